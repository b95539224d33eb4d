import { CUSTOM_ELEMENTS_SCHEMA, Component, DOCUMENT, DestroyRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin } from 'rxjs';
import { IonApp, IonContent, IonRouterOutlet, IonSplitPane, Platform } from './ionic';
import { MENU_ID, SideMenu } from './menu';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { EventsService } from '../services/events.service';
import { LettableProvider } from '../services/lettable.provider';
import { LoaderProvider } from '../services/loader.provider';
import { Overlays } from '../services/overlays';
import { afterNextPaint, afterPageLoad } from '../shared/preload';
import { UserDetails } from '../services/models';
import { NavigationService } from '../services/navigation.service';
import { NetworkServicesProvider } from '../services/network-services.provider';
import { DeviceService, majorVersion } from '../services/phone/device.service';
import { StorageKeys, StorageProvider, runningSessionId } from '../services/storage.provider';
import { ToasterProvider } from '../services/toaster.provider';
import { TranslateProvider } from '../services/translate.provider';
import { UserProvider } from '../services/user.provider';
import { PAGE_TABLE, PageName } from './page-table';
import { askHomeFigures } from '../services/early-replies';
import { preloadSignedInCode } from './signed-in-code';
import { watchOverlayDismissals, watchOverlayFocus } from './overlay-reach';
import { watchSelectPopovers } from './select-popover';
import { PlainTextPipe } from '../shared/plain-text.pipe';
import { TextKey } from '../services/i18n/eng';


interface MenuItem {
  text: TextKey;
  icon: string;
  litIcon: string;
  litWhile: PageName | null;
  action: () => void;
  /** A shell operation offered in the menu (it lights no page). */
  operation?: boolean;
  dividerBefore?: boolean;
}

const operation = (text: TextKey, icon: string, action: () => void, dividerBefore = false): MenuItem => ({
  text,
  icon,
  litIcon: icon,
  litWhile: null,
  action,
  operation: true,
  dividerBefore,
});

/** True when the details lack what a complete profile has. */
export function profileIncomplete(d: UserDetails | null | undefined): boolean {
  return !d?.firstName || !d?.lastName || !d?.teamName;
}

@Component({
  selector: 'app-root',
  host: { '[attr.data-prepared]': 'prepared() || null' },
  imports: [IonApp, IonSplitPane, IonContent, IonRouterOutlet, PlainTextPipe],
  // `<ion-menu>` and its `<ion-icon>` are the elements themselves, defined by `SideMenu`.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageProvider);
  private readonly user = inject(UserProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly overlays = inject(Overlays);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly events = inject(EventsService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  readonly translate = inject(TranslateProvider);

  readonly activePage = signal('');
  /** True once the code that follows the first screen (overlays, menu) has arrived or failed. */
  readonly prepared = signal(false);
  readonly rootPage = signal<PageName | null>(null);
  readonly userDetails = signal<UserDetails | null>(null);
  readonly isEnglish = signal(false);
  readonly menuId = MENU_ID;
  readonly sideMenu = inject(SideMenu);
  private readonly menuContent = viewChild(IonContent);

  /**
   * The six page items, the shell operations without an item of their own, and Logout last,
   * each with its own icon.
   */
  readonly items: MenuItem[] = [
    { text: 'tabs1', icon: 'home1.png', litIcon: 'home1-active.png', litWhile: 'HomePage', action: () => this.goToHome() },
    { text: 'tabs3', icon: 'share.png', litIcon: 'share-active.png', litWhile: 'ActivityPage', action: () => this.openActivityPage() },
    { text: 'tabsCountry', icon: 'country.png', litIcon: 'countryactive.png', litWhile: 'ChangeCountryScreenPage', action: () => this.openChangeCountryPage() },
    { text: 'tabs7', icon: 'mobile.png', litIcon: 'mobile-active.png', litWhile: 'SettingsPage', action: () => this.openSettings() },
    { text: 'report', icon: 'whitepitch.png', litIcon: 'whitepitch-active.png', litWhile: 'ReportPage', action: () => this.openReportPage() },
    { text: 'tabs19', icon: 'info.png', litIcon: 'selectedinfo.png', litWhile: 'AboutPage', action: () => this.openAboutPage() },
    operation('tabs2', 'small-whistle.png', () => this.startSession(), true),
    operation('tabs4', 'map.png', () => this.openPitchList()),
    operation('tabs5', 'new-plot.png', () => this.openNewPitch()),
    operation('tabs6', 'calender.png', () => this.openChatPage()),
    operation('chart10', 'small-trophy.png', () => this.openLeagueTable()),
    { text: 'logout', icon: 'player.png', litIcon: 'player.png', litWhile: null, action: () => this.logOut(), dividerBefore: true },
  ];

  private readonly osMajor: Promise<number | null>;

  constructor() {
    this.destroyRef.onDestroy(watchOverlayDismissals(inject(DOCUMENT)));
    this.destroyRef.onDestroy(watchSelectPopovers(inject(DOCUMENT)));
    this.destroyRef.onDestroy(watchOverlayFocus(inject(DOCUMENT)));
    // Off a phone there is no phone system version (a desktop browser's own does not count).
    this.osMajor = this.device.isNative() ? this.device.osVersion().then(majorVersion) : Promise.resolve(null);
    this.events
      .subscribe('user:detailschange')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.updateUserProfile());
    this.events
      .subscribe('user:signedout')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.forgetPlayer());
    void this.platform.ready().then(() => this.startUp());
  }

  private async startUp(): Promise<void> {
    this.user.googleAnalytics('App Start page').subscribe({ error: () => undefined });
    this.user
      .getActivePage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.activePage.set(name ?? ''));
    this.platform.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.storage.getStoredValue(StorageKeys.currentSessionId).pipe(this.lettable.hideLoaderPipe()).subscribe();
    });
    this.storage
      .getStoredValue(StorageKeys.currentSessionId)
      .pipe(this.lettable.hideLoaderPipe())
      // The menu starts disabled and is enabled once a signed-in player's pages show (the tabs,
      // the refresh of its user block); a running session keeps it disabled until then.
      .subscribe((id) => {
        if (runningSessionId(id) !== null) void this.sideMenu.enable(false);
      });
    void this.osMajor.then((major) => (this.user.isIOSBelow11 = major !== null && major < 11));
    this.storage.getLanguage().subscribe((stored) => {
      if (stored && stored !== '0') {
        this.isEnglish.set(stored === '1');
      } else {
        this.storage.setLanguage(String(2));
        this.isEnglish.set(false);
      }
    });
    this.chooseFirstPage();
    SplashScreen.hide().catch(() => undefined);
  }

  /**
   * Follows the connection from once the first screen has shown (until then the browser's own
   * flag tells of a drop). Its code comes then; offline, it is fetched again at the return online.
   */
  private watchConnection(): Promise<unknown> {
    return Network.addListener('networkStatusChange', (status) => (this.toaster.isConnected = status.connected)).catch(() =>
      window.addEventListener('online', () => void this.watchConnection(), { once: true }),
    );
  }

  private chooseFirstPage(): void {
    // Both are read at once: a signed-in start needs both before its first page is known.
    forkJoin([this.storage.getStoredValue(StorageKeys.introShown), this.user.isAuthenticated()]).subscribe(([introShown, signedIn]) => {
      if (!introShown) {
        this.showFirst('OnBoardPage');
        return;
      }
      // The tabs open on Home: the code of both (with the chunks it imports, as the build lists
      // them) is fetched at once, and Home's figures are asked for before the tabs and Home are
      // built. The overlays' code comes beside theirs: a toast must still show when the
      // connection drops right after Home has shown.
      if (signedIn) {
        preloadSignedInCode(this.document);
        PAGE_TABLE.TabsPage.load().catch(() => undefined);
        PAGE_TABLE.HomePage.load().catch(() => undefined);
        this.overlays.load().catch(() => undefined);
        askHomeFigures(this.injector);
        // Signed in: the menu can be used from the start, unless a session runs.
        this.sideMenu.enableUnlessSessionRuns();
      }
      this.showFirst(signedIn ? 'TabsPage' : 'StartScreenPage');
    });
  }

  private showFirst(page: PageName): void {
    this.rootPage.set(page);
    // The overlays' and the menu's code follow once the first screen has shown with its pictures,
    // so that a toast still shows when the connection drops later.
    void this.nav.setRoot(page).then(() => {
      // The splash of index.html goes as the first page is drawn; the content of a menu enabled
      // at a signed-in start comes once Home is on the screen.
      afterNextRender(
        () => {
          this.document.getElementById('web-splash')?.remove();
          afterNextPaint(() => this.sideMenu.firstScreenShown());
        },
        { injector: this.injector },
      );
      afterPageLoad(
        () => {
          const connection = this.watchConnection();
          void Promise.allSettled([this.overlays.load(), this.sideMenu.prepare(), connection]).then(() => this.prepared.set(true));
        },
        [...document.images].filter((img) => img.loading !== 'lazy' && img.getAttribute('src')),
      );
    });
  }

  /** The menu opens at its top, whatever was scrolled before. */
  scrollMenuToTop(): void {
    void this.menuContent()?.scrollToTop(0);
  }

  isLit(item: MenuItem): boolean {
    return item.litWhile !== null && this.activePage() === item.litWhile;
  }

  async tap(action: () => void): Promise<void> {
    await this.sideMenu.close();
    action();
  }

  goToHome(): void {
    void this.nav.setRoot('TabsPage', { isSideMenu: true });
  }

  openActivityPage(): void {
    this.pushUnlessActive('ActivityPage');
  }

  openChangeCountryPage(): void {
    this.pushUnlessActive('ChangeCountryScreenPage');
  }

  openSettings(): void {
    this.pushUnlessActive('SettingsPage', { gpsFile: this.userDetails()?.gpsFile });
  }

  openReportPage(): void {
    this.pushUnlessActive('ReportPage');
  }

  openAboutPage(): void {
    this.pushUnlessActive('AboutPage');
  }

  /** The start wizard, never over a session that runs: that one is ended on Home first. */
  startSession(): void {
    this.sideMenu.runningSession().subscribe((id) => {
      if (id === null) this.pushUnlessActive('SelectPracticeTypePage');
    });
  }

  openPitchList(): void {
    this.pushUnlessActive('PitchlistPage');
  }

  openNewPitch(): void {
    void this.nav.modal('PitchFormModelPage');
  }

  openChatPage(): void {
    if (this.nav.rootTop() === 'SchedulePage') return;
    this.user.comingForSchedule = true;
    void this.nav.setRoot('TabsPage', { isSideMenu: true });
  }

  /** The league table, which no other control opens. */
  openLeagueTable(): void {
    this.pushUnlessActive('ChartPage');
  }

  gotoEditProfile(): void {
    void this.sideMenu.close();
    void this.nav.pushRoot('SignUpScreen3Page', { userDetails: this.userDetails() ?? undefined });
  }

  updateUserProfile(): void {
    console.log('updateUserProfile called');
    this.user.isAuthenticated().subscribe((signedIn) => {
      if (!signedIn) {
        this.loader.hideLoader();
        return;
      }
      this.sideMenu.enableUnlessSessionRuns();
      this.sharedService
        .getUserDetails()
        .pipe(this.lettable.hideLoaderPipe())
        .subscribe({
          next: (details) => {
            if (profileIncomplete(details)) {
              void this.nav.setRoot('SignUpScreen3Page');
              return;
            }
            this.userDetails.set({ ...details });
            this.user.teamLogo = details.teamLogo ?? null;
          },
          error: () => undefined,
        });
    });
  }

  logOut(): void {
    this.user.logOut().subscribe(() => {
      this.toaster.showToaster(this.translate.STRING.tabs13, 3000, 'top');
      this.forgetPlayer();
      void this.nav.setRoot('LoginScreenPage');
    });
  }

  /** At every sign-out: the menu shuts and is disabled, and nothing of the last player stays in it. */
  private forgetPlayer(): void {
    this.user.selectedRound = null;
    this.user.apiHitForSpecificRound = false;
    this.user.teamLogo = null;
    this.userDetails.set(null);
    this.sideMenu.close().then(
      () => this.sideMenu.enable(false),
      () => this.sideMenu.enable(false),
    );
  }

  private pushUnlessActive(page: PageName, params: Record<string, unknown> = {}): void {
    if (this.nav.rootTop() === page) return;
    void this.nav.pushRoot(page, params);
  }
}
