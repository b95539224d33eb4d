/*
 * Table tests of the two pure form checks, comparing whole fault arrays so that the messages and
 * their order are both pinned.
 */
import { ENG } from '../../services/i18n/eng';
import { formFaults, keyTaken } from './pitch-form';

describe('new-pitch form checks', () => {
  it.each([
    ['Park', 3, []],
    ['', 3, [ENG.pitchFormModel9]],
    ['   ', 1, [ENG.pitchFormModel9]],
    ['Park', 0, [ENG.pitchFormMode20]],
    [' ', 0, [ENG.pitchFormModel9, ENG.pitchFormMode20]],
  ])('name %j with kind %j: %j', (pitchName, pitchType, faults) => {
    expect(formFaults({ pitchName, pitchType }, ENG)).toEqual(faults);
  });

  // Key presses stop at 20 characters, not at the field's 15.
  it.each([
    ['', true],
    ['a'.repeat(19), true],
    ['a'.repeat(20), false],
    ['א'.repeat(25), false],
  ])('a key is taken while the name is %j: %s', (name, taken) => {
    expect(keyTaken(name)).toBe(taken);
  });
});
