import { TextKey } from '../../services/i18n/eng';
import { UserRecord } from '../../services/models';
import { Digits, formatDigits, plainNumber, toNumber } from '../../shared/formats';

/** One of the player's best values, as its box shows it. */
export interface RecordBox {
  /** Field of the best value in the record. */
  value: keyof UserRecord;
  /** Field of the bar's scale. */
  scale: keyof UserRecord;
  /** Digit form of the value; none: the number as received. */
  digits: string | null;
  text: TextKey;
}

/** The five record boxes of the dashboard, in the order shown. */
export const RECORD_BOXES: readonly RecordBox[] = [
  { value: 'bestTotalDistance', scale: 'maxDistance', digits: Digits.upToThree, text: 'sessionSummaryScreen9' },
  { value: 'bestMaxSpeed', scale: 'maxSpeed', digits: Digits.upToThree, text: 'sessionSummaryScreen10' },
  { value: 'bestSprints', scale: 'maxSprints', digits: null, text: 'sessionSummaryScreen11' },
  { value: 'bestAvgSpeed', scale: 'maxAvgSpeed', digits: Digits.upToThree, text: 'sessionSummaryScreen12' },
  { value: 'bestSprintDistance', scale: 'maxSprintDistance', digits: Digits.two, text: 'sessionSummaryScreen13' },
];

/** The four totals of the dashboard, in the order shown. */
export const TOTAL_BOXES: readonly { value: keyof UserRecord; picture: string; text: TextKey }[] = [
  { value: 'traningCount', picture: 'assets/img/training-shoes.png', text: 'home6' },
  { value: 'matchCount', picture: 'assets/img/whitepitch.png', text: 'home7' },
  { value: 'totalGoals', picture: 'assets/img/exiles.png', text: 'home8' },
  { value: 'totalAssists', picture: 'assets/img/cooking.png', text: 'home9' },
];

/** A value without a digit form: its decimal digits, sign in front; nothing for no value or one that is no finite number. */
export const plainValue = plainNumber;

/** The text of a record box's value. */
export function recordText(record: UserRecord | null, box: RecordBox): string {
  if (!record) return '';
  const value = record[box.value];
  return box.digits ? formatDigits(value, box.digits) : plainValue(value);
}

/**
 * Filled share of a bar, in per cent of its track: 100 × value / scale, kept within 0 to 100,
 * so a value above its scale gives a full bar. Without a usable value or scale the bar stays
 * empty; a scale of 0 with a value above it counts as exceeded (full).
 */
export function barPercent(value: unknown, scale: unknown): number {
  const v = toNumber(value);
  const s = toNumber(scale);
  if (v === null || s === null || v <= 0) return 0;
  if (s <= 0) return 100;
  return Math.min(100, (100 * v) / s);
}
