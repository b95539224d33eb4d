/*
 * Checks what a report row shows: the title, the start time, the figures in the order of
 * `REPORT_LINES`, and the shading by index.
 */
import { describe, expect, it } from 'vitest';
import type { ReportEntry } from '../../services/models';
import { REPORT_LINES, reportRow } from './report-rows';

/**
 * The figures are chosen to expose any formatting: a long fraction that rounding would shorten,
 * and a string whose last zero would be lost if it were turned into a number.
 */
const entry: ReportEntry = {
  pitchName: 'Hadar Yosef field',
  startDateTime: '2026-12-11T16:00:00.000Z',
  avgSpeed: 6.074458233006112,
  maxSpeed: 28.36,
  totalDistance: 9.11,
  sprintCount: 18,
  sprintDistance: '425.60',
};

describe('report rows', () => {
  it('shows the pitch in capitals, the figures exactly as sent, in line order', () => {
    const row = reportRow(entry, 0);
    expect(row.title).toBe('HADAR YOSEF FIELD');
    expect(row.values).toEqual(['6.074458233006112', '28.36', '9.11', '18', '425.60']);
    expect(REPORT_LINES.map((l) => l.label)).toEqual([
      'sessionSummaryScreen12',
      'sessionSummaryScreen10',
      'sessionSummaryScreen9',
      'sprints',
      'sessionSummaryScreen13',
    ]);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [5, false],
  ])('row %i shaded: %s', (index, grey) => {
    expect(reportRow(entry, index).grey).toBe(grey);
  });

  // The start is 16:00 UTC, so the local day is the 11th or the 12th and the hour varies with the
  // machine's time zone; the pattern leaves both open. The cast is needed because the type does
  // not allow a missing count.
  it('writes the start in the medium English form; a missing figure shows nothing', () => {
    const row = reportRow({ ...entry, sprintCount: undefined as unknown as number }, 0);
    expect(row.when).toMatch(/^Dec 1[12], 2026, \d{1,2}:00:00 (AM|PM)$/);
    expect(row.values[3]).toBe('');
  });
});
