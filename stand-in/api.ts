// How one call of the service is run: record it, check it strictly, apply an injected
// failure, check the bearer token, run the handler and answer with the reply envelope.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { originOf } from './media';
import type { User } from './model';
import type { FailureRule, RequestRecord, Store } from './store';
import {
  type BodySpec,
  type CheckOptions,
  type ReadPart,
  type Verb,
  Refusal,
  ServiceError,
  checkRequest,
  rawQuery,
} from './strict';

/**
 * The closing slash matters: cutting this prefix off "/api/v2/leagues" leaves "leagues", the form
 * in which call paths and failure rules are matched.
 */
export const API_PREFIX = '/api/v2/';
export const UNAUTHORIZED = 'Unauthorized access !!';

export interface CallContext {
  store: Store;
  request: FastifyRequest;
  /** The signed-in player; only calls that need a sign-in may read it. */
  readonly user: User;
  params: Record<string, string>;
  /**
   * Pairs rather than a record, so a repeated name can keep each of its values.
   */
  query: [string, string][];
  form: Record<string, string>;
  parts: ReadPart[];
  json: Record<string, unknown>;
  /** A path parameter as a number. */
  id(name: string): number;
  /** An absolute address of the stand-in for a path such as "/pictures/x.svg". */
  url(path: string): string;
  origin: string;
}

/**
 * One entry of the call table: `registerCalls` turns it into a route, and `apiNotFound` searches
 * the same entries to tell a wrong verb from an unknown path.
 */
export interface Call extends CheckOptions {
  method: Verb;
  /** Path below /api/v2/, with ":name" placeholders. */
  path: string;
  body: BodySpec;
  /** Needs no sign-in (the calls made before the player has a token). */
  open?: boolean;
  /**
   * May return a value or a promise; the outcome becomes `results` in the envelope. Throwing
   * `ServiceError` or `Refusal` gives the matching error answer instead.
   */
  handler: (ctx: CallContext) => unknown;
}

// ---------------------------------------------------------------- the log of calls

const records = new WeakMap<FastifyRequest, RequestRecord>();
const MAX_RECORDS = 2000;

function startRecord(store: Store, request: FastifyRequest): RequestRecord {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // The authorization header is left out of the copy; the record notes only whether it was
    // present, so the token text stays out of the logged headers.
    if (name === 'authorization' || value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const url = request.url;
  const record: RequestRecord = {
    seq: store.nextRequestSeq(),
    at: new Date().toISOString(),
    method: request.method,
    url,
    path: url.slice(API_PREFIX.length).split('?')[0],
    query: rawQuery(url) ?? [],
    contentType: request.headers['content-type'] ?? null,
    authorization: request.headers.authorization === undefined ? 'absent' : 'present',
    token: null,
    headers,
    form: null,
    parts: null,
    json: null,
    status: null,
    statusCode: null,
    reason: null,
  };
  store.requests.push(record);
  // Drops the oldest records once the limit is passed: with 2001 held, the first one goes.
  if (store.requests.length > MAX_RECORDS) store.requests.splice(0, store.requests.length - MAX_RECORDS);
  records.set(request, record);
  return record;
}

/** Records every request below /api/ together with the answer it got. */
export function registerRecorder(app: FastifyInstance, store: Store): void {
  app.addHook('onRequest', async (request) => {
    // Runs before the body is parsed, so requests that are refused or match no call are logged
    // too. OPTIONS requests, which browsers send as CORS preflights, are skipped.
    if (request.url.startsWith('/api/') && request.method !== 'OPTIONS') startRecord(store, request);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const record = records.get(request);
    if (record) {
      record.status = reply.statusCode;
      // Reads the envelope's own code from the serialized text, which works only while
      // `statusCode` is the first key `sendEnvelope` writes. A 401 envelope is logged with status
      // 200 and statusCode 401; other bodies give null.
      const m = typeof payload === 'string' ? /^\{"statusCode":(\d+)/.exec(payload) : null;
      record.statusCode = m ? Number(m[1]) : null;
    }
    return payload;
  });
}

// ---------------------------------------------------------------- answers

export function sendEnvelope(reply: FastifyReply, statusCode: number, results: unknown) {
  // The HTTP status is 200 even for errors; the outcome of the call travels in `statusCode` within
  // the body.
  return reply.code(200).type('application/json; charset=utf-8').send({ statusCode, results });
}

/**
 * Unlike `sendEnvelope`, this answers with a real HTTP error status and keeps the reason in the
 * record, if there is one. Statuses other than 404 and 405 are labelled "Bad Request".
 */
function refuse(reply: FastifyReply, record: RequestRecord | undefined, status: number, reason: string) {
  if (record) record.reason = reason;
  const error = status === 404 ? 'Not Found' : status === 405 ? 'Method Not Allowed' : 'Bad Request';
  return reply.code(status).type('application/json; charset=utf-8').send({ error, reason });
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // Accepts exactly "Bearer", one space and a token without blanks; any other header gives
  // undefined.
  const m = header ? /^Bearer (\S+)$/.exec(header) : null;
  return m?.[1];
}

function takeFailure(store: Store, method: string, path: string): FailureRule | undefined {
  // The first rule in list order with uses left wins, and a null method fits every verb. A rule
  // with `remaining` 2 therefore applies to the next two matching calls, then is passed over.
  const rule = store.failures.find(
    (r) => r.remaining > 0 && (r.method === null || r.method === method) && r.matcher.test(path),
  );
  if (rule) rule.remaining--;
  return rule;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sendFailure(reply: FastifyReply, rule: FailureRule) {
  switch (rule.kind) {
    case 'http':
      return reply.code(rule.status).type('application/json; charset=utf-8').send({ error: 'Injected failure' });
    case 'envelope':
      return sendEnvelope(reply, rule.status, rule.results);
    case 'unauthorized':
      return sendEnvelope(reply, 401, UNAUTHORIZED);
    case 'forbidden':
      return sendEnvelope(reply, 403, 'Forbidden');
    case 'not-json':
      return reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service temporarily unavailable</body></html>');
    // A delay is not an answer: `runCall` waits it out itself and never brings that kind here.
    default:
      return undefined;
  }
}

async function runCall(store: Store, call: Call, request: FastifyRequest, reply: FastifyReply) {
  // The recorder's hook has normally made the record already; without it, one is started here so
  // that the steps below can rely on it.
  const record = records.get(request) ?? startRecord(store, request);
  let checked;
  try {
    checked = await checkRequest(call, request, record, store);
  } catch (e) {
    if (e instanceof Refusal) return refuse(reply, record, e.httpStatus, e.message);
    if (e instanceof ServiceError) return sendEnvelope(reply, e.statusCode, e.message);
    throw e;
  }

  // Taken only after the strict check, so a malformed request does not use up a failure rule.
  // Apart from a delay, an injected failure ends the call before the token is looked at, leaving
  // `record.token` null.
  const failure = takeFailure(store, request.method, record.path);
  if (failure?.kind === 'delay') await sleep(failure.delayMs);
  else if (failure) return sendFailure(reply, failure);

  let user: User | undefined;
  // A token that is sent gets checked even on open calls, so their record shows its state, but
  // only calls that need a sign-in are turned away for lacking a player.
  if (request.headers.authorization !== undefined) {
    const check = store.checkToken(bearerToken(request));
    record.token = check.state;
    user = check.user;
  }
  if (!call.open && !user) return sendEnvelope(reply, 401, UNAUTHORIZED);

  const origin = originOf(request);
  const ctx: CallContext = {
    store,
    request,
    // A getter, so building the context for an open call without a player does not throw; only
    // reading `user` there does. That plain Error is rethrown below rather than sent as an
    // envelope.
    get user(): User {
      if (!user) throw new Error(`${call.path} reads the player but needs no sign-in`);
      return user;
    },
    ...checked,
    // "42" becomes 42; a missing or non-numeric parameter becomes NaN, which the handler has to
    // deal with.
    id: (name) => Number(checked.params[name]),
    // An empty path stays empty instead of turning into the bare origin.
    url: (path) => (path ? origin + path : ''),
    origin,
  };
  try {
    // The await keeps a rejected handler promise inside this try, so its error is translated like
    // a synchronous throw.
    const results = await call.handler(ctx);
    return sendEnvelope(reply, 200, results);
  } catch (e) {
    if (e instanceof ServiceError) return sendEnvelope(reply, e.statusCode, e.message);
    if (e instanceof Refusal) return refuse(reply, record, e.httpStatus, e.message);
    throw e;
  }
}

function templateMatcher(path: string): RegExp {
  // Special characters are escaped first, which leaves ":" alone, so placeholders can still be
  // found afterwards. "teams/:id/players" becomes ^teams/[^/]+/players$, which matches
  // "teams/7/players" but not "teams/7/8/players".
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+')}$`);
}

export function registerCalls(app: FastifyInstance, store: Store, calls: readonly Call[]): void {
  for (const call of calls) {
    app.route({
      method: call.method,
      url: API_PREFIX + call.path,
      handler: (request, reply) => runCall(store, call, request, reply),
    });
  }
}

/** Answers a request below /api/ that no call takes: wrong verb (405) or unknown path (404). */
export function apiNotFound(calls: readonly Call[], request: FastifyRequest, reply: FastifyReply) {
  const record = records.get(request);
  const path = request.url.split('?')[0];
  const relative = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null;
  const verbs =
    relative === null
      ? []
      : calls.filter((c) => templateMatcher(c.path).test(relative)).map((c) => c.method);
  // At least one call has this path, so only the verb is wrong; the Set names a verb once even if
  // several templates match.
  if (verbs.length) {
    return refuse(reply, record, 405, `${request.method} ${path} is not a call of the service; this path takes ${[...new Set(verbs)].join(', ')}`);
  }
  return refuse(reply, record, 404, `${request.method} ${path} is not a call of the service`);
}
