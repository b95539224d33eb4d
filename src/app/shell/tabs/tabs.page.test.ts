/*
 * Drives the container's entry and leave hooks by hand, with fakes for its services and a static
 * template in place of the real tabs. The fake clock holds back the 250 ms entry timer, which runs
 * only in the test that advances it. That matters because the static template has no
 * `TabsContainerComponent`, so the page's required `tabs` query would throw if the timer read it.
 * The tests cover what an entry sets off: events passed to the inner page, the side menu, the move
 * to Home and the check of the player.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NEVER, Observable, defer, of } from 'rxjs';
import { FakeLoader, FakeMenu, FakeNavigation, FakeStorage, FakeTranslate, FakeUser, TestBed, configureTest, fake } from '@testing';
import { EarlyReplies, TABS_DETAILS } from '../../services/early-replies';
import { LoaderProvider } from '../../services/loader.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider, StoredValue } from '../../services/storage.provider';
import { UserProvider } from '../../services/user.provider';
import { MenuController } from '../ionic';
import { TabsPage } from './tabs.page';

/** The container with two tab pages in its outlet: Home in front, Gallery behind. */
function setup(stored: Record<string, StoredValue> = {}, details: () => Observable<unknown> = () => NEVER) {
  const menu = new FakeMenu();
  const user = new FakeUser();
  const nav = new FakeNavigation();
  // By default the details never arrive, so a test that is not about the profile sees no
  // navigation from its check.
  const getUserDetails = vi.fn(details);
  const loader = new FakeLoader();
  configureTest(
    provideRouter([]),
    fake(UserProvider, user),
    fake(NetworkServicesProvider, { getUserDetails }),
    fake(LoaderProvider, loader),
    fake(TranslateProvider, new FakeTranslate()),
    fake(MenuController, menu),
    fake(StorageProvider, new FakeStorage(stored)),
    fake(NavigationService, nav),
  );
  // Without the real imports the custom elements stay plain tags, while the structure that
  // `passOn` searches is kept: pages as direct children of the outlet, the one behind marked
  // `ion-page-hidden`.
  TestBed.overrideComponent(TabsPage, {
    set: {
      imports: [],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      template: `<ion-tabs><ion-router-outlet>
        <div class="ion-page" id="home"></div><div class="ion-page ion-page-hidden" id="gallery"></div>
      </ion-router-outlet></ion-tabs>`,
    },
  });
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  const heard: string[] = [];
  // Both pages are listened to, so an event sent to the hidden Gallery would show up in `heard`
  // too.
  for (const id of ['home', 'gallery']) {
    const el = (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)!;
    el.addEventListener('ionViewWillEnter', () => heard.push(`${id} enter`));
    el.addEventListener('ionViewWillLeave', () => heard.push(`${id} leave`));
  }
  return { loader, page: fixture.componentInstance, heard, menu, user, nav, getUserDetails };
}

describe('TabsPage and the pages inside its tabs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the page in front of the selected tab when a page pushed over the container comes and goes', () => {
    const { page, heard } = setup();
    page.ionViewWillEnter(); // the first appearance: the tab pages have their own
    expect(heard).toEqual([]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(heard).toEqual(['home leave', 'home enter']);
  });
});

describe('TabsPage entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without a session the menu is enabled twice in one entry: once when the token check answers
  // signed in, and once at the end of the entry steps.
  it.each([
    ['no session id is stored', {}, [[true, 'loggedInMenu'], [true, 'loggedInMenu']]],
    // The session is ended on the Home that carries it: the menu stays as the session left it.
    ['a session runs', { currentSessionId: 21 }, []],
  ])('enables the side menu at entry when %s', (_, stored, calls) => {
    const { page, menu } = setup(stored);
    page.ionViewWillEnter();
    expect(menu.enable.mock.calls).toEqual(calls);
  });
});

describe('TabsPage entry timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Compare is in front and nothing is tapped', 'compare', false, ['home']],
    ['the Gallery is in front', 'gallery', false, []],
    ['the player tapped a tab after the entry', 'activity', true, []],
  ])('250 ms after entry brings Home to the front unless the Gallery is there or the player tapped a tab: %s', (_, inFront, tapped, selections) => {
    const { page } = setup();
    const selected: string[] = [];
    const tabs = { getSelected: () => inFront, select: (tab: string) => (selected.push(tab), Promise.resolve(true)) };
    // Replaces the query on this one instance. The value is a function because the page reads its
    // query as a signal, by calling it.
    Object.defineProperty(page, 'tabs', { value: () => tabs });
    page.ionViewWillEnter();
    // Set after the entry, since entering resets the flag to false.
    if (tapped) page.tappedSinceEntry = true;
    vi.advanceTimersByTime(250);
    expect(selected).toEqual(selections);
  });
});

describe('TabsPage check of the player at entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const complete = { firstName: 'Dana', lastName: 'Levi', teamName: 'Hapoel', leagueId: 4 };

  it.each([
    ['a complete profile keeps the tabs', complete, []],
    ['a profile without a team name opens the profile form', { ...complete, teamName: '' }, ['setRoot SignUpScreen3Page']],
  ])('at a signed-in start takes the details the shell asked for, without reading the token or asking again: %s', (_, details, moves) => {
    let asked = 0;
    // `defer` counts subscriptions, not calls: the page calls `getUserDetails()` even when it has
    // an early reply, to hand it over as the fallback, and only a subscription would ask the
    // service.
    const { page, user, nav } = setup({}, () => defer(() => (asked++, of(complete))));
    // Has to come before the entry, which looks for the early reply as soon as it runs.
    TestBed.inject(EarlyReplies).start(TABS_DETAILS, of(details));
    page.ionViewWillEnter();
    expect(user.isAuthenticated).not.toHaveBeenCalled();
    expect(asked).toBe(0);
    expect(nav.log).toEqual(moves);
    // the next entry checks afresh
    page.ionViewWillEnter();
    // The first entry used up the early reply, so this one goes through the token check and the
    // count goes from 0 to 1.
    expect(user.isAuthenticated).toHaveBeenCalledOnce();
    expect(asked).toBe(1);
  });

  it('shows no overlay of its own for the details asked for at the start, but does for its own check', () => {
    const { page, loader } = setup({}, () => of(complete));
    // This reply never completes, so even a slow early answer must not bring up the overlay.
    TestBed.inject(EarlyReplies).start(TABS_DETAILS, NEVER);
    page.ionViewWillEnter();
    expect(loader.showLoader).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(loader.showLoader).toHaveBeenCalledOnce();
  });

  it.each([
    ['the tabs are where the app is', 'TabsPage', ['setRoot StartScreenPage']],
    // a refused token has signed the player out, and the login page is on its way
    ['the app is on its way to the login page', 'LoginScreenPage', []],
  ])('without a valid token opens the welcome page only while %s', (_, headingTo, moves) => {
    const { page, user, nav, getUserDetails } = setup();
    user.isAuthenticated.mockReturnValue(of(false));
    nav.headingTo.mockReturnValue(headingTo as never);
    page.ionViewWillEnter();
    expect(nav.log).toEqual(moves);
    // The check stops at the missing sign-in, before any details are requested.
    expect(getUserDetails).not.toHaveBeenCalled();
  });
});
