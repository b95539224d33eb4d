import { Component, ElementRef, signal, viewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { hasSixDigits } from '../../shared/phone-entry';
import { CodeEntry, CodeForm } from './code-entry';

/** The SMS code of a sign-in; a valid code opens the tabs. */
@Component({
  selector: 'app-login-screen1',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent],
  templateUrl: './login-screen1.page.html',
  styleUrl: './login-screen1.page.scss',
})
export class LoginScreen1Page extends CodeEntry {
  readonly login = signal<CodeForm>({ otp: '' });
  protected readonly screenName = 'Login OTP Page';
  private readonly codeField = viewChild<ElementRef<HTMLInputElement>>('codeField');

  protected get form() {
    return this.login;
  }

  protected codeInput(): HTMLInputElement | null {
    return this.codeField()?.nativeElement ?? null;
  }

  /** The code field asks for the focus as soon as the page is on screen. */
  ionViewDidEnter(): void {
    this.codeInput()?.focus();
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
