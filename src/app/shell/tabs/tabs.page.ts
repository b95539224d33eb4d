import { Component, DestroyRef, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsContainerComponent } from './tabs-container.component';
import { addIcons } from 'ionicons';
import { calendar, football, gitCompare, home, images } from 'ionicons/icons';
import { Observable, filter } from 'rxjs';
import { EarlyReplies, TABS_DETAILS } from '../../services/early-replies';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { TextKey } from '../../services/i18n/eng';
import { UserDetails } from '../../services/models';
import { profileIncomplete } from '../app.component';
import { SideMenu } from '../menu';
import { TABS, TabName } from '../page-table';

const TAB_LOOK: Record<TabName, { title: TextKey; icon: string }> = {
  activity: { title: 'tabs9', icon: 'football' },
  home: { title: 'tabs1', icon: 'home' },
  gallery: { title: 'gallery', icon: 'images' },
  compare: { title: 'tabs11', icon: 'git-compare' },
  schedule: { title: 'tabs6', icon: 'calendar' },
};

/** The home of a signed-in player: four tabs, and the league schedule in a fifth place. */
@Component({
  selector: 'app-tabs',
  imports: [TabsContainerComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  readonly translate = inject(TranslateProvider);
  private readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly early = inject(EarlyReplies);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly sideMenu = inject(SideMenu);
  private readonly nav = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  private readonly tabs = viewChild.required(TabsContainerComponent);
  readonly tabList = TABS.map((t) => ({ tab: t.tab, ...TAB_LOOK[t.tab] }));
  /** The tab bar is hidden while a page pushed on a tab's stack is shown. */
  readonly hideBar = signal(false);
  /** Counts the builds of the tabs; the router keeps this container when it is made root again. */
  readonly build = signal(0);
  private rebuildPending = false;
  private homeTimer?: ReturnType<typeof setTimeout>;
  /** Whether the container has appeared before (its first appearance is its tabs' too). */
  private appeared = false;
  /** A tab the player tapped after the entry keeps its place when the entry's timer fires. */
  tappedSinceEntry = false;
  private readonly host = inject(ElementRef);

  constructor() {
    console.log('constructor on tabs page');
    addIcons({ football, home, images, gitCompare, calendar });
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.hideBar.set(this.nav.currentTab() !== null && this.isSubPage());
        if (this.rebuildPending) {
          // Made root again: once the tabs' address is in place, new tab stacks from there on.
          this.rebuildPending = false;
          this.build.update((n) => n + 1);
        }
      });
    this.nav.madeRoot
      .pipe(
        filter((page) => page === 'TabsPage'),
        takeUntilDestroyed(),
      )
      .subscribe(() => (this.rebuildPending = true));
    // Home (or the schedule) chosen again while the tabs are the root: the entry steps run
    // on the new tabs, as on a new container's first appearance.
    this.nav.reentered
      .pipe(
        filter((page) => page === 'TabsPage'),
        takeUntilDestroyed(),
      )
      .subscribe(() => afterNextRender(() => this.enter(), { injector: this.injector }));
  }

  ngOnInit(): void {
    console.log('view load on tabs page');
  }

  ionViewWillEnter(): void {
    if (this.appeared) this.passOn('ionViewWillEnter');
    this.appeared = true;
    this.enter();
  }

  ionViewWillLeave(): void {
    this.passOn('ionViewWillLeave');
  }

  /**
   * A page pushed over the container comes and goes without the pages inside the tabs
   * hearing of it; the page in front of the selected tab hears it from here.
   */
  private passOn(moment: 'ionViewWillEnter' | 'ionViewWillLeave'): void {
    const outlet = (this.host.nativeElement as HTMLElement).querySelector('ion-tabs ion-router-outlet');
    const page = [...(outlet?.children ?? [])].find(
      (el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'),
    );
    page?.dispatchEvent(new CustomEvent(moment));
  }

  /** The entry steps, on every appearance of the container. */
  private enter(): void {
    console.log('view enter on tabs page');
    if (this.user.comingForSchedule) {
      this.user.comingForSchedule = false;
      void this.tabs().select('schedule');
      return;
    }
    clearTimeout(this.homeTimer);
    this.tappedSinceEntry = false;
    // On a busy phone the timer can fire well after 250 ms: it never undoes the player's own tap.
    this.homeTimer = setTimeout(() => {
      const selected = this.tabs().getSelected();
      if (selected && selected !== 'gallery' && !this.tappedSinceEntry) void this.tabs().select('home');
    }, 250);
    this.checkPlayer();
    this.sideMenu.enableUnlessSessionRuns();
  }

  ngOnDestroy(): void {
    clearTimeout(this.homeTimer);
    console.log(' on destroy tabs page');
  }

  private checkPlayer(): void {
    // At a signed-in start the shell has read the token and asked for the details already: they
    // are in or on their way, and Home's own loads show the overlay if they are slow.
    if (this.early.has(TABS_DETAILS)) {
      this.checkDetails(this.early.take(TABS_DETAILS, this.sharedService.getUserDetails()));
      return;
    }
    this.loader.showLoader('');
    this.user
      .isAuthenticated()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((signedIn) => {
        if (!signedIn) {
          this.loader.hideLoader();
          // A token the service refused has signed the player out to the login page: it stays.
          if (this.nav.headingTo() === 'TabsPage') void this.nav.setRoot('StartScreenPage');
          return;
        }
        this.sideMenu.enableUnlessSessionRuns();
        this.checkDetails(this.sharedService.getUserDetails());
      });
  }

  /** A profile that lacks what a complete one has opens the profile form. */
  private checkDetails(details: Observable<UserDetails>): void {
    details.pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (details) => {
        if (profileIncomplete(details)) {
          void this.nav.setRoot('SignUpScreen3Page');
          return;
        }
        this.user.leagueId = details.leagueId ?? null;
        this.user.teamName = details.teamName ?? null;
      },
      error: () => undefined,
    });
  }

  private isSubPage(): boolean {
    return this.router.url.split(/[?#]/)[0].split('/').filter(Boolean).length > 2;
  }
}
