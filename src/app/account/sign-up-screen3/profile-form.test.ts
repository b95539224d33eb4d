/*
 * Checks the profile form's plain functions by calling them directly, with no Angular setup. The
 * first group takes a filled-in form, changes a field or two, and compares the missing names and
 * the alert text built from them. The second group covers the values: weight range, birth date
 * formats and the prefilled form of a profile edit.
 */
import { ENG } from '../../services/i18n/eng';
import { HEB } from '../../services/i18n/heb';
import {
  ProfileForm,
  WEIGHTS,
  errorAlertMessage,
  formatDob,
  getErrorMessages,
  isoDate,
  missingFields,
  newProfileForm,
  prefillFrom,
} from './profile-form';

/**
 * It passes the checks of both slides, so what a case reports comes from its own change alone.
 */
const complete: ProfileForm = {
  firstName: 'Dana',
  lastName: 'Levi',
  weight: 64,
  dob: '2004-03-09',
  gender: 1,
  ageGroup: 2,
  league: 3,
  club: 4,
  position: 5,
  team: 6,
  tnc: 1,
};

describe('profile form checks', () => {
  it('lists the missing fields of each slide of an untouched form, in key order', () => {
    const form = newProfileForm();
    expect(missingFields(form, true, ENG)).toEqual(['First Name', 'Last Name', 'W(kg)', 'DOB']);
    // Club is 0 here too but is not listed, because it has no check.
    expect(missingFields(form, false, ENG)).toEqual(['Age Group', 'League', 'Position', 'Team', 'Terms & Conditions']);
  });

  // The blank names pass because the check compares with the empty text and does not trim.
  it.each<[string, Partial<ProfileForm>, boolean, string[]]>([
    ['a complete form', {}, true, []],
    ['a complete form, slide 2', {}, false, []],
    ['only the club missing, gender never touched', { club: 0, gender: 1 }, false, []],
    ['names of blanks only count as given', { firstName: '   ', lastName: ' ' }, true, []],
    ['slide 2 does not repeat slide 1', { firstName: '', dob: '' }, false, []],
    ['slide 1 ignores the football choices', { team: 0, tnc: 0 }, true, []],
    ['terms ticked then unticked', { tnc: 0 }, false, ['Terms & Conditions']],
    ['weight and birth date', { weight: '', dob: '' }, true, ['W(kg)', 'DOB']],
    ['team and age group, in key order', { team: 0, ageGroup: 0 }, false, ['Age Group', 'Team']],
  ])('%s', (_name, change, firstSlide, missing) => {
    expect(missingFields({ ...complete, ...change }, firstSlide, ENG)).toEqual(missing);
  });

  it('builds the error list as plain text lines, never as markup, in the current language', () => {
    const list = getErrorMessages({ ...complete, firstName: '', weight: '' }, true, HEB);
    // Two names give one line break between them and none at the end.
    expect(list).toBe('\u2022 שם פרטי\n\u2022 משקל (ק״ג)');
    expect(list).not.toMatch(/[<>]/);
    expect(getErrorMessages(complete, true, ENG)).toBe('');
    expect(errorAlertMessage(list, HEB)).toBe(HEB.signUpScreen46 + '\n' + list);
  });
});

describe('profile form values', () => {
  it('offers 106 weights, 15 first and 120 last', () => {
    expect(WEIGHTS.length).toBe(106);
    expect(WEIGHTS[0]).toBe(15);
    expect(WEIGHTS[105]).toBe(120);
    // The first weight has no predecessor to compare with, hence the exemption for index 0.
    expect(WEIGHTS.every((w, i) => i === 0 || w === WEIGHTS[i - 1] + 1)).toBe(true);
  });

  it('shows the birth date as DD.MM.YY and keeps it as an ISO calendar date', () => {
    expect(isoDate(1940, 1, 5)).toBe('1940-01-05');
    expect(formatDob('1940-01-05')).toBe('05.01.40');
    // The year is cut to its last two digits and padded: 2000 % 100 is 0, shown as "00".
    expect(formatDob('2000-12-31T00:00:00.000Z')).toBe('31.12.00');
    expect(formatDob('')).toBe('');
  });

  it('prefills a profile edit from the details, terms accepted, missing names empty', () => {
    // No club name is given, so its display name must come out as the empty text. Weight and
    // gender arrive as strings and stay strings.
    const { form, selected } = prefillFrom({
      firstName: 'Noa',
      lastName: 'Cohen',
      weight: '58',
      gender: '2',
      dob: '2006-07-01',
      positionId: 4,
      playerPosition: 'Defender',
      groupId: 2,
      group: 'U17',
      leagueId: 3,
      leagueName: 'Youth League',
      clubId: 7,
      teamId: 11,
      teamName: 'Stars U17',
    });
    expect(form).toEqual({
      firstName: 'Noa',
      lastName: 'Cohen',
      weight: '58',
      dob: '2006-07-01',
      gender: '2',
      ageGroup: 2,
      league: 3,
      club: 7,
      position: 4,
      team: 11,
      tnc: 1,
    });
    // `toEqual` ignores key order, so the order is compared separately: `missingFields` walks the
    // form's own keys, and another order here would reorder the error list in a profile edit.
    expect(Object.keys(form)).toEqual(Object.keys(newProfileForm()));
    expect(selected).toEqual({ league: 'Youth League', position: 'Defender', team: 'Stars U17', ageGroup: 'U17', club: '' });
  });
});
