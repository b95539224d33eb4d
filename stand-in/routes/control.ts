// Routes for tests, under /__control/ (only in test mode): reset the data, read the calls
// received, make calls fail, tweak the state and issue tokens. See README.md.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PHONES, PLAYER_ID } from '../seed';
import type { FailureKind, FailureRule, Store } from '../store';
import { JsonBody } from '../strict';
import { tokenResponse } from '../views';

const VERBS = ['GET', 'POST', 'PUT', 'DELETE'];
const KINDS: FailureKind[] = ['http', 'envelope', 'unauthorized', 'forbidden', 'not-json', 'delay'];

/**
 * Marks a mistake in the control request itself. The route wrapper in registerControl turns it
 * into a 400 with its message and passes other errors on.
 */
class ControlError extends Error {}

/**
 * Gives the handlers a plain object whatever was sent. No body, a null body and a JsonBody without
 * a value count as {}, so reset can be called with nothing at all.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!(body instanceof JsonBody)) throw new ControlError('control routes take a JSON body');
  if (body.error) throw new ControlError(`the JSON body cannot be read: ${body.error}`);
  if (body.value === undefined) return {};
  // The array test is needed because typeof gives "object" for arrays too, and null needs its own
  // test for the same reason.
  if (typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
    throw new ControlError('the JSON body must be an object');
  }
  return body.value as Record<string, unknown>;
}

// ---------------------------------------------------------------- state tweaks

type Tweak = (store: Store, value: unknown) => void;

/**
 * Accepts true for the player with PLAYER_ID or a phone number that has an account. The first case
 * relies on that player being in the data.
 */
function userOf(store: Store, value: unknown) {
  if (value === true) return store.data.users.find((u) => u.userId === PLAYER_ID)!;
  const user = typeof value === 'string' ? store.userByNumber(value) : undefined;
  if (!user) throw new ControlError(`expected true (the seeded player) or a seeded phone number, got ${JSON.stringify(value)}`);
  return user;
}

/**
 * Takes real booleans only: the text "true" or the number 1 is refused and not coerced.
 */
function flag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new ControlError(`expected true or false, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Zero is allowed; -1, 1.5 and the text "3" are refused.
 */
function count(value: unknown): number {
  if (!Number.isInteger(value) || (value as number) < 0) throw new ControlError(`expected a whole number, got ${JSON.stringify(value)}`);
  return value as number;
}

/**
 * Maps each setting name to the function that checks its value and applies it. Some write a switch
 * into store.settings and can be turned off again; others edit or remove data, which a later false
 * does not bring back.
 */
const TWEAKS: Record<string, Tweak> = {
  /** The player has no team (no team name): the app asks for the profile again. */
  incompleteProfile: (store, value) => {
    // False means "leave as is": it does not give back a team taken away by an earlier call.
    if (value === false) return;
    userOf(store, value).teamId = 0;
  },
  emptyLatestMatches: (store, value) => {
    store.settings.emptyLatestMatches = flag(value);
  },
  emptyScheduledMatches: (store, value) => {
    store.settings.emptyScheduledMatches = flag(value);
  },
  /** One of the five comparison lists comes back empty (its name), or none (null). */
  emptyComparisonList: (store, value) => {
    const lists = ['totalDistance', 'maxSpeed', 'avgSpeed', 'sprints', 'totalSprintDistance'];
    // Null passes and clears the setting, so all five lists are filled again.
    if (value !== null && !lists.includes(value as string)) {
      throw new ControlError(`expected null or one of ${lists.join(', ')}, got ${JSON.stringify(value)}`);
    }
    store.settings.emptyComparisonList = value as string | null;
  },
  emptyResultTable: (store, value) => {
    store.settings.emptyResultTable = flag(value);
  },
  /** Removes the player's sessions, with their photos and videos. */
  emptySessions: (store, value) => {
    if (value === false) return;
    const user = userOf(store, value);
    // The ids are collected before the sessions are removed, because the media are then matched by
    // session id. Filtering the sessions first would leave nothing to collect the ids from.
    const gone = new Set(store.data.sessions.filter((s) => s.userId === user.userId).map((s) => s.sessionId));
    store.data.sessions = store.data.sessions.filter((s) => !gone.has(s.sessionId));
    store.data.media = store.data.media.filter((m) => !gone.has(m.sessionId));
  },
  /** Removes every photo and video: both galleries and all session media are empty. */
  emptyGalleries: (store, value) => {
    // The value is checked even when it is false, but only true has an effect.
    if (flag(value)) store.data.media = [];
  },
  /** Tokens of this number are expired, those issued already and those to come. */
  expireTokensFor: (store, value) => {
    if (typeof value !== 'string' || !store.userByNumber(value)) {
      throw new ControlError(`expected a seeded phone number, got ${JSON.stringify(value)}`);
    }
    store.expireTokensOf(value);
  },
  /** The service's clock: an ISO date-time from which it runs on, or null for the real time. */
  serverTime: (store, value) => {
    if (value === null) {
      store.clockOffsetMs = 0;
      return;
    }
    // A value that is not text becomes NaN, so one test covers both a wrong type and an unreadable
    // date.
    const at = typeof value === 'string' ? Date.parse(value) : NaN;
    if (Number.isNaN(at)) throw new ControlError(`expected an ISO date-time or null, got ${JSON.stringify(value)}`);
    // Kept as a distance from the real clock and not as a fixed moment, so time goes on passing.
    // Asking for a moment one hour ahead stores 3,600,000; a moment in the past gives a negative
    // offset.
    store.clockOffsetMs = at - Date.now();
  },
  cornerPolls: (store, value) => {
    store.settings.cornerPolls = count(value);
  },
  cornerFinalStatus: (store, value) => {
    store.settings.cornerFinalStatus = count(value);
  },
};

/**
 * Each scenario is a named set of tweaks that reset applies to fresh data; "default" adds none.
 */
const SCENARIOS: Record<string, Record<string, unknown>> = {
  default: {},
  empty: { emptySessions: true, emptyGalleries: true, emptyLatestMatches: true, emptyScheduledMatches: true },
  'incomplete-profile': { incompleteProfile: true },
};

function applyTweaks(store: Store, tweaks: Record<string, unknown>): string[] {
  // Every name is looked up before the first tweak runs, so a misspelt setting changes nothing.
  // Values are checked by each tweak in its turn, so those ahead of a refused value stay applied.
  const unknown = Object.keys(tweaks).filter((k) => !(k in TWEAKS));
  if (unknown.length) {
    throw new ControlError(`unknown setting(s) ${unknown.join(', ')}; known: ${Object.keys(TWEAKS).join(', ')}`);
  }
  for (const [key, value] of Object.entries(tweaks)) {
    try {
      TWEAKS[key](store, value);
    } catch (e) {
      // Puts the setting's name in front, since the message of flag, count or userOf does not say
      // which value was meant. It also makes any error raised by a tweak a 400.
      throw new ControlError(`${key}: ${(e as Error).message}`);
    }
  }
  return Object.keys(tweaks);
}

// ---------------------------------------------------------------- failures

/** "session/summary/:sessionId", "session/*", "user/**" — a path below /api/v2/. */
function pathMatcher(pattern: string): RegExp {
  // Drops a leading slash, the api/v2/ prefix and any query, so "/api/v2/session/7?x=1" and
  // "session/7" give the same matcher.
  const relative = pattern.replace(/^\/?(api\/v2\/)?/, '').split('?')[0];
  const source = relative
    .split(/(\*\*|\*|:\w+)/)
    .map((piece) =>
      piece === '**'
        ? '.*'
        : piece === '*'
          ? '[^/]*'
          : piece.startsWith(':')
            ? '[^/]+'
            : piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

/**
 * Checks a request of the fail route and turns it into a rule. Only path and kind are required,
 * plus delayMs for a delay; without further fields the rule covers any method, carries status 500
 * and applies once.
 */
function failureRule(store: Store, body: Record<string, unknown>): FailureRule {
  const { method, path, kind, status, results, delayMs, times } = body;
  const known = ['method', 'path', 'kind', 'status', 'results', 'delayMs', 'times'];
  // Refusing unknown fields makes a typo such as "time" visible; otherwise the rule would quietly
  // fall back to its default.
  const unknown = Object.keys(body).filter((k) => !known.includes(k));
  if (unknown.length) throw new ControlError(`unknown field(s) ${unknown.join(', ')}; known: ${known.join(', ')}`);
  if (typeof path !== 'string' || path === '') throw new ControlError('"path" is required: a path pattern below /api/v2/');
  if (!KINDS.includes(kind as FailureKind)) throw new ControlError(`"kind" must be one of ${KINDS.join(', ')}`);
  // Lower case is accepted here and raised to upper case in the rule below.
  if (method !== undefined && !(typeof method === 'string' && VERBS.includes(method.toUpperCase()))) {
    throw new ControlError(`"method" must be one of ${VERBS.join(', ')}`);
  }
  if (status !== undefined && !Number.isInteger(status)) throw new ControlError('"status" must be a whole number');
  if (kind === 'delay' && !(Number.isInteger(delayMs) && (delayMs as number) > 0)) {
    throw new ControlError('"delayMs" must be a whole number above 0 for kind "delay"');
  }
  if (times !== undefined && times !== 'always' && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new ControlError('"times" must be a whole number above 0 or "always"');
  }
  // results is compared with undefined instead of using ??, so an explicit null is kept as the
  // value to send. "always" becomes Infinity, which stays above zero however often it is counted
  // down.
  return {
    id: store.nextId('failure'),
    method: typeof method === 'string' ? method.toUpperCase() : null,
    pattern: path,
    matcher: pathMatcher(path),
    kind: kind as FailureKind,
    status: (status as number | undefined) ?? 500,
    results: results === undefined ? 'Injected failure' : results,
    delayMs: (delayMs as number | undefined) ?? 0,
    remaining: times === 'always' ? Infinity : ((times as number | undefined) ?? 1),
  };
}

/**
 * Prepares a rule for JSON: the matcher is a RegExp, which would serialise as {}, and Infinity
 * would turn into null, so it is shown as "always" again.
 */
function ruleView(rule: FailureRule) {
  const { matcher: _matcher, remaining, ...rest } = rule;
  return { ...rest, remaining: remaining === Infinity ? 'always' : remaining };
}

// ---------------------------------------------------------------- routes

export function registerControl(app: FastifyInstance, store: Store): void {
  // Registers a handler under /__control/ with shared error handling, so handlers can simply throw
  // ControlError.
  const route = (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
  ) =>
    app.route({
      method,
      url: `/__control/${path}`,
      handler: async (request, reply) => {
        try {
          // The await matters: without it a rejected promise from the handler would leave the try
          // block before the catch could see it.
          return await handler(request, reply);
        } catch (e) {
          if (e instanceof ControlError) return reply.code(400).send({ error: 'Bad Request', reason: e.message });
          throw e;
        }
      },
    });

  route('POST', 'reset', (request) => {
    // Whatever remains beside scenario is treated as tweaks, in the same form as the state route
    // takes them.
    const { scenario = 'default', ...tweaks } = bodyOf(request);
    if (typeof scenario !== 'string' || !(scenario in SCENARIOS)) {
      throw new ControlError(`unknown scenario ${JSON.stringify(scenario)}; known: ${Object.keys(SCENARIOS).join(', ')}`);
    }
    // The scenario name is checked first, so a wrong one leaves the data alone. The tweaks must
    // follow the reset because they edit the data it restores.
    store.reset();
    // The caller's own tweaks come last and win over the scenario's. With scenario "empty" and
    // emptyGalleries false, the media of other players stay, while emptySessions still removes the
    // player's own.
    const applied = applyTweaks(store, { ...SCENARIOS[scenario], ...tweaks });
    return { ok: true, scenario, applied, phones: PHONES };
  });

  route('POST', 'state', (request) => ({ ok: true, applied: applyTweaks(store, bodyOf(request)) }));

  route('GET', 'requests', (request) => {
    const since = Number((request.query as { since?: string }).since ?? 0);
    // Strictly greater, so a test can pass the last seq it has seen and receive only the newer
    // calls.
    return store.requests.filter((r) => r.seq > since);
  });

  route('DELETE', 'requests', () => {
    store.requests = [];
    return { ok: true };
  });

  route('POST', 'fail', (request) => {
    const rule = failureRule(store, bodyOf(request));
    store.failures.push(rule);
    return ruleView(rule);
  });

  // Used-up rules remain in the list until it is cleared; they are merely left out of the answer.
  route('GET', 'fail', () => store.failures.filter((r) => r.remaining > 0).map(ruleView));

  route('DELETE', 'fail', () => {
    store.failures = [];
    return { ok: true };
  });

  route('POST', 'token', (request, reply) => {
    const { mobileNumber, expired = false } = bodyOf(request);
    const user = typeof mobileNumber === 'string' ? store.userByNumber(mobileNumber) : undefined;
    // Sent directly because a ControlError would come out as 400 and not 404.
    if (!user) return reply.code(404).send({ error: 'Not Found', reason: `no account for ${JSON.stringify(mobileNumber)}` });
    if (typeof expired !== 'boolean') throw new ControlError('"expired" must be true or false');
    return tokenResponse(store, user, expired);
  });
}
