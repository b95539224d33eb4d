import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { register } from 'swiper/element/bundle';
import { NavigationService } from '../../services/navigation.service';
import { StorageKeys, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { injectPageLoad } from '../../shared/page-load';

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
  private readonly page = injectPageLoad();
  private readonly storage = inject(StorageProvider);
  private readonly nav = inject(NavigationService);
  private readonly slides = viewChild<ElementRef<HTMLElement & { initialize?: () => void; swiper?: unknown }>>('slides');

  ionViewWillEnter(): void {
    // The slides start only once the page is in the document: the swiper reads its
    // right-to-left direction from the page's computed style when it starts.
    const el = this.slides()?.nativeElement;
    if (el && !el.swiper && typeof el.initialize === 'function') el.initialize();
    this.page.screenView('On Boarding Page');
  }

  /** "Skip": the slides are not shown again; the welcome page follows. */
  goToHome(): void {
    this.storage.setStoredValue(StorageKeys.introShown, true);
    void this.nav.setRoot('StartScreenPage');
  }
}
