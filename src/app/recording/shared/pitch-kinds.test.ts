/*
 * Pins the rules shared by the pitch pages: the picture for a corner's status, when a pitch counts
 * as synced, how a corner is found, where a tap on a listed pitch leads and when its delete is
 * offered. The functions are called directly on plain objects from `entry` and `detail`, which
 * each case varies. Some rows pass text or leave a value out, to fix how strictly a function
 * compares.
 */
import type { PitchDetail, PitchListEntry } from '../../services/models';
import { allSynced, cornerOf, markerPicture, mayDelete, pitchKind, pitchTarget } from './pitch-kinds';

/**
 * The defaults describe an unverified pitch of someone else, of kind 3 and never played.
 * Unchanged, it leads nowhere and may not be deleted, so each row has to name what changes that.
 */
const entry = (over: Partial<PitchListEntry>): PitchListEntry => ({
  pitchId: 7,
  pitchName: 'Park',
  pitchTypeId: 3,
  distanceFromPitch: 1.2,
  timesPlayed: 0,
  totalTimesPlayed: 0,
  isCreatedByMe: 0,
  isverified: false,
  ...over,
});

const detail = (statuses: number[], field: 'cordinateId' | 'cordinateNo' = 'cordinateId'): PitchDetail => ({
  pitchId: 7,
  pitchName: 'Park',
  pitchCordinatess: statuses.map((status, k) => ({ [field]: k, status })),
});

describe('pitch kinds', () => {
  // Only the numbers 0 and 1 have pictures of their own. Anything else gets the synced one, even
  // the text '0', so the comparison does not convert.
  it.each([
    [0, 'assets/img/add-btn.png'],
    [1, 'assets/img/pitch-loader.gif'],
    [2, 'assets/img/synced.png'],
    [3, 'assets/img/synced.png'],
    ['0', 'assets/img/synced.png'],
  ])('a corner of status %j shows %s', (status, picture) => {
    expect(markerPicture(status)).toBe(picture);
  });

  it.each([
    [[2, 2, 2, 2], true],
    [[2, 2, 2, 1], false],
    [[2, 2, 2, 3], false], // another status is no synced corner
    [[2, 2, 2], false],
  ])('corners %j are all synced: %s', (statuses, synced) => {
    expect(allSynced(detail(statuses))).toBe(synced);
  });

  it('finds a corner by the number in the field the page reads', () => {
    const eleven = detail([0, 1, 2, 0], 'cordinateNo');
    expect(cornerOf(eleven, 2, 'cordinateNo')?.status).toBe(2);
    // The corners have no `cordinateId`, and the lookup falls back neither to the other field nor
    // to the list position.
    expect(cornerOf(eleven, 2, 'cordinateId')).toBeUndefined();
    expect(cornerOf(null, 0, 'cordinateId')).toBeUndefined();
  });

  // Here text is accepted, '3' giving kind 3, while an unknown or absent id gives null.
  it.each([
    [1, 1], [2, 2], [3, 3], [4, null], ['3', 3], [undefined, null],
  ])('pitchTypeId %j is kind %j', (id, kind) => {
    expect(pitchKind(id)).toBe(kind);
  });

  // Verification decides before ownership: a verified pitch opens a view page whoever made it, and
  // any of true, 1 and 2 counts as verified. An unverified one opens its sync page only for its
  // maker, and an unknown kind leads nowhere even when both hold.
  it.each([
    ['own, verified', { isCreatedByMe: 1, isverified: true }, 'ViewPitchScreenPage', 'pitch'],
    ["another's, verified", { isverified: 1 }, 'ViewPitchScreenPage', 'pitch'],
    ["another's, verified by another number", { isverified: 2 }, 'ViewPitchScreenPage', 'pitch'],
    ['own, unverified, five-a-side', { isCreatedByMe: 1, pitchTypeId: 1 }, 'FivepitchscreenPage', 'pitchId'],
    ['own, unverified, eight-a-side', { isCreatedByMe: 1, pitchTypeId: 2 }, 'EightPitchScreenPage', 'pitchId'],
    ['verified eight-a-side', { isverified: true, pitchTypeId: 2 }, 'ViewPitchScreenEightPage', 'pitch'],
    ['verified five-a-side', { isverified: true, pitchTypeId: 1 }, 'ViewPitchScreenFivePage', 'pitch'],
    ["another's, unverified", {}, null, null],
    ['own, of an unknown kind', { isCreatedByMe: 1, isverified: true, pitchTypeId: 5 }, null, null],
  ] as const)('a tap on a pitch (%s) leads to %s', (_what, over, page, param) => {
    const pitch = entry(over);
    const target = pitchTarget(pitch);
    expect(target?.page ?? null).toBe(page);
    // View pages receive the whole list entry, sync pages only the id, from which they load the
    // pitch themselves.
    if (param === 'pitch') expect(target?.params).toEqual({ pitch });
    if (param === 'pitchId') expect(target?.params).toEqual({ pitchId: 7 });
  });

  // Only the number 0 counts as never played; a count that is text or absent refuses the delete.
  it.each([
    ['own, never played', { isCreatedByMe: 1, totalTimesPlayed: 0 }, true],
    ['own, played', { isCreatedByMe: 1, totalTimesPlayed: 1 }, false],
    ["another's, never played", { isCreatedByMe: 0, totalTimesPlayed: 0 }, false],
    ['own, the count as text', { isCreatedByMe: 1, totalTimesPlayed: '0' as unknown as number }, false],
    ['own, without the count', { isCreatedByMe: 1, totalTimesPlayed: undefined }, false],
  ])('the delete of a verified pitch (%s): %s', (_what, over, allowed) => {
    // `over` is spread last, so its explicit undefined replaces the default count of 0.
    expect(mayDelete({ ...entry({}), ...over })).toBe(allowed);
  });

  it('offers no delete without a pitch', () => {
    expect(mayDelete(undefined)).toBe(false);
  });
});
