/*
 * Runs the summary page through the real request pipeline, with HTTP answered by hand and the
 * drawings replaced by spies. setup builds the page, appear enters it and hands over its three
 * requests, ok answers them, and shown reads the figures of all the tabs into one object to
 * compare with FILLED or EMPTY. The cases check that the three replies take effect together or not
 * at all, when the overlay comes and goes, and what a failed call or a destroyed page leaves
 * behind.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/common';
import { FakeLoader, FakeSideMenu, FakeUser, TestBed, api, fake, setupPipeline } from '@testing';
import { config } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoaderProvider } from '../../services/loader.provider';
import { UserProvider } from '../../services/user.provider';
import { SideMenu } from '../../shell/menu';
import { LATE_OVERLAY_MS } from '../../shared/page-load';
import { SessionSummaryScreenPage } from './session-summary-screen.page';

const ID = 31;
/** The three calls of an appearance, in the order the page starts them. */
const APPEARANCE = [`session/${ID}/images`, `session/summary/${ID}`, `session/${ID}`];

/**
 * Values differ between the general part and the halves, so a figure drawn from the wrong part
 * shows up. The bars are two for the first half and one for the second, which gives the cells [2,
 * 1] in FILLED.
 */
const SUMMARY = {
  general: {
    walking: 40,
    running: 30,
    jogging: 20,
    sprinting: 10,
    heatMapCordinates: [{ x: 10, y: 20 }],
    zonePercentage: { first: 20, second: 50, third: 30 },
    haversineTotalDistance: 5.2,
    haversineMaxSpeed: 27.4,
    haversineQtyOfSprint: 12,
    haversineAverageSpeed: 6.1,
    haversineTotalSprintDistance: 340,
  },
  firstHalf: { heatMapCordinates: [], zonePercentage: { first: 10, second: 60, third: 30 }, totalDistance: 2.5, maxSpeed: 26.1, qtyOfSprint: 5, averageSpeed: 6, totalSprintDistance: 150 },
  secondHalf: { heatMapCordinates: [], zonePercentage: { first: 0, second: 70, third: 30 }, totalDistance: 2.7, maxSpeed: 27.4, qtyOfSprint: 7, averageSpeed: 6.2, totalSprintDistance: 190 },
  maxDistance: 10,
  maxSpeed: 35,
  maxSprints: 30,
  maxAvgSpeed: 12,
  maxSprintDistance: 1000,
  distance: { firstHalf: { bars: [{ percentage: 40 }, { percentage: 80 }] }, secondHalf: { bars: [{ percentage: 60 }] } },
  startDateTime: '2026-12-19T18:30:00',
  endDateTime: '2026-12-19T20:05:09',
  totalTime: 95,
  homeGoal: 3,
  awayGoal: 1,
  myGoals: 2,
  assists: 0,
};
/**
 * The ids are looked up in the lists below: type 2 shows as 'Match' and team 5 as 'Maccabi'.
 */
const DETAILS = { sessionStartTime: '2026-12-19T18:30:00', pitchName: 'Yarkon Park', sessionTypeId: 2, oppositeTeamId: 5 };
const MEDIA = [
  { media: 'Image', path: '/m1', thumbPtah: '/t1', largeThumbPtah: '/l1' },
  { media: 'Video', path: '/m2', thumbPtah: '/t2', largeThumbPtah: '/l2' },
];
const TYPES = [
  { sessionTypeId: 1, name: 'Practice' },
  { sessionTypeId: 2, name: 'Match' },
];
const TEAMS = [
  { teamId: 4, teamName: 'Hapoel' },
  { teamId: 5, teamName: 'Maccabi' },
];

/**
 * The order matters: the navigation parameters are in place before the page is created, and the
 * spies on the drawings before the first detectChanges.
 */
function setup(params: Record<string, unknown>) {
  history.replaceState({ navParams: params }, '');
  const user = new FakeUser();
  const loader = new FakeLoader();
  const sideMenu = new FakeSideMenu();
  const unsubscribe = vi.fn();
  // Returns a subscription whose unsubscribe is a spy, so a test can see the back action being
  // released.
  const backButton = { subscribeWithPriority: vi.fn((_priority: number, _action: () => void) => ({ unsubscribe })) };
  const pipeline = setupPipeline(
    (store) => (store.token = { accessToken: 'token' }),
    fake(UserProvider, user),
    fake(LoaderProvider, loader),
    fake(SideMenu, sideMenu),
    fake(Platform, { backButton }),
  );
  const fixture = TestBed.createComponent(SessionSummaryScreenPage);
  const page = fixture.componentInstance;
  // The doughnut and the heat maps are the drawings' own; the page hands them the summary.
  const draw = vi.spyOn(page.drawings, 'draw').mockResolvedValue();
  const preload = vi.spyOn(page.drawings, 'preload');
  // The requests of an appearance, as they are out when the drawing kits are asked for (the
  // first appearance's go out as the page is built).
  const calls = { out: [] as TestRequest[] };
  // match takes the requests it finds out of the controller's open list, so each appearance
  // collects just its own. The lists are left in, for answerLists to find.
  preload.mockImplementation(() => {
    calls.out = pipeline.http.match((r) => !LISTS.includes(r.url));
    return Promise.resolve(undefined as never);
  });
  // The first appearance's requests are collected here, before a test calls ionViewWillEnter.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  /** What the page shows, once redrawn. */
  const shown = () => (fixture.detectChanges(), view(host));
  return { ...pipeline, fixture, page, host, shown, user, loader, sideMenu, backButton, unsubscribe, draw, preload, calls };
}

type Setup = ReturnType<typeof setup>;

/**
 * Wraps the results in the envelope that the pipeline unpacks; statusCode is the service's own
 * verdict, apart from the HTTP status.
 */
const ok = (request: TestRequest, results: unknown) => request.flush({ statusCode: 200, results });

/** The choice lists that the page asks for at creation. */
const LISTS = [api('session/types'), api('team')];

/** Answers the choice lists that the page asks for at creation. */
function answerLists(t: Setup): void {
  // expectOne fails on a second request, so this also proves that each list is asked for once.
  ok(t.http.expectOne(api('session/types')), TYPES);
  ok(t.http.expectOne(api('team')), TEAMS);
}

/** An appearance: its three requests, as they were out when the drawing kits were asked for. */
function appear(t: Setup): TestRequest[] {
  // At the first appearance this sends nothing more, since setup already collected the requests;
  // at a later one it starts the three anew, and the preload spy collects them.
  t.page.ionViewWillEnter();
  const out = t.calls.out;
  // Emptied so that a later appearance cannot hand back requests that were already answered.
  t.calls.out = [];
  return out;
}

/**
 * Runs of white space become one blank, so line breaks in a template do not matter. A missing
 * element gives null, an empty one gives ''.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const textsOf = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map(textOf);

/** The figures of every tab, whether shown or hidden. */
function view(host: HTMLElement) {
  // Tabs that are not chosen are hidden but stay in the document, so their figures can be read at
  // any time.
  const panel = (name: string) => host.querySelector(`[data-panel="${name}"]`)!;
  return {
    subtitle: textOf(host.querySelector('[data-test="page-subtitle"]')),
    times: textsOf(panel('general'), '[data-test="times"] .time-line'),
    goals: [...panel('general').querySelectorAll('[data-goal]')].map((goal) => (goal.classList.contains('selectNA') ? null : textOf(goal.querySelector('.count')))),
    choices: textsOf(panel('general'), '[data-test="match-type"] app-choice-select'),
    current: textsOf(panel('general'), '[data-box="current"] [data-test="value"]'),
    zones: textsOf(panel('general'), '.badge'),
    media: panel('general').querySelectorAll('.media-cell').length,
    half1: textsOf(panel('half1'), '[data-test="half-boxes"] [data-test="value"]'),
    half2: textsOf(panel('half2'), '.badge'),
    intervals: textsOf(panel('interval'), '[data-series="distance"] [data-test="label"]'),
    cells: [...panel('interval').querySelectorAll('[data-series="distance"] [data-test="cells"]')].map((c) => c.querySelectorAll('.cell-bar').length),
  };
}

/**
 * What SUMMARY, DETAILS, MEDIA and the lists must look like on the page. The zeros matter: assists
 * of 0 read '0', not null as for a goal not entered, and the second half's first zone reads '0%'.
 */
const FILLED = {
  subtitle: 'Sat Dec 19 2026 - Yarkon Park',
  times: ['Start Time : Dec 19, 2026, 6:30:00 PM', 'End Time : Dec 19, 2026, 8:05:09 PM', 'Total time : 95 m'],
  // home, away, my goals, assists
  goals: ['3', '1', '2', '0'],
  choices: ['Match', 'Maccabi'],
  current: ['5.2', '27.4', '12', '6.1', '340'],
  zones: ['20%', '50%', '30%'],
  media: 2,
  half1: ['2.5', '26.1', '5', '6', '150'],
  half2: ['0%', '70%', '30%'],
  intervals: ['2.5m', '2.7m'],
  cells: [2, 1],
};

/** Before any summary: no figure, no subtitle, every goal not entered. */
const EMPTY = {
  subtitle: null,
  times: [],
  goals: [null, null, null, null],
  // the starting ids, 1 and 1: the opponent list holds no team 1
  choices: ['Practice', ''],
  current: ['', '', '', '', ''],
  zones: [],
  media: 0,
  half1: ['', '', '', '', ''],
  half2: [],
  intervals: ['', ''],
  cells: [0, 0],
};

describe('SessionSummaryScreenPage', () => {
  // The parentPage parameter makes the difference: with it the page is the root and has no back
  // icon, but takes over the hardware back button.
  it.each([
    ['pushed from the session list', true, { sessionId: ID }],
    ['made the root after a session end', false, { sessionId: ID, parentPage: 'home' }],
  ])('%s: back icon %s, the hardware back action only as the root, the menu on, the session loaded', (_, back, params) => {
    const t = setup(params);
    answerLists(t);
    expect(textOf(t.host.querySelector('[data-test="page-title"]'))).toBe('Summary of Activities');
    const icon = t.host.querySelector<HTMLElement>('.back-icon');
    expect(icon !== null).toBe(back);
    // Does nothing when the icon is missing, so as the root pop must stay at 0 calls.
    icon?.click();
    expect(t.nav.pop).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(t.backButton.subscribeWithPriority.mock.calls.map(([priority]) => priority)).toEqual(back ? [] : [1]);

    expect(appear(t).map((r) => r.request.url)).toEqual(APPEARANCE.map(api));
    expect(t.sideMenu.enable).toHaveBeenCalledExactlyOnceWith(true);
    t.fixture.destroy();
    // Later pages get the hardware back button back.
    expect(t.unsubscribe).toHaveBeenCalledTimes(back ? 0 : 1);
  });

  it('opened without a session id (its address after a reload): nothing to load, no overlay, the screen view still reported', () => {
    const t = setup({});
    answerLists(t);
    t.page.ionViewWillEnter();
    // Fails if any request is still open; with the lists answered, that means no session call was
    // made.
    t.http.verify();
    expect(t.loader.showLoader).not.toHaveBeenCalled();
    expect(t.user.googleAnalytics).toHaveBeenCalledExactlyOnceWith('Session Summary Page');
    expect(t.shown()).toEqual(EMPTY);
  });

  // Answers come out of order on purpose, with the summary last: two of three replies must leave
  // the page empty, and the third fills it in one go.
  it('asks for the lists once and for the three replies at every appearance, applies them only together, and redraws ask for nothing', () => {
    const t = setup({ sessionId: ID });
    // the first appearance's calls leave as the page is built; quick answers need no overlay
    expect(t.calls.out.map((r) => r.request.url)).toEqual(APPEARANCE.map(api));
    answerLists(t);

    // All three are out before the drawing kits are asked for, and before any answer.
    const [images, summary, details] = appear(t);
    expect([images, summary, details].map((r) => r?.request.url)).toEqual(APPEARANCE.map(api));
    expect(t.preload).toHaveBeenCalledTimes(1);
    // Building the page starts the calls, but the view is reported once, not a second time on
    // entering.
    expect(t.user.googleAnalytics).toHaveBeenCalledExactlyOnceWith('Session Summary Page');

    ok(details, DETAILS);
    ok(images, MEDIA);
    expect(t.shown()).toEqual(EMPTY);
    expect(t.loader.hideLoader).not.toHaveBeenCalled();
    ok(summary, SUMMARY);
    expect(t.shown()).toEqual(FILLED);
    // All answers came before the overlay's delay was over, so it was not shown.
    expect(t.loader.showLoader).not.toHaveBeenCalled();
    expect(t.draw).toHaveBeenCalledExactlyOnceWith(SUMMARY);
    // Repeated redraws followed by verify show that no part of the template starts a request.
    for (let i = 0; i < 3; i++) t.fixture.detectChanges();
    t.http.verify();

    // Back on the page: the three again under the overlay, the lists not, and the new replies replace the old.
    const again = appear(t);
    expect(again.map((r) => r.request.url)).toEqual(APPEARANCE.map(api));
    // Unlike the first appearance, a later one shows the overlay at once, without waiting for the
    // delay.
    expect(t.loader.showLoader).toHaveBeenCalledExactlyOnceWith('');
    const later = { ...SUMMARY, totalTime: 96, homeGoal: 4 };
    // One item instead of two: the media are replaced, so the count becomes 1 and not 3.
    ok(again[0], MEDIA.slice(0, 1));
    ok(again[1], later);
    ok(again[2], { ...DETAILS, pitchName: 'Hadar Yosef' });
    expect(t.shown()).toEqual({
      ...FILLED,
      subtitle: 'Sat Dec 19 2026 - Hadar Yosef',
      times: [...FILLED.times.slice(0, 2), 'Total time : 96 m'],
      goals: ['4', '1', '2', '0'],
      media: 1,
    });
    // One overlay for the three calls together, so it is hidden once and not per answer.
    expect(t.loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(t.draw).toHaveBeenCalledTimes(2);
    expect(t.draw).toHaveBeenLastCalledWith(later);
    expect(t.user.googleAnalytics).toHaveBeenCalledTimes(2);
    t.http.verify();
  });

  it('fills all four tabs at load; the tab control only shows one of them and loads nothing', () => {
    const t = setup({ sessionId: ID });
    answerLists(t);
    const [images, summary, details] = appear(t);
    ok(images, MEDIA);
    ok(summary, SUMMARY);
    ok(details, DETAILS);
    expect(t.shown()).toEqual(FILLED);
    // The drawings find their canvases by these ids, each tab its own, at the heat maps' size.
    const canvases = (panel: string) =>
      [...t.host.querySelectorAll(`[data-panel="${panel}"] canvas`)].map((c) => [c.id, c.getAttribute('width'), c.getAttribute('height')]);
    // The doughnut's canvas carries no size attributes, while the heat maps have theirs fixed.
    expect(canvases('general')).toEqual([['chart-area', null, null], ['canv', '481', '626']]);
    expect(canvases('half1')).toEqual([['canvFirstHalf', '481', '626']]);
    expect(canvases('half2')).toEqual([['canvSecondHalf', '481', '626']]);

    const visible = () => [...t.host.querySelectorAll<HTMLElement>('[data-panel]')].filter((p) => !p.hidden).map((p) => p.dataset['panel']);
    expect(visible()).toEqual(['general']);
    // Starts with a tab other than the open one and ends on general, so each click really changes
    // the tab.
    for (const tab of ['half2', 'interval', 'half1', 'general']) {
      t.host.querySelector<HTMLElement>(`[data-tab="${tab}"]`)!.click();
      expect(t.shown()).toEqual(FILLED);
      expect(visible()).toEqual([tab]);
      expect(t.host.querySelector(`[data-tab="${tab}"]`)!.getAttribute('aria-selected')).toBe('true');
    }
    t.http.verify();
    // Still the one drawing from the load: changing tabs does not draw again.
    expect(t.draw).toHaveBeenCalledTimes(1);
  });

  describe('when a call of the appearance fails', () => {
    // RxJS reports here an error that reaches a subscription without an error handler. The spy
    // proves that the page handles the failure itself, beyond the toast.
    const unhandled = vi.fn();
    beforeEach(() => {
      unhandled.mockClear();
      config.onUnhandledError = unhandled;
    });
    // The RxJS config is global, so the hook is taken out again before other tests run.
    afterEach(() => (config.onUnhandledError = null));

    const serverError = (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Internal Server Error' });
    // The refusal is a different path from the server error: its HTTP status is 200 and only the
    // statusCode in the body says 404.
    it.each([
      // the failing call (index in the order of the page), how it fails, the toast of the pipeline
      ['the summary, with a server error', 1, serverError, 'Server Error !!'],
      ['the summary, refused by the service', 1, (r: TestRequest) => r.flush({ statusCode: 404, results: 'Session not found' }), 'Session not found'],
      ['the media, out of reach', 0, (r: TestRequest) => r.error(new ProgressEvent('error')), 'Server Error !!'],
      ['the details, with a server error', 2, serverError, 'Server Error !!'],
    ])('%s, after the other two answered: the toast alone, the overlay gone, no figure shown, nothing drawn; the next appearance loads all', (_, failing, fail, toast) => {
      const t = setup({ sessionId: ID });
      answerLists(t);
      const calls = appear(t);
      const replies = [MEDIA, SUMMARY, DETAILS];
      // The two good answers go first, so their data has arrived when the last call fails and must
      // still be held back.
      calls.forEach((r, i) => i !== failing && ok(r, replies[i]));
      fail(calls[failing]);
      expect(t.toaster.toasts.map((m) => m.message)).toEqual([toast]);
      // Compares the two counts instead of fixing a number: an overlay that was not needed yet
      // gives 0 and 0, and one that was shown must be hidden as often.
      expect(t.loader.hideLoader).toHaveBeenCalledTimes(t.loader.showLoader.mock.calls.length);
      expect(t.shown()).toEqual(EMPTY);
      expect(t.draw).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();

      // A failure must not block the page: entering again sends all three calls, including the two
      // that had succeeded.
      appear(t).forEach((r, i) => ok(r, replies[i]));
      expect(t.shown()).toEqual(FILLED);
    });
  });

  it('shows the overlay over a slow first appearance only, and takes it away with the answers', async () => {
    // Has to come before setup, so that the timer started while the page is built is already a
    // fake one.
    vi.useFakeTimers();
    try {
      const t = setup({ sessionId: ID });
      answerLists(t);
      const [images, summary, details] = appear(t);
      // One millisecond short of the delay nothing shows; the next one brings the overlay.
      await vi.advanceTimersByTimeAsync(LATE_OVERLAY_MS - 1);
      expect(t.loader.showLoader).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.loader.showLoader).toHaveBeenCalledExactlyOnceWith('');
      ok(images, MEDIA);
      ok(summary, SUMMARY);
      // Two of three answers are not enough to take the overlay away.
      expect(t.loader.hideLoader).not.toHaveBeenCalled();
      ok(details, DETAILS);
      expect(t.loader.hideLoader).toHaveBeenCalledTimes(1);
      expect(t.shown()).toEqual(FILLED);
    } finally {
      // In a finally, so that a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('once destroyed, drops the calls still on their way: nothing is applied or drawn', () => {
    const t = setup({ sessionId: ID });
    ok(t.http.expectOne(api('team')), TEAMS);
    // Left unanswered, like the summary below, so that both a list and an appearance call are on
    // their way when the page goes.
    const types = t.http.expectOne(api('session/types'));
    const [images, summary, details] = appear(t);
    ok(images, MEDIA);
    ok(details, DETAILS);
    const page = t.page;
    t.fixture.destroy();
    // A cancelled request shows that its subscription was ended with the page, not just that the
    // reply was ignored.
    expect([types, summary].map((r) => r.cancelled)).toEqual([true, true]);
    expect(page.sessionSummary()).toBeNull();
    expect(page.sessionDetails()).toBeNull();
    // The media had been answered, but were waiting for the summary, so they are not applied
    // either.
    expect(page.media.arrayResponse()).toEqual([]);
    expect(page.sessiontypeList()).toEqual([]);
    expect(t.draw).not.toHaveBeenCalled();
    expect(t.toaster.toasts).toEqual([]);
  });
});
