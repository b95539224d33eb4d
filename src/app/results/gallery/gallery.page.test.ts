/*
 * Checks how the gallery page loads, pages and refreshes its two lists, calling its methods
 * directly on an instance without its view. Each test supplies two functions that answer a page
 * number with an observable, one per gallery. Answers made with "of" arrive within the call, while
 * a Subject holds a request open so that the state in between can be seen. The counters, the lists
 * and the calls on the faked controls are then compared.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeLoader, FakeNavigation, FakeTranslate, FakeUser, TestBed, configureTest, fake, withoutView } from '@testing';
import { describe, expect, it, vi } from 'vitest';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { GalleryListing, MediaItem } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { GalleryPage } from './gallery.page';

/**
 * The tag shows up in all three paths, with "-t" and "-l" for the two thumbnails, so a test can
 * tell which page an item came from.
 */
const item = (tag: string, media = 'Image'): MediaItem => ({ media, path: `/${tag}`, thumbPtah: `/${tag}-t`, largeThumbPtah: `/${tag}-l` });
const page = (tag: string, count: number, totalLength: number): GalleryListing => ({
  data: Array.from({ length: count }, (_, i) => item(`${tag}${i}`)),
  totalLength,
});

/**
 * How a faked service answers one gallery: the page number in, that page's listing out.
 */
type Pages = (pageNo: number) => Observable<GalleryListing>;

/**
 * Builds the page over the two answer functions, wrapped in spies so that the page numbers asked
 * for can be read back.
 */
function setup(personal: Pages, global: Pages) {
  const service = { personalGallery: vi.fn(personal), globalGallery: vi.fn(global) };
  const loader = new FakeLoader();
  const nav = new FakeNavigation();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(LoaderProvider, loader),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    fake(UserProvider, new FakeUser()),
    fake(NavigationService, nav),
  );
  withoutView(GalleryPage);
  const gallery = TestBed.createComponent(GalleryPage).componentInstance;
  return { gallery, service, loader, nav };
}

const control = () => ({ complete: vi.fn() });
/**
 * Cuts a gallery of a given total into pages, as a service would: with 14 items, page 1 holds
 * min(10, 14) = 10 and page 2 holds min(10, 14 - 10) = 4.
 */
const byNumber = (tag: string, total: number, size = 10): Pages => (n) => of(page(`${tag}${n}-`, Math.min(size, total - (n - 1) * size), total));

describe('GalleryPage', () => {
  it('loads page 1 of both galleries at every appearance, under the overlay, and takes them together', () => {
    const personal = new Subject<GalleryListing>();
    const { gallery, service, loader } = setup(() => personal, byNumber('g', 34));
    gallery.ionViewWillEnter();
    expect(service.globalGallery).toHaveBeenCalledWith(1);
    expect(service.personalGallery).toHaveBeenCalledWith(1);
    expect(loader.showLoader).toHaveBeenCalledWith('');
    expect(gallery.globalGallery()).toBeUndefined(); // the global answer waits for the personal one
    personal.next(page('p', 10, 14));
    // The page joins both requests with forkJoin, which emits once every source has completed, so
    // the value alone would not deliver anything.
    personal.complete();
    expect(gallery.personalGallery()?.totalLength).toBe(14);
    expect(gallery.globalGallery()?.totalLength).toBe(34);
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('fetches the next pages of the gallery on show only, and nothing past its end', () => {
    const { gallery, service } = setup(byNumber('p', 14), byNumber('g', 34));
    gallery.load();
    gallery.galleryType.set('2');
    // Page 1 brought 10 of 34 items; pages 2, 3 and 4 make it 20, 30 and 34. The fourth scroll
    // finds 34 of 34, so it completes its control without a request, and the page number stays at
    // 4.
    for (const expected of [20, 30, 34, 34]) {
      const scroll = control();
      gallery.fetchMore(scroll);
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      expect(gallery.globalGallery()?.data).toHaveLength(expected);
    }
    expect(service.globalGallery.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4]);
    expect(gallery.pageNoGlobal).toBe(4);
    expect(gallery.pageNoPersonal).toBe(1);
    expect(service.personalGallery).toHaveBeenCalledTimes(1);
  });

  it('asks for one next page at a time', () => {
    const next = new Subject<GalleryListing>();
    // Page 1 answers at once; any later page waits on the subject, which keeps the request in
    // flight.
    const { gallery, service } = setup((n) => (n === 1 ? of(page('p', 10, 30)) : next), byNumber('g', 0));
    gallery.load();
    const first = control();
    gallery.fetchMore(first);
    gallery.fetchMore(control());
    // Page 1 and page 2: the second scroll returned early because a fetch was in progress.
    expect(service.personalGallery).toHaveBeenCalledTimes(2);
    expect(gallery.inProgress).toBe(true);
    next.next(page('q', 10, 30));
    expect(first.complete).toHaveBeenCalled();
    expect(gallery.inProgress).toBe(false);
    // Index 10 is the first place after the ten items of page 1, so the new page was appended, not
    // put in front.
    expect(gallery.personalGallery()?.data[10].path).toBe('/q0');
  });

  it('completes the control at once while the list has not arrived', () => {
    const { gallery, service } = setup(() => new Subject(), () => new Subject());
    gallery.load();
    const scroll = control();
    gallery.fetchMore(scroll);
    expect(scroll.complete).toHaveBeenCalled();
    expect(service.personalGallery).toHaveBeenCalledTimes(1);
  });

  it('after a failed next page: the list unchanged, the control free, the same page asked for next', () => {
    // Read when page 2 is requested, so clearing it later lets the retry succeed.
    let fail = true;
    const { gallery, service } = setup(
      (n) => (n === 1 ? of(page('p', 10, 14)) : fail ? throwError(() => new Error('500')) : of(page('q', 4, 14))),
      byNumber('g', 0),
    );
    gallery.load();
    const scroll = control();
    gallery.fetchMore(scroll);
    expect(scroll.complete).toHaveBeenCalled();
    expect(gallery.inProgress).toBe(false);
    expect(gallery.personalGallery()?.data).toHaveLength(10);
    fail = false;
    gallery.fetchMore(control());
    // The page number moves to 2 before the request and back to 1 on the error, hence 2 is asked
    // for twice and page 3 is not skipped to.
    expect(service.personalGallery.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(gallery.personalGallery()?.data).toHaveLength(14);
  });

  it('a pull refreshes both without the overlay and completes the refresher, also after a failure', () => {
    let fail = false;
    // Just the global gallery fails. The joined request then fails as a whole, so neither list is
    // replaced and the refresher is released through the failure callback.
    const { gallery, loader } = setup(byNumber('p', 14), (n) => (fail ? throwError(() => new Error('500')) : byNumber('g', 34)(n)));
    const refresher = control();
    gallery.doRefresh(refresher);
    expect(loader.showLoader).not.toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    fail = true;
    const again = control();
    gallery.doRefresh(again);
    expect(again.complete).toHaveBeenCalledTimes(1);
    expect(gallery.globalGallery()?.totalLength).toBe(34); // kept from before
  });

  it('a new load starts both galleries over and drops a next page still on its way', () => {
    const late = new Subject<GalleryListing>();
    const { gallery } = setup((n) => (n === 1 ? of(page('p', 10, 30)) : late), byNumber('g', 0));
    gallery.load();
    const scroll = control();
    gallery.fetchMore(scroll);
    expect(gallery.pageNoPersonal).toBe(2);
    // Loading again unsubscribes from page 2, completes the control that waited for it and sets
    // both page numbers back to 1.
    gallery.load();
    expect(scroll.complete).toHaveBeenCalled();
    expect(gallery.inProgress).toBe(false);
    expect(gallery.pageNoPersonal).toBe(1);
    // The late answer has no subscriber any more; had it been taken, the list would hold 20 items.
    late.next(page('q', 10, 30));
    expect(gallery.personalGallery()?.data).toHaveLength(10);
  });

  it.each([
    [item('a'), { imageurl: '/a', media: 'Image' }],
    [item('v', 'Video'), { videourl: '/v', media: 'Video', largeImage: '/v-l' }],
  ])('opens the viewer for %o', (tapped, params) => {
    // Nothing is loaded here: the viewer's parameters come from the tapped item alone. A picture
    // passes its path as the image, a video its path plus the large thumbnail as the poster.
    const { gallery, nav } = setup(byNumber('p', 0), byNumber('g', 0));
    gallery.onShow(tapped);
    expect(nav.modal).toHaveBeenCalledWith('FullScreenPage', params);
  });
});
