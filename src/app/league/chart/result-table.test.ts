/*
 * Pins the order and the cell texts of the league table and the wording of the line above it,
 * using plain calls without a page.
 */
import { describe, expect, it } from 'vitest';
import type { ResultTableRow } from '../../services/models';
import { TABLE_COLUMNS, leagueLine } from './result-table';

/**
 * Most numbers differ so that swapped columns show; draw and lose are both 1, so only the headings
 * tell those two apart.
 */
const row: ResultTableRow = {
  rank: 3,
  teamName: 'הפועל הירקון נוער',
  matchPlayed: 6,
  won: 4,
  draw: 1,
  lose: 1,
  scored: 12,
  received: 7,
  points: 13,
};

describe('league result table', () => {
  it('shows the eight columns in order, goals as scored-received', () => {
    expect(TABLE_COLUMNS.map((c) => c.heading)).toEqual(['chart11', 'chart1', 'chart2', 'chart3', 'chart4', 'chart5', 'chart8', 'chart9']);
    expect(TABLE_COLUMNS.map((c) => c.cell(row))).toEqual(['3', 'הפועל הירקון נוער', '6', '4', '1', '1', '12-7', '13']);
    expect(TABLE_COLUMNS.filter((c) => c.head).map((c) => c.heading)).toEqual(['chart11', 'chart1']);
  });

  // Missing parts leave their place empty and keep their commas, so the second case ends in a
  // comma and a blank; only null details give an empty line.
  it.each([
    [{ clubName: 'הפועל', teamName: 'נוער', leagueName: 'ליגת העל', group: 'U17' }, 'הפועל, נוער, ליגת העל, U17'],
    [{ clubName: 'Club', teamName: '', leagueName: 'League' }, 'Club, , League, '],
    [null, ''],
  ])('the subtitle of %j is "%s"', (details, line) => {
    expect(leagueLine(details)).toBe(line);
  });
});
