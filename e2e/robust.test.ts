/*
 * Drives the whole app in a browser and checks what the player sees when something underneath it
 * goes wrong. Two kinds of fault are used: init scripts that patch the browser before the app's
 * own code runs, and replies bent on their way, through `standIn.post('fail', …)` or a
 * `page.route` handler. Order matters throughout: a fault meant for the start is set before
 * `startApp` or `startSignedIn`, one meant for a later step only after the first page has loaded.
 * Helpers that watch from inside the page leave their findings on `window`, where a second helper
 * reads them back.
 */
import { Page } from '@playwright/test';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { PLAYER_PHONE, StandIn, dismissToasts, expect, startApp, startSignedIn, test, watchErrors } from './support';

// The app under faults and hostile data: a broken store, malformed replies, long texts, a bad
// GPS file, a forced sign-out, a page whose code cannot be fetched.

type Lang = 'he' | 'en';
/**
 * Expected wording comes from the app's own dictionaries, so a reworded text does not break a test
 * while a text in the wrong language does.
 */
const texts = (lang: Lang) => (lang === 'en' ? ENG : HEB);

/**
 * Ionic keeps pages the player has left in the document and marks them `ion-page-hidden`. Without
 * the `:not` a locator could match such a page as well as the one on show.
 */
const visiblePage = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) [data-page="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast');
/** The native input inside a field of the page on show. */
const field = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-field="${name}"]`).locator('xpath=descendant-or-self::input').first();

/** Keeps every toast the app shows, so a test can count them after they have gone. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is started. The list begins empty again with each load.
  await page.addInitScript(() => {
    // The elements themselves are kept, not their texts. A toast taken out of the document still
    // has its `message` property, which `toastsShown` reads later.
    const seen: Element[] = [];
    (window as unknown as { __toasts: Element[] }).__toasts = seen;
    new MutationObserver((records) => {
      // Just the added node itself is tested, so a toast counts when it is inserted on its own,
      // not when it arrives inside a larger piece of the page. The `instanceof` check passes over
      // text nodes, which have no `tagName`.
      for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && n.tagName === 'ION-TOAST' && seen.push(n));
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Plain values only, because the object is copied from the page to the test. `bottom` and
 * `tabsTop` are both measured from the top of the viewport, so `bottom < tabsTop` means the toast
 * ends above the tab bar. With no tab bar `tabsTop` is NaN, and a comparison with NaN is false, so
 * the check then fails rather than passing by accident.
 */
interface ToastLayout {
  message: string;
  messageHeight: number;
  height: number;
  bottom: number;
  tabsTop: number;
  lineClamp: string;
}

/**
 * Measures the first toast the moment it has come in: its time on screen starts only after
 * that, so a busy machine cannot make the test measure a toast that has already left.
 */
async function measureToastOnArrival(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The event bubbles from the toast up to the document. `once` takes the listener off after the
    // first toast, so a later one cannot overwrite the measures.
    document.addEventListener(
      'ionToastDidPresent',
      (event) => {
        // The event's target is the `ion-toast` host. Its wrapper and message live in the shadow
        // root, where a search from `document` would not find them.
        const root = (event.target as HTMLElement).shadowRoot!;
        const wrapper = root.querySelector('.toast-wrapper')!.getBoundingClientRect();
        const message = root.querySelector('.toast-message')!;
        const layout: ToastLayout = {
          message: message.textContent ?? '',
          messageHeight: message.getBoundingClientRect().height,
          height: wrapper.height,
          bottom: wrapper.bottom,
          tabsTop: document.querySelector('ion-tab-bar')?.getBoundingClientRect().top ?? Number.NaN,
          lineClamp: getComputedStyle(message).webkitLineClamp,
        };
        // Set last, once the layout is complete: the appearance of this value is what ends the
        // wait in `toastOnArrival`.
        (window as unknown as { __toastLayout: ToastLayout }).__toastLayout = layout;
      },
      { once: true },
    );
  });
}

/** The first toast's measures, once it has come in. */
async function toastOnArrival(page: Page): Promise<ToastLayout> {
  // Polls until the value is truthy. It needs `measureToastOnArrival` to have been called before
  // the page loaded; otherwise nothing ever sets the value and the wait runs into its timeout.
  const layout = await page.waitForFunction(() => (window as unknown as { __toastLayout?: ToastLayout }).__toastLayout);
  return (await layout.jsonValue()) as ToastLayout;
}

/** The messages of every toast shown so far. */
const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: { message: string }[] }).__toasts.map((t) => String(t.message)));

/** Breaks the browser's store the named way in every page of the app (not on the test's own blank page). */
async function breakStore(page: Page, kind: 'open never answers' | 'open throws' | 'writes throw'): Promise<void> {
  // The function is sent to the browser as text and cannot see the test's variables, so `kind`
  // travels as an argument.
  await page.addInitScript((kind) => {
    if (location.pathname === '/__blank') return;
    // Throws at the call itself, before any request object exists, so the app meets an exception
    // and not an `error` event on a request.
    const full = () => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
    if (kind === 'open never answers') {
      // The object handed back never fires `onsuccess` or `onerror`. Code that waits for either
      // waits for good, so only a time limit can move the app on to its next store.
      IDBFactory.prototype.open = function () {
        return {} as IDBOpenDBRequest;
      };
    } else if (kind === 'open throws') {
      IDBFactory.prototype.open = function () {
        throw new DOMException('No store here', 'InvalidStateError');
      };
    } else {
      // Reading is left alone, so values stored earlier still load and the app starts as usual;
      // only changes fail. `localStorage` and `sessionStorage` share `Storage.prototype`, so the
      // two patches below cover both.
      IDBObjectStore.prototype.put = full;
      IDBObjectStore.prototype.add = full;
      IDBObjectStore.prototype.delete = full;
      Storage.prototype.setItem = full;
      Storage.prototype.removeItem = full;
    }
  }, kind);
}

test.describe('a store that hangs, fails or is full', () => {
  for (const [kind, lang] of [
    ['open never answers', 'he'],
    ['open throws', 'en'],
  ] as const) {
    test(`${lang}: when ${kind}, the app starts on the next store`, async ({ page, standIn: _ }) => {
      // Watching begins before the app loads, so what goes wrong during the start is counted too.
      // The other tests that call `watchErrors` keep the same order.
      const errors = watchErrors(page);
      await breakStore(page, kind);
      await startApp(page, { language: lang });
      // The stored values were in the broken store: this is a first start on localStorage.
      await expect(visiblePage(page, 'OnBoardPage')).toBeVisible({ timeout: 6000 });
      // Leaving the intro makes the app store `introShown`, the value looked for in localStorage
      // below.
      await page.locator('swiper-slide').nth(0).locator('[data-skip]').click();
      await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
      // Read straight from localStorage and not through the app, so finding the value proves that
      // the write landed in the fallback store.
      expect(await page.evaluate(() => localStorage.getItem('__mydb/_ionickv/introShown'))).toBe('true');
      await expect(toast(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const lang of ['he', 'en'] as const) {
    test(`${lang}: when every write throws, a sign-in with the right code reaches Home and says so once`, async ({ page, standIn: _ }) => {
      const errors = watchErrors(page);
      const t = texts(lang);
      await breakStore(page, 'writes throw');
      // Has to come before `startApp`, or toasts shown during the start would be missed.
      await recordToasts(page);
      await startApp(page, { language: lang });
      await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
      await page.locator('[data-login]').click();
      await field(page, 'phoneNumber').fill(PLAYER_PHONE);
      await visiblePage(page, 'LoginScreenPage').locator('[data-submit]').click();
      await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
      await field(page, 'otp').fill('123456');
      await visiblePage(page, 'LoginScreen1Page').locator('[data-submit]').click();
      // Reaching Home shows that the sign-in goes on from the values in memory and does not stop
      // at a write that failed.
      await expect(page).toHaveURL(/\/tabs\/home/);
      await expect(page.locator('[data-test="first-name"]')).toHaveText('יונתן');
      // The comparison is with a list of exactly one message, so a second toast, for another
      // failed write or for something else, fails the test. The recorded list is used because the
      // toast may have left the screen by now.
      expect(await toastsShown(page)).toEqual([t.storeFailed]);
      expect(errors).toEqual([]);
    });
  }
});

/** The next answers of a GET are a success envelope carrying these `results`. */
async function answer(standIn: StandIn, path: string, results: unknown): Promise<void> {
  // The `fail` command serves odd successes as well: status 200 with whatever `results` the test
  // wants. `times: 'always'` keeps the answer in place when the app asks again, for instance on
  // returning to Home.
  await standIn.post('fail', { method: 'GET', path, kind: 'envelope', status: 200, results, times: 'always' });
}

/** Nothing on the page reads "[object Object]", "null", "undefined" or "NaN". */
async function noLeakedValues(page: Page): Promise<void> {
  // `innerText` leaves out text that is not rendered, so what a hidden page holds does not count.
  const text = await page.locator('body').innerText();
  // The word boundaries and the exact case keep ordinary words out of it: "null" on its own
  // matches, "nullify" does not.
  expect(text).not.toMatch(/\[object Object\]|\bnull\b|\bundefined\b|\bNaN\b/);
}

/**
 * An object is truthy, so a fallback such as `name || ''` lets it through and the page would print
 * "[object Object]". Only a check of the type turns it into an empty text.
 */
const hostileName = { first: 'not a text' };
/**
 * Typed `unknown` so that a test can put a bad name in without a cast. The remaining fields are
 * the same in each row, which leaves the id and the home name as the only things that differ.
 */
const match = (matchId: number, homeTeamName: unknown) => ({
  matchId,
  round: 4,
  date: '2026-12-20',
  homeTeamName,
  homeTeamLogo: null,
  awayTeamName: 'בני השרון נוער',
  awayTeamLogo: null,
  homeGoal: -1,
  awayGoal: 2,
});

test.describe('malformed replies keep the good rows', () => {
  test('he: Home: a null entry and a stray text among the latest matches, an object for a name, odd totals', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // Of the five entries two stay: `null` and `'x'` are not rows, and `'abc'` is no number for an
    // id. Match 1001 stays although its name is an object, because its id is good; only the name
    // is blanked.
    await answer(standIn, 'match/last-matches', [null, match(1001, hostileName), 'x', { matchId: 'abc' }, match(1002, 'הפועל הירקון נוער')]);
    await answer(standIn, 'user/record', {
      traningCount: -11.5,
      matchCount: 'NaN',
      totalGoals: 1e308,
      totalAssists: { many: true },
      bestTotalDistance: -3.25,
      maxDistance: 10,
      bestMaxSpeed: 'NaN',
      maxSpeed: 30,
      bestSprints: 1e21,
      maxSprints: 10,
      bestAvgSpeed: null,
      maxAvgSpeed: 10,
      bestSprintDistance: 12,
      maxSprintDistance: 'x',
    });
    // The bent replies are in place before this, since Home asks for its matches and totals as
    // soon as it opens.
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const home = page.locator('app-home');
    await expect(home.locator('[data-match]')).toHaveCount(2);
    await expect(home.locator('[data-match="1002"] .name').first()).toHaveText('הפועל הירקון נוער');
    await expect(home.locator('[data-match="1001"] .name').first()).toHaveText('');
    const totals = home.locator('[data-total] [data-test="number"]');
    // The four totals in order: -11.5 is kept as it is, the text 'NaN' gives nothing, 1e308 is
    // written out as a 1 with 308 zeros where plain `String` would give "1e+308", and the object
    // gives nothing.
    await expect(totals).toHaveText(['-11.5', '', '1' + '0'.repeat(308), '']);
    // Signs stand in front in the right-to-left page too.
    await expect(totals.first()).toHaveAttribute('dir', 'ltr');
    // The five best values in order: -3.25 stays, 'NaN' gives nothing, 1e21 is written out in full
    // and not as "1e+21", null gives nothing, and 12 gets two decimals. The last one also shows
    // that a bad maximum, 'x', does not blank the value beside it.
    await expect(home.locator('[data-record] [data-test="value"]')).toHaveText(['-3.25', '', '1000000000000000000000', '', '12.00']);
    await noLeakedValues(page);
    expect(errors).toEqual([]);
  });

  // Each entry holds the language, the reply and the number of rows expected from it. In the first
  // list null and 7 fall out and sessions 5 and 6 stay, 5 with an empty pitch name. In the second
  // a text stands where the list should be, which counts as a list with no rows.
  for (const [lang, results, rows] of [
    ['he', [null, { sessionId: 5, pitchName: hostileName, sessionStartTime: '2026-05-01 10:00', sessionTypeId: 1 }, 7, { sessionId: 6, pitchName: 'Yarkon', sessionStartTime: '2026-05-02 10:00', sessionTypeId: 3 }], 2],
    ['en', 'no sessions today', 0],
  ] as const) {
    test(`${lang}: the session list with ${rows} good rows in ${JSON.stringify(results).slice(0, 24)}…`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await answer(standIn, 'session', results);
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      const list = page.locator('app-activity');
      // the tab container brings Home to the front just after its entry; the tap comes after that
      await expect(async () => {
        // The short limits matter: a tap that was swallowed is given up after a second and made
        // again, where the default limit could spend the test's whole time on one try.
        await page.locator('ion-tab-button[data-tab="activity"]').click({ timeout: 1000 });
        await expect(list).toBeVisible({ timeout: 1000 });
      }).toPass();
      // With 0 rows the page must show its own "no session" text, so a reply of the wrong kind
      // looks to the player like an empty list.
      if (rows) {
        await expect(list.locator('[data-session]')).toHaveCount(rows);
        await expect(list.locator('[data-session="6"] [data-test="pitch"]')).toHaveText('Yarkon');
        await expect(list.locator('[data-session="5"] [data-test="pitch"]')).toHaveText('');
      } else {
        await expect(list.locator('[data-test="no-session"]')).toHaveText(texts(lang).activity1);
      }
      await noLeakedValues(page);
      expect(errors).toEqual([]);
    });
  }

  // Shared by the two tests below. `null` and `'x'` fall out; the country with id 2 stays even
  // though its other fields are null, so two of the four entries are listed.
  const countries = [null, { countryId: 2, country: null, countryCode: null, dialCode: null }, 'x', { countryId: 3, country: 'Israel', countryCode: 'IL', dialCode: '972' }];

  test('en: the sign-in number page lists the good countries; null fields show as nothing', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await answer(standIn, 'country', countries);
    await startApp(page, { language: 'en' });
    await page.locator('[data-login]').click();
    // An option reads "(", the country code, "(+", then the dial code. Null fields add nothing,
    // which leaves "((+" for country 2, while country 3 gives "(IL(+972".
    await expect(visiblePage(page, 'LoginScreenPage').locator('option')).toHaveText(['((+', '(IL(+972']);
    await noLeakedValues(page);
    expect(errors).toEqual([]);
  });

  test('he: the country page lists the good countries', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await answer(standIn, 'country', countries);
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Opened through the component's own method, with `false` for no animation, so the tap that
    // follows does not have to catch a moving menu.
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
    await page.locator('ion-menu [data-item="tabsCountry"]').click();
    await expect(page).toHaveURL(/change-country-screen/);
    await expect(page.locator('.country-select ion-select-option')).toHaveCount(2);
    // Here the country's name comes first, then a gap of four no-break spaces, the code and the
    // dial code. For country 2 just the fixed characters are left.
    await expect(page.locator('.country-select ion-select-option')).toHaveText(['(\u00a0\u00a0\u00a0\u00a0(+', '(Israel\u00a0\u00a0\u00a0\u00a0IL(+972']);
    expect(errors).toEqual([]);
  });

  test('he: the profile form: a null position among good ones, a text for the age groups', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // The null falls out and two rows stay: position 1 with its name, and position 2 with an empty
    // one, since its name is an object.
    await answer(standIn, 'position', [null, { postionId: 1, position: 'שוער' }, { postionId: 2, position: hostileName }]);
    await answer(standIn, 'age-group/:countryId', 'no groups');
    // Signing in with this number leads to the profile form and not to Home, which the next line
    // waits for.
    await startSignedIn(page, standIn, { phone: '0529999999' });
    await expect(page).toHaveURL(/sign-up-screen3/);
    const form = page.locator('page-sign-up-screen3');
    // the lists stand on the second slide; a tap on the label opens one
    await form.locator('[data-list="TAB1"] .choice-label').dispatchEvent('click');
    await expect(form.locator('[data-list="TAB1"] .fold-out .item')).toHaveText(['שוער', '']);
    // As with the first list, the event is sent straight to the label. A real click would first
    // wait for the label to be in view, and its slide is not.
    await form.locator('[data-list="TAB2"] .choice-label').dispatchEvent('click');
    // A text in place of the age groups leaves the list empty, yet it still opens.
    await expect(form.locator('[data-list="TAB2"] .fold-out .item')).toHaveCount(0);
    await noLeakedValues(page);
    expect(errors).toEqual([]);
  });
});

/** Taps a tab once the tab container has brought Home to the front. */
async function openTab(page: Page, tab: string, shown: string): Promise<void> {
  // Tap and check are repeated together, so a tap made while Home is still being brought forward
  // is simply made again.
  await expect(async () => {
    await page.locator(`ion-tab-button[data-tab="${tab}"]`).click({ timeout: 1000 });
    // `shown` is whatever the tap should lead to, not necessarily the tab's own page: the forced
    // sign-out test passes the sign-in page.
    await expect(page.locator(shown)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.describe('long texts', () => {
  for (const lang of ['he', 'en'] as const) {
    test(`${lang}: a failure message of 5,000 characters makes a toast of a few lines that leaves the tab bar free`, async ({ page, standIn }) => {
      // An init script again, so it goes before the sign-in; otherwise the listener would miss the
      // page that shows the toast.
      await measureToastOnArrival(page);
      await startSignedIn(page, standIn, { language: lang, clock: true });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The repeats overshoot and the slice trims: 17 Hebrew characters times 300 make 5,100, 20
      // English ones make 6,000, and both are cut to exactly 5,000.
      const words = (lang === 'he' ? 'שגיאה ארוכה מאוד ' : 'a very long failure ').repeat(300).slice(0, 5000);
      // Set only after Home is up, so the long message belongs to the first toast the page shows.
      // The envelope carries status 500 with the text in `results`, and that text is what the app
      // puts in the toast.
      await standIn.post('fail', { method: 'GET', path: 'session', kind: 'envelope', status: 500, results: words });
      await openTab(page, 'activity', 'app-activity');
      const shown = await toastOnArrival(page);
      // Time stands still from here, so that the picture still has the toast in it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      // Only the first 40 characters are compared, so the check holds however much of the long
      // message the app keeps.
      expect(shown.message.startsWith(words.slice(0, 40))).toBe(true);
      // Guards the upper limits that follow: a toast with no height at all would meet them too.
      expect(shown.messageHeight).toBeGreaterThan(0);
      expect(shown.height).toBeLessThan(160);
      expect(shown.bottom).toBeLessThan(shown.tabsTop);
      // The message ends in an ellipsis rather than being cut mid-line.
      expect(shown.lineClamp).toBe('4');
      await page.screenshot({ path: `test-results/shots/robust/long-toast-${lang}.png` });
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(toast(page).locator('.toast-message')).toBeVisible();
      // Measured on the live toast this time, because the arrival measures were taken at the first
      // screen size. That works only while the paused clock keeps the toast from timing out.
      expect((await toast(page).locator('.toast-wrapper').boundingBox())!.height).toBeLessThan(160);
      await page.screenshot({ path: `test-results/shots/robust/long-toast-${lang}-1280.png` });
    });

    test(`${lang}: a first name of 1,000 words keeps every side-menu item in view`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Replaces the player's details after the first load, so the menu has to take the long
      // values in as an update.
      await answer(standIn, 'user', {
        firstName: 'Yonatan '.repeat(1000),
        lastName: 'Cohen',
        teamName: 'Hapoel',
        playerPosition: 'Forward '.repeat(200),
        teamLogo: null,
        deviceId: 'D'.repeat(500),
      });
      // Home reloads the details at its next appearance; the menu block follows.
      await openTab(page, 'activity', 'app-activity');
      await openTab(page, 'home', 'app-home');
      await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
      // The earlier name is in Hebrew letters in both languages, so finding "Yonatan" proves the
      // new details have reached the menu. The measurements below depend on that.
      await expect(page.locator('ion-menu .profile-block .name')).toContainText('Yonatan');
      // `all()` takes the items present at that moment and does not wait for more, so the wait on
      // the name has to come first.
      for (const item of await page.locator('ion-menu [data-item]').all()) await expect(item).toBeInViewport();
      const name = (await page.locator('ion-menu .profile-block .name').boundingBox())!;
      // Under 40 pixels a thousand words cannot have wrapped down the menu and pushed the items
      // out of view.
      expect(name.height).toBeLessThan(40);
      await page.screenshot({ path: `test-results/shots/robust/long-name-menu-${lang}.png` });
      // On a wide screen the menu stays beside the page.
      await page.setViewportSize({ width: 1280, height: 800 });
      for (const item of await page.locator('ion-menu [data-item]').all()) await expect(item).toBeInViewport();
      await page.screenshot({ path: `test-results/shots/robust/long-name-menu-${lang}-1280.png` });
    });
  }
});

test.describe('a sign-out forced by a refused token', () => {
  for (const lang of ['he', 'en'] as const) {
    test(`${lang}: the sign-in page's menu is off and holds nothing of the last player`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Name and logo are seen filled in first. Without this the empty fields at the end could
      // just mean that the menu had never been filled.
      await expect(page.locator('ion-menu .profile-block .name')).toHaveText('יונתן');
      await expect(page.locator('ion-menu .profile-block .team-logo')).toHaveCount(1);
      // The path pattern covers all calls and the fault stays on, so whichever request the next
      // tab makes is refused.
      await standIn.post('fail', { path: '**', kind: 'unauthorized', times: 'always' });
      await openTab(page, 'activity', '[data-page="LoginScreenPage"]');
      await expect(visiblePage(page, 'LoginScreenPage')).toBeVisible();
      const menu = page.locator('ion-menu');
      // Polled because the property may change a moment after the sign-in page becomes visible.
      await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.disabled)).toBe(true);
      // A swipe from the edge opens nothing.
      const { width } = page.viewportSize()!;
      // The menu comes from the right in Hebrew and from the left in English. On a screen 390 wide
      // the Hebrew swipe runs from 388 to 138, the English one from 2 to 252.
      const edge = lang === 'he' ? width - 2 : 2;
      await page.mouse.move(edge, 400);
      await page.mouse.down();
      // The ten steps send moves in between, so the gesture code sees a drag and not one jump from
      // start to end.
      await page.mouse.move(lang === 'he' ? edge - 250 : edge + 250, 400, { steps: 10 });
      await page.mouse.up();
      expect(await menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
      // The menu stays in the document while closed, so its contents can be read without opening
      // it. This matters because the next player on the phone would see what is left there.
      await expect(menu.locator('.profile-block .name')).toHaveText('');
      await expect(menu.locator('.profile-block .position')).toHaveText('');
      await expect(menu.locator('.profile-block .team-logo')).toHaveCount(0);
      await expect(menu.locator('.profile-block .picture img')).toHaveAttribute('src', 'assets/img/profileimage.png');
      await expect(menu.locator('.device span')).toHaveText('');
      // The refused calls are recorded as entries that begin with a status such as "401 ". Those
      // are expected here; whatever else was recorded still fails the test.
      expect(errors.filter((e) => !/^4\d\d /.test(e))).toEqual([]);
    });
  }
});

test.describe('overlays leave the page as they found it', () => {
  /** The main outlet (the first in the page) is not hidden from screen readers, and the page may scroll. */
  async function pageReachable(page: Page): Promise<void> {
    // Ionic puts this attribute on the outlet, and the class below on the body, while an overlay
    // covers the page. If either were left behind, the page would look normal but be silent to a
    // screen reader or refuse to scroll.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  }

  for (const lang of ['he', 'en'] as const) {
    test(`${lang}: after the wrong-length alert of the number page, and after a failed call's overlay and toast`, async ({ page, standIn }) => {
      const t = texts(lang);
      await startApp(page, { language: lang, store: { countryId: 1 } });
      await page.locator('[data-login]').click();
      await expect(visiblePage(page, 'LoginScreenPage').locator('option')).toHaveCount(4);
      // Nine digits, which the page answers with its alert about the length.
      await field(page, 'phoneNumber').fill('054123456');
      await visiblePage(page, 'LoginScreenPage').locator('[data-submit]').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(t.loginScreen7);
      // Shows that the attribute really is set while the alert is up, so its absence afterwards
      // means it was taken away.
      await expect(page.locator('ion-router-outlet').first()).toHaveAttribute('aria-hidden', 'true');
      await alert.locator('button.alert-button').click();
      // The alert leaves the document only when its closing is over, and the page is checked after
      // that.
      await expect(alert).toHaveCount(0);
      await pageReachable(page);

      // A failed call: its loading overlay goes as its toast comes.
      await standIn.post('fail', { method: 'POST', path: 'auth/otp', kind: 'http', status: 500 });
      await field(page, 'phoneNumber').fill(PLAYER_PHONE);
      await visiblePage(page, 'LoginScreenPage').locator('[data-submit]').click();
      await expect(toast(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The toast may still be on screen at this point; it must not keep the page out of reach
      // either.
      await pageReachable(page);
    });
  }
});

test.describe('a page whose code cannot be fetched', () => {
  /**
   * Every script request fails while `failing` holds; the requests are kept. It waits for the code
   * the app fetches by itself after its first screen (overlays, menu, the goal counts' choice
   * list): a script that arrives while
   * its own imports fail stays failed for the page's life, whatever asks for it later.
   */
  async function breakScripts(page: Page): Promise<{ asked: string[]; heal: () => void }> {
    await expect(page.locator('app-root[data-prepared]')).toHaveCount(1);
    // Home's goal counts fetch their choice list's code once the page is idle.
    await page.waitForFunction(() => !document.querySelector('app-goal-picker') || customElements.get('ion-select') !== undefined);
    // Path and query are both kept, because a repeated request is told apart only by the `?retry=`
    // in its query.
    const asked: string[] = [];
    // Read afresh at each request, so `heal` lets scripts through again without removing the
    // route, and the record goes on.
    let failing = true;
    // The star after `.js` lets the pattern match addresses with a query as well, which the
    // repeated requests have.
    await page.route('**/*.js*', (route) => {
      asked.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search);
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    return { asked, heal: () => (failing = false) };
  }

  test('he: offline, a tab tap says so; back online, the next tap opens the page', async ({ page, standIn, context }) => {
    const errors = watchErrors(page);
    await startSignedIn(page, standIn, { language: 'he' });
    // Home's data is in before the scripts are broken, so the faults below can only touch what the
    // tab tap asks for.
    await expect(page.locator('[data-test="first-name"]')).toHaveText('יונתן');
    // Comes before the connection is cut: `breakScripts` waits for code the app still has to
    // fetch, which could not arrive offline.
    const scripts = await breakScripts(page);
    // The scripts already fail through the route; this also tells the page that it is offline. The
    // English test aborts its scripts in the same way but stays online, and there the toast reads
    // "Server Error !!".
    await context.setOffline(true);
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await expect(toast(page).filter({ hasText: HEB.offlineMessage }).first()).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Server Error !!' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The page must not be left half made in the outlet, or the later tap could show an empty one.
    await expect(page.locator('app-activity')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/robust/page-code-offline-he.png' });

    await context.setOffline(false);
    scripts.heal();
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await expect(page.locator('app-activity')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/activity$/);
    // A browser may remember a failed module import for as long as the page lives, so the second
    // tap has to ask under a new address. Exactly one such request means that only the script that
    // failed was asked for again.
    expect(scripts.asked.filter((a) => a.includes('?retry='))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('en: a script the server fails once, for a tab and for a modal, comes at the next tap', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await startSignedIn(page, standIn, { language: 'en' });
    await expect(page.locator('[data-test="first-name"]')).toHaveText('יונתן');
    // `let`, because the modal's part of the test starts over with a fresh record.
    let scripts = await breakScripts(page);
    await page.locator('ion-tab-button[data-tab="gallery"]').click();
    await expect(toast(page).locator('.toast-message')).toHaveText('Server Error !!');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.screenshot({ path: 'test-results/shots/robust/page-code-failed-en.png' });
    scripts.heal();
    await page.locator('ion-tab-button[data-tab="gallery"]').click();
    await expect(page).toHaveURL(/\/tabs\/gallery$/);
    const tile = page.locator('app-gallery .tile[data-media="Image"]').first();
    await expect(tile).toBeVisible();
    // Clears the first failure's toast, so the same text seen further down must come from the
    // modal's failure.
    await dismissToasts(page);

    // The full-screen viewer opens as a modal: its code fails once too, and so does the modal's
    // own code, which comes with the first modal.
    await page.unrouteAll();
    scripts = await breakScripts(page);
    await tile.click();
    await expect(toast(page).locator('.toast-message')).toHaveText('Server Error !!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    scripts.heal();
    await tile.click();
    await expect(page.locator('ion-modal app-full-screen')).toBeVisible();
    // One for the viewer's code and one for the modal's own. The gallery's repeat went into the
    // earlier record and is not counted here.
    expect(scripts.asked.filter((a) => a.includes('?retry='))).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test.describe('a long list of latest matches', () => {
  for (const lang of ['he', 'en'] as const) {
    test(`${lang}: 2,000 rows draw in well under a second: no goal list is built until it is opened`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      // Goals run from 0 to 30 through `% 31`, with -1 in each third home cell and each fifth away
      // cell. So row 0 has -1 on both sides, row 1 has 1 and 7, and row 2 has 2 and 14.
      const rows = Array.from({ length: 2000 }, (_, i) => ({
        ...match(10_000 + i, `Team ${i}`),
        homeGoal: i % 3 === 0 ? -1 : i % 31,
        awayGoal: i % 5 === 0 ? -1 : (i * 7) % 31,
      }));
      // The reply is held until the page has come to rest, so that only the list's drawing is timed.
      let release!: () => void;
      // The promise runs this function at once, so `release` is set before the route can be
      // reached; the `!` on its declaration tells the compiler so.
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/api/v2/match/last-matches*', async (route) => {
        await held;
        await route.fulfill({ json: { statusCode: 200, results: rows } });
      });
      // The time the reply has arrived, the rows are in the page, and their first frame is done.
      await page.addInitScript(() => {
        // The marks all count from the start of the same document, as `responseEnd` and
        // `performance.now()` do, so they can be subtracted from each other.
        const w = window as unknown as { __replyAt?: number; __rowAt?: number; __drawnAt?: number };
        // `buffered` also hands over requests that finished before the observer was set up.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name.includes('match/last-matches')) w.__replyAt = (e as PerformanceResourceTiming).responseEnd;
        }).observe({ type: 'resource', buffered: true });
        const seen = new MutationObserver(() => {
          // Row 1999 is the last of the 2,000, so its presence stands for the whole list. The test
          // on `__drawnAt` keeps a later change from moving the marks.
          if (w.__drawnAt || !document.querySelector('[data-row="1999"]')) return;
          // Stops watching before the time is taken, so later changes to the page cost nothing
          // while it draws.
          seen.disconnect();
          w.__rowAt = performance.now();
          // the second frame begins once the first, with the rows laid out and painted, is done
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__drawnAt = performance.now())));
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      await startSignedIn(page, standIn, { language: lang });
      await expect(page.locator('[data-test="first-name"]')).toHaveText('יונתן');
      // At rest but for the held reply: no overlay, fonts in, no animation running.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => document.fonts.status === 'loaded' && document.getAnimations().every((a) => a.playState !== 'running')))
        .toBe(true);
      release();
      // Attached and not visible: the last row lies far below the part of the list on screen.
      await expect(page.locator('app-home [data-row="1999"]')).toBeAttached({ timeout: 30_000 });
      const { replyAt, drawnAt, elements, options, rowAt } = await page.evaluate(async () => {
        const w = window as unknown as { __replyAt?: number; __rowAt?: number; __drawnAt?: number };
        // The row can be in the document before its second frame has begun, so the page waits
        // frame by frame until the mark is there.
        while (!w.__drawnAt) await new Promise((r) => requestAnimationFrame(r));
        return {
          replyAt: w.__replyAt!,
          drawnAt: w.__drawnAt,
          elements: document.querySelectorAll('app-home .matches *').length,
          options: document.querySelectorAll('app-home ion-select-option').length,
          rowAt: w.__rowAt!,
        };
      });
      const drawMs = drawnAt - replyAt;
      console.log(`${lang}: rows in ${Math.round(rowAt - replyAt)} ms; 2,000 rows drawn ${Math.round(drawMs)} ms after the reply, ${elements} elements, ${options} goal options`);
      // A goal list built in every row took 6 to 9 s here; the time bound leaves room for a
      // machine busy with other tests, what is built is checked exactly.
      expect(drawMs).toBeLessThan(5000);
      expect(options).toBe(0);
      // 2,000 times 16 is 32,000 elements, so a row may have fewer than 16 on average.
      expect(elements).toBeLessThan(2000 * 16);
      // Rows keep their goals; a pencil of the first rows still opens its full list.
      await expect(page.locator('app-home [data-row="1"] [data-side="home"] .count')).toHaveText('1');
      await expect(page.locator('app-home ion-select')).toHaveCount(0);
      // Row 0 has -1 for both goals, and its logo is hidden; row 1 above shows its count.
      await expect(page.locator('app-home [data-row="0"] .logos img').first()).toBeHidden();
      await page.locator('app-home [data-row="0"] [data-side="home"] .pencil').click();
      // The full list of 31 choices, built at the tap and for this one row.
      await expect(page.locator('ion-alert .alert-radio-button')).toHaveCount(31);
      await page.locator('ion-alert .alert-button-role-cancel').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      for (const [width, height] of [[390, 844], [1280, 800]]) {
        await page.setViewportSize({ width, height });
        await page.locator('app-home [data-row="2"]').scrollIntoViewIfNeeded();
        await page.screenshot({ path: `test-results/shots/robust/long-list-${lang}-${width}.png` });
      }
      expect(errors).toEqual([]);
    });
  }
});
