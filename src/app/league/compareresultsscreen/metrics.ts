import type { TextKey } from '../../services/i18n/eng';
import type { ComparisonEntry } from '../../services/models';
import type { ComparisonListName } from '../../shared/comparison';
import { formatDigits } from '../../shared/formats';

/** The segment values of the five metrics. */
export type MetricValue = '1' | '2' | '3' | '4' | '5';

export interface Metric {
  value: MetricValue;
  /** The two lines of the segment button. */
  lines: [TextKey, TextKey];
  list: ComparisonListName;
  /** Digit form of the result: two decimals, or one for the sprint distance. */
  digits: string;
  /** The unit after the number; none for the sprint count. */
  unit: TextKey | null;
}

export const METRICS: readonly Metric[] = [
  { value: '1', lines: ['compareresultsscreen8', 'compareresultsscreen9'], list: 'totalDistance', digits: '1.2-2', unit: 'compareresultsscreen17' },
  { value: '2', lines: ['compareresultsscreen10', 'compareresultsscreen11'], list: 'maxSpeed', digits: '1.2-2', unit: 'compareresultsscreen18' },
  { value: '3', lines: ['compareresultsscreen10', 'compareresultsscreen13'], list: 'avgSpeed', digits: '1.2-2', unit: 'compareresultsscreen18' },
  { value: '4', lines: ['compareresultsscreen14', 'compareresultsscreen15'], list: 'sprints', digits: '1.2-2', unit: null },
  { value: '5', lines: ['compareresultsscreen16', 'compareresultsscreen15'], list: 'totalSprintDistance', digits: '1.1-1', unit: 'compareresultsscreen22' },
];

export function metricOf(value: string): Metric {
  return METRICS.find((m) => m.value === value) ?? METRICS[0];
}

/** The result in the metric's number form; nothing for a result without a value. */
export function resultText(result: unknown, metric: Metric): string {
  return formatDigits(result, metric.digits);
}

/** The signed-in player's own row. */
export function isOwnRow(entry: Pick<ComparisonEntry, 'isMe'>): boolean {
  return entry.isMe === true || Number(entry.isMe) === 1;
}

/** Who text of the filter line, by `comparisonWith`. */
export const WHO_TEXT: Record<number, TextKey> = {
  1: 'compareresultsscreen2',
  2: 'compareresultsscreen3',
  3: 'compareresultsscreen4',
  4: 'compareresultsscreen24',
};

/** What text of the filter line, by `comparisonOf`. */
export const WHAT_TEXT: Record<number, TextKey> = {
  1: 'compareresultsscreen5',
  2: 'compareresultsscreen6',
  3: 'compareresultsscreen7',
};
