/*
 * Shows the static about page and keeps the shared user state informed of which page is in view.
 * The name is set as the page is about to enter and cleared to null as it is about to leave.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConstants } from '../../services/app-constants';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';

/** Fixed English words about the product, the same in both languages. */
@Component({
  selector: 'app-about',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  readonly user = inject(UserProvider);
  readonly makerWebAddress = AppConstants.makerWebAddress;

  ionViewWillEnter(): void {
    this.user.setActivePage('AboutPage');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }
}
