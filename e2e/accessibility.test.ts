import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import type { PageName } from '../src/app/shell/page-table';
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
  /** Navigation parameters the page is opened with. */
  params?: Record<string, unknown>;
  /** Signed in as the seeded player (else a new install that has seen the slides). */
  signedIn?: boolean;
  /** Opened on a fresh install (the slides). */
  fresh?: boolean;
  /** Something that is on the page once it has drawn what it loads. */
  ready: string;
}

const codeRequest = { phoneNumber: PLAYER_PHONE, countrycode: '+972|3' };

const PAGES: PageCase[] = [
  { page: 'OnBoardPage', path: '/on-board', fresh: true, ready: '[data-page="OnBoardPage"]' },
  { page: 'StartScreenPage', path: '/start-screen', ready: '[data-page="StartScreenPage"]' },
  { page: 'LoginScreenPage', path: '/login-screen', ready: '[data-page="LoginScreenPage"] input' },
  { page: 'LoginScreen1Page', path: '/login-screen1', params: codeRequest, ready: '[data-page="LoginScreen1Page"] input' },
  { page: 'SignupScreen1Page', path: '/signup-screen1', ready: '[data-page="SignupScreen1Page"] input' },
  { page: 'SignUpScreen2Page', path: '/sign-up-screen2', params: codeRequest, ready: '[data-page="SignUpScreen2Page"] input' },
  { page: 'SignUpScreen3Page', path: '/sign-up-screen3', signedIn: true, ready: 'page-sign-up-screen3 [data-field]' },
  { page: 'HomePage', path: '/tabs/home', signedIn: true, ready: 'app-home [data-total]' },
  { page: 'ActivityPage', path: '/tabs/activity', signedIn: true, ready: 'app-activity [data-session]' },
  { page: 'GalleryPage', path: '/tabs/gallery', signedIn: true, ready: 'app-gallery [data-media]' },
  { page: 'SettingsPage', path: '/settings', signedIn: true, ready: 'app-settings ion-select' },
  { page: 'AboutPage', path: '/about', signedIn: true, ready: 'app-about ion-content' },
  { page: 'ChangeCountryScreenPage', path: '/change-country-screen', signedIn: true, ready: 'app-change-country-screen ion-select' },
  {
    page: 'FullScreenPage',
    path: '/full-screen',
    signedIn: true,
    params: { media: 'Image', imageurl: '/pictures/photo-1-large.svg' },
    ready: 'app-full-screen [data-test="viewer-close"]',
  },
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

/** Opens a page of the app with its parameters, the way the app's own navigation does. */
async function openPage(page: Page, standIn: StandIn, c: PageCase, language: 'he' | 'en'): Promise<void> {
  if (c.fresh) {
    await startApp(page, { fresh: true, path: '/' });
  } else if (c.signedIn) {
    await startSignedIn(page, standIn, { language });
  } else {
    await startApp(page, { language });
  }
  await page.waitForURL(/\/(tabs\/home|start-screen|on-board)$/);
  if (c.fresh && language === 'en') return;
  if (!page.url().endsWith(c.path)) {
    await page.evaluate(
      ({ path, params }) => {
        history.pushState({ navParams: params }, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      { path: c.path, params: c.params ?? {} },
    );
  }
  await expect(page).toHaveURL(new RegExp(`${c.path}$`));
  await expect(page.locator(c.ready).first()).toBeVisible();
  await settle(page);
}

/** Controls under 44 x 44 CSS pixels, by a short description of each. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden, [hidden]')) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none';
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
 * Controls without a text of their own (icons, pictures) that have no accessible name. Ionic's
 * controls hand their aria attributes to the native control inside them.
 */
function unnamedIconControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const named = (el: Element | null | undefined) =>
      !!el && (!!el.getAttribute('aria-label')?.trim() || !!el.getAttribute('aria-labelledby') || !!el.getAttribute('title')?.trim());
    const pictureNamed = (el: Element) => [...el.querySelectorAll('img[alt]')].some((img) => img.getAttribute('alt')!.trim());
    return [...document.querySelectorAll(selector)]
      .filter((el) => el.getBoundingClientRect().width > 0 && !el.closest('[aria-hidden="true"], .ion-page-hidden'))
      .filter((el) => !el.parentElement?.closest(selector))
      .filter((el) => !(el.textContent ?? '').trim() && !pictureNamed(el))
      .filter((el) => !named(el) && !named(el.shadowRoot?.querySelector('button, a, input')))
      .map((el) => el.outerHTML.slice(0, 120));
  }, TAPPABLE);
}

for (const language of ['he', 'en'] as const) {
  test.describe(`accessibility (${language})`, () => {
    for (const c of PAGES) {
      // The slides come before any choice of language.
      if (c.fresh && language === 'en') continue;
      test(`${c.page}`, async ({ page, standIn }) => {
        const T = language === 'he' ? HEB : ENG;
        await openPage(page, standIn, c, language);
        await expect(page.locator('html')).toHaveAttribute('lang', language === 'he' ? 'he' : 'en');

        const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
        const bad = axe.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`);
        expect.soft(bad, 'serious or critical findings').toEqual([]);
        expect.soft(await unnamedIconControls(page), 'icon-only controls without a name').toEqual([]);
        expect.soft(await smallTargets(page), 'tap targets under 44 x 44').toEqual([]);
        // The header's icon buttons speak the language of the texts.
        if (await page.locator('.menu-button:visible').count()) {
          await expect(page.getByRole('button', { name: T.menuLabel, exact: true }).first()).toBeVisible();
        }
        await page.screenshot({ path: `test-results/shots/a11y/${c.page}-${language}.png` });
      });
    }
  });
}
