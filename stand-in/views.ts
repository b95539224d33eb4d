// Reply records as the service writes them, built from the stored data.

import { centroid, haversineM, round, type LatLong } from './geo';
import { GPS_FILE_PATH, clubLogoPath, teamLogoPath } from './media';
import type { Match, Pitch, Session, User } from './model';
import type { Store } from './store';

/**
 * The caller supplies this function, and the logo, image and GPS file paths below all go through
 * it before they enter a reply.
 */
type Url = (path: string) => string;

/** The scales that fill a whole bar, one per metric. */
export const SCALES = {
  maxDistance: 12,
  maxSpeed: 35,
  maxSprints: 40,
  maxAvgSpeed: 12,
  maxSprintDistance: 1200,
} as const;

/** A UTC date-time without a zone, as the service writes session start times. */
export function zoneless(ms: number): string {
  // The ISO text is in UTC, and its first 19 characters end at the seconds:
  // "2024-05-01T09:30:00.000Z" becomes "2024-05-01T09:30:00". A NaN time throws a RangeError.
  return new Date(ms).toISOString().slice(0, 19);
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

// ---------------------------------------------------------------- players

export function userDetails(store: Store, user: User, url: Url) {
  // Any of the four places may be absent, as may the position. Each then goes out as id 0 with an
  // empty text, so the reply has the same keys for every player.
  const { team, league, ageGroup, club } = store.placeOf(user);
  const position = store.position(user.positionId);
  return {
    userId: user.userId,
    mobileNumber: user.mobileNumber,
    countryId: user.countryId,
    firstName: user.firstName,
    lastName: user.lastName,
    teamId: team?.teamId ?? 0,
    teamName: team?.teamName ?? '',
    teamLogo: team ? url(teamLogoPath(team.teamId)) : '',
    leagueId: league?.leagueId ?? 0,
    leagueName: league?.leagueName ?? '',
    clubId: club?.clubId ?? 0,
    clubName: club?.clubName ?? '',
    groupId: ageGroup?.groupId ?? 0,
    group: ageGroup?.group ?? '',
    positionId: position?.postionId ?? 0,
    playerPosition: position?.position ?? '',
    imagePath: url(user.imagePath),
    deviceId: user.deviceId,
    gpsFile: url(GPS_FILE_PATH),
    dob: user.dob,
    weight: user.weight ?? '',
    gender: user.gender,
  };
}

/**
 * Asks the store for a token on each call. The token's fields sit at the top level beside a short
 * user record, which is written last and so wins over a token field of that name.
 */
export function tokenResponse(store: Store, user: User, expired = false) {
  return {
    ...store.issueToken(user, expired),
    user: {
      userId: user.userId,
      mobileNumber: user.mobileNumber,
      firstName: user.firstName,
      lastName: user.lastName,
    },
  };
}

/**
 * Sessions still running or without figures are left out, and userRecord relies on that when it
 * reads figures without a check. The filter makes a new array, so sorting newest first leaves the
 * stored order alone.
 */
export function endedSessionsOf(store: Store, userId: number): Session[] {
  return store.data.sessions
    .filter((s) => s.userId === userId && s.endMs !== null && s.figures)
    .sort((a, b) => b.startMs - a.startMs);
}

export function userRecord(store: Store, user: User) {
  const sessions = endedSessionsOf(store, user.userId);
  // The leading 0 is the result for a player without sessions, where Math.max of nothing would be
  // -Infinity.
  const best = (pick: (s: Session) => number) => Math.max(0, ...sessions.map(pick));
  // A negative number counts as 0 and so cannot lower the total: 2, -1 and 3 add up to 5.
  const sum = (pick: (s: Session) => number) => sessions.reduce((acc, s) => acc + Math.max(0, pick(s)), 0);
  // Types 1 and 2 count as training, 3 and 4 as matches. A session of another type is in neither
  // count but still feeds the totals and bests.
  return {
    traningCount: sessions.filter((s) => s.sessionTypeId === 1 || s.sessionTypeId === 2).length,
    matchCount: sessions.filter((s) => s.sessionTypeId === 3 || s.sessionTypeId === 4).length,
    totalGoals: sum((s) => s.goals.myGoals),
    totalAssists: sum((s) => s.goals.assists),
    bestTotalDistance: best((s) => s.figures!.general.haversineTotalDistance),
    maxDistance: SCALES.maxDistance,
    bestMaxSpeed: best((s) => s.figures!.general.haversineMaxSpeed),
    maxSpeed: SCALES.maxSpeed,
    bestSprints: best((s) => s.figures!.general.haversineQtyOfSprint),
    maxSprints: SCALES.maxSprints,
    bestAvgSpeed: best((s) => s.figures!.general.haversineAverageSpeed),
    maxAvgSpeed: SCALES.maxAvgSpeed,
    bestSprintDistance: best((s) => s.figures!.general.haversineTotalSprintDistance),
    maxSprintDistance: SCALES.maxSprintDistance,
  };
}

// ---------------------------------------------------------------- teams and matches

export function teamView(store: Store, teamId: number, url: Url) {
  // The assertion has no effect at run time, so callers must pass the id of a stored team.
  const team = store.team(teamId)!;
  return { teamId: team.teamId, teamName: team.teamName, teamLogo: url(teamLogoPath(team.teamId)), clubId: team.clubId, leagueId: team.leagueId };
}

export function clubView(store: Store, clubId: number, url: Url) {
  const club = store.club(clubId)!;
  return { clubId: club.clubId, clubName: club.clubName, clubLogo: url(clubLogoPath(club.clubId)) };
}

export function matchView(store: Store, m: Match, url: Url) {
  // Both team ids of a match must exist in the store. Names are looked up for each reply and not
  // kept in the match, so a renamed team shows its new name here.
  const home = store.team(m.homeTeamId)!;
  const away = store.team(m.awayTeamId)!;
  return {
    matchId: m.matchId,
    matchRoundId: m.matchRoundId,
    round: m.round,
    date: iso(m.dateMs),
    homeTeamId: home.teamId,
    homeTeamName: home.teamName,
    homeTeamLogo: url(teamLogoPath(home.teamId)),
    awayTeamId: away.teamId,
    awayTeamName: away.teamName,
    awayTeamLogo: url(teamLogoPath(away.teamId)),
    homeGoal: m.homeGoal,
    awayGoal: m.awayGoal,
  };
}

// ---------------------------------------------------------------- pitches

export function pitchPlace(p: Pitch): LatLong {
  // Corners are tested against null, not for truthiness, because 0 is a valid coordinate. Only
  // exactly four complete corners give a computed centre; with three set, the stored center is
  // used.
  const set = p.corners.filter((c) => c.lat !== null && c.long !== null) as LatLong[];
  return set.length === 4 ? centroid(set) : p.center;
}

export function playsOn(store: Store, pitchId: number, userId?: number): number {
  // Running sessions count too, as endMs is not looked at. Without a userId the sessions of all
  // players count; the test is against undefined, so an id of 0 would still filter.
  return store.data.sessions.filter((s) => s.pitchId === pitchId && (userId === undefined || s.userId === userId)).length;
}

export function totalPlays(store: Store, p: Pitch): number {
  // Stored sessions are added on top of the pitch's own earlier count: 12 earlier plays and 3
  // sessions give 15.
  return p.earlierPlays + playsOn(store, p.pitchId);
}

/**
 * The distance runs from the given point to pitchPlace and is divided by 1000 before rounding, so
 * 2500 becomes 2.5. timesPlayed covers this user's sessions only, while totalTimesPlayed covers
 * everyone's plus the earlier plays.
 */
export function pitchListEntry(store: Store, p: Pitch, user: User, from: LatLong) {
  return {
    pitchId: p.pitchId,
    pitchName: p.pitchName,
    pitchTypeId: p.pitchTypeId,
    type: store.data.pitchTypes.find((t) => t.pitchTypeId === p.pitchTypeId)?.type ?? '',
    distanceFromPitch: round(haversineM(from, pitchPlace(p)) / 1000, 1),
    timesPlayed: playsOn(store, p.pitchId, user.userId),
    totalTimesPlayed: totalPlays(store, p),
    isCreatedByMe: p.createdBy === user.userId ? 1 : 0,
    isverified: p.verified,
  };
}

/**
 * A corner's index, from 0, serves as both its id and its number, so the stored order of corners
 * must stay stable for ids to keep their meaning. Unset corners stay in the list with null
 * coordinates.
 */
export function pitchDetail(p: Pitch, user: User) {
  return {
    pitchId: p.pitchId,
    pitchName: p.pitchName,
    pitchTypeId: p.pitchTypeId,
    isverified: p.verified,
    isCreatedByMe: p.createdBy === user.userId ? 1 : 0,
    pitchCordinatess: p.corners.map((c, k) => ({
      cordinateId: k,
      cordinateNo: k,
      status: c.status,
      lat: c.lat,
      long: c.long,
    })),
  };
}
