import type { TextTable } from '../../services/i18n/eng';
import type { NewPitchFields } from '../../services/network-services.provider';

/** The name field takes at most this many characters. */
export const NAME_MAX_LENGTH = 15;
/** Where a keyboard ignores the field's length, key presses are refused from this many on. */
export const KEY_LIMIT = 20;

/** Whether a key press is taken while the name holds `name`. */
export function keyTaken(name: string): boolean {
  return [...(name ?? '')].length < KEY_LIMIT;
}

/** The faults of the form, in the order of its fields; none when it may be sent. */
export function formFaults(form: NewPitchFields, t: Pick<TextTable, 'pitchFormModel9' | 'pitchFormMode20'>): string[] {
  const faults: string[] = [];
  if ((form.pitchName ?? '').trim() === '') faults.push(t.pitchFormModel9);
  if (!form.pitchType) faults.push(t.pitchFormMode20);
  return faults;
}
