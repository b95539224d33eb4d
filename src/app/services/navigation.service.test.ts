/*
 * Tests moving between pages by name: which address and parameter record each call hands to the
 * faked NavController, what `madeRoot` and `reentered` tell, how modals open, and how `navParams`
 * finds its values. Angular's router is real here and the navigation controller is not, so `push`
 * or `setRoot` leaves `router.url` alone and a test places itself with `router.navigateByUrl`
 * first. `SummaryLike` is the one page the router really builds with parameters, through `Outlet`.
 * The last test does its work in the type checker, not at run time.
 */
import { Component, Injector, runInInjectionContext } from '@angular/core';
import { FakeOverlayController, TestBed, configureTest, fake } from '@testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController, NavParams } from '../shell/ionic';
import { PAGE_TABLE } from '../shell/page-table';
import { NavigationService, navParams } from './navigation.service';

@Component({ template: '' })
class Blank {}

/** A page that reads its parameters the way every page does. */
@Component({ template: '' })
class SummaryLike {
  /**
   * The router builds the page, so a test has no handle on it; each instance adds itself here. The
   * list is static and lives on between tests, so read its last entry.
   */
  static readonly created: SummaryLike[] = [];
  /**
   * The field initializer runs while the router is still navigating, which is when `navParams` can
   * take the state from the current navigation.
   */
  readonly params = navParams('SessionSummaryScreenPage');
  constructor() {
    SummaryLike.created.push(this);
  }
}

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Outlet {}

/**
 * The `**` route lets every address in the tests resolve, even made-up ones such as
 * `/tabs/nowhere`; `read` must stand before it because the first match wins.
 */
function setUp() {
  const navCtrl = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(undefined),
  };
  const modalCtrl = new FakeOverlayController();
  configureTest(
    provideRouter([
      { path: 'read', component: SummaryLike },
      { path: '**', component: Blank },
    ]),
    fake(NavController, navCtrl),
    fake(ModalController, modalCtrl),
  );
  const router = TestBed.inject(Router);
  return { nav: TestBed.inject(NavigationService), router, navCtrl, modalCtrl };
}

describe('NavigationService', () => {
  // The first two segments decide the stack: a page already open in a tab is dropped, a query is
  // cut off, and an address outside the known tabs falls back to the root stack.
  it.each([
    ['/tabs/activity', '/tabs/activity/session-summary-screen'],
    ['/tabs/compare/compareresultsscreen', '/tabs/compare/session-summary-screen'],
    ['/tabs/home?x=1', '/tabs/home/session-summary-screen'],
    ['/settings', '/session-summary-screen'],
    ['/tabs/nowhere', '/session-summary-screen'],
  ])('push from %s goes to %s with the parameters in the navigation state', async (from, to) => {
    const { nav, router, navCtrl } = setUp();
    await router.navigateByUrl(from);
    await nav.push('SessionSummaryScreenPage', { sessionId: 7 });
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(to, { state: { navParams: { sessionId: 7 } } });
  });

  it('pushRoot goes over the tabs; setRoot replaces the stack and tells who is made root again', async () => {
    const { nav, router, navCtrl } = setUp();
    await router.navigateByUrl('/tabs/home');
    await nav.pushRoot('SignUpScreen3Page');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/sign-up-screen3', { state: { navParams: {} } });

    const made: string[] = [];
    const again: string[] = [];
    // Both subjects keep no past values, so the subscriptions must come before `setRoot`.
    nav.madeRoot.subscribe((p) => made.push(p));
    nav.reentered.subscribe((p) => again.push(p));
    await nav.setRoot('TabsPage', { isSideMenu: true });
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs', { state: { navParams: { isSideMenu: true } }, animated: false });
    // The faked controller left the address at `/tabs/home`, so the root is still `TabsPage`;
    // `HomePage` is therefore made root but not told as entered again.
    await nav.setRoot('HomePage');
    expect(made).toEqual(['TabsPage', 'HomePage']);
    expect(again).toEqual(['TabsPage']);
  });

  it('tells the page on top of the root stack once the navigation under way is done', async () => {
    let letThrough: (ok: boolean) => void = () => undefined;
    // A promise runs its callback at once, so `letThrough` is the real resolver before the guard
    // can wait on `gate`.
    const gate = new Promise<boolean>((go) => (letThrough = go));
    configureTest(
      provideRouter([
        { path: 'login-screen', component: Blank, canActivate: [() => gate] },
        { path: '**', component: Blank },
      ]),
      fake(NavController, {}),
      fake(ModalController, new FakeOverlayController()),
    );
    const router = TestBed.inject(Router);
    const nav = TestBed.inject(NavigationService);
    await router.navigateByUrl('/tabs/home');
    expect(nav.headingTo()).toBe('TabsPage');
    // Not awaited here: the guard holds this navigation until `letThrough` is called, so awaiting
    // it now would hang the test.
    const going = router.navigateByUrl('/login-screen');
    await vi.waitFor(() => expect(nav.headingTo()).toBe('LoginScreenPage'));
    expect(nav.rootTop()).toBe('TabsPage');
    letThrough(true);
    await going;
    expect([nav.rootTop(), nav.headingTo()]).toEqual(['LoginScreenPage', 'LoginScreenPage']);
  });

  it('opens a modal with its parameters, and the page reads them from NavParams', async () => {
    const { nav, modalCtrl } = setUp();
    const params = { media: 'Image', imageurl: 'https://media.example/p.jpg' };
    await nav.modal('FullScreenPage', params);
    const component = await PAGE_TABLE.FullScreenPage.load();
    expect(modalCtrl.create).toHaveBeenCalledWith({ component, componentProps: { navParams: params } });
    expect(modalCtrl.overlays[0].present).toHaveBeenCalled();

    // `navParams` asks for `NavParams` before it looks at the router, so a child injector that
    // provides it stands in for the modal.
    const injector = Injector.create({
      providers: [{ provide: NavParams, useValue: new NavParams({ navParams: { sessionId: 3 } }) }],
      parent: TestBed.inject(Injector),
    });
    expect(runInInjectionContext(injector, () => navParams('SessionSummaryScreenPage'))).toEqual({ sessionId: 3 });
  }, 20_000); // the first load of a page's code is slow on a busy machine

  it('hands the parameters through the router to the page being created', async () => {
    const { router } = setUp();
    // The outlet must exist before the navigation, or the router has no place to create the page.
    TestBed.createComponent(Outlet).detectChanges();
    await router.navigateByUrl('/read', { state: { navParams: { sessionId: 12, parentPage: 'home' } } });
    const page = SummaryLike.created.at(-1)!;
    expect(page.params).toEqual({ sessionId: 12, parentPage: 'home' });
    expect(page.params.sessionId).toBe(12);
  });

  it('refuses wrong or missing parameter names at compile time', () => {
    const { nav } = setUp();
    const compileOnly = () => {
      // @ts-expect-error a misspelt parameter name
      void nav.push('SessionSummaryScreenPage', { sesionId: 1 });
      // @ts-expect-error a required parameter missing
      void nav.setRoot('SessionSummaryScreenPage');
      // @ts-expect-error a page that takes no parameters
      void nav.pushRoot('ActivityPage', { sessionId: 1 });
      // @ts-expect-error the wrong type
      void nav.modal('FullScreenPage', { media: 1 });
      // @ts-expect-error a field the page's own record does not have
      void navParams('SessionSummaryScreenPage').pitch;
      // The counterpart without a directive: a page whose parameters may be left out must compile
      // with the name alone.
      void nav.push('HomePage');
    };
    expect(compileOnly).toBeTypeOf('function');
  });
});
