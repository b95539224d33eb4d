// What the side menu's element needs: Ionic's menu and the icon of its edit button. `SideMenu`
// loads this when the menu is first enabled, or once the first screen has shown.
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { createOutline } from 'ionicons/icons';

export function defineMenuElement(): void {
  addIcons({ createOutline });
  defineIcon();
  defineMenu();
}
