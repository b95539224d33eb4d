/*
 * Checks the English and Hebrew text tables against one pinned key list, so that neither table can
 * gain, lose or reorder a key unnoticed. The first test ties both tables to that list, and the
 * later ones walk the list to look up each text. Two short lists name the exceptions to the rule
 * that a Hebrew entry is written in Hebrew letters, and the script tests lean on them. The last
 * two groups fix the exact wording of a few entries. The tests only read the tables, so they can
 * run in any order.
 */
import { describe, it, expect } from 'vitest';
import { ENG, TextKey } from './eng';
import { HEB } from './heb';

// Every key the screens, the shell and the profile form read, in table order.
const ALL_KEYS = [
  'loginScreen1', 'loginScreen2', 'loginScreen3', 'loginScreen4', 'loginScreen5', 'loginScreen6',
  'loginScreen7', 'loginScreen8', 'loginScreen9', 'loginScreen14', 'loginScreen15', 'loginScreen16',
  'loginScreen17', 'loginScreen18', 'startScreen1', 'startScreen2', 'startScreen3', 'startScreen4',
  'startScreen5', 'startScreen6', 'pitchFormModel1', 'pitchFormModel2', 'pitchFormModel3',
  'pitchFormModel4', 'pitchFormModel6', 'pitchFormModel7', 'pitchFormModel8', 'pitchFormModel9',
  'pitchFormModel10', 'pitchFormMode20', 'pitchScreen2', 'pitchScreen3', 'pitchScreen4',
  'pitchScreen5', 'pitchScreen6', 'pitchScreen7', 'pitchScreen8', 'pitchScreen9', 'pitchScreen11',
  'pitchScreen12', 'pitchScreen13', 'pitchScreen14', 'pitchList1', 'pitchList2', 'pitchList4',
  'pitchList5', 'pitchList7', 'signUpScreen1', 'signUpScreen2', 'signUpScreen3', 'signUpScreen4',
  'signUpScreen5', 'signUpScreen6', 'signUpScreen7', 'signUpScreen8', 'signUpScreen9',
  'signUpScreen21', 'signUpScreen22', 'signUpScreen27', 'signUpScreen28', 'signUpScreen29',
  'signUpScreen31', 'signUpScreen32', 'signUpScreen33', 'signUpScreen34', 'signUpScreen35',
  'signUpScreen36', 'signUpScreen37', 'signUpScreen38', 'signUpScreen310', 'signUpScreen311',
  'signUpScreen45', 'signUpScreen46', 'signUpScreen47', 'signUpScreen48', 'signUpScreen49',
  'signUpScreen50', 'signUpScreen51', 'signUpScreen510', 'signUpScreen52', 'signUpScreen53',
  'signUpScreen54', 'signUpScreen55', 'signUpScreen56', 'signUpScreen58', 'signUpScreen59',
  'signUpScreen60', 'signUpScreen61', 'signUpScreen62', 'signUpScreen63', 'signUpScreen64',
  'signUpScreen650', 'tabs1', 'tabs3', 'tabs7', 'tabs9', 'tabs11', 'tabs13', 'tabs14',
  'tabs15', 'tabs16', 'tabs19', 'tabsCountry', 'viewPitchScreen1', 'viewPitchScreen3',
  'viewPitchScreen4', 'selectPracticeType1', 'selectPracticeType2', 'selectPracticeType3',
  'selectPracticeType4', 'selectPracticeType5', 'sessionSummaryScreen1', 'sessionSummaryScreen3',
  'sessionSummaryScreen4', 'sessionSummaryScreen5', 'sessionSummaryScreen6', 'sessionSummaryScreen7',
  'sessionSummaryScreen8', 'sessionSummaryScreen9', 'sessionSummaryScreen10', 'sessionSummaryScreen11',
  'sessionSummaryScreen12', 'sessionSummaryScreen13', 'sessionSummaryScreen15', 'sessionSummaryScreen16',
  'sessionSummaryScreen17', 'sessionSummaryScreen20', 'sessionSummaryScreen22', 'sessionSummaryScreen25',
  'sessionSummaryScreen29', 'sessionSummaryScreen30', 'sessionSummaryScreen31', 'sessionSummaryScreen321',
  'activity1', 'activity3', 'home3', 'home4', 'home5', 'home6', 'home7', 'home8', 'home9',
  'home10', 'compare1', 'compare2', 'compare6', 'compare8', 'compare10', 'compare11',
  'compare12', 'compareresultsscreen1', 'compareresultsscreen2', 'compareresultsscreen3',
  'compareresultsscreen4', 'compareresultsscreen5', 'compareresultsscreen6', 'compareresultsscreen7',
  'compareresultsscreen8', 'compareresultsscreen9', 'compareresultsscreen10', 'compareresultsscreen11',
  'compareresultsscreen13', 'compareresultsscreen14', 'compareresultsscreen15', 'compareresultsscreen16',
  'compareresultsscreen17', 'compareresultsscreen18', 'compareresultsscreen22', 'compareresultsscreen23',
  'compareresultsscreen24', 'settings1', 'settings2', 'syncPageSuccess', 'syncTextPageSucess',
  'syncTextPageSucess1', 'syncTextPageSucess2', 'chart1', 'chart2', 'chart3', 'chart4',
  'chart5', 'chart8', 'chart9', 'chart10', 'chart11', 'selectMatch1', 'selectMatch2',
  'otherMatch1', 'otherMatch2', 'plzwait', 'onBoard1', 'changeCountryMsg', 'singlePitchSuccess1',
  'countryScreenTitle', 'resendOTPMessage', 'approval', 'changeCountry', 'offlineMessage',
  'noMatchError', 'invalidOTP', 'userAlradyExists', 'friendlyMatch', 'doubleTap', 'vs',
  'schduleScreen1', 'errorMessage', 'gallerycount', 'videoSize', 'videoUploadingMessage',
  'logout', 'gallery', 'personal', 'global', 'noMedia', 'goalByHomeTeam', 'goalByAwayTeam',
  'matchScore', 'matchType', 'oppTeam', 'totalTime', 'startTime', 'endTime', 'report',
  'startDate', 'endDate', 'activityReport', 'sprints', 'expected', 'current', 'best',
  'tabs2', 'tabs4', 'tabs5', 'tabs6', 'signUpScreen43',
  // the accessible names of the header's icon buttons
  'menuLabel', 'backLabel', 'closeLabel',
  // the store's failure
  'storeFailed',
  // the names of the gallery's tiles
  'photoLabel', 'videoLabel',
  // the names of the profile picture's pencil and of the goal counts
  'editPictureLabel', 'homeGoalsLabel', 'awayGoalsLabel',
  // the side menu's profile buttons
  'editProfileLabel',
] as const;

// Keys whose Hebrew entry is deliberately the English text.
const ENGLISH_IN_HEBREW: TextKey[] = [
  'changeCountryMsg', 'vs',
  'chart1', 'chart2', 'chart3', 'chart4', 'chart5', 'chart8', 'chart9', 'chart11',
  'signUpScreen50', 'signUpScreen51', 'signUpScreen510', 'signUpScreen52',
  'pitchScreen14',
];

// Hebrew entries fixed by the product owner that hold no Hebrew letters.
const NON_HEBREW_BY_CHOICE: TextKey[] = ['startScreen6'];

/**
 * Covers the Unicode Hebrew block, vowel points and Hebrew punctuation included. Keep it without
 * the g flag: a global pattern remembers its position between `test` calls, and this one is reused
 * over many texts.
 */
const HEBREW_LETTER = /[\u0590-\u05FF]/;
/**
 * Only the unaccented letters match, so digits and punctuation stay allowed in a Hebrew text.
 */
const LATIN_LETTER = /[A-Za-z]/;

describe('text tables', () => {
  it('hold exactly the pinned key list, in the same order', () => {
    // A key added or removed changes this number and the next one, as well as the list and both
    // tables.
    expect(ALL_KEYS.length).toBe(245);
    // The set drops repeats: a key listed twice in place of another would still give a length of
    // 245, but only 244 here.
    expect(new Set(ALL_KEYS).size).toBe(245);
    // `Object.keys` gives names such as these in the order they were written, and `toEqual`
    // compares arrays position by position, so a key moved within the table fails too.
    expect(Object.keys(ENG)).toEqual([...ALL_KEYS]);
    expect(Object.keys(HEB)).toEqual([...ALL_KEYS]);
  });

  it('have no empty or blank text', () => {
    // A key absent from a table counts as blank here instead of throwing, and a text of spaces
    // alone trims to nothing. Comparing the filtered keys with an empty array makes a failure show
    // which keys are at fault.
    const blank = ALL_KEYS.filter((k) => !ENG[k]?.trim() || !HEB[k]?.trim());
    expect(blank).toEqual([]);
  });

  it('keep the English text in Hebrew exactly where intended', () => {
    // The second argument of `expect` puts the key into the failure message, since the loop runs
    // inside a single test.
    for (const key of ENGLISH_IN_HEBREW) expect(HEB[key], key).toBe(ENG[key]);
  });

  it('give Hebrew, with no stray Latin letters, for every other key', () => {
    // With 15 keys kept in English and one more by choice, 245 - 16 = 229 keys are left to check.
    // `startScreen6` needs its exemption because its text, `rudezar`, would fail both filters
    // below.
    const exempt = new Set<TextKey>([...ENGLISH_IN_HEBREW, ...NON_HEBREW_BY_CHOICE]);
    const checked = ALL_KEYS.filter((k) => !exempt.has(k));
    expect(checked.filter((k) => !HEBREW_LETTER.test(HEB[k]))).toEqual([]);
    // One Latin letter is enough to fail, even within a Hebrew sentence. Such a mixed text cannot
    // go into `ENGLISH_IN_HEBREW`, which demands equality with the English entry.
    expect(checked.filter((k) => LATIN_LETTER.test(HEB[k]))).toEqual([]);
  });

  it('have no Hebrew in the English table', () => {
    expect(ALL_KEYS.filter((k) => HEBREW_LETTER.test(ENG[k]))).toEqual([]);
  });

  // Each row runs as a test of its own, with the key in its title. The cast keeps the first column
  // typed as a key, so that it can index the table.
  it.each([
    ['loginScreen2', 'אתה בדרך להיות גולבנו'],
    ['signUpScreen2', 'אתה בדרך להיות גולבנו'],
    ['signUpScreen32', ' אנא השלם את הפרטים במלואם על מנת שנוכל להתאים עבורך בצורה אופטימאלית את הגולבנו שלך'],
    ['startScreen6', 'rudezar'],
  ] as [TextKey, string][])('keeps the given Hebrew wording of %s', (key, text) => {
    // The comparison is exact: the leading space of `signUpScreen32` is part of the expected text.
    expect(HEB[key]).toBe(text);
  });

  it.each([
    ['offlineMessage', 'You are offline. Please check your connection'],
    ['userAlradyExists', 'User Already Exists ! Please try to login'],
    ['plzwait', 'please wait...'],
    ['pitchScreen14', 'Please try again.Corners are not synced correctly'],
    ['sessionSummaryScreen5', '2 Half'],
    ['gallerycount', 'Gallery images cannot be more then 20'],
  ] as [TextKey, string][])('keeps the service wording of %s in English', (key, text) => {
    // Spacing and punctuation count here as well. For `pitchScreen14` this also fixes the Hebrew
    // table's text, which an earlier test holds equal to the English one.
    expect(ENG[key]).toBe(text);
  });
});
