/** The parts of a date that the local ISO text is written from. */
export type LocalDate = Pick<Date, 'getFullYear' | 'getMonth' | 'getDate' | 'getHours' | 'getMinutes' | 'getSeconds' | 'getTimezoneOffset'>;

const two = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');

/**
 * The local date-time of `date` with its numeric offset, east of UTC positive:
 * "2026-12-19T14:05:09-05:30".
 */
export function toIsoString(date: LocalDate): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(offset / 60)}:${two(offset % 60)}`
  );
}

/**
 * A start time picked on the wheels ("YYYY-MM-DDTHH:mm", local time) as the UTC text the
 * service takes: seconds and milliseconds 0, "2026-12-20T04:30:00.000Z". Null for a text
 * that is no such date-time.
 */
export function pickedStartUtc(picked: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(picked ?? '');
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  const local = new Date(year, month - 1, day, hour, minute, 0, 0);
  return Number.isNaN(local.getTime()) ? null : local.toISOString();
}

/** The wheels' starting value, "YYYY-MM-DDTHH:mm", of a start time the service sent; empty for none. */
export function pickerStart(startDateTime: unknown): string {
  if (typeof startDateTime !== 'string' || !startDateTime.trim()) return '';
  const date = new Date(startDateTime);
  return Number.isNaN(date.getTime()) ? '' : toIsoString(date).slice(0, 16);
}
