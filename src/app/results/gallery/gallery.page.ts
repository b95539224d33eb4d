import { Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { chevronDown, eye, play } from 'ionicons/icons';
import { Subscription, forkJoin } from 'rxjs';
import { GalleryListing, MediaItem } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { viewerParams } from '../media';
import { GalleryType, nextPageOf, withNextPage } from './gallery-paging';
import { LazyVideoDirective } from './lazy-video.directive';

/** A control that spins until the page says it is done (the refresher, the scroll-to-end). */
export interface Completable {
  complete(): unknown;
}

/**
 * The Gallery tab: the player's own session photos and videos, and everybody's, each in pages.
 * Both first pages load at every appearance; scrolling to the end fetches the next page of
 * the gallery on show; a tile opens the item in the full-screen viewer.
 */
@Component({
  selector: 'app-gallery',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LazyVideoDirective,
  ],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
})
export class GalleryPage {
  readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly page = injectPageLoad();
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly scrollEnd = viewChild(IonInfiniteScroll, { read: ElementRef });

  readonly galleryType = signal<GalleryType>('1');
  readonly personalGallery = signal<GalleryListing | undefined>(undefined);
  readonly globalGallery = signal<GalleryListing | undefined>(undefined);
  pageNoPersonal = 1;
  pageNoGlobal = 1;
  /** Set while a next page is being fetched. */
  inProgress = false;

  private firstPages?: Subscription;
  /** The next page on its way, and the control that waits for it. */
  private nextPage?: { request: Subscription; scroll: Completable };

  constructor() {
    addIcons({ chevronDown, eye, play });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** Page 1 of both galleries, taken together; with a refresher, without the overlay. */
  load(refresher?: Completable, isRefresh = false): void {
    this.dropNextPage();
    this.firstPages?.unsubscribe();
    this.pageNoPersonal = 1;
    this.pageNoGlobal = 1;
    const both = forkJoin([this.sharedService.globalGallery(1), this.sharedService.personalGallery(1)]);
    this.firstPages = this.page.load(
      both,
      ([global, personal]) => {
        this.globalGallery.set(global);
        this.personalGallery.set(personal);
        if (isRefresh) refresher?.complete();
        this.fillScreen();
      },
      { overlay: isRefresh ? 'none' : 'own', failed: () => refresher?.complete() },
    );
  }

  doRefresh(refresher: Completable): void {
    this.load(refresher, true);
  }

  /** The next page of the gallery on show, one at a time; the other gallery stays as it is. */
  fetchMore(scroll: Completable): void {
    if (this.inProgress) return;
    const personal = this.galleryType() === '1';
    const list = personal ? this.personalGallery : this.globalGallery;
    const pageNo = nextPageOf(list(), personal ? this.pageNoPersonal : this.pageNoGlobal);
    if (pageNo === null) {
      scroll.complete();
      return;
    }
    this.setPageNo(personal, pageNo);
    this.inProgress = true;
    const source = personal ? this.sharedService.personalGallery(pageNo) : this.sharedService.globalGallery(pageNo);
    const pending = { scroll, request: Subscription.EMPTY };
    this.nextPage = pending;
    const finish = () => {
      if (this.nextPage === pending) this.endNextPage();
    };
    pending.request = source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const shown = list();
        if (shown) list.set(withNextPage(shown, answer));
        finish();
        this.fillScreen();
      },
      error: () => {
        // The same page is asked for again at the next scroll.
        this.setPageNo(personal, pageNo - 1);
        finish();
      },
    });
  }

  onShow(item: MediaItem): void {
    void this.nav.modal('FullScreenPage', viewerParams(item));
  }

  /** The list on show. */
  shown(): GalleryListing | undefined {
    return this.galleryType() === '1' ? this.personalGallery() : this.globalGallery();
  }

  segmentChanged(value: unknown): void {
    if (value === '1' || value === '2') this.galleryType.set(value);
    this.fillScreen();
  }

  /**
   * A list too short to scroll never reaches the scroll-to-end control: while the tiles do
   * not fill the screen, the next page of the list on show follows by itself.
   */
  private fillScreen(): void {
    afterNextRender(
      async () => {
        const content = this.content()?.nativeElement as HTMLIonContentElement | undefined;
        const scrollEnd = this.scrollEnd()?.nativeElement as HTMLIonInfiniteScrollElement | undefined;
        if (!content?.getScrollElement || !scrollEnd) return;
        const area = await content.getScrollElement();
        if (area.scrollHeight <= area.clientHeight + 1) this.fetchMore(scrollEnd);
      },
      { injector: this.injector },
    );
  }

  private setPageNo(personal: boolean, pageNo: number): void {
    if (personal) this.pageNoPersonal = pageNo;
    else this.pageNoGlobal = pageNo;
  }

  private endNextPage(): void {
    this.nextPage?.scroll.complete();
    this.nextPage = undefined;
    this.inProgress = false;
  }

  /** A new load starts both galleries over: a next page still on its way is dropped. */
  private dropNextPage(): void {
    this.nextPage?.request.unsubscribe();
    this.endNextPage();
  }
}
