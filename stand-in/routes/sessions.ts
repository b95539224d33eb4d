// Sessions: types, start, the GPS file parse, the end that computes the summary, the
// service's clock, details, summary, the session list and the result edits.

import type { Call, CallContext } from '../api';
import { boundOf } from '../geo';
import { GpsFileError, computeFigures, isGpsDataPoint, parseGpsText, trackFromGpsData } from '../gps';
import type { Session } from '../model';
import { Refusal, ServiceError, calendarDate, wholeNumber, type Check } from '../strict';
import { SCALES, endedSessionsOf, iso, zoneless } from '../views';

/**
 * -1 means that no number was entered, which keeps it apart from a real score of 0. Each new
 * session takes a copy, because the goal call writes into the object in place.
 */
const NOT_ENTERED = { homeGoal: -1, awayGoal: -1, myGoals: -1, assists: -1 };
/**
 * `as const` keeps the literal names, so the same list serves as the permitted field names of the
 * goal call and as the type of its key.
 */
const GOAL_KEYS = ['homeGoal', 'awayGoal', 'myGoals', 'assists'] as const;

/**
 * The pattern fixes the shape and Date.parse checks the values: month 13 fits the pattern but
 * parses to NaN and is refused.
 */
const utcDateTime: Check = (v) =>
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(v) && !Number.isNaN(Date.parse(v))
    ? null
    : `"${v}" is not a UTC date-time of the form YYYY-MM-DDTHH:mm:ss.sssZ`;

/**
 * Matches the id and the user together, so another player's session gives the same 404 as an
 * unknown id. The result is the stored object, and the edit calls below change the session by
 * writing to it.
 */
export function ownSession(ctx: CallContext, sessionId = ctx.id('sessionId')): Session {
  const session = ctx.store.data.sessions.find((s) => s.sessionId === sessionId && s.userId === ctx.user.userId);
  if (!session) throw new ServiceError(404, 'Session not found');
  return session;
}

/**
 * The name is looked up at each read rather than kept in the session; if the pitch no longer
 * exists, the name is an empty string.
 */
function pitchNameOf(ctx: CallContext, s: Session): string {
  return ctx.store.pitch(s.pitchId)?.pitchName ?? '';
}

/**
 * Returns the id only after finding it in the reference list, so handlers can store the result
 * directly.
 */
function checkSessionType(ctx: CallContext): number {
  const typeId = ctx.id('sessionTypeId');
  if (!ctx.store.data.sessionTypes.some((t) => t.sessionTypeId === typeId)) {
    throw new Refusal(`path parameter sessionTypeId: ${typeId} is not a session type`);
  }
  return typeId;
}

/**
 * 1 stands for no team and passes without a look-up. It cannot clash with a seeded team, because
 * makeTeams numbers them from 11. The value 0 gets its own message ahead of the look-up.
 */
function checkTeam(ctx: CallContext): number {
  const teamId = ctx.id('teamId');
  if (teamId === 0) throw new Refusal('path parameter teamId: no team is sent as 1, not 0');
  if (teamId !== 1 && !ctx.store.team(teamId)) throw new Refusal(`path parameter teamId: ${teamId} is not a team`);
  return teamId;
}

export const sessionCalls: Call[] = [
  {
    method: 'GET',
    path: 'session/types',
    body: { kind: 'none' },
    handler: ({ store }) => store.data.sessionTypes.map((t) => ({ ...t })),
  },
  {
    method: 'POST',
    path: 'session/start/:pitchId/:sessionTypeId/:matchId/:teamId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const { store } = ctx;
      const sessionTypeId = checkSessionType(ctx);
      const teamId = checkTeam(ctx);
      const matchId = ctx.id('matchId');
      if (matchId === 0) throw new Refusal('path parameter matchId: no match is sent as 1, not 0');
      const pitch = store.pitch(ctx.id('pitchId'));
      if (!pitch) throw new ServiceError(404, 'Pitch not found');
      // Every corner of a verified pitch is synced, which lets the end call later work with a full
      // outline of the pitch.
      if (!pitch.verified) throw new ServiceError(409, 'The pitch is not synced yet');
      // The team from the path is kept only when there is no match. With a match it is still
      // checked, but the opponent is then taken from the match.
      let oppositeTeamId = teamId;
      if (matchId !== 1) {
        const match = store.match(matchId);
        const ownTeam = ctx.user.teamId;
        if (!match) throw new ServiceError(404, 'Match not found');
        if (match.homeTeamId !== ownTeam && match.awayTeamId !== ownTeam) {
          throw new ServiceError(409, 'This match is not one of your team');
        }
        // Takes the other side of the match: for 13 against 11, a player of team 13 gets 11 and a
        // player of team 11 gets 13. The check above guarantees that the player's team is one of
        // the two.
        oppositeTeamId = match.homeTeamId === ownTeam ? match.awayTeamId : match.homeTeamId;
      }
      // The start is cut down to a whole second, so 12:00:05.789 becomes 12:00:05.000. A null
      // `endMs` is what marks the session as running, and `figures` stays null until the end call
      // fills it.
      const session: Session = {
        sessionId: store.nextId('session'),
        userId: ctx.user.userId,
        pitchId: pitch.pitchId,
        sessionTypeId,
        matchId,
        oppositeTeamId,
        startMs: Math.floor(store.now() / 1000) * 1000,
        endMs: null,
        figures: null,
        goals: { ...NOT_ENTERED },
      };
      store.data.sessions.push(session);
      return {
        sessionId: session.sessionId,
        sessionStartTime: zoneless(session.startMs),
        pitchId: pitch.pitchId,
        pitchName: pitch.pitchName,
        sessionTypeId,
      };
    },
  },
  {
    method: 'POST',
    path: 'session/parse',
    body: { kind: 'multipart', country: 'off', parts: [{ name: 'gpsfile', filename: 'file.gps' }] },
    handler: (ctx) => {
      // The body declares a single part, so index 0 is the GPS file. Nothing is stored here: the
      // client gets the parsed positions and sends them back with the end call.
      const text = ctx.parts[0].data!.toString('utf8');
      try {
        // The date comes from the service's clock, not from the file.
        return { sessionDate: iso(ctx.store.now()).slice(0, 10), gpsData: parseGpsText(text) };
      } catch (e) {
        // Only a GpsFileError, a problem with the file's content, becomes a 422. Any other error
        // is passed on unchanged.
        if (e instanceof GpsFileError) throw new ServiceError(422, e.message);
        throw e;
      }
    },
  },
  {
    method: 'POST',
    path: 'session/:sessionId/end',
    body: { kind: 'json', keys: ['sessionDate', 'gpsData'] },
    handler: (ctx) => {
      const { sessionDate, gpsData } = ctx.json;
      // The date is checked but not stored; the times of the session come from its start and the
      // length of the log.
      const dateReason = typeof sessionDate === 'string' ? calendarDate(sessionDate) : 'is not a text';
      if (dateReason) throw new Refusal(`sessionDate ${dateReason}`);
      // The body is checked before the session is looked up, so malformed data is refused
      // whichever session the path names. At least two positions are needed.
      if (!Array.isArray(gpsData) || gpsData.length < 2 || !gpsData.every(isGpsDataPoint)) {
        throw new Refusal('gpsData must be the list of positions that the parse call answered');
      }
      const session = ownSession(ctx);
      // Without this check a second end call would replace the figures and the end time of a
      // finished session.
      if (session.endMs !== null) throw new ServiceError(409, 'This session has ended already');
      const pitch = ctx.store.pitch(session.pitchId);
      const corners = pitch?.corners.filter((c) => c.lat !== null && c.long !== null) ?? [];
      // The outline is passed on only if all four corners have coordinates. Otherwise, or if the
      // pitch is gone, the figures are computed without one.
      const bound = corners.length === 4 ? boundOf(corners.map((c) => ({ lat: c.lat!, long: c.long! }))) : undefined;
      // The figures come first because the end time is derived from their duration: 2700 seconds
      // puts the end 45 minutes after the start, whenever this call arrives. If the computation
      // throws, `endMs` is still null and the session keeps running.
      session.figures = computeFigures(trackFromGpsData(gpsData), bound);
      // The session lasts as long as the tracker's log.
      session.endMs = session.startMs + session.figures.durationSec * 1000;
      return { sessionId: session.sessionId, message: 'The session has ended' };
    },
  },
  {
    method: 'GET',
    path: 'session/server-time',
    body: { kind: 'none' },
    // Listed ahead of `session/:sessionId`, whose pattern would fit this path as well.
    handler: ({ store }) => iso(store.now()),
  },
  {
    method: 'GET',
    path: 'session/:sessionId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const s = ownSession(ctx);
      return {
        sessionId: s.sessionId,
        sessionStartTime: zoneless(s.startMs),
        pitchId: s.pitchId,
        pitchName: pitchNameOf(ctx, s),
        sessionTypeId: s.sessionTypeId,
        oppositeTeamId: s.oppositeTeamId,
        matchId: s.matchId,
        isRunning: s.endMs === null,
      };
    },
  },
  {
    method: 'GET',
    path: 'session/summary/:sessionId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const s = ownSession(ctx);
      // The end call sets both values, and testing both also lets the compiler treat them as
      // present below.
      if (s.endMs === null || !s.figures) throw new ServiceError(409, 'The session is still running');
      const f = s.figures;
      // The total time is in whole minutes, so 5430 seconds, or 90.5 minutes, gives 91. Goals that
      // were not entered go out as -1. The four series can be undefined, as they are for a seeded
      // session with the `intervals` gap.
      return {
        sessionId: s.sessionId,
        general: f.general,
        firstHalf: f.firstHalf,
        secondHalf: f.secondHalf,
        ...SCALES,
        distance: f.distance,
        sprintDistance: f.sprintDistance,
        maxspeed: f.maxspeed,
        noOfSprints: f.noOfSprints,
        startDateTime: iso(s.startMs),
        endDateTime: iso(s.endMs),
        totalTime: Math.round((s.endMs - s.startMs) / 60_000),
        ...s.goals,
        pitchBound: f.pitchBound,
      };
    },
  },
  {
    method: 'GET',
    path: 'session',
    body: { kind: 'none' },
    handler: (ctx) =>
      endedSessionsOf(ctx.store, ctx.user.userId).map((s) => ({
        sessionId: s.sessionId,
        pitchName: pitchNameOf(ctx, s),
        sessionStartTime: zoneless(s.startMs),
        sessionTypeId: s.sessionTypeId,
      })),
  },
  {
    method: 'PUT',
    path: 'session/:sessionId/goal',
    body: {
      kind: 'form',
      country: 'form',
      fields: [
        { name: 'sessionId', check: wholeNumber(1) },
        { name: GOAL_KEYS, check: wholeNumber(0, 30) },
      ],
    },
    handler: (ctx) => {
      // A request sets one number, and its field name says which. The key is taken by position, so
      // this depends on sessionId being the first field of the form and the goal field the second.
      // A form with sessionId 7 and assists 2 changes only `assists`.
      const key = Object.keys(ctx.form)[1] as (typeof GOAL_KEYS)[number];
      // Both values are compared as text, before the session is looked up.
      if (ctx.form.sessionId !== ctx.params.sessionId) {
        throw new Refusal(`form field "sessionId" is ${ctx.form.sessionId}, but the path names session ${ctx.params.sessionId}`);
      }
      const session = ownSession(ctx);
      // The field check allows 0 to 30, so an entered number can be changed but not set back to
      // -1.
      session.goals[key] = Number(ctx.form[key]);
      return 'The score has been saved';
    },
  },
  {
    method: 'PUT',
    path: 'session/:sessionId/type/:sessionTypeId',
    body: { kind: 'none' },
    handler: (ctx) => {
      // Checked before the session is touched, so an unknown type changes nothing. Running and
      // ended sessions are both accepted.
      const typeId = checkSessionType(ctx);
      ownSession(ctx).sessionTypeId = typeId;
      return 'The session type has been saved';
    },
  },
  {
    method: 'PUT',
    path: 'session/:sessionId/opp-team/:teamId',
    body: { kind: 'none' },
    handler: (ctx) => {
      const teamId = checkTeam(ctx);
      // Sending team 1 removes the opponent. The match of the session stays as it was.
      ownSession(ctx).oppositeTeamId = teamId;
      return 'The opponent has been saved';
    },
  },
  {
    method: 'PUT',
    path: 'session/start-datetime/:sessionId',
    body: { kind: 'form', country: 'form', fields: [{ name: 'startDateTime', check: utcDateTime }] },
    handler: (ctx) => {
      const session = ownSession(ctx);
      const startMs = Date.parse(ctx.form.startDateTime);
      // Moves the end by the same amount so that the duration is kept: a session from 16:00 to
      // 17:32 moved to 16:10 ends at 17:42. This has to happen before `startMs` is overwritten, or
      // the difference would be 0. A running session has no end to move.
      if (session.endMs !== null) session.endMs += startMs - session.startMs;
      session.startMs = startMs;
      return 'The start time has been saved';
    },
  },
];
