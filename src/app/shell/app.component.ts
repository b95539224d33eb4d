import { Component, DOCUMENT, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonContent, IonIcon, IonMenu, IonRouterOutlet, IonSplitPane, MenuController, Platform } from './ionic';
import { MENU_ID, SideMenu } from './menu';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { EventsService } from '../services/events.service';
import { LettableProvider } from '../services/lettable.provider';
import { LoaderProvider } from '../services/loader.provider';
import { UserDetails } from '../services/models';
import { NavigationService } from '../services/navigation.service';
import { NetworkServicesProvider } from '../services/network-services.provider';
import { DeviceService, majorVersion } from '../services/phone/device.service';
import { StorageKeys, StorageProvider, runningSessionId } from '../services/storage.provider';
import { ToasterProvider } from '../services/toaster.provider';
import { TranslateProvider } from '../services/translate.provider';
import { UserProvider } from '../services/user.provider';
import { PageName } from './page-table';
import { watchOverlayDismissals } from './overlay-reach';
import { PlainTextPipe } from '../shared/plain-text.pipe';
import { TextKey } from '../services/i18n/eng';


interface MenuItem {
  text: TextKey;
  icon: string;
  litIcon: string;
  litWhile: PageName | null;
  action: () => void;
}

/** True when the details lack what a complete profile has. */
export function profileIncomplete(d: UserDetails | null | undefined): boolean {
  return !d?.firstName || !d?.lastName || !d?.teamName;
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonIcon, IonRouterOutlet, PlainTextPipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenu);
  private readonly storage = inject(StorageProvider);
  private readonly user = inject(UserProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly events = inject(EventsService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  readonly translate = inject(TranslateProvider);

  readonly activePage = signal('');
  readonly rootPage = signal<PageName | null>(null);
  readonly userDetails = signal<UserDetails | null>(null);
  readonly isEnglish = signal(false);
  readonly menuId = MENU_ID;

  readonly items: MenuItem[] = [
    { text: 'tabs1', icon: 'home1.png', litIcon: 'home1-active.png', litWhile: 'HomePage', action: () => this.goToHome() },
    { text: 'tabs3', icon: 'share.png', litIcon: 'share-active.png', litWhile: 'ActivityPage', action: () => this.openActivityPage() },
    { text: 'tabsCountry', icon: 'country.png', litIcon: 'countryactive.png', litWhile: 'ChangeCountryScreenPage', action: () => this.openChangeCountryPage() },
    { text: 'tabs7', icon: 'mobile.png', litIcon: 'mobile-active.png', litWhile: 'SettingsPage', action: () => this.openSettings() },
    { text: 'report', icon: 'whitepitch.png', litIcon: 'whitepitch-active.png', litWhile: 'ReportPage', action: () => this.openReportPage() },
    { text: 'tabs19', icon: 'info.png', litIcon: 'selectedinfo.png', litWhile: 'AboutPage', action: () => this.openAboutPage() },
    { text: 'logout', icon: 'player.png', litIcon: 'player.png', litWhile: null, action: () => this.logOut() },
  ];

  /** The shell operations without an item of their own, offered below the items. */
  readonly operations: { text: TextKey; icon: string; action: () => void }[] = [
    { text: 'tabs2', icon: 'whitepitch.png', action: () => this.startSession() },
    { text: 'tabs4', icon: 'whitepitch.png', action: () => this.openPitchList() },
    { text: 'tabs5', icon: 'whitepitch.png', action: () => this.openNewPitch() },
    { text: 'tabs6', icon: 'share.png', action: () => this.openChatPage() },
    { text: 'chart10', icon: 'share.png', action: () => this.openLeagueTable() },
  ];

  private readonly osMajor: Promise<number | null>;

  constructor() {
    addIcons({ createOutline });
    this.destroyRef.onDestroy(watchOverlayDismissals(inject(DOCUMENT)));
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
      .subscribe((id) => this.menu.enable(runningSessionId(id) === null, MENU_ID));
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
    void Network.addListener('networkStatusChange', (status) => (this.toaster.isConnected = status.connected));
  }

  private chooseFirstPage(): void {
    this.storage.getStoredValue(StorageKeys.introShown).subscribe((introShown) => {
      if (!introShown) {
        this.showFirst('OnBoardPage');
        return;
      }
      this.user.isAuthenticated().subscribe((signedIn) => this.showFirst(signedIn ? 'TabsPage' : 'StartScreenPage'));
    });
  }

  private showFirst(page: PageName): void {
    this.rootPage.set(page);
    void this.nav.setRoot(page);
  }

  isLit(item: MenuItem): boolean {
    return item.litWhile !== null && this.activePage() === item.litWhile;
  }

  async tap(action: () => void): Promise<void> {
    await this.menu.close(MENU_ID);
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
    void this.menu.close(MENU_ID);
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
    this.menu.close(MENU_ID).then(
      () => this.menu.enable(false, MENU_ID),
      () => this.menu.enable(false, MENU_ID),
    );
  }

  private pushUnlessActive(page: PageName, params: Record<string, unknown> = {}): void {
    if (this.nav.rootTop() === page) return;
    void this.nav.pushRoot(page, params);
  }
}
