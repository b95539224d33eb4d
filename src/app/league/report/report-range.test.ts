/*
 * Checks how a chosen day is written in the form and when a range may be sent.
 */
import { describe, expect, it } from 'vitest';
import { rangeComplete, shownDay } from './report-range';

describe('report range', () => {
  it.each([
    ['2026-12-05', '12/05/2026'],
    ['2027-01-31', '01/31/2027'],
    ['0999-02-01', '02/01/0999'],
    ['', ''],
    ['not a day', ''],
  ])('%s shows as "%s"', (iso, shown) => {
    expect(shownDay(iso)).toBe(shown);
  });

  // Only emptiness counts: a single day is a full range, and a start after the end passes too.
  it.each([
    ['', '', false],
    ['2026-12-05', '', false],
    ['', '2026-12-05', false],
    ['2026-12-05', '2026-12-05', true],
    ['2026-12-20', '2026-12-05', true],
  ])('start "%s", end "%s": complete %s', (start, end, complete) => {
    expect(rangeComplete(start, end)).toBe(complete);
  });
});
