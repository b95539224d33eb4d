import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { retryableImport } from '../shared/fresh-import';

type Controllers = typeof import('../shell/overlay-controllers');

/**
 * Ionic's alert, loading and toast controllers, whose code comes on first use. The shell asks for
 * it right after the first screen has shown, so that an overlay still shows when the connection
 * drops later (the code is then in the browser already).
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly loadControllers = retryableImport(() => import('../shell/overlay-controllers'));
  private isIn = false;

  /** Loads the controllers' code once; a failed load (offline) is tried again at the next call. */
  load(): Promise<Controllers> {
    return this.loadControllers().then((code) => ((this.isIn = true), code));
  }

  /** True once the controllers' code is in. */
  loaded(): boolean {
    return this.isIn;
  }

  async alerts(): Promise<AlertController> {
    return this.injector.get((await this.load()).AlertController);
  }

  async loadings(): Promise<LoadingController> {
    return this.injector.get((await this.load()).LoadingController);
  }

  async toasts(): Promise<ToastController> {
    return this.injector.get((await this.load()).ToastController);
  }
}
