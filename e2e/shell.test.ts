/*
 * Drives the running app in a browser and checks its start-up, side menu, tab stacks and reaction
 * to service failures. A test usually sets up the standIn service, starts the app through startApp
 * or startSignedIn, then acts on the page and waits for URLs, elements or stored values. Setup
 * comes before the start wherever the first requests matter: failure rules, routes and listeners
 * added later would miss them. Texts are compared with the app's own language dictionaries, so
 * tests looped over LANGS follow a changed translation.
 */
import { Page } from '@playwright/test';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { StandIn, expect, readStore, startApp, startSignedIn, test, watchErrors } from './support';

/**
 * The lang value goes both into the stored settings and into the test titles, which keeps the
 * titles of looped tests unique. T is the matching dictionary for expected texts.
 */
const LANGS = [
  { lang: 'he', T: HEB },
  { lang: 'en', T: ENG },
] as const;

/**
 * Opens the menu through the element's own method, so it works on pages that show no menu button.
 * Passing false skips the animation. A disabled menu stays shut, and the visibility check then
 * fails here rather than at a later click.
 */
async function openMenu(page: Page) {
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
  await expect(page.locator('ion-menu .items')).toBeVisible();
}

/**
 * Reads the property once, without retrying. Where the menu may change state a little after
 * navigation, wrap the call in expect.poll, as the session and logout tests do.
 */
const menuEnabled = (page: Page) => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => !m.disabled);
const toast = (page: Page) => page.locator('ion-toast');

test.describe('start-up and the first page', () => {
  for (const { lang, T } of LANGS) {
    test(`a stored valid token opens the tabs on Home (${lang})`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      const bar = page.locator('ion-tab-bar');
      await expect(bar.locator('[data-tab="home"]')).toHaveClass(/tab-selected/);
      await expect(bar).toContainText(T.tabs9);
      await expect(bar).toContainText(T.tabs1);
      await expect(bar).toContainText(T.gallery);
      await expect(bar).toContainText(T.tabs11);
      // The negative lookahead matches a class string only if lang-english occurs nowhere in it.
      // In Hebrew the check therefore proves absence, whatever other classes the outlet has.
      await expect(page.locator('ion-router-outlet#main')).toHaveClass(lang === 'en' ? /lang-english/ : /^(?!.*lang-english)/);
      expect(await menuEnabled(page)).toBe(true);
      await page.screenshot({ path: `test-results/shots/tabs-${lang}.png` });
    });
  }

  // Both ways into the app are covered, because each ends on a different first page. The shown
  // selector is content of that page, so finding it proves the page itself was drawn.
  for (const { first, start, shown } of [
    { first: 'onboarding', start: (page: Page) => startApp(page, { fresh: true }), shown: '[data-page="OnBoardPage"] [data-slide="1"]' },
    { first: 'Home', start: (page: Page, standIn: StandIn) => startSignedIn(page, standIn), shown: '[data-total="traningCount"]' },
  ]) {
    test(`the splash covers the screen while the code comes, and goes as the first page (${first}) shows`, async ({ page, standIn }) => {
      // A promise executor runs at once, so release already holds the real resolve function when
      // the next statement runs. The empty function only satisfies the type checker until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds back the main script until release is called, which freezes the app in its splash
      // phase. The route must be in place before the start, or the script could slip through.
      await page.route(/\/main-\w+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Not awaited on purpose: the splash checks have to run while the main script is held.
      // Awaiting the start before release() could wait forever for code that cannot arrive.
      const started = start(page, standIn);
      await expect(page.locator('#web-splash img')).toBeVisible();
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await page.screenshot({ path: `test-results/shots/splash-${width}.png` });
      }
      // Back to phone width before the app code runs, so the first page is laid out at 390 and not
      // at the 1280 of the last picture.
      await page.setViewportSize({ width: 390, height: 844 });
      release();
      await started;
      await expect(page.locator(shown)).toBeVisible();
      // A count of zero demands that the splash is gone from the document, not merely hidden or
      // transparent.
      await expect(page.locator('#web-splash')).toHaveCount(0);
    });
  }

  test('the build names the start-up code and the signed-in code, a signed-in start asks for all of it at once, and every chunk is compiled as it streams in', async ({ page, standIn }) => {
    const scripts: string[] = [];
    // Records script requests in the order they are made. Dropping the leading slash turns a path
    // such as /main-abc.js into main-abc.js, the form in which the page's lists name their files.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
    });
    await startSignedIn(page, standIn);
    // Waits until Home has drawn a number, so that the signed-in code has been requested before
    // the lists are compared.
    await expect(page.locator('[data-total="traningCount"] [data-test="number"]')).not.toBeEmpty();
    const named = await page.evaluate(() => {
      // A missing list becomes an empty array, so the test fails on the length check below and not
      // on a parsing error.
      const signedIn = JSON.parse(document.getElementById('signed-in-code')?.textContent ?? '[]') as string[];
      const links = [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href') ?? '');
      // the links of index.html, without those the signed-in start added
      return { startUp: links.filter((l) => !signedIn.includes(l)), signedIn };
    });
    // more than the ten chunks the builder links itself, all asked for before any signed-in chunk
    expect(named.startUp.length).toBeGreaterThan(10);
    // Everything before this index was requested ahead of the first signed-in chunk. With requests
    // a, b, c, x and x signed-in, the index is 3 and the slice is a, b, c, which must contain all
    // start-up names. Order and extra scripts do not matter.
    const firstSignedIn = scripts.findIndex((s) => named.signedIn.includes(s));
    expect(scripts.slice(0, firstSignedIn)).toEqual(expect.arrayContaining(named.startUp));
    // every listed chunk was asked for, the tabs' and Home's code among them
    expect(named.signedIn.length).toBeGreaterThan(5);
    expect(scripts).toEqual(expect.arrayContaining(named.signedIn));
    // the chunks tell the engine to compile them while they stream in
    const main = scripts.find((s) => s.startsWith('main-')) ?? '';
    // Samples one file of each kind: main, start-up and signed-in. Splitting with a limit of 1
    // keeps just the first line, where the compile hint has to stand to count.
    const tops = await page.evaluate(
      (files) => Promise.all(files.map((file) => fetch(file).then((r) => r.text()).then((code) => code.split('\n', 1)[0]))),
      [main, named.startUp[0], named.signedIn[0]],
    );
    expect(tops).toEqual(Array(3).fill('//# allFunctionsCalledOnLoad'));
  });

  test('an expired token opens the welcome page', async ({ page, standIn }) => {
    const tokenResponse = await standIn.token(undefined, true);
    await startApp(page, { store: { tokenResponse } });
    await expect(page).toHaveURL(/\/start-screen$/);
  });

  test('a profile without a team name opens the profile form', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, { phone: '0529999999' });
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
  });

  test('a stored running session disables the side menu at start', async ({ page }) => {
    // Two independent settings: the unfinished intro decides the page, the session id decides the
    // menu state. The menu is polled because it may be disabled after the URL has changed.
    await startApp(page, { store: { currentSessionId: 77, introShown: false } });
    await expect(page).toHaveURL(/\/on-board$/);
    await expect.poll(() => menuEnabled(page)).toBe(false);
  });
});

test.describe('the side menu', () => {
  // Pairs of the menu entry's data-item key and the URL its page must end on.
  const items = [
    ['tabs3', /\/activity$/],
    ['tabsCountry', /\/change-country-screen$/],
    ['tabs7', /\/settings$/],
    ['report', /\/report$/],
    ['tabs19', /\/about$/],
  ] as const;

  test('each item pushes its page over the tabs and lights itself; Home sets fresh tabs', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Each round ends back on Home, so the next item again starts from the tabs and not from the
    // page before it.
    for (const [key, url] of items) {
      await openMenu(page);
      await page.locator(`ion-menu [data-item="${key}"]`).click();
      await expect(page).toHaveURL(url);
      await openMenu(page);
      // The attribute check needs a single matching element, so a second lit item left over from
      // an earlier round would fail it too.
      await expect(page.locator('ion-menu .item.lit')).toHaveAttribute('data-item', key);
      await page.locator('ion-menu [data-item="tabs1"]').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-tab-bar [data-tab="home"]')).toHaveClass(/tab-selected/);
    }
  });

  test('shows the player and the device id, and opens the profile for editing', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, { language: 'en' });
    await openMenu(page);
    await expect(page.locator('ion-menu .name')).toHaveText('יונתן');
    await expect(page.locator('ion-menu .device')).toContainText('GV-20417');
    await page.screenshot({ path: 'test-results/shots/menu-en.png' });
    await page.locator('ion-menu .picture').click();
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
  });

  for (const { lang, T } of LANGS) {
    test(`logout removes only the token and ends on the login page (${lang})`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await openMenu(page);
      // Only the Hebrew picture is taken here; the English one comes from the profile test.
      if (lang === 'he') await page.screenshot({ path: 'test-results/shots/menu-he.png' });
      await page.locator('ion-menu [data-item="logout"]').click();
      await expect(toast(page)).toHaveText(T.tabs13);
      await expect(page).toHaveURL(/\/login-screen$/);
      await expect.poll(() => menuEnabled(page)).toBe(false);
      expect(await readStore(page, 'tokenResponse')).toBeUndefined();
      // Logging out must leave these device settings in the store. The key is passed as the
      // message, so a failure names the missing one.
      for (const key of ['countryId', 'language', 'introShown', 'imei']) {
        expect(await readStore(page, key), key).toBeDefined();
      }
    });
  }
});

test.describe('stacks of the tabs', () => {
  /** On the tabs, past the container's return to Home (250 ms after each entry, on the test's clock). */
  async function onTabs(page: Page) {
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Running 400 ms passes the 250 ms timer with room to spare. Tests calling this start with
    // clock: true, since the time moves on the page's controlled clock.
    await page.clock.runFor(400);
  }
  const bar = (page: Page) => page.locator('ion-tab-bar');

  for (const { lang } of LANGS) {
    test(`a page pushed inside a tab hides the tab bar until back; Home then brings new tab stacks (${lang})`, async ({ page, standIn }) => {
      // Collecting begins before the start, so errors during loading count too; the list is
      // checked at the very end.
      const errors = watchErrors(page);
      await startSignedIn(page, standIn, { language: lang, clock: true });
      await onTabs(page);
      await bar(page).locator('[data-tab="activity"]').click();
      // The session list pushes the summary on the Activity tab's own stack.
      await page.locator('app-activity .session').first().click();
      await expect(page).toHaveURL(/\/tabs\/activity\/session-summary-screen$/);
      await expect(bar(page)).toBeHidden();
      const back = page.locator('app-session-summary-screen .back-icon');
      await expect(back).toBeVisible();
      await back.click();
      await expect(page).toHaveURL(/\/tabs\/activity$/);
      await expect(bar(page)).toBeVisible();

      // Leaves the summary open on the Activity stack before going Home. Without this second push,
      // the check for a fresh stack would have nothing old to find.
      await page.locator('app-activity .session').first().click();
      await expect(page).toHaveURL(/\/session-summary-screen$/);
      await openMenu(page);
      await page.locator('ion-menu [data-item="tabs1"]').click();
      await onTabs(page);
      await expect(bar(page)).toBeVisible();
      // A new container: the Activity tab starts at its own first page again.
      await bar(page).locator('[data-tab="activity"]').click();
      await expect(page).toHaveURL(/\/tabs\/activity$/);
      await expect(bar(page)).toBeVisible();
      // The old summary page must be destroyed, not just covered by the new container.
      await expect(page.locator('app-session-summary-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the schedule item keeps the schedule in front, also when it is shown already', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, { clock: true });
    await onTabs(page);
    // The first round comes from Home, the second starts with the schedule already in front.
    for (let i = 0; i < 2; i++) {
      await openMenu(page);
      await page.locator('ion-menu [data-item="tabs6"]').click();
      await expect(page).toHaveURL(/\/tabs\/schedule$/);
      await expect(bar(page).locator('[data-tab="schedule"]')).toHaveClass(/tab-selected/);
      // Lets the container's delayed return to Home come due, then checks the URL again. A check
      // made only before this would miss a late jump away from the schedule.
      await page.clock.runFor(400);
      await expect(page).toHaveURL(/\/tabs\/schedule$/);
    }
  });

  test('swipe-back is off on the root stack and on the tabs; a new plot opens as a modal', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, { clock: true });
    await onTabs(page);
    // evaluateAll does not wait for elements, so onTabs must have finished first. An unset handler
    // is turned into null to compare plainly, and the expected list also fixes the number and
    // order of the outlets.
    const outlets = await page
      .locator('ion-router-outlet')
      .evaluateAll((os) => os.map((o) => ({ tabs: o.hasAttribute('tabs'), swipe: (o as HTMLIonRouterOutletElement).swipeHandler ?? null })));
    expect(outlets).toEqual([
      { tabs: false, swipe: null },
      { tabs: true, swipe: null },
    ]);
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs5"]').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('app-pitch-form-model')).toBeVisible();
    // The URL staying on Home shows that the form lies over the tabs and was not navigated to.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await modal.evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(modal).toHaveCount(0);
  });
});

test.describe('failures of the service', () => {
  for (const { lang, T } of LANGS) {
    test(`offline, a failing request shows the offline text (${lang})`, async ({ page, context, standIn }) => {
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Lets the start-up requests finish before the network is cut, so the failure comes from the
      // Home reload below.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await context.setOffline(true);
      await openMenu(page);
      await page.locator('ion-menu [data-item="tabs1"]').click();
      await expect(toast(page).filter({ hasText: T.offlineMessage }).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await context.setOffline(false);
    });
  }

  test('a server error shows "Server Error !!" and keeps the player on the tabs', async ({ page, standIn }) => {
    // The rule is set before the start because the profile is requested while signing in. It stays
    // in force for repeated requests, so a later success cannot hide the error.
    await standIn.post('fail', { method: 'GET', path: 'user', kind: 'http', status: 500, times: 'always' });
    await startSignedIn(page, standIn);
    await expect(toast(page).filter({ hasText: 'Server Error !!' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refused token signs the player out to the login page', async ({ page, standIn }) => {
    await standIn.post('fail', { method: 'GET', path: 'user', kind: 'unauthorized' });
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/login-screen$/);
    // Polled because the token may leave the store slightly after the login page appears.
    await expect.poll(() => readStore(page, 'tokenResponse')).toBeUndefined();
  });

  test('the service\'s own message is toasted as text, never as markup', async ({ page, standIn }) => {
    await standIn.post('fail', { method: 'GET', path: 'user', kind: 'envelope', results: '<b id="x">bold</b> & more', times: 'always' });
    await startSignedIn(page, standIn);
    // Matching the literal tags proves the text was shown as written. Parsed as markup, it would
    // read "bold & more" and the filter would find no toast.
    const t = toast(page).filter({ hasText: '<b id="x">bold</b> & more' }).first();
    await expect(t).toBeVisible();
    // The toast draws its message inside its shadow root, so the search for a real element with id
    // x has to look there, in each toast present.
    expect(await page.locator('ion-toast').evaluateAll((ts) => ts.some((x) => x.shadowRoot?.querySelector('#x')))).toBe(false);
  });
});
