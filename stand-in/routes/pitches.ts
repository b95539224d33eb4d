// Pitches: kinds, the list near a position, a new pitch, its corners and their sync.
//
// A corner sent with setCordinate goes to state 1 (being processed); each read of the pitch
// counts down its polls, and at zero the corner settles in `cornerFinalStatus` (2, synced).
// A corner that settles in any other state is reported once and then goes back to 0.
// When all four corners are synced the pitch is verified.

import type { Call } from '../api';
import { SEEDED_PLACE, round } from '../geo';
import type { Pitch } from '../model';
import type { Store } from '../store';
import { Refusal, ServiceError, decimal, oneOf, wholeNumber, type Check } from '../strict';
import { pitchDetail, pitchListEntry, totalPlays } from '../views';

/**
 * Returns null for an accepted name and otherwise the reason for the refusal. The spread counts
 * code points, so an emoji stored as a surrogate pair counts once. Twenty characters pass and
 * twenty-one do not. Trimming serves only the emptiness test, so outer spaces count towards the
 * length.
 */
const pitchName: Check = (v) =>
  v.trim() === '' ? 'is empty' : [...v].length > 20 ? `"${v}" is longer than 20 characters` : null;

/**
 * Callers write to the corners of the result, and the delete call compares it by identity, so it
 * has to be the stored pitch itself.
 */
function findPitch(store: Store, pitchId: number): Pitch {
  const pitch = store.pitch(pitchId);
  if (!pitch) throw new ServiceError(404, 'Pitch not found');
  return pitch;
}

/** One read of a pitch moves its corners on (see the note at the top). */
function advanceCorners(store: Store, pitch: Pitch): void {
  // This pass comes before the countdown so that a corner settling in another state survives the
  // read that settles it. With a final status of 3 and 2 polls, the first read leaves 1, the
  // second shows 3, and the third clears the corner to 0 without coordinates.
  for (const corner of pitch.corners) {
    if (corner.status !== 0 && corner.status !== 1 && corner.status !== 2) {
      Object.assign(corner, { status: 0, lat: null, long: null, pollsLeft: 0 });
    }
  }
  for (const corner of pitch.corners) {
    if (corner.status !== 1) continue;
    // A corner with 1 poll left settles on this read. The test below is `<= 0` because a corner
    // that starts at 0 polls drops to -1 here.
    corner.pollsLeft--;
    if (corner.pollsLeft <= 0) corner.status = store.settings.cornerFinalStatus;
  }
  // The flag only ever turns on here; nothing in this function takes it back.
  if (!pitch.verified && pitch.corners.every((c) => c.status === 2)) pitch.verified = true;
}

export const pitchCalls: Call[] = [
  {
    method: 'GET',
    path: 'pitch/types',
    body: { kind: 'none' },
    // Entries are copied so that nothing done to the answer can change the stored list.
    handler: ({ store }) => store.data.pitchTypes.map((t) => ({ ...t })),
  },
  {
    method: 'POST',
    path: 'pitch',
    body: {
      kind: 'form',
      country: 'form',
      fields: [
        { name: 'pitchName', check: pitchName },
        { name: 'pitchTypeId', check: oneOf('1', '2', '3') },
      ],
    },
    handler: (ctx) => {
      const { store, form } = ctx;
      const countryId = Number(form.countryId);
      // An earlier pitch of the same country lends its centre to the new one. With the seeded
      // data, a pitch in country 1 gets the centre of pitch 9, while country 2 has no pitch yet
      // and falls back to SEEDED_PLACE, as country 3 does in any case.
      const anyOfCountry = store.data.pitches.find((p) => p.countryId === countryId);
      // The corners come from a factory function, which gives four separate objects; one shared
      // object would make a sync of one corner change all four.
      const pitch: Pitch = {
        pitchId: store.nextId('pitch'),
        pitchName: form.pitchName,
        pitchTypeId: Number(form.pitchTypeId),
        countryId,
        createdBy: ctx.user.userId,
        verified: false,
        // Where the pitch lies is known once its corners are synced.
        center: countryId === 3 || !anyOfCountry ? SEEDED_PLACE : anyOfCountry.center,
        corners: Array.from({ length: 4 }, () => ({ status: 0, lat: null, long: null, pollsLeft: 0 })),
        earlierPlays: 0,
      };
      store.data.pitches.push(pitch);
      return {
        pitchId: pitch.pitchId,
        pitchName: pitch.pitchName,
        pitchTypeId: pitch.pitchTypeId,
        countryId,
        isverified: false,
      };
    },
  },
  {
    method: 'GET',
    path: 'pitch/:lat/:long/:countryId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const from = { lat: Number(ctx.params.lat), long: Number(ctx.params.long) };
      // The limits themselves are valid: latitude 90 and longitude 180 pass.
      if (Math.abs(from.lat) > 90 || Math.abs(from.long) > 180) {
        throw new Refusal(`path parameters lat/long: ${from.lat}, ${from.long} is no position on earth`);
      }
      const countryId = ctx.id('countryId');
      // An unknown country is refused, whereas a known country without pitches answers an empty
      // list.
      if (!ctx.store.data.countries.some((c) => c.countryId === countryId)) {
        throw new Refusal(`path parameter countryId: ${countryId} is not the id of a country of the service`);
      }
      // Sorting comes after the mapping because the distance exists only on the list entries. It
      // orders a new array, so the stored order of the pitches stays as it is.
      return ctx.store.data.pitches
        .filter((p) => p.countryId === countryId)
        .map((p) => pitchListEntry(ctx.store, p, ctx.user, from))
        .sort((a, b) => a.distanceFromPitch - b.distanceFromPitch);
    },
  },
  {
    method: 'GET',
    path: 'pitch/:pitchId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const pitch = findPitch(ctx.store, ctx.id('pitchId'));
      // Runs before the detail is built, so the answer shows the corner states after this read.
      // The list call above does not move corners on.
      advanceCorners(ctx.store, pitch);
      return pitchDetail(pitch, ctx.user);
    },
  },
  {
    method: 'POST',
    path: 'pitch/:pitchId',
    body: {
      kind: 'form',
      country: 'off',
      fields: [
        { name: 'cornerId', check: wholeNumber(0, 3) },
        { name: 'lat', check: decimal },
        { name: 'long', check: decimal },
      ],
    },
    handler: (ctx) => {
      const { store, form } = ctx;
      const pitch = findPitch(store, ctx.id('pitchId'));
      if (pitch.createdBy !== ctx.user.userId) {
        throw new ServiceError(409, 'Only the player who added the pitch syncs its corners');
      }
      // The field check limits cornerId to 0 to 3, which matches the four corners of a pitch. Only
      // state 0 accepts a position, so a corner that settled in a state other than 2 must first be
      // cleared by a read of the pitch.
      const corner = pitch.corners[Number(form.cornerId)];
      if (corner.status !== 0) throw new ServiceError(409, 'This corner is being synced or is synced already');
      Object.assign(corner, {
        status: 1,
        lat: round(Number(form.lat), 7),
        long: round(Number(form.long), 7),
        pollsLeft: store.settings.cornerPolls,
      });
      // With cornerPolls at 0 the corner settles within this call, without waiting for a read. The
      // helper works on the whole pitch, so other corners in state 1 are counted down as well.
      if (corner.pollsLeft <= 0) advanceCorners(store, pitch);
      return 'The corner has been received';
    },
  },
  {
    method: 'DELETE',
    path: 'pitch/:pitchId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const { store } = ctx;
      const pitch = findPitch(store, ctx.id('pitchId'));
      if (pitch.createdBy !== ctx.user.userId) throw new ServiceError(409, 'Only the player who added the pitch can delete it');
      if (totalPlays(store, pitch) > 0) throw new ServiceError(409, 'A pitch on which sessions were played cannot be deleted');
      // Compares by identity and puts a new array in the store. Both refusals above must come
      // first, since nothing after this point can bring the pitch back.
      store.data.pitches = store.data.pitches.filter((p) => p !== pitch);
      return 'The pitch has been deleted';
    },
  },
];
