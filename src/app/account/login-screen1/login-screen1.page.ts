import { Component, ElementRef, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { hasSixDigits } from '../../shared/phone-entry';
import { CodeEntry, CodeEntryView, CodeForm } from '../shared/code-entry';

/** The SMS code of a sign-in; a valid code opens the tabs. */
@Component({
  selector: 'app-login-screen1',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput],
  templateUrl: '../shared/code-entry.html',
  styleUrl: '../shared/code-entry.scss',
})
export class LoginScreen1Page extends CodeEntry {
  readonly login = signal<CodeForm>({ otp: '' });
  protected readonly screenName = 'Login OTP Page';
  protected readonly view: CodeEntryView = {
    page: 'LoginScreen1Page',
    plainField: true,
    placeholder: 'loginScreen16',
    resendAsk: 'loginScreen17',
    resendLink: 'loginScreen18',
  };
  private readonly codeField = viewChild<ElementRef<HTMLInputElement>>('codeField');

  protected get form() {
    return this.login;
  }

  protected codeInput(): HTMLInputElement | null {
    return this.codeField()?.nativeElement ?? null;
  }

  /**
   * The code field asks for the focus as soon as the page is on screen, once the loading overlay
   * of the code request has gone (else the overlay hands the focus back to the number field of
   * the page below on its way out, and the typed code lands there).
   */
  ionViewDidEnter(): void {
    void this.loader.whenHidden().then(() => this.codeInput()?.focus());
  }

  onSubmit(form: CodeForm): void {
    const t = this.translate.STRING;
    if (!hasSixDigits(form.otp)) {
      this.clearCode();
      this.alert.showAlert('', t.loginScreen14, [{ text: t.loginScreen15, handler: () => this.focusCodeLater() }]);
      return;
    }
    this.requestToken('', 'TabsPage', () => this.clearCode());
  }
}
