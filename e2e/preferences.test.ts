/*
 * Drives the signed-in app in a browser and checks what the user sees, what lands in the app's
 * store and what is written to its file area. Tests start with startSignedIn and reach a page
 * through viaMenu, which depends on openMenu and on a side menu that is fully closed. Locators are
 * small functions or constants that are looked up afresh at each use, so they stay valid after a
 * page is popped and opened again. Steps that must not happen, such as a request to another host,
 * are collected in arrays that the test expects to stay empty.
 */
import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { GPS_PATH, discEntry, dismissToasts, expect, putGpsFile, readStore, settle, startSignedIn, test, watchErrors } from './support';

// The country page, the settings page (language and the GPS file) and the about page,
// against the stand-in.

const SHOTS = 'test-results/shots/preferences';
/**
 * Each entry pairs the language code given to the app at start with the dictionary that its texts
 * are checked against. The code also ends up in test titles and screenshot names, which keeps the
 * two runs from overwriting each other's pictures.
 */
const LANGS = [
  { lang: 'he', T: HEB },
  { lang: 'en', T: ENG },
] as const;

/** The option texts of the stand-in's four countries, blanks as they stand. */
const COUNTRY_OPTIONS = ['(Cyprus    CY(+357', '(Greece    GR(+30', '(Israel    IL(+972', '(Netherlands    NL(+31'];

/**
 * Turns non-breaking spaces into plain ones and trims the two ends only. Runs of blanks inside
 * stay as they are, so the four blanks in "(Cyprus    CY(+357" still have to match.
 */
const blanks = (s: string) => s.replace(/\u00a0/g, ' ').trim();
const country = (page: Page) => page.locator('app-change-country-screen');
const settings = (page: Page) => page.locator('app-settings');
const profile = (page: Page) => page.locator('page-sign-up-screen3');
const toast = (page: Page) => page.locator('ion-toast');
/** The loading overlay on show (an overlay made but never presented stays hidden in the page). */
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * The menu must have finished closing before it is opened again, hence the wait for show-menu to
 * go. Passing false opens it without animation, and the visible item list confirms that it can be
 * clicked.
 */
async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).not.toHaveClass(/show-menu/);
  await menu.evaluate((m: HTMLIonMenuElement) => m.open(false));
  await expect(page.locator('ion-menu .items')).toBeVisible();
}

/** Opens a page through its side-menu item, once the menu holds the player's details. */
async function viaMenu(page: Page, item: 'tabsCountry' | 'tabs7' | 'tabs19', url: RegExp): Promise<void> {
  await openMenu(page);
  // An empty name means the player's details have not reached the menu yet; leaving now would open
  // the page before they are there.
  await expect(page.locator('ion-menu .profile-block .name')).not.toHaveText('');
  await page.locator(`ion-menu [data-item="${item}"]`).click();
  await expect(page).toHaveURL(url);
  // A loading overlay still on show would cover the page and catch the caller's next click.
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Waits for overlays and movement to end so that pictures are comparable between runs. The
 * recursive mkdir creates missing parents and does not fail when the folder already exists.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  await settle(page);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The titles of the four tabs (the league schedule's place in the bar has no button of its own). */
const tabTitles = (page: Page) =>
  page.locator('ion-tab-bar').locator('[data-tab="activity"], [data-tab="home"], [data-tab="gallery"], [data-tab="compare"]').locator('ion-label');

/** The labels of the profile form's football choices on its second slide. */
const choiceLabels = (page: Page) => profile(page).locator('.choice-label .label-text').allInnerTexts();
/**
 * Reads the index from the swiper instance that hangs on the custom element, hence the cast. It
 * counts from zero, so the form's second slide is 1.
 */
const activeSlide = (page: Page) =>
  profile(page).locator('swiper-container').evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);

test.describe('country page', () => {
  test('keeping the stored country leaves the profile form alone; another country clears its football choices at the next slide change', async ({ page, standIn }) => {
    const problems = watchErrors(page);
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The stored country (3) is preselected; the options read exactly as the service's list.
    await viaMenu(page, 'tabsCountry', /\/change-country-screen$/);
    await expect(page.locator('ion-menu [data-item="tabsCountry"]')).toHaveClass(/lit/);
    await expect(country(page).locator('ion-title')).toHaveText(HEB.countryScreenTitle);
    const select = country(page).locator('ion-select.country-select');
    // The option elements are not what the user sees, so their textContent is read directly.
    // Joining with "|" gives one string to poll; only its outer ends are trimmed, so a stray blank
    // beside a separator would fail the comparison.
    await expect.poll(async () => blanks(await select.locator('ion-select-option').evaluateAll((o) => o.map((e) => e.textContent ?? '').join('|')))).toBe(
      COUNTRY_OPTIONS.join('|'),
    );
    // The text shown on the closed select lives in its shadow root, under the part named "text".
    // Until it is rendered the fallback is an empty string, and the poll simply tries again.
    await expect.poll(async () => blanks(await select.evaluate((s) => s.shadowRoot?.querySelector('[part="text"]')?.textContent ?? ''))).toBe('(Israel    IL(+972');
    await select.click();
    const list = page.locator('ion-alert.country-select-alert');
    await expect(list.locator('.alert-radio-button')).toHaveCount(4);
    expect((await list.locator('.alert-radio-label').allInnerTexts()).map(blanks)).toEqual(COUNTRY_OPTIONS);
    await expect(list.locator('.alert-radio-button[aria-checked="true"]')).toContainText('Israel');
    // Cancelling leaves the preselected country in place, which the next step needs: it confirms
    // the page with the stored value unchanged.
    await list.locator('.alert-button-role-cancel').click();
    await expect(list).toHaveCount(0);

    // Kept: the alert still says it changed, and its one button pops the page.
    await country(page).locator('.change-country-button').click();
    const done = page.locator('ion-alert.country-changed-alert');
    await expect(done.locator('.alert-message')).toHaveText('Country Changed Successfully');
    await expect(done.locator('.alert-title')).toHaveCount(0);
    await expect(done.locator('.alert-button')).toHaveText([HEB.signUpScreen5]);
    await done.locator('.alert-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Confirming without a new choice must leave the stored number at 3, even though the alert
    // reports a change.
    expect(await readStore(page, 'countryId')).toBe(3);

    // The profile form shows the player's football choices on its second slide.
    await openMenu(page);
    await page.locator('ion-menu .profile-block .picture').click();
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
    // The fields fill in after the page opens. Going on while the first name is still empty could
    // record placeholder labels as the player's choices.
    await expect(profile(page).locator('[data-field="firstName"] input')).not.toHaveValue('');
    await profile(page).locator('[data-action="next"]').click();
    await expect.poll(() => activeSlide(page)).toBe(1);
    await expect.poll(async () => (await choiceLabels(page)).length).toBe(5);
    // Snapshot of the five labels in page order, position first. The later checks compare against
    // it by index.
    const kept = await choiceLabels(page);

    // Another country, chosen over the form.
    await viaMenu(page, 'tabsCountry', /\/change-country-screen$/);
    // Both select and list were defined before the page was popped; being locators, they now find
    // the elements of the newly opened page.
    await select.click();
    await list.locator('.alert-radio-button', { hasText: 'Cyprus' }).click();
    await list.locator('.alert-button:not(.alert-button-role-cancel)').click();
    await expect.poll(async () => blanks(await select.evaluate((s) => s.shadowRoot?.querySelector('[part="text"]')?.textContent ?? ''))).toBe('(Cyprus    CY(+357');
    await country(page).locator('.change-country-button').click();
    await done.locator('.alert-button').click();
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
    // Polled, so the write to the store may finish after the page has already changed. Cyprus is
    // stored as 1.
    await expect.poll(() => readStore(page, 'countryId')).toBe(1);

    // The form still shows what it had; its next change of slides clears the four choices.
    expect(await choiceLabels(page)).toEqual(kept);
    // Moves back through swiper's own API, so no gesture is involved. This is the slide change
    // that triggers the clearing; "next" then returns to the slide where the result can be read.
    await profile(page).locator('swiper-container').evaluate((el) => (el as unknown as { swiper: { slidePrev(): void } }).swiper.slidePrev());
    await expect.poll(() => activeSlide(page)).toBe(0);
    await profile(page).locator('[data-action="next"]').click();
    await expect.poll(() => activeSlide(page)).toBe(1);
    const cleared = await choiceLabels(page);
    // Index 0, the position, does not depend on the country and survives. Indexes 1 to 4 must
    // differ, and the last check makes sure that none of the old four labels turns up at any of
    // those places, not even a shifted one.
    expect(cleared[0]).toBe(kept[0]);
    expect(cleared.slice(1)).not.toEqual(kept.slice(1));
    expect(cleared.slice(1).some((l) => kept.slice(1).includes(l))).toBe(false);
    expect(problems).toEqual([]);
  });
});

test.describe('settings page', () => {
  test('a switch to English shows the tabs and the menu in English at once and survives a restart', async ({ page, standIn }) => {
    const problems = watchErrors(page);
    await startSignedIn(page, standIn, { language: 'he' });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await viaMenu(page, 'tabs7', /\/settings$/);
    await expect(page.locator('ion-menu [data-item="tabs7"]')).toHaveClass(/lit/);
    await expect(settings(page).locator('ion-title')).toHaveText(HEB.settings1);
    await expect(settings(page).locator('.row-label')).toHaveText(HEB.settings2);
    const select = settings(page).locator('ion-select.language-select');
    // The value is compared strictly as a string: '2' is Hebrew and '1' is English, in the select
    // as well as in the store.
    await expect(select).toHaveJSProperty('value', '2');
    await expect.poll(() => select.evaluate((s) => s.shadowRoot?.querySelector('[part="text"]')?.textContent)).toBe('Hebrew');

    await select.click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-radio')).toHaveText(['English', 'Hebrew']);
    await popover.locator('ion-radio', { hasText: 'English' }).click();
    // The popover has to be gone before saving, as its backdrop would take the click meant for the
    // button.
    await expect(popover).toHaveCount(0);
    await settings(page).locator('.save-button').click();

    // At once, without a restart: the tabs and the side menu read English.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tabTitles(page)).toHaveText([ENG.tabs9, ENG.tabs1, ENG.gallery, ENG.tabs11]);
    // An array makes this check the number of items and their order as well as the texts. Items
    // marked operation are left out of the comparison.
    await expect(page.locator('ion-menu .items > .item:not(.operation) span')).toHaveText([
      ENG.tabs1,
      ENG.tabs3,
      ENG.tabsCountry,
      ENG.tabs7,
      ENG.report,
      ENG.tabs19,
      ENG.logout,
    ]);
    expect(await readStore(page, 'language')).toBe('1');
    // The left-to-right input mark follows at the next start.
    await expect(page.locator('ion-router-outlet#main')).not.toHaveClass(/lang-english/);

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The class is set while the app starts, so its presence after the reload also shows that the
    // stored language was read back.
    await expect(page.locator('ion-router-outlet#main')).toHaveClass(/lang-english/);
    await expect(tabTitles(page)).toHaveText([ENG.tabs9, ENG.tabs1, ENG.gallery, ENG.tabs11]);
    await viaMenu(page, 'tabs7', /\/settings$/);
    await expect(settings(page).locator('ion-title')).toHaveText(ENG.settings1);
    await expect.poll(() => select.evaluate((s) => s.shadowRoot?.querySelector('[part="text"]')?.textContent)).toBe('English');

    // The back icon pops the page; saving Hebrew again switches back at once.
    await select.click();
    await expect(popover.locator('ion-radio')).toHaveText(['English', 'Hebrew']);
    await popover.locator('ion-radio', { hasText: 'Hebrew' }).click();
    await settings(page).locator('.save-button').click();
    // toHaveText retries until the tab bar has changed, so the store read below it happens after
    // the save has taken effect.
    await expect(tabTitles(page)).toHaveText([HEB.tabs9, HEB.tabs1, HEB.gallery, HEB.tabs11]);
    expect(await readStore(page, 'language')).toBe('2');
    await viaMenu(page, 'tabs7', /\/settings$/);
    await settings(page).locator('.back-icon').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(problems).toEqual([]);
  });

  test('the GPS file is downloaded over the older one, where the session start looks for it', async ({ page, standIn }) => {
    const problems = watchErrors(page);
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A recognisable older content: if the download failed to replace it, the comparison with the
    // served text would show it.
    await putGpsFile(page, 'an older track');
    // Fetches the same file outside the page to learn what the app should end up with. The pattern
    // check makes sure this reference really begins with six digits and " GPS,", as in "123456
    // GPS,", and is not an error text.
    const served = await (await page.request.get('/files/file.gps')).text();
    expect(served).toMatch(/^\d{6} GPS,/);

    await viaMenu(page, 'tabs7', /\/settings$/);
    await settings(page).locator('.gps-download').click();
    await expect(toast(page)).toHaveText('File downloaded');
    await expect(toast(page)).toHaveJSProperty('position', 'top');
    // Reading the entry after the toast matters, since the toast is the sign that the download has
    // ended. The content must equal the served text exactly, with nothing left over from the older
    // file.
    const entry = await discEntry(page, GPS_PATH);
    expect(entry?.type).toBe('file');
    expect(entry?.content).toBe(served);
    expect(problems).toEqual([]);
  });

  test('a failed download, or an address that is neither https nor this machine, toasts "error" and keeps the older file', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await putGpsFile(page, 'an older track');

    // The file is missing on the service.
    await page.route('**/files/file.gps', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await viaMenu(page, 'tabs7', /\/settings$/);
    await settings(page).locator('.gps-download').click();
    await expect(toast(page)).toHaveText('error');
    // The older text must still be there in full: a failed answer may neither empty the file nor
    // store its own "Not found" body.
    expect((await discEntry(page, GPS_PATH))?.content).toBe('an older track');

    // An address of plain http elsewhere: nothing is requested.
    const elsewhere: string[] = [];
    // Lets the real answer through and replaces only the file address in it. Passing the fetched
    // response along keeps its status and headers, while json supplies the changed body. It acts
    // on the next load of the user, which is why the page is reloaded below.
    await page.route('**/api/v2/user', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.results.gpsFile = 'http://files.golvano.example/file.gps';
      await route.fulfill({ response: reply, json: body });
    });
    // Request events fire when a request is issued, whether or not it is ever answered, so even an
    // attempt that fails would be recorded.
    page.on('request', (r) => r.url().includes('golvano.example') && elsewhere.push(r.url()));
    await settings(page).locator('.back-icon').click();
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await viaMenu(page, 'tabs7', /\/settings$/);
    await settings(page).locator('.gps-download').click();
    await expect(toast(page)).toHaveText('error');
    expect(elsewhere).toEqual([]);
    expect((await discEntry(page, GPS_PATH))?.content).toBe('an older track');
  });
});

test.describe('a GPS file answer that is no tracker log', () => {
  // Only the language code is needed here, because the toast texts are the same in both languages.
  for (const { lang } of LANGS) {
    test(`${lang}: an HTML page of status 200, an empty body and a redirect elsewhere toast "error" and keep the older file`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await putGpsFile(page, 'an older track');
      const elsewhere: string[] = [];
      page.on('request', (r) => r.url().includes('golvano.example') && elsewhere.push(r.url()));
      await viaMenu(page, 'tabs7', /\/settings$/);

      // Three answers that a plain check of the status could let through or follow: a page of
      // markup with 200, an empty body with 200, and a redirect to a plain http address on another
      // host.
      for (const answer of [
        { status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>Welcome to the hotel network</h1></body></html>' },
        { status: 200, contentType: 'text/plain', body: '' },
        { status: 302, headers: { Location: 'http://files.golvano.example/file.gps' }, body: '' },
      ]) {
        // Removes the previous pass's handler so that just the current answer is in force; on the
        // first pass there is none to remove.
        await page.unroute('**/files/file.gps');
        await page.route('**/files/file.gps', (route) => route.fulfill(answer));
        await settings(page).locator('.gps-download').click();
        await expect(toast(page)).toHaveText('error');
        expect((await discEntry(page, GPS_PATH))?.content).toBe('an older track');
        // Without this, the next pass could find the old "error" toast and succeed before its own
        // download had ended.
        await dismissToasts(page);
      }
      // The redirect's target was never asked.
      expect(elsewhere).toEqual([]);

      // The service's own file still replaces the older one.
      await page.unroute('**/files/file.gps');
      await settings(page).locator('.gps-download').click();
      await expect(toast(page)).toHaveText('File downloaded');
      expect((await discEntry(page, GPS_PATH))?.content).toMatch(/^\d{6} GPS,/);
    });
  }
});

test.describe('about page', () => {
  test('shows the three fixed English texts and the maker\'s address as text without a target', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await viaMenu(page, 'tabs19', /\/about$/);
    await expect(page.locator('ion-menu [data-item="tabs19"]')).toHaveClass(/lit/);
    const text = page.locator('app-about .about-text p');
    await expect(text).toHaveText([
      'Golvano is the first Football social Network solution.',
      'Golvano goal is to enable all football players to enjoy from the best available sport technology.',
      'For any questions please contact www.golvano.com',
    ]);
    const address = page.locator('app-about .maker-address');
    // The address has no href, so the tap below must leave the app on the about page.
    await expect(address).not.toHaveAttribute('href');
    await address.click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('app-about ion-title')).toHaveCount(0);
  });
});

test.describe('header menu icon', () => {
  test('on the country, settings and about pages a tap on it opens the side menu', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The const assertion keeps the item names as literal types, which viaMenu requires; as plain
    // strings they would not compile.
    const pages = [
      ['tabsCountry', /\/change-country-screen$/, 'app-change-country-screen'],
      ['tabs7', /\/settings$/, 'app-settings'],
      ['tabs19', /\/about$/, 'app-about'],
    ] as const;
    for (const [item, url, tag] of pages) {
      await viaMenu(page, item, url);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await page.locator(`${tag} ion-header .menu-button`).click();
      await expect(page.locator('ion-menu .items')).toBeVisible();
      // A visible list alone could be seen during the opening move; isOpen turns true once the
      // menu has really opened.
      await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
      // Closes without animation and waits, because the next round's openMenu expects a closed
      // menu.
      await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close(false));
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    }
  });
});

test.describe('screenshots of the three pages', () => {
  for (const { lang, T } of LANGS) {
    test(`in ${lang === 'he' ? 'Hebrew' : 'English'}`, async ({ page, standIn }) => {
      const problems = watchErrors(page);
      await startSignedIn(page, standIn, { language: lang });
      await expect(page).toHaveURL(/\/tabs\/home$/);

      await viaMenu(page, 'tabsCountry', /\/change-country-screen$/);
      await expect(country(page).locator('ion-title')).toHaveText(T.countryScreenTitle);
      await expect(country(page).locator('.change-country-button')).toHaveText(T.changeCountry);
      await shot(page, `country-${lang}`);
      await country(page).locator('ion-select.country-select').click();
      await expect(page.locator('ion-alert.country-select-alert')).toBeVisible();
      await shot(page, `country-list-${lang}`);
      // The list has to be dismissed before the side menu can be used for the next page.
      await page.locator('ion-alert.country-select-alert .alert-button-role-cancel').click();

      await viaMenu(page, 'tabs7', /\/settings$/);
      await expect(settings(page).locator('.save-button')).toHaveText(T.pitchFormModel10);
      await shot(page, `settings-${lang}`);
      await settings(page).locator('ion-select.language-select').click();
      await expect(page.locator('ion-popover')).toBeVisible();
      await shot(page, `settings-language-${lang}`);
      await page.keyboard.press('Escape');
      // The popover must be gone before the download icon is clicked, or its backdrop would be in
      // the way.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await settings(page).locator('.gps-download').click();
      await expect(toast(page)).toHaveText('File downloaded');
      // Taken while the toast is still up, so the picture shows the page together with its
      // message.
      await shot(page, `settings-downloaded-${lang}`);

      await viaMenu(page, 'tabs19', /\/about$/);
      await shot(page, `about-${lang}`);
      expect(problems).toEqual([]);
    });
  }
});
