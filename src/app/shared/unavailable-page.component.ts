import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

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
export class UnavailablePage {
  readonly pageName = input('');
}
