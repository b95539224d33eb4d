import type { TextKey } from '../../services/i18n/eng';
import type {
  GeneralFigures,
  HalfFigures,
  IntervalBar,
  IntervalSeries,
  SessionSummary,
  UserRecord,
  ZonePercentage,
} from '../../services/models';
import { Digits, formatDigits, toNumber } from '../../shared/formats';

/** The tabs of the summary, in the order of the tab control. */
export type SummaryTab = 'general' | 'half1' | 'half2' | 'interval';

export const SUMMARY_TABS: readonly { value: SummaryTab; text: TextKey }[] = [
  { value: 'general', text: 'sessionSummaryScreen3' },
  { value: 'half1', text: 'sessionSummaryScreen4' },
  { value: 'half2', text: 'sessionSummaryScreen5' },
  { value: 'interval', text: 'sessionSummaryScreen6' },
];

/** The drawing size of the heat-map canvases, in canvas pixels. */
export const CANVAS_WIDTH = 481;
export const CANVAS_HEIGHT = 626;

/** One of the five figures the summary sets side by side. */
export interface Metric {
  id: 'distance' | 'topSpeed' | 'sprints' | 'avgSpeed' | 'sprintDistance';
  caption: TextKey;
  general: keyof GeneralFigures;
  half: keyof HalfFigures;
  /** Bar scale in the summary. */
  scale: keyof SessionSummary;
  best: keyof UserRecord;
  /** Bar scale of the best in the player's record. */
  bestScale: keyof UserRecord;
  /** Digit form of the best; none: as sent. */
  bestDigits: string | null;
  /** The expected figure is a whole number (rounded up). */
  wholeExpected: boolean;
}

/** The five figures, in the order the page shows them everywhere. */
export const METRICS: readonly Metric[] = [
  { id: 'distance', caption: 'sessionSummaryScreen9', general: 'haversineTotalDistance', half: 'totalDistance', scale: 'maxDistance', best: 'bestTotalDistance', bestScale: 'maxDistance', bestDigits: Digits.upToThree, wholeExpected: false },
  { id: 'topSpeed', caption: 'sessionSummaryScreen10', general: 'haversineMaxSpeed', half: 'maxSpeed', scale: 'maxSpeed', best: 'bestMaxSpeed', bestScale: 'maxSpeed', bestDigits: Digits.upToThree, wholeExpected: false },
  { id: 'sprints', caption: 'sessionSummaryScreen11', general: 'haversineQtyOfSprint', half: 'qtyOfSprint', scale: 'maxSprints', best: 'bestSprints', bestScale: 'maxSprints', bestDigits: null, wholeExpected: true },
  { id: 'avgSpeed', caption: 'sessionSummaryScreen12', general: 'haversineAverageSpeed', half: 'averageSpeed', scale: 'maxAvgSpeed', best: 'bestAvgSpeed', bestScale: 'maxAvgSpeed', bestDigits: Digits.upToThree, wholeExpected: false },
  { id: 'sprintDistance', caption: 'sessionSummaryScreen13', general: 'haversineTotalSprintDistance', half: 'totalSprintDistance', scale: 'maxSprintDistance', best: 'bestSprintDistance', bestScale: 'maxSprintDistance', bestDigits: Digits.two, wholeExpected: false },
];

/** The four interval charts of the Intervals tab, in order. */
export interface IntervalSection {
  series: 'distance' | 'sprintDistance' | 'maxspeed' | 'noOfSprints';
  heading: TextKey;
  picture: string;
  /** The half's figure in the box label. */
  half: keyof HalfFigures;
  unit: string;
}

export const INTERVAL_SECTIONS: readonly IntervalSection[] = [
  { series: 'distance', heading: 'sessionSummaryScreen15', picture: 'assets/img/map.png', half: 'totalDistance', unit: 'm' },
  { series: 'sprintDistance', heading: 'sessionSummaryScreen20', picture: 'assets/img/map.png', half: 'totalSprintDistance', unit: 'm' },
  { series: 'maxspeed', heading: 'sessionSummaryScreen22', picture: 'assets/img/distance.png', half: 'maxSpeed', unit: 'km/hr' },
  { series: 'noOfSprints', heading: 'sessionSummaryScreen25', picture: 'assets/img/star.png', half: 'qtyOfSprint', unit: '' },
];

/** The four parts of the activity, in the doughnut's order, with their slice colours. */
export const ACTIVITY_PARTS: readonly { value: 'walking' | 'running' | 'jogging' | 'sprinting'; colour: string; text: string }[] = [
  { value: 'walking', colour: '#0000FF', text: 'Walking' },
  { value: 'running', colour: '#CD5C5C', text: 'Running' },
  { value: 'jogging', colour: '#000000', text: 'Jogging' },
  { value: 'sprinting', colour: '#454545', text: 'Sprinting' },
];

/** The three zones of the pitch picture, top to bottom: band in per cent of the height and tint. */
export const ZONES: readonly { zone: keyof ZonePercentage; from: number; to: number; tint: string }[] = [
  { zone: 'first', from: 0, to: 30, tint: 'rgba(248, 209, 23, 0.2)' },
  { zone: 'second', from: 30, to: 70, tint: 'rgba(0, 0, 0, 0.28)' },
  { zone: 'third', from: 70, to: 100, tint: 'rgba(248, 209, 23, 0.2)' },
];

/** A decimal value rounded to two decimals, half-way values going up (1.005 → 1.01). */
function roundTwo(value: number): number {
  // Through a 12-digit decimal first, so 11.499999999999998 (10 × 1.15) counts as 11.5.
  const hundredths = Number((value * 100).toPrecision(12));
  return Math.floor(hundredths + 0.5) / 100;
}

/**
 * The expected figure of a session value: 15 % more, rounded to two decimals, half up; with
 * `roundUp` the smallest whole number not below that. Null without a usable value.
 */
export function expectedValue(value: unknown, roundUp = false): number | null {
  const v = toNumber(value);
  if (v === null) return null;
  const e = roundTwo(v + 0.15 * v);
  return roundUp ? Math.ceil(Number(e.toPrecision(12))) : e;
}

/**
 * Filled share of a figure bar, in per cent of its track (the bar grows from the track's right
 * end): 100 × value / scale, never over 100. Empty without a value, or with a scale of 0 or none.
 */
export function barWidth(value: unknown, scale: unknown): number {
  const v = toNumber(value);
  const s = toNumber(scale);
  if (v === null || s === null || s <= 0 || v <= 0) return 0;
  return Math.min(100, (100 * v) / s);
}

/** A number as the service sent it (shortest decimal form); nothing for no value. */
export function asSent(value: unknown): string {
  const n = toNumber(value);
  return n === null ? '' : String(n);
}

/** The best of the player's record, in its own form; nothing before the record is there. */
export function bestText(record: UserRecord | null, metric: Metric): string {
  if (!record) return '';
  const value = record[metric.best];
  return metric.bestDigits ? formatDigits(value, metric.bestDigits) : asSent(value);
}

/** A slice's share for its tooltip: floor(value / total × 100 + 0.5), in whole per cent. */
export function sharePercent(value: unknown, total: unknown): number {
  const v = toNumber(value) ?? 0;
  const t = toNumber(total);
  if (t === null || t <= 0) return 0;
  return Math.floor((v / t) * 100 + 0.5);
}

/** The four activity values in the doughnut's order; missing values count as 0. */
export function activityValues(general: GeneralFigures | null | undefined): number[] {
  return ACTIVITY_PARTS.map((p) => Math.max(0, toNumber(general?.[p.value]) ?? 0));
}

/**
 * The text of a zone badge, or null when no badge is shown. The General tab shows a badge
 * only for a value that is there and not 0; the half tabs show every value, 0 included.
 */
export function zoneBadge(value: unknown, everyValue: boolean): string | null {
  const n = toNumber(value);
  if (n === null) return null;
  if (n === 0 && !everyValue) return null;
  return `${n}%`;
}

/** One cell of an interval chart: the bar's height in per cent of the track, or null for an empty cell. */
export function intervalHeight(bar: IntervalBar | null | undefined): number | null {
  const p = bar?.percentage;
  if (typeof p !== 'number' || !Number.isFinite(p)) return null;
  return Math.max(0, Math.min(100, p));
}

/** The bars of one half of a series, as cell heights; none for a missing series. */
export function intervalCells(series: IntervalSeries | null | undefined, half: 'firstHalf' | 'secondHalf'): (number | null)[] {
  const bars = series?.[half]?.bars;
  return Array.isArray(bars) ? bars.map(intervalHeight) : [];
}

/** A heat map's points as a list; anything else is no points. */
export function heatPoints(figures: { heatMapCordinates?: unknown } | null | undefined): { x: number; y: number }[] {
  const list = figures?.heatMapCordinates;
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is { x: number; y: number } => !!p && Number.isFinite(p.x) && Number.isFinite(p.y));
}
