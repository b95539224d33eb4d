import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker, PickedFile } from '@capawesome/capacitor-file-picker';
import { NO_IMAGE_SELECTED, cameraAnswer } from './camera.service';

/** What the player picks from the photo library. */
export type MediaKind = 'image' | 'video';

/** One picked picture or video: where it is, its own name, media type and size in bytes. */
export interface PickedMedia {
  /** The phone's own file address; in a browser the name of the chosen file. */
  address: string;
  name: string;
  type: string;
  /** Size in bytes; 0 when the picker could not tell. */
  size: number;
  /** The chosen file itself, in a browser (a phone reads the file at its address). */
  blob?: Blob;
}

const FALLBACK_TYPE: Record<MediaKind, string> = { image: 'image/jpeg', video: 'video/mp4' };

/** The picked file as the app sees it, whatever the platform answered. */
export function pickedMedia(file: PickedFile, kind: MediaKind): PickedMedia {
  const size = Number(file.size);
  const blobSize = file.blob?.size;
  return {
    address: file.path ?? file.name,
    name: file.name || (file.path ? file.path.substring(file.path.lastIndexOf('/') + 1) : ''),
    type: file.mimeType || file.blob?.type || FALLBACK_TYPE[kind],
    size: Number.isFinite(size) && size >= 0 ? size : (blobSize ?? 0),
    blob: file.blob,
  };
}

/** The phone's services a pick needs: the file picker and, for sizes, the file service. */
export interface MediaSources {
  picker: Pick<typeof FilePicker, 'pickImages' | 'pickVideos'>;
  files: Pick<typeof Filesystem, 'stat'>;
}

export const MEDIA_SOURCES = new InjectionToken<MediaSources>('MEDIA_SOURCES', {
  providedIn: 'root',
  factory: () => ({ picker: FilePicker, files: Filesystem }),
});

/**
 * The phone's photo library through the file picker: one picture or one video a pick.
 * In a browser the picker is a file chooser and hands over the chosen file; on a phone it
 * gives the file's address, which the web view reads through its own address of the file.
 */
@Injectable({ providedIn: 'root' })
export class MediaPickerService {
  private readonly sources = inject(MEDIA_SOURCES);

  /**
   * One item of the kind; resolves with it, rejects with the answer text: "No Image Selected"
   * when nothing was picked, "20" when access was refused, else the picker's own message.
   */
  async pick(kind: MediaKind): Promise<PickedMedia> {
    let files: PickedFile[];
    try {
      const options = { limit: 1, readData: false };
      ({ files } = kind === 'image' ? await this.sources.picker.pickImages(options) : await this.sources.picker.pickVideos(options));
    } catch (err) {
      throw cameraAnswer(err);
    }
    const [file] = files ?? [];
    if (!file) throw NO_IMAGE_SELECTED;
    return pickedMedia(file, kind);
  }

  /**
   * The size in bytes: the picker's own, else on a phone the file service's description of
   * the file (read in place, no copy made); 0 when neither can tell.
   */
  async sizeOf(item: PickedMedia): Promise<number> {
    if (item.size > 0 || item.blob || !Capacitor.isNativePlatform()) return item.size;
    try {
      const { size } = await this.sources.files.stat({ path: item.address });
      return Number.isFinite(size) && size > 0 ? size : 0;
    } catch {
      return 0;
    }
  }

  /** The whole file as bytes of its own media type. */
  async readWhole(item: PickedMedia): Promise<Blob> {
    if (item.blob) return item.blob.type ? item.blob : new Blob([item.blob], { type: item.type });
    const reply = await fetch(Capacitor.convertFileSrc(item.address));
    if (!reply.ok) throw new Error('cannot read the file: ' + reply.status);
    return new Blob([await reply.arrayBuffer()], { type: item.type });
  }
}
