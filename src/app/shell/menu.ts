import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The id of the side menu that the signed-in pages share. */
export const MENU_ID = 'loggedInMenu';

/** The side menu as the pages see it: open, close, enable. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);

  openMenu(): Promise<boolean> {
    return this.menu.open(MENU_ID);
  }

  close(): Promise<boolean> {
    return this.menu.close(MENU_ID);
  }

  enable(on: boolean): Promise<HTMLIonMenuElement | undefined> {
    return this.menu.enable(on, MENU_ID);
  }
}
