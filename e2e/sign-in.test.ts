import { Locator, Page } from '@playwright/test';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { StandIn, expect, readStore, recordToastArrivals, settle, startApp, test, toastArrivals, watchErrors, writeStore } from './support';

// Sign-in and sign-up by phone number and SMS code, the welcome page and the onboarding
// slides, in both languages, against the stand-in service.

const SHOTS = 'test-results/shots/sign-in';
/**
 * Six digits, the length both code pages accept. The log shows a code only as its length, so
 * another length here would also change the expected "[hidden: 6 characters]".
 */
const CODE = '123456';
/**
 * At sign-up this same number is refused as an existing user, which the refusals below rely on.
 */
const PLAYER = '0541234567'; // signs in with a code
const NO_CODE = '0500000000'; // signed in at once
/**
 * Ten digits starting with "05", so it passes the page's own checks, and the service accepts it
 * for sign-up.
 */
const NEW_NUMBER = '0527654321';

type Lang = 'he' | 'en';
const LANGS: Lang[] = ['he', 'en'];
const texts = (lang: Lang) => (lang === 'en' ? ENG : HEB);

/**
 * The parts of a logged request that the tests read. The type is only asserted on the answer, not
 * checked at run time. The form is a list of pairs rather than an object, so comparing it also
 * checks the order of the fields and would reveal a repeated one.
 */
interface RequestRecord {
  method: string;
  path: string;
  form: [string, string][] | null;
  statusCode: number | null;
}

/**
 * Matches the whole path, so "auth/otp" does not bring in "auth/resend-otp". Tests compare the
 * full result, even with an empty list, so the log must hold nothing from an earlier test. It is a
 * single read: wait for the visible outcome first.
 */
async function requests(standIn: StandIn, path: string): Promise<RequestRecord[]> {
  const all = await standIn.get<RequestRecord[]>('requests');
  return all.filter((r) => r.path === path);
}

/** A screenshot once the page has come to rest. */
async function shot(page: Page, name: string, lang: Lang): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${lang}.png` });
}

/** The native input inside a field of the page on show. */
function field(page: Page, name: 'phoneNumber' | 'otp'): Locator {
  // The "descendant-or-self" step finds the input whether data-field sits on the input itself or
  // on an element around it. Taking the first match keeps the locator to one element, as
  // Playwright's strict actions require.
  return page.locator(`.ion-page:not(.ion-page-hidden) [data-field="${name}"]`).locator('xpath=descendant-or-self::input').first();
}

/**
 * The locator is looked up anew at each use, so it may be created before the page is on show and
 * still follows later navigation.
 */
function visiblePage(page: Page, name: string): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden) [data-page="${name}"]`);
}

/**
 * Focus lands on the native input while the attribute may sit on an ancestor, hence closest, which
 * also tries the element itself. The name goes in as an argument because the function runs in the
 * browser and cannot see this scope. The answer is for one moment only, so callers poll it.
 */
async function fieldHasFocus(page: Page, name: string): Promise<boolean> {
  return page.evaluate((name) => !!document.activeElement?.closest(`[data-field="${name}"]`), name);
}

async function alertSays(page: Page, message: string, button: string): Promise<Locator> {
  const alert = page.locator('ion-alert');
  // The text may be set as the alert's message or as its subtitle. An empty message element is
  // left out, since a comparison with a single string needs exactly one matching element.
  await expect(alert.locator('.alert-message:not(:empty), .alert-sub-title')).toHaveText(message);
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  // Given as a list, the text also requires that there is exactly one button.
  await expect(alert.locator('button.alert-button')).toHaveText([button]);
  return alert;
}

async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button.alert-button').click();
  // Waiting until the alert has left the DOM keeps the next alertSays from matching the old one,
  // and lets the page take the focus back before more keys are sent.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The loading overlay is gone (it may come and go meanwhile). */
async function noOverlay(page: Page): Promise<void> {
  // Loading elements that stay in the DOM marked as hidden do not count; only those still on show
  // do.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** From the welcome page to a number page. */
async function openNumberPage(page: Page, _lang: Lang, which: 'signup' | 'login'): Promise<void> {
  await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
  if (which === 'signup') await page.locator('[data-signup]').click();
  else await page.locator('[data-login]').click();
  await expect(visiblePage(page, which === 'signup' ? 'SignupScreen1Page' : 'LoginScreenPage')).toBeVisible();
  // Four options mean the country list has arrived. Submitting without it sends no request, as the
  // test with the failed country list shows, so typing must not start earlier.
  await expect(visiblePage(page, which === 'signup' ? 'SignupScreen1Page' : 'LoginScreenPage').locator('option')).toHaveCount(4);
  await noOverlay(page);
}

async function typeNumber(page: Page, number: string): Promise<void> {
  const input = field(page, 'phoneNumber');
  await input.click();
  await input.fill('');
  // Real key presses, unlike fill, pass through the field's key handling. The check on the next
  // line makes sure that no digit was dropped, so this helper suits only input made of digits.
  await page.keyboard.type(number);
  await expect(input).toHaveValue(number);
}

async function submitButton(page: Page): Promise<Locator> {
  // The function is async, so callers await it once for the locator and again for the action. The
  // locator can be kept through several alerts, because it finds the button afresh each time.
  return page.locator('.ion-page:not(.ion-page-hidden) [data-submit]');
}

test.describe('first start', () => {
  for (const lang of LANGS) {
    test(`${lang}: slides right to left with a pager, "Skip" to the welcome page, never again`, async ({ page, standIn: _ }) => {
      // Started before the app so that errors during loading are collected as well; the list is
      // compared at the very end of the test.
      const errors = watchErrors(page);
      const t = texts(lang);
      // A fresh install comes up in Hebrew. The English run has to preset the language, so it sets
      // introShown to false explicitly to get the slides all the same.
      if (lang === 'he') await startApp(page, { fresh: true });
      else await startApp(page, { language: 'en', store: { introShown: false } });
      await expect(page).toHaveURL(/\/on-board$/);
      const slides = page.locator('swiper-slide');
      await expect(slides).toHaveCount(3);
      await expect(page.locator('swiper-container')).toHaveAttribute('dir', 'rtl');
      // Right to left: the first slide fills the screen, the second waits on its left.
      const first = (await slides.nth(0).boundingBox())!;
      const second = (await slides.nth(1).boundingBox())!;
      // One pixel of slack allows for fractional layout positions.
      expect(first.x).toBeGreaterThanOrEqual(-1);
      expect(second.x).toBeLessThan(first.x);
      // The pager is drawn inside the swiper element's shadow root, which Playwright's CSS
      // locators can see into.
      const bullets = page.locator('swiper-container').locator('.swiper-pagination-bullet');
      await expect(bullets).toHaveCount(3);
      await expect(page.locator('[data-skip]')).toHaveText([t.onBoard1, t.onBoard1, t.onBoard1]);
      await shot(page, 'onboard-1', lang);

      // A swipe from left to right brings the next slide in.
      for (const n of [2, 3]) {
        await page.mouse.move(60, 420);
        await page.mouse.down();
        // The pointer travels 270 pixels, from 60 to 330, in small steps, so the slider receives a
        // series of moves and takes it as a drag rather than a jump.
        await page.mouse.move(200, 420, { steps: 8 });
        await page.mouse.move(330, 420, { steps: 8 });
        await page.mouse.up();
        await expect(bullets.nth(n - 1)).toHaveClass(/swiper-pagination-bullet-active/);
        // The active bullet can change while the slide is still moving, so the position is polled
        // until the left edge rests at 0. For n = 2 this is the slide at index 1.
        await expect.poll(async () => Math.round((await slides.nth(n - 1).boundingBox())!.x)).toBe(0);
        await shot(page, `onboard-${n}`, lang);
      }

      await slides.nth(2).locator('[data-skip]').click();
      await expect(page).toHaveURL(/\/start-screen$/);
      // The store is written asynchronously. Waiting for the flag here also matters for the reload
      // below, which would show the slides again if the flag had not been saved.
      await expect.poll(() => readStore(page, 'introShown')).toBe(true);
      const welcome = visiblePage(page, 'StartScreenPage');
      await expect(welcome.locator('.welcome-line')).toHaveText(t.startScreen5);
      await expect(welcome.locator('.brand')).toHaveText(t.startScreen6);
      await expect(welcome.locator('[data-signup]')).toHaveText(t.startScreen4);
      await expect(welcome.locator('.login')).toHaveText(`${t.startScreen1}${t.startScreen2}`);
      await shot(page, 'start-screen', lang);

      // The side menu is shut here.
      expect(await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isActive(): Promise<boolean> }).isActive())).toBe(false);

      await page.reload();
      await expect(page).toHaveURL(/\/start-screen$/);
      expect(errors).toEqual([]);
    });
  }

  test('"Sign Up", back, "To Login" store "1234" as the device id each time', async ({ page, standIn: _ }) => {
    await startApp(page, { store: {} });
    // The device id is removed first, so that the value found later must have been written after
    // the tap on "Sign Up".
    await writeStore(page, {}, ['imei']);
    await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
    await page.locator('[data-signup]').click();
    await expect(visiblePage(page, 'SignupScreen1Page')).toBeVisible();
    await expect.poll(() => readStore(page, 'imei')).toBe('1234');
    // Removed again, otherwise the value left from sign-up would satisfy the check after "To
    // Login".
    await writeStore(page, {}, ['imei']);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();
    await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
    await page.locator('[data-login]').click();
    await expect(visiblePage(page, 'LoginScreenPage')).toBeVisible();
    await expect.poll(() => readStore(page, 'imei')).toBe('1234');
  });
});

test.describe('sign-up of a new number', () => {
  for (const lang of LANGS) {
    test(`${lang}: number, country, code, "Send again", then the profile form`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      const t = texts(lang);
      await startApp(page, { language: lang });
      await openNumberPage(page, lang, 'signup');
      const signup = visiblePage(page, 'SignupScreen1Page');
      await expect(signup.locator('.title')).toHaveText(t.signUpScreen1);
      await expect(signup.locator('.line').first()).toHaveText(t.signUpScreen2);
      await expect(signup.locator('.switch')).toHaveText(`${t.signUpScreen9}${t.signUpScreen8}`);
      await expect(field(page, 'phoneNumber')).toHaveAttribute('placeholder', t.signUpScreen7);
      await expect(signup.locator('option')).toHaveText(['(CY(+357', '(GR(+30', '(IL(+972', '(NL(+31']);
      // The select's value is the country's id, not its dialling code: 3 stands for the +972
      // entry.
      await expect(signup.locator('select')).toHaveValue('3');
      await expect(await submitButton(page)).toHaveText(t.approval);
      await shot(page, 'signup-number', lang);

      await typeNumber(page, NEW_NUMBER);
      await shot(page, 'signup-number-typed', lang);
      await (await submitButton(page)).click();
      await expect(visiblePage(page, 'SignUpScreen2Page')).toBeVisible();
      await noOverlay(page);
      const sent = await requests(standIn, 'auth/otp');
      // The service gets the dialling code and the id joined by a bar, so the +972 entry with id 3
      // becomes "972|3". The store keeps the id alone, as the check after this one shows.
      expect(sent.map((r) => r.form)).toEqual([
        [
          ['isLogin', 'false'],
          ['mobileNumber', NEW_NUMBER],
          ['imei', '1234'],
          ['countryId', '972|3'],
        ],
      ]);
      expect(await readStore(page, 'countryId')).toBe('3');

      const code = visiblePage(page, 'SignUpScreen2Page');
      await expect(field(page, 'otp')).toHaveAttribute('placeholder', t.signUpScreen27);
      await expect(code.locator('.resend')).toHaveText(`${t.signUpScreen28}${t.signUpScreen29}`);
      await shot(page, 'signup-code', lang);

      await code.locator('[data-resend]').click();
      await alertSays(page, t.resendOTPMessage, t.loginScreen15);
      await shot(page, 'signup-code-resent', lang);
      await closeAlert(page);
      // The resend request names only the number and the country; it carries neither isLogin nor
      // the device id.
      expect((await requests(standIn, 'auth/resend-otp')).map((r) => r.form)).toEqual([
        [
          ['mobileNumber', NEW_NUMBER],
          ['countryId', '972|3'],
        ],
      ]);

      await field(page, 'otp').click();
      await page.keyboard.type(CODE);
      await code.locator('[data-submit]').click();
      await expect(page).toHaveURL(/\/sign-up-screen3$/);
      const token = await requests(standIn, 'auth/login');
      expect(token).toHaveLength(1);
      // The stand-in keeps no code in its log; the accepted request shows it was the right one.
      expect([null, 200]).toContain(token[0].statusCode);
      expect(token[0].form).toEqual([
        ['username', NEW_NUMBER],
        ['password', '[hidden: 6 characters]'],
        ['client_id', '1234'],
        ['grant_type', 'password'],
        ['scope', '2'],
      ]);
      // The token answer is stored as a JSON string, so it is parsed before its access token is
      // checked.
      expect(JSON.parse(String(await readStore(page, 'tokenResponse'))).accessToken).toBeTruthy();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('sign-in', () => {
  for (const lang of LANGS) {
    test(`${lang}: number with Enter, then the code with Enter, to the tabs`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      const t = texts(lang);
      await startApp(page, { language: lang });
      await openNumberPage(page, lang, 'login');
      const login = visiblePage(page, 'LoginScreenPage');
      await expect(login.locator('.title')).toHaveText(t.loginScreen1);
      await expect(login.locator('.line')).toHaveText([t.loginScreen2, t.loginScreen3]);
      await expect(login.locator('.switch')).toHaveText(`${t.loginScreen4}${t.loginScreen5}`);
      await expect(field(page, 'phoneNumber')).toHaveAttribute('placeholder', t.loginScreen9);
      await shot(page, 'login-number', lang);

      await typeNumber(page, PLAYER);
      await page.keyboard.press('Enter');
      await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
      expect((await requests(standIn, 'auth/otp')).map((r) => r.form)).toEqual([
        [
          ['isLogin', 'true'],
          ['mobileNumber', PLAYER],
          ['imei', '1234'],
          ['countryId', '972|3'],
        ],
      ]);
      // The code field asks for the focus.
      await expect.poll(() => fieldHasFocus(page, 'otp')).toBe(true);
      const code = visiblePage(page, 'LoginScreen1Page');
      await expect(field(page, 'otp')).toHaveAttribute('placeholder', t.loginScreen16);
      await expect(code.locator('.resend')).toHaveText(`${t.loginScreen17}${t.loginScreen18}`);
      await noOverlay(page);
      await shot(page, 'login-code', lang);

      // There is no click before typing: the keys go to whatever has the focus, so this depends on
      // the focus check above having passed.
      await page.keyboard.type(CODE);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/tabs/);
      // Only the first three fields are compared; grant type and scope are covered by the sign-up
      // test. A record without a form gives undefined and fails the comparison instead of
      // throwing.
      expect((await requests(standIn, 'auth/login')).map((r) => r.form?.slice(0, 3))).toEqual([
        [
          ['username', PLAYER],
          ['password', '[hidden: 6 characters]'],
          ['client_id', '1234'],
        ],
      ]);
      expect(errors).toEqual([]);
    });
  }

  test('the number that needs no code goes straight to the tabs', async ({ page, standIn }) => {
    await startApp(page, { language: 'en' });
    await openNumberPage(page, 'en', 'login');
    await typeNumber(page, NO_CODE);
    await (await submitButton(page)).click();
    await expect(page).toHaveURL(/\/tabs/);
    // A token is stored although the code request was never made, so this number must skip the
    // code page altogether.
    expect(await requests(standIn, 'auth/login')).toEqual([]);
    expect(JSON.parse(String(await readStore(page, 'tokenResponse'))).accessToken).toBeTruthy();
  });
});

test.describe('wrong entries', () => {
  for (const lang of LANGS) {
    test(`${lang}: nine and eleven digits, and a number of country 3 without "05"`, async ({ page, standIn }) => {
      const t = texts(lang);
      // The store starts with country 1, so that finding "3" at the end proves the number page
      // wrote it.
      await startApp(page, { language: lang, store: { countryId: 1 } });
      await openNumberPage(page, lang, 'login');
      const submit = await submitButton(page);

      await typeNumber(page, '054123456');
      await submit.click();
      await alertSays(page, t.loginScreen7, t.loginScreen8);
      // The sign-in page empties the field while its alert is still open, so this is checked
      // before the alert is closed.
      await expect(field(page, 'phoneNumber')).toHaveValue('');
      await shot(page, 'login-ten-digits-alert', lang);
      await closeAlert(page);
      await noOverlay(page);
      await expect.poll(() => fieldHasFocus(page, 'phoneNumber')).toBe(true);

      // Eleven digits: the button is disabled, Enter still submits.
      await typeNumber(page, '05412345678');
      await expect(submit).toBeDisabled();
      await page.keyboard.press('Enter');
      await alertSays(page, t.loginScreen7, t.loginScreen8);
      await expect(field(page, 'phoneNumber')).toHaveValue('');
      await closeAlert(page);
      await noOverlay(page);

      // Ten digits, so the length check passes and only the start, "06" instead of "05", is
      // refused.
      await typeNumber(page, '0641234567');
      await submit.click();
      await alertSays(page, t.loginScreen6, t.loginScreen8);
      await shot(page, 'login-05-alert', lang);
      await closeAlert(page);
      await expect(field(page, 'phoneNumber')).toHaveValue('');
      await expect.poll(() => fieldHasFocus(page, 'phoneNumber')).toBe(true);
      await noOverlay(page);
      // The country was stored before the "05" check.
      expect(await readStore(page, 'countryId')).toBe('3');
      // One check at the end covers all three entries: none of them reached the service.
      expect(await requests(standIn, 'auth/otp')).toEqual([]);
    });
  }

  test('sign-up: nine digits and a number without "05", with their own alerts; another country takes any digits', async ({ page, standIn }) => {
    const t = HEB;
    await startApp(page, { language: 'he' });
    await openNumberPage(page, 'he', 'signup');
    await typeNumber(page, '052123456');
    await page.keyboard.press('Enter');
    await alertSays(page, t.signUpScreen6, t.signUpScreen5);
    await closeAlert(page);
    await expect.poll(() => fieldHasFocus(page, 'phoneNumber')).toBe(true);

    await typeNumber(page, '0721234567');
    await page.keyboard.press('Enter');
    await alertSays(page, t.signUpScreen4, t.signUpScreen5);
    await closeAlert(page);
    await noOverlay(page);
    expect(await requests(standIn, 'auth/otp')).toEqual([]);

    // With country 4 a ten-digit number starting with "06" goes through, although country 3
    // refuses a start other than "05". The log was empty just before, so the first request belongs
    // to this entry.
    await visiblePage(page, 'SignupScreen1Page').locator('select').selectOption('4');
    await typeNumber(page, '0612345678');
    await page.keyboard.press('Enter');
    await expect(visiblePage(page, 'SignUpScreen2Page')).toBeVisible();
    expect((await requests(standIn, 'auth/otp'))[0].form).toContainEqual(['countryId', '31|4']);
    expect(await readStore(page, 'countryId')).toBe('4');
  });

  test('letters and signs cannot be typed or pasted into the number and code fields', async ({ page }) => {
    await startApp(page, { language: 'en' });
    await openNumberPage(page, 'en', 'login');
    const number = field(page, 'phoneNumber');
    await number.click();
    // Of these characters only 0, 5, 4, 1 and 2 remain. The inserted text below then adds 3, 4, 5,
    // 6 and 7, which makes a full ten-digit number that can be submitted.
    await page.keyboard.type('0a5-4+1 b2e');
    await expect(number).toHaveValue('05412');
    await page.keyboard.insertText('3x4(5)6-7'); // a paste or a soft keyboard: no key presses
    await expect(number).toHaveValue('0541234567');
    await page.keyboard.press('Enter');
    await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
    const code = field(page, 'otp');
    await code.click();
    await page.keyboard.type('1a2.3');
    await page.keyboard.insertText('4-5 6');
    await expect(code).toHaveValue('123456');
  });
});

test.describe('refusals', () => {
  for (const lang of LANGS) {
    test(`${lang}: a wrong code and a short code on both code pages`, async ({ page, standIn }) => {
      const t = texts(lang);
      await startApp(page, { language: lang });
      await openNumberPage(page, lang, 'login');
      await typeNumber(page, PLAYER);
      await page.keyboard.press('Enter');
      await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
      const code = field(page, 'otp');

      await code.click();
      await page.keyboard.type('12345');
      await page.keyboard.press('Enter');
      await alertSays(page, t.loginScreen14, t.loginScreen15);
      await expect(code).toHaveValue('');
      await shot(page, 'login-code-six-digits-alert', lang);
      await closeAlert(page);
      await expect.poll(() => fieldHasFocus(page, 'otp')).toBe(true);

      await page.keyboard.type('000000');
      await page.keyboard.press('Enter');
      // This text comes from the service and is the same in both languages, so it is not taken
      // from the language tables.
      const refusal = page.locator('ion-toast', { hasText: 'The verification code is not correct' });
      await expect(refusal).toBeVisible();
      await noOverlay(page);
      await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
      await expect(code).toHaveValue('');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await shot(page, 'login-code-refused', lang);
      const tries = await requests(standIn, 'auth/login');
      // A single entry with status 400: the five-digit code was stopped on the page and only the
      // six-digit one was sent.
      expect(tries.map((r) => r.statusCode)).toEqual([400]);
    });
  }

  test('sign-up code page: a short code stays until the button, a refused code stays typed', async ({ page, standIn }) => {
    const t = ENG;
    await startApp(page, { language: 'en' });
    await openNumberPage(page, 'en', 'signup');
    await typeNumber(page, NEW_NUMBER);
    await page.keyboard.press('Enter');
    await expect(visiblePage(page, 'SignUpScreen2Page')).toBeVisible();
    const code = field(page, 'otp');
    await code.click();
    // Seven digits, one too many, so the length check is tried from the other side than on the
    // sign-in page.
    await page.keyboard.type('1234567');
    await page.keyboard.press('Enter');
    await alertSays(page, t.signUpScreen21, t.signUpScreen22);
    await expect(code).toHaveValue('1234567');
    await shot(page, 'signup-code-six-digits-alert', 'en');
    await closeAlert(page);
    // Here the field is emptied only once the alert is closed, whereas the sign-in code page
    // empties it while the alert is still open.
    await expect(code).toHaveValue('');
    await expect.poll(() => fieldHasFocus(page, 'otp')).toBe(true);
    await page.keyboard.type('999999');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast', { hasText: 'The verification code is not correct' })).toBeVisible();
    await noOverlay(page);
    await expect(code).toHaveValue('999999');
    expect(await requests(standIn, 'auth/login')).toHaveLength(1);
  });

  for (const lang of LANGS) {
    test(`${lang}: a refused sign-up shows the service's toast, then "User Already Exists" at the bottom`, async ({ page }) => {
      const t = texts(lang);
      // Toasts leave by themselves, so their arrivals are recorded with text and position instead
      // of being looked for on the page. The recorder has to be in place before the app starts.
      await recordToastArrivals(page);
      await startApp(page, { language: lang });
      await openNumberPage(page, lang, 'signup');
      await typeNumber(page, PLAYER);
      await page.keyboard.press('Enter');
      await expect
        .poll(async () => (await toastArrivals(page)).map((a) => a.message))
        .toEqual(expect.arrayContaining(['User Already Exists', t.userAlradyExists]));
      const arrivals = await toastArrivals(page);
      const service = arrivals.find((a) => a.message === 'User Already Exists')!;
      const own = arrivals.find((a) => a.message === t.userAlradyExists)!;
      expect(service.top).toBeLessThan(200);
      expect(own.top).toBeGreaterThan(600);
      await expect(field(page, 'phoneNumber')).toHaveValue('');
      await expect.poll(() => fieldHasFocus(page, 'phoneNumber')).toBe(true);
      await noOverlay(page);
      await expect(visiblePage(page, 'SignupScreen1Page')).toBeVisible();
      await shot(page, 'signup-refused', lang);
    });
  }

  test('sign-up with a country list that failed: no request and no overlay left up', async ({ page, standIn }) => {
    // The failure is planned before the app starts, so the country request meets it whenever it is
    // made.
    await standIn.post('fail', { method: 'GET', path: 'country', kind: 'envelope', status: 500, results: 'Countries unavailable' });
    await startApp(page, { language: 'en' });
    // The way to the page is spelled out because openNumberPage waits for four countries, which
    // never arrive here.
    await page.locator('[data-signup]').click();
    await expect(visiblePage(page, 'SignupScreen1Page')).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'Countries unavailable' })).toBeVisible();
    await noOverlay(page);
    await expect(visiblePage(page, 'SignupScreen1Page').locator('option')).toHaveCount(0);
    await typeNumber(page, NEW_NUMBER);
    await expect(await submitButton(page)).toBeEnabled();
    await (await submitButton(page)).click();
    await expect(field(page, 'phoneNumber')).toHaveValue('');
    await noOverlay(page);
    await expect(visiblePage(page, 'SignupScreen1Page')).toBeVisible();
    expect(await requests(standIn, 'auth/otp')).toEqual([]);
  });
});

test.describe('a missing device id', () => {
  test('sign-in number page: no request, the welcome page as root', async ({ page, standIn }) => {
    await startApp(page, { language: 'en' });
    await openNumberPage(page, 'en', 'login');
    // Removed only after the number page has opened, since going there from the welcome page
    // stores the id again.
    await writeStore(page, {}, ['imei']);
    await typeNumber(page, PLAYER);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/start-screen$/);
    await noOverlay(page);
    expect(await requests(standIn, 'auth/otp')).toEqual([]);
  });

  for (const which of ['login', 'signup'] as const) {
    test(`${which} code page: no token request, the welcome page as root`, async ({ page, standIn }) => {
      await startApp(page, { language: 'he' });
      await openNumberPage(page, 'he', which);
      await typeNumber(page, which === 'login' ? PLAYER : NEW_NUMBER);
      await page.keyboard.press('Enter');
      await expect(visiblePage(page, which === 'login' ? 'LoginScreen1Page' : 'SignUpScreen2Page')).toBeVisible();
      // The number page needs the device id for its own request, so it may be removed only once
      // the code page is on show.
      await writeStore(page, {}, ['imei']);
      await field(page, 'otp').click();
      await page.keyboard.type(CODE);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/start-screen$/);
      await noOverlay(page);
      expect(await requests(standIn, 'auth/login')).toEqual([]);
    });
  }
});
