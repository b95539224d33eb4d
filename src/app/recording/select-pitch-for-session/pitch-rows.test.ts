/*
 * Checks the pure helpers of the pitch choice: how a reply is split into two lists and which match
 * id is sent.
 */
import { describe, expect, it } from 'vitest';
import { PitchListEntry } from '../../services/models';
import { isVerified, matchIdOf, splitPitches } from './pitch-rows';

const pitch = (pitchId: number, isCreatedByMe: number, isverified: number | boolean): PitchListEntry => ({
  pitchId,
  pitchName: `P${pitchId}`,
  pitchTypeId: 3,
  distanceFromPitch: 1,
  timesPlayed: 0,
  totalTimesPlayed: 0,
  isCreatedByMe,
  isverified,
});

describe('pitch choice', () => {
  it('puts the own verified pitches first and every other pitch after, in reply order', () => {
    // Pitch 3 is the player's own but unverified, so it lands among the others. The flag appears
    // both as a boolean and as 0 or 1.
    const reply = [pitch(1, 0, true), pitch(2, 1, true), pitch(3, 1, false), pitch(4, 0, 0), pitch(5, 1, 1)];
    const { mine, others } = splitPitches(reply);
    expect(mine.map((p) => p.pitchId)).toEqual([2, 5]);
    expect(others.map((p) => p.pitchId)).toEqual([1, 3, 4]);
    // Of the others only the verified ones are offered.
    expect(others.filter(isVerified).map((p) => p.pitchId)).toEqual([1]);
  });

  // Anything but a positive integer becomes 1: undefined turns into NaN, and -3 fails the range
  // check.
  it.each([
    [undefined, 1],
    [0, 1],
    [1026, 1026],
    ['1026', 1026],
    [-3, 1],
  ])('match id %s is sent as %i', (value, sent) => {
    expect(matchIdOf(value)).toBe(sent);
  });
});
