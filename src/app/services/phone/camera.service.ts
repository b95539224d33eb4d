import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type PictureSource = 'photos' | 'camera';

/** The answer given when the player chose no picture. */
export const NO_IMAGE_SELECTED = 'No Image Selected';
/** The answer given when the phone refused access to the camera or the photos. */
export const ACCESS_REFUSED = '20';

/** A picture file found at a local address: its own name and media type. */
export interface PictureFile {
  address: string;
  name: string;
  type: string;
}

/** The id of the file input that the camera plugin uses in a browser. */
const WEB_INPUT_ID = '_capacitor-camera-input';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/**
 * Turns a failure of the camera plugin into the answer the pages compare with:
 * "No Image Selected" when the player backed out, "20" when access was refused,
 * else the plugin's own message.
 */
export function cameraAnswer(err: unknown): string {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : String((err as { message?: unknown })?.message ?? '');
  if (/cancel|no image picked|no image selected/i.test(text)) return NO_IMAGE_SELECTED;
  if (/denied|permission|not authori[sz]ed/i.test(text)) return ACCESS_REFUSED;
  return text || 'unknown';
}

/** The last segment of a file address, without query or fragment. */
export function fileNameOf(address: string): string {
  const bare = address.split(/[?#]/)[0];
  return decodeURIComponent(bare.substring(bare.lastIndexOf('/') + 1));
}

/** The media type that a file name's extension stands for (JPEG when unknown). */
export function typeOfName(name: string): string {
  const ext = name.includes('.') ? name.substring(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPE_BY_EXTENSION[ext] ?? 'image/jpeg';
}

/**
 * The phone's camera and photo library, and reading the picture that comes back.
 * In a browser the plugin falls back to a file input; the chosen file is kept so that
 * its own name and type travel with the upload.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /** Files chosen in the browser, by the address handed out for them. */
  private readonly webFiles = new Map<string, File>();

  /** One picture from the source; resolves with its local address, rejects with the answer text. */
  async takePicture(source: PictureSource): Promise<string> {
    const native = Capacitor.isNativePlatform();
    const chosen = native ? null : this.watchWebInput();
    try {
      const photo = await Camera.getPhoto({
        quality: 50,
        resultType: CameraResultType.Uri,
        allowEditing: false,
        saveToGallery: false,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        // Without the camera's web elements the browser uses a plain file input.
        webUseInput: true,
      });
      const file = chosen?.();
      const address = (native ? photo.path : undefined) ?? photo.webPath;
      if (!address) throw new Error('no address');
      if (file) this.webFiles.set(address, file);
      return address;
    } catch (err) {
      chosen?.();
      throw cameraAnswer(err);
    }
  }

  /** The file at a local address; rejects when there is none. */
  async resolveFile(address: string): Promise<PictureFile> {
    const webFile = this.webFiles.get(address);
    if (webFile) return { address, name: webFile.name, type: webFile.type || typeOfName(webFile.name) };
    if (!address || address.startsWith('blob:')) throw new Error('unknown picture address');
    const name = fileNameOf(address);
    if (!name) throw new Error('no file name');
    return { address, name, type: typeOfName(name) };
  }

  /** The whole file as bytes of its own media type. */
  async readWhole(file: PictureFile): Promise<Blob> {
    const webFile = this.webFiles.get(file.address);
    const bytes = webFile
      ? await webFile.arrayBuffer()
      : await fetch(Capacitor.convertFileSrc(file.address)).then((r) => {
          if (!r.ok) throw new Error('cannot read ' + r.status);
          return r.arrayBuffer();
        });
    return new Blob([bytes], { type: file.type });
  }

  /** Listens for the file the plugin's browser input receives; the result gives it and stops. */
  private watchWebInput(): () => File | null {
    let file: File | null = null;
    const listener = (e: Event) => {
      const input = e.target as HTMLInputElement | null;
      if (input?.id === WEB_INPUT_ID && input.files?.[0]) file = input.files[0];
    };
    // Capture phase: runs before the plugin's own listener resolves the picture.
    document.addEventListener('change', listener, true);
    return () => {
      document.removeEventListener('change', listener, true);
      return file;
    };
  }
}
