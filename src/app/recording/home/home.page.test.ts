/*
 * Tests the Home page's class against fake services: goal entry, the loading of its figures, and
 * the running session with its clock and its end. A call of setup builds the page, which starts
 * its first loads and takes up a session from the parameters or the store, and hands back the page
 * together with the fakes. The tests then play Ionic's part by calling the view hooks themselves,
 * and change replies by mocking the service again after setup. The session tests run on fake
 * timers, because the clock depends on both the ticks and the system time.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject, defer, map, of, take, throwError } from 'rxjs';
import {
  FakeEvents,
  FakeLoader,
  FakeMenu,
  FakeNavigation,
  FakeOverlayController,
  FakeSideMenu,
  FakeStorage,
  FakeToaster,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  withoutView,
} from '@testing';
import { ApiError } from '../../services/api.provider';
import { EarlyReplies, HOME_FIGURES } from '../../services/early-replies';
import { LATE_OVERLAY_MS } from '../../shared/page-load';
import { EventsService } from '../../services/events.service';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { Match, UserDetails, UserRecord } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GpsFileService } from '../../services/phone/gps-file.service';
import { StorageProvider, StoredValue } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { SideMenu } from '../../shell/menu';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '../../shell/ionic';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { HomePage } from './home.page';

/**
 * A goal of -1 lies outside the offered 0 to 30, so whatever is picked for it counts as a change.
 */
function match(matchId: number, homeGoal: number, awayGoal: number): Match {
  return { matchId, round: 1, date: '', homeTeamName: 'H', homeTeamLogo: '', awayTeamName: 'A', awayTeamLogo: '', homeGoal, awayGoal };
}

/**
 * The cast lets three fields pass as a whole record. Tests compare this object by identity, so the
 * page has to hand it on uncopied.
 */
const RECORD = { traningCount: 4, bestTotalDistance: 7, maxDistance: 10 } as UserRecord;
const DETAILS: UserDetails = { firstName: 'Dana', teamLogo: '/logo.png' };

interface Over {
  /**
   * A function rather than a fixed reply: it runs at each request, so a later load can answer
   * differently from the first.
   */
  record?: () => Observable<UserRecord>;
  details?: () => Observable<UserDetails>;
  /** The navigation parameters the page is created with. */
  params?: Record<string, unknown>;
  /** What the store holds when the page is created. */
  store?: Record<string, StoredValue>;
  /** The store answers reads only when the test opens it. */
  storeLate?: boolean;
  /** The figures asked for at a signed-in start before the page is built. */
  early?: { record: UserRecord; matches: Match[]; onTheWay?: Subject<void> };
}

function setup(over: Over = {}) {
  // Has to come before the page is created, since the page takes its parameters in a field
  // initializer. The empty object also clears what an earlier test left in the history state.
  history.replaceState({ navParams: over.params ?? {} }, '');
  // Four rows, one more than the three whose scores may be sent, so that the limit can be tested.
  const matches = [match(1, -1, 2), match(2, 0, 0), match(3, 1, 1), match(4, -1, -1)];
  // Default replies, each of which succeeds at once. The service's time is 1 min 40 s after the
  // session's start, which is where the count of 100 seconds in the session tests comes from.
  const service = {
    getLast3Matches: of(matches),
    getUserRecord: vi.fn(over.record ?? (() => of(RECORD))),
    getUserDetails: vi.fn(over.details ?? (() => of(DETAILS))),
    updateMatchScore: vi.fn(() => of({})),
    getTime: vi.fn(() => of<string | number>('2030-06-01T10:01:40.000Z')),
    getSessionDetails: vi.fn(() => of({ sessionStartTime: '2030-06-01T10:00:00' })),
    parseGpsFile: vi.fn((_text: string) => of<unknown>({ sessionDate: '2030-06-01', gpsData: [{ lat: 1 }] })),
    endSession: vi.fn((_id: number, _data: unknown) => of<unknown>({})),
  };
  const storage = new FakeStorage(over.store);
  const stored = storage.values;
  const storeOpen = new Subject<void>();
  // Each read waits for the next emission of storeOpen and then completes. The value is looked up
  // at that moment, with null for a missing key, as a late store would answer.
  if (over.storeLate) storage.getStoredValue.mockImplementation((k) => storeOpen.pipe(take(1), map(() => stored.get(k) ?? null)));
  const alertCtrl = new FakeOverlayController<{ message: string; buttons: { text: string; role?: string; handler?: () => void }[] }>();
  const alerts = alertCtrl.made;
  const sideMenu = new FakeSideMenu();
  const gpsFile = { read: vi.fn(async () => '000001 GPS,...') };
  const nav = new FakeNavigation();
  const toaster = new FakeToaster();
  const resume = new Subject<void>();
  let lastMatchLoads = 0;
  // getLast3Matches is an observable held in a property, so there is no call to count. The getter,
  // placed after the spread to override the copied property, counts how often the page reads it. A
  // read is counted even when an early reply is used, because the page passes the property as the
  // fallback argument.
  const counted = {
    ...service,
    get getLast3Matches() {
      lastMatchLoads++;
      return service.getLast3Matches;
    },
  };
  const user = new FakeUser();
  const events = new FakeEvents();
  const loader = new FakeLoader();
  configureTest(
    fake(NetworkServicesProvider, counted),
    fake(UserProvider, user),
    fake(EventsService, events),
    fake(LoaderProvider, loader),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    fake(NavigationService, nav),
    fake(MenuController, new FakeMenu()),
    fake(StorageProvider, storage),
    fake(AlertController, alertCtrl),
    fake(SideMenu, sideMenu),
    fake(GpsFileService, gpsFile),
    fake(ToasterProvider, toaster),
    fake(Platform, { resume }),
  );
  withoutView(HomePage);
  // The early replies must be started before the component exists: the page looks for them in
  // ngOnInit, and any started later would be missed at its build.
  if (over.early) {
    const early = TestBed.inject(EarlyReplies);
    const { record, matches, onTheWay } = over.early;
    // Without onTheWay the replies are there at once; with it, one emission delivers all three
    // together.
    const reply = <T>(value: T) => (onTheWay ? onTheWay.pipe(take(1), map(() => value)) : of(value));
    early.start(HOME_FIGURES.record, reply(record));
    early.start(HOME_FIGURES.details, reply(DETAILS));
    early.start(HOME_FIGURES.matches, reply(matches));
  }
  const fixture = TestBed.createComponent(HomePage);
  // The first change detection runs ngOnInit, so the match load and the session's begin have
  // already happened when setup returns. The entry hook has not: each test calls ionViewWillEnter
  // itself.
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    service,
    user,
    events,
    // A function, because the number itself would be copied here and stay at its value from the
    // end of setup.
    loads: () => lastMatchLoads,
    stored,
    alerts,
    sideMenu,
    gpsFile,
    nav,
    toaster,
    resume,
    openStore: () => storeOpen.next(),
    loader,
  };
}

describe('HomePage goal entry', () => {
  it('offers 0 to 30 and loads the latest matches once per page', () => {
    const { page, loads } = setup();
    // Two entries, still one load: the matches are asked for in ngOnInit, not in the entry hook.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.arrayCent[0]).toBe(0);
    expect(page.arrayCent.at(-1)).toBe(30);
    expect(page.arrayCent).toHaveLength(31);
    expect(loads()).toBe(1);
  });

  it.each([
    // list, row, picked, sent (match id, key, value) or null
    ['select1', 0, 3, [1, 'homeGoal', 3]],
    ['select2', 0, 5, [1, 'awayGoal', 5]],
    ['select2', 0, 2, null], // the number already chosen
    ['select1', 1, 0, null], // 0 is a chosen number too
    ['select1', 2, 4, [3, 'homeGoal', 4]],
    ['select1', 3, 2, null], // a fourth row is never sent
  ] as const)('%s of row %s picked %s sends %j', (list, row, picked, sent) => {
    const { page, service } = setup();
    // For select1 in row 0 the home goal goes from -1 to 3 and is sent with match id 1. In row 3
    // the list changes too, but setGoals returns before sending, as 3 is not below the limit of
    // three rows.
    page.pickGoal(list, row, picked);
    if (sent) {
      expect(service.updateMatchScore).toHaveBeenCalledTimes(1);
      expect(service.updateMatchScore).toHaveBeenCalledWith(...sent);
    } else {
      expect(service.updateMatchScore).not.toHaveBeenCalled();
    }
    // Checked for every case, sent or not: the fourth row shows the picked 2 although the service
    // never hears of it.
    const key = list === 'select1' ? 'homeGoal' : 'awayGoal';
    expect(page.lastMatches()[row][key]).toBe(picked);
  });

  it('keeps the chosen number when the update fails', () => {
    const { page, service } = setup();
    // pickGoal changes the list before it sends, so a failed request has nothing to undo. The cast
    // is needed because an observable that only throws does not fit the mock's reply type.
    service.updateMatchScore.mockReturnValue(throwError(() => new Error('x')) as never);
    page.pickGoal('select1', 0, 6);
    expect(page.lastMatches()[0].homeGoal).toBe(6);
  });
});

describe('HomePage appearance', () => {
  // The two cases sit on either side of the limit: replies one millisecond before the end of the
  // wait show no overlay, replies exactly at its end come after the overlay has appeared.
  it.each([
    ['come within the wait: no overlay at all', LATE_OVERLAY_MS - 1, false],
    ['are slow: the overlay at the end of the wait, gone at their coming', LATE_OVERLAY_MS, true],
  ])('at a signed-in start, the figures asked for before Home was built %s', async (_case, comeAfter, overlay) => {
    // Switched on before setup, so that the overlay's wait, which starts while the page is built,
    // is already measured in fake time.
    vi.useFakeTimers();
    try {
      const onTheWay = new Subject<void>();
      const { page, loader } = setup({ early: { record: RECORD, matches: [match(7, 1, 0)], onTheWay } });
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(comeAfter);
      onTheWay.next();
      expect(page.dashboardDetails()).toBe(RECORD);
      expect(page.lastMatches().map((m) => m.matchId)).toEqual([7]);
      // A further full wait after the replies brings out any overlay timer that was left running
      // when they arrived.
      await vi.advanceTimersByTimeAsync(LATE_OVERLAY_MS);
      // Vitest numbers calls in one sequence across all mocks, so a show and a hide can be
      // compared to see which came first.
      const shown = loader.showLoader.mock.invocationCallOrder;
      const hidden = loader.hideLoader.mock.invocationCallOrder;
      expect(shown.length > 0).toBe(overlay);
      // every overlay shown has gone again
      expect(shown.every((show) => hidden.some((hide) => hide > show))).toBe(true);
    } finally {
      // In the finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('at a signed-in start shows the figures asked for before it was built, and asks again only at its next entry', () => {
    // A separate object with a count of 9, so that identity tells the early record from the one a
    // new request would bring.
    const earlyRecord = { ...RECORD, traningCount: 9 };
    // Filled on subscription, not on call. The page calls getUserRecord and getUserDetails even
    // when it uses an early reply, since their results are passed as fallbacks; counting calls
    // would report requests that were never made.
    const asked: string[] = [];
    const { page, user, events, loads } = setup({
      early: { record: earlyRecord, matches: [match(7, 1, 0)] },
      record: () => defer(() => (asked.push('record'), of(RECORD))),
      details: () => defer(() => (asked.push('details'), of(DETAILS))),
    });
    expect(page.dashboardDetails()).toBe(earlyRecord);
    expect(page.userDetails()).toEqual(DETAILS);
    expect(page.lastMatches().map((m) => m.matchId)).toEqual([7]);
    // The first entry just clears the page's figuresTaken flag and loads nothing, so the single
    // publish comes from the load in ngOnInit.
    page.ionViewWillEnter();
    expect(user.setActivePage).toHaveBeenCalledWith('HomePage');
    expect(user.dashboardDetails).toBe(earlyRecord);
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('user:detailschange');
    expect(asked).toEqual([]);
    expect(loads()).toBe(1); // the reply kept for it, not a request
    page.ionViewWillLeave();
    // With the flag cleared and the early replies used up, this entry subscribes to both requests,
    // and RECORD replaces the early record.
    page.ionViewWillEnter();
    expect(page.dashboardDetails()).toBe(RECORD);
    expect(asked).toEqual(['record', 'details']);
  });

  it('keeps the record and the team logo in the shared state and then tells the shell', () => {
    const { page, user, events } = setup();
    page.ionViewWillEnter();
    expect(user.setActivePage).toHaveBeenCalledWith('HomePage');
    expect(user.dashboardDetails).toBe(RECORD);
    expect(page.dashboardDetails()).toBe(RECORD);
    expect(user.teamLogo).toBe('/logo.png');
    expect(page.userDetails()).toEqual(DETAILS);
    // The page spreads the details into a new object, while the record is shared as it came; hence
    // toEqual here but toBe above.
    expect(page.userDetails()).not.toBe(DETAILS);
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('user:detailschange');
    expect(user.googleAnalytics).toHaveBeenCalledWith('Home Page');
    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
  });

  it('keeps what it showed when a later load fails, and publishes nothing without details', () => {
    let fail = false;
    const { page, events } = setup({
      record: () => (fail ? throwError(() => new Error('x')) : of(RECORD)),
      details: () => (fail ? throwError(() => new Error('x')) : of(DETAILS)),
    });
    page.ionViewWillEnter();
    // Read when the page next asks for its figures, so the same setup succeeds at the first entry
    // and fails at the second.
    fail = true;
    page.ionViewWillEnter();
    expect(page.dashboardDetails()).toBe(RECORD);
    expect(page.userDetails()?.firstName).toBe('Dana');
    // The event is published in the success handler of the details load, so the failed second load
    // adds none.
    expect(events.publish).toHaveBeenCalledTimes(1);
  });
});

const SESSION = { sessionId: 21, pitchName: 'Yarkon', sessionType: 4 };
/**
 * The order matters: the stored map is spread into an array and compared with this one, so the
 * page must write its keys in the same sequence.
 */
const KEYS = [
  ['currentSessionId', 21],
  ['pitchName', 'Yarkon'],
  ['sessionType', 4],
];

/** Confirms the end with "Yes" and lets the steps run. */
async function confirmEnd(t: ReturnType<typeof setup>): Promise<void> {
  t.page.session.sessionEnd();
  // The question is created asynchronously, so its appearance is awaited. The last alert is taken
  // because a test may confirm twice.
  await vi.waitFor(() => expect(t.alerts.at(-1)?.message).toBe(ENG.tabs14));
  t.alerts.at(-1)!.buttons.find((b) => b.text === ENG.tabs16)!.handler!();
  // Reading the file is a promise, with the parse and the end following it. A few microtask turns
  // let the chain finish without moving the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('HomePage running session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('as the tab: no session, no tick, no keys, and the menu left alone', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    expect(t.page.session.sessionId()).toBeNull();
    expect(t.page.session.counter()).toBe(0);
    expect(t.stored.size).toBe(0);
    // A Home tab without a session must not touch the menu at all, not even to enable it.
    expect(t.sideMenu.enable).not.toHaveBeenCalled();
    expect(t.service.getTime).not.toHaveBeenCalled();
  });

  it('with a session: menu off, the clock from the service, the keys at each appearance', () => {
    const t = setup({ params: SESSION });
    // Expected before any entry: the menu is switched off as the page is built, whereas the keys
    // are written when it appears.
    expect(t.sideMenu.enable).toHaveBeenCalledExactlyOnceWith(false);
    expect(t.page.session.counter()).toBe(100);
    expect(t.page.session.typeText()).toBe(ENG.selectPracticeType5);
    t.page.ionViewWillEnter();
    expect([...t.stored]).toEqual(KEYS);
    vi.advanceTimersByTime(1000);
    // One tick after 100 makes 101 seconds, shown as 1:41.
    expect(t.page.session.clock()).toBe('1:41');
  });

  describe('created without parameters while a session id is stored (the tab, a new tabs container, a restart)', () => {
    const STORED = Object.fromEntries(KEYS);

    it('goes on with the stored session: its bar, its clock from the service, the menu off, and its end', async () => {
      const t = setup({ store: STORED });
      t.page.ionViewWillEnter();
      expect(t.page.session.sessionId()).toBe(21);
      expect(t.page.session.pitchName()).toBe('Yarkon');
      expect(t.page.session.typeText()).toBe(ENG.selectPracticeType5);
      expect(t.service.getSessionDetails).toHaveBeenCalledWith(21);
      expect(t.page.session.counter()).toBe(100);
      expect(t.sideMenu.enable).toHaveBeenCalledExactlyOnceWith(false);
      vi.advanceTimersByTime(1000);
      expect(t.page.session.clock()).toBe('1:41');
      await confirmEnd(t);
      expect(t.service.endSession).toHaveBeenCalledWith(21, expect.anything());
      expect(t.stored.size).toBe(0);
      expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('SessionSummaryScreenPage', { sessionId: 21, parentPage: 'home' });
      expect(t.sideMenu.enable).toHaveBeenLastCalledWith(true);
    });

    it('whose keys the store gives after the first appearance: the clock starts then, and is put in step again at the next one', () => {
      const t = setup({ store: STORED, storeLate: true });
      t.page.ionViewWillEnter();
      // Until the store has answered, the page cannot tell whether a session runs; known() stays
      // false and no time is asked for.
      expect(t.page.session.known()).toBe(false);
      expect(t.service.getTime).not.toHaveBeenCalled();
      t.openStore();
      expect(t.page.session.sessionId()).toBe(21);
      expect(t.service.getTime).toHaveBeenCalledTimes(1);
      t.page.ionViewWillLeave();
      t.page.ionViewWillEnter();
      // The first request came with the store's answer, the second with this entry.
      expect(t.service.getTime).toHaveBeenCalledTimes(2);
    });

    it.each([
      // The service knows no such session: nothing is left to end, and nothing holds the menu.
      ['not found', new ApiError(404, 'Session not found'), null, 0],
      ['a server error', new ApiError(500, 'down'), 21, 3],
      ['no connection', new Error('offline'), 21, 3],
    ])('whose details fail as %s: the session id is %s afterwards', (_, error, id, keys) => {
      const t = setup({ store: STORED });
      t.service.getSessionDetails.mockReturnValue(throwError(() => error) as never);
      // The session was already taken up with good replies in setup; this repeats the request so
      // that it meets the error. Only the 404 drops the session and its keys and gives the menu
      // back; the other errors may pass, so the session stays.
      t.page.session.getSessionDetails();
      expect(t.page.session.sessionId()).toBe(id);
      expect(t.stored.size).toBe(keys);
      expect(t.sideMenu.enable).toHaveBeenLastCalledWith(id === null);
    });

    it.each([
      ['nothing stored', {}],
      ['an id that is no id', { ...STORED, currentSessionId: 'abc' }],
      ['an id of 0', { ...STORED, currentSessionId: 0 }],
    ])('with %s: no session, no tick, and the start of a new activity', (_, store) => {
      const t = setup({ store });
      t.page.ionViewWillEnter();
      vi.advanceTimersByTime(3000);
      // True although no session was found: it means that the store has been read, not that it
      // held a usable id.
      expect(t.page.session.known()).toBe(true);
      expect(t.page.session.sessionId()).toBeNull();
      expect(t.service.getTime).not.toHaveBeenCalled();
      expect(t.sideMenu.enable).not.toHaveBeenCalled();
    });
  });

  it('"No" changes nothing', async () => {
    const t = setup({ params: SESSION });
    t.page.ionViewWillEnter();
    t.page.session.sessionEnd();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      [ENG.tabs15, 'no'],
      [ENG.tabs16, undefined],
    ]);
    // Asking the question does not touch the file yet; reading starts in the handler of "Yes".
    expect(t.gpsFile.read).not.toHaveBeenCalled();
    expect(t.page.session.sessionId()).toBe(21);
  });

  it.each([
    ['the file cannot be read', (t: ReturnType<typeof setup>) => t.gpsFile.read.mockRejectedValueOnce(new Error('File does not exist.')), 0],
    ['the parse fails', (t: ReturnType<typeof setup>) => t.service.parseGpsFile.mockReturnValueOnce(throwError(() => new Error('422'))), 0],
    ['the parse answers no parsed file', (t: ReturnType<typeof setup>) => t.service.parseGpsFile.mockReturnValueOnce(of('done')), 0],
    ['the end fails', (t: ReturnType<typeof setup>) => t.service.endSession.mockReturnValueOnce(throwError(() => new Error('500'))), 1],
  ])('when %s the session, its keys and its clock stay, and a new "Yes" reads and parses again', async (_, fail, endCalls) => {
    const t = setup({ params: SESSION });
    t.page.ionViewWillEnter();
    // The failures are mocked for one call, so the second "Yes" below meets the default replies.
    // The steps run as read, parse, end: a failure in the first two means that endSession is never
    // called, hence the 0 in those cases.
    fail(t);
    await confirmEnd(t);
    expect(t.service.endSession).toHaveBeenCalledTimes(endCalls);
    expect([...t.stored]).toEqual(KEYS);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.page.session.sessionId()).toBe(21);
    // Taken afresh rather than fixed at 100, so that time spent on the confirmation does not
    // matter.
    const before = t.page.session.counter();
    vi.advanceTimersByTime(2000);
    expect(t.page.session.counter()).toBe(before + 2);

    await confirmEnd(t);
    // Nothing is kept from the failed attempt: even when only the end failed, the file is read a
    // second time.
    expect(t.gpsFile.read).toHaveBeenCalledTimes(2);
    expect(t.service.endSession).toHaveBeenLastCalledWith(21, { sessionDate: '2030-06-01', gpsData: [{ lat: 1 }] });
    expect(t.stored.size).toBe(0);
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('SessionSummaryScreenPage', { sessionId: 21, parentPage: 'home' });
    expect(t.page.session.sessionId()).toBeNull();
    expect(t.sideMenu.enable).toHaveBeenLastCalledWith(true);
  });

  it('a time that cannot be read leaves the local count', () => {
    const t = setup({ params: SESSION });
    t.service.getTime.mockReturnValue(of('later'));
    vi.advanceTimersByTime(3000);
    expect(t.page.session.counter()).toBe(103);
  });

  it.each([
    // The count at creation was 100.
    ['the service finds more than three hours: the limit alert at once, the local count kept and counting', 10801, 100, true],
    ['exactly three hours: the count takes them and the next tick is the limit, without a change', 10800, 10800, false],
  ])('%s', async (_, elapsed, counter, alertAtOnce) => {
    const t = setup({ params: SESSION });
    // The service's time is the session's start plus the elapsed seconds: 10800 gives 13:00:00,
    // 10801 one second later.
    t.service.getTime.mockReturnValue(of(new Date(Date.parse('2030-06-01T10:00:00Z') + elapsed * 1000).toISOString()));
    t.page.session.getSessionDetails();
    await vi.waitFor(() => expect(t.alerts.length > 0).toBe(alertAtOnce));
    expect(t.page.session.counter()).toBe(counter);
    vi.advanceTimersByTime(1000);
    // The alert after the tick is created asynchronously and needs a microtask turn before it can
    // be counted.
    await Promise.resolve();
    // Exactly one alert in both cases: once shown at once, it is not repeated by the tick that
    // follows.
    expect(t.alerts.map((a) => a.message)).toEqual([ENG.home3]);
    expect(t.page.session.counter()).toBe(alertAtOnce ? 101 : 10800);
    if (!alertAtOnce) {
      // The tick has stopped at the limit.
      vi.advanceTimersByTime(5000);
      // 10800 seconds are 180 minutes and 0 seconds; the clock does not turn minutes into hours or
      // pad the seconds.
      expect(t.page.session.clock()).toBe('180:0');
    }
    const ok = t.alerts[0].buttons;
    expect(ok.map((b) => b.text)).toEqual([ENG.pitchScreen8]);
    ok[0].handler!();
    expect(t.sideMenu.enable).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['a page over Home is closed', (t: ReturnType<typeof setup>) => (t.page.ionViewWillLeave(), vi.advanceTimersByTime(30_000), t.page.ionViewWillEnter())],
    // Timers held in the background: the phone's time moves on, no tick comes.
    ['the app returns from the background', (t: ReturnType<typeof setup>) => (vi.setSystemTime(Date.now() + 30_000), t.resume.next())],
  ])('when %s the clock goes on from where the time stands, and is put in step again', (_, away) => {
    const t = setup({ params: SESSION });
    t.page.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    // 100 at creation plus five ticks.
    expect(t.page.session.counter()).toBe(105);
    // The service cannot be asked: the local count carries on.
    t.service.getTime.mockReturnValue(throwError(() => new Error('offline')));
    away(t);
    // One request at creation and one on coming back; the first entry made none of its own.
    expect(t.service.getTime).toHaveBeenCalledTimes(2);
    // 105 plus the 30 seconds away. In the background case no tick fired, so the count must come
    // from the system time and not from counted ticks.
    expect(t.page.session.counter()).toBe(135);
    vi.advanceTimersByTime(1000);
    expect(t.page.session.clock()).toBe('2:16');
    // With the service back, its time holds.
    t.service.getTime.mockReturnValue(of('2030-06-01T10:05:00.000Z'));
    t.resume.next();
    // 10:05:00 is 300 seconds after the start and replaces the local 136.
    expect(t.page.session.counter()).toBe(300);
  });
});
