/*
 * Pins down what each call of the network provider sends and what it delivers. The table `CASES`
 * drives one shared test: it subscribes to the call, catches the single request, compares method,
 * address, headers and body, then answers with an envelope and checks the one value that comes
 * out. Further tests cover joined GETs, the bytes of an uploaded file, the storing of tokens, and
 * the dropping of malformed list entries. `setupPipeline` gives each test its fake HTTP backend
 * and storage, and must run before the provider is injected.
 */
import { TestBed } from '@testing';
import { Observable, of } from 'rxjs';
import { NetworkServicesProvider } from './network-services.provider';
import { api, setupPipeline } from '@testing';

/**
 * One multipart part; a null file name marks a plain text field.
 */
type Part = [name: string, fileName: string | null];

/**
 * One row of the request table. Leave `delivers` out altogether when the reply itself is expected,
 * since the test asks whether the key is present, not whether it has a value.
 */
interface Case {
  /**
   * Serves as test title and as the content of the reply. The test also compares it with
   * `getToken` and `generateOTPLogin`, so renaming those two rows changes what they expect.
   */
  name: string;
  /**
   * Takes the service as an argument because the table is built before any test has set up
   * injection.
   */
  call: (s: NetworkServicesProvider) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Relative address, completed by `api()`; a query string belongs in it because the test compares
   * the address with its parameters.
   */
  path: string;
  /** The Content-Type header the app sets itself; null: none (GET, DELETE, multipart). */
  type: string | null;
  /** Form text, a JSON record, the multipart parts in order, or null for no body. */
  body: string | Record<string, unknown> | Part[] | null;
  /** What the call delivers for the reply `{ answered: name }` when that is not the reply itself (a list reads a record as empty). */
  delivers?: unknown;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * Builds a new form on each call. The three bytes are filler: the table test compares part names
 * and file names, not the content.
 */
function upload(part: string, fileName: string): FormData {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), fileName);
  return form;
}

/**
 * League 5, age group 4 and team 11 differ, so mixing up those ids would show in the `signUp`
 * body. `club` and `tnc` are in the record but not in the expected body.
 */
const profile = {
  firstName: 'Dana',
  lastName: 'Levi',
  weight: 55,
  dob: '2008-04-23',
  gender: 2,
  ageGroup: 4,
  league: 5,
  club: 8,
  position: 2,
  team: 11,
  tnc: 1,
};

// The stored country id is 5 here, so every place it reaches is visible.
const CASES: Case[] = [
  // account, profile and reference lists
  {
    name: 'generateOTPSignUp',
    // The country id is the argument, not the stored 5. Its `+` and `|` must arrive as `%2B` and
    // `%7C`; a bare `+` in form text would be read as a space.
    call: (s) => s.generateOTPSignUp('0501234567', '+972|3'),
    method: 'POST',
    path: 'auth/otp',
    type: FORM,
    body: 'isLogin=false&mobileNumber=0501234567&imei=1234&countryId=%2B972%7C3',
  },
  {
    name: 'generateOTPLogin',
    // Same address as the sign-up code, told apart by `isLogin`, and with the caller's device id
    // as `imei`. The table's reply has no access token, so this call is expected to deliver false.
    call: (s) => s.generateOTPLogin('0501234567', 'dev-7', '+972|3'),
    method: 'POST',
    path: 'auth/otp',
    type: FORM,
    body: 'isLogin=true&mobileNumber=0501234567&imei=dev-7&countryId=%2B972%7C3',
  },
  {
    name: 'resendOTP',
    call: (s) => s.resendOTP('0501234567', '+972|3'),
    method: 'POST',
    path: 'auth/resend-otp',
    type: FORM,
    body: 'mobileNumber=0501234567&countryId=%2B972%7C3',
  },
  {
    name: 'getToken',
    // The one row whose request must go out without the stored bearer token. It delivers true
    // instead of the reply.
    call: (s) => s.getToken('0501234567', '123456', 'dev-7'),
    method: 'POST',
    path: 'auth/login',
    type: FORM,
    body: 'username=0501234567&password=123456&client_id=dev-7&grant_type=password&scope=2',
  },
  { name: 'getUserDetails', call: (s) => s.getUserDetails(), method: 'GET', path: 'user', type: null, body: null },
  {
    name: 'signUp',
    // The body uses the server's names, so `team` becomes `teamId` and `ageGroup` becomes
    // `ageGroupId`, and no country id is added.
    call: (s) => s.signUp(profile),
    method: 'PUT',
    path: 'user',
    type: FORM,
    body: 'firstName=Dana&lastName=Levi&teamId=11&leagueId=5&positionId=2&ageGroupId=4&dob=2008-04-23&weight=55&gender=2',
  },
  {
    name: 'profileImageUpload',
    // The caller's form holds one part and `countryId` is added behind it. No Content-Type is set
    // by the app, because the browser has to write the multipart boundary into it.
    call: (s) => s.profileImageUpload(upload('profileImage', 'me.jpg')),
    method: 'POST',
    path: 'user/profile-image',
    type: null,
    body: [
      ['profileImage', 'me.jpg'],
      ['countryId', null],
    ],
  },
  { name: 'getUserRecord', call: (s) => s.getUserRecord(), method: 'GET', path: 'user/record', type: null, body: null },
  { name: 'getCountryList', delivers: [], call: (s) => s.getCountryList(), method: 'GET', path: 'country', type: null, body: null },
  { name: 'getAgeGroups', delivers: [], call: (s) => s.getAgeGroups(7), method: 'GET', path: 'age-group/7', type: null, body: null },
  { name: 'getLeagues', delivers: [], call: (s) => s.getLeagues(4), method: 'GET', path: 'league/4', type: null, body: null },
  { name: 'getClubsByLeague', delivers: [], call: (s) => s.getClubsByLeague(5), method: 'GET', path: 'club/5', type: null, body: null },
  {
    name: 'getTeamsByLeagueAndClub', delivers: [],
    // League first, then club: 5 and 8 differ so that a swap would show.
    call: (s) => s.getTeamsByLeagueAndClub(5, 8),
    method: 'GET',
    path: 'team/5/8',
    type: null,
    body: null,
  },
  { name: 'getTeamsByLeague', delivers: [], call: (s) => s.getTeamsByLeague(5), method: 'GET', path: 'team/5', type: null, body: null },
  { name: 'getTeams', delivers: [], call: (s) => s.getTeams(), method: 'GET', path: 'team', type: null, body: null },
  { name: 'getPositions (getter)', delivers: [], call: (s) => s.getPositions, method: 'GET', path: 'position', type: null, body: null },
  // pitches
  { name: 'getPitchTypes (getter)', delivers: [], call: (s) => s.getPitchTypes, method: 'GET', path: 'pitch/types', type: null, body: null },
  {
    name: 'addNewPitchOnServer',
    // The `&` in the name must be encoded, or the server would read `B` as a separate field.
    // `pitchType` is sent as `pitchTypeId`, and the stored country id 5 comes last.
    call: (s) => s.addNewPitchOnServer({ pitchName: 'Park A&B', pitchType: 2 }),
    method: 'POST',
    path: 'pitch',
    type: FORM,
    body: 'pitchName=Park%20A%26B&pitchTypeId=2&countryId=5',
  },
  {
    name: 'getPitchList (the query carries its own country id)', delivers: [],
    // The 9 in the query must win over the stored 5, and the negative longitude must reach the
    // path unchanged.
    call: (s) => s.getPitchList({ lat: 32.0853, long: -34.7818, countryId: 9 }),
    method: 'GET',
    path: 'pitch/32.0853/-34.7818/9',
    type: null,
    body: null,
  },
  {
    name: 'getSinglePitchDetail', delivers: { answered: 'getSinglePitchDetail', pitchCordinatess: [] },
    // A pitch is a single record, not a list: the reply's own fields pass through, and the missing
    // corners become an empty list.
    call: (s) => s.getSinglePitchDetail(17),
    method: 'GET',
    path: 'pitch/17',
    type: null,
    body: null,
  },
  {
    name: 'setCordinate (no country id)',
    call: (s) => s.setCordinate(17, 2, { lat: 32.1, long: 34.8 }),
    method: 'POST',
    path: 'pitch/17',
    type: FORM,
    body: 'cornerId=2&lat=32.1&long=34.8',
  },
  { name: 'deletePitch', call: (s) => s.deletePitch(17), method: 'DELETE', path: 'pitch/17', type: null, body: null },
  // sessions and media
  {
    name: 'getSessionType (getter)', delivers: [],
    call: (s) => s.getSessionType,
    method: 'GET',
    path: 'session/types',
    type: null,
    body: null,
  },
  { name: 'checkForMatch', delivers: [], call: (s) => s.checkForMatch(), method: 'GET', path: 'match/check', type: null, body: null },
  {
    name: 'startSession: training without match or opponent',
    // With match and opponent left out, both of their places in the path are filled with 1.
    call: (s) => s.startSession(17, 1),
    method: 'POST',
    path: 'session/start/17/1/1/1',
    type: JSON_TYPE,
    body: null,
  },
  {
    name: 'startSession: scheduled match, no opponent (zero)',
    // An opponent of 0 counts as none and becomes 1, while match 12 keeps its place: `17/3/12/1`.
    call: (s) => s.startSession(17, 3, 12, 0),
    method: 'POST',
    path: 'session/start/17/3/12/1',
    type: JSON_TYPE,
    body: null,
  },
  {
    name: 'startSession: friendly match against a team',
    // The mirror case: match 0 becomes 1 and opponent 7 stays, giving `17/4/1/7`.
    call: (s) => s.startSession(17, 4, 0, 7),
    method: 'POST',
    path: 'session/start/17/4/1/7',
    type: JSON_TYPE,
    body: null,
  },
  {
    name: 'parseGpsFile (no country id)',
    // The text travels as a file part named `file.gps`. Unlike the image and video uploads, no
    // `countryId` part follows.
    call: (s) => s.parseGpsFile('$GPRMC,1'),
    method: 'POST',
    path: 'session/parse',
    type: null,
    body: [['gpsfile', 'file.gps']],
  },
  {
    name: 'endSession',
    // The record is passed on as it is, without a country id, and compared as an object before it
    // is turned into JSON text.
    call: (s) => s.endSession(21, { sessionDate: '2024-05-01', gpsData: [[1, 2]] }),
    method: 'POST',
    path: 'session/21/end',
    type: JSON_TYPE,
    body: { sessionDate: '2024-05-01', gpsData: [[1, 2]] },
  },
  { name: 'getTime', call: (s) => s.getTime(), method: 'GET', path: 'session/server-time', type: null, body: null },
  {
    name: 'getSessionDetails',
    call: (s) => s.getSessionDetails(21),
    method: 'GET',
    path: 'session/21',
    type: null,
    body: null,
  },
  {
    name: 'getSessionSummary',
    call: (s) => s.getSessionSummary(21),
    method: 'GET',
    path: 'session/summary/21',
    type: null,
    body: null,
  },
  { name: 'getSessionList (getter)', delivers: [], call: (s) => s.getSessionList, method: 'GET', path: 'session', type: null, body: null },
  {
    name: 'updateSessionScore',
    // The second argument is the name of the form field, so `'myGoals', 2` becomes `myGoals=2`.
    // The session id goes both into the path and into the body.
    call: (s) => s.updateSessionScore(21, 'myGoals', 2),
    method: 'PUT',
    path: 'session/21/goal',
    type: FORM,
    body: 'sessionId=21&myGoals=2&countryId=5',
  },
  {
    name: 'updateMatchSessionType',
    // Everything is in the path; the body is null, yet the JSON content type is still expected.
    call: (s) => s.updateMatchSessionType(21, 4),
    method: 'PUT',
    path: 'session/21/type/4',
    type: JSON_TYPE,
    body: null,
  },
  {
    name: 'updateMatchOppTeam',
    call: (s) => s.updateMatchOppTeam(21, 7),
    method: 'PUT',
    path: 'session/21/opp-team/7',
    type: JSON_TYPE,
    body: null,
  },
  {
    name: 'updateSessionStarDateTime',
    // The colons of the time are encoded as `%3A`; the stored country id follows.
    call: (s) => s.updateSessionStarDateTime(21, '2024-05-01T10:00:00.000Z'),
    method: 'PUT',
    path: 'session/start-datetime/21',
    type: FORM,
    body: 'startDateTime=2024-05-01T10%3A00%3A00.000Z&countryId=5',
  },
  {
    name: 'getSessionImages', delivers: [],
    call: (s) => s.getSessionImages(21),
    method: 'GET',
    path: 'session/21/images',
    type: null,
    body: null,
  },
  {
    name: 'UploadSessionImage',
    call: (s) => s.UploadSessionImage(upload('image', 'goal.jpg'), 21),
    method: 'POST',
    path: 'session/21/images/upload',
    type: null,
    body: [
      ['image', 'goal.jpg'],
      ['countryId', null],
    ],
  },
  {
    name: 'UploadSessionVideo',
    call: (s) => s.UploadSessionVideo(upload('video', 'run.mp4'), 21),
    method: 'POST',
    path: 'session/21/video/upload',
    type: null,
    body: [
      ['video', 'run.mp4'],
      ['countryId', null],
    ],
  },
  { name: 'personalGallery', delivers: { data: [], totalLength: 0 }, call: (s) => s.personalGallery(2), method: 'GET', path: 'user/gallery/2', type: null, body: null },
  {
    name: 'globalGallery', delivers: { data: [], totalLength: 0 },
    // The table's reply has neither `data` nor `totalLength`, so an empty page with total 0 is
    // expected.
    call: (s) => s.globalGallery(1),
    method: 'GET',
    path: 'user/global-gallery/1',
    type: null,
    body: null,
  },
  // matches, league, comparison and report
  {
    name: 'getLast3Matches (getter)', delivers: [],
    call: (s) => s.getLast3Matches,
    method: 'GET',
    path: 'match/last-matches',
    type: null,
    body: null,
  },
  {
    name: 'updateMatchScore (exactly one value field)',
    // The match id stands in the path only, unlike `updateSessionScore`, which repeats its id in
    // the body.
    call: (s) => s.updateMatchScore(31, 'awayGoal', 3),
    method: 'PUT',
    path: 'session/match/31/goal',
    type: FORM,
    body: 'awayGoal=3&countryId=5',
  },
  { name: 'getRoundTypes (getter)', delivers: [], call: (s) => s.getRoundTypes, method: 'GET', path: 'match/round', type: null, body: null },
  {
    name: 'getMatchSchedule without a round', delivers: [],
    call: (s) => s.getMatchSchedule(),
    method: 'GET',
    path: 'match/schedule?countryId=5',
    type: null,
    body: null,
  },
  {
    name: 'getMatchSchedule with round 0 (no round)', delivers: [],
    // Round 0 must leave `matchRoundId` out of the query instead of sending 0, giving the same
    // address as no argument.
    call: (s) => s.getMatchSchedule(0),
    method: 'GET',
    path: 'match/schedule?countryId=5',
    type: null,
    body: null,
  },
  {
    name: 'getMatchSchedule with a round', delivers: [],
    // The address is compared as one text, so the order of the parameters counts: country first,
    // then round.
    call: (s) => s.getMatchSchedule(7),
    method: 'GET',
    path: 'match/schedule?countryId=5&matchRoundId=7',
    type: null,
    body: null,
  },
  {
    name: 'getResultTable (getter)', delivers: [],
    call: (s) => s.getResultTable,
    method: 'GET',
    path: 'match/result-table',
    type: null,
    body: null,
  },
  {
    name: 'compare with all positions and round 0',
    // The path order is `comparisonWith`, `comparisonOf`, position, round, which gives `2/3/0/0`.
    // Zeros stay zeros here, while `startSession` turns them into 1.
    call: (s) =>
      s.compare({
        roundData: { matchRoundId: 0 },
        comparisonOf: 3,
        positionData: { postionId: 0 },
        comparisonWith: 2,
      }),
    method: 'GET',
    path: 'session/compare/2/3/0/0',
    type: null,
    body: null,
  },
  {
    name: 'compare with a position and a round',
    // Position 4 and round 6 differ, so this row shows that the position comes before the round.
    call: (s) =>
      s.compare({
        roundData: { matchRoundId: 6 },
        comparisonOf: 1,
        positionData: { postionId: 4 },
        comparisonWith: 1,
      }),
    method: 'GET',
    path: 'session/compare/1/1/4/6',
    type: null,
    body: null,
  },
  {
    name: 'getReport (no country id)', delivers: [],
    // A POST that reads data: its reply is treated as a list, and the body holds the two dates
    // without a country id.
    call: (s) => s.getReport('2024-01-01', '2024-01-31'),
    method: 'POST',
    path: 'session/report',
    type: FORM,
    body: 'startDate=2024-01-01&endDate=2024-01-31',
  },
];

/**
 * Lists the parts in the order they were added, so a test can compare a form with plain arrays.
 * Text values are not shown, only marked with null.
 */
function partsOf(form: FormData): Part[] {
  const parts: Part[] = [];
  form.forEach((value, name) => parts.push([name, typeof value === 'string' ? null : value.name]));
  return parts;
}

describe('NetworkServicesProvider requests', () => {
  it.each(CASES)('$name', (c) => {
    // The storage is filled before the provider is injected: country id 5 for the bodies and
    // queries, and a token for the Authorization header.
    const h = setupPipeline((st) => {
      st.countryRead = of('5');
      st.token = { accessToken: 'tok-1' };
    });
    const service = TestBed.inject(NetworkServicesProvider);
    const delivered: unknown[] = [];
    // Subscribing is what sends the request. The flush below answers it synchronously, so
    // `delivered` can be read without waiting.
    c.call(service).subscribe((v) => delivered.push(v));

    // The filter accepts every request, so this fails unless exactly one was sent, whatever its
    // address.
    const req = h.http.expectOne(() => true);
    expect(req.request.method).toBe(c.method);
    expect(req.request.urlWithParams).toBe(api(c.path));
    expect(req.request.headers.get('Content-Type')).toBe(c.type);
    // The sign-in request must not carry the stored token; the code requests under `auth/otp` and
    // `auth/resend-otp` do carry it.
    const expectedAuth = c.path === 'auth/login' ? null : 'Bearer tok-1';
    expect(req.request.headers.get('Authorization')).toBe(expectedAuth);

    // An array in the row means multipart; null, form text and a JSON record are compared directly
    // in the other branch.
    if (Array.isArray(c.body)) {
      expect(req.request.body).toBeInstanceOf(FormData);
      const form = req.request.body as FormData;
      expect(partsOf(form)).toEqual(c.body);
      // `partsOf` hides text values, so the country id is read from the form separately. Rows that
      // expect no such part skip this.
      if (c.body.some(([n]) => n === 'countryId')) expect(form.get('countryId')).toBe('5');
    } else {
      expect(req.request.body).toEqual(c.body);
    }

    req.flush({ statusCode: 200, results: { answered: c.name } });
    // Fails if the reply set off a further request that nobody answered.
    h.http.verify();
    // The two sign-in calls deliver a boolean, a row with `delivers` gives its own value, and
    // every other row expects the content of `results` without its envelope.
    const expected =
      c.name === 'getToken' ? true : c.name === 'generateOTPLogin' ? false : 'delivers' in c ? c.delivers : { answered: c.name };
    expect(delivered).toEqual([expected]);
  });

  it('sends nothing until subscribed, and once per subscription (getters too) that is not joined to one on its way', () => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    // Reading the getter only builds the observable; the next line shows that nothing has been
    // sent yet.
    const positions = service.getPositions;
    h.http.expectNone(() => true);
    positions.subscribe();
    positions.subscribe();
    service.getPositions.subscribe();
    // the three identical GETs share the one request on its way
    h.http.expectOne(api('position')).flush({ statusCode: 200, results: [] });
    // The first request has been answered, so it can no longer be joined. These two subscriptions
    // start one new request and share it.
    positions.subscribe();
    service.getPositions.subscribe();
    // `match` takes the request off the backend's list but does not answer it, so it stays on its
    // way. The next subscription therefore joins it, and the second `match` finds 0.
    expect(h.http.match(api('position')).length).toBe(1);
    positions.subscribe();
    expect(h.http.match(api('position')).length).toBe(0);
  });

  it('parseGpsFile uploads exactly the UTF-8 bytes of the text', async () => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    // The line end must stay `0d 0a`, and `é` must become the two bytes `c3 a9`, where a one-byte
    // encoding would send a single byte.
    const cases: [string, number[]][] = [
      ['$GP,1\r\n', [0x24, 0x47, 0x50, 0x2c, 0x31, 0x0d, 0x0a]],
      ['é', [0xc3, 0xa9]],
    ];
    for (const [text, bytes] of cases) {
      service.parseGpsFile(text).subscribe();
      const req = h.http.expectOne(api('session/parse'));
      const file = (req.request.body as FormData).get('gpsfile') as File;
      expect(file.name).toBe('file.gps');
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes);
    }
  });

  it('a multipart upload leaves the caller\u2019s form as it was, so a second send carries one countryId', () => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    const form = upload('image', 'a.jpg');
    // One observable subscribed to twice sends two requests: uploads are not joined the way
    // identical GETs are. If `countryId` were added to the caller's own form, the second send
    // would carry it twice.
    const call = service.UploadSessionImage(form, 3);
    call.subscribe();
    call.subscribe();
    const reqs = h.http.match(api('session/3/images/upload'));
    expect(reqs.map((r) => partsOf(r.request.body as FormData))).toEqual([
      [['image', 'a.jpg'], ['countryId', null]],
      [['image', 'a.jpg'], ['countryId', null]],
    ]);
    // The caller's form still has its one part after both sends.
    expect(partsOf(form)).toEqual([['image', 'a.jpg']]);
  });
});

describe('sign-in calls and the stored token', () => {
  // An access token in the reply decides the result: with one, the call delivers true and stores
  // the reply; `{ isNew: 1 }` has none, so it delivers false and stores nothing.
  it.each([
    { results: { accessToken: 'abc', accessTokenExpiresAt: '2030-01-01' }, delivered: true, stored: true },
    { results: { isNew: 1 }, delivered: false, stored: false },
    { results: '', delivered: false, stored: false },
  ])('generateOTPLogin with $results delivers $delivered', ({ results, delivered, stored }) => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    const got: boolean[] = [];
    service.generateOTPLogin('050', 'dev', '+972|3').subscribe((v) => got.push(v));
    h.http.expectOne(api('auth/otp')).flush({ statusCode: 200, results });
    expect(got).toEqual([delivered]);
    // The whole `results` record is stored, expiry included, not just the token text.
    expect(h.storage.token).toEqual(stored ? results : null);
  });

  it('getToken stores the token response and the very next request sends it as the bearer token', () => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    // Nothing is stored yet, so the header must be missing altogether, not sent with an empty
    // token.
    service.getUserDetails().subscribe();
    expect(h.http.expectOne(api('user')).request.headers.has('Authorization')).toBe(false);

    const got: boolean[] = [];
    service.getToken('050', '123456', 'dev').subscribe((v) => got.push(v));
    const tokenReq = h.http.expectOne(api('auth/login'));
    expect(tokenReq.request.headers.has('Authorization')).toBe(false);
    tokenReq.flush({ statusCode: 200, results: { accessToken: 'fresh-token' } });
    expect(got).toEqual([true]);

    // The same service instance is used again, so this shows that the token is looked up for each
    // request and not kept from the time of setup.
    service.getUserDetails().subscribe();
    expect(h.http.expectOne(api('user')).request.headers.get('Authorization')).toBe('Bearer fresh-token');
  });

  it.each([
    { call: 'getToken', url: 'auth/login' },
    { call: 'generateOTPLogin', url: 'auth/otp' },
  ])('a failed envelope of $call stores nothing and fails', ({ call, url }) => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    const run =
      call === 'getToken' ? service.getToken('050', '000000', 'dev') : service.generateOTPLogin('050', 'dev', '+972|3');
    let failed: unknown;
    run.subscribe({ next: () => expect.unreachable(), error: (e) => (failed = e) });
    // The HTTP reply itself succeeds; the failure is the `statusCode` of 500 inside the envelope.
    // The token in `results` is there to show that it is ignored.
    h.http.expectOne(api(url)).flush({ statusCode: 500, results: { accessToken: 'never' } });
    expect(failed).toBeTruthy();
    // Looks at the log of storage calls, so a token written and then cleared again would also be
    // noticed.
    expect(h.storage.log).not.toContain('setTokenResponse');
  });
});

describe('list replies', () => {
  // Puts one good entry among null, a text, a number, an array and a record without the expected
  // fields. `[good]` checks that a good entry wrapped in an array is dropped, not unwrapped.
  const mixed = (good: object) => [null, good, 'x', 7, [good], { unrelated: true }];
  // `good` is an entry the call must deliver unchanged, so values such as the `homeGoal` of -1
  // have to survive the filter.
  it.each<{ name: string; call: (s: NetworkServicesProvider) => Observable<unknown>; good: object }>([
    { name: 'getCountryList', call: (s) => s.getCountryList(), good: { countryId: 3, country: 'Israel', dialCode: '972' } },
    { name: 'getAgeGroups', call: (s) => s.getAgeGroups(3), good: { groupId: 1, group: 'U19' } },
    { name: 'getLeagues', call: (s) => s.getLeagues(1), good: { leagueId: 1, leagueName: 'A' } },
    { name: 'getClubsByLeague', call: (s) => s.getClubsByLeague(1), good: { clubId: 1, clubName: 'A' } },
    { name: 'getTeamsByLeagueAndClub', call: (s) => s.getTeamsByLeagueAndClub(1, 1), good: { teamId: 1, teamName: 'A' } },
    { name: 'getTeamsByLeague', call: (s) => s.getTeamsByLeague(1), good: { teamId: 1, teamName: 'A' } },
    { name: 'getTeams', call: (s) => s.getTeams(), good: { teamId: 1, teamName: 'A' } },
    { name: 'getPositions', call: (s) => s.getPositions, good: { postionId: 1, position: 'A' } },
    { name: 'getPitchTypes', call: (s) => s.getPitchTypes, good: { pitchTypeId: 1, type: 'A' } },
    { name: 'getPitchList', call: (s) => s.getPitchList({ lat: 1, long: 2, countryId: 3 }), good: { pitchId: 9 } },
    { name: 'getSessionType', call: (s) => s.getSessionType, good: { sessionTypeId: 1, name: 'A' } },
    { name: 'checkForMatch', call: (s) => s.checkForMatch(), good: { matchId: 5 } },
    { name: 'getSessionList', call: (s) => s.getSessionList, good: { sessionId: 5, pitchName: 'A' } },
    { name: 'getSessionImages', call: (s) => s.getSessionImages(5), good: { media: 'Image', path: 'p.jpg' } },
    { name: 'getLast3Matches', call: (s) => s.getLast3Matches, good: { matchId: 5, homeGoal: -1 } },
    { name: 'getRoundTypes', call: (s) => s.getRoundTypes, good: { matchRoundId: 2, round: 1 } },
    { name: 'getMatchSchedule', call: (s) => s.getMatchSchedule(2), good: { matchId: 5 } },
    { name: 'getResultTable', call: (s) => s.getResultTable, good: { rank: 1, teamName: 'A' } },
    { name: 'getReport', call: (s) => s.getReport('a', 'b'), good: { pitchName: 'A', startDateTime: '2026-05-01 10:00' } },
  ])('$name keeps the well-formed entries; null or a text is an empty list', ({ call, good }) => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    const delivered: unknown[] = [];
    // Each reply is flushed before the next subscription, so the three identical calls send three
    // requests instead of sharing one.
    for (const results of [mixed(good), null, 'nothing here']) {
      call(service).subscribe((v) => delivered.push(v));
      h.http.expectOne(() => true).flush({ statusCode: 200, results });
    }
    // One delivery for each reply: the good entry alone, then an empty list for null and another
    // for the text. Neither bad reply may fail the call.
    expect(delivered).toEqual([[good], [], []]);
  });

  it('a gallery page and a pitch keep their well-formed media and corners', () => {
    const h = setupPipeline();
    const service = TestBed.inject(NetworkServicesProvider);
    const got: unknown[] = [];
    const photo = { media: 'Image', path: 'a.jpg', thumbPtah: 't.jpg', largeThumbPtah: 'l.jpg' };
    service.personalGallery(1).subscribe((v) => got.push(v));
    // Null and the entry with a number as `path` are dropped, and a `totalLength` that is not a
    // number becomes 0. The envelope has no `statusCode` here and still counts as a success.
    h.http.expectOne(() => true).flush({ results: { data: [null, photo, { path: 7 }], totalLength: 'many' } });
    service.globalGallery(1).subscribe((v) => got.push(v));
    h.http.expectOne(() => true).flush({ results: 'none' });
    service.getSinglePitchDetail(4).subscribe((v) => got.push(v));
    // The null corner goes, the corner with `status` 2 stays, and the pitch's own id and name are
    // left as they came.
    h.http.expectOne(() => true).flush({ results: { pitchId: 4, pitchName: 'A', pitchCordinatess: [null, { status: 2 }] } });
    expect(got).toEqual([
      { data: [photo], totalLength: 0 },
      { data: [], totalLength: 0 },
      { pitchId: 4, pitchName: 'A', pitchCordinatess: [{ status: 2 }] },
    ]);
  });
});
