/*
 * Checks the text of a round option and the copying of matches with their dates rewritten for
 * display.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../../services/models';
import { roundText, withDateTexts } from './schedule-rounds';

/**
 * Noon UTC keeps the calendar day the same in time zones less than twelve hours away, so the
 * expected date text does not hang on the machine's zone there.
 */
const match: Match = {
  matchId: 1025,
  round: 3,
  date: '2012-03-05T12:00:00.000Z',
  homeTeamName: 'מכבי החוף נוער',
  homeTeamLogo: 'team-11.svg',
  awayTeamName: 'בני השרון נוער',
  awayTeamLogo: 'team-12.svg',
  homeGoal: -1,
  awayGoal: -1,
};

describe('schedule rounds and dates', () => {
  // The leading space is part of the option's text.
  it.each([
    [{ matchRoundId: 103, round: 3 }, ' Round 3'],
    [{ matchRoundId: 0, round: 0 }, ' Round 0'],
  ])('the option of %j reads "%s"', (round, text) => {
    expect(roundText(round)).toBe(text);
  });

  it('copies the matches with the four-part English date, the reply untouched', () => {
    const reply = [match, { ...match, matchId: 1026, date: '2027-01-01 18:00:00' }];
    const shown = withDateTexts(reply);
    expect(shown.map((m) => m.date)).toEqual(['Mon Mar 05 2012', 'Fri Jan 01 2027']);
    // The copy matters because the caller's list must keep its original date strings; rewriting in
    // place would change them.
    expect(shown[0]).not.toBe(reply[0]);
    expect(reply[0].date).toBe('2012-03-05T12:00:00.000Z');
    expect(shown[0]).toEqual({ ...match, date: 'Mon Mar 05 2012' });
  });
});
