import { TextKey, TextTable } from '../../services/i18n/eng';
import { UserDetails } from '../../services/models';
import { dateParts } from '../../shared/dates';

export { dateParts, daysInMonth, isoDate } from '../../shared/dates';

/**
 * The player profile as the form holds it. The order of the keys is the order of
 * the error list.
 */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  /** Kilograms, 15 to 120; the empty text while none is chosen. */
  weight: number | string;
  /** The birth date as an ISO calendar date ("1999-04-23"); the empty text while none is picked. */
  dob: string;
  /** 1 he, 2 she. */
  gender: number | string;
  ageGroup: number;
  league: number;
  club: number;
  position: number;
  team: number;
  /** Terms accepted: 1 yes, 0 no. */
  tnc: number;
}

/** The display names of the five choices of slide 2; empty while nothing is chosen. */
export interface SelectedNames {
  league: string;
  position: string;
  team: string;
  ageGroup: string;
  club: string;
}

/** The longest first or last name. */
export const NAME_MAX_LENGTH = 15;

/** The weights offered, 15 kg to 120 kg. */
export const WEIGHTS: readonly number[] = Array.from({ length: 120 - 15 + 1 }, (_, i) => 15 + i);

/** The weight select's dialog: its title is the same English word in both languages. */
export const WEIGHT_SELECT_OPTIONS = { header: 'Weight' } as const;

/** The years of the birth date picker. */
export const DOB_FIRST_YEAR = 1940;
export const DOB_LAST_YEAR = 2012;

export function newProfileForm(): ProfileForm {
  return {
    firstName: '',
    lastName: '',
    weight: '',
    dob: '',
    gender: 1,
    ageGroup: 0,
    league: 0,
    club: 0,
    position: 0,
    team: 0,
    tnc: 0,
  };
}

export function noneSelected(): SelectedNames {
  return { league: '', position: '', team: '', ageGroup: '', club: '' };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const id = (v: unknown): number => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || Number.isNaN(n) ? 0 : n;
};

/** The form and display names of a profile edit, taken from the details the menu shows. */
export function prefillFrom(details: UserDetails): { form: ProfileForm; selected: SelectedNames } {
  const blank = newProfileForm();
  return {
    form: {
      firstName: text(details.firstName),
      lastName: text(details.lastName),
      weight: details.weight === null || details.weight === undefined ? blank.weight : details.weight,
      dob: text(details.dob),
      gender: details.gender === null || details.gender === undefined || details.gender === '' ? blank.gender : details.gender,
      ageGroup: id(details.groupId),
      league: id(details.leagueId),
      club: id(details.clubId),
      position: id(details.positionId),
      team: id(details.teamId),
      tnc: 1,
    },
    selected: {
      league: text(details.leagueName),
      position: text(details.playerPosition),
      team: text(details.teamName),
      ageGroup: text(details.group),
      club: text(details.clubName),
    },
  };
}

interface Check {
  key: keyof ProfileForm;
  firstSlide: boolean;
  unset: (v: ProfileForm[keyof ProfileForm]) => boolean;
  item: TextKey;
}

const emptyText = (v: unknown) => v === '' || v === null || v === undefined;
const noId = (v: unknown) => !Number(v);

/** What each slide requires, in the order of the form's keys. Gender and club are never required. */
const CHECKS: readonly Check[] = [
  { key: 'firstName', firstSlide: true, unset: emptyText, item: 'signUpScreen33' },
  { key: 'lastName', firstSlide: true, unset: emptyText, item: 'signUpScreen34' },
  { key: 'weight', firstSlide: true, unset: emptyText, item: 'signUpScreen35' },
  { key: 'dob', firstSlide: true, unset: emptyText, item: 'signUpScreen36' },
  { key: 'ageGroup', firstSlide: false, unset: noId, item: 'signUpScreen58' },
  { key: 'league', firstSlide: false, unset: noId, item: 'signUpScreen59' },
  { key: 'position', firstSlide: false, unset: noId, item: 'signUpScreen61' },
  { key: 'team', firstSlide: false, unset: noId, item: 'signUpScreen60' },
  { key: 'tnc', firstSlide: false, unset: noId, item: 'signUpScreen62' },
];

/** The names of the missing fields of one slide (true: slide 1, false: slide 2), in key order. */
export function missingFields(form: ProfileForm, firstSlide: boolean, texts: TextTable): string[] {
  const order = Object.keys(form) as (keyof ProfileForm)[];
  return order.flatMap((key) =>
    CHECKS.filter((c) => c.key === key && c.firstSlide === firstSlide && c.unset(form[key])).map((c) => texts[c.item]),
  );
}

/**
 * The error list of one slide as plain text: one bulleted line per missing field,
 * the empty text when the slide is complete. It is shown as text, never as markup.
 */
export function getErrorMessages(form: ProfileForm, firstSlide: boolean, texts: TextTable): string {
  return missingFields(form, firstSlide, texts)
    .map((name) => '\u2022 ' + name)
    .join('\n');
}

/** The message of the error alert: the request, then the list on lines of its own. */
export function errorAlertMessage(list: string, texts: TextTable): string {
  return texts.signUpScreen46 + '\n' + list;
}

/** The birth date as shown: "DD.MM.YY"; the empty text when there is none. */
export function formatDob(iso: string): string {
  const p = dateParts(iso);
  if (!p) return '';
  const two = (n: number) => String(n % 100).padStart(2, '0');
  return `${two(p.day)}.${two(p.month)}.${two(p.year)}`;
}
