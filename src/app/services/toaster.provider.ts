import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';
import { TranslateProvider } from './translate.provider';

export type ToastPosition = 'top' | 'bottom';

/** Short messages. Texts are always shown as plain text, never as markup. */
@Injectable({ providedIn: 'root' })
export class ToasterProvider {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateProvider);

  /** Whether the phone has a network connection; set by the shell from the network events. */
  isConnected = true;

  constructor() {
    console.log('Hello ToasterProvider Provider');
  }

  showToaster(message: string, duration: number, position: ToastPosition): void {
    void this.overlays
      .toasts()
      .then((ctrl) => ctrl.create({ message: String(message ?? ''), duration, position, cssClass: 'app-toast' }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  serverError(): void {
    this.showToaster('Server Error !!', 3000, 'top');
  }

  userAlreadyExists(): void {
    this.showToaster(this.translate.STRING.userAlradyExists, 3000, 'bottom');
  }

  invalidOTP(): void {
    this.showToaster(this.translate.STRING.invalidOTP, 3000, 'bottom');
  }
}
