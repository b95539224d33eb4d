/*
 * Checks that a typed sign-up code has six digits, then either asks for a token or shows an alert.
 * The request, the clearing and the refocusing come from the base class CodeEntry; this class
 * supplies the form signal, the native input and the texts.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { hasSixDigits, wrongEntryAlert } from '../../shared/phone-entry';
import { CodeEntry, CodeEntryView, CodeForm } from '../shared/code-entry';

/** The SMS code of a sign-up; a valid code opens the profile form. */
@Component({
  selector: 'app-sign-up-screen2',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput],
  templateUrl: '../shared/code-entry.html',
  styleUrl: '../shared/code-entry.scss',
})
export class SignUpScreen2Page extends CodeEntry {
  private readonly alertCtrl = inject(AlertController);
  readonly signUp = signal<CodeForm>({ otp: '' });
  protected readonly screenName = 'Sign Up OTP Page';
  protected readonly view: CodeEntryView = {
    page: 'SignUpScreen2Page',
    plainField: false,
    placeholder: 'signUpScreen27',
    resendAsk: 'signUpScreen28',
    resendLink: 'signUpScreen29',
  };
  private readonly codeField = viewChild('codeField', { read: ElementRef });

  protected get form() {
    return this.signUp;
  }

  /**
   * The native input sits inside the field's host element. The result is null while the view or
   * that inner input does not exist yet, so callers must allow for it.
   */
  protected codeInput(): HTMLInputElement | null {
    const host = this.codeField()?.nativeElement as HTMLElement | undefined;
    return host?.querySelector('input') ?? null;
  }

  onSubmit(form: CodeForm): void {
    const t = this.translate.STRING;
    if (!hasSixDigits(form.otp)) {
      // Clearing and refocusing wait for the alert's callback. The return below keeps a wrong code
      // from reaching requestToken.
      void wrongEntryAlert(this.alertCtrl, t.signUpScreen21, t.signUpScreen22, () => {
        this.clearCode();
        this.focusCodeLater();
      });
      return;
    }
    this.requestToken(t.plzwait, 'SignUpScreen3Page');
  }
}
