/*
 * Exercises the helpers behind phone number entry: filtering keys, cleaning text, finding the
 * country, checking lengths and prefixes, and reporting a wrong entry. Most are pure functions run
 * through tables of input and expected result. The caret test needs a real input element, and the
 * alert tests use a fake overlay controller whose alert is dismissed by hand.
 */
import type { AlertController } from '@ionic/angular';
import { FakeOverlayController } from '@testing';
import {
  breaksZeroFiveRule,
  combinedCountryValue,
  countryOptionText,
  digitsOnly,
  findCountry,
  hasSixDigits,
  hasTenDigits,
  isDigitKey,
  keepDigits,
  phoneFormValid,
  wrongEntryAlert,
} from './phone-entry';

/**
 * Id 2 is left out on purpose for the lookup that finds nothing, and id 3 is the one the "05" rule
 * applies to.
 */
const COUNTRIES = [
  { countryId: 1, country: 'Cyprus', countryCode: 'CY', dialCode: '357' },
  { countryId: 3, country: 'Israel', countryCode: 'IL', dialCode: '972' },
];

describe('the key filter', () => {
  it.each([
    [48, true],
    [53, true],
    [57, true],
    [47, false],
    [58, false],
    [13, false], // Enter submits through its own handler, never as text
    [65, false],
    [43, false], // "+"
    [32, false],
  ])('key code %i passes: %s', (code, passes) => {
    expect(isDigitKey({ which: code, keyCode: code, charCode: code })).toBe(passes);
    // With `which` and `keyCode` at 0, the code has to come from `charCode`, the last fallback.
    expect(isDigitKey({ which: 0, keyCode: 0, charCode: code })).toBe(passes);
  });
});

describe('digits only', () => {
  it.each([
    ['054-123 4567', '0541234567'],
    ['+972 54 1234567', '972541234567'],
    ['abc', ''],
    ['٠٥٤', ''], // other scripts' digits are not the digit keys
    ['0012', '0012'],
  ])('%j keeps %j', (text, digits) => {
    // A typed country prefix is kept as digits: "+972 54 1234567" gives 12 characters, which the
    // ten-digit check would then refuse.
    expect(digitsOnly(text)).toBe(digits);
  });

  it('cleans a field in place and keeps the caret after the same digits', () => {
    const input = document.createElement('input');
    input.value = '05a4-12';
    input.setSelectionRange(5, 5); // after "05a4-"
    expect(keepDigits(input)).toBe('05412');
    expect(input.value).toBe('05412');
    // Three digits (0, 5, 4) stood before the caret at 5, so it lands at 3. Assigning `value`
    // alone would leave it at the end.
    expect(input.selectionStart).toBe(3);
  });
});

describe('the country choice', () => {
  it('writes the option text as "(", the short code, "(+" and the dial code', () => {
    expect(COUNTRIES.map(countryOptionText)).toEqual(['(CY(+357', '(IL(+972']);
  });

  it('joins dial code and id with "|" and nothing else', () => {
    expect(combinedCountryValue('12', 3)).toBe('12|3');
    expect(combinedCountryValue(972, '3')).toBe('972|3');
  });

  it.each([
    ['3', 3],
    [3, 3],
    [1, 1],
    [2, undefined],
    ['', undefined],
    [null, undefined],
    [0, undefined],
  ])('finds the chosen id %j as a number', (chosen, found) => {
    // Both ids are compared as numbers, so "3" finds 3. The empty text is turned away before that,
    // because `Number('')` is 0 and would count as an id.
    expect(findCountry(COUNTRIES, chosen as string | number | null)?.countryId).toBe(found);
  });
});

describe('the number rules', () => {
  it.each([
    ['054123456', false],
    ['0541234567', true],
    ['05412345678', false],
    ['0000000000', true], // leading zeros count
    ['', false],
  ])('%j has ten digits: %s', (number, ok) => {
    expect(hasTenDigits(number)).toBe(ok);
  });

  it.each([
    [3, '0541234567', false],
    ['3', '0541234567', false],
    [3, '0641234567', true],
    ['3', '5041234567', true],
    [' 3', '1234567890', true],
    [1, '1234567890', false],
    ['4', '9999999999', false],
  ])('country %j with %j breaks the "05" rule: %s', (country, number, breaks) => {
    // `Number(' 3')` is 3, so the rule holds despite the space. Only the very start of the number
    // counts: "5041234567" begins with "50" and breaks it.
    expect(breaksZeroFiveRule(country, number)).toBe(breaks);
  });

  it.each([
    [{ phoneNumber: '', countryCode: '3' }, true],
    [{ phoneNumber: '0541234567', countryCode: 3 }, true],
    [{ phoneNumber: '05412345678', countryCode: '3' }, false],
    [{ phoneNumber: '0541234567', countryCode: '' }, false],
  ])('the form %j may be submitted: %s', (form, valid) => {
    // An empty number passes, since the form only sets an upper limit of ten. A form that may be
    // submitted can therefore still fail `hasTenDigits`.
    expect(phoneFormValid(form)).toBe(valid);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    [123456, true],
    [null, false],
  ])('code %j has six digits: %s', (code, ok) => {
    // A numeric code is counted by its text, so one that begins with zero keeps its length only
    // when passed as text.
    expect(hasSixDigits(code)).toBe(ok);
  });
});

describe('the wrong-entry alert', () => {
  function fakeAlerts() {
    const alerts = new FakeOverlayController();
    const created = alerts.made as unknown as Record<string, unknown>[];
    // `dismiss` reaches for the first overlay, so it works only after the alert has been created.
    return { ctrl: alerts as unknown as AlertController, created, dismiss: () => void alerts.overlays[0].dismiss() };
  }

  it('has no title and one button, and undoes the entry once, after the button', async () => {
    const { ctrl, created, dismiss } = fakeAlerts();
    const onClose = vi.fn();
    await wrongEntryAlert(ctrl, 'Ten digits are required', 'Ok', onClose);
    expect(created[0]['header']).toBeUndefined();
    expect(created[0]['message']).toBe('Ten digits are required');
    const buttons = created[0]['buttons'] as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Ok']);
    // `wrongEntryAlert` resolves once the alert is presented, not when it closes, so nothing has
    // been undone yet.
    expect(onClose).not.toHaveBeenCalled();
    buttons[0].handler();
    dismiss();
    // The dismissal reaches `close` through a promise callback. Without this turn, a second
    // `onClose` call would come after the count and go unnoticed.
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('undoes the entry also when the alert goes away without its button', async () => {
    const { ctrl, dismiss } = fakeAlerts();
    const onClose = vi.fn();
    await wrongEntryAlert(ctrl, 'm', 'Ok', onClose);
    dismiss();
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
