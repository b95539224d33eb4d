/*
 * Runs the root component's logic against fake storage, navigation, menu, device and network,
 * without drawing it. What is stored decides the course: the intro flag and the token choose the
 * first page, and a session id holds the menu off. `setup` creates the component, whose
 * constructor begins the start-up once the platform is ready, so tests settle before they look at
 * the fakes. The first group checks that start-up; the second calls the menu's actions or
 * publishes user events and checks the pages, the menu and the player block.
 */
import { Subject, defer, of, throwError } from 'rxjs';
import {
  FakeDevice,
  FakeMenu,
  FakeNavigation,
  FakeStorage,
  TestBed,
  configureTest,
  fake,
  fakeToastController,
  settle as settleFor,
  withoutView,
} from '@testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { MenuController, Platform } from './ionic';
import { AppComponent } from './app.component';
import { SideMenu } from './menu';
import { Overlays } from '../services/overlays';
import { NavigationService } from '../services/navigation.service';
import { NetworkServicesProvider } from '../services/network-services.provider';
import { EarlyReplies } from '../services/early-replies';
import { StorageProvider, StoredValue } from '../services/storage.provider';
import { DeviceService } from '../services/phone/device.service';
import { EventsService } from '../services/events.service';
import { UserProvider } from '../services/user.provider';
import { UserDetails } from '../services/models';

/**
 * An ISO time relative to now; a negative `ms` gives one already past. The tables call it while
 * the tests are being collected, so the 60 seconds must outlast the run up to the test that uses
 * them.
 */
const later = (ms: number) => new Date(Date.now() + ms).toISOString();
/**
 * Start-up goes through promises that the component does not hand out, so there is nothing more
 * exact to await.
 */
const settle = () => settleFor(10);

/**
 * `details` is a function, so a test can make the request fail, count it or return an incomplete
 * profile. Its default reads `full`, declared further down, which works because it is read at the
 * call and not at the definition.
 */
function setup(stored: Record<string, StoredValue>, details: () => unknown = () => of(full), phone = { native: false, os: '10.3' }) {
  const store = new FakeStorage(stored);
  const nav = new FakeNavigation();
  const menu = new FakeMenu();
  const toastCtrl = fakeToastController();
  configureTest(
    fake(StorageProvider, store),
    fake(NavigationService, nav),
    fake(MenuController, menu),
    fake(Platform, { ready: () => Promise.resolve('dom'), resume: new Subject() }),
    fake(DeviceService, new FakeDevice(phone.native, phone.os)),
    fake(NetworkServicesProvider, { getUserDetails: details, getUserRecord: () => of({ traningCount: 4 }), getLast3Matches: of([]) }),
    fake(ToastController, toastCtrl),
  );
  // The shell's logic without its view (the view is covered end to end).
  withoutView(AppComponent);
  // Creation must come after the fakes and the view override: the constructor injects its services
  // and starts everything by itself, with no change detection needed.
  const app = TestBed.createComponent(AppComponent).componentInstance;
  return { app, store, nav, menu, toasts: toastCtrl.made, user: TestBed.inject(UserProvider) };
}

/**
 * Holds the three fields that `profileIncomplete` asks for (first name, last name, team name);
 * blanking one makes the profile incomplete.
 */
const full: UserDetails = { firstName: 'Noam', lastName: 'Levi', teamName: 'Hapoel', teamLogo: 'logo.png', gpsFile: 'g.gps' };

describe('AppComponent start-up', () => {
  // The intro flag is looked at before the token: without it the slides come first, whoever is
  // signed in. After it, a token that has run out counts the same as none.
  it.each([
    ['a fresh install', {}, 'OnBoardPage'],
    ['a valid token', { introShown: true, tokenResponse: JSON.stringify({ accessTokenExpiresAt: later(60_000) }) }, 'TabsPage'],
    ['an expired token', { introShown: true, tokenResponse: JSON.stringify({ accessTokenExpiresAt: later(-60_000) }) }, 'StartScreenPage'],
    ['no token', { introShown: true }, 'StartScreenPage'],
  ])('chooses the first page for %s', async (_label, stored, first) => {
    const { app, nav } = setup(stored);
    await settle();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(first);
    expect(app.rootPage()).toBe(first);
  });

  it('asks for Home\'s figures at a signed-in start, before Home is built, and hands each to Home (the details to the tabs too) once', async () => {
    const signedIn = { introShown: true, tokenResponse: JSON.stringify({ accessTokenExpiresAt: later(60_000) }) };
    let sent = 0;
    // `defer` counts subscriptions, not calls of `getUserDetails`, so `sent` tells how many
    // requests would really go out.
    setup(signedIn, () => defer(() => (sent++, of(full))));
    // Waits for the replies themselves to be kept, since they are asked for only after storage has
    // answered.
    await vi.waitFor(() => expect(TestBed.inject(EarlyReplies)['kept'].size).toBe(4));
    const early = TestBed.inject(EarlyReplies);
    const got: unknown[] = [];
    // The second argument is the request to fall back on. The first taking of a key gets the kept
    // reply; the second taking of the record finds none and yields "asked again".
    early.take('HomePage.record', of('asked again')).subscribe((v) => got.push(v));
    early.take('HomePage.details', of('asked again')).subscribe((v) => got.push(v));
    early.take('TabsPage.details', of('asked again')).subscribe((v) => got.push(v));
    early.take('HomePage.record', of('asked again')).subscribe((v) => got.push(v));
    expect(got).toEqual([{ traningCount: 4 }, full, full, 'asked again']);
    // Home and the tabs each received the details, yet one request served both.
    expect(sent).toBe(1);
  });

  it('asks for nothing early before sign-in', async () => {
    setup({ introShown: true });
    await settle();
    const got: unknown[] = [];
    // Start-up took the StartScreenPage branch, which skips `askHomeFigures`, so the fallback is
    // what arrives.
    TestBed.inject(EarlyReplies).take('HomePage.record', of('asked')).subscribe((v) => got.push(v));
    expect(got).toEqual(['asked']);
  });

  it('stores Hebrew when no language is stored, and reads English when "1" is', async () => {
    let s = setup({});
    await settle();
    expect(s.store.values.get('language')).toBe('2');
    expect(s.app.isEnglish()).toBe(false);
    // The second round needs its own injector and store; `s` is replaced so that the checks below
    // read the new ones.
    TestBed.resetTestingModule();
    s = setup({ language: '1' });
    await settle();
    expect(s.store.values.get('language')).toBe('1');
    expect(s.app.isEnglish()).toBe(true);
  });

  // Each row lists the arguments of the `enable` calls in order. With both a token and a session
  // the single call is false: the signed-in branch asks `enableUnlessSessionRuns`, which leaves
  // the menu off.
  it.each<[string, Record<string, StoredValue>, [boolean, string][]]>([
    ['a session id', { currentSessionId: 12 }, [[false, 'loggedInMenu']]],
    ['its text', { currentSessionId: '12' }, [[false, 'loggedInMenu']]],
    // Nobody is signed in before the slides or the welcome page: the menu stays off.
    ['nothing', {}, []],
    // Nothing could end a session of no id: the menu is not held off for it.
    ['an id that is no id', { currentSessionId: 'x' }, []],
    ['a signed-in player', { introShown: true, tokenResponse: JSON.stringify({ accessTokenExpiresAt: later(60_000) }) }, [[true, 'loggedInMenu']]],
    [
      'a signed-in player and a session id',
      { introShown: true, currentSessionId: 12, tokenResponse: JSON.stringify({ accessTokenExpiresAt: later(60_000) }) },
      [[false, 'loggedInMenu']],
    ],
  ])('at start-up with %s stored, the menu calls are %j', async (_, stored, calls) => {
    const { menu } = setup(stored);
    await settle();
    expect(menu.enable.mock.calls).toEqual(calls);
    // The signal must agree with the last call made; with no call it is false, as the menu starts
    // disabled.
    expect(TestBed.inject(SideMenu).enabled()).toBe(calls.at(-1)?.[0] ?? false);
  });

  // The major version is compared as a number: "10.3.1" gives 10, below 11. An empty version must
  // not be read as 0, which would be below 11 too. Off a phone the version is not asked for at
  // all.
  it.each([
    ['a phone below 11', { native: true, os: '10.3.1' }, true],
    ['a phone at 11', { native: true, os: '11.0' }, false],
    ['a phone without a version', { native: true, os: '' }, false],
    // A desktop browser reports a system version of its own ("10.15.7" on a Mac): not a phone's.
    ['a desktop browser', { native: false, os: '10.15.7' }, false],
  ])('sets isIOSBelow11 on %s', async (_label, phone, below) => {
    const { user } = setup({}, undefined, phone);
    await settle();
    expect(user.isIOSBelow11).toBe(below);
  });
});

describe('AppComponent menu', () => {
  const signedIn = { introShown: true, tokenResponse: JSON.stringify({ accessTokenExpiresAt: later(60_000) }) };

  it('refreshes the user block on "user:detailschange", keeping the team logo', async () => {
    const { app, user, menu } = setup(signedIn);
    await settle();
    // The event runs `updateUserProfile`, which checks the sign-in, enables the menu and then
    // loads the details. Start-up alone leaves the block empty.
    TestBed.inject(EventsService).publish('user:detailschange');
    await settle();
    expect(app.userDetails()).toEqual(full);
    expect(user.teamLogo).toBe('logo.png');
    expect(menu.enable).toHaveBeenLastCalledWith(true, 'loggedInMenu');
  });

  it('leaves the menu off while a session runs when the user block is refreshed, the block refreshed all the same', async () => {
    const { app, menu } = setup({ ...signedIn, currentSessionId: 12 });
    await settle();
    // Forgets the `enable(false)` of start-up, so the last check speaks of the refresh alone.
    menu.enable.mockClear();
    TestBed.inject(EventsService).publish('user:detailschange');
    await settle();
    expect(app.userDetails()).toEqual(full);
    expect(menu.enable).not.toHaveBeenCalled();
  });

  it('opens the start wizard unless it is on top, and never over a session that runs', async () => {
    const { app, nav, store } = setup(signedIn);
    await settle();
    app.startSession();
    expect(nav.pushRoot).toHaveBeenCalledExactlyOnceWith('SelectPracticeTypePage', {});
    nav.rootTop.mockReturnValue('SelectPracticeTypePage');
    app.startSession();
    // Another page is put on top again, so that the stored session is the one thing left that can
    // stop the push.
    nav.rootTop.mockReturnValue('TabsPage');
    store.values.set('currentSessionId', 12);
    app.startSession();
    // Gives a late push time to arrive; the count of 1 then proves that none came.
    await settle();
    expect(nav.pushRoot).toHaveBeenCalledTimes(1);
  });

  it('sends an incomplete profile to the profile form and leaves the block as it was', async () => {
    // An empty team name is falsy, so the details are turned away before they reach the block.
    const { app, nav } = setup(signedIn, () => of({ ...full, teamName: '' }));
    await settle();
    app.updateUserProfile();
    await settle();
    expect(nav.setRoot).toHaveBeenLastCalledWith('SignUpScreen3Page');
    expect(app.userDetails()).toBeNull();
  });

  it('keeps the block when the details fail to load', async () => {
    const { app } = setup(signedIn, () => throwError(() => 'down'));
    await settle();
    app.updateUserProfile();
    await settle();
    expect(app.userDetails()).toBeNull();
  });

  it('pushes menu pages over the tabs unless that page is on top, and passes the GPS file address', async () => {
    const { app, nav } = setup(signedIn);
    await settle();
    app.openSettings();
    // The address comes from the loaded details, so it is undefined until the profile has been
    // fetched once.
    expect(nav.pushRoot).toHaveBeenLastCalledWith('SettingsPage', { gpsFile: undefined });
    app.updateUserProfile();
    await settle();
    app.openSettings();
    expect(nav.pushRoot).toHaveBeenLastCalledWith('SettingsPage', { gpsFile: 'g.gps' });
    nav.pushRoot.mockClear();
    // The check compares page names: About on top stops a second About, while Activity is still
    // pushed.
    nav.rootTop.mockReturnValue('AboutPage');
    app.openAboutPage();
    expect(nav.pushRoot).not.toHaveBeenCalled();
    app.openActivityPage();
    expect(nav.pushRoot).toHaveBeenCalledWith('ActivityPage', {});
  });

  it('opens the schedule through a fresh TabsPage unless it is on top', async () => {
    const { app, nav, user } = setup(signedIn);
    await settle();
    app.openChatPage();
    // `goToHome` makes the same `setRoot` call, so this flag is what sets the schedule apart from
    // Home.
    expect(user.comingForSchedule).toBe(true);
    expect(nav.setRoot).toHaveBeenLastCalledWith('TabsPage', { isSideMenu: true });
  });

  it('logs out: only the token goes, then the toast, the round reset, the menu off and the login page', async () => {
    const { app, store, nav, menu, toasts, user } = setup({ ...signedIn, countryId: 3, language: '2', imei: 'x' });
    await settle();
    user.selectedRound = 4;
    user.apiHitForSpecificRound = true;
    app.logOut();
    // The toast is made once the overlays' code has loaded; without this wait the list of toasts
    // could still be empty.
    await TestBed.inject(Overlays).load(); // the toast's code
    await settle();
    // `tokenResponse` is the one stored key missing here: country, language and the rest outlive
    // the player's session.
    expect([...store.values.keys()].sort()).toEqual(['countryId', 'imei', 'introShown', 'language']);
    expect(toasts).toEqual([expect.objectContaining({ duration: 3000, position: 'top' })]);
    expect(user.selectedRound).toBeNull();
    expect(user.apiHitForSpecificRound).toBe(false);
    expect(menu.enable).toHaveBeenLastCalledWith(false, 'loggedInMenu');
    expect(nav.setRoot).toHaveBeenLastCalledWith('LoginScreenPage');
    expect(app.userDetails()).toBeNull();
  });

  it('at a sign-out forced by a refused token: the menu shuts and goes off, the player block and team logo are cleared', async () => {
    const { app, menu, user } = setup(signedIn);
    await settle();
    // Fills the block and the logo first; otherwise the null checks below would hold even if
    // nothing were cleared.
    app.updateUserProfile();
    await settle();
    expect(app.userDetails()).toEqual(full);
    user.selectedRound = 4;
    TestBed.inject(EventsService).publish('user:signedout');
    await settle();
    expect(app.userDetails()).toBeNull();
    expect(user.teamLogo).toBeNull();
    expect(user.selectedRound).toBeNull();
    // Closing comes before disabling: `forgetPlayer` calls `enable(false)` once the close has
    // settled, whether it succeeded or failed.
    expect(menu.close).toHaveBeenCalledWith('loggedInMenu');
    expect(menu.enable).toHaveBeenLastCalledWith(false, 'loggedInMenu');
  });
});
