/*
 * Pins the exact texts that numbers, plain server fields and dates turn into. The tables feed raw
 * values, including ones of the wrong type, through the exported functions and compare whole
 * strings. Number cases pass through `toNumber` first, so they also fix what counts as a number;
 * date cases cover texts with and without a zone, Date objects and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { Digits, dateText, formatDigits, mediumDateTime, plainNumber, plainText } from './formats';

describe('formatDigits', () => {
  it.each([
    // value, digits, text
    [7, Digits.upToThree, '7.00'],
    [2.5, Digits.upToThree, '2.50'],
    [1.2345, Digits.upToThree, '1.235'], // fourth decimal rounded into the third, half up
    [1.0005, Digits.upToThree, '1.001'],
    [0.4, Digits.upToThree, '0.40'],
    [1234.5, Digits.upToThree, '1,234.50'],
    [1234567.891, Digits.upToThree, '1,234,567.891'],
    [0, Digits.upToThree, '0.00'],
    [12.3456, Digits.two, '12.35'],
    [2.675, Digits.two, '2.68'], // half up on the written digits, unlike toFixed's 2.67
    [0.125, Digits.two, '0.13'],
    [1.005, Digits.two, '1.01'],
    [98765.4, Digits.two, '98,765.40'],
    ['3.14159', Digits.upToThree, '3.142'], // a number sent as text
    [1.5, '1.1-1', '1.5'],
    [0.25, '1.1-1', '0.3'],
  ])('%s with "%s" → %s', (value, digits, text) => {
    expect(formatDigits(value, digits)).toBe(text);
  });

  // The empty string matters here: `Number('')` is 0, so without the check for blank text in
  // `toNumber` it would show as "0.00".
  it.each([[null], [undefined], [''], ['abc'], [Number.NaN], ['NaN'], [Infinity], [{}]])('%s gives an empty text', (value) => {
    expect(formatDigits(value, Digits.upToThree)).toBe('');
  });

  it('writes a negative number with its sign in front', () => {
    expect(formatDigits(-11.5, Digits.upToThree)).toBe('-11.50');
  });
});

describe('plain values of server fields', () => {
  // The rows cover both branches of `plainNumber`: safe whole numbers such as 12 or -42 go through
  // `String`, while -0, 2 ** 60, 1e308 and fractions go through the number format, since
  // `String(1e308)` would give "1e+308". A string passes `plainText` unchanged, so 'NaN' stays as
  // text yet is nothing as a number.
  it.each<[unknown, string, string]>([
    // value, as a text field, as a number
    ['Dana', 'Dana', ''],
    ['', '', ''],
    ['12', '12', '12'],
    [12, '12', '12'],
    [-11.5, '-11.5', '-11.5'],
    [0, '0', '0'],
    [-0, '-0', '-0'],
    [-42, '-42', '-42'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991', '9007199254740991'],
    [2 ** 60, '1152921504606847000', '1152921504606847000'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    [1e308, '1' + '0'.repeat(308), '1' + '0'.repeat(308)],
    [1e-7, '0.0000001', '0.0000001'],
    [Number.NaN, '', ''],
    ['NaN', 'NaN', ''],
    [Infinity, '', ''],
    [{ first: 'x' }, '', ''],
    [['a'], '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
  ])('%j shows as text %j and as number %j', (value, text, number) => {
    expect(plainText(value)).toBe(text);
    expect(plainNumber(value)).toBe(number);
  });
});

describe('dateText', () => {
  it.each([
    ['2024-03-05 14:22:09', 'Tue Mar 05 2024'],
    ['2024-03-05T23:59:59', 'Tue Mar 05 2024'], // no zone: the calendar date as written
    ['2024-03-05T00:00:00.000', 'Tue Mar 05 2024'],
    ['2024-03-05', 'Tue Mar 05 2024'],
    ['2023-12-31 08:00', 'Sun Dec 31 2023'],
  ])('%s → %s', (text, shown) => {
    expect(dateText(text)).toBe(shown);
  });

  it('writes a zoned time and a Date in local time', () => {
    // Noon built from local parts is January 9 in whatever zone the test runs. Its ISO text may
    // carry another day (at UTC+13 it reads 23:00 on the 8th), so the second check holds only if
    // the zone is converted back.
    const d = new Date(2024, 0, 9, 12, 0, 0);
    expect(dateText(d)).toBe('Tue Jan 09 2024');
    expect(dateText(d.toISOString())).toBe('Tue Jan 09 2024');
  });

  it('keeps an unreadable text and gives nothing for no value', () => {
    // `formatDate` throws on this text, and the catch in `format` hands the input back; null and
    // undefined return before any parsing.
    expect(dateText('not a date')).toBe('not a date');
    expect(dateText(null)).toBe('');
    expect(dateText(undefined)).toBe('');
  });
});

describe('mediumDateTime', () => {
  // Covers both edges of the 12-hour clock: 00:05 becomes 12:05 AM and 12:00 becomes 12:00 PM.
  it.each([
    ['2024-03-05 14:22:09', 'Mar 5, 2024, 2:22:09 PM'],
    ['2024-11-15T00:05:00', 'Nov 15, 2024, 12:05:00 AM'],
    ['2024-07-01T12:00:00', 'Jul 1, 2024, 12:00:00 PM'],
  ])('%s → %s (plain blanks only)', (text, shown) => {
    expect(mediumDateTime(text)).toBe(shown);
  });
});
