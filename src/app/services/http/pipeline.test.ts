/*
 * Follows calls from the service methods through the interceptors to a testing backend, and checks
 * both the request that leaves and what comes back to the caller. The groups go from the endpoint
 * paths and URL building to the reply envelope, request bodies, the country id, the interceptors
 * and the sharing of identical GETs. A reply can fail in two ways: by its HTTP status, or by a
 * `statusCode` inside a body that arrived with HTTP 200. The two are handled differently, and many
 * tests here turn on that difference. `setupPipeline` has to run before a service is injected.
 */
import { TestBed } from '@testing';
import { EventsService } from '../events.service';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { ApiError, ApiProvider, UrlParams } from '../api.provider';
import { FormParams } from '../base-http.provider';
import { ENDPOINT_TABLE } from '../endpoints';
import { NetworkServicesProvider } from '../network-services.provider';
import { StoredValue } from '../storage.provider';
import { api, setupPipeline } from '@testing';

describe('endpoint table', () => {
  it('has the 46 endpoints, each a relative path', () => {
    expect(Object.keys(ENDPOINT_TABLE)).toHaveLength(46);
    // The first character must be a letter, so a leading slash fails. Colons are allowed for the
    // placeholders; dots, spaces and question marks are not.
    for (const path of Object.values(ENDPOINT_TABLE)) expect(path).toMatch(/^[a-z][a-z0-9/:-]*$/i);
  });
});

describe('ApiProvider.resolve', () => {
  // Without `query` the parameters fill placeholders; with it they are appended as a query string.
  // The path decides the order when filling: { clubId: 8, leagueId: 5 } in
  // 'team/:leagueId/:clubId' gives team/5/8. In the case with `team` and `teamId`, replacing
  // ':team' as bare text would turn ':teamId' into 'aId', hence the match on whole names.
  const cases: { name: string; path: string; params?: UrlParams; query?: boolean; url: string }[] = [
    { name: 'no parameter record', path: 'session/:sessionId', url: 'session/:sessionId' },
    { name: 'fills placeholders in order', path: 'team/:leagueId/:clubId', params: { clubId: 8, leagueId: 5 }, url: 'team/5/8' },
    { name: 'drops a parameter without placeholder', path: 'user', params: { countryId: 3 }, url: 'user' },
    {
      name: 'keeps a placeholder that gets no parameter',
      path: 'session/:sessionId/type/:sessionTypeId',
      params: { countryId: 3, sessionId: 4 },
      url: 'session/4/type/:sessionTypeId',
    },
    {
      name: 'matches whole placeholder names only',
      path: 'x/:teamId/:team',
      params: { team: 'a', teamId: 'b' },
      url: 'x/b/a',
    },
    { name: 'encodes values filled into a path', path: 'pitch/:pitchId', params: { pitchId: '1/../x y?' }, url: 'pitch/1%2F..%2Fx%20y%3F' },
    { name: 'keeps decimals and signs as they are', path: 'p/:lat/:long', params: { lat: 32.0853, long: -34.5 }, url: 'p/32.0853/-34.5' },
    { name: 'writes no value as the empty text', path: 'p/:a', params: { a: undefined }, url: 'p/' },
    { name: 'query mode, in order', path: 'match/schedule', params: { countryId: 3, matchRoundId: 7 }, query: true, url: 'match/schedule?countryId=3&matchRoundId=7' },
    { name: 'query mode with an empty record', path: 'match/schedule', params: {}, query: true, url: 'match/schedule' },
    { name: 'query mode encodes values', path: 'q', params: { a: 'x&b=1' }, query: true, url: 'q?a=x%26b%3D1' },
    { name: 'query mode leaves placeholders alone', path: 'q/:a', params: { a: 1 }, query: true, url: 'q/:a?a=1' },
  ];
  it.each(cases)('$name', ({ path, params, query, url }) => {
    setupPipeline();
    // `resolve` builds text and sends nothing; the pipeline is set up just so that the provider
    // can be created.
    expect(TestBed.inject(ApiProvider).resolve(path, params, query)).toBe(api(url));
  });
});

describe('reply envelope', () => {
  // Status 200, 0 and a missing status count as success. The payload is unwrapped when `results`
  // is truthy, which includes an empty list or record. With 0, empty text, false, null or no
  // `results`, the caller receives the whole envelope instead.
  const success: { name: string; body: unknown; delivered: unknown }[] = [
    { name: 'status 200 with results', body: { statusCode: 200, results: { a: 1 } }, delivered: { a: 1 } },
    { name: 'status 0', body: { statusCode: 0, results: [1] }, delivered: [1] },
    { name: 'no status', body: { results: 'ok' }, delivered: 'ok' },
    { name: 'empty list', body: { statusCode: 200, results: [] }, delivered: [] },
    { name: 'empty record', body: { statusCode: 200, results: {} }, delivered: {} },
    { name: 'results 0', body: { statusCode: 200, results: 0 }, delivered: { statusCode: 200, results: 0 } },
    { name: 'results empty text', body: { statusCode: 200, results: '' }, delivered: { statusCode: 200, results: '' } },
    { name: 'results false', body: { statusCode: 200, results: false }, delivered: { statusCode: 200, results: false } },
    { name: 'results null', body: { statusCode: 200, results: null }, delivered: { statusCode: 200, results: null } },
    { name: 'no results', body: { statusCode: 200, other: 1 }, delivered: { statusCode: 200, other: 1 } },
  ];
  it.each(success)('success: $name', ({ body, delivered }) => {
    const h = setupPipeline();
    const got: unknown[] = [];
    // a call whose reply is no list, so the envelope's payload arrives as it was sent
    TestBed.inject(NetworkServicesProvider)
      .getUserDetails()
      .subscribe({ next: (v) => got.push(v), complete: () => got.push('done') });
    h.http.expectOne(api('user')).flush(body as object);
    // The trailing 'done' shows that the call completes after exactly one value.
    expect(got).toEqual([delivered, 'done']);
    expect(h.toaster.toasts).toEqual([]);
  });

  it.each([401, 403])('status %i: no toast, the token goes, then the login page is pushed, then the call fails', (code) => {
    const h = setupPipeline((st) => {
      st.token = { accessToken: 'old' };
      // Holds the token removal open, so the steps before and after it can be checked separately.
      st.removal = new Subject<void>();
    });
    let failure: unknown;
    TestBed.inject(NetworkServicesProvider).getTeams().subscribe({
      next: () => expect.unreachable(),
      error: (e) => {
        h.storage.log.push('error');
        failure = e;
      },
    });
    // The bus does not replay, so this listener has to be in place before the reply is flushed.
    TestBed.inject(EventsService)
      .subscribe('user:signedout')
      .subscribe(() => h.storage.log.push('signed out'));
    // The HTTP status of this flush is 200; the refusal sits in the envelope, which is what leads
    // to the sign-out.
    h.http.expectOne(api('team')).flush({ statusCode: code, results: 'Unauthorized' });
    // While the removal is pending nothing else may happen: no event, no login page and no error
    // to the caller.
    expect(h.storage.log).toEqual(['removeTokenUser']);
    h.storage.removal!.next();
    // The token is gone before listeners hear of the sign-out and before the login page opens, and
    // the caller's error comes last. A caller that reacts to the error therefore finds the player
    // already signed out.
    expect(h.storage.log).toEqual(['removeTokenUser', 'token removed', 'signed out', 'pushRoot LoginScreenPage', 'error']);
    expect(h.storage.token).toBeNull();
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).results).toBe('Unauthorized');
    expect(h.toaster.toasts).toEqual([]);
  });

  it.each([500, 404, 422])('status %i: the service text is toasted as text, the call fails with it', (code) => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'keep' }));
    // The markup characters would reveal any escaping or stripping between the envelope and the
    // toaster, since the toast is compared with the very same text.
    const text = '<img src=x onerror=alert(1)> Pitch not found';
    let failure: ApiError | undefined;
    TestBed.inject(NetworkServicesProvider).getTeams().subscribe({ error: (e) => (failure = e) });
    h.http.expectOne(api('team')).flush({ statusCode: code, results: text });
    expect(h.toaster.toasts).toEqual([{ message: text, duration: 3000, position: 'top' }]);
    expect(failure?.results).toBe(text);
    expect(failure?.statusCode).toBe(code);
    // Unlike 401 and 403, these codes leave the player signed in and on the current page.
    expect(h.storage.token).toEqual({ accessToken: 'keep' });
    expect(h.nav.pushed).toEqual([]);
  });

  it('three calls that fail together show three toasts', () => {
    const h = setupPipeline();
    const s = TestBed.inject(NetworkServicesProvider);
    for (let i = 0; i < 3; i++) s.getTeams().subscribe({ error: () => undefined });
    // The three identical GETs share one request, so `match` finds a single one to answer. Each
    // caller reads the envelope for itself, which is why three toasts still appear.
    h.http.match(api('team')).forEach((r) => r.flush({ statusCode: 500, results: 'busy' }));
    expect(h.toaster.toasts).toHaveLength(3);
  });
});

describe('BaseHttpProvider.send', () => {
  it('content types and bodies by verb and body kind', () => {
    const h = setupPipeline();
    const s = TestBed.inject(NetworkServicesProvider);
    const form = new FormData();
    form.append('note', 'x');
    s.post('a').subscribe();
    s.put('b', {}, { k: 1 }).subscribe();
    // Numbers and booleans become text, the space is written as %20, and the stored country id is
    // added at the end.
    s.post('c', {}, s.toHttpParams({ n: 1.5, t: true, f: false, s: 'a b' })).subscribe();
    s.post('d', {}, form).subscribe();
    s.get('e').subscribe();
    s.delete('f').subscribe();
    const seen = (path: string) => {
      const r = h.http.expectOne(api(path)).request;
      // A FormData body is reduced to its field names, because its content would not show in an
      // equality check.
      return [r.method, r.headers.get('Content-Type'), r.body instanceof FormData ? [...r.body.keys()] : r.body];
    };
    // A POST without a body still declares JSON and sends null.
    expect(seen('a')).toEqual(['POST', 'application/json', null]);
    expect(seen('b')).toEqual(['PUT', 'application/json', { k: 1 }]);
    expect(seen('c')).toEqual([
      'POST',
      'application/x-www-form-urlencoded',
      'n=1.5&t=true&f=false&s=a%20b&countryId=3',
    ]);
    // No content type is set for multipart: the browser has to write that header itself, as it
    // includes the boundary between the parts.
    expect(seen('d')).toEqual(['POST', null, ['note', 'countryId']]);
    expect(seen('e')).toEqual(['GET', null, null]);
    expect(seen('f')).toEqual(['DELETE', null, null]);
  });

  it('the country flag off leaves form and multipart bodies without countryId', () => {
    const h = setupPipeline();
    const s = TestBed.inject(NetworkServicesProvider);
    const params = s.toHttpParams({ a: 1 });
    const form = new FormData();
    form.append('a', '1');
    // The same `params` go into two calls, so a country id written into the caller's object by the
    // first would turn up in the second.
    s.post('on', {}, params).subscribe();
    s.post('off', {}, params, false).subscribe();
    s.post('mp', {}, form, false).subscribe();
    expect(h.http.expectOne(api('on')).request.body).toBe('a=1&countryId=3');
    expect(h.http.expectOne(api('off')).request.body).toBe('a=1');
    expect([...(h.http.expectOne(api('mp')).request.body as FormData).keys()]).toEqual(['a']);
    // The caller's parameters are unchanged after both sends, so the country id was added to a
    // copy.
    expect(params.entries()).toEqual([['a', '1']]);
  });

  it('a caller\u2019s own countryId fills a :countryId placeholder; otherwise the stored one does', () => {
    const h = setupPipeline((st) => (st.countryRead = of(6)));
    const s = TestBed.inject(NetworkServicesProvider);
    s.get('x/:countryId', { countryId: 2 }).subscribe();
    s.get('y/:countryId').subscribe();
    // In query mode the placeholder stays in the path and the caller's value goes after the
    // question mark; the stored 6 is not added.
    s.get('z/:countryId', { countryId: 2 }, true).subscribe();
    // `expectOne` throws when the URL is not among the open requests, so these lines are the
    // assertions.
    h.http.expectOne(api('x/2'));
    h.http.expectOne(api('y/6'));
    h.http.expectOne(api('z/:countryId?countryId=2'));
  });

  it.each<[string, StoredValue, string]>([
    ['nothing stored (first start)', null, '3'],
    ['zero stored', 0, '3'],
    ['a number', 7, '7'],
    ['a text', '12', '12'],
  ])('country id read at creation: %s', (_, stored, sent) => {
    const h = setupPipeline((st) => (st.countryRead = of(stored)));
    TestBed.inject(NetworkServicesProvider).addNewPitchOnServer({ pitchName: 'P', pitchType: 1 }).subscribe();
    // Null and 0 both fall back to 3, while a stored text such as '12' is sent as it is.
    expect(h.http.expectOne(api('pitch')).request.body).toBe(`pitchName=P&pitchTypeId=1&countryId=${sent}`);
  });

  it('a failed country read counts as 3', () => {
    // The read fails as soon as it is subscribed to. The call must still go out, with the fallback
    // country.
    const h = setupPipeline((st) => (st.countryRead = throwError(() => new Error('no store'))));
    TestBed.inject(NetworkServicesProvider).getMatchSchedule().subscribe();
    h.http.expectOne(api('match/schedule?countryId=3'));
  });

  it('no request goes out before the country read has answered; it is read once', () => {
    const read = new Subject<StoredValue>();
    const h = setupPipeline((st) => (st.countryRead = read));
    const s = TestBed.inject(NetworkServicesProvider);
    s.getMatchSchedule(2).subscribe();
    // The URL depends on the country id, so the request waits for the store.
    h.http.expectNone(() => true);
    // The Subject emits without completing, so one value has to be enough to release the waiting
    // call.
    read.next(8);
    h.http.expectOne(api('match/schedule?countryId=8&matchRoundId=2'));
    s.getMatchSchedule().subscribe();
    h.http.expectOne(api('match/schedule?countryId=8'));
    // The second call used the value kept from the first read; going back to the store would raise
    // this count to two.
    expect(h.storage.getSelectedCountryId).toHaveBeenCalledOnce();
    expect(s._countryId).toBe(8);
  });

  it('defaultHttpHeadersClone gives a new set with the default headers', () => {
    setupPipeline();
    const s = TestBed.inject(NetworkServicesProvider);
    expect(s.defaultHeaders.keys()).toEqual([]);
    const clone = s.defaultHttpHeadersClone();
    // A separate object, so a caller can extend its headers without touching the defaults.
    expect(clone).not.toBe(s.defaultHeaders);
    expect(clone.keys()).toEqual([]);
  });

  it('FormParams keeps order and builds the form text itself', () => {
    const p = new FormParams([
      ['z', '1'],
      ['a', 'é&=+'],
    ]).append('m', '');
    expect(p.keys()).toEqual(['z', 'a', 'm']);
    // Values are percent-encoded as UTF-8: é becomes %C3%A9, and &, = and + become %26, %3D and
    // %2B, so they cannot be taken for separators. An empty value keeps its equals sign.
    expect(p.toString()).toBe('z=1&a=%C3%A9%26%3D%2B&m=');
  });
});

describe('interceptors', () => {
  it('the token request never carries Authorization; every other request does', () => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'tok' }));
    const s = TestBed.inject(NetworkServicesProvider);
    // A token is stored here, so the header is missing because of the URL: the interceptor leaves
    // out addresses containing 'auth/login'. The resend path does not match and gets the token.
    s.getToken('1', '2', '3').subscribe();
    s.getCountryList().subscribe();
    s.resendOTP('1', '2').subscribe();
    expect(h.http.expectOne(api('auth/login')).request.headers.has('Authorization')).toBe(false);
    expect(h.http.expectOne(api('country')).request.headers.get('Authorization')).toBe('Bearer tok');
    expect(h.http.expectOne(api('auth/resend-otp')).request.headers.get('Authorization')).toBe('Bearer tok');
  });

  it('a token that cannot be read from the store: the request still goes, without Authorization', () => {
    // The read itself errors, which the interceptor treats like an empty store and lets the
    // request go on.
    const h = setupPipeline((st) => st.getTokenResponse.mockReturnValue(throwError(() => new Error('store broken'))));
    let got: unknown;
    TestBed.inject(NetworkServicesProvider).getCountryList().subscribe((v) => (got = v));
    const req = h.http.expectOne(api('country'));
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ statusCode: 200, results: [] });
    expect(got).toEqual([]);
  });

  it.each([
    { name: 'connected', connected: true, onLine: true, toast: { message: 'Server Error !!', duration: 3000, position: 'top' } },
    {
      name: 'offline',
      connected: false,
      onLine: true,
      toast: { message: 'You are offline. Please check your connection', duration: 5000, position: 'top' },
    },
    {
      // the browser knows at once; the network event that clears `isConnected` comes later
      name: 'just gone offline',
      connected: true,
      onLine: false,
      toast: { message: 'You are offline. Please check your connection', duration: 5000, position: 'top' },
    },
  ])('an HTTP failure while $name: one toast, the failure reaches the caller unchanged', ({ connected, onLine, toast }) => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'tok' }));
    h.toaster.isConnected = connected;
    const browserFlag = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    // Registered before the assertions, so the browser flag is restored even if one of them fails;
    // otherwise later tests could still see it as offline.
    onTestFinished(() => browserFlag.mockRestore());
    let failure: unknown;
    TestBed.inject(NetworkServicesProvider).getTeams().subscribe({ error: (e) => (failure = e) });
    // The body looks like a success, but the HTTP status is 502, and that decides: the envelope is
    // not read.
    h.http.expectOne(api('team')).flush({ statusCode: 200, results: [] }, { status: 502, statusText: 'Bad Gateway' });
    expect(h.toaster.toasts).toEqual([toast]);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(502);
  });

  it('an HTTP 401 is a plain HTTP failure: server error toast, nobody signed out', () => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'tok' }));
    let failure: unknown;
    TestBed.inject(NetworkServicesProvider).getTeams().subscribe({ error: (e) => (failure = e) });
    // Both the HTTP status and the envelope say 401. Angular turns the HTTP status into an error,
    // so the envelope's sign-out steps do not run and the token stays.
    h.http.expectOne(api('team')).flush({ statusCode: 401 }, { status: 401, statusText: 'Unauthorized' });
    expect(h.toaster.toasts.map((t) => t.message)).toEqual(['Server Error !!']);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(h.storage.token).toEqual({ accessToken: 'tok' });
    expect(h.nav.pushed).toEqual([]);
  });

  it('a network error (no connection) is toasted and passed on', () => {
    const h = setupPipeline();
    let failure: unknown;
    TestBed.inject(NetworkServicesProvider).getTeams().subscribe({ error: (e) => (failure = e) });
    h.http.expectOne(api('team')).error(new ProgressEvent('error'));
    expect(h.toaster.toasts.map((t) => t.message)).toEqual(['Server Error !!']);
    // Angular reports a request that got no answer with status 0. The toaster still counts as
    // connected here, hence the server text and not the offline one.
    expect((failure as HttpErrorResponse).status).toBe(0);
  });
});

describe('identical GETs on their way', () => {
  it('share one request: every caller gets the reply, and a GET after the reply asks again', () => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'tok' }));
    const s = TestBed.inject(NetworkServicesProvider);
    const got: unknown[] = [];
    s.getUserDetails().subscribe((v) => got.push(v));
    s.getUserDetails().subscribe((v) => got.push(v));
    s.getUserDetails().subscribe((v) => got.push(v));
    // `match` returns a list and does not insist on one request, so the test can state itself that
    // there are no others.
    const [only, ...more] = h.http.match(api('user'));
    expect(more).toEqual([]);
    only.flush({ statusCode: 200, results: { firstName: 'Noam' } });
    expect(got).toEqual([{ firstName: 'Noam' }, { firstName: 'Noam' }, { firstName: 'Noam' }]);
    s.getUserDetails().subscribe();
    // The response removed the shared entry, so this GET is a new request. The earlier one was
    // already taken off the controller's open list by `match`.
    h.http.expectOne(api('user'));
  });

  it('an HTTP failure reaches every caller, each with its own toast; an envelope failure too', () => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'tok' }));
    const s = TestBed.inject(NetworkServicesProvider);
    const failed: unknown[] = [];
    for (let i = 0; i < 2; i++) s.getTeams().subscribe({ error: (e) => failed.push(e) });
    // One failing request yields two toasts, because the toast is added outside the shared stream,
    // once for each caller.
    h.http.expectOne(api('team')).flush(null, { status: 502, statusText: 'Bad Gateway' });
    expect(failed.map((e) => (e as HttpErrorResponse).status)).toEqual([502, 502]);
    expect(h.toaster.toasts.map((t) => t.message)).toEqual(['Server Error !!', 'Server Error !!']);
    for (let i = 0; i < 2; i++) s.getTeams().subscribe({ error: (e) => failed.push(e) });
    // This time HTTP succeeds and the envelope fails. The body is shared, but both callers
    // interpret it separately and toast its text.
    h.http.expectOne(api('team')).flush({ statusCode: 500, results: 'busy' });
    expect(failed.slice(2).map((e) => (e as ApiError).results)).toEqual(['busy', 'busy']);
    expect(h.toaster.toasts.slice(2).map((t) => t.message)).toEqual(['busy', 'busy']);
  });

  it('are not shared across tokens, other URLs or other verbs', () => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'one' }));
    const s = TestBed.inject(NetworkServicesProvider);
    s.getUserDetails().subscribe();
    // The token is read for each request and is part of the sharing key, so the same URL under
    // another token is asked for again and one player cannot receive another's reply.
    h.storage.token = { accessToken: 'two' };
    s.getUserDetails().subscribe();
    expect(h.http.match(api('user')).map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer one', 'Bearer two']);
    s.getMatchSchedule(1).subscribe();
    s.getMatchSchedule(2).subscribe();
    // The two schedule calls differ only in their query string, which belongs to the key as well.
    expect(h.http.match((r) => r.url.includes('match/schedule'))).toHaveLength(2);
    s.post('a').subscribe();
    s.post('a').subscribe();
    // Identical POSTs must both go out, as each may change something on the server; only GETs are
    // shared.
    expect(h.http.match(api('a'))).toHaveLength(2);
  });

  it('a caller letting go leaves the others their reply; when all let go, the next GET asks again', () => {
    const h = setupPipeline((st) => (st.token = { accessToken: 'tok' }));
    const s = TestBed.inject(NetworkServicesProvider);
    let got: unknown;
    const first = s.getUserDetails().subscribe();
    s.getUserDetails().subscribe((v) => (got = v));
    // `share` counts its subscribers, and one is left, so the request keeps running.
    first.unsubscribe();
    const req = h.http.expectOne(api('user'));
    expect(req.cancelled).toBe(false);
    req.flush({ statusCode: 200, results: { firstName: 'Dana' } });
    expect(got).toEqual({ firstName: 'Dana' });
    const a = s.getUserDetails().subscribe();
    // The last subscriber leaves, which cancels the request and removes its entry from the map.
    // Without that removal the next GET would join a stream that has ended.
    a.unsubscribe();
    // The controller still lists a cancelled request. Taking it here leaves the new one as the
    // single match below.
    expect(h.http.expectOne(api('user')).cancelled).toBe(true);
    s.getUserDetails().subscribe();
    expect(h.http.expectOne(api('user')).cancelled).toBe(false);
  });
});
