// The data every reset starts from: reference lists, the seeded players, pitches around
// Tel Aviv, sessions with full summaries, media, league rounds and matches, and the
// players of the comparison lists. Dates are laid out relative to the moment of the reset.

import {
  type LatLong,
  type PitchRect,
  HOME_PITCH,
  SEEDED_PLACE,
  boundOf,
  offsetM,
  randomSource,
  rectCorners,
  round,
} from './geo';
import { type SessionFigures, computeFigures, generateTrack } from './gps';
import { userAvatarPath } from './media';
import type {
  AgeGroup,
  Club,
  Country,
  Data,
  Goals,
  League,
  Match,
  MatchRound,
  Media,
  Peer,
  Pitch,
  PitchType,
  Position,
  Session,
  SessionType,
  Team,
  User,
} from './model';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Phone numbers of the seeded accounts. */
export const PHONES = {
  /** The seeded player with a full profile, sessions and media. */
  player: '0541234567',
  /** Signed in at once: the code request answers with a token. */
  noCode: '0500000000',
  /** Signed up but never saved a profile (no names, no team). */
  incomplete: '0529999999',
} as const;

/**
 * Pitches and sessions below refer to their player by these ids. A pitch with `createdBy` 0
 * belongs to none of the seeded players.
 */
export const PLAYER_ID = 1;
const NO_CODE_ID = 2;
const INCOMPLETE_ID = 3;

/** The league round that is being played now; earlier rounds have been played. */
const CURRENT_ROUND = 7;
/**
 * In a league of eight teams the pairings repeat after seven rounds, so round 8 brings together
 * the same teams as round 1.
 */
const ROUNDS_PER_LEAGUE = 10;

/**
 * Age groups, pitches and users refer to these ids. The last country has neither an age group nor
 * a pitch in the seed.
 */
const countries: Country[] = [
  { countryId: 1, country: 'Cyprus', countryCode: 'CY', dialCode: '357' },
  { countryId: 2, country: 'Greece', countryCode: 'GR', dialCode: '30' },
  { countryId: 3, country: 'Israel', countryCode: 'IL', dialCode: '972' },
  { countryId: 4, country: 'Netherlands', countryCode: 'NL', dialCode: '31' },
];

const ageGroups: AgeGroup[] = [
  { groupId: 1, group: 'נוער (עד גיל 19)', countryId: 3 },
  { groupId: 2, group: "נערים א' (עד גיל 17)", countryId: 3 },
  { groupId: 3, group: 'ילדים (עד גיל 13)', countryId: 3 },
  { groupId: 4, group: 'U19', countryId: 1 },
  { groupId: 5, group: 'U19', countryId: 2 },
];

/**
 * A league reaches its country through its age group: league 5 belongs to group 4, which belongs
 * to country 1.
 */
const leagues: League[] = [
  { leagueId: 1, leagueName: 'ליגת העל לנוער', groupId: 1 },
  { leagueId: 2, leagueName: 'הליגה הלאומית לנוער', groupId: 1 },
  { leagueId: 3, leagueName: "ליגת העל לנערים א'", groupId: 2 },
  { leagueId: 4, leagueName: 'ליגת הילדים – מחוז תל אביב', groupId: 3 },
  { leagueId: 5, leagueName: 'Cyprus U19 League', groupId: 4 },
  { leagueId: 6, leagueName: 'Greek U19 Super League', groupId: 5 },
];

const clubs: Club[] = [
  { clubId: 1, clubName: 'מכבי החוף', colours: ['#f7d117', '#1d3f8f'] },
  { clubId: 2, clubName: 'בני השרון', colours: ['#1e7b34', '#ffffff'] },
  { clubId: 3, clubName: 'הפועל הירקון', colours: ['#c8102e', '#ffffff'] },
  { clubId: 4, clubName: 'עירוני הגליל', colours: ['#0b5cab', '#f7d117'] },
  { clubId: 5, clubName: 'נשרי הכרמל', colours: ['#4a2c82', '#ffffff'] },
  { clubId: 6, clubName: 'אריות הנגב', colours: ['#e87511', '#222222'] },
  { clubId: 7, clubName: 'הכוכבים רמת גן', colours: ['#111111', '#f7d117'] },
  { clubId: 8, clubName: 'ברקי אשדוד', colours: ['#6cace4', '#ffffff'] },
  { clubId: 9, clubName: 'הפועל יפו העתיקה', colours: ['#b22222', '#000000'] },
  { clubId: 10, clubName: 'מכבי עמק חפר', colours: ['#ffd100', '#006341'] },
  { clubId: 11, clubName: 'Olympos Lemesos', colours: ['#00529b', '#ffffff'] },
  { clubId: 12, clubName: 'Keravnos Pafou', colours: ['#8b0000', '#f0e68c'] },
  { clubId: 13, clubName: 'Asteras Pireos', colours: ['#dd0000', '#ffffff'] },
  { clubId: 14, clubName: 'Thyella Larisas', colours: ['#003366', '#99ccff'] },
];

/** Which clubs field a team in which league, and the word the team name carries. */
const LEAGUE_CLUBS: { leagueId: number; clubs: number[]; suffix: string }[] = [
  { leagueId: 1, clubs: [1, 2, 3, 4, 5, 6, 7, 8], suffix: ' נוער' },
  { leagueId: 2, clubs: [9, 10, 1, 2], suffix: " נוער ב'" },
  { leagueId: 3, clubs: [3, 1, 4, 5], suffix: " נערים א'" },
  { leagueId: 4, clubs: [3, 2], suffix: ' ילדים' },
  { leagueId: 5, clubs: [11, 12], suffix: ' U19' },
  { leagueId: 6, clubs: [13, 14], suffix: ' U19' },
];

/**
 * The key is spelled `postionId` here, while users and comparison players carry `positionId`; both
 * hold the same ids.
 */
const positions: Position[] = [
  { postionId: 1, position: 'שוער' },
  { postionId: 2, position: 'בלם' },
  { postionId: 3, position: 'מגן ימני' },
  { postionId: 4, position: 'מגן שמאלי' },
  { postionId: 5, position: 'קשר אחורי' },
  { postionId: 6, position: 'קשר התקפי' },
  { postionId: 7, position: 'כנף' },
  { postionId: 8, position: 'חלוץ' },
];

const sessionTypes: SessionType[] = [
  { sessionTypeId: 1, name: 'אימון אישי' },
  { sessionTypeId: 2, name: 'אימון קבוצתי' },
  { sessionTypeId: 3, name: 'משחק ליגה' },
  { sessionTypeId: 4, name: 'משחק ידידות' },
];

/**
 * Pitch 11 deliberately has kind 4, which is missing both here and in PITCH_SIZE, so keep 4 free
 * when adding a kind.
 */
const pitchTypes: PitchType[] = [
  { pitchTypeId: 1, type: 'מגרש 5 שחקנים' },
  { pitchTypeId: 2, type: 'מגרש 8 שחקנים' },
  { pitchTypeId: 3, type: 'מגרש 11 שחקנים' },
];

/** Length and width in metres of each pitch kind. */
const PITCH_SIZE: Record<number, { lengthM: number; widthM: number }> = {
  1: { lengthM: 40, widthM: 20 },
  2: { lengthM: 70, widthM: 45 },
  3: { lengthM: 105, widthM: 68 },
};

/** Player's team, pitch ids and the like that other modules and the tests refer to. */
export const SEEDED = {
  playerTeamId: 13,
  homePitchId: 1,
  deletablePitchId: 2,
  unsyncedFivePitchId: 3,
  unsyncedElevenPitchId: 10,
  hiddenPitchId: 6,
  /** A verified pitch of another player whose kind the app does not know. */
  unknownKindPitchId: 11,
} as const;

/**
 * Numbers the teams in one run across all leagues, so the order of LEAGUE_CLUBS decides the ids:
 * league 1 gets 11 to 18, league 2 gets 19 to 22, league 3 gets 23 to 26. SEEDED.playerTeamId, the
 * second user and PEER_TEAMS hold such ids as plain numbers, so a club inserted early in the list
 * would move them to other teams.
 */
function makeTeams(): Team[] {
  const teams: Team[] = [];
  for (const { leagueId, clubs: clubIds, suffix } of LEAGUE_CLUBS) {
    for (const clubId of clubIds) {
      // A club may field several teams: club 1 has teams 11, 21 and 24. Each club id in
      // LEAGUE_CLUBS must exist in `clubs`, or the next statement throws.
      const club = clubs.find((c) => c.clubId === clubId)!;
      // Team ids start at 11: the app sends 1 for "no opponent" and "no team".
      teams.push({ teamId: teams.length + 11, teamName: club.clubName + suffix, clubId, leagueId });
    }
  }
  return teams;
}

/**
 * The short form of a pitch; makePitch works out the four corners from the centre, the kind and
 * the number of synced corners.
 */
interface PitchSeed {
  pitchId: number;
  pitchName: string;
  pitchTypeId: number;
  countryId: number;
  createdBy: number;
  verified: boolean;
  center: LatLong;
  /**
   * Counted from the first corner, and taken as 0 when left out. It has no effect on a verified
   * pitch, whose four corners are all synced.
   */
  syncedCorners?: number; // corners synced of an unverified pitch
  earlierPlays: number;
}

/**
 * Gives a position in metres from SEEDED_PLACE; negative values go west and south, so at(-1800,
 * -3500) lies 1.8 km west and 3.5 km south of it.
 */
function at(eastM: number, northM: number): LatLong {
  return offsetM(SEEDED_PLACE, eastM, northM);
}

/**
 * SEEDED names several of these ids by their role, so the rows have to keep matching it. Pitch 2
 * can be deleted because it has no earlier plays and no session in SESSIONS refers to it. Pitches
 * 3, 6 and 10 must stay unverified, and any pitch used in SESSIONS must be verified.
 */
const PITCHES: PitchSeed[] = [
  { pitchId: 1, pitchName: 'ספורטק הירקון', pitchTypeId: 3, countryId: 3, createdBy: PLAYER_ID, verified: true, center: HOME_PITCH.center, earlierPlays: 9 },
  { pitchId: 2, pitchName: 'מגרש יד אליהו', pitchTypeId: 2, countryId: 3, createdBy: PLAYER_ID, verified: true, center: at(2600, -900), earlierPlays: 0 },
  { pitchId: 3, pitchName: 'הפארק הצפוני', pitchTypeId: 1, countryId: 3, createdBy: PLAYER_ID, verified: false, center: at(600, 3000), syncedCorners: 1, earlierPlays: 0 },
  { pitchId: 4, pitchName: 'אצטדיון רמת אביב', pitchTypeId: 3, countryId: 3, createdBy: 0, verified: true, center: at(1200, 5200), earlierPlays: 14 },
  { pitchId: 5, pitchName: 'קט-רגל יפו', pitchTypeId: 1, countryId: 3, createdBy: 0, verified: true, center: at(-1800, -3500), earlierPlays: 6 },
  { pitchId: 6, pitchName: 'מגרש נווה צדק', pitchTypeId: 2, countryId: 3, createdBy: 0, verified: false, center: at(-900, -1200), syncedCorners: 2, earlierPlays: 0 },
  { pitchId: 7, pitchName: 'אצטדיון הרצליה', pitchTypeId: 3, countryId: 3, createdBy: 0, verified: true, center: at(1500, 12500), earlierPlays: 30 },
  { pitchId: 8, pitchName: 'מגרש בבלי', pitchTypeId: 2, countryId: 3, createdBy: 0, verified: true, center: at(400, 1600), earlierPlays: 3 },
  { pitchId: 9, pitchName: 'Limassol Municipal Pitch', pitchTypeId: 3, countryId: 1, createdBy: 0, verified: true, center: { lat: 34.6786, long: 33.0413 }, earlierPlays: 4 },
  { pitchId: 10, pitchName: 'מגרש גבעתיים', pitchTypeId: 3, countryId: 3, createdBy: PLAYER_ID, verified: false, center: at(3800, 300), syncedCorners: 0, earlierPlays: 0 },
  { pitchId: 11, pitchName: 'מגרש החוף', pitchTypeId: 4, countryId: 3, createdBy: 0, verified: true, center: at(-2600, 2200), earlierPlays: 2 },
];

/**
 * A kind without a size gets the measurements of kind 3, so pitch 11 becomes 105 by 68 metres.
 * Corners and generated tracks both start from this rectangle, which keeps the movements in line
 * with the pitch outline.
 */
function pitchRect(pitch: { pitchTypeId: number; center: LatLong }): PitchRect {
  return { center: pitch.center, ...(PITCH_SIZE[pitch.pitchTypeId] ?? PITCH_SIZE[3]) };
}

function makePitch(seed: PitchSeed): Pitch {
  const corners = rectCorners(pitchRect(seed));
  // Corners with an index below this number are synced. For pitch 3 it is 1, so corner 0 gets
  // state 2 and a position while corners 1 to 3 stay at state 0 without one. Deriving 4 from
  // `verified` keeps the flag and the corners in agreement.
  const synced = seed.verified ? 4 : (seed.syncedCorners ?? 0);
  return {
    pitchId: seed.pitchId,
    pitchName: seed.pitchName,
    pitchTypeId: seed.pitchTypeId,
    countryId: seed.countryId,
    createdBy: seed.createdBy,
    verified: seed.verified,
    center: seed.center,
    earlierPlays: seed.earlierPlays,
    corners: corners.map((c, k) =>
      k < synced
        ? { status: 2, lat: round(c.lat, 7), long: round(c.long, 7), pollsLeft: 0 }
        : { status: 0, lat: null, long: null, pollsLeft: 0 },
    ),
  };
}

/**
 * Builds new objects on each call, so profile edits do not survive a reset. The third user shows
 * what an unsaved profile looks like: empty texts, 0 for team and position, and null for the
 * weight. That user can have no seeded session, because makeSessions needs the player's team.
 */
function makeUsers(): User[] {
  return [
    {
      userId: PLAYER_ID,
      mobileNumber: PHONES.player,
      countryId: 3,
      firstName: 'יונתן',
      lastName: 'כהן',
      teamId: SEEDED.playerTeamId,
      positionId: 8,
      dob: '2008-03-14',
      weight: 64,
      gender: 1,
      imagePath: userAvatarPath(PLAYER_ID),
      deviceId: 'GV-20417',
    },
    {
      userId: NO_CODE_ID,
      mobileNumber: PHONES.noCode,
      countryId: 3,
      firstName: 'דניאל',
      lastName: 'מזרחי',
      teamId: 11,
      positionId: 6,
      dob: '2007-11-02',
      weight: 68,
      gender: 1,
      imagePath: '',
      deviceId: 'GV-20555',
    },
    {
      userId: INCOMPLETE_ID,
      mobileNumber: PHONES.incomplete,
      countryId: 3,
      firstName: '',
      lastName: '',
      teamId: 0,
      positionId: 0,
      dob: '',
      weight: null,
      gender: 1,
      imagePath: '',
      deviceId: 'GV-20601',
    },
  ];
}

// ---------------------------------------------------------------- league

/** Pairings of a round robin (circle method); each later cycle swaps home and away. */
function roundRobin(teamIds: number[], rounds: number): [number, number][][] {
  // An odd number of teams is filled up with 0, which works as a bye: whoever is paired with 0 has
  // no match in that round. Real team ids must therefore not be 0.
  const ids = teamIds.length % 2 ? [...teamIds, 0] : [...teamIds];
  const n = ids.length;
  const result: [number, number][][] = [];
  let ring = ids.slice(1);
  for (let r = 0; r < rounds; r++) {
    // The first team keeps its place while the others rotate, and the team at position i meets the
    // one at the mirrored position from the end.
    const order = [ids[0], ...ring];
    const swap = Math.floor(r / (n - 1)) % 2 === 1;
    const pairs: [number, number][] = [];
    // For teams 19, 20, 21 and 22, round 0 has the order 19, 20, 21, 22 and gives 19 against 22
    // and 21 against 20, the home side first. Round 1 has the order 19, 22, 20, 21 and gives 21
    // against 19 and 22 against 20.
    for (let i = 0; i < n / 2; i++) {
      let home = order[i];
      let away = order[n - 1 - i];
      if ((r + i) % 2 === 1) [home, away] = [away, home];
      if (swap) [home, away] = [away, home];
      // Drops the pair that contains the bye.
      if (home && away) pairs.push([home, away]);
    }
    result.push(pairs);
    // Moves the last team of the ring to the front, so 20, 21, 22 becomes 22, 20, 21. After n - 1
    // rounds the ring is back where it began.
    ring = [ring[ring.length - 1], ...ring.slice(0, -1)];
  }
  return result;
}

function makeLeague(teams: Team[], todayMs: number): { rounds: MatchRound[]; matches: Match[] } {
  // The fixed seed gives the same scores at every reset; only the dates move. All leagues draw
  // from this one sequence, so adding a team or a league changes the scores that are drawn after
  // it.
  const rnd = randomSource(77);
  const rounds: MatchRound[] = [];
  const matches: Match[] = [];
  for (const league of leagues) {
    const ids = teams.filter((t) => t.leagueId === league.leagueId).map((t) => t.teamId);
    // No match can be made with fewer than two teams, so such a league gets no rounds either.
    if (ids.length < 2) continue;
    roundRobin(ids, ROUNDS_PER_LEAGUE).forEach((pairs, index) => {
      const roundNo = index + 1;
      // League 2, round 7 becomes 207. The ids stay unique as long as a league has fewer than 100
      // rounds.
      const matchRoundId = league.leagueId * 100 + roundNo;
      // Rounds 1 to 6 count as played and get scores; rounds 7 to 10 keep -1 for both sides.
      const played = roundNo < CURRENT_ROUND;
      rounds.push({ matchRoundId, round: roundNo, leagueId: league.leagueId, played });
      pairs.forEach(([home, away], k) => {
        // Match ids run on across the leagues from 1001, well clear of the 1 that stands for no
        // match. The current round falls on the day of the reset and the others lie whole weeks
        // away, so round 5 was 14 days ago. Matches of a round start at 16:00, 17:00 or 18:00 UTC
        // in turn. Home scores range from 0 to 3 and away scores from 0 to 2.
        matches.push({
          matchId: 1000 + matches.length + 1,
          leagueId: league.leagueId,
          matchRoundId,
          round: roundNo,
          dateMs: todayMs + (roundNo - CURRENT_ROUND) * 7 * DAY_MS + (16 + (k % 3)) * 3_600_000,
          homeTeamId: home,
          awayTeamId: away,
          homeGoal: played ? Math.floor(rnd() * 4) : -1,
          awayGoal: played ? Math.floor(rnd() * 3) : -1,
        });
      });
    });
  }
  // The seeded player's team: an entered result in round 4, half of one in round 5 and
  // none in round 6, so that the home screen shows numbers and pencils.
  const own = (roundNo: number) =>
    matches.find(
      (m) =>
        m.leagueId === 1 &&
        m.round === roundNo &&
        (m.homeTeamId === SEEDED.playerTeamId || m.awayTeamId === SEEDED.playerTeamId),
    )!;
  const r4 = own(4);
  // The player's team wins 2:1 whether it plays at home or away. These changes replace scores
  // drawn above, so they must come after the loop.
  [r4.homeGoal, r4.awayGoal] = r4.homeTeamId === SEEDED.playerTeamId ? [2, 1] : [1, 2];
  // Only the scores change: the rounds themselves stay marked as played, even though these results
  // are incomplete.
  Object.assign(own(5), { homeGoal: -1, awayGoal: 2 });
  Object.assign(own(6), { homeGoal: -1, awayGoal: -1 });
  return { rounds, matches };
}

// ---------------------------------------------------------------- sessions and media

interface SessionSeed {
  /**
   * Also feeds the random seed of the session's track and serves as the key of the figure cache,
   * so it has to be unique.
   */
  sessionId: number;
  userId: number;
  pitchId: number;
  sessionTypeId: number;
  matchRound?: number; // league match of the user's team in this round
  daysAgo: number;
  /**
   * Fractions are allowed: 16.5 means 16:30 and 4.75 means 04:45.
   */
  startHourUtc: number;
  minutes: number;
  goals: Goals;
  attackBias: number;
  intensity: number;
  /**
   * The number of records to create; makeSessions turns these two counts into the media list.
   */
  images: number;
  videos: number;
  /** Its videos come without a large still. */
  noPoster?: boolean;
  /** What the service's computation left out of this session's summary. */
  gaps?: SummaryGap[];
}

/**
 * Summaries with parts missing, as a real service sends them now and then: no interval series,
 * four activity values of 0 (the tracker logged no movement bands), no heat-map points.
 */
type SummaryGap = 'intervals' | 'activity' | 'heatMaps';

/**
 * Several seeds share this one object, which is harmless only because makeSessions copies the
 * goals into each session.
 */
const NOT_ENTERED: Goals = { homeGoal: -1, awayGoal: -1, myGoals: -1, assists: -1 };

/**
 * Where `matchRound` is set, `daysAgo` has to agree with the dates of makeLeague: round 4 lies
 * three weeks before round 7, hence 21, and rounds 5 and 6 give 14 and 7. Each row needs a user
 * with a team and a verified pitch.
 */
const SESSIONS: SessionSeed[] = [
  { sessionId: 1, userId: PLAYER_ID, pitchId: 1, sessionTypeId: 3, matchRound: 4, daysAgo: 21, startHourUtc: 16, minutes: 92, goals: { homeGoal: 2, awayGoal: 1, myGoals: 1, assists: 0 }, attackBias: 0.8, intensity: 1.1, images: 3, videos: 1 },
  { sessionId: 2, userId: PLAYER_ID, pitchId: 1, sessionTypeId: 1, daysAgo: 18, startHourUtc: 5.5, minutes: 45, goals: NOT_ENTERED, attackBias: 0.2, intensity: 0.9, images: 1, videos: 0 },
  { sessionId: 3, userId: PLAYER_ID, pitchId: 4, sessionTypeId: 2, daysAgo: 16, startHourUtc: 15, minutes: 75, goals: { homeGoal: -1, awayGoal: -1, myGoals: 2, assists: 1 }, attackBias: 0.5, intensity: 1, images: 2, videos: 0 },
  { sessionId: 4, userId: PLAYER_ID, pitchId: 7, sessionTypeId: 3, matchRound: 5, daysAgo: 14, startHourUtc: 16, minutes: 90, goals: { homeGoal: 0, awayGoal: 2, myGoals: 0, assists: 0 }, attackBias: 0.7, intensity: 1.05, images: 3, videos: 0 },
  { sessionId: 5, userId: PLAYER_ID, pitchId: 8, sessionTypeId: 4, daysAgo: 10, startHourUtc: 16.5, minutes: 60, goals: { homeGoal: 3, awayGoal: 3, myGoals: 2, assists: 1 }, attackBias: 0.9, intensity: 1.15, images: 2, videos: 1, noPoster: true },
  { sessionId: 6, userId: PLAYER_ID, pitchId: 5, sessionTypeId: 1, daysAgo: 9, startHourUtc: 4.75, minutes: 30, goals: NOT_ENTERED, attackBias: 0, intensity: 0.8, images: 0, videos: 0 },
  { sessionId: 7, userId: PLAYER_ID, pitchId: 1, sessionTypeId: 3, matchRound: 6, daysAgo: 7, startHourUtc: 16, minutes: 90, goals: NOT_ENTERED, attackBias: 0.8, intensity: 1, images: 1, videos: 0 },
  { sessionId: 8, userId: NO_CODE_ID, pitchId: 4, sessionTypeId: 2, daysAgo: 12, startHourUtc: 15, minutes: 60, goals: NOT_ENTERED, attackBias: 0.3, intensity: 1, images: 8, videos: 2 },
  { sessionId: 9, userId: NO_CODE_ID, pitchId: 7, sessionTypeId: 3, matchRound: 6, daysAgo: 7, startHourUtc: 17, minutes: 90, goals: { homeGoal: 1, awayGoal: 1, myGoals: 0, assists: 1 }, attackBias: 0.5, intensity: 1, images: 9, videos: 1 },
  // A short warm-up of the player, the newest of the list.
  { sessionId: 10, userId: PLAYER_ID, pitchId: 1, sessionTypeId: 1, daysAgo: 6, startHourUtc: 8, minutes: 10, goals: NOT_ENTERED, attackBias: 0.3, intensity: 0.9, images: 0, videos: 0 },
  // The other player's summaries with parts missing.
  { sessionId: 11, userId: NO_CODE_ID, pitchId: 4, sessionTypeId: 2, daysAgo: 5, startHourUtc: 15, minutes: 40, goals: NOT_ENTERED, attackBias: 0.4, intensity: 1, images: 0, videos: 0, gaps: ['intervals'] },
  { sessionId: 12, userId: NO_CODE_ID, pitchId: 4, sessionTypeId: 1, daysAgo: 4, startHourUtc: 15, minutes: 20, goals: NOT_ENTERED, attackBias: 0.4, intensity: 1, images: 0, videos: 0, gaps: ['activity'] },
  { sessionId: 13, userId: NO_CODE_ID, pitchId: 4, sessionTypeId: 1, daysAgo: 3, startHourUtc: 15, minutes: 20, goals: NOT_ENTERED, attackBias: 0.4, intensity: 1, images: 0, videos: 0, gaps: ['heatMaps'] },
];

/** The figures without what the seed says the service left out. */
function withGaps(figures: SessionFigures, gaps: readonly SummaryGap[] = []): SessionFigures {
  // Copies the outer object and the three parts that are written to below, so the figures passed
  // in stay complete. Anything nested deeper is still shared with them.
  const f: SessionFigures = { ...figures, general: { ...figures.general }, firstHalf: { ...figures.firstHalf }, secondHalf: { ...figures.secondHalf } };
  // The keys are removed altogether, not set to empty lists, so the summary call finds them
  // undefined.
  if (gaps.includes('intervals')) {
    delete f.distance;
    delete f.sprintDistance;
    delete f.maxspeed;
    delete f.noOfSprints;
  }
  if (gaps.includes('activity')) Object.assign(f.general, { walking: 0, running: 0, jogging: 0, sprinting: 0 });
  // Assigns new lists instead of emptying the existing ones, which the figures passed in still
  // hold.
  if (gaps.includes('heatMaps')) {
    f.general.heatMapCordinates = [];
    f.firstHalf.heatMapCordinates = [];
    f.secondHalf.heatMapCordinates = [];
  }
  return f;
}

// The figures of the seeded sessions never change, so they are computed once per process.
const figureCache = new Map<number, SessionFigures>();

/**
 * The result depends only on the seed row and the pitch, not on the day of the reset, which is why
 * it can be kept by session id. Sessions of every reset hold the same cached object, so figures
 * must be replaced as a whole and never changed in place.
 */
function seededFigures(seed: SessionSeed, pitch: Pitch): SessionFigures {
  let figures = figureCache.get(seed.sessionId);
  if (!figures) {
    // Each session has its own fixed random seed, 1001 for session 1, and so the same track in
    // every process. Minutes and hours are turned into seconds: session 2 lasts 2700 seconds and
    // starts at second 19800 of its day.
    const track = generateTrack({
      seed: 1000 + seed.sessionId,
      rect: pitchRect(pitch),
      durationSec: seed.minutes * 60,
      startSec: Math.round(seed.startHourUtc * 3600),
      attackBias: seed.attackBias,
      intensity: seed.intensity,
    });
    // The assertions hold only for a pitch with all four corners synced; an unverified pitch would
    // pass null coordinates on.
    const bound = boundOf(pitch.corners.map((c) => ({ lat: c.lat!, long: c.long! })));
    // The gaps are applied before caching, so later resets get the reduced figures as well.
    figures = withGaps(computeFigures(track, bound), seed.gaps);
    figureCache.set(seed.sessionId, figures);
  }
  return figures;
}

function makeSessions(
  users: User[],
  teams: Team[],
  pitches: Pitch[],
  matches: Match[],
  todayMs: number,
): { sessions: Session[]; media: Media[] } {
  const sessions: Session[] = [];
  const media: Media[] = [];
  for (const seed of SESSIONS) {
    // The three look-ups assume that the ids of the seed row exist. A user without a team would
    // fail further down, where the team's id is read.
    const pitch = pitches.find((p) => p.pitchId === seed.pitchId)!;
    const user = users.find((u) => u.userId === seed.userId)!;
    const team = teams.find((t) => t.teamId === user.teamId)!;
    // Finds the match that the player's team had in the given round of its own league. It stays
    // undefined for sessions without a round.
    const match = seed.matchRound
      ? matches.find(
          (m) =>
            m.leagueId === team.leagueId &&
            m.round === seed.matchRound &&
            (m.homeTeamId === team.teamId || m.awayTeamId === team.teamId),
        )
      : undefined;
    const figures = seededFigures(seed, pitch);
    // Counts back whole days from midnight UTC and then adds the time of day: session 2 starts 18
    // days back plus 19,800,000 ms, which is 05:30.
    const startMs = todayMs - seed.daysAgo * DAY_MS + Math.round(seed.startHourUtc * 3_600_000);
    // Derived from the computed duration, as the end call does, and not from the minutes of the
    // seed row.
    const endMs = startMs + figures.durationSec * 1000;
    // Without a match both the match and the opponent are 1, the same values the start call uses
    // for none.
    sessions.push({
      sessionId: seed.sessionId,
      userId: seed.userId,
      pitchId: seed.pitchId,
      sessionTypeId: seed.sessionTypeId,
      matchId: match?.matchId ?? 1,
      oppositeTeamId: match ? (match.homeTeamId === team.teamId ? match.awayTeamId : match.homeTeamId) : 1,
      startMs,
      endMs,
      figures,
      goals: { ...seed.goals },
    });
    // Images come before videos, which also settles their ids and creation times below.
    const kinds: Media['media'][] = [
      ...Array<Media['media']>(seed.images).fill('Image'),
      ...Array<Media['media']>(seed.videos).fill('Video'),
    ];
    kinds.forEach((kind, k) => {
      // Media ids run on across all sessions. The files of a session follow its end at intervals
      // of 7 minutes, so the fourth one of session 1, its video, comes 28 minutes after the end.
      // The poster is missing only for videos of a row marked `noPoster`.
      media.push({
        mediaId: media.length + 1,
        userId: seed.userId,
        sessionId: seed.sessionId,
        media: kind,
        createdMs: endMs + (k + 1) * 7 * MINUTE_MS,
        uploadId: null,
        poster: !(kind === 'Video' && seed.noPoster),
      });
    });
  }
  return { sessions, media };
}

// ---------------------------------------------------------------- comparison players

const PEER_NAMES = [
  'עידו פרץ', 'אורי שלום', 'רועי אברהם', 'איתי ביטון', 'נועם דהן', 'אמיר חדד', 'יואב פרידמן',
  'עומר אוחיון', 'תומר גבאי', 'אלון כץ', 'ליאור עזרא', 'גיא מלכה', 'שחר נחום', 'בן אלמוג',
  'מתן סויסה', 'אביב רוזן', 'יהב טל', 'אדם חביב', 'אריאל שטרן', 'נדב קליין', 'סהר עמר',
  'ליאם בן דוד', 'אופק זילברמן',
];

/** Team of each comparison player: three team mates of the seeded player, two for most
 *  other teams of the league, and a few in other leagues. */
const PEER_TEAMS = [13, 13, 13, 11, 11, 12, 12, 14, 14, 15, 15, 16, 16, 17, 17, 18, 18, 19, 20, 21, 23, 24, 25];

function makePeers(): Peer[] {
  // The fixed seed gives each comparison player the same metrics at every reset. The numbers are
  // drawn in the order of the metric fields, so reordering those fields or the names changes the
  // values.
  const rnd = randomSource(4242);
  // Draws one number per call and spreads it over the range from lo to hi before rounding.
  const between = (lo: number, hi: number, digits: number) => round(lo + (hi - lo) * rnd(), digits);
  // Names and PEER_TEAMS are matched by index and must stay equally long. The position moves on by
  // 3 within the eight positions, giving 3, 6, 1 and so on, so any eight players in a row cover
  // them all. Every fourth player, starting with the third, has no photo.
  return PEER_NAMES.map((name, i) => ({
    peerId: i + 1,
    name,
    teamId: PEER_TEAMS[i],
    positionId: 1 + ((i * 3 + 2) % 8),
    hasPhoto: i % 4 !== 2,
    metrics: {
      totalDistance: between(5.8, 10.6, 2),
      maxSpeed: between(23.5, 31.5, 2),
      avgSpeed: between(5.2, 7.6, 2),
      sprints: Math.round(between(10, 34, 0)),
      totalSprintDistance: between(280, 960, 1),
    },
  }));
}

// ---------------------------------------------------------------- all of it

function startOfUtcDay(ms: number): number {
  // Milliseconds since the epoch count exactly 86,400,000 per day, so rounding down to a multiple
  // gives midnight UTC: 90,000,000 becomes 86,400,000.
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

export function seedData(nowMs: number): Data {
  // All dates are laid out from this midnight, so two resets on the same UTC day give the same
  // dates.
  const todayMs = startOfUtcDay(nowMs);
  const teams = makeTeams();
  const users = makeUsers();
  const pitches = PITCHES.map(makePitch);
  // Matches have to exist before the sessions, which look up their match and opponent among them.
  const { rounds, matches } = makeLeague(teams, todayMs);
  const { sessions, media } = makeSessions(users, teams, pitches, matches, todayMs);
  // The reference lists live as long as the process, so their entries are copied to keep changes
  // out of the next reset. The copies are one level deep: the `colours` lists of the clubs are
  // still shared. The other lists are built anew on each call.
  return {
    countries: countries.map((c) => ({ ...c })),
    ageGroups: ageGroups.map((a) => ({ ...a })),
    leagues: leagues.map((l) => ({ ...l })),
    clubs: clubs.map((c) => ({ ...c })),
    teams,
    positions: positions.map((p) => ({ ...p })),
    sessionTypes: sessionTypes.map((s) => ({ ...s })),
    pitchTypes: pitchTypes.map((p) => ({ ...p })),
    users,
    pitches,
    sessions,
    media,
    uploads: new Map(),
    rounds,
    matches,
    peers: makePeers(),
  };
}
