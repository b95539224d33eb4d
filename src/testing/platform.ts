// Doubles of what the phone and Ionic give the services: the camera service and the loading
// overlay's controller.
import type { PictureFile } from '../app/services/phone/camera.service';

/** A camera that answers as the test says. */
export class FakeCamera {
  answer: Promise<string> = Promise.resolve('file:///photos/IMG_0042.png');
  resolved: Promise<PictureFile> | null = null;
  read: Promise<Blob> | null = null;
  sources: string[] = [];
  takePicture(source: string): Promise<string> {
    this.sources.push(source);
    return this.answer;
  }
  resolveFile(address: string): Promise<PictureFile> {
    return this.resolved ?? Promise.resolve({ address, name: 'IMG_0042.png', type: 'image/png' });
  }
  readWhole(file: PictureFile): Promise<Blob> {
    return this.read ?? Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: file.type }));
  }
}

/** A loading controller whose overlays are made only when the test says so. */
export class FakeLoadingController {
  pending: ((el: FakeLoadingOverlay) => void)[] = [];
  made: FakeLoadingOverlay[] = [];
  create(opts: { message: string }): Promise<FakeLoadingOverlay> {
    return new Promise((resolve) => this.pending.push(resolve)).then(() => {
      const el = new FakeLoadingOverlay(opts.message);
      this.made.push(el);
      return el;
    }) as Promise<FakeLoadingOverlay>;
  }
  /** Lets the overlay's code come (the loader asks for it first), then finishes the overlays asked for. */
  async finishCreating(): Promise<void> {
    await new Promise<void>((r) => setTimeout(r, 0));
    this.pending.splice(0).forEach((r) => r(undefined as never));
    return new Promise<void>((r) => setTimeout(r, 0));
  }
  onScreen(): FakeLoadingOverlay[] {
    return this.made.filter((o) => o.presented && !o.dismissed);
  }
}

export class FakeLoadingOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  constructor(public message: string) {}
  present() {
    this.presented = true;
    return Promise.resolve();
  }
  remove() {
    this.removed = true;
  }
  dismiss() {
    this.dismissed = true;
    return Promise.resolve(true);
  }
}
