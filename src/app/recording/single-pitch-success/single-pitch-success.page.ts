/*
 * Shows a success screen with the pitch's name and makes the tabs the root 5 s after the page is
 * entered. Ionic's enter and leave hooks drive it, and both go through the same cancel step. The
 * timer's handle is the one piece of state they share, so at most one wait is pending.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService, navParams } from '../../services/navigation.service';
import { TranslateProvider } from '../../services/translate.provider';
import { injectPageLoad } from '../../shared/page-load';
import { PitchHeaderComponent } from '../shared/pitch-header.component';

/** How long the success screen stays before the tabs come back. */
export const SUCCESS_SCREEN_MS = 5000;

/** All four corners of a new pitch are synced: well done, and back to the tabs shortly. */
@Component({
  selector: 'app-single-pitch-success',
  imports: [PitchHeaderComponent, IonContent],
  template: `
    <app-pitch-header [title]="translate.STRING.singlePitchSuccess1" [subtitle]="pitchName" />
    <ion-content class="pitch-content">
      <div class="pitch-page success" data-test="success">
        <img class="picture" src="assets/img/sync-field-single.png" alt="" width="600" height="600" />
        <h1 class="well-done">{{ translate.STRING.syncPageSuccess }}</h1>
        <p class="line" data-test="line">
          {{ translate.STRING.syncTextPageSucess }} <bdi>{{ pitchName }}</bdi> {{ translate.STRING.syncTextPageSucess2 }}
        </p>
        <p class="line">{{ translate.STRING.syncTextPageSucess1 }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../../theme/pitch-page' as pitch;
    @include pitch.screen;
    .pitch-page { justify-content: center; min-height: 100%; text-align: center; }
    .picture { width: min(62vw, 260px); height: auto; }
    .well-done { margin: 6px 0 0; font-size: 28px; font-weight: 700; color: var(--golvano-accent); }
    .line { margin: 0; font-size: 16px; line-height: 1.5; }
  `,
})
export class SinglePitchSuccessPage {
  readonly translate = inject(TranslateProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();
  readonly pitchName = navParams('SinglePitchSuccessPage').pitchName ?? '';
  /**
   * The handle of the pending wait; null before the first entry, after a leave and once the wait
   * has run out.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  ionViewWillEnter(): void {
    // A second entry without a leave between would overwrite the handle below, and the earlier
    // timer could no longer be stopped.
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.nav.setRoot('TabsPage');
    }, SUCCESS_SCREEN_MS);
    this.page.screenView('Pitch Creation Success Page');
  }

  ionViewWillLeave(): void {
    // Without this, a player who leaves after 4 s would be thrown back to the tabs 1 s later,
    // whatever page they had moved on to.
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
