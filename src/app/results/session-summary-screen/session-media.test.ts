/*
 * Runs SessionMedia with fake overlays, network and navigation but the real picker service, of
 * which pick is replaced. A test tells setup what the picker and the upload answer, calls a public
 * method, then looks at the fakes and at the images and grid signals. The cases follow an item
 * from the library through the size checks and the upload into the grid, and cover each point
 * where that path stops early.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import {
  FakeAlertProvider,
  FakeLoader,
  FakeNavigation,
  FakeOverlayController,
  FakeToaster,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
} from '@testing';
import { Subject, of, throwError } from 'rxjs';
import { type MockInstance, describe, expect, it, vi } from 'vitest';
import { AlertProvider } from '../../services/alert.provider';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { MediaItem } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { MediaPickerService, PickedMedia } from '../../services/phone/media-picker.service';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SessionMedia } from './session-media';

/**
 * The number runs through all the addresses, so item(2) has /m2, /t2 and /l2 and an expected value
 * shows which item it came from.
 */
const item = (n: number, media = 'Image', thumbPtah = `/t${n}`): MediaItem => ({ media, path: `/m${n}`, thumbPtah, largeThumbPtah: `/l${n}` });
/**
 * A small picture already in memory; a test overrides the fields that matter to it.
 */
const picked = (over: Partial<PickedMedia> = {}): PickedMedia => ({
  address: 'goal.png',
  name: 'goal.png',
  type: 'image/png',
  size: 4,
  blob: new Blob(['abcd'], { type: 'image/png' }),
  ...over,
});

/** The session's media with the app's own picker, whose `pick` answers `pick`; `prepare` steers the picker further. */
function setup(pick: () => Promise<PickedMedia>, upload = () => of(item(99)), prepare = (_picker: MediaPickerService) => undefined as void) {
  // Both uploads share one answer, but each has its own spy, so a test can tell which of the two
  // was called.
  const service = { UploadSessionImage: vi.fn(upload), UploadSessionVideo: vi.fn(upload) };
  const sheets = new FakeOverlayController<ActionSheetOptions>();
  const alert = new FakeAlertProvider();
  const toaster = new FakeToaster();
  const loader = new FakeLoader();
  const nav = new FakeNavigation();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(ActionSheetController, sheets),
    fake(AlertProvider, alert),
    fake(ToasterProvider, toaster),
    fake(LoaderProvider, loader),
    fake(NavigationService, nav),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    fake(UserProvider, new FakeUser()),
  );
  const picker = TestBed.inject(MediaPickerService);
  // Only pick is replaced: sizeOf and readWhole stay the service's own unless prepare replaces
  // them too.
  vi.spyOn(picker, 'pick').mockImplementation(pick);
  prepare(picker);
  // SessionMedia calls inject in its field initializers, so it has to be built in an injection
  // context. Its session id is a function, read anew at each upload; here it answers 7.
  const media = runInInjectionContext(TestBed.inject(Injector), () => new SessionMedia(() => 7));
  return { media, service, sheets, alert, toaster, loader, nav, picker };
}

/**
 * For tests that pick nothing; the rejection would matter only if a pick were started.
 */
const noPick = () => Promise.reject('No Image Selected');

describe('SessionMedia', () => {
  it('offers the sheet with fewer than 20 items, pictures and videos alike, and says why not at 20', async () => {
    const { media, sheets, alert } = setup(noPick);
    // Ten pictures and nine videos: 19 in total is still below the limit, which counts both kinds
    // together.
    media.setItems(Array.from({ length: 19 }, (_, i) => item(i, i % 2 ? 'Video' : 'Image')));
    media.openActionSheet();
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalledTimes(1));
    // The options are the first argument of the first create call.
    const buttons = (sheets.create.mock.calls[0] as unknown as [{ header?: string; buttons: { text: string; role?: string }[] }])[0];
    expect(buttons.header).toBeUndefined();
    expect(buttons.buttons.map((b) => b.text)).toEqual(['Take a video', 'Loading from gallery', 'Cancel']);
    expect(buttons.buttons[2].role).toBe('cancel');
    // The twentieth item: 20 < 20 is false, so the alert comes instead of a second sheet.
    media.setItems([...media.arrayResponse(), item(19, 'Video')]);
    media.openActionSheet();
    expect(alert.showAlert).toHaveBeenCalledWith('', 'Gallery images cannot be more then 20', ['Ok']);
    expect(sheets.create).toHaveBeenCalledTimes(1);
  });

  it('announces a picture, sends it as the part "image" with its name and type, and appends the answer', async () => {
    const { media, service, toaster, loader } = setup(() => Promise.resolve(picked()));
    media.setItems([item(1), item(2), item(3)]);
    await media.takePicture();
    expect(toaster.showToaster).toHaveBeenCalledWith('Image successfully Selected', 3000, 'top');
    expect(loader.showLoader).toHaveBeenCalledWith('Uploading Image...');
    // The upload receives the form first and the session id second.
    const [form, sessionId] = service.UploadSessionImage.mock.calls[0] as unknown as [FormData, number];
    expect(sessionId).toBe(7);
    expect([...form.keys()]).toEqual(['image']);
    const file = form.get('image') as File;
    // The 4 is the length of 'abcd', so the bytes themselves went into the form.
    expect([file.name, file.type, file.size]).toEqual(['goal.png', 'image/png', 4]);
    // The default upload answers item(99), which joins at the end and fills the second row: three
    // items become four.
    expect(media.images()).toEqual(['/t1', '/t2', '/t3', '/t99']);
    expect(media.grid()).toEqual([['/t1', '/t2'], ['/t3', '/t99']]);
    expect(loader.hideLoader).toHaveBeenCalled();
    // The picked item's address is kept by pick, before anything is sent.
    expect(media.imageURI).toBe('goal.png');
  });

  // The limit is 40 * 1024 * 1024 = 41,943,040 bytes, and a video has to stay below it: one byte
  // less is sent, the exact number is refused.
  it.each([
    [41_943_039, true],
    [41_943_040, false],
  ])('a video of %i bytes is sent: %s', async (size, sent) => {
    // The size is only stated; the blob holds a single byte. The refusal therefore comes from the
    // check before the file is read.
    const video = picked({ name: 'run.webm', type: 'video/webm', size, blob: new Blob(['v'], { type: 'video/webm' }) });
    const { media, service, alert, loader } = setup(() => Promise.resolve(video));
    await media.takeVideo();
    expect(service.UploadSessionVideo).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      expect(loader.showLoader).toHaveBeenCalledWith('Uploading Video...');
      expect([...(service.UploadSessionVideo.mock.calls[0] as unknown as [FormData])[0].keys()]).toEqual(['video']);
    } else {
      expect(alert.showAlert).toHaveBeenCalledWith('', 'Video size cannot be greater than 40 mb', ['Ok']);
    }
  });

  // A size of 0 means not known yet: it passes the first check, and the length of the bytes read
  // decides afterwards. In the first row the 50,000,000 told is refused at once, so the file is
  // not read at all.
  it.each([
    ['the phone tells it', 50_000_000, undefined, false],
    ['only the bytes read tell it, too large', 0, 41_943_040, true],
    ['only the bytes read tell it, small enough', 0, 41_943_039, true],
  ])('a video whose size %s is measured before it is sent', async (_what, told, read, readIt) => {
    // An item known by its address alone: no blob and no size.
    const onPhone = picked({ address: 'content://media/7', name: 'run.mp4', type: 'video/mp4', size: 0, blob: undefined });
    let readWhole!: MockInstance;
    // Passing undefined keeps setup's default upload while still giving the third argument.
    const { media, service, alert } = setup(() => Promise.resolve(onPhone), undefined, (picker) => {
      vi.spyOn(picker, 'sizeOf').mockResolvedValue(told);
      // In the row that must not read, the blob would be one byte long, so a read by mistake would
      // let the video through and fail the test.
      readWhole = vi.spyOn(picker, 'readWhole').mockResolvedValue(new Blob([new Uint8Array(read ?? 1)], { type: 'video/mp4' }));
    });
    await media.takeVideo();
    expect(readWhole).toHaveBeenCalledTimes(readIt ? 1 : 0);
    // Either the video is sent or one alert is shown, so the two counts below are opposites.
    const fits = read !== undefined && read < 41_943_040;
    expect(service.UploadSessionVideo).toHaveBeenCalledTimes(fits ? 1 : 0);
    expect(alert.showAlert).toHaveBeenCalledTimes(fits ? 0 : 1);
  });

  // The answer '20' is the one that takes the access text, whatever the kind. Any other answer
  // falls back to the text of the kind, so an unexpected error reads the same as a cancelled pick.
  it.each([
    ['image', 'No Image Selected', 'No Image Selected'],
    ['video', 'No Image Selected', 'No Video Selected'],
    ['image', '20', 'Access Denied'],
    ['video', '20', 'Access Denied'],
    ['image', 'Something broke', 'No Image Selected'],
    ['video', 'Something broke', 'No Video Selected'],
  ] as const)('a failed %s pick answering "%s" shows "%s" and sends nothing', async (kind, answer, text) => {
    const { media, service, toaster } = setup(() => Promise.reject(answer));
    await (kind === 'image' ? media.takePicture() : media.takeVideo());
    expect(toaster.showToaster).toHaveBeenCalledWith(text, 3000, 'top');
    expect(service.UploadSessionImage).not.toHaveBeenCalled();
    expect(service.UploadSessionVideo).not.toHaveBeenCalled();
  });

  it('leaves the grid as it was after a failed upload or a reply without an item', async () => {
    // The upload fails as soon as it is subscribed to, so takePicture ends with the failure
    // already handled.
    const { media, loader } = setup(() => Promise.resolve(picked()), () => throwError(() => new Error('500')));
    media.setItems([item(1)]);
    await media.takePicture();
    expect(media.images()).toEqual(['/t1']);
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('drops the reply of an upload after the page is gone, and sends nothing picked after it', async () => {
    // A Subject keeps the upload open, so the test decides when the reply comes. takePicture does
    // not wait for it.
    const reply = new Subject<MediaItem>();
    const { media, service } = setup(() => Promise.resolve(picked()), () => reply);
    await media.takePicture();
    TestBed.resetTestingModule(); // destroys the page's injector
    reply.next(item(5));
    expect(media.images()).toEqual([]);
    // The pick itself still runs; the sending step stops because the destroyed injector has marked
    // the media as gone. The count stays at the one upload from before.
    await media.takePicture();
    expect(service.UploadSessionImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [item(1), { imageurl: '/m1', media: 'Image' }],
    [item(2, 'Video'), { videourl: '/m2', media: 'Video', largeImage: '/l2' }],
  ])('opens the first item with the tapped thumbnail: %o', (first, params) => {
    const { media, nav } = setup(noPick);
    // The second item has the same thumbnail but the path /m3, so opening the wrong one would show
    // in the parameters.
    media.setItems([first, { ...item(3), thumbPtah: first.thumbPtah }]);
    media.openFullImage(first.thumbPtah);
    expect(nav.modal).toHaveBeenCalledWith('FullScreenPage', params);
    // A thumbnail that no item has opens nothing: the count stays at 1.
    media.openFullImage('/none');
    expect(nav.modal).toHaveBeenCalledTimes(1);
  });

  it('tells a video thumbnail from a photo one (and an unknown one is no video)', () => {
    const { media } = setup(noPick);
    const [photo, video] = [item(1), item(2, 'Video')];
    media.setItems([photo, video]);
    expect([photo, video].map((m) => media.isVideo(m.thumbPtah))).toEqual([false, true]);
    expect(media.isVideo('/none')).toBe(false);
  });
});
