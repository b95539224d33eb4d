// Matches, rounds, the schedule and the result table of the player's league, the five
// ranked comparison lists, and the activity report.

import type { Call, CallContext } from '../api';
import { round } from '../geo';
import { clubLogoPath, peerAvatarPath, teamLogoPath } from '../media';
import type { Match, Metrics, Session, User } from '../model';
import type { Store } from '../store';
import { Refusal, ServiceError, calendarDate, wholeNumber } from '../strict';
import { endedSessionsOf, iso, matchView, zoneless } from '../views';

const DAY_MS = 86_400_000;
/**
 * 14 * 86,400,000 = 1,209,600,000 ms.
 */
const SCHEDULED_WINDOW_MS = 14 * DAY_MS;

function ownTeamMatches(store: Store, user: User): Match[] {
  return store.data.matches.filter((m) => m.homeTeamId === user.teamId || m.awayTeamId === user.teamId);
}

/**
 * Whether a match is played is read from its round and not from its date or score. A match whose
 * round cannot be found counts as not played.
 */
function isPlayed(store: Store, m: Match): boolean {
  return store.data.rounds.find((r) => r.matchRoundId === m.matchRoundId)?.played ?? false;
}

/** Matches of the player's team still to come, within the next two weeks. */
function scheduledMatches(store: Store, user: User): Match[] {
  // The date has an upper limit only; what counts as still to come is decided by the round's
  // played flag. The soonest match is first, which compare relies on when it takes element 0.
  return ownTeamMatches(store, user)
    .filter((m) => !isPlayed(store, m) && m.dateMs <= store.now() + SCHEDULED_WINDOW_MS)
    .sort((a, b) => a.dateMs - b.dateMs);
}

/**
 * At most three, the most recent first; compare falls back on the first of them.
 */
function latestMatches(store: Store, user: User): Match[] {
  return ownTeamMatches(store, user)
    .filter((m) => isPlayed(store, m))
    .sort((a, b) => b.dateMs - a.dateMs)
    .slice(0, 3);
}

/**
 * The lowest-numbered round not yet played, or the last round once all are played. With rounds 1
 * and 2 played and 3 open it gives 3; a league without rounds gives undefined.
 */
function currentRound(store: Store, leagueId: number) {
  const rounds = store.data.rounds.filter((r) => r.leagueId === leagueId).sort((a, b) => a.round - b.round);
  return rounds.find((r) => !r.played) ?? rounds.at(-1);
}

/**
 * Checks the query of match/schedule and returns null or the reason for refusing it. The order of
 * the pairs matters because the handler reads them by position: countryId first, then perhaps
 * matchRoundId.
 */
function scheduleQuery(pairs: [string, string][], store: Store): string | null {
  const names = pairs.map(([k]) => k);
  if (names[0] !== 'countryId') return `the first pair must be countryId (pairs were [${names.join(', ')}])`;
  if (!store.data.countries.some((c) => String(c.countryId) === pairs[0][1])) {
    return `countryId "${pairs[0][1]}" is not the id of a country of the service`;
  }
  if (pairs.length === 1) return null;
  if (pairs.length > 2 || names[1] !== 'matchRoundId') {
    return `expected countryId and, optionally, matchRoundId (pairs were [${names.join(', ')}])`;
  }
  // The pair may be left out but not sent blank or as 0; the added hint tells the caller to drop
  // it instead.
  const reason = wholeNumber(1)(pairs[1][1]);
  return reason ? `matchRoundId ${reason} (a schedule without a round carries no matchRoundId)` : null;
}

// ---------------------------------------------------------------- result table

function resultTable(store: Store, leagueId: number) {
  // Each team of the league gets a row of zeros first, so teams that have not played still appear
  // in the table.
  const rows = store.data.teams
    .filter((t) => t.leagueId === leagueId)
    .map((t) => ({ teamId: t.teamId, teamName: t.teamName, matchPlayed: 0, won: 0, draw: 0, lose: 0, scored: 0, received: 0, points: 0 }));
  // Relies on both teams of a counted match belonging to this league; the rows hold no others.
  const row = (teamId: number) => rows.find((r) => r.teamId === teamId)!;
  for (const m of store.data.matches) {
    // A negative goal count on either side leaves the whole match out, even when its round is
    // played.
    if (m.leagueId !== leagueId || !isPlayed(store, m) || m.homeGoal < 0 || m.awayGoal < 0) continue;
    // Each match is entered once from either side. A 2:1 gives the home row 2 scored, 1 received
    // and 3 points, and the away row 1 scored, 2 received and a loss; a draw gives each a point.
    const sides: [typeof rows[number], number, number][] = [
      [row(m.homeTeamId), m.homeGoal, m.awayGoal],
      [row(m.awayTeamId), m.awayGoal, m.homeGoal],
    ];
    for (const [r, own, other] of sides) {
      r.matchPlayed++;
      r.scored += own;
      r.received += other;
      if (own > other) (r.won++, (r.points += 3));
      else if (own === other) (r.draw++, r.points++);
      else r.lose++;
    }
  }
  // Points decide first, then goal difference, then goals scored, then the name in Hebrew order.
  // At equal points 10:6 stands above 8:5, as a difference of 4 beats 3.
  rows.sort(
    (a, b) =>
      b.points - a.points ||
      b.scored - b.received - (a.scored - a.received) ||
      b.scored - a.scored ||
      a.teamName.localeCompare(b.teamName, 'he'),
  );
  // Ranks are plain positions, so teams level on everything but the name still get different
  // numbers.
  return rows.map((r, i) => ({ rank: i + 1, ...r }));
}

// ---------------------------------------------------------------- comparison

const METRICS = ['totalDistance', 'maxSpeed', 'avgSpeed', 'sprints', 'totalSprintDistance'] as const;

/** How much of a whole session's figure falls into each half, for the players without sessions. */
const HALF_SHARE: Record<number, Metrics> = {
  1: { totalDistance: 0.52, maxSpeed: 0.99, avgSpeed: 1.02, sprints: 0.53, totalSprintDistance: 0.54 },
  2: { totalDistance: 0.48, maxSpeed: 0.97, avgSpeed: 0.98, sprints: 0.47, totalSprintDistance: 0.46 },
  3: { totalDistance: 1, maxSpeed: 1, avgSpeed: 1, sprints: 1, totalSprintDistance: 1 },
};

/** A steady per-player variation from one round to the next. */
function roundFactor(peerId: number, roundId: number): number {
  // The same peer and round give the same factor each time, so repeated calls agree. Subtracting
  // the floor leaves a fraction from 0 up to but not including 1, also for a negative x: -2.3
  // gives 0.7 and so a factor of 1.06. The factor thus runs from 0.85 to just below 1.15.
  const x = Math.sin(peerId * 12.9898 + roundId * 78.233) * 43758.5453;
  return 0.85 + 0.3 * (x - Math.floor(x));
}

/**
 * Brings the two layouts of a session's figures into one Metrics shape: 3 reads the whole session,
 * 1 the first half, and any other value the second. The session must have figures.
 */
function sessionMetrics(s: Session, of: number): Metrics {
  const f = s.figures!;
  if (of === 3) {
    const g = f.general;
    return {
      totalDistance: g.haversineTotalDistance,
      maxSpeed: g.haversineMaxSpeed,
      avgSpeed: g.haversineAverageSpeed,
      sprints: g.haversineQtyOfSprint,
      totalSprintDistance: g.haversineTotalSprintDistance,
    };
  }
  const h = of === 1 ? f.firstHalf : f.secondHalf;
  return {
    totalDistance: h.totalDistance,
    maxSpeed: h.maxSpeed,
    avgSpeed: h.averageSpeed,
    sprints: h.qtyOfSprint,
    totalSprintDistance: h.totalSprintDistance,
  };
}

/** A player's figures over their sessions: averages, and the top speed of all. */
function userMetrics(store: Store, user: User, of: number, roundId: number): Metrics | null {
  // Round 0 means no restriction, which null stands for. A round without matches gives an empty
  // set instead, and then no session qualifies.
  const matchIds = roundId
    ? new Set(store.data.matches.filter((m) => m.matchRoundId === roundId).map((m) => m.matchId))
    : null;
  const sessions = endedSessionsOf(store, user.userId).filter((s) => !matchIds || matchIds.has(s.matchId));
  // Null and not zeros, so that compare leaves the player out of the ranking instead of putting
  // them last.
  if (sessions.length === 0) return null;
  const all = sessions.map((s) => sessionMetrics(s, of));
  // A plain mean per session: a short session weighs as much as a long one, also for the average
  // speed.
  const mean = (k: keyof Metrics) => all.reduce((acc, m) => acc + m[k], 0) / all.length;
  // Sessions with distances 5 and 6 and top speeds 24 and 28 give a distance of 5.5 and a top
  // speed of 28.
  return {
    totalDistance: round(mean('totalDistance'), 2),
    maxSpeed: round(Math.max(...all.map((m) => m.maxSpeed)), 2),
    avgSpeed: round(mean('avgSpeed'), 2),
    sprints: round(mean('sprints'), 1),
    totalSprintDistance: round(mean('totalSprintDistance'), 1),
  };
}

/**
 * Common shape for players with an account and for peers, so both are filtered and ranked by the
 * same code.
 */
interface Candidate {
  /**
   * The prefix u or p keeps a user and a peer with the same number apart; the key also settles
   * ties in the ranking.
   */
  key: string;
  isMe: boolean;
  name: string;
  teamId: number;
  positionId: number;
  photo: string;
  metrics: Metrics;
}

/**
 * Collects candidates from users and peers, narrows them by group and position, and ranks them
 * once per metric. The arguments must have been range-checked by the route handler.
 */
function compare(ctx: CallContext, withWhom: number, of: number, positionId: number, roundId: number) {
  const { store, user } = ctx;
  // Carries all five metric names with empty lists, so a player without a complete place gets an
  // answer of the usual shape.
  const empty = Object.fromEntries(METRICS.map((k) => [k, []]));
  const { team, league, ageGroup } = store.placeOf(user);
  if (!team || !league || !ageGroup) return empty;

  // The opponent comes from the soonest scheduled match or, failing that, the latest played one.
  // Without either the competitor is 0.
  const next = scheduledMatches(store, user)[0] ?? latestMatches(store, user)[0];
  const competitor = next ? (next.homeTeamId === team.teamId ? next.awayTeamId : next.homeTeamId) : 0;
  // Tells whether a team belongs to the chosen group: 1 is the player's own team, 2 the league, 3
  // the age group. The handler lets only 1 to 4 through, so the default branch is 4, the opponent.
  // An unknown team belongs to none.
  const inGroup = (teamId: number): boolean => {
    const t = store.team(teamId);
    if (!t) return false;
    switch (withWhom) {
      case 1:
        return teamId === team.teamId;
      case 2:
        return t.leagueId === league.leagueId;
      case 3:
        return store.league(t.leagueId)?.groupId === ageGroup.groupId;
      default:
        return teamId === competitor;
    }
  };

  const candidates: Candidate[] = [];
  for (const u of store.data.users) {
    // Users without a team, or without a matching ended session, do not become candidates.
    const metrics = u.teamId ? userMetrics(store, u, of, roundId) : null;
    if (metrics) {
      candidates.push({
        key: `u${u.userId}`,
        isMe: u.userId === user.userId,
        name: `${u.firstName} ${u.lastName}`.trim(),
        teamId: u.teamId,
        positionId: u.positionId,
        photo: u.imagePath,
        metrics,
      });
    }
  }
  for (const p of store.data.peers) {
    // Peers have no sessions, so their stored figures are scaled instead. A total distance of 10
    // becomes 10 * 0.52 = 5.2 for the first half; for a single round it is also multiplied by
    // roundFactor.
    const share = HALF_SHARE[of];
    const factor = roundId ? roundFactor(p.peerId, roundId) : 1;
    // Rounding comes after the scaling. Sprints keep one decimal as soon as a half or a round is
    // chosen, since the scaling makes fractions of whole counts.
    const value = (k: keyof Metrics, digits: number) => round(p.metrics[k] * share[k] * factor, digits);
    candidates.push({
      key: `p${p.peerId}`,
      isMe: false,
      name: p.name,
      teamId: p.teamId,
      positionId: p.positionId,
      photo: p.hasPhoto ? peerAvatarPath(p.peerId) : '',
      metrics: {
        totalDistance: value('totalDistance', 2),
        maxSpeed: value('maxSpeed', 2),
        avgSpeed: value('avgSpeed', 2),
        sprints: value('sprints', roundId || of !== 3 ? 1 : 0),
        totalSprintDistance: value('totalSprintDistance', 1),
      },
    });
  }

  // Both conditions must hold; position 0 lets every position through.
  const chosen = candidates.filter((c) => inGroup(c.teamId) && (positionId === 0 || c.positionId === positionId));
  return Object.fromEntries(
    METRICS.map((metric) => [
      metric,
      (store.settings.emptyComparisonList === metric ? [] : [...chosen])
        .sort((a, b) => b.metrics[metric] - a.metrics[metric] || a.key.localeCompare(b.key))
        .map((c, i) => {
          // Must exist, because inGroup has already turned away candidates whose team the store
          // does not know.
          const t = store.team(c.teamId)!;
          return {
            ranking: i + 1,
            isMe: c.isMe,
            name: c.name,
            clubLogo: ctx.url(clubLogoPath(t.clubId)),
            photo: ctx.url(c.photo),
            position: store.position(c.positionId)?.position ?? '',
            teamName: t.teamName,
            teamLogo: ctx.url(teamLogoPath(t.teamId)),
            result: c.metrics[metric],
          };
        }),
    ]),
  );
}

// ---------------------------------------------------------------- the calls

function ownMatch(ctx: CallContext): Match {
  // A match of two other teams gets the same 404 as one that does not exist.
  const match = ctx.store.match(ctx.id('matchId'));
  const teamId = ctx.user.teamId;
  if (!match || (match.homeTeamId !== teamId && match.awayTeamId !== teamId)) {
    throw new ServiceError(404, 'Match not found');
  }
  return match;
}

export const leagueCalls: Call[] = [
  {
    method: 'GET',
    path: 'match/check',
    body: { kind: 'none' },
    handler: (ctx) =>
      ctx.store.settings.emptyScheduledMatches
        ? []
        : scheduledMatches(ctx.store, ctx.user).map((m) => matchView(ctx.store, m, ctx.url)),
  },
  {
    method: 'GET',
    path: 'match/last-matches',
    body: { kind: 'none' },
    handler: (ctx) =>
      ctx.store.settings.emptyLatestMatches
        ? []
        : latestMatches(ctx.store, ctx.user).map((m) => matchView(ctx.store, m, ctx.url)),
  },
  {
    method: 'PUT',
    path: 'session/match/:matchId/goal',
    body: {
      kind: 'form',
      country: 'form',
      fields: [{ name: ['homeGoal', 'awayGoal'], check: wholeNumber(0, 30) }],
    },
    handler: (ctx) => {
      const match = ownMatch(ctx);
      // Reads one field only, so a call sets the goals of one side and leaves the other side's as
      // they were.
      const [key, value] = Object.entries(ctx.form)[0] as ['homeGoal' | 'awayGoal', string];
      match[key] = Number(value);
      return 'The score has been saved';
    },
  },
  {
    method: 'GET',
    path: 'match/round',
    body: { kind: 'none' },
    handler: (ctx) => {
      // For a player without a league this is undefined, which no round matches, so the answer is
      // an empty list.
      const leagueId = ctx.store.placeOf(ctx.user).league?.leagueId;
      return ctx.store.data.rounds
        .filter((r) => r.leagueId === leagueId)
        .sort((a, b) => a.round - b.round)
        .map(({ matchRoundId, round: roundNo }) => ({ matchRoundId, round: roundNo }));
    },
  },
  {
    method: 'GET',
    path: 'match/schedule',
    body: { kind: 'none' },
    query: scheduleQuery,
    handler: (ctx) => {
      const { store } = ctx;
      const { league, ageGroup } = store.placeOf(ctx.user);
      // scheduleQuery has already made sure that the first pair is countryId and names a known
      // country.
      const countryId = Number(ctx.query[0][1]);
      // A valid country other than the one of the player's age group gives an empty schedule, not
      // an error.
      if (!league || ageGroup?.countryId !== countryId) return [];
      // Without a matchRoundId the current round is shown. A given round is still combined with
      // the league below, so the id of another league's round finds nothing.
      const roundId = ctx.query[1] ? Number(ctx.query[1][1]) : currentRound(store, league.leagueId)?.matchRoundId;
      return store.data.matches
        .filter((m) => m.leagueId === league.leagueId && m.matchRoundId === roundId)
        .sort((a, b) => a.dateMs - b.dateMs || a.matchId - b.matchId)
        .map((m) => matchView(store, m, ctx.url));
    },
  },
  {
    method: 'GET',
    path: 'match/result-table',
    body: { kind: 'none' },
    handler: (ctx) => {
      const league = ctx.store.placeOf(ctx.user).league;
      return league && !ctx.store.settings.emptyResultTable ? resultTable(ctx.store, league.leagueId) : [];
    },
  },
  {
    method: 'GET',
    path: 'session/compare/:comparisonWith/:comparisonOf/:positionId/:round',
    body: { kind: 'none' },
    // Refuses values out of range before compare runs, which depends on it: HALF_SHARE has entries
    // for 1 to 3 only, and inGroup takes anything beyond 3 as the opponent. For position and
    // round, 0 stands for all.
    handler: (ctx) => {
      const withWhom = ctx.id('comparisonWith');
      const of = ctx.id('comparisonOf');
      const positionId = ctx.id('positionId');
      const roundId = ctx.id('round');
      if (withWhom < 1 || withWhom > 4) throw new Refusal(`path parameter comparisonWith: ${withWhom} is not 1 to 4`);
      if (of < 1 || of > 3) throw new Refusal(`path parameter comparisonOf: ${of} is not 1 to 3`);
      if (positionId !== 0 && !ctx.store.position(positionId)) {
        throw new Refusal(`path parameter positionId: ${positionId} is neither 0 (all) nor a position`);
      }
      if (roundId !== 0 && !ctx.store.data.rounds.some((r) => r.matchRoundId === roundId)) {
        throw new Refusal(`path parameter round: ${roundId} is neither 0 (all) nor a round id`);
      }
      return compare(ctx, withWhom, of, positionId, roundId);
    },
  },
  {
    method: 'POST',
    path: 'session/report',
    body: {
      kind: 'form',
      country: 'off',
      fields: [
        { name: 'startDate', check: calendarDate },
        { name: 'endDate', check: calendarDate },
      ],
    },
    handler: (ctx) => {
      const { startDate, endDate } = ctx.form;
      return endedSessionsOf(ctx.store, ctx.user.userId)
        .filter((s) => {
          // The first ten characters are the day, compared as text with the form's dates;
          // year-month-day order makes that the same as comparing dates. Sessions on the start and
          // end days are included.
          const day = zoneless(s.startMs).slice(0, 10);
          return day >= startDate && day <= endDate;
        })
        .map((s) => {
          // Needs ended sessions, as both the figures and endMs are read without a test. For
          // avgSpeed, 90 minutes are 5,400,000 / 3,600,000 = 1.5 hours, so a distance of 6 gives
          // 4.
          const g = s.figures!.general;
          return {
            sessionId: s.sessionId,
            pitchName: ctx.store.pitch(s.pitchId)?.pitchName ?? '',
            sessionTypeId: s.sessionTypeId,
            startDateTime: iso(s.startMs),
            // The report divides distance by time and sends the quotient unrounded.
            avgSpeed: g.haversineTotalDistance / ((s.endMs! - s.startMs) / 3_600_000),
            maxSpeed: g.haversineMaxSpeed,
            totalDistance: g.haversineTotalDistance,
            sprintCount: g.haversineQtyOfSprint,
            sprintDistance: g.haversineTotalSprintDistance,
          };
        });
    },
  },
];
