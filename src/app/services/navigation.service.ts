import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController, NavParams } from '../shell/ionic';
import { PAGE_TABLE, PageName, TABS, pageBySegment } from '../shell/page-table';
import { PAGE_CODE, PageCodeError } from '../shell/page-code';
import { toastFetchFailure } from './http/error-toast.interceptor';
import { Modals } from './modals';
import { ToasterProvider } from './toaster.provider';
import { TranslateProvider } from './translate.provider';
import type { PageParams, ParamsArg } from '../shell/page-params';

export type { PageParams } from '../shell/page-params';

const STATE_KEY = 'navParams';
const TAB_SEGMENTS = new Set<string>(TABS.map((t) => t.tab));

/**
 * Moves between pages by name. Pages sit on the root stack ("/segment") or on the
 * stack of a tab ("/tabs/<tab>/segment"); parameters travel as a record of named values.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(Modals);
  /** The toaster is reached only when a modal's code fails to come (it needs the store). */
  private readonly injector = inject(Injector);

  /** Pushes a page on the current stack: the stack of the tab in front, or the root stack. */
  push<P extends PageName>(page: P, ...args: ParamsArg<P>): Promise<boolean> {
    const params = args[0] ?? {};
    const tab = this.currentTab();
    const url = tab ? `/tabs/${tab}/${PAGE_TABLE[page].segment}` : `/${PAGE_TABLE[page].segment}`;
    return this.navCtrl.navigateForward(url, { state: { [STATE_KEY]: params } });
  }

  /** Pushes a page on the root stack, over the tabs when they are shown. */
  pushRoot<P extends PageName>(page: P, ...args: ParamsArg<P>): Promise<boolean> {
    const params = args[0] ?? {};
    return this.navCtrl.navigateForward(`/${PAGE_TABLE[page].segment}`, { state: { [STATE_KEY]: params } });
  }

  /**
   * Pages made root again while they are already the root, told once the navigation is done:
   * the router keeps the page it has, so the page hears this and starts over as a fresh one would.
   */
  readonly reentered = new Subject<PageName>();

  /**
   * Every page made root, told before the navigation starts. A page that is alive then is the
   * one the router shows again (it keeps one page per address, also one lower in the stack).
   */
  readonly madeRoot = new Subject<PageName>();

  /** Makes the page the new root of the root stack; every page below goes. */
  setRoot<P extends PageName>(page: P, ...args: ParamsArg<P>): Promise<boolean> {
    const params = args[0] ?? {};
    const again = this.rootTop() === page;
    this.madeRoot.next(page);
    return this.navCtrl
      .navigateRoot(`/${PAGE_TABLE[page].segment}`, { state: { [STATE_KEY]: params }, animated: false })
      .then((done) => {
        if (again) this.reentered.next(page);
        return done;
      });
  }

  /** Goes back one page on the current stack. */
  pop(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  /**
   * Opens the page as a modal with the parameters; it reads them like any page. When the
   * page's code cannot be fetched, that is said as a failed request is, and null comes back
   * (the next call tries again).
   */
  async modal<P extends PageName>(page: P, ...args: ParamsArg<P>): Promise<HTMLIonModalElement | null> {
    const params = args[0] ?? {};
    let component, modalCtrl;
    try {
      [component, modalCtrl] = await Promise.all([PAGE_CODE[page](), this.modals.controller()]);
    } catch (failure) {
      if (!(failure instanceof PageCodeError)) throw failure;
      toastFetchFailure(this.injector.get(ToasterProvider), this.injector.get(TranslateProvider));
      return null;
    }
    const modal = await modalCtrl.create({ component, componentProps: { [STATE_KEY]: params } });
    await modal.present();
    return modal;
  }

  /** The name of the page on top of the root stack (`TabsPage` while the tabs are shown). */
  rootTop(): PageName | undefined {
    return pageBySegment(this.segments()[0] ?? '');
  }

  /**
   * The page on top of the root stack once the navigation under way is done (the one on top now
   * when none is under way).
   */
  headingTo(): PageName | undefined {
    const going = this.router.currentNavigation();
    const url = going ? this.router.serializeUrl(going.finalUrl ?? going.extractedUrl) : this.router.url;
    return pageBySegment(segmentsOf(url)[0] ?? '');
  }

  /** The tab in front while the tabs are on top, else null. */
  currentTab(): string | null {
    const [first, tab] = this.segments();
    return first === PAGE_TABLE.TabsPage.segment && tab && TAB_SEGMENTS.has(tab) ? tab : null;
  }

  private segments(): string[] {
    return segmentsOf(this.router.url);
  }
}

function segmentsOf(url: string): string[] {
  return url.split(/[?#]/)[0].split('/').filter(Boolean);
}

/**
 * The navigation parameters of the page being created, as its own record. Call it in a field
 * initializer of the page: `private readonly params = navParams('SettingsPage');`. Every field
 * may be missing (a page opened by its address, after a reload, has none).
 */
export function navParams<P extends PageName>(page: P): Partial<PageParams[P]> {
  void page;
  const modal = inject(NavParams, { optional: true });
  if (modal?.data?.[STATE_KEY]) return modal.data[STATE_KEY] as Partial<PageParams[P]>;
  const router = inject(Router);
  const state = router.currentNavigation()?.extras.state ?? history.state;
  return ((state as Record<string, unknown> | null)?.[STATE_KEY] as Partial<PageParams[P]>) ?? {};
}
