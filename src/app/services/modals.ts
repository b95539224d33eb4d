import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { retryableLoad } from '../shell/page-code';

/**
 * Ionic's modal controller, whose code (the modal's own, about 11 kB) comes with the first modal:
 * the first screen opens none. A failed fetch fails as a page's code does (`PageCodeError`), and
 * the next call fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly environment = inject(EnvironmentInjector);
  private readonly loadCode = retryableLoad('ModalController', () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private own: ModalController | null = null;

  /** The controller: the one the app provides when it does (a test's), else one of its own. */
  async controller(): Promise<ModalController> {
    const type = await this.loadCode();
    return (
      this.environment.get(type, null) ??
      (this.own ??= createEnvironmentInjector([type], this.environment).get(type))
    );
  }

  /** Closes the modal on top (a page shown as a modal closes itself so). */
  async dismiss(): Promise<boolean> {
    return (await this.controller()).dismiss();
  }
}
