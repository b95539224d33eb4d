import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '../shell/ionic';
import { Overlays } from './overlays';

/** Alerts with a title, a subtitle and buttons. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly overlays = inject(Overlays);

  constructor() {
    console.log('Hello AlertProvider Provider');
  }

  /** `cssClass` (optional) styles one kind of alert, for example lines of plain text. */
  showAlert(title: string, subtitle: string, buttons: (string | AlertButton)[], cssClass?: string): void {
    void this.overlays
      .alerts()
      .then((ctrl) => ctrl.create({ header: title, subHeader: subtitle, buttons, cssClass }))
      .then((alert) => alert.present());
  }
}
