/*
 * Shows the introduction slides, reports a screen view at each entry, and on skipping stores that
 * they were seen before making the welcome page the root.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { register } from 'swiper/element/bundle';
import { NavigationService } from '../../services/navigation.service';
import { StorageKeys, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';

// Runs at module load, so that Swiper's custom elements are defined before the page's template is
// first rendered.
register();

/** The three slides of the very first start. */
@Component({
  selector: 'app-on-board',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './on-board.page.html',
  styleUrl: './on-board.page.scss',
})
export class OnBoardPage {
  readonly translate = inject(TranslateProvider);
  private readonly user = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  private readonly nav = inject(NavigationService);

  ionViewWillEnter(): void {
    // The empty error handler keeps a failed report from surfacing as an unhandled RxJS error.
    this.user.googleAnalytics('On Boarding Page').subscribe({ error: () => undefined });
  }

  /** "Skip": the slides are not shown again; the welcome page follows. */
  goToHome(): void {
    this.storage.setStoredValue(StorageKeys.introShown, true);
    this.nav.setRoot('StartScreenPage');
  }
}
