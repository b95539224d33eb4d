import { DestroyRef, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable } from 'rxjs';
import { AlertProvider } from '../../services/alert.provider';
import { MediaItem } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { ACCESS_REFUSED } from '../../services/phone/camera.service';
import { MediaKind, MediaPickerService, PickedMedia } from '../../services/phone/media-picker.service';
import { hasShape } from '../../services/reply-guard';
import { mediaShape } from '../../services/reply-shapes';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { injectPageLoad } from '../../shared/page-load';
import { viewerParams } from '../media';
import { MAX_SESSION_MEDIA, firstWithThumb, gridOf, videoFits } from './media-grid';

/**
 * The session's photos and videos on the summary's General tab: the thumbnail grid, the
 * media button that adds one item from the photo library, and the full-screen viewer.
 * Build it in an injection context (a field initializer of the page) with the session's id.
 */
export class SessionMedia {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alert = inject(AlertProvider);
  private readonly picker = inject(MediaPickerService);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly toaster = inject(ToasterProvider);
  private readonly page = injectPageLoad();
  private readonly translate = inject(TranslateProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The session's items: as loaded, then every uploaded one appended. */
  readonly arrayResponse = signal<MediaItem[]>([]);
  /** The thumbnail of every item, in the same order. */
  readonly images = computed(() => this.arrayResponse().map((m) => m.thumbPtah));
  /** The rows of the grid: two thumbnails a row. */
  readonly grid = computed(() => gridOf(this.images()));
  /** The address of the item picked last. */
  imageURI = '';
  /** Set when the page is gone: an item picked later is not sent. */
  private gone = false;

  constructor(private readonly sessionId: () => number | string | undefined) {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** The items as the session's load answered them. */
  setItems(items: MediaItem[]): void {
    this.arrayResponse.set(Array.isArray(items) ? items : []);
  }

  /** The media button: the picker's choices while the session has room, else why not. */
  openActionSheet(): void {
    if (this.images().length < MAX_SESSION_MEDIA) {
      void this.showActionSheet();
      return;
    }
    const t = this.translate.STRING;
    this.alert.showAlert('', t.gallerycount, [t.pitchScreen8]);
  }

  async showActionSheet(): Promise<void> {
    const t = this.translate.STRING;
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'session-media-sheet',
      // no title is shown: the sheet is named for screen readers only
      htmlAttributes: { 'aria-label': t.sessionSummaryScreen321 },
      buttons: [
        { text: t.signUpScreen51, handler: () => void this.takeVideo() },
        { text: t.signUpScreen50, handler: () => void this.takePicture() },
        { text: t.signUpScreen52, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A picture from the library: announced, then sent. */
  async takePicture(): Promise<void> {
    const picked = await this.pick('image');
    if (!picked) return;
    this.toaster.showToaster(this.translate.STRING.signUpScreen53, 3000, 'top');
    await this.uploadMedia(picked, 'image');
  }

  /** A video from the library: sent only when smaller than 40 MB. */
  async takeVideo(): Promise<void> {
    const picked = await this.pick('video');
    if (!picked) return;
    if (!videoFits(await this.picker.sizeOf(picked))) {
      this.refuseVideo();
      return;
    }
    await this.uploadMedia(picked, 'video');
  }

  /** Reads the picked file whole; a file that cannot be read is not sent, and nothing is shown. */
  async uploadMedia(picked: PickedMedia, kind: MediaKind): Promise<void> {
    let bytes: Blob;
    try {
      bytes = await this.picker.readWhole(picked);
    } catch {
      return;
    }
    // A size that nobody could tell before is the size of the bytes read.
    if (kind === 'video' && !videoFits(bytes.size)) {
      this.refuseVideo();
      return;
    }
    this.readFile(bytes, picked, kind);
  }

  /** Sends the file as the one part "image" or "video", with its own name and type. */
  readFile(bytes: Blob, picked: PickedMedia, kind: MediaKind): void {
    const form = new FormData();
    form.append(kind, bytes, picked.name);
    if (kind === 'image') this.UploadImage(form);
    else this.UploadVideo(form);
  }

  UploadImage(form: FormData): void {
    this.send(this.translate.STRING.signUpScreen55, (sessionId) => this.sharedService.UploadSessionImage(form, sessionId));
  }

  UploadVideo(form: FormData): void {
    this.send(this.translate.STRING.videoUploadingMessage, (sessionId) => this.sharedService.UploadSessionVideo(form, sessionId));
  }

  /** Opens the first item with the tapped thumbnail in the full-screen viewer. */
  /** Whether the item of the thumbnail is a video (else a photo). */
  isVideo(thumbnail: string): boolean {
    return firstWithThumb(this.arrayResponse(), thumbnail)?.media === 'Video';
  }

  openFullImage(thumbnail: string): void {
    const item = firstWithThumb(this.arrayResponse(), thumbnail);
    if (item) void this.nav.modal('FullScreenPage', viewerParams(item));
  }

  /** One item from the library, or undefined after the failure's toast. */
  private async pick(kind: MediaKind): Promise<PickedMedia | undefined> {
    try {
      const picked = await this.picker.pick(kind);
      this.imageURI = picked.address;
      return picked;
    } catch (answer) {
      const t = this.translate.STRING;
      const text = answer === ACCESS_REFUSED ? t.signUpScreen64 : kind === 'image' ? t.signUpScreen63 : t.signUpScreen650;
      this.toaster.showToaster(text, 3000, 'top');
      return undefined;
    }
  }

  /** The upload under its overlay; the item it answers joins the grid at the end. */
  private send(text: string, upload: (sessionId: number | string) => Observable<MediaItem>): void {
    const sessionId = this.sessionId();
    if (this.gone || sessionId === undefined) return;
    this.page.load(
      upload(sessionId),
      (item) => {
        if (hasShape(item, mediaShape)) this.arrayResponse.update((items) => [...items, item]);
      },
      { text },
    );
  }

  private refuseVideo(): void {
    const t = this.translate.STRING;
    this.alert.showAlert('', t.videoSize, [t.pitchScreen8]);
  }
}
