/*
 * Checks the three start-time conversions: local date to ISO text with offset, wheel pick to UTC
 * text, and sent text back to a wheel value. The text format is tested first on hand-made dates
 * with fixed parts, which need no time zone. The other cases switch the process time zone around
 * the call, and a hook after each test puts the earlier zone back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDate, pickedStartUtc, pickerStart, toIsoString } from './start-time';

/**
 * Read once at load, before any test changes the variable, so the hook below has the real starting
 * value.
 */
const zoneBefore = process.env['TZ'];
/** Runs `check` with the process in the time zone `zone`. */
function inZone<T>(zone: string, check: () => T): T {
  // Node applies a changed TZ to later Date calls. The zone stays set after `check` returns, even
  // if it throws; the afterEach hook undoes it.
  process.env['TZ'] = zone;
  return check();
}
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zoneBefore === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zoneBefore;
});

/** A date of fixed local parts in a zone `offsetMinutes` east of UTC. */
function localDate(parts: [number, number, number, number, number, number], offsetMinutes: number): LocalDate {
  const [y, mo, d, h, mi, s] = parts;
  return {
    getFullYear: () => y,
    getMonth: () => mo - 1,
    getDate: () => d,
    getHours: () => h,
    getMinutes: () => mi,
    getSeconds: () => s,
    // Date counts this offset as minutes behind UTC, so a zone 330 minutes east reports -330.
    getTimezoneOffset: () => -offsetMinutes,
  };
}

describe('toIsoString', () => {
  // Half-hour and quarter-hour offsets check the split into hours and minutes: 825 / 60 = 13.75 is
  // cut to 13, and 825 % 60 leaves 45. The year is written unpadded, hence "987".
  it.each([
    // local parts, minutes east of UTC, text
    [[2026, 12, 19, 14, 5, 9], -330, '2026-12-19T14:05:09-05:30'],
    [[2026, 12, 19, 14, 5, 9], 330, '2026-12-19T14:05:09+05:30'],
    [[2026, 1, 2, 3, 4, 5], 0, '2026-01-02T03:04:05+00:00'],
    [[2026, 6, 30, 23, 59, 59], -600, '2026-06-30T23:59:59-10:00'],
    [[2027, 3, 1, 0, 0, 0], 825, '2027-03-01T00:00:00+13:45'],
    [[987, 7, 8, 9, 10, 11], 120, '987-07-08T09:10:11+02:00'],
  ] as const)('%j at %i minutes → %s', (parts, offset, text) => {
    expect(toIsoString(localDate([...parts], offset))).toBe(text);
  });

  it.each([
    ['Asia/Jerusalem', '2026-12-19T16:30:00Z', '2026-12-19T18:30:00+02:00'],
    ['Asia/Jerusalem', '2026-07-19T16:30:00Z', '2026-07-19T19:30:00+03:00'],
    ['America/New_York', '2026-12-20T03:15:00Z', '2026-12-19T22:15:00-05:00'],
    ['Asia/Kolkata', '2026-12-19T20:00:00Z', '2026-12-20T01:30:00+05:30'],
    ['America/St_Johns', '2026-12-19T12:00:00Z', '2026-12-19T08:30:00-03:30'],
    ['UTC', '2026-12-19T12:00:00Z', '2026-12-19T12:00:00+00:00'],
  ])('in %s, %s reads %s', (zone, instant, text) => {
    expect(inZone(zone, () => toIsoString(new Date(instant)))).toBe(text);
  });
});

describe('pickedStartUtc', () => {
  it.each([
    // zone, picked on the wheels, sent
    ['America/Bogota', '2026-12-19T23:30', '2026-12-20T04:30:00.000Z'], // five hours west: the next day
    ['America/New_York', '2026-07-01T20:15', '2026-07-02T00:15:00.000Z'],
    ['Asia/Jerusalem', '2026-12-19T01:00', '2026-12-18T23:00:00.000Z'], // east: the day before
    ['Asia/Kolkata', '2026-12-19T05:00', '2026-12-18T23:30:00.000Z'],
    ['America/St_Johns', '2026-12-31T22:00', '2027-01-01T01:30:00.000Z'], // half an hour off, a year change
    ['UTC', '2026-02-28T09:05', '2026-02-28T09:05:00.000Z'],
  ])('in %s, %s is sent as %s', (zone, picked, sent) => {
    const text = inZone(zone, () => pickedStartUtc(picked));
    expect(text).toBe(sent);
    expect(text).toHaveLength(24);
  });

  // The pattern must match the whole text up to the minutes, so a date alone, a missing minute or
  // trailing seconds and zone all give null.
  it.each(['', '2026-12-19', '2026-12-19T23', 'soon', '2026-12-19T23:30:00Z'])('takes no start time from "%s"', (picked) => {
    expect(pickedStartUtc(picked)).toBeNull();
  });
});

describe('pickerStart', () => {
  it.each([
    ['America/Bogota', '2026-12-20T04:30:00.000Z', '2026-12-19T23:30'],
    ['Asia/Jerusalem', '2026-12-19T16:30:00', '2026-12-19T16:30'], // no zone: local time
    ['Asia/Jerusalem', '2026-12-19T16:30:00+00:00', '2026-12-19T18:30'],
    ['UTC', '', ''],
    ['UTC', 'later', ''],
    ['UTC', null, ''],
  ])('in %s, %s starts the wheels at "%s"', (zone, sent, start) => {
    // The result has no offset, so the same instant reads differently per zone: 16:30 at +00:00
    // becomes 18:30 in Jerusalem in winter.
    expect(inZone(zone, () => pickerStart(sent))).toBe(start);
  });
});
