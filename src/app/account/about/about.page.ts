import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, MenuController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { AppConstants } from '../../services/app-constants';
import { UserProvider } from '../../services/user.provider';

/** Fixed English words about the product, the same in both languages. */
@Component({
  selector: 'app-about',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  readonly user = inject(UserProvider);
  private readonly menu = inject(MenuController);
  readonly makerWebAddress = AppConstants.makerWebAddress;

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('AboutPage');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  openMenu(): void {
    this.menu.open('loggedInMenu');
  }
}
