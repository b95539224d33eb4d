import { PitchListEntry } from '../../services/models';
import { isVerified } from '../shared/pitch-kinds';

/** A pitch counts as verified when its flag is true or a number other than 0 (one check for every pitch list). */
export { isVerified };

/**
 * The two lists of the pitch choice, in reply order: the player's own verified pitches, and
 * every other pitch of the reply.
 */
export function splitPitches(reply: PitchListEntry[]): { mine: PitchListEntry[]; others: PitchListEntry[] } {
  const mine: PitchListEntry[] = [];
  const others: PitchListEntry[] = [];
  for (const pitch of reply) {
    (pitch.isCreatedByMe === 1 && isVerified(pitch) ? mine : others).push(pitch);
  }
  return { mine, others };
}

/** A missing or zero match id is sent as 1 (no match). */
export function matchIdOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 1;
}
