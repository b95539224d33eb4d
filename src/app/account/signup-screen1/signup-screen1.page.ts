/*
 * Checks a phone number and its country, requests a sign-up code and opens the next page with the
 * number and the combined country value. The inherited entry page works with the form, the texts
 * and the submit and switch actions given here, and lends the country list, the services and the
 * helpers that clear and refocus the number. The checks run from cheap to costly, and each one
 * that fails ends the attempt before a request is made.
 */
import { Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  PhoneForm,
  breaksZeroFiveRule,
  combinedCountryValue,
  findCountry,
  hasTenDigits,
  initialPhoneForm,
} from '../../shared/phone-entry';
import { PhoneEntryView, PhoneNumberEntry } from '../shared/phone-number-entry';

/** Sign-up: the phone number and country, then a code by SMS. */
@Component({
  selector: 'app-signup-screen1',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput],
  templateUrl: '../shared/phone-number-entry.html',
  styleUrl: '../shared/phone-number-entry.scss',
})
export class SignupScreen1Page extends PhoneNumberEntry {
  readonly signUp = signal<PhoneForm>(initialPhoneForm());
  protected readonly screenName = 'Sign Up Page';
  /**
   * Apart from the page name, these are keys of the translated texts, not the texts themselves.
   */
  protected readonly view: PhoneEntryView = {
    page: 'SignupScreen1Page',
    title: 'signUpScreen1',
    line: 'signUpScreen2',
    ask: 'signUpScreen3',
    placeholder: 'signUpScreen7',
    switchAsk: 'signUpScreen9',
    switchLink: 'signUpScreen8',
  };

  /**
   * Hands out the signal itself and not its value, so writes through it reach signUp.
   */
  protected get form() {
    return this.signUp;
  }

  onSignup(form: PhoneForm): void {
    const t = this.translate.STRING;
    if (!hasTenDigits(form.phoneNumber)) {
      this.clearNumber();
      this.loader.hideLoader();
      this.showWrongEntry(t.signUpScreen6, t.signUpScreen5, () => this.focusNumberLater());
      return;
    }
    // From here on the loader is up, so each way out has to take it down: the "05" exit does so
    // itself, and the request leaves it to hideLoaderPipe.
    this.loader.showLoader('');
    // Stored before the "05" check, so the choice stays stored when that check fails.
    this.storage.setSelectedCountryId(form.countryCode);
    if (breaksZeroFiveRule(form.countryCode, form.phoneNumber)) {
      this.loader.hideLoader();
      this.clearNumber();
      this.showWrongEntry(t.signUpScreen4, t.signUpScreen5, () => this.focusNumberLater());
      return;
    }
    // Despite its name, form.countryCode holds a country id; the dial code comes from the record
    // found here.
    const country = findCountry(this.countryCodes(), form.countryCode);
    if (!country) {
      // No list, or no country with that id: nothing can be sent.
      this.afterFailure();
      return;
    }
    // The same combined value goes to the service and on to the next page, so both work with one
    // country.
    const countrycode = combinedCountryValue(country.dialCode, country.countryId);
    // If the page is destroyed first, the reply is dropped: a late answer neither opens a page nor
    // shows a toast.
    this.sharedService
      .generateOTPSignUp(form.phoneNumber, countrycode)
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.nav.push('SignUpScreen2Page', { phoneNumber: form.phoneNumber, countrycode }),
        error: () => {
          this.clearNumber();
          this.toaster.userAlreadyExists();
          this.focusNumberLater();
        },
      });
  }

  protected submit(): void {
    this.onSignup(this.signUp());
  }

  protected switchPage(): void {
    this.toMoveToLogin();
  }

  toMoveToLogin(): void {
    void this.nav.push('LoginScreenPage');
  }
}
