import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../services/navigation.service';
import { StorageKeys, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { injectPageLoad } from '../../shared/page-load';
import { afterPageLoad, preloadPictures } from '../../shared/preload';
import type { SlidesElement } from '../../shared/slides';
import { SideMenu } from '../../shell/menu';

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
  private readonly sideMenu = inject(SideMenu);
  private readonly storage = inject(StorageProvider);
  private readonly nav = inject(NavigationService);
  private readonly slides = viewChild<ElementRef<SlidesElement>>('slides');

  /** The pictures of slides 2 and 3 load once the player touches the slides or the pager. */
  readonly laterSlides = signal(false);

  ionViewWillEnter(): void {
    // Nobody is signed in on this page: the side menu cannot be opened here.
    void this.sideMenu.enable(false);
    this.page.screenView('On Boarding Page');
  }

  ionViewDidEnter(): void {
    // The first slide shows without the slides' code, laid out as the slides lay it out; the
    // code comes once the first slide's pictures are in, and the swipes and the pager with it.
    // The slides start in the document: the swiper reads its right-to-left direction then.
    const firstSlide = [...(this.slides()?.nativeElement.querySelectorAll<HTMLImageElement>('[data-slide="1"] img') ?? [])];
    afterPageLoad(() => {
      void import('../../shared/slides').then(({ startSlides }) => startSlides(this.slides()?.nativeElement));
    }, firstSlide);
    preloadPictures(WELCOME_PICTURES, firstSlide);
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
