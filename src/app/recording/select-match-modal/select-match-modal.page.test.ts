/*
 * Tests the copying function alone, so no page or TestBed is needed.
 */
import { describe, expect, it } from 'vitest';
import { Match } from '../../services/models';
import { withDisplayDates } from './select-match-modal.page';

const match = (matchId: number, date: string): Match => ({
  matchId,
  round: 7,
  date,
  homeTeamName: 'A',
  homeTeamLogo: 'a.svg',
  awayTeamName: 'B',
  awayTeamLogo: 'b.svg',
  homeGoal: -1,
  awayGoal: -1,
});

describe('match choice', () => {
  it('copies the matches in order with the date as its list text, leaving the records it got alone', () => {
    // The first date loses its time and becomes list text; the second cannot be parsed as a date
    // and comes through unchanged.
    const given = [match(2, '2027-01-08T18:00:00'), match(1, 'some day')];
    const shown = withDisplayDates(given);
    expect(shown.map((m) => [m.matchId, m.date])).toEqual([
      [2, 'Fri Jan 08 2027'],
      [1, 'some day'],
    ]);
    expect(shown[0]).toEqual({ ...given[0], date: 'Fri Jan 08 2027' });
    // The caller's record still holds its full timestamp.
    expect(given[0].date).toBe('2027-01-08T18:00:00');
  });
});
