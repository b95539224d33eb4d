import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, finalize, tap } from 'rxjs';
import { LettableProvider } from '../services/lettable.provider';
import { LoaderProvider } from '../services/loader.provider';
import { UserProvider } from '../services/user.provider';

export interface LoadOptions {
  /** The overlay's text; the empty text shows a spinner alone. */
  text?: string;
  /**
   * `own` (the default) shows the overlay and hides it at the answer; `late` does so only when no
   * answer has come within `LATE_OVERLAY_MS` (for a reply asked for before the page was built, on
   * its way already: a quick one shows no overlay at all); `shared` only hides an overlay that
   * another load of the page showed; `none` leaves the overlay alone.
   */
  overlay?: 'own' | 'late' | 'shared' | 'none';
  /** Runs on a failed call, after the request pipeline has told the player. */
  failed?: (error: unknown) => void;
}

export interface PageLoad {
  /**
   * Loads `source` for the page: the overlay while it runs, the value handed to `use`, the call
   * dropped when the page is destroyed (and its overlay with it, unless asked for again since). A failure is reported by the request pipeline, so the
   * page does nothing about it unless it passes `failed`.
   */
  load<T>(source: Observable<T>, use: (value: T) => void, options?: LoadOptions): Subscription;
  /** Reports one screen view; off the phone it does nothing. */
  screenView(screenName: string): void;
}

/** How long a `late` load waits for its answer before it shows the overlay. */
export const LATE_OVERLAY_MS = 500;

/** The page load pattern, built in the page's injection context. */
export function injectPageLoad(): PageLoad {
  const loader = inject(LoaderProvider);
  const lettable = inject(LettableProvider);
  const user = inject(UserProvider);
  const destroyRef = inject(DestroyRef);
  return {
    load<T>(source: Observable<T>, use: (value: T) => void, options: LoadOptions = {}): Subscription {
      const overlay = options.overlay ?? 'own';
      let show = overlay === 'own' ? loader.showLoader(options.text ?? '') : null;
      const late = overlay === 'late' ? setTimeout(() => (show = loader.showLoader(options.text ?? '')), LATE_OVERLAY_MS) : undefined;
      let answered = false;
      const hides = overlay === 'own' || overlay === 'shared';
      const stream = hides ? source.pipe(lettable.hideLoaderPipe()) : source;
      const answer = () => {
        if (answered) return;
        answered = true;
        clearTimeout(late);
        // a late overlay that showed goes at the answer; one that never showed hides nobody's
        if (overlay === 'late' && show !== null) loader.hideLoader();
      };
      return stream
        .pipe(
          tap({ next: answer, error: answer }),
          // dropped before its answer (the page was destroyed): its own overlay goes with it
          finalize(() => {
            clearTimeout(late);
            if (show !== null && !answered) loader.hideIfLast(show);
          }),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe({
        next: use,
        error: (error: unknown) => options.failed?.(error),
      });
    },
    screenView(screenName: string): void {
      user.googleAnalytics(screenName).subscribe({ error: () => undefined });
    },
  };
}
