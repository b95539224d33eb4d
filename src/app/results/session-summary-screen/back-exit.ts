import { DestroyRef, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';

/** How long a back press counts towards the second one that leaves the app. */
export const EXIT_WINDOW_MS = 3000;

/** Leaves the app on a phone; a browser tab has no app to leave. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * The hardware back button of a summary that a session end made the root: the first press
 * tells the player to press again, a second press within three seconds leaves the app. The
 * action lives as long as the page: it is removed when the page is destroyed, so later pages
 * get their back button back. Build it in the page's injection context.
 */
export class BackExit {
  private readonly toaster = inject(ToasterProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  backPressed = 0;

  constructor(private readonly exit: () => void = leaveApp) {
    const platform = inject(Platform);
    const subscription = platform.backButton.subscribeWithPriority(1, () => this.press());
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    });
  }

  /** One press of the hardware back button. */
  press(): void {
    if (this.backPressed === 1) {
      this.exit();
    } else {
      this.toaster.showToaster(this.translate.STRING.doubleTap, EXIT_WINDOW_MS, 'top');
      this.backPressed++;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.backPressed = 0;
    }, EXIT_WINDOW_MS);
    this.timers.add(timer);
  }
}
