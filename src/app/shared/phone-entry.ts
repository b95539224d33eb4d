import { AlertController } from '@ionic/angular/alert-controller';
import { Country } from '../services/models';
import { plainText } from './formats';

/** The delay before the focus goes back into a field after a wrong entry. */
export const FOCUS_DELAY_MS = 500;

/** The country whose numbers must begin with "05". */
export const ZERO_FIVE_COUNTRY_ID = 3;

/** The form of the sign-in and sign-up number pages. */
export interface PhoneForm {
  /** The typed number, digits only. */
  phoneNumber: string;
  /** The `countryId` of the chosen country (a number, or the same id as text). */
  countryCode: number | string;
}

export function initialPhoneForm(): PhoneForm {
  return { phoneNumber: '', countryCode: String(ZERO_FIVE_COUNTRY_ID) };
}

/** The key code of a key press (48 to 57 for the digit keys). */
export function keyCodeOf(event: Pick<KeyboardEvent, 'which' | 'keyCode' | 'charCode'>): number {
  return event.which || event.keyCode || event.charCode || 0;
}

/** True only for the digit keys 0 to 9. */
export function isDigitKey(event: Pick<KeyboardEvent, 'which' | 'keyCode' | 'charCode'>): boolean {
  const code = keyCodeOf(event);
  return code >= 48 && code <= 57;
}

export function digitsOnly(text: string | null | undefined): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/**
 * Keeps only the digits of a field's text, whatever put them there (typing on a soft
 * keyboard, pasting, dropping, autofill). The caret stays after the same digits.
 */
export function keepDigits(input: HTMLInputElement): string {
  const text = input.value;
  const clean = digitsOnly(text);
  if (clean !== text) {
    const caret = input.selectionStart ?? text.length;
    const before = digitsOnly(text.slice(0, caret)).length;
    input.value = clean;
    try {
      input.setSelectionRange(before, before);
    } catch {
      // some input types have no caret to set
    }
  }
  return clean;
}

/** The text of a country's option: "(", its short code, "(+" and its dial code. */
export function countryOptionText(country: Country): string {
  return '(' + plainText(country.countryCode) + '(+' + plainText(country.dialCode);
}

/** The country of the list whose id equals the chosen id taken as a number. */
export function findCountry(countries: readonly Country[], chosenId: number | string | null | undefined): Country | undefined {
  if (chosenId === null || chosenId === undefined || chosenId === '') return undefined;
  const id = Number(chosenId);
  return countries.find((c) => Number(c.countryId) === id);
}

/** The dial code, "|" and the country id, as the service takes them (dial code 12 and id 3 give "12|3"). */
export function combinedCountryValue(dialCode: string | number, countryId: number | string): string {
  return `${dialCode}|${countryId}`;
}

/** The number has exactly ten characters (leading zeros count). */
export function hasTenDigits(phoneNumber: string): boolean {
  return String(phoneNumber ?? '').length === 10;
}

/** A number of country 3 must begin with "05"; every other country takes any digits. */
export function breaksZeroFiveRule(countryId: number | string, phoneNumber: string): boolean {
  return Number(countryId) === ZERO_FIVE_COUNTRY_ID && !String(phoneNumber ?? '').startsWith('05');
}

/** The form may be submitted: a country is chosen and the number has at most ten characters. */
export function phoneFormValid(form: PhoneForm): boolean {
  const chosen = form.countryCode !== null && form.countryCode !== undefined && form.countryCode !== '';
  return chosen && String(form.phoneNumber ?? '').length <= 10;
}

/** The code has exactly six characters. */
export function hasSixDigits(code: string | number | null | undefined): boolean {
  return String(code ?? '').length === 6;
}

/**
 * Reports a wrong entry: an alert with no title, the message and one button. `onClose` runs
 * once, when the button is tapped, or when the alert goes away in another way (the backdrop,
 * the back button), so that what the button undoes is never left behind.
 */
export async function wrongEntryAlert(
  alertCtrl: AlertController,
  message: string,
  buttonText: string,
  onClose: () => void,
): Promise<HTMLIonAlertElement> {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onClose();
  };
  const alert = await alertCtrl.create({
    message,
    cssClass: 'wrong-entry-alert',
    buttons: [{ text: buttonText, handler: () => close() }],
  });
  void alert.onDidDismiss().then(() => close());
  await alert.present();
  return alert;
}
