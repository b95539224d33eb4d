import { Component, DestroyRef, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { UserProvider } from '../services/user.provider';

/** Pages whose name lights a side-menu item while they are shown. */
const MENU_PAGES = new Set(['ReportPage', 'ActivityPage', 'ChangeCountryScreenPage', 'SettingsPage', 'AboutPage', 'SchedulePage']);

/** Stands in for a screen that this version of the app does not have yet. */
@Component({
  selector: 'app-unavailable-page',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button text="" />
          <ion-menu-button menu="loggedInMenu" />
        </ion-buttons>
        <ion-title>Golvano</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="unavailable-page" [attr.data-page]="pageName()">
        <p lang="he">המסך הזה עדיין לא זמין</p>
        <p lang="en" dir="ltr">This screen is not available yet</p>
      </div>
    </ion-content>
  `,
})
export class UnavailablePage implements OnInit {
  readonly pageName = input('');
  private readonly user = inject(UserProvider);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const name = this.pageName();
    const page = (this.host.nativeElement as HTMLElement).parentElement;
    if (!page || !MENU_PAGES.has(name)) return;
    // The page's own lifecycle events arrive on the routed element around this one.
    const enter = () => this.user.setActivePage(name);
    const leave = () => this.user.setActivePage(null);
    page.addEventListener('ionViewWillEnter', enter);
    page.addEventListener('ionViewWillLeave', leave);
    this.destroyRef.onDestroy(() => {
      page.removeEventListener('ionViewWillEnter', enter);
      page.removeEventListener('ionViewWillLeave', leave);
    });
  }
}
