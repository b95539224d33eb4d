import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gunzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gpsSampleText } from './media';
import { PHONES, SEEDED } from './seed';
import { buildServer } from './server';

const API = '/api/v2/';
const OTP = '246813'; // unlike the default, so a test can tell it apart from phone digits
const FORM_TYPE = 'application/x-www-form-urlencoded';

type Fields = [string, string][];
interface FilePart {
  name: string;
  file?: { data: string | Buffer; filename: string; type: string };
  value?: string;
}
interface CallOptions {
  token?: string;
  form?: Fields;
  json?: unknown;
  parts?: FilePart[];
  headers?: Record<string, string>;
  payload?: string;
}

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true, otp: OTP });
});
afterEach(async () => {
  await app.close();
});

async function multipart(parts: FilePart[]) {
  const data = new FormData();
  for (const p of parts) {
    if (p.file) data.append(p.name, new Blob([p.file.data], { type: p.file.type }), p.file.filename);
    else data.append(p.name, p.value ?? '');
  }
  const request = new Request('http://stand-in/', { method: 'POST', body: data });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type')!,
  };
}

async function call(method: string, path: string, opts: CallOptions = {}) {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let payload: string | Buffer | undefined = opts.payload;
  if (opts.form) {
    headers['content-type'] ??= FORM_TYPE;
    payload = new URLSearchParams(opts.form).toString();
  } else if (opts.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    payload = JSON.stringify(opts.json);
  } else if (opts.parts) {
    const body = await multipart(opts.parts);
    headers['content-type'] ??= body.type;
    payload = body.payload;
  }
  const res = await app.inject({ method: method as 'GET', url: path.startsWith('/') ? path : API + path, headers, payload });
  let body: any;
  try {
    body = res.json();
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body, res };
}

async function signIn(phone: string = PHONES.player): Promise<string> {
  const { body } = await call('POST', 'auth/login', {
    form: [['username', phone], ['password', OTP], ['client_id', '1234'], ['grant_type', 'password'], ['scope', '2']],
  });
  expect(body.statusCode).toBe(200);
  return body.results.accessToken;
}

const otpRequest = (isLogin: boolean, phone: string, imei = '1234'): Fields => [
  ['isLogin', String(isLogin)],
  ['mobileNumber', phone],
  ['imei', imei],
  ['countryId', '972|3'],
];

describe('strict requests', () => {
  it('refuses an unknown path with 404 and a wrong verb with 405', async () => {
    const token = await signIn();
    expect((await call('GET', 'no-such-call', { token })).status).toBe(404);
    const wrongVerb = await call('POST', 'user', { token, form: [['x', '1']] });
    expect(wrongVerb.status).toBe(405);
    expect(wrongVerb.body.reason).toMatch(/GET, PUT/);
  });

  it.each([
    {
      what: 'a form call sent as JSON',
      method: 'POST', path: 'pitch', opts: { json: { pitchName: 'x', pitchTypeId: 1, countryId: 3 } },
      reason: /content type .*application\/x-www-form-urlencoded/,
    },
    {
      what: 'form fields out of order',
      method: 'POST', path: 'pitch', opts: { form: [['pitchTypeId', '1'], ['pitchName', 'חדש'], ['countryId', '3']] as Fields },
      reason: /expected \[pitchName, pitchTypeId, countryId\]/,
    },
    {
      what: 'a missing countryId where the country rule is on',
      method: 'POST', path: 'pitch', opts: { form: [['pitchName', 'חדש'], ['pitchTypeId', '1']] as Fields },
      reason: /missing form field "countryId"/,
    },
    {
      what: 'a countryId that is not last',
      method: 'POST', path: 'pitch', opts: { form: [['countryId', '3'], ['pitchName', 'חדש'], ['pitchTypeId', '1']] as Fields },
      reason: /"countryId" must come last/,
    },
    {
      what: 'a countryId where the rule is off',
      method: 'POST', path: `pitch/${SEEDED.unsyncedElevenPitchId}`,
      opts: { form: [['cornerId', '0'], ['lat', '32.1'], ['long', '34.8'], ['countryId', '3']] as Fields },
      reason: /unexpected form field "countryId"/,
    },
    {
      what: 'a missing field',
      method: 'POST', path: 'session/report', opts: { form: [['startDate', '2026-01-01']] as Fields },
      reason: /expected \[startDate, endDate\]/,
    },
    {
      what: 'a GET with a content type',
      method: 'GET', path: 'user', opts: { headers: { 'content-type': 'application/json' }, payload: '{}' },
      reason: /carries no content type/,
    },
    {
      what: 'a query on a call that takes none',
      method: 'GET', path: 'user?countryId=3', opts: {},
      reason: /takes no query/,
    },
    {
      what: 'a schedule query in the wrong order',
      method: 'GET', path: 'match/schedule?matchRoundId=103&countryId=3', opts: {},
      reason: /first pair must be countryId/,
    },
    {
      what: 'a schedule query with round 0',
      method: 'GET', path: 'match/schedule?countryId=3&matchRoundId=0', opts: {},
      reason: /matchRoundId/,
    },
    {
      what: 'a path placeholder left unfilled',
      method: 'GET', path: 'session/summary/:sessionId', opts: {},
      reason: /path parameter sessionId/,
    },
    {
      what: 'a start with matchId 0 instead of 1',
      method: 'POST', path: 'session/start/1/1/0/1', opts: { headers: { 'content-type': 'application/json' } },
      reason: /matchId/,
    },
  ])('refuses $what with HTTP 400 and a reason', async ({ method, path, opts, reason }) => {
    const token = await signIn();
    const res = await call(method, path, { token, ...opts });
    expect(res.status).toBe(400);
    expect(res.body.reason).toMatch(reason);
  });

  it('takes a POST or PUT without body typed as JSON, and refuses one with a body or without the type', async () => {
    const token = await signIn();
    const start = `session/start/${SEEDED.homePitchId}/1/1/1`;
    const json = { 'content-type': 'application/json' };
    const untyped = await call('POST', start, { token });
    expect(untyped.status).toBe(400);
    expect(untyped.body.reason).toMatch(/content type is missing; this call is sent as application\/json/);
    const ok = await call('POST', start, { token, headers: json });
    expect(ok.body).toMatchObject({ statusCode: 200, results: { sessionId: expect.any(Number) } });
    const withBody = await call('POST', start, { token, headers: json, payload: '{"a":1}' });
    expect(withBody.status).toBe(400);
    const sessionId = ok.body.results.sessionId;
    expect((await call('PUT', `session/${sessionId}/type/2`, { token })).status).toBe(400);
    expect((await call('PUT', `session/${sessionId}/type/2`, { token, headers: json })).body.statusCode).toBe(200);
  });

  it('checks multipart parts: names, file name and the country id part', async () => {
    const token = await signIn();
    const gps = { name: 'gpsfile', file: { data: gpsSampleText(), filename: 'file.gps', type: 'text/plain' } };
    const country = { name: 'countryId', value: '3' };
    const photo = { name: 'image', file: { data: '<svg/>', filename: 'a.svg', type: 'image/svg+xml' } };

    expect((await call('POST', 'session/parse', { token, parts: [gps, country] })).body.reason).toMatch(/unexpected part "countryId"/);
    const renamed = { ...gps, file: { ...gps.file, filename: 'track.txt' } };
    expect((await call('POST', 'session/parse', { token, parts: [renamed] })).body.reason).toMatch(/"file.gps"/);
    expect((await call('POST', 'session/1/images/upload', { token, parts: [photo] })).body.reason).toMatch(/missing part "countryId"/);
    expect((await call('POST', 'session/1/images/upload', { token, parts: [country, photo] })).body.reason).toMatch(/must come last/);
    expect((await call('POST', 'session/1/images/upload', { token, parts: [photo, country] })).body.statusCode).toBe(200);
  });

  it('refuses an Authorization header on the token request', async () => {
    const res = await call('POST', 'auth/login', {
      token: 'x',
      form: [['username', PHONES.player], ['password', OTP], ['client_id', '1234'], ['grant_type', 'password'], ['scope', '2']],
    });
    expect(res.status).toBe(400);
  });

  it('answers the envelope 401 for a missing, unknown or expired token, but not on the pre-sign-in calls', async () => {
    const expired = (await call('POST', '/__control/token', { json: { mobileNumber: PHONES.player, expired: true } })).body;
    expect(Date.parse(expired.accessTokenExpiresAt)).toBeLessThan(Date.now());
    for (const token of [undefined, 'not-a-token', expired.accessToken]) {
      const res = await call('GET', 'user/record', { token });
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ statusCode: 401, results: 'Unauthorized access !!' });
    }
    expect((await call('GET', 'country')).body.statusCode).toBe(200);
    expect((await call('POST', 'auth/otp', { form: otpRequest(true, PHONES.player) })).body.statusCode).toBe(200);
  });

  it('answers the CORS preflight of the dev app', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${API}user`,
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'PUT' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization.*Content-Type.*X-XSRF-TOKEN/);
  });
});

describe('sign-in and sign-up by SMS code', () => {
  it('signs a known number in with the code, and refuses a wrong one in the envelope', async () => {
    const otp = await call('POST', 'auth/otp', { form: otpRequest(true, PHONES.player) });
    expect(otp.body.results.accessToken).toBeUndefined();

    const login = (password: string) =>
      call('POST', 'auth/login', {
        form: [['username', PHONES.player], ['password', password], ['client_id', '1234'], ['grant_type', 'password'], ['scope', '2']],
      });
    const wrong = await login('654321');
    expect(wrong.status).toBe(200);
    expect(wrong.body.statusCode).not.toBe(200);
    expect([401, 403]).not.toContain(wrong.body.statusCode); // a refused code does not sign anybody out

    const { results } = (await login(OTP)).body;
    const ahead = Date.parse(results.accessTokenExpiresAt) - Date.now();
    expect(ahead).toBeGreaterThan(23 * 3_600_000);
    expect(ahead).toBeLessThanOrEqual(24 * 3_600_000);
    expect((await call('GET', 'user', { token: results.accessToken })).body.results.firstName).toBe('יונתן');
  });

  it('signs the no-code number in at once', async () => {
    const { body } = await call('POST', 'auth/otp', { form: otpRequest(true, PHONES.noCode) });
    expect(body.results.accessToken).toEqual(expect.any(String));
    expect((await call('GET', 'user', { token: body.results.accessToken })).body.statusCode).toBe(200);
  });

  it('refuses the sign-up of a known number and signs a new one up with an empty profile', async () => {
    const taken = await call('POST', 'auth/otp', { form: otpRequest(false, PHONES.player) });
    expect(taken.body).toEqual({ statusCode: 409, results: 'User Already Exists' });

    const fresh = '0531112233';
    expect((await call('POST', 'auth/otp', { form: otpRequest(false, fresh) })).body.statusCode).toBe(200);
    const token = await signIn(fresh);
    const details = (await call('GET', 'user', { token })).body.results;
    expect(details).toMatchObject({ mobileNumber: fresh, firstName: '', teamName: '' });
  });

  it('expires the tokens of a number on request', async () => {
    const token = await signIn();
    await call('POST', '/__control/state', { json: { expireTokensFor: PHONES.player } });
    expect((await call('GET', 'user', { token })).body.statusCode).toBe(401);
    const again = (await call('POST', 'auth/otp', { form: otpRequest(true, PHONES.player) })).body;
    expect(again.statusCode).toBe(200);
  });

  it('saves a profile sent in the expected order and refuses a team of another league', async () => {
    const token = await signIn(PHONES.incomplete);
    const profile = (teamId: string): Fields => [
      ['firstName', 'אבי'], ['lastName', 'לוי'], ['teamId', teamId], ['leagueId', '1'], ['positionId', '8'],
      ['ageGroupId', '1'], ['dob', '2008-05-01'], ['weight', '60'], ['gender', '1'],
    ];
    expect((await call('PUT', 'user', { token, form: profile('19') })).status).toBe(400);
    const saved = await call('PUT', 'user', { token, form: profile('12') });
    expect(saved.body.results).toMatchObject({ firstName: 'אבי', teamName: 'בני השרון נוער', playerPosition: 'חלוץ' });
  });
});

describe('pitch corner sync', () => {
  it('moves a sent corner from 0 through 1 to 2 over the polls, and verifies a pitch with four', async () => {
    const token = await signIn();
    const id = SEEDED.unsyncedElevenPitchId;
    const statusOf = async (k: number) =>
      (await call('GET', `pitch/${id}`, { token })).body.results.pitchCordinatess[k].status;
    const send = (k: number) =>
      call('POST', `pitch/${id}`, { token, form: [['cornerId', String(k)], ['lat', '32.0861'], ['long', '34.8222']] });

    expect(await statusOf(0)).toBe(0);
    expect((await send(0)).body.statusCode).toBe(200);
    expect(await statusOf(0)).toBe(1);
    expect(await statusOf(0)).toBe(2);
    expect((await send(0)).body.statusCode).toBe(409); // a synced corner is not sent again

    for (const k of [1, 2, 3]) await send(k);
    await statusOf(0);
    const detail = (await call('GET', `pitch/${id}`, { token })).body.results;
    expect(detail.pitchCordinatess.map((c: { status: number }) => c.status)).toEqual([2, 2, 2, 2]);
    expect(detail.isverified).toBe(true);
  });

  it('reports a rejected corner once and then offers it again', async () => {
    const token = await signIn();
    await call('POST', '/__control/state', { json: { cornerPolls: 1, cornerFinalStatus: 3 } });
    const id = SEEDED.unsyncedFivePitchId;
    await call('POST', `pitch/${id}`, { token, form: [['cornerId', '1'], ['lat', '32.11'], ['long', '34.79']] });
    const corner = async () => (await call('GET', `pitch/${id}`, { token })).body.results.pitchCordinatess[1].status;
    expect(await corner()).toBe(3);
    expect(await corner()).toBe(0);
  });

  it('keeps a corner at 1 for as many polls as set', async () => {
    const token = await signIn();
    await call('POST', '/__control/state', { json: { cornerPolls: 500 } });
    const id = SEEDED.unsyncedElevenPitchId;
    await call('POST', `pitch/${id}`, { token, form: [['cornerId', '2'], ['lat', '32.11'], ['long', '34.79']] });
    for (let i = 0; i < 5; i++) {
      expect((await call('GET', `pitch/${id}`, { token })).body.results.pitchCordinatess[2].status).toBe(1);
    }
  });
});

describe('pitch list and delete', () => {
  const near = 'pitch/32.0853/34.7818/3';

  it('lists the pitches of the country, own and others\', verified or not, of every kind, nearest first', async () => {
    const token = await signIn();
    const list = (await call('GET', near, { token })).body.results as Record<string, unknown>[];
    const byId = new Map(list.map((p) => [p['pitchId'], p]));
    expect(byId.has(9)).toBe(false); // another country
    expect(byId.get(SEEDED.homePitchId)).toMatchObject({ isCreatedByMe: 1, isverified: true, pitchTypeId: 3 });
    expect(byId.get(SEEDED.deletablePitchId)).toMatchObject({ isCreatedByMe: 1, isverified: true, totalTimesPlayed: 0 });
    expect(byId.get(SEEDED.unsyncedFivePitchId)).toMatchObject({ isCreatedByMe: 1, isverified: false, pitchTypeId: 1 });
    expect(byId.get(SEEDED.hiddenPitchId)).toMatchObject({ isCreatedByMe: 0, isverified: false });
    expect(byId.get(SEEDED.unknownKindPitchId)).toMatchObject({ isCreatedByMe: 0, isverified: true, pitchTypeId: 4 });
    const distances = list.map((p) => Number(p['distanceFromPitch']));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it.each([
    ['a played pitch of the player', SEEDED.homePitchId, 409],
    ["another player's pitch", 4, 409],
    ['an unknown pitch', 999, 404],
    ['an own pitch never played on', SEEDED.deletablePitchId, 200],
  ])('deletes only an own pitch nobody played on: %s', async (_what, id, statusCode) => {
    const token = await signIn();
    expect((await call('DELETE', `pitch/${id}`, { token })).body.statusCode).toBe(statusCode);
    const list = (await call('GET', near, { token })).body.results as { pitchId: number }[];
    expect(list.some((p) => p.pitchId === id)).toBe(statusCode !== 200 && id !== 999);
  });

  it('creates an unverified pitch of the player with four unset corners', async () => {
    const token = await signIn();
    const made = (await call('POST', 'pitch', { token, form: [['pitchName', 'מגרש חדש'], ['pitchTypeId', '2'], ['countryId', '3']] })).body.results;
    expect(made).toMatchObject({ pitchTypeId: 2, isverified: false });
    const detail = (await call('GET', `pitch/${made.pitchId}`, { token })).body.results;
    expect(detail.pitchCordinatess.map((c: { status: number; cordinateId: number }) => [c.cordinateId, c.status])).toEqual([[0, 0], [1, 0], [2, 0], [3, 0]]);
  });
});

describe('a recorded session', () => {
  it('parses the GPS file, ends the session with it and lists the new session with its summary', async () => {
    const token = await signIn();
    const started = (await call('POST', `session/start/${SEEDED.homePitchId}/3/1/1`, {
      token,
      headers: { 'content-type': 'application/json' },
    })).body.results;
    expect(started.sessionStartTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);

    const parsed = (await call('POST', 'session/parse', {
      token,
      parts: [{ name: 'gpsfile', file: { data: gpsSampleText(), filename: 'file.gps', type: 'application/octet-stream' } }],
    })).body.results;
    expect(parsed.sessionDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(parsed.gpsData).toHaveLength(1200);

    const tampered = await call('POST', `session/${started.sessionId}/end`, { token, json: { gpsData: parsed.gpsData } });
    expect(tampered.status).toBe(400);
    const ended = await call('POST', `session/${started.sessionId}/end`, { token, json: parsed });
    expect(ended.body.statusCode).toBe(200);

    const list = (await call('GET', 'session', { token })).body.results;
    expect(list[0]).toMatchObject({ sessionId: started.sessionId, sessionTypeId: 3, pitchName: 'ספורטק הירקון' });

    const summary = (await call('GET', `session/summary/${started.sessionId}`, { token })).body.results;
    expect(summary.totalTime).toBe(20);
    expect(summary.general.haversineTotalDistance).toBeGreaterThan(0.5);
    expect(summary).toMatchObject({ homeGoal: -1, awayGoal: -1, myGoals: -1, assists: -1 });
    for (const half of [summary.firstHalf, summary.secondHalf]) {
      const z = half.zonePercentage;
      expect(z.first + z.second + z.third).toBe(100);
    }
    const points = [...summary.general.heatMapCordinates, ...summary.firstHalf.heatMapCordinates];
    expect(points.length).toBeGreaterThan(100);
    expect(points.every((p: { x: number; y: number }) => p.x >= 0 && p.x < 481 && p.y >= 0 && p.y < 626)).toBe(true);
    for (const series of ['distance', 'sprintDistance', 'maxspeed', 'noOfSprints']) {
      expect(summary[series].firstHalf.bars.length).toBeGreaterThan(0);
      expect(summary[series].secondHalf.bars.length).toBeGreaterThan(0);
    }
    expect((await call('POST', `session/${started.sessionId}/end`, { token, json: parsed })).body.statusCode).toBe(409);
  });

  it('starts sessions on verified pitches only, on scheduled matches of the player\'s team, and refuses a damaged GPS file', async () => {
    const token = await signIn();
    const start = (path: string) => call('POST', `session/start/${path}`, { token, headers: { 'content-type': 'application/json' } });
    const scheduled = (await call('GET', 'match/check', { token })).body.results;
    expect(scheduled.length).toBeGreaterThan(0);
    expect(scheduled.every((m: { homeTeamId: number; awayTeamId: number }) => [m.homeTeamId, m.awayTeamId].includes(SEEDED.playerTeamId))).toBe(true);
    const other = (await call('GET', 'match/check', { token: await signIn(PHONES.noCode) })).body.results;
    const foreign = other.find((m: { homeTeamId: number; awayTeamId: number }) => ![m.homeTeamId, m.awayTeamId].includes(SEEDED.playerTeamId));

    expect((await start(`${SEEDED.unsyncedFivePitchId}/1/1/1`)).body).toMatchObject({ statusCode: 409 });
    expect((await start(`${SEEDED.homePitchId}/3/${foreign.matchId}/1`)).body).toMatchObject({ statusCode: 409 });
    expect((await start(`${SEEDED.homePitchId}/1/0/1`)).status).toBe(400);
    const match = (await start(`${SEEDED.homePitchId}/3/${scheduled[0].matchId}/1`)).body;
    expect(match.statusCode).toBe(200);
    expect((await call('GET', `session/${match.results.sessionId}`, { token })).body.results).toMatchObject({ matchId: scheduled[0].matchId, isRunning: true });

    const damaged = await call('POST', 'session/parse', {
      token,
      parts: [{ name: 'gpsfile', file: { data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2]), filename: 'file.gps', type: 'application/octet-stream' } }],
    });
    expect(damaged.body).toMatchObject({ statusCode: 422 });

    await call('POST', '/__control/state', { json: { emptyScheduledMatches: true } });
    expect((await call('GET', 'match/check', { token })).body.results).toEqual([]);
  });

  it('ships the sample GPS file that the user details point to', async () => {
    const token = await signIn();
    const gpsFile = (await call('GET', 'user', { token })).body.results.gpsFile as string;
    const served = await app.inject({ method: 'GET', url: new URL(gpsFile).pathname });
    expect(served.body).toBe(gpsSampleText());
    expect(readFileSync(resolve(__dirname, '../public/assets/dummy.txt'), 'utf8')).toBe(gpsSampleText());
  });

  it('stores an uploaded photo and serves it at the address it answers', async () => {
    const token = await signIn();
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const item = (await call('POST', 'session/2/images/upload', {
      token,
      parts: [{ name: 'image', file: { data: bytes, filename: 'p.jpg', type: 'image/jpeg' } }, { name: 'countryId', value: '3' }],
    })).body.results;
    expect(item).toMatchObject({ media: 'Image' });
    const served = await app.inject({ method: 'GET', url: new URL(item.path).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(bytes)).toBe(true);
    const images = (await call('GET', 'session/2/images', { token })).body.results;
    expect(images.at(-1).path).toBe(item.path);
  });
});

describe('session media and galleries', () => {
  const mediaPart = (name: 'image' | 'video', data: string | Buffer, filename: string, type: string): FilePart[] => [
    { name, file: { data, filename, type } },
    { name: 'countryId', value: '3' },
  ];

  it('serves seeded videos as a playable clip, one with a large still and one without', async () => {
    const token = await signIn();
    const withPoster = (await call('GET', 'session/1/images', { token })).body.results.find((m: any) => m.media === 'Video');
    const withoutPoster = (await call('GET', 'session/5/images', { token })).body.results.find((m: any) => m.media === 'Video');
    expect(withPoster.largeThumbPtah).toMatch(/-poster\.svg$/);
    expect(withoutPoster.largeThumbPtah).toBe('');
    expect(withoutPoster.thumbPtah).toMatch(/-thumb\.svg$/);
    const clip = await app.inject({ method: 'GET', url: new URL(withPoster.path).pathname });
    expect(clip.headers['content-type']).toBe('video/webm');
    expect(clip.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3'); // the WebM (EBML) signature
    const poster = await app.inject({ method: 'GET', url: new URL(withPoster.largeThumbPtah).pathname });
    expect(poster.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('takes at most 20 photos and videos a session, counting both alike', async () => {
    const token = await signIn();
    const count = async () => (await call('GET', 'session/2/images', { token })).body.results.length;
    expect(await count()).toBe(1);
    for (let i = 1; i < 20; i++) {
      const [kind, name, type] = i % 2 ? (['image', 'p.png', 'image/png'] as const) : (['video', 'v.webm', 'video/webm'] as const);
      expect((await call('POST', `session/2/${kind === 'image' ? 'images' : 'video'}/upload`, { token, parts: mediaPart(kind, 'x', name, type) })).body.statusCode).toBe(200);
    }
    expect(await count()).toBe(20);
    const refused = (await call('POST', 'session/2/images/upload', { token, parts: mediaPart('image', 'x', 'p.png', 'image/png') })).body;
    expect(refused).toEqual({ statusCode: 409, results: 'A session holds at most 20 photos and videos' });
    expect(await count()).toBe(20);
  });

  it('takes a video one byte smaller than 40 MB and refuses one of 40 MB', async () => {
    const token = await signIn();
    const limit = 40 * 1024 * 1024;
    const ok = await call('POST', 'session/2/video/upload', { token, parts: mediaPart('video', Buffer.alloc(limit - 1), 'v.webm', 'video/webm') });
    expect(ok.body.results).toMatchObject({ media: 'Video' });
    const tooLarge = await call('POST', 'session/2/video/upload', { token, parts: mediaPart('video', Buffer.alloc(limit), 'w.webm', 'video/webm') });
    expect(tooLarge.body).toEqual({ statusCode: 413, results: 'The file is too large: at most 40 MB' });
    expect((await call('GET', 'session/2/images', { token })).body.results).toHaveLength(2);
  });

  it('refuses a photo sent as a video and a video sent as a photo', async () => {
    const token = await signIn();
    const photoAsVideo = await call('POST', 'session/2/video/upload', { token, parts: mediaPart('video', 'x', 'p.png', 'image/png') });
    expect(photoAsVideo.body.reason).toMatch(/type "image\/png"/);
    const videoAsPhoto = await call('POST', 'session/2/images/upload', { token, parts: mediaPart('image', 'x', 'v.webm', 'video/webm') });
    expect(videoAsPhoto.body.reason).toMatch(/type "video\/webm"/);
  });

  it.each([
    { gallery: 'user/gallery', pages: [10, 4, 0], total: 14 },
    { gallery: 'user/global-gallery', pages: [10, 10, 10, 4, 0], total: 34 },
  ])('pages $gallery: newest first, ten a page, the same total on every page', async ({ gallery, pages, total }) => {
    const token = await signIn();
    const seen: string[] = [];
    for (const [i, size] of pages.entries()) {
      const page = (await call('GET', `${gallery}/${i + 1}`, { token })).body.results;
      expect(page).toMatchObject({ totalLength: total, pageNo: i + 1 });
      expect(page.data).toHaveLength(size);
      seen.push(...page.data.map((m: any) => m.path));
    }
    expect(new Set(seen).size).toBe(total);
    expect((await call('GET', `${gallery}/0`, { token })).status).toBe(400);
  });
});

describe('seeded session summaries', () => {
  const summaryOf = async (token: string, sessionId: number) =>
    (await call('GET', `session/summary/${sessionId}`, { token })).body.results;
  const activitySum = (g: Record<string, number>) => g.walking + g.running + g.jogging + g.sprinting;

  it('sends one heat-map point a second: about 5,400 for a 90-minute match, about 600 for a 10-minute warm-up', async () => {
    const token = await signIn();
    const match = await summaryOf(token, 7);
    expect(match.totalTime).toBe(90);
    expect(match.general.heatMapCordinates.length).toBeGreaterThan(5300);
    expect(match.general.heatMapCordinates.length).toBeLessThan(5500);
    expect(match.firstHalf.heatMapCordinates.length + match.secondHalf.heatMapCordinates.length).toBeGreaterThan(5300);
    expect(activitySum(match.general)).toBeGreaterThan(80);
    const short = await summaryOf(token, 10);
    expect(short.totalTime).toBe(10);
    expect(short.general.heatMapCordinates.length).toBeGreaterThan(550);
    expect(short.general.heatMapCordinates.length).toBeLessThan(650);
    const list = (await call('GET', 'session', { token })).body.results;
    expect(list[0].sessionId).toBe(10);
  });

  it.each([
    [11, 'no interval series', (s: any) => ['distance', 'sprintDistance', 'maxspeed', 'noOfSprints'].every((k) => !(k in s)) && s.general.heatMapCordinates.length > 0],
    [12, 'four activity values of 0', (s: any) => activitySum(s.general) === 0 && s.general.walking === 0 && s.distance.firstHalf.bars.length > 0],
    [13, 'empty heat maps', (s: any) => [s.general, s.firstHalf, s.secondHalf].every((f) => f.heatMapCordinates.length === 0) && activitySum(s.general) > 0],
  ])('sends the other player session %i with %s, the rest as usual', async (sessionId, _what, check) => {
    const token = await signIn(PHONES.noCode);
    const summary = await summaryOf(token, sessionId);
    expect(check(summary)).toBe(true);
    expect(summary.general.haversineTotalDistance).toBeGreaterThan(0);
    // Another player's session is not the player's own.
    expect((await call('GET', `session/summary/${sessionId}`, { token: await signIn() })).body.statusCode).toBe(404);
  });

  it('keeps each result edit, so that the next reads show it', async () => {
    const token = await signIn();
    const put = (path: string, form?: Fields) =>
      call('PUT', path, form ? { token, form } : { token, headers: { 'content-type': 'application/json' } });
    expect((await put('session/7/goal', [['sessionId', '7'], ['homeGoal', '3'], ['countryId', '3']])).body.statusCode).toBe(200);
    expect((await put('session/7/goal', [['sessionId', '7'], ['assists', '31'], ['countryId', '3']])).status).toBe(400);
    expect((await put('session/7/type/4')).body.statusCode).toBe(200);
    expect((await put('session/7/opp-team/12')).body.statusCode).toBe(200);
    const before = await summaryOf(token, 7);
    const start = '2026-12-19T04:30:00.000Z';
    expect((await put('session/start-datetime/7', [['startDateTime', start], ['countryId', '3']])).body.statusCode).toBe(200);
    const after = await summaryOf(token, 7);
    expect(after).toMatchObject({ homeGoal: 3, awayGoal: -1, startDateTime: start, totalTime: before.totalTime });
    expect(Date.parse(after.endDateTime) - Date.parse(start)).toBe(Date.parse(before.endDateTime) - Date.parse(before.startDateTime));
    const details = (await call('GET', 'session/7', { token })).body.results;
    expect(details).toMatchObject({ sessionTypeId: 4, oppositeTeamId: 12, sessionStartTime: '2026-12-19T04:30:00' });
  });
});

describe('control routes', () => {
  it.each([
    { kind: 'http', status: 500, check: (r: any) => expect(r.status).toBe(500) },
    { kind: 'envelope', status: 500, check: (r: any) => expect(r.body).toEqual({ statusCode: 500, results: 'Boom' }) },
    { kind: 'unauthorized', check: (r: any) => expect(r.body).toEqual({ statusCode: 401, results: 'Unauthorized access !!' }) },
    { kind: 'forbidden', check: (r: any) => expect(r.body.statusCode).toBe(403) },
    { kind: 'not-json', check: (r: any) => expect(() => JSON.parse(r.res.body)).toThrow() },
  ])('makes a call fail once as $kind', async ({ kind, status, check }) => {
    const token = await signIn();
    await call('POST', '/__control/fail', { json: { method: 'GET', path: 'session/summary/:sessionId', kind, status, results: 'Boom' } });
    check(await call('GET', 'session/summary/1', { token }));
    expect((await call('GET', 'session/summary/1', { token })).body.statusCode).toBe(200);
  });

  it('applies a failure N times, only to its verb and path, and delays a call', async () => {
    const token = await signIn();
    await call('POST', '/__control/fail', { json: { path: 'user/**', kind: 'envelope', times: 2 } });
    await call('POST', '/__control/fail', { json: { method: 'GET', path: 'position', kind: 'delay', delayMs: 120 } });
    expect((await call('GET', 'user', { token })).body.statusCode).toBe(200); // "user/**" does not match "user"
    expect((await call('GET', 'user/record', { token })).body.statusCode).toBe(500);
    expect((await call('GET', 'user/gallery/1', { token })).body.statusCode).toBe(500);
    expect((await call('GET', 'user/record', { token })).body.statusCode).toBe(200);
    const t0 = Date.now();
    expect((await call('GET', 'position', { token })).body.statusCode).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110);
  });

  it('shows the calls received, with form fields and parts in order and no secrets', async () => {
    const token = await signIn();
    await call('POST', 'pitch', { token, form: [['pitchName', 'מגרש חדש'], ['pitchTypeId', '2'], ['countryId', '3']] });
    await call('POST', 'user/profile-image', {
      token,
      parts: [{ name: 'profileImage', file: { data: 'x', filename: 'me.png', type: 'image/png' } }, { name: 'countryId', value: '3' }],
    });
    const log = (await call('GET', '/__control/requests')).body as any[];
    const [login, pitch, picture] = log;
    expect(login).toMatchObject({ path: 'auth/login', authorization: 'absent' });
    expect(JSON.stringify(login)).not.toContain(OTP);
    expect(pitch).toMatchObject({ method: 'POST', authorization: 'present', token: 'valid', status: 200, statusCode: 200 });
    expect(pitch.form).toEqual([['pitchName', 'מגרש חדש'], ['pitchTypeId', '2'], ['countryId', '3']]);
    expect(picture.parts.map((p: { name: string }) => p.name)).toEqual(['profileImage', 'countryId']);
    expect(JSON.stringify(log)).not.toContain(token);
    expect((await call('GET', `/__control/requests?since=${pitch.seq}`)).body).toHaveLength(1);
  });

  it('tweaks the state: incomplete profile, empty lists, the service clock', async () => {
    const token = await signIn();
    await call('POST', '/__control/state', {
      json: { incompleteProfile: true, emptyLatestMatches: true, emptySessions: true, serverTime: '2030-06-01T10:00:00Z' },
    });
    expect((await call('GET', 'user', { token })).body.results.teamName).toBe('');
    expect((await call('GET', 'match/last-matches', { token })).body.results).toEqual([]);
    expect((await call('GET', 'session', { token })).body.results).toEqual([]);
    expect((await call('GET', 'session/server-time', { token })).body.results).toMatch(/^2030-06-01T10:00/);
    expect((await call('POST', '/__control/state', { json: { noSuchSetting: 1 } })).status).toBe(400);

    await call('POST', '/__control/reset', { json: { scenario: 'empty' } });
    const fresh = await signIn();
    const gallery = (await call('GET', 'user/global-gallery/1', { token: fresh })).body.results;
    expect(gallery).toEqual({ data: [], totalLength: 0, pageNo: 1, pageSize: 10 });
    expect((await call('GET', 'user', { token })).body.statusCode).toBe(401); // a reset forgets the tokens
  });

  it('is not there outside test mode', async () => {
    const plain = await buildServer({});
    const res = await plain.inject({ method: 'POST', url: '/__control/reset' });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});

describe('comparison, report and league', () => {
  const LISTS = ['totalDistance', 'maxSpeed', 'avgSpeed', 'sprints', 'totalSprintDistance'];

  it('ranks the player in each of the four groups; the competing team is a list without the player', async () => {
    const token = await signIn();
    const sizes: number[] = [];
    for (const withWhom of [1, 2, 3, 4]) {
      const { results } = (await call('GET', `session/compare/${withWhom}/3/0/0`, { token })).body;
      expect(Object.keys(results).sort()).toEqual([...LISTS].sort());
      const list = results.totalDistance as { ranking: number; isMe: boolean; result: number }[];
      expect(list.map((e) => e.ranking)).toEqual(list.map((_, i) => i + 1));
      expect(list.map((e) => e.result)).toEqual([...list.map((e) => e.result)].sort((a, b) => b - a));
      expect(list.filter((e) => e.isMe)).toHaveLength(withWhom === 4 ? 0 : 1);
      sizes.push(list.length);
    }
    expect(sizes[0]).toBeLessThan(sizes[1]); // team < league < age group
    expect(sizes[1]).toBeLessThan(sizes[2]);
    expect(sizes[3]).toBeGreaterThan(0);
    const league = (await call('GET', 'session/compare/2/3/0/0', { token })).body.results.sprints;
    expect(league.some((e: { photo: string }) => e.photo === '')).toBe(true);
  });

  it('answers one comparison list empty on request, and refuses a path outside the choices', async () => {
    const token = await signIn();
    await call('POST', '/__control/state', { json: { emptyComparisonList: 'sprints' } });
    const { results } = (await call('GET', 'session/compare/2/3/0/0', { token })).body;
    expect(results.sprints).toEqual([]);
    expect(results.totalDistance.length).toBeGreaterThan(0);
    expect((await call('POST', '/__control/state', { json: { emptyComparisonList: 'speed' } })).status).toBe(400);
    expect((await call('GET', 'session/compare/5/3/0/0', { token })).status).toBe(400);
    expect((await call('GET', 'session/compare/2/0/0/0', { token })).status).toBe(400);
  });

  it('reports the sessions of a date range, one day or none, with unrounded average speeds', async () => {
    const token = await signIn();
    const report = async (startDate: string, endDate: string) =>
      (await call('POST', 'session/report', { token, form: [['startDate', startDate], ['endDate', endDate]] })).body.results as {
        startDateTime: string;
        avgSpeed: number;
      }[];
    const all = await report('2000-01-01', '2100-01-01');
    expect(all).toHaveLength(8); // the player's sessions, the warm-up included
    const day = all[0].startDateTime.slice(0, 10);
    expect((await report(day, day)).map((r) => r.startDateTime)).toEqual([all[0].startDateTime]);
    expect(await report('2001-01-01', '2001-12-31')).toEqual([]);
    expect(await report(day, '2000-01-01')).toEqual([]); // a start after the end
    expect(all.some((r) => String(r.avgSpeed).split('.')[1]?.length > 5)).toBe(true);
    const bad = await call('POST', 'session/report', { token, form: [['startDate', '01/02/2026'], ['endDate', day]] });
    expect(bad.status).toBe(400);
  });

  it('gives the league table in rank order, or none on request, and rounds whose ids are not their numbers', async () => {
    const token = await signIn();
    const table = (await call('GET', 'match/result-table', { token })).body.results as { rank: number; points: number }[];
    expect(table.length).toBeGreaterThan(2);
    expect(table.map((r) => r.rank)).toEqual(table.map((_, i) => i + 1));
    expect(table.map((r) => r.points)).toEqual([...table.map((r) => r.points)].sort((a, b) => b - a));
    await call('POST', '/__control/state', { json: { emptyResultTable: true } });
    expect((await call('GET', 'match/result-table', { token })).body.results).toEqual([]);

    const rounds = (await call('GET', 'match/round', { token })).body.results as { matchRoundId: number; round: number }[];
    expect(rounds.every((r) => r.matchRoundId !== r.round)).toBe(true);
    const r3 = rounds.find((r) => r.round === 3)!;
    const schedule = (await call('GET', `match/schedule?countryId=3&matchRoundId=${r3.matchRoundId}`, { token })).body.results;
    expect(schedule.length).toBeGreaterThan(0);
    expect(schedule.every((m: { round: number }) => m.round === 3)).toBe(true);
  });
});

describe('the served app', () => {
  it.each([
    ['a script, gzip accepted', '/main.js', 'gzip', 'gzip'],
    ['a script, gzip not accepted', '/main.js', '', undefined],
    ['a page address (index.html)', '/on-board', 'gzip, br', 'gzip'],
    ['a picture', '/assets/img/a.png', 'gzip', undefined],
  ])('sends %s with the right encoding', async (_label, url, accept, encoding) => {
    const dir = mkdtempSync(resolve(tmpdir(), 'app-'));
    mkdirSync(resolve(dir, 'assets/img'), { recursive: true });
    const files: Record<string, string> = { '/main.js': 'console.log("app");'.repeat(50), '/index.html': '<!doctype html><app-root></app-root>', '/assets/img/a.png': 'PNG' };
    for (const [name, text] of Object.entries(files)) writeFileSync(resolve(dir, `.${name}`), text);
    const served = await buildServer({ staticDir: dir });
    const res = await served.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    await served.close();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding ? gunzipSync(res.rawPayload).toString() : res.body;
    expect(body).toBe(files[url] ?? files['/index.html']);
  });
});
