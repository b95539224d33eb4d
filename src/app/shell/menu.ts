import { Injectable, Injector, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, map } from 'rxjs';
import { StorageKeys, StorageProvider, runningSessionId } from '../services/storage.provider';

/** The id of the side menu that the signed-in pages share. */
export const MENU_ID = 'loggedInMenu';

/** The side menu as the pages see it: open, close, enable. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);
  /** The store is reached only when a page asks about the running session. */
  private readonly injector = inject(Injector);

  openMenu(): Promise<boolean> {
    return this.menu.open(MENU_ID);
  }

  close(): Promise<boolean> {
    return this.menu.close(MENU_ID);
  }

  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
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
}
