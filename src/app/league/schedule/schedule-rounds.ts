import type { Match, MatchRound } from '../../services/models';
import { dateText } from '../../shared/formats';

/** The one round the select offers before the round list has come. */
export const PLACEHOLDER_ROUND: Readonly<MatchRound> = { matchRoundId: 0, round: 0 };

/** An option's text: " Round " and the round's number. */
export function roundText(round: MatchRound): string {
  return ` Round ${round.round}`;
}

/** Copies of the matches with their dates written as "Mon Mar 05 2012" in local time. */
export function withDateTexts(matches: Match[]): Match[] {
  return matches.map((m) => ({ ...m, date: dateText(m.date) }));
}
