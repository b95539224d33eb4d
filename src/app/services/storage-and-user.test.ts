/*
 * Exercises `StorageProvider`, and the `UserProvider` and `TranslateProvider` beside it, over the
 * real Ionic storage module, with the toast controller faked and the tracker faked where a test
 * needs it. `setup` builds a new injector each time, so a second call within a test plays an app
 * restart: fields held in memory are gone and only stored values remain. Writes return nothing to
 * wait for, hence the `settle` calls between a write and the step that depends on it. The last
 * block tests `runningSessionId` alone.
 */
import { TestBed, configureTest, fake, fakeToastController } from '@testing';
import { importProvidersFrom } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom, toArray } from 'rxjs';
import { StorageProvider, runningSessionId } from './storage.provider';
import { UserProvider, tokenIsValid } from './user.provider';
import { TranslateProvider } from './translate.provider';
import { Language } from './app-constants';
import { AnalyticsTrackerService } from './phone/analytics-tracker';
import { Overlays } from './overlays';

/**
 * Shared by all tests and emptied in place, so the array handed to `fakeToastController` is the
 * same one the assertions read.
 */
const toasts: unknown[] = [];

/**
 * Without a tracker argument no fake is registered for `AnalyticsTrackerService`. The returned
 * `StorageProvider` is already opening its store, so a test that looks at stored values settles
 * first.
 */
function setup(tracker?: Partial<AnalyticsTrackerService>) {
  TestBed.resetTestingModule();
  toasts.length = 0;
  configureTest(
    importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] })),
    fake(ToastController, fakeToastController(toasts)),
    ...(tracker ? [fake(AnalyticsTrackerService, tracker)] : []),
  );
  return TestBed.inject(StorageProvider);
}

/** Lets the store's asynchronous creation and writes settle. */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('StorageProvider', () => {
  beforeEach(() => {
    localStorage.clear();
    toasts.length = 0;
  });

  // The default is the number 3, but a usable stored id comes back in the form it was stored: '5'
  // stays a text, since `getSelectedCountryId` only checks it and does not convert it.
  it('writes countryId 3 on the very first start and writes a stored id back unchanged', async () => {
    let storage = setup();
    await settle();
    expect(await firstValueFrom(storage.getSelectedCountryId())).toBe(3);

    storage.setSelectedCountryId('5');
    // `setSelectedCountryId` subscribes inside and gives no signal when done; restarting before
    // the write has landed could read the old id.
    await settle();
    storage = setup(); // a restart
    await settle();
    expect(await firstValueFrom(storage.getSelectedCountryId())).toBe('5');
  });

  it('keeps every key with its value type across a restart', async () => {
    let storage = setup();
    await settle();
    storage.setTokenResponse({ accessToken: 'abc', accessTokenExpiresAt: '2030-01-01T00:00:00Z' });
    storage.setLanguage('1');
    storage.setStoredValue('introShown', true);
    storage.setStoredValue('imei', '1234');
    storage.setStoredValue('currentSessionId', 42);
    storage.setStoredValue('pitchName', 'Yarkon');
    storage.setStoredValue('sessionType', 3);
    await settle();

    storage = setup();
    await settle();
    // The new provider starts with no `tokenText`, so this answer comes from the store and not
    // from the copy kept when the token was written.
    expect(await firstValueFrom(storage.getTokenResponse())).toEqual({ accessToken: 'abc', accessTokenExpiresAt: '2030-01-01T00:00:00Z' });
    expect(await firstValueFrom(storage.getLanguage())).toBe('1');
    expect(await firstValueFrom(storage.getStoredValue('introShown'))).toBe(true);
    expect(await firstValueFrom(storage.getStoredValue('imei'))).toBe('1234');
    expect(await firstValueFrom(storage.getStoredValue('currentSessionId'))).toBe(42);
    expect(await firstValueFrom(storage.getStoredValue('pitchName'))).toBe('Yarkon');
    expect(await firstValueFrom(storage.getStoredValue('sessionType'))).toBe(3);
  });

  it('reads an empty record without a token, and logout removes only the token', async () => {
    const storage = setup();
    await settle();
    expect(await firstValueFrom(storage.getTokenResponse())).toEqual({});
    storage.setTokenResponse({ accessToken: 'abc' });
    storage.setLanguage('2');
    storage.setStoredValue('introShown', true);
    storage.setStoredValue('imei', 'dev-1');
    await settle();

    await firstValueFrom(TestBed.inject(UserProvider).logOut());
    expect(await firstValueFrom(storage.getTokenResponse())).toEqual({});
    expect(await firstValueFrom(storage.getSelectedCountryId())).toBe(3);
    expect(await firstValueFrom(storage.getLanguage())).toBe('2');
    expect(await firstValueFrom(storage.getStoredValue('introShown'))).toBe(true);
    expect(await firstValueFrom(storage.getStoredValue('imei'))).toBe('dev-1');
  });

  it('treats a stored token that is not JSON as none', async () => {
    const storage = setup();
    await settle();
    // Goes past the `JSON.stringify` of `setTokenResponse` to plant a text that makes `JSON.parse`
    // throw; the catch in `getTokenResponse` turns that into an empty record.
    storage.setStoredValue('tokenResponse', '{broken');
    await settle();
    expect(await firstValueFrom(storage.getTokenResponse())).toEqual({});
  });
});

describe('UserProvider', () => {
  beforeEach(() => localStorage.clear());

  // The clock is passed in as 12:00 UTC on 1 January 2027. An expiry of 11:59 is over, while one
  // of exactly 12:00 still counts, so the limit is inclusive. A missing or unreadable date means
  // signed out.
  it.each([
    ['one minute past', new Date(Date.UTC(2027, 0, 1, 11, 59)).toISOString(), false],
    ['exactly now', new Date(Date.UTC(2027, 0, 1, 12, 0)).toISOString(), true],
    ['a day ahead', new Date(Date.UTC(2027, 0, 2, 12, 0)).toISOString(), true],
    ['absent', undefined, false],
    ['not a date', 'soon', false],
    ['empty', '', false],
  ])('counts a token expiring %s as signed in: %s', (_label, expiresAt, expected) => {
    expect(tokenIsValid(expiresAt, Date.UTC(2027, 0, 1, 12, 0))).toBe(expected);
  });

  it('answers isAuthenticated from the stored token response', async () => {
    const storage = setup();
    const user = TestBed.inject(UserProvider);
    expect(await firstValueFrom(user.isAuthenticated())).toBe(false);
    // One minute ahead of the real clock, since `isAuthenticated` takes no time argument.
    storage.setTokenResponse({ accessToken: 'x', accessTokenExpiresAt: new Date(Date.now() + 60_000).toISOString() });
    await settle();
    expect(await firstValueFrom(user.isAuthenticated())).toBe(true);
  });

  it('does not replay the last active page to a late listener', async () => {
    setup();
    const user = TestBed.inject(UserProvider);
    // Set before anyone listens, so 'HomePage' must be missing from `heard`; the later null must
    // arrive like any other value.
    user.setActivePage('HomePage');
    const heard: (string | null)[] = [];
    const sub = user.getActivePage().subscribe((n) => heard.push(n));
    user.setActivePage('SettingsPage');
    user.setActivePage(null);
    sub.unsubscribe();
    expect(heard).toEqual(['SettingsPage', null]);
  });

  it('sends nothing and shows nothing off the phone', async () => {
    const trackView = vi.fn();
    setup({ available: false, trackView, startTrackerWithId: vi.fn() });
    const user = TestBed.inject(UserProvider);
    // `toArray` turns a stream that completes without a value into []; `firstValueFrom` on the
    // bare stream would reject with an `EmptyError`.
    const values = await firstValueFrom(user.googleAnalytics('Home').pipe(toArray()));
    expect(values).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('toasts "GA" with the reason when the tracker fails to start on a phone', async () => {
    // The message starts with a blank because the toast is expected to read 'GA' followed directly
    // by the message: 'GA' + ' no tracker'.
    setup({ available: true, startTrackerWithId: () => Promise.reject(new Error(' no tracker')), trackView: vi.fn() });
    const user = TestBed.inject(UserProvider);
    await expect(firstValueFrom(user.googleAnalytics('Home'))).rejects.toThrow();
    await TestBed.inject(Overlays).load(); // the toast's code comes first
    // `showToaster` creates and presents the toast in later promise steps that it does not hand
    // back, so the test has to wait a moment.
    await settle();
    expect(toasts).toEqual([{ message: 'GA no tracker', duration: 5000, position: 'top', cssClass: 'app-toast' }]);
  });
});

describe('TranslateProvider', () => {
  beforeEach(() => localStorage.clear());

  // The null row stores no language at all and expects Hebrew, the same as a stored '2'.
  it.each([
    ['1', Language.English, 'ltr', 'Home'],
    ['2', Language.Hebrew, 'rtl', 'בית'],
    [null, Language.Hebrew, 'rtl', 'בית'],
  ])('starts from stored language %s', async (stored, language, direction, home) => {
    const storage = setup();
    await settle();
    if (stored) storage.setLanguage(stored);
    await settle();
    // Asked for only after the language is stored, since the test is about what a newly created
    // `TranslateProvider` picks up. `StorageProvider` does not create it earlier: it fetches it
    // only when reporting a failure.
    const translate = TestBed.inject(TranslateProvider);
    await settle();
    expect(translate.currentLanguage).toBe(language);
    expect(translate.direction).toBe(direction);
    expect(translate.STRING.tabs1).toBe(home);
  });

  // There is no `settle` here on purpose: the texts and the direction must have changed by the
  // time `setLanguage` returns.
  it('switches STRING and direction at once', () => {
    setup();
    const translate = TestBed.inject(TranslateProvider);
    translate.setLanguage(Language.English);
    expect([translate.STRING.tabs13, translate.direction]).toEqual(['Successfully logged out', 'ltr']);
    translate.setLanguage(Language.Hebrew);
    expect([translate.STRING, translate.direction]).toEqual([translate.HEB, 'rtl']);
  });
});

describe('the running session from its stored id', () => {
  // The text '' fails the digits pattern, so it never becomes 0, and `true` is turned away by its
  // type although `Number(true)` is 1. The last row is a whole number beyond the safe range, where
  // neighbouring ids can no longer be told apart.
  it.each([
    [12, 12],
    ['12', 12],
    [null, null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['', null],
    ['abc', null],
    [true, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('%j is the session %j', (stored, id) => {
    expect(runningSessionId(stored)).toBe(id);
  });
});
