import { Injectable, Injector, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, map } from 'rxjs';
import { StorageKeys, StorageProvider, runningSessionId } from '../services/storage.provider';
import { retryableImport } from '../shared/fresh-import';

/** The id of the side menu that the signed-in pages share. */
export const MENU_ID = 'loggedInMenu';

/**
 * The side menu as the pages see it: open, close, enable, and whether it is usable or shown
 * beside the page. The menu's element comes to life (its code loads) when it is first enabled,
 * or once the first screen has shown: nobody needs it before sign-in. Its content is drawn once
 * the first screen has been: a signed-in start draws Home's figures first.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);
  /** The store is reached only when a page asks about the running session. */
  private readonly injector = inject(Injector);
  private definition?: Promise<void>;
  private readonly menuElement = retryableImport(() => import('./menu-element'));
  private firstScreenDrawn: () => void = () => undefined;
  /** Settles once the first screen has been drawn; the content of a menu enabled before waits for it. */
  private readonly firstScreen = new Promise<void>((drawn) => (this.firstScreenDrawn = drawn));

  /** True while the menu is enabled (it starts disabled: nobody is signed in yet). */
  readonly enabled = signal(false);
  /** True from the menu's first enabling on, once the first screen has been drawn: the menu's content is drawn then. */
  readonly used = signal(false);
  /** True once the menu's element is defined: the shell puts it into the page then. */
  readonly defined = signal(false);
  /** True once the menu's element has started in the page (the split pane may show it then). */
  readonly ready = signal(false);
  /** True while a wide window's split pane shows the menu beside the page. */
  readonly beside = signal(false);

  async openMenu(): Promise<boolean> {
    if (this.enabled()) {
      this.firstScreenDrawn(); // a menu opened shows its content
      await this.define();
    }
    return this.menu.open(MENU_ID);
  }

  close(): Promise<boolean> {
    return this.menu.close(MENU_ID);
  }

  /** Enables or disables the menu; its element, while not in the page yet, takes the state when it comes. */
  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(on);
    if (on) {
      void this.firstScreen.then(() => this.used.set(true));
      void this.define();
    }
    return this.menu.enable(on, MENU_ID);
  }

  /** The id of the session that runs (its id is stored until it has ended), or null. */
  runningSession(): Observable<number | null> {
    return this.injector.get(StorageProvider).getStoredValue(StorageKeys.currentSessionId).pipe(map(runningSessionId));
  }

  /**
   * Enables the menu unless a session runs: its pages would replace or leave the Home that
   * carries the session, and it is ended there only. Otherwise the menu is left as it is.
   */
  enableUnlessSessionRuns(): void {
    this.runningSession().subscribe((id) => {
      if (id === null) void this.enable(true);
    });
  }

  /** The first screen has been drawn: the content of a menu enabled before is drawn now. */
  firstScreenShown(): void {
    this.firstScreenDrawn();
  }

  /** Gets the menu's element ready ahead of its first use (the shell calls it once the first screen shows). */
  prepare(): Promise<void> {
    this.firstScreenDrawn();
    return this.define();
  }

  /** Defines the menu's element once; the shell's `<ion-menu>` comes into the page then. */
  private define(): Promise<void> {
    this.definition ??= this.menuElement().then(
      (m) => {
        m.defineMenuElement();
        this.defined.set(true);
      },
      () => {
        this.definition = undefined; // offline: the next enable tries again
      },
    );
    return this.definition;
  }
}
