import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '../shell/ionic';

/** Alerts with a title, a subtitle and buttons. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alertCtrl = inject(AlertController);

  constructor() {
    console.log('Hello AlertProvider Provider');
  }

  /** `cssClass` (optional) styles one kind of alert, for example lines of plain text. */
  showAlert(title: string, subtitle: string, buttons: (string | AlertButton)[], cssClass?: string): void {
    void this.alertCtrl.create({ header: title, subHeader: subtitle, buttons, cssClass }).then((alert) => alert.present());
  }
}
