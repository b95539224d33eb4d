import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

/**
 * The one loading overlay of the app. Creating an overlay takes a moment; calls that
 * come meanwhile are folded into it: a second show only changes the text, and a hide
 * makes sure the overlay never stays on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  private readonly overlays = inject(Overlays);

  /** The overlay on show, or null. */
  loader: HTMLIonLoadingElement | null = null;

  private wanted = false;
  /** How many times the overlay was asked for: each asking's number. */
  private shows = 0;
  private text = '';
  private creating = false;
  private presented = new WeakMap<HTMLIonLoadingElement, Promise<unknown>>();
  /** The last overlay's way out: settled once it has gone from the screen. */
  private dismissed: Promise<unknown> = Promise.resolve();

  /** Shows the overlay; gives the number of this showing (see `hideIfLast`). */
  showLoader(text: string): number {
    this.showLoadingHandler(text);
    return this.shows;
  }

  /**
   * Hides the overlay unless it was asked for again after the showing of that number: for a load
   * that is dropped before its answer, so that the overlay another page has asked for since stays.
   */
  hideIfLast(show: number): void {
    if (show === this.shows) this.hideLoadingHandler();
  }

  hideLoader(): void {
    this.hideLoadingHandler();
  }

  showLoadingHandler(text: string): void {
    this.shows++;
    this.wanted = true;
    this.text = text ?? '';
    if (this.loader) {
      this.loader.message = this.text;
      return;
    }
    if (this.creating) return;
    this.creating = true;
    // Fetching the overlay's code takes a slow phone a moment: it is not fetched for an overlay
    // hidden again at once (its answer was in already).
    const controller = this.overlays.loaded()
      ? this.overlays.loadings()
      : Promise.resolve().then(() => (this.wanted ? this.overlays.loadings() : null));
    controller
      .then((ctrl) => ctrl?.create({ message: this.text, cssClass: 'app-loader' }))
      .then(
      (el) => {
        this.creating = false;
        if (!el) return;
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
    this.dismissed = shown.then(() => el.dismiss().catch(() => undefined));
  }

  /**
   * Settles once the overlay last hidden has gone from the screen (at once when none was shown).
   * While it shows it holds the focus, and on its way out it gives the focus back to what had it
   * before: a page that wants the focus for one of its fields asks for it after this.
   */
  whenHidden(): Promise<void> {
    return this.dismissed.then(() => undefined);
  }
}
