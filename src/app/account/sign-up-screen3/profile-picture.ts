import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { ACCESS_REFUSED, CameraService, NO_IMAGE_SELECTED, PictureFile, PictureSource } from '../../services/phone/camera.service';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';

/** The picture shown while the player has none. */
export const DEFAULT_PICTURE = 'assets/img/profileimage.png';

/** The multipart part that carries the picture. */
export const PICTURE_PART = 'profileImage';

const ignore = () => undefined;

/**
 * The profile picture: chosen from the photo library or taken with the camera, read
 * whole and uploaded at once, whether or not the form is saved later.
 * Build it in an injection context (a field initializer of the page).
 */
export class ProfilePicture {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The address of the stored picture; the empty text while there is none. */
  readonly imageFileName = signal('');
  /** The local address of the picture last taken. */
  imagePath = '';
  /** Set when the page is gone: a picture that arrives later is not sent. */
  private gone = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** The picture to show: the stored one, or the default. */
  shown(): string {
    return this.imageFileName() || DEFAULT_PICTURE;
  }

  /** Offers the photo library, the camera and cancel. */
  async showActionSheet(): Promise<void> {
    const t = this.translate.STRING;
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'profile-picture-sheet',
      // no title is shown: the sheet is named for screen readers only
      htmlAttributes: { 'aria-label': t.editPictureLabel },
      buttons: [
        { text: t.signUpScreen50, handler: () => void this.takePicture('photos') },
        { text: t.signUpScreen510, handler: () => void this.takePicture('camera') },
        { text: t.signUpScreen52, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** One picture from the source; it goes to the upload at once. */
  async takePicture(source: PictureSource): Promise<void> {
    const t = this.translate.STRING;
    let address: string;
    try {
      address = await this.camera.takePicture(source);
    } catch (answer) {
      const text =
        answer === NO_IMAGE_SELECTED ? t.signUpScreen63 : answer === ACCESS_REFUSED ? t.signUpScreen64 : t.signUpScreen54;
      this.toaster.showToaster(text, 3000, 'top');
      return;
    }
    this.imagePath = address;
    this.toaster.showToaster(t.signUpScreen53, 3000, 'top');
    await this.uploadPhoto(address);
  }

  /** Finds the file at the address; nothing happens when there is none. */
  async uploadPhoto(address: string): Promise<void> {
    let file: PictureFile;
    try {
      file = await this.camera.resolveFile(address);
    } catch {
      return;
    }
    await this.readFile(file);
  }

  /** Reads the file whole and sends it as the part "profileImage" with its own name and type. */
  async readFile(file: PictureFile): Promise<void> {
    let bytes: Blob;
    try {
      bytes = await this.camera.readWhole(file);
    } catch {
      return;
    }
    const form = new FormData();
    form.append(PICTURE_PART, bytes.type ? bytes : new Blob([bytes], { type: file.type }), file.name);
    this.UploadData(form);
  }

  /** Sends the picture; the reply names the stored picture. */
  UploadData(form: FormData): void {
    if (this.gone) return;
    const t = this.translate.STRING;
    this.loader.showLoader(t.signUpScreen55);
    this.sharedService
      .profileImageUpload(form)
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const stored = (reply as { profileImage?: unknown } | null)?.profileImage;
          if (typeof stored === 'string' && stored) this.imageFileName.set(stored);
          this.toaster.showToaster(t.signUpScreen56, 3000, 'bottom');
        },
        error: ignore,
      });
  }
}
