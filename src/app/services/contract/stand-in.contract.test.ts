// The app's real server client against the running stand-in of the service: every call once,
// through the real interceptors, the real store and the browser's XHR (with CORS), so that the
// app and the stand-in cannot drift apart. The stand-in is strict: a request with a wrong verb,
// path, content type, field order or country id is refused with HTTP 400 and fails here.
import type { ChildProcess, ChildProcessWithoutNullStreams } from 'node:child_process';
import { FakeNavigation, FakeToaster, TestBed, configureTest, fake } from '@testing';
import { importProvidersFrom } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { HTTP_INTERCEPTORS_IN_ORDER } from '../../shell/interceptors';
import { ApiError, ApiProvider } from '../api.provider';
import { END_POINTS_PROVIDER } from '../endpoints';
import { NetworkServicesProvider } from '../network-services.provider';
import { NavigationService } from '../navigation.service';
import { StorageProvider } from '../storage.provider';
import { ToasterProvider } from '../toaster.provider';
import { Country, MediaItem, ParsedGpsData, PitchListEntry, TokenResponse } from '../models';

/** Seeded accounts of the stand-in (its README). */
const PLAYER = '0541234567';
/**
 * For this account generateOTPLogin yields true and stores a token at once; PLAYER gets false and
 * needs getToken with the code.
 */
const NO_CODE = '0500000000';
/**
 * Passed to the child process as STANDIN_OTP and sent back through getToken, so both sides agree
 * on the code.
 */
const SMS_CODE = '123456';
const DEVICE = 'contract-device';
/** Near the stand-in's seeded pitches (Tel Aviv). */
const HERE = { lat: 32.0853, long: 34.7818 };

/**
 * One entry of the log behind the control path "requests". `status` is the HTTP status and
 * `statusCode` the one in the reply envelope, so a call can have 200 in the first and a failure in
 * the second; `reason` is filled for a refused request.
 */
interface RecordedRequest {
  method: string;
  path: string;
  status: number | null;
  statusCode: number | null;
  reason: string | null;
  authorization: 'present' | 'absent';
}

let child: ChildProcessWithoutNullStreams | ChildProcess | undefined;
/**
 * Set by startStandIn before the process is spawned; control and setup build their URLs from it,
 * so neither may run earlier.
 */
let origin = '';

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * server has closed, because the child process must bind that same port.
 */
async function freePort(): Promise<number> {
  const net = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      server.close(() => resolve(address.port));
    });
  });
}

/**
 * Resolves once the child prints "listening on"; rejects after 20 seconds or when the child exits
 * first, with the output so far in the error text.
 */
async function startStandIn(): Promise<void> {
  const { spawn } = await import('node:child_process');
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Runs the same Node binary as the tests, with tsx loaded so that it can execute TypeScript. The
  // script path is relative, so the tests must be started from the project root.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    cwd: process.cwd(),
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_TEST_MODE: '1', STANDIN_OTP: SMS_CODE },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept before the wait begins, so that afterAll has a process to end even when the start times
  // out.
  child = proc;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start:\n' + output)), 20_000);
    const seen = (chunk: Buffer) => {
      // A chunk can end in the middle of the phrase, so the search runs over all the text
      // gathered, not over the latest chunk.
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    proc.stdout.on('data', seen);
    proc.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // This handler stays attached after a successful start. The exit caused by afterAll then
    // rejects a promise that is already settled, which has no effect.
    proc.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in ended (${String(code)}):\n${output}`));
    });
  });
}

async function control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<T> {
  const r = await fetch(`${origin}/__control/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!r.ok) throw new Error(`control ${path}: ${r.status} ${await r.text()}`);
  return (await r.json()) as T;
}

/** The one value of a server call; fails the test with the stand-in's reason when refused. */
async function one<T>(call: Observable<T>): Promise<T> {
  // firstValueFrom also rejects when the call completes without a value, so an empty reply stream
  // fails the test just as a timeout after 5 seconds does.
  try {
    return await firstValueFrom(call.pipe(timeout(5000)));
  } catch (e) {
    // beforeEach empties the log, so these refusals belong to the current test. At most the last
    // three go into the message.
    const refused = (await control<RecordedRequest[]>('GET', 'requests'))
      .filter((r) => r.reason)
      .map((r) => `${r.method} ${r.path}: ${r.reason}`);
    throw new Error(`call failed: ${explain(e)}; stand-in refusals: ${JSON.stringify(refused.slice(-3))}`);
  }
}

/**
 * An ApiError carries `statusCode` and no `status`, so it is told apart by class. For example,
 * code 500 with the text Injected failure becomes: envelope 500 "Injected failure". Errors with
 * neither form fall back to their message.
 */
function explain(e: unknown): string {
  if (e instanceof ApiError) return `envelope ${e.statusCode} ${JSON.stringify(e.results)}`;
  const h = e as { status?: number; error?: unknown; message?: string };
  return h.status !== undefined ? `HTTP ${h.status} ${JSON.stringify(h.error)}` : String(h.message ?? e);
}

/**
 * `part` is the form field and `name` the file name. The same seven bytes serve for pictures and
 * videos; only the declared type differs.
 */
function picture(part: string, name: string, type: string): FormData {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type }), name);
  return form;
}

/**
 * Replaced by setup before each test, so toasts and pushed pages recorded in one test are not
 * counted in the next.
 */
let toaster: FakeToaster;
let nav: FakeNavigation;
let service: NetworkServicesProvider;
let storage: StorageProvider;

function setup(): void {
  localStorage.clear();
  toaster = new FakeToaster();
  nav = new FakeNavigation([]);
  TestBed.resetTestingModule();
  // Only the toaster and the navigation are fakes, because the tests read what these two recorded.
  // Interceptors, store and HTTP client are the real ones.
  configureTest(
    provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_IN_ORDER)),
    END_POINTS_PROVIDER,
    importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] })),
    fake(ToasterProvider, toaster),
    fake(NavigationService, nav),
  );
  // The service lives on the stand-in's port for this run.
  (TestBed.inject(ApiProvider) as { baseUrl: string }).baseUrl = `${origin}/api/v2/`;
  service = TestBed.inject(NetworkServicesProvider);
  // Comes from the same injector as the service, so a token the service stores can be read back
  // here.
  storage = TestBed.inject(StorageProvider);
}

describe('server calls against the stand-in', () => {
  // The hook's 30 seconds exceed the 20-second timer in startStandIn, so a failed start is
  // reported with the child's output and not as a bare hook timeout.
  beforeAll(startStandIn, 30_000);
  afterAll(() => {
    // `pid` is undefined when the process could not be spawned, and then there is nothing to end.
    if (child?.pid) child.kill('SIGTERM');
  });
  beforeEach(async () => {
    await control('POST', 'reset', {});
    // The first test expects an exact number of logged requests, so the log has to be empty when a
    // test begins.
    await control('DELETE', 'requests');
    setup();
  });

  // The order of the calls matters: replies supply the ids for later calls, the token must be
  // stored before the account calls, and a session must be started before it can be ended, scored
  // or given media.
  it('every call once, accepted as sent, with the replies the app reads', async () => {
    const s = service;
    // before sign-in
    const countries = await one<Country[]>(s.getCountryList());
    const israel = countries.find((c) => c.countryId === 3)!;
    expect(israel.dialCode).toBeTruthy();
    // Dial code and country id travel as one text joined by a bar, in the form of the 972|3 used
    // in the next test.
    const combined = `${israel.dialCode}|${israel.countryId}`;
    await one(s.generateOTPSignUp('0521112233', combined));
    expect(await one(s.generateOTPLogin(PLAYER, DEVICE, combined))).toBe(false);
    await one(s.resendOTP(PLAYER, combined));
    expect(await one(s.getToken(PLAYER, SMS_CODE, DEVICE))).toBe(true);
    const token = await firstValueFrom(storage.getTokenResponse());
    expect(token.accessToken).toBeTruthy();

    // account, profile and reference lists
    const me = await one(s.getUserDetails());
    expect(me.firstName).toBeTruthy();
    expect(me.teamName).toBeTruthy();
    const ageGroups = await one(s.getAgeGroups(3));
    // The fallback applies only when the profile has null or no group at all; a group id of 0
    // would be kept.
    const ageGroupId = Number(me.groupId ?? ageGroups[0].groupId);
    const leagues = await one(s.getLeagues(ageGroupId));
    expect(leagues.length).toBeGreaterThan(0);
    const leagueId = Number(me.leagueId ?? leagues[0].leagueId);
    const clubs = await one(s.getClubsByLeague(leagueId));
    expect(clubs[0].clubName).toBeTruthy();
    const clubTeams = await one(s.getTeamsByLeagueAndClub(leagueId, clubs[0].clubId));
    expect(clubTeams[0].teamName).toBeTruthy();
    const leagueTeams = await one(s.getTeamsByLeague(leagueId));
    const allTeams = await one(s.getTeams());
    expect(allTeams.length).toBeGreaterThanOrEqual(leagueTeams.length);
    // getPositions is an observable held as a property, not a method, hence no parentheses;
    // getPitchTypes, getSessionType and several others below work alike.
    const positions = await one(s.getPositions);
    expect(positions[0].postionId).toBeGreaterThan(0);
    // Saves the profile with the values just read, so the team, league and position ids are ones
    // the service itself supplied.
    await one(
      s.signUp({
        firstName: String(me.firstName),
        lastName: String(me.lastName),
        team: Number(me.teamId),
        league: leagueId,
        position: Number(me.positionId ?? positions[0].postionId),
        ageGroup: ageGroupId,
        dob: String(me.dob),
        weight: Number(me.weight),
        gender: Number(me.gender ?? 1),
      }),
    );
    await one(s.profileImageUpload(picture('profileImage', 'me.jpg', 'image/jpeg')));
    const record = await one(s.getUserRecord());
    expect(typeof record.traningCount).toBe('number');

    // pitches
    const kinds = await one(s.getPitchTypes);
    expect(kinds.map((k) => k.pitchTypeId)).toEqual([1, 2, 3]);
    const added = await one(s.addNewPitchOnServer({ pitchName: 'Contract pitch', pitchType: 1 }));
    expect(added.pitchId).toBeGreaterThan(0);
    const pitches = await one(s.getPitchList({ ...HERE, countryId: 3 }));
    // Prefers a verified pitch the player created and otherwise takes any verified one; the
    // session below starts on it, not on the pitch added above, which is deleted first.
    const verified = pitches.find((p: PitchListEntry) => p.isverified && p.isCreatedByMe) ?? pitches.find((p) => p.isverified);
    expect(verified).toBeTruthy();
    const detail = await one(s.getSinglePitchDetail(added.pitchId));
    expect(detail.pitchCordinatess).toHaveLength(4);
    await one(s.setCordinate(added.pitchId, 0, HERE));
    await one(s.deletePitch(added.pitchId));

    // sessions and media
    const types = await one(s.getSessionType);
    expect(types.length).toBeGreaterThan(0);
    expect(Array.isArray(await one(s.checkForMatch()))).toBe(true);
    const started = await one(s.startSession(verified!.pitchId, 1));
    expect(started.sessionId).toBeGreaterThan(0);
    const sessionId = started.sessionId;
    // Fetched directly, so it is not among the 48 requests counted at the end. The parsed result
    // is later handed to endSession.
    const gpsText = await (await fetch(`${origin}/files/file.gps`)).text();
    const parsed = await one<ParsedGpsData>(s.parseGpsFile(gpsText));
    expect(parsed.sessionDate).toBeTruthy();
    expect(Array.isArray(parsed.gpsData)).toBe(true);
    expect(await one(s.getTime())).toBeTruthy();
    const details = await one(s.getSessionDetails(sessionId));
    expect(details.sessionStartTime).toBeTruthy();
    await one(s.endSession(sessionId, parsed));
    const summary = await one(s.getSessionSummary<Record<string, unknown>>(sessionId));
    expect(summary).toBeTruthy();
    const list = await one(s.getSessionList);
    expect(list.some((e) => e.sessionId === sessionId)).toBe(true);
    await one(s.updateSessionScore(sessionId, 'myGoals', 2));
    await one(s.updateMatchSessionType(sessionId, 4));
    await one(s.updateMatchOppTeam(sessionId, leagueTeams[0].teamId));
    // 3600_000 milliseconds is one hour, so the start time is moved to an hour before now.
    await one(s.updateSessionStarDateTime(sessionId, new Date(Date.now() - 3600_000).toISOString()));
    await one(s.UploadSessionImage(picture('image', 'goal.jpg', 'image/jpeg'), sessionId));
    await one(s.UploadSessionVideo(picture('video', 'run.mp4', 'video/mp4'), sessionId));
    const media = await one<MediaItem[]>(s.getSessionImages(sessionId));
    expect(media.map((m) => m.media)).toEqual(['Image', 'Video']);
    const mine = await one(s.personalGallery(1));
    // A lower bound, since the player's gallery may hold more than the picture and the video
    // uploaded above.
    expect(mine.totalLength).toBeGreaterThanOrEqual(2);
    expect(mine.data[0].path).toBeTruthy();
    const all = await one(s.globalGallery(1));
    expect(all.totalLength).toBeGreaterThanOrEqual(mine.totalLength);

    // matches, league, comparison and report
    const last = await one(s.getLast3Matches);
    expect(last.length).toBeGreaterThan(0);
    await one(s.updateMatchScore(last[0].matchId, 'homeGoal', 2));
    const rounds = await one(s.getRoundTypes);
    expect(rounds.length).toBeGreaterThan(0);
    const current = await one(s.getMatchSchedule());
    expect(current.length).toBeGreaterThan(0);
    const ofRound = await one(s.getMatchSchedule(rounds[0].matchRoundId));
    expect(ofRound.length).toBeGreaterThan(0);
    const table = await one(s.getResultTable);
    expect(table[0].teamName).toBeTruthy();
    const ranked = (await one(
      s.compare({ roundData: { matchRoundId: 0 }, comparisonOf: 3, positionData: { postionId: 0 }, comparisonWith: 2 }),
    )) as Record<string, unknown>;
    // Each of the five lists must be present, but an empty one passes.
    for (const name of ['totalSprintDistance', 'sprints', 'avgSpeed', 'maxSpeed', 'totalDistance']) {
      expect(Array.isArray(ranked[name])).toBe(true);
    }
    // The first ten characters of the ISO text give the date in UTC: at 01:30 in a zone three
    // hours ahead, this is still the previous day.
    const today = new Date().toISOString().slice(0, 10);
    const report = await one(s.getReport('2000-01-01', today));
    expect(report.length).toBeGreaterThan(0);

    // every operation reached the stand-in once and was answered with success
    const requests = await control<RecordedRequest[]>('GET', 'requests');
    // A missing envelope code counts as 200. HTTP 200 with envelope code 500 stays in the filtered
    // list, and comparing with an empty list makes the failure message show the offending
    // requests.
    expect(requests.filter((r) => r.reason || r.status !== 200 || (r.statusCode ?? 200) !== 200)).toEqual([]);
    expect(requests.filter((r) => r.authorization === 'present').map((r) => r.path)).not.toContain('auth/login');
    expect(requests).toHaveLength(48); // 47 operations, the schedule asked twice
    expect(toaster.toasts).toEqual([]);
  }, 30_000);

  it('a code request answered with a token signs in at once and the token is used next', async () => {
    const combined = '972|3';
    expect(await one(service.generateOTPLogin(NO_CODE, DEVICE, combined))).toBe(true);
    const stored: TokenResponse = await firstValueFrom(storage.getTokenResponse());
    expect(stored.accessToken).toBeTruthy();
    const me = await one(service.getUserDetails());
    expect(me).toBeTruthy();
  });

  it('a refused token: the stored token goes and the login page is pushed, no toast', async () => {
    await one(service.getToken(PLAYER, SMS_CODE, DEVICE));
    // The app still holds its token after this; only the service stops accepting it, so the next
    // call goes out normally and is refused.
    await control('POST', 'state', { expireTokensFor: PLAYER });
    // Does not go through `one`, which would replace the ApiError with a plain Error and lose its
    // status code. Should the call succeed, the profile lands in `failure` and the class check
    // fails.
    const failure = await firstValueFrom(service.getUserDetails()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect([401, 403]).toContain((failure as ApiError).statusCode);
    // No extra wait is needed: apiErrorHandler fails the call only after the token removal has
    // completed and the login page has been pushed.
    expect((await firstValueFrom(storage.getTokenResponse())).accessToken).toBeUndefined();
    expect(nav.pushed).toEqual(['LoginScreenPage']);
    expect(toaster.toasts).toEqual([]);
  });

  // The envelope case arrives as a normal HTTP reply, so apiErrorHandler toasts the service's own
  // text. The other two are errors at the HTTP level and are expected with a fixed text.
  it.each([
    { kind: 'envelope', status: 500, toast: { message: 'Injected failure', duration: 3000, position: 'top' } },
    { kind: 'http', status: 502, toast: { message: 'Server Error !!', duration: 3000, position: 'top' } },
    { kind: 'not-json', status: undefined, toast: { message: 'Server Error !!', duration: 3000, position: 'top' } },
  ])('an injected $kind failure is toasted once and fails the call', async ({ kind, status, toast }) => {
    await one(service.getToken(PLAYER, SMS_CODE, DEVICE));
    // Injected after the sign-in, so that the failure meets getTeams. The not-json case has no
    // status, and the field is then left out of the body.
    await control('POST', 'fail', { method: 'GET', path: 'team', kind, ...(status ? { status } : {}) });
    const failure = await firstValueFrom(service.getTeams()).catch((e: unknown) => e);
    expect(failure).toBeTruthy();
    // Comparing the whole list also catches a second toast, should both the interceptors and the
    // envelope handling report the same failure.
    expect(toaster.toasts).toEqual([toast]);
  });
});
