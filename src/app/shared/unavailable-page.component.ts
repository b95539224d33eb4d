import { Component, DestroyRef, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { ModalController, NavParams } from '../shell/ionic';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UserProvider } from '../services/user.provider';

/** Pages whose name lights a side-menu item while they are shown. */
const MENU_PAGES = new Set(['ReportPage', 'ActivityPage', 'ChangeCountryScreenPage', 'SettingsPage', 'AboutPage', 'SchedulePage']);

/** Stands in for a screen that this version of the app does not have yet. */
@Component({
  selector: 'app-unavailable-page',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          @if (inModal) {
            <ion-button class="close" aria-label="close" (click)="closeModal()">
              <ion-icon slot="icon-only" name="close" />
            </ion-button>
          } @else {
            <ion-back-button text="" />
            <ion-menu-button menu="loggedInMenu" />
          }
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
  // The page element around this one is what the stack marks as having a page to go back to.
  styles: `:host-context(.can-go-back) ion-back-button { display: block; }`,
})
export class UnavailablePage implements OnInit {
  readonly pageName = input('');
  private readonly user = inject(UserProvider);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(ModalController);
  /** Opened as a modal: a close button then takes the place of the back and menu buttons. */
  readonly inModal = inject(NavParams, { optional: true }) !== null;

  constructor() {
    addIcons({ close });
  }

  closeModal(): void {
    void this.modal.dismiss();
  }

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
