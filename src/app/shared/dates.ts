/** A calendar date as numbers: month 1 to 12, day 1 to 31. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** The calendar date parts of an ISO date or date-time text, or null. */
export function dateParts(iso: string): DateParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/** The hour and minute of an ISO date-time text ("2001-04-23T18:30"), or null. */
export function timeParts(iso: string): { hour: number; minute: number } | null {
  const m = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/.exec(iso ?? '');
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** An ISO calendar date text: four-digit year, two-digit month and day. */
export function isoDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** An ISO date-time text without seconds or zone: "2001-04-23T18:30". */
export function isoDateTime(date: string, hour: number, minute: number): string {
  return `${date}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
