import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../services/navigation.service';
import { StorageKeys, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { injectPageLoad } from '../../shared/page-load';
import { preloadPictures } from '../../shared/preload';
import { SlidesElement, startSlides } from '../../shared/slides';

/** The welcome page's own pictures (its background is this page's too). */
export const WELCOME_PICTURES = ['assets/img/fourthscreenmain.png', 'assets/img/startsignupbutton.png'];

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
  private readonly slides = viewChild<ElementRef<SlidesElement>>('slides');

  /** The pictures of slides 2 and 3 load once the player touches the slides or the pager. */
  readonly laterSlides = signal(false);

  ionViewWillEnter(): void {
    // The slides start only once the page is in the document: the swiper reads its
    // right-to-left direction from the page's computed style when it starts.
    startSlides(this.slides()?.nativeElement);
    this.page.screenView('On Boarding Page');
  }

  ionViewDidEnter(): void {
    preloadPictures(WELCOME_PICTURES);
  }

  showLaterSlides(): void {
    this.laterSlides.set(true);
  }

  /** "Skip": the slides are not shown again; the welcome page follows. */
  goToHome(): void {
    this.storage.setStoredValue(StorageKeys.introShown, true);
    void this.nav.setRoot('StartScreenPage');
  }
}
