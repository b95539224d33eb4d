import { dateParts } from '../../shared/dates';

/** A chosen day as the form shows it, MM/DD/YYYY; nothing while none is chosen. */
export function shownDay(iso: string): string {
  const p = dateParts(iso);
  if (!p) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(p.month)}/${two(p.day)}/${String(p.year).padStart(4, '0')}`;
}

/** Both ends chosen; the range is sent as picked, a start after the end too. */
export function rangeComplete(startDate: string, endDate: string): boolean {
  return startDate !== '' && endDate !== '';
}
