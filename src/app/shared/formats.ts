import { formatDate, formatNumber } from '@angular/common';

/**
 * Number and date texts of the app. Figures and dates are always written the US English way,
 * whatever the language of the texts around them.
 */
const LOCALE = 'en-US';

/** Digit forms in use: "a.b-c" = at least a integer digits, b to c fraction digits. */
export const Digits = {
  /** Two or three decimals: 7 → "7.00", 1.2345 → "1.235". */
  upToThree: '0.2',
  /** Exactly two decimals: 2.5 → "2.50". */
  two: '0.2-2',
} as const;

/** A number out of a server value; null when there is none or it is not a number. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A text field as shown: a text as it is, a finite number in decimal; anything else (an object, null, NaN) as nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumber(value);
  return '';
}

/**
 * A number shown without a digit form: its decimal digits (1e308 too, never "1e+308"), a
 * minus sign in front when negative; a value that is no finite number as nothing.
 */
export function plainNumber(value: unknown): string {
  const n = toNumber(value);
  if (n === null) return '';
  // A whole number is its own digits (-0 keeps its sign, as the number format writes it). The
  // number format is made only for other numbers: its first making costs a slow phone a moment.
  if (Number.isSafeInteger(n) && !Object.is(n, -0)) return String(n);
  plainFormat ??= new Intl.NumberFormat(LOCALE, { useGrouping: false, maximumFractionDigits: 20 });
  return plainFormat.format(n);
}

let plainFormat: Intl.NumberFormat | undefined;

/**
 * Writes a number in the digit form "a.b-c" (when "-c" is missing, at most the larger of b
 * and 3 decimals). Rounding is half up on the decimal digits as written (2.675 → "2.68"),
 * groups of three integer digits are separated by commas. Missing or non-numeric values give "".
 */
export function formatDigits(value: unknown, digits: string): string {
  const n = toNumber(value);
  return n === null ? '' : formatNumber(n, LOCALE, digits);
}

/** "YYYY-MM-DD HH:mm..." as "YYYY-MM-DDTHH:mm...", so that a text without a zone is read as local time. */
function normaliseDateText(text: string): string {
  return text.trim().replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
}

function format(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const input = typeof value === 'string' ? normaliseDateText(value) : value;
  if (!(input instanceof Date) && typeof input !== 'string' && typeof input !== 'number') return '';
  try {
    // Angular writes a narrow no-break space before AM/PM; a plain blank reads the same and compares simply.
    return formatDate(input, pattern, LOCALE).replace(/\u202f/g, ' ');
  } catch {
    // Not readable as a date-time: show what the service wrote.
    return typeof value === 'string' ? value : '';
  }
}

/**
 * Date text of lists and headers, e.g. "Tue Mar 05 2024". A text without a zone is read as a
 * local date-time, so it shows the calendar date that was written; one with a zone is shown in
 * local time.
 */
export function dateText(value: unknown): string {
  return format(value, 'EEE MMM dd yyyy');
}

/** Medium date-time, e.g. "Mar 5, 2024, 2:22:09 PM" (local time). */
export function mediumDateTime(value: unknown): string {
  return format(value, 'medium');
}
