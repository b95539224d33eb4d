import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import type { PageName } from '../src/app/shell/page-table';
import type { TextKey } from '../src/app/services/i18n/eng';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { PLAYER_PHONE, StandIn, expect, settle, startApp, startSignedIn, test } from './support';

/**
 * Every page of the app in both languages at phone width: no serious or critical finding of
 * axe, every control large enough to tap, every icon-only control named in the page's language.
 */

interface PageCase {
  page: PageName;
  /** Where the page stands: a root segment or a tab path. */
  path: string;
  /** Navigation parameters the page is opened with (or made from the stand-in's data once signed in). */
  params?: Record<string, unknown> | ((api: Api) => Promise<Record<string, unknown>>);
  /** Signed in as the seeded player (else a new install that has seen the slides). */
  signedIn?: boolean;
  /** Opened on a fresh install (the slides). */
  fresh?: boolean;
  /** Something that is on the page once it has drawn what it loads. */
  ready: string;
  /** A case of the same page in another state: told apart by this in the test's title. */
  variant?: string;
  /** Icon-only buttons of the page, by the text of their name. */
  names?: TextKey[];
  /** A tab of the page to choose before the checks: its `data-tab`, and the panel it shows. */
  tab?: { tap: string; shown: string };
  /** The page's main dialog: what opens it and the overlay it shows, checked open too. */
  dialog?: { open: string; shown: string };
}

/** The service's own calls, as the seeded player (for parameters that a page takes from an earlier one). */
interface Api {
  get<T>(path: string): Promise<T>;
  post<T>(path: string): Promise<T>;
}

const codeRequest = { phoneNumber: PLAYER_PHONE, countrycode: '+972|3' };

/** Near the seeded pitches. */
const HERE = { latitude: 32.0853, longitude: 34.7818 };

/** A pitch as the pitch list has it (the view pages show it as given). */
const listed = (pitchId: number, pitchName: string, pitchTypeId: number) => ({
  pitchId,
  pitchName,
  pitchTypeId,
  distanceFromPitch: '1.2',
  timesPlayed: 3,
  totalTimesPlayed: 3,
  isCreatedByMe: 1,
  isverified: 1,
});

/** The league's comparison over all positions, in total, of the current round. */
const comparison = {
  roundData: { matchRoundId: 0, round: 0 },
  comparisonOf: 3,
  positionData: { postionId: 0, position: 'All' },
  comparisonWith: 2,
};

const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

const PAGES: PageCase[] = [
  { page: 'OnBoardPage', path: '/on-board', fresh: true, ready: '[data-page="OnBoardPage"]' },
  { page: 'StartScreenPage', path: '/start-screen', ready: '[data-page="StartScreenPage"]' },
  { page: 'LoginScreenPage', path: '/login-screen', ready: '[data-page="LoginScreenPage"] input' },
  { page: 'LoginScreen1Page', path: '/login-screen1', params: codeRequest, ready: '[data-page="LoginScreen1Page"] input' },
  { page: 'SignupScreen1Page', path: '/signup-screen1', ready: '[data-page="SignupScreen1Page"] input' },
  { page: 'SignUpScreen2Page', path: '/sign-up-screen2', params: codeRequest, ready: '[data-page="SignUpScreen2Page"] input' },
  {
    page: 'SignUpScreen3Page',
    path: '/sign-up-screen3',
    signedIn: true,
    names: ['editPictureLabel'],
    ready: 'page-sign-up-screen3 [data-field]',
    dialog: { open: 'page-sign-up-screen3 [data-edit-picture]', shown: 'ion-action-sheet .action-sheet-button' },
  },
  {
    page: 'HomePage',
    path: '/tabs/home',
    signedIn: true,
    names: ['menuLabel', 'homeGoalsLabel', 'awayGoalsLabel'],
    ready: 'app-home [data-total]',
    dialog: { open: 'app-home app-goal-picker .count', shown: 'ion-alert' },
  },
  {
    page: 'HomePage',
    variant: 'a running session',
    path: '/home',
    signedIn: true,
    params: async (api) => {
      const s = await api.post<{ sessionId: number; pitchName: string; sessionTypeId: number }>('session/start/1/1/1/1');
      return { sessionId: s.sessionId, pitchName: s.pitchName, sessionType: s.sessionTypeId };
    },
    names: ['menuLabel', 'tabs14'],
    ready: 'app-home [data-test="session-clock"]',
  },
  { page: 'ActivityPage', path: '/tabs/activity', signedIn: true, ready: 'app-activity [data-session]' },
  { page: 'GalleryPage', path: '/tabs/gallery', signedIn: true, ready: 'app-gallery [data-media]' },
  {
    page: 'SettingsPage',
    path: '/settings',
    signedIn: true,
    ready: 'app-settings ion-select',
    dialog: { open: 'app-settings ion-select', shown: 'ion-popover ion-radio' },
  },
  { page: 'AboutPage', path: '/about', signedIn: true, ready: 'app-about ion-content' },
  {
    page: 'ChangeCountryScreenPage',
    path: '/change-country-screen',
    signedIn: true,
    ready: 'app-change-country-screen ion-select',
    dialog: { open: 'app-change-country-screen ion-select', shown: 'ion-alert' },
  },
  {
    page: 'FullScreenPage',
    path: '/full-screen',
    signedIn: true,
    params: { media: 'Image', imageurl: '/pictures/photo-1-large.svg' },
    names: ['closeLabel'],
    ready: 'app-full-screen [data-test="viewer-close"]',
  },
  // the start of a session
  { page: 'SelectPracticeTypePage', path: '/select-practice-type', signedIn: true, names: ['backLabel'], ready: 'app-select-practice-type [data-card="3"]' },
  {
    page: 'SelectMatchModalPage',
    path: '/select-match-modal',
    signedIn: true,
    params: async (api) => ({ sessionId: 3, matches: await api.get('match/check') }),
    ready: 'app-select-match-modal match-card',
  },
  {
    page: 'OtherMatchActionSheetPage',
    path: '/other-match-action-sheet',
    signedIn: true,
    params: { sessionId: 3 },
    ready: 'app-other-match-action-sheet [data-test="own-team"]',
    dialog: { open: 'app-other-match-action-sheet .opponent-select', shown: 'ion-popover ion-radio' },
  },
  {
    page: 'SelectPitchForSessionPage',
    path: '/select-pitch-for-session',
    signedIn: true,
    params: { sessionId: 1 },
    names: ['pitchList2'],
    ready: 'app-select-pitch-for-session .pitch',
  },
  // pitches
  {
    page: 'PitchFormModelPage',
    path: '/pitch-form-model',
    signedIn: true,
    names: ['menuLabel'],
    ready: 'app-pitch-form-model [data-field="pitchType"]',
    dialog: { open: 'app-pitch-form-model [data-field="pitchType"]', shown: 'ion-popover ion-radio' },
  },
  { page: 'PitchScreenPage', path: '/pitch-screen', signedIn: true, params: { pitchId: 10 }, names: ['menuLabel', 'pitchScreen2'], ready: 'app-pitch-screen [data-corner="0"]' },
  { page: 'EightPitchScreenPage', path: '/eight-pitch-screen', signedIn: true, params: { pitchId: 6 }, names: ['menuLabel', 'pitchScreen2'], ready: 'app-eight-pitch-screen [data-corner="0"]' },
  { page: 'FivepitchscreenPage', path: '/five-pitch-screen', signedIn: true, params: { pitchId: 3 }, names: ['menuLabel', 'pitchScreen2'], ready: 'app-five-pitch-screen [data-corner="0"]' },
  {
    page: 'SinglePitchSuccessPage',
    path: '/single-pitch-success',
    signedIn: true,
    params: { pitchName: 'מגרש הבית' },
    ready: 'app-single-pitch-success [data-test="line"]',
  },
  { page: 'PitchlistPage', path: '/pitchlist', signedIn: true, ready: 'app-pitchlist [data-pitch]' },
  {
    page: 'ViewPitchScreenPage',
    path: '/view-pitch-screen',
    signedIn: true,
    params: { pitch: listed(1, 'ספורטק הירקון', 3) },
    ready: 'app-view-pitch-screen [data-test="drawing"]',
  },
  {
    page: 'ViewPitchScreenEightPage',
    path: '/view-pitch-screen-eight',
    signedIn: true,
    params: { pitch: listed(2, 'מגרש יד אליהו', 2) },
    ready: 'app-view-pitch-screen-eight [data-test="drawing"]',
  },
  {
    page: 'ViewPitchScreenFivePage',
    path: '/view-pitch-screen-five',
    signedIn: true,
    params: { pitch: listed(5, 'קט-רגל יפו', 1) },
    ready: 'app-view-pitch-screen-five [data-test="drawing"]',
  },
  // the league
  {
    page: 'ComparePage',
    path: '/tabs/compare',
    signedIn: true,
    ready: 'app-compare ion-select[data-test="who"]',
    dialog: { open: 'app-compare ion-select[data-test="who"]', shown: 'ion-alert' },
  },
  {
    page: 'CompareresultsscreenPage',
    path: '/tabs/compare/compareresultsscreen',
    signedIn: true,
    params: { comparison },
    names: ['compare12'],
    ready: 'app-compareresultsscreen .row',
  },
  {
    page: 'ReportPage',
    path: '/report',
    signedIn: true,
    names: ['backLabel', 'menuLabel'],
    ready: 'app-report [data-field="startDate"]',
    dialog: { open: 'app-report [data-field="startDate"]', shown: 'ion-modal.report-day-modal ion-picker-column' },
  },
  {
    page: 'ReportResultPage',
    path: '/report-result',
    signedIn: true,
    params: { startDate: daysAgo(30), endDate: daysAgo(0) },
    ready: 'app-report-result .entry',
  },
  { page: 'ChartPage', path: '/chart', signedIn: true, ready: 'app-chart [data-row]' },
  {
    page: 'SchedulePage',
    path: '/tabs/schedule',
    signedIn: true,
    ready: 'app-schedule match-card',
    dialog: { open: 'app-schedule ion-select[data-test="round"]', shown: 'ion-alert' },
  },
  // the summary of a match whose score is not entered yet, on each of its four tabs
  ...(['general', 'half1', 'half2', 'interval'] as const).map(
    (tab): PageCase => ({
      page: 'SessionSummaryScreenPage',
      variant: `the ${tab} tab`,
      path: '/session-summary-screen',
      signedIn: true,
      params: { sessionId: 7 },
      names: tab === 'general' ? ['backLabel', 'startTime'] : ['backLabel'],
      ready: 'app-session-summary-screen [data-test="total-time"]',
      tab: { tap: `app-session-summary-screen [data-tab="${tab}"]`, shown: `app-session-summary-screen [data-panel="${tab}"]` },
      dialog:
        tab === 'general'
          ? { open: 'app-session-summary-screen [data-goal="select2"] .pencil', shown: 'ion-alert' }
          : undefined,
    }),
  ),
  // and its sheets that set the start time and the match type
  ...(
    [
      ['the start time wheels', { open: 'app-session-summary-screen [data-test="start-time-pencil"]', shown: 'ion-modal.start-modal ion-picker-column' }],
      ['the match type', { open: 'app-session-summary-screen [data-select="matchType"]', shown: 'ion-action-sheet .action-sheet-button' }],
      ['the media sheet', { open: 'app-session-summary-screen [data-test="media-button"]', shown: 'ion-action-sheet .action-sheet-button' }],
    ] as const
  ).map(
    ([variant, dialog]): PageCase => ({
      page: 'SessionSummaryScreenPage',
      variant,
      path: '/session-summary-screen',
      signedIn: true,
      params: { sessionId: 7 },
      ready: 'app-session-summary-screen [data-test="total-time"]',
      dialog,
    }),
  ),
];

/** What can be tapped, as the player's finger meets it (the host of Ionic's controls). */
const TAPPABLE = [
  'a[href]',
  'button',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-select',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
].join(',');

/** The service's calls with the seeded player's token, through the worker's stand-in: their `results`. */
async function playerApi(page: Page, standIn: StandIn): Promise<Api> {
  const { accessToken } = JSON.parse(await standIn.token()) as { accessToken: string };
  const call = async <T>(method: 'GET' | 'POST', path: string): Promise<T> => {
    const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
    // the service's calls without a body are sent as JSON all the same
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    const r = await page.request.fetch(`/api/v2/${path}`, { method, headers });
    expect(r.ok(), `${method} ${path}: ${await r.text()}`).toBeTruthy();
    return ((await r.json()) as { results: T }).results;
  };
  return { get: (path) => call('GET', path), post: (path) => call('POST', path) };
}

/** Opens a page of the app with its parameters, the way the app's own navigation does. */
async function openPage(page: Page, standIn: StandIn, c: PageCase, language: 'he' | 'en'): Promise<void> {
  if (c.fresh) {
    await startApp(page, { fresh: true, path: '/' });
  } else if (c.signedIn) {
    await startSignedIn(page, standIn, { language, clock: true });
    // The tabs go back to Home a moment after they first show: past that, a move stays where it lands.
    await expect(page.locator('app-home [data-test="first-name"]')).not.toBeEmpty();
    await page.clock.runFor(400);
  } else {
    await startApp(page, { language });
  }
  await page.waitForURL(/\/(tabs\/home|start-screen|on-board)$/);
  if (c.fresh && language === 'en') return;
  if (new URL(page.url()).pathname !== c.path) {
    const params = typeof c.params === 'function' ? await c.params(await playerApi(page, standIn)) : (c.params ?? {});
    await page.evaluate(
      ({ path, params }) => {
        history.pushState({ navParams: params }, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      { path: c.path, params },
    );
  }
  await expect.poll(() => new URL(page.url()).pathname).toBe(c.path);
  await expect(page.locator(c.ready).first()).toBeVisible();
  await settle(page);
}

/** Controls under 44 x 44 CSS pixels, by a short description of each. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden')) return false;
      return el.checkVisibility({ visibilityProperty: true });
    };
    return [...document.querySelectorAll(selector)]
      .filter(visible)
      // A native control inside one of Ionic's is measured by its host.
      .filter((el) => !el.parentElement?.closest(selector))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 43.5 || r.height < 43.5)
      .map(({ el, r }) => {
        const hook = [...el.attributes].find((a) => a.name.startsWith('data-'));
        const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()}${hook ? `[${hook.name}="${hook.value}"]` : ''} "${text}" ${Math.round(r.width)}x${Math.round(r.height)}`;
      });
  }, TAPPABLE);
}

/**
 * Controls without a text of their own (icons, pictures) whose accessible name is missing or not
 * in the page's language (no letter of its script). Ionic's controls hand their aria attributes
 * to the native control inside them.
 */
function badlyNamedIconControls(page: Page, language: 'he' | 'en'): Promise<string[]> {
  return page.evaluate(
    ({ selector, letters }) => {
      const nameOf = (el: Element | null | undefined): string => {
        if (!el) return '';
        const label = el.getAttribute('aria-label')?.trim();
        if (label) return label;
        const ids = el.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
        const byIds = ids.map((id) => (el.getRootNode() as Document | ShadowRoot).getElementById(id)?.textContent?.trim() ?? '').join(' ').trim();
        return byIds || (el.getAttribute('title')?.trim() ?? '');
      };
      const pictureNamed = (el: Element) => [...el.querySelectorAll('img[alt]')].some((img) => img.getAttribute('alt')!.trim());
      const script = new RegExp(letters);
      return [...document.querySelectorAll(selector)]
        .filter((el) => el.getBoundingClientRect().width > 0 && el.checkVisibility({ visibilityProperty: true }))
        .filter((el) => !el.closest('[aria-hidden="true"], .ion-page-hidden'))
        .filter((el) => !el.parentElement?.closest(selector))
        .filter((el) => !(el.textContent ?? '').trim() && !pictureNamed(el))
        .map((el) => ({ el, name: nameOf(el) || nameOf(el.shadowRoot?.querySelector('button, a, input')) }))
        .filter(({ name }) => !script.test(name))
        .map(({ el, name }) => `${name ? `"${name}"` : 'no name'}: ${el.outerHTML.slice(0, 120)}`);
    },
    { selector: TAPPABLE, letters: language === 'he' ? '[\u05d0-\u05ea]' : '[A-Za-z]' },
  );
}

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const described = (v: Result) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`;

/**
 * The findings of axe at serious or critical impact, by rule and the first few places; those of
 * lower impact are attached to the test's results for the record.
 */
async function seriousFindings(page: Page, what: string): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const serious = (v: Result) => v.impact === 'serious' || v.impact === 'critical';
  const lower = axe.violations.filter((v) => !serious(v)).map(described);
  if (lower.length) test.info().annotations.push({ type: `lower-impact findings (${what})`, description: lower.join('\n') });
  return axe.violations.filter(serious).map(described);
}

/** Number wheels that have come to rest on their value (they scroll there as they open). */
async function wheelsAtRest(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          [...document.querySelectorAll('ion-picker-column')].map((c) => c.shadowRoot?.querySelector('.picker-opts')?.scrollTop ?? -1).join(','),
        );
        const still = now === last;
        last = now;
        return still;
      },
      { message: 'the wheels come to rest', intervals: [100, 100, 200] },
    )
    .toBe(true);
}

/** Every check of the sweep on what is shown now. */
async function checkShown(page: Page, language: 'he' | 'en', what: string): Promise<void> {
  expect.soft(await seriousFindings(page, what), `serious or critical findings (${what})`).toEqual([]);
  expect.soft(await badlyNamedIconControls(page, language), `icon-only controls without a name in the language (${what})`).toEqual([]);
  expect.soft(await smallTargets(page), `tap targets under 44 x 44 (${what})`).toEqual([]);
}

test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Asia/Jerusalem' });

for (const language of ['he', 'en'] as const) {
  test.describe(`accessibility (${language})`, () => {
    for (const c of PAGES) {
      // The slides come before any choice of language.
      if (c.fresh && language === 'en') continue;
      const name = c.variant ? `${c.page} with ${c.variant}` : c.page;
      test(name, async ({ page, standIn }) => {
        const T = language === 'he' ? HEB : ENG;
        await openPage(page, standIn, c, language);
        await expect(page.locator('html')).toHaveAttribute('lang', language === 'he' ? 'he' : 'en');

        if (c.tab) {
          await page.locator(c.tab.tap).click();
          await expect(page.locator(c.tab.shown)).toBeVisible();
          await settle(page);
        }
        await checkShown(page, language, 'the page');
        // The header's icon buttons speak the language of the texts.
        if (await page.locator('.menu-button:visible').count()) {
          await expect(page.getByRole('button', { name: T.menuLabel, exact: true }).first()).toBeVisible();
        }
        for (const key of c.names ?? []) {
          await expect(page.getByRole('button', { name: T[key], exact: true }).first(), key).toBeVisible();
        }
        const shot = `test-results/shots/a11y/${name.replaceAll(' ', '-')}-${language}`;
        await page.screenshot({ path: `${shot}.png` });

        if (c.dialog) {
          await page.locator(c.dialog.open).first().click();
          await expect(page.locator(c.dialog.shown).first()).toBeVisible();
          await settle(page);
          await wheelsAtRest(page);
          await checkShown(page, language, 'its dialog');
          await page.screenshot({ path: `${shot}-dialog.png` });
        }
      });
    }
  });
}
