/*
 * Takes a phone number and country and signs the player in. The base class and the shared template
 * supply the form's surroundings, and this class adds the texts, the form signal and what a submit
 * does. A submit checks the number, stores the country, reads the device id from storage and then
 * asks the service for a code. The answer leads either straight to the tabs or to the page where
 * the code is entered. The loader is shown at the start, so each way out has to see to hiding it.
 */
import { Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageKeys } from '../../services/storage.provider';
import {
  PhoneForm,
  breaksZeroFiveRule,
  combinedCountryValue,
  findCountry,
  hasTenDigits,
  initialPhoneForm,
} from '../../shared/phone-entry';
import { PhoneEntryView, PhoneNumberEntry } from '../shared/phone-number-entry';

/** Sign-in: the phone number and country, then a code by SMS (or, for some players, none). */
@Component({
  selector: 'app-login-screen',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput],
  templateUrl: '../shared/phone-number-entry.html',
  styleUrl: '../shared/phone-number-entry.scss',
})
export class LoginScreenPage extends PhoneNumberEntry {
  readonly login = signal<PhoneForm>(initialPhoneForm());
  protected readonly screenName = 'Login Page';
  /**
   * These entries, apart from the page name, are keys of the translation table, not the texts
   * themselves.
   */
  protected readonly view: PhoneEntryView = {
    page: 'LoginScreenPage',
    title: 'loginScreen1',
    line: 'loginScreen2',
    ask: 'loginScreen3',
    placeholder: 'loginScreen9',
    switchAsk: 'loginScreen4',
    switchLink: 'loginScreen5',
  };

  protected get form() {
    return this.login;
  }

  onLogin(form: PhoneForm): void {
    const t = this.translate.STRING;
    this.loader.showLoader('');
    if (!hasTenDigits(form.phoneNumber)) {
      this.clearNumber();
      // Here the loader is hidden only in the callback handed over with the message, while the
      // "05" check below hides it before showing its message.
      this.showWrongEntry(t.loginScreen7, t.loginScreen8, () => {
        this.loader.hideLoader();
        this.focusNumberLater();
      });
      return;
    }
    // Stored before the "05" check, so the choice stays stored when that check fails.
    this.storage.setSelectedCountryId(form.countryCode);
    if (breaksZeroFiveRule(form.countryCode, form.phoneNumber)) {
      this.loader.hideLoader();
      this.clearNumber();
      this.showWrongEntry(t.loginScreen6, t.loginScreen8, () => this.focusNumberLater());
      return;
    }
    this.storage
      .getStoredValue(StorageKeys.imei)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (imei) => {
          // Without a stored device id no code can be requested, so the player is sent to the
          // start page.
          if (imei === null || imei === undefined || imei === '') {
            this.loader.hideLoader();
            void this.nav.setRoot('StartScreenPage');
            return;
          }
          this.requestCode(form, String(imei));
        },
        error: () => this.afterFailure(),
      });
  }

  private requestCode(form: PhoneForm, imei: string): void {
    // The country is looked up in the loaded list because the request needs its dial code, while
    // the form holds only the id. If the list has no such id, this ends like a failed request.
    const country = findCountry(this.countryCodes(), form.countryCode);
    if (!country) {
      this.afterFailure();
      return;
    }
    const countrycode = combinedCountryValue(country.dialCode, country.countryId);
    this.sharedService
      .generateOTPLogin(form.phoneNumber, imei, countrycode)
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (signedIn) => {
          // A truthy answer means no code is needed. Otherwise the code page is pushed, not set as
          // root, so the player can go back, and it receives the number and the same combined
          // country value that was sent.
          if (signedIn) {
            void this.nav.setRoot('TabsPage');
          } else {
            void this.nav.push('LoginScreen1Page', { phoneNumber: form.phoneNumber, countrycode });
          }
        },
        error: () => this.afterFailure(),
      });
  }

  protected submit(): void {
    this.onLogin(this.login());
  }

  protected switchPage(): void {
    this.toMoveToSignUp();
  }

  toMoveToSignUp(): void {
    void this.nav.setRoot('SignupScreen1Page');
  }
}
