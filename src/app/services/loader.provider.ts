import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../shell/ionic';

/**
 * The one loading overlay of the app. Creating an overlay takes a moment; calls that
 * come meanwhile are folded into it: a second show only changes the text, and a hide
 * makes sure the overlay never stays on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  private readonly loadingCtrl = inject(LoadingController);

  /** The overlay on show, or null. */
  loader: HTMLIonLoadingElement | null = null;

  private wanted = false;
  private text = '';
  private creating = false;
  private presented = new WeakMap<HTMLIonLoadingElement, Promise<unknown>>();

  showLoader(text: string): void {
    this.showLoadingHandler(text);
  }

  hideLoader(): void {
    this.hideLoadingHandler();
  }

  showLoadingHandler(text: string): void {
    this.wanted = true;
    this.text = text ?? '';
    if (this.loader) {
      this.loader.message = this.text;
      return;
    }
    if (this.creating) return;
    this.creating = true;
    this.loadingCtrl.create({ message: this.text, cssClass: 'app-loader' }).then(
      (el) => {
        this.creating = false;
        if (!this.wanted) {
          el.remove(); // hidden while it was being made: never shown
          return;
        }
        el.message = this.text;
        this.loader = el;
        this.presented.set(el, el.present().catch(() => undefined));
      },
      () => (this.creating = false),
    );
  }

  hideLoadingHandler(): void {
    this.wanted = false;
    const el = this.loader;
    if (!el) return;
    this.loader = null;
    const shown = this.presented.get(el) ?? Promise.resolve();
    void shown.then(() => el.dismiss().catch(() => undefined));
  }
}
