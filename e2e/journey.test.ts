import { BrowserContext, Locator, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { HOME_PITCH, round, rectCorners } from '../stand-in/geo';
import { ALL_DRAWINGS, inkedCanvases, listDate } from './summary-support';
import { GPS_PATH, ReceivedCall, StandIn, discEntry, expect, readStore, settle, test, watchErrors, writeStore } from './support';

// One new player's season, from the first start of the app to a sign-in again: the slides,
// sign-up by SMS code, the profile with its picture, the GPS file, a new pitch synced at its
// four corners, a personal training on it ended with the GPS file, and so on through the
// results, the comparison, the report and the league. The player walks it on a phone in
// Hebrew and on a desktop in English; every screen is checked as the player would check it,
// and nothing may go wrong on the way: no page error, no console error, no refused request.

type Texts = typeof ENG;
/**
 * Decides the swipe direction in `swipeNext` and whether `firstOpen` stores a language. The
 * expected texts travel separately as `Walk.T`, so the two have to be set to match in `WALKS`.
 */
type Lang = 'he' | 'en';

/**
 * One recorded request together with the reply it got, as far as the checks below read it. It
 * holds two result codes because a reply can carry HTTP 200 and still report a failure in its
 * body.
 */
interface Call extends ReceivedCall {
  /**
   * Has no leading slash, no API prefix and no query, as in `auth/otp`. That is why the patterns
   * given to `callsTo` can be anchored at both ends.
   */
  path: string;
  status: number;
  /**
   * The code inside the reply's envelope, null where there was none to read; `allClean` accepts
   * null, 0 and 200.
   */
  statusCode: number | null;
  reason?: string;
  /**
   * Pairs in the order they were sent, not a map, so comparing with `toEqual` also pins the order
   * of the fields and would show a field sent twice.
   */
  form: [string, string][] | null;
  /**
   * The pieces of a multipart upload. A plain field has no `filename`, and contents are recorded
   * only as a size, which the upload checks compare with the bytes they handed over.
   */
  parts: { name: string; filename?: string; contentType?: string; size: number }[] | null;
  json: unknown;
}

/** The seeded place, where the player stands when asking for pitches near by. */
const HERE = { latitude: 32.0853, longitude: 34.7818 };
/** The corners of the pitch the sample GPS file was recorded on, in corner order. */
const CORNERS = rectCorners(HOME_PITCH).map((c) => ({ latitude: round(c.lat, 7), longitude: round(c.long, 7) }));
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. The same text is the expected content after the download and the expected size of the
 * upload at the session's end.
 */
const GPS_TEXT = readFileSync('public/assets/dummy.txt', 'utf8');
/**
 * An empty variable falls back to the default too, because of `||`. A replacement has to be six
 * characters long, since `signUp` expects the masked password to report that length.
 */
const CODE = process.env['STANDIN_OTP'] || '123456';
/**
 * Used both as the browser's time zone and in the date formatting of the expected values, so both
 * sides of a date check agree whatever zone the test machine is in.
 */
const ZONE = 'Asia/Jerusalem';

// The permission is granted up front, so no browser prompt gets in the way of the pitch sync. The
// 20 second limit makes one stuck click fail by itself long before the five minutes of the whole
// test run out.
test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: ZONE, actionTimeout: 20_000 });

/** The page in front: of the pages of a kind, the last one attached is the one on show. */
const front = (page: Page, selector: string): Locator => page.locator(selector).last();
/**
 * Leaves out loading overlays that Ionic keeps in the page but has marked as hidden. Steps wait
 * for a count of 0 before they tap, because an overlay on show would take the tap.
 */
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * Matches the option lists of the selects as well as messages, since those lists open as alerts
 * too. Callers therefore wait until one is gone before they open the next.
 */
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The pattern spans the whole label, so a longer label that merely contains the text is not
 * matched. The text goes into the pattern as it is and must hold no characters with a meaning in
 * regular expressions.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert .alert-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Moves the page's clock on a second at a time until the check passes (the app's timers fire as they fall due). */
async function runUntil(page: Page, check: () => Promise<void>, timeout = 30_000): Promise<void> {
  // A check passed in needs a short timeout of its own; callers use 100 ms. With the longer
  // default a failing check would sit waiting while the timer it depends on is not being hurried.
  // At 100 ms a check and 50 ms between tries, 30 real seconds allow at most about 200 tries, each
  // worth one second of page time.
  await expect(async () => {
    await page.clock.runFor(1000);
    await check();
  }).toPass({ timeout, intervals: [50] });
}

/** What one walk needs to know of its language and screen. */
interface Walk {
  page: Page;
  /**
   * Needed beside `page` because the player's position is set on the context.
   */
  context: BrowserContext;
  standIn: StandIn;
  lang: Lang;
  T: Texts;
  /**
   * Selects the route through the app: on a phone the menu has to be opened first and the slides
   * are swiped; on a desktop the menu stands open, the pager is clicked and the keyboard stages
   * are added.
   */
  phone: boolean;
  /** Console and page errors and failed responses seen so far. */
  errors: string[];
  /** The number the new player signs up with. */
  number: string;
  first: string;
  last: string;
  /**
   * Typed once in `newPitch` and then looked for in the sync page, the session bar, the list, the
   * summary and the report, where it appears in capitals.
   */
  pitchName: string;
  /**
   * Each walk has its own folder, because both use the same picture names and would otherwise
   * overwrite each other.
   */
  shots: string;
}

/** Everything the stand-in received so far, and the calls it refused or failed. */
async function calls(w: Walk): Promise<Call[]> {
  // The cast adds the fields of `Call` for the compiler only; nothing checks them at run time.
  return w.standIn.requests() as Promise<Call[]>;
}
/**
 * Searches the whole history, so a path used in two stages yields the calls of both. Callers pick
 * with `[first]`, `.at(-1)` or a slice from a remembered count. The pattern must not have the `g`
 * flag, as `test` would then carry its position over from one call to the next.
 */
async function callsTo(w: Walk, method: string, path: RegExp): Promise<Call[]> {
  return (await calls(w)).filter((c) => c.method === method && path.test(c.path));
}

/** Nothing went wrong so far: no error in the page, no request refused, no failed envelope. */
async function allClean(w: Walk): Promise<void> {
  // The list is not emptied between stages, so each check covers everything since the first start,
  // not just the stage that has ended.
  expect(w.errors, 'page errors, console errors and failed responses').toEqual([]);
  // A call counts as bad for any one of three reasons. HTTP 200 with an envelope code of 500 is
  // bad, a recorded reason is bad whatever the codes say, and HTTP 200 with an envelope code of
  // null passes.
  const bad = (await calls(w)).filter((c) => c.status >= 400 || c.reason || (c.statusCode !== null && c.statusCode !== 200 && c.statusCode !== 0));
  // Compares short strings with an empty list instead of counting, so a failure prints which calls
  // went wrong, for example "PUT user: 200 500".
  expect(
    bad.map((c) => `${c.method} ${c.path}: ${c.status} ${c.statusCode ?? ''} ${c.reason ?? ''}`),
    'requests the stand-in refused or failed',
  ).toEqual([]);
}

/** A stage of the walk: its steps, then the check that all went well in it. */
async function stage(w: Walk, title: string, body: () => Promise<void>): Promise<void> {
  // The check runs inside the step, so an error is listed under this title. If the body throws,
  // the check is not reached and the body's own failure is the one reported.
  await test.step(title, async () => {
    await body();
    await allClean(w);
  });
}

/**
 * Also serves as a wait: a step that leaves the loading overlay up fails here and does not produce
 * a picture of the overlay.
 */
async function shot(w: Walk, name: string): Promise<void> {
  await expect(overlay(w.page)).toHaveCount(0);
  await settle(w.page);
  mkdirSync(w.shots, { recursive: true });
  await w.page.screenshot({ path: `${w.shots}/${name}.png` });
}

/** The side menu, opened as the player opens it: the menu icon of the page on show (a desktop shows it beside the page). */
async function openMenu(w: Walk): Promise<Locator> {
  const menu = w.page.locator('ion-menu');
  const items = menu.locator('.items');
  if (w.phone) {
    // A menu still closing ignores the tap.
    await expect(menu).not.toHaveClass(/show-menu/);
    // Pages lower in the stack stay in the document with menu buttons of their own, so the search
    // is limited to visible ones.
    await w.page.locator('.menu-button:visible').first().click();
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  }
  await expect(items).toBeVisible();
  // The name is filled in from the player's data, so waiting for it keeps callers from reading a
  // menu that is drawn but still blank.
  await expect(menu.locator('.profile-block .name')).not.toBeEmpty();
  return menu;
}

/**
 * Finds the entry by its key and not its label, so one call serves both languages. `url` is where
 * the tap should end; an entry that opens a dialog over Home, such as `tabs5`, is given Home's
 * address. On a phone the closing animation is waited out, so that the next step meets a page the
 * menu no longer covers.
 */
async function menuItem(w: Walk, item: string, url: RegExp): Promise<void> {
  const menu = await openMenu(w);
  await menu.locator(`[data-item="${item}"]`).click();
  await expect(w.page).toHaveURL(url);
  if (w.phone) await expect(menu).not.toHaveClass(/show-menu/);
  await expect(overlay(w.page)).toHaveCount(0);
}

/** A drag across the slides, from the side the next slide waits on. */
async function swipeNext(w: Walk): Promise<void> {
  // The box is null when the slider is not on show, so this only works while the slides are the
  // current page.
  const box = (await w.page.locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  // Right to left: the next slide comes in from the left; left to right it comes from the right.
  const [from, to] = w.lang === 'he' ? [box.x + box.width * 0.15, box.x + box.width * 0.85] : [box.x + box.width * 0.85, box.x + box.width * 0.15];
  // The drag is sent as many small moves because a single jump does not look like a finger to a
  // slider. On a slider 390 wide that starts at 0, the Hebrew swipe runs from 58.5 over 195 to
  // 331.5, in 16 moves of about 17 pixels.
  await w.page.mouse.move(from, y);
  await w.page.mouse.down();
  await w.page.mouse.move((from + to) / 2, y, { steps: 8 });
  await w.page.mouse.move(to, y, { steps: 8 });
  await w.page.mouse.up();
}

/**
 * Takes the slides one by one and leaves from the last. It needs an empty store, since the app
 * must open on the slides by itself.
 */
async function firstStart(w: Walk): Promise<void> {
  const { page, T } = w;
  const slides = page.locator('swiper-slide');
  const bullets = page.locator('swiper-container .swiper-pagination-bullet');
  await expect(page).toHaveURL(/\/on-board$/);
  await expect(slides).toHaveCount(3);
  await expect(bullets).toHaveCount(3);
  // Each slide has its own skip button with the same text, so the list checks their number and
  // their wording at once.
  await expect(page.locator('[data-skip]')).toHaveText([T.onBoard1, T.onBoard1, T.onBoard1]);
  await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
  await shot(w, '01-slide-1');
  for (const n of [1, 2]) {
    // On a phone the player swipes; on a desktop the pager takes a click.
    if (w.phone) await swipeNext(w);
    else await bullets.nth(n).click();
    await expect(bullets.nth(n)).toHaveClass(/swiper-pagination-bullet-active/);
    // The bullet can change while the slide is still moving, so the left edge is polled until it
    // rests at 0. `Math.abs` matters: an edge at -0.3 rounds to -0, which `toBe(0)` does not
    // accept as 0.
    await expect.poll(async () => Math.abs(Math.round((await slides.nth(n).boundingBox())!.x))).toBe(0);
  }
  await shot(w, '02-slide-3');
  await slides.nth(2).locator('[data-skip]').click();
  await expect(page).toHaveURL(/\/start-screen$/);
  // Polled because the flag may be written a moment after the address has changed.
  await expect.poll(() => readStore(page, 'introShown')).toBe(true);
  const welcome = front(page, '[data-page="StartScreenPage"]');
  await expect(welcome.locator('.welcome-line')).toHaveText(T.startScreen5);
  await expect(welcome.locator('[data-signup]')).toHaveText(T.startScreen4);
  await shot(w, '03-welcome');
}

/**
 * Covers number, code and first token. It ends on the profile form, signed in but with the profile
 * still empty, which is where `profile` takes over.
 */
async function signUp(w: Walk): Promise<void> {
  const { page, T } = w;
  await page.locator('[data-signup]').click();
  const numberPage = front(page, '[data-page="SignupScreen1Page"]');
  await expect(numberPage.locator('.title')).toHaveText(T.signUpScreen1);
  // The service's countries, the stored one (Israel) chosen.
  await expect(numberPage.locator('option')).toHaveCount(4);
  // The id 3 returns as the second half of `972|3` in the code request and as `countryId` in later
  // forms.
  await expect(numberPage.locator('select')).toHaveValue('3');
  const number = numberPage.locator('[data-field="phoneNumber"] input');
  // Key presses and not `fill`, so the field's handling of single keys runs as it would for a
  // player; the value is then compared to catch digits that were dropped or changed.
  await number.click();
  await page.keyboard.type(w.number);
  await expect(number).toHaveValue(w.number);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '04-sign-up-number');
  await numberPage.locator('[data-submit]').click();

  const codePage = front(page, '[data-page="SignUpScreen2Page"]');
  await expect(codePage).toBeVisible();
  await expect(codePage.locator('[data-field="otp"] input')).toHaveAttribute('placeholder', T.signUpScreen27);
  // Takes the earliest call to this path, which is right here because no code has been requested
  // before.
  const [otp] = await callsTo(w, 'POST', /^auth\/otp$/);
  expect(otp.form).toEqual([
    ['isLogin', 'false'],
    ['mobileNumber', w.number],
    ['imei', '1234'],
    ['countryId', '972|3'],
  ]);
  await codePage.locator('[data-field="otp"] input').click();
  await page.keyboard.type(CODE);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '05-sign-up-code');
  await codePage.locator('[data-submit]').click();
  await expect(page).toHaveURL(/\/sign-up-screen3$/);
  const [login] = await callsTo(w, 'POST', /^auth\/login$/);
  expect(login.form?.slice(0, 3)).toEqual([
    ['username', w.number],
    ['password', '[hidden: 6 characters]'],
    ['client_id', '1234'],
  ]);
  // There is no token before the login, so the request must go out without an authorization
  // header.
  expect(login.authorization).toBe('absent');
  // The store holds the token reply as a JSON string. A missing entry becomes the text
  // "undefined", which `JSON.parse` rejects, so that case fails here as well.
  expect(JSON.parse(String(await readStore(page, 'tokenResponse'))).accessToken).toBeTruthy();
}

/** A picture of the player's own, drawn here: a face on a green ground. */
async function aPicture(page: Page, ground = '#2e8b57'): Promise<Buffer> {
  // The drawing happens in the page because that is where a canvas exists. The result crosses back
  // as base64 text, since `evaluate` returns plain values and not a blob.
  const base64 = await page.evaluate(async (ground) => {
    // `photoEntered` and `photoInGallery` expect an image exactly 240 pixels wide, so a change of
    // size here has to be made there too.
    const canvas = new OffscreenCanvas(240, 240);
    const g = canvas.getContext('2d')!;
    g.fillStyle = ground;
    g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#f1c27d';
    g.beginPath();
    g.arc(120, 110, 70, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#222';
    for (const x of [95, 145]) {
      g.beginPath();
      g.arc(x, 95, 9, 0, Math.PI * 2);
      g.fill();
    }
    g.lineWidth = 6;
    g.beginPath();
    // Canvas angles run clockwise from the right because y grows downwards, so 0.2π to 0.8π is the
    // lower part of the circle. Its lowest point is (120, 155), which gives a smile.
    g.arc(120, 120, 35, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Each byte becomes one argument of the call, and engines limit how many a call can take, so
    // this suits a small drawing but not a large file.
    return btoa(String.fromCharCode(...bytes));
  }, ground);
  return Buffer.from(base64, 'base64');
}

/**
 * Takes the first entry of a fold-out list and returns its text, so the walk depends on no
 * particular name in the service's data.
 */
async function chooseFrom(page: Page, section: Locator): Promise<string> {
  // The label is tapped only when the section is still folded, because a section may already be
  // open when its turn comes.
  if (!(await section.evaluate((el) => el.classList.contains('open')))) await section.locator('.choice-label').click();
  const item = section.locator('.fold-out .item').first();
  await expect(item).toBeVisible();
  const name = (await item.innerText()).trim();
  await item.click();
  // Waits until the choice shows on the label, so the next list is not opened before this one has
  // taken effect.
  await expect(section.locator('.choice-label .label-text')).toHaveText(name);
  return name;
}

/**
 * Returns the names it happened to choose. `walk` keeps the team, because `league` has to find
 * that team in the table later.
 */
async function profile(w: Walk): Promise<{ team: string; position: string }> {
  const { page, T } = w;
  const form = page.locator('page-sign-up-screen3');
  await expect(form.locator('[data-slide="1"] h1')).toBeVisible();
  // This path stands for "no picture yet"; after the upload the form and the menu are checked for
  // no longer showing it.
  await expect(form.locator('[data-picture]')).toHaveAttribute('src', 'assets/img/profileimage.png');
  await expect(form.locator('ion-checkbox[data-field="tnc"]')).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '06-profile-empty');

  // The picture, from the phone's gallery, goes up at once.
  const picture = await aPicture(page);
  await form.locator('[data-edit-picture]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button.action-sheet-button')).toHaveText([T.signUpScreen50, T.signUpScreen510, T.signUpScreen52]);
  // The wait has to start before the click and must not be awaited yet. Started after the click it
  // could miss the event; awaited here it would block the very click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button.action-sheet-button', { hasText: T.signUpScreen50 }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(toast(page, T.signUpScreen56)).toHaveCount(1);
  const [upload] = await callsTo(w, 'POST', /^user\/profile-image$/);
  // The size must equal the drawn file's to the byte, which shows that the app passes the picture
  // on unchanged. The second part is the country id, a single character without a file name.
  expect(upload.parts?.map((p) => [p.name, p.filename, p.size])).toEqual([
    ['profileImage', 'me.png', picture.length],
    ['countryId', undefined, 1],
  ]);
  const shown = form.locator('[data-picture]');
  await expect(shown).not.toHaveAttribute('src', 'assets/img/profileimage.png');
  // An image whose source fails to load has a natural width of 0, so this tells a picture that
  // loaded from one that merely has an address.
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  // Slide 1: names, weight, birth date, gender.
  await form.locator('[data-field="firstName"] input').fill(w.first);
  await form.locator('[data-field="lastName"] input').fill(w.last);
  await form.locator('ion-select[data-field="weight"]').click();
  const weights = page.locator('ion-alert.select-alert');
  await weights.locator('.alert-radio-button', { hasText: /^\s*72kg\s*$/ }).click();
  // The confirming button is found as the one without the cancel role, so the check needs no label
  // in either language.
  await weights.locator('.alert-button:not(.alert-button-role-cancel)').click();
  await expect(weights).toHaveCount(0);
  await form.locator('[data-field="dob"]').click();
  const dob = page.locator('ion-modal.dob-modal');
  // Only the year is picked, so day and month stay where the wheels start, on 1 January. The same
  // date then appears in three forms: 01.01.2004 in the preview, 01.01.04 in the form and
  // 2004-01-01 in the request.
  await dob.locator('[data-column="year"] ion-picker-column-option', { hasText: '2004' }).click();
  await expect(dob.locator('.dob-preview')).toHaveText('01.01.2004');
  await dob.locator('[data-action="dob-done"]').click();
  await expect(dob).toBeHidden();
  await expect(form.locator('[data-field="dob"] .value')).toHaveText('01.01.04');
  await shot(w, '07-profile-slide-1');
  await form.locator('[data-action="next"]').click();
  // A ratio of 1 asks for the heading to be wholly in view, which holds only once the slide has
  // finished moving in.
  await expect(form.locator('[data-slide="2"] h1')).toBeInViewport({ ratio: 1 });

  // Slide 2: position, age group, league, club and team, from the service's lists.
  const position = await chooseFrom(page, form.locator('[data-list="TAB1"]'));
  await chooseFrom(page, form.locator('[data-list="TAB2"]'));
  await chooseFrom(page, form.locator('[data-list="TAB3"]'));
  // The keys do not follow the order of choice: club is `TAB5` and is chosen before the team,
  // `TAB4`.
  await chooseFrom(page, form.locator('[data-list="TAB5"]'));
  const team = await chooseFrom(page, form.locator('[data-list="TAB4"]'));
  await form.locator('ion-checkbox[data-field="tnc"]').click();
  await shot(w, '08-profile-slide-2');
  await form.locator('[data-action="save"]').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const [save] = await callsTo(w, 'PUT', /^user$/);
  // Compares only the named fields; the form may hold more, such as the ids of the chosen list
  // entries.
  expect(Object.fromEntries(save.form!)).toMatchObject({ firstName: w.first, lastName: w.last, weight: '72', dob: '2004-01-01' });

  // Home greets the new player; the menu shows the picture, the name and the position.
  const home = front(page, 'app-home');
  await expect(home.locator('[data-test="first-name"]')).toHaveText(w.first);
  await expect(home.locator('[data-test="position"]')).toHaveText(position);
  // Four zeros show that the new player starts with no totals before any session has been played.
  await expect(home.locator('[data-total] [data-test="number"]')).toHaveText(['0', '0', '0', '0']);
  await shot(w, '09-home-new');
  const menu = await openMenu(w);
  await expect(menu.locator('.profile-block .name')).toHaveText(w.first);
  await expect(menu.locator('.profile-block .position')).toHaveText(position);
  await expect(menu.locator('.profile-block .picture img')).not.toHaveAttribute('src', 'assets/img/profileimage.png');
  await expect.poll(() => menu.locator('.profile-block .picture img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot(w, '10-menu');
  // On a phone the menu covers the page and has to be shut before the next stage. On a desktop it
  // stays, since it stands beside the page.
  if (w.phone) {
    await menu.evaluate((m: HTMLIonMenuElement) => m.close());
    await expect(menu).not.toHaveClass(/show-menu/);
  }
  return { team, position };
}

/**
 * Has to come before `personalTraining`, where ending the session is expected to upload a file of
 * this same size.
 */
async function gpsDownload(w: Walk): Promise<void> {
  const { page, T } = w;
  await menuItem(w, 'tabs7', /\/settings$/);
  const settings = front(page, 'app-settings');
  await expect(settings.locator('ion-title')).toHaveText(T.settings1);
  await settings.locator('.gps-download').click();
  // A literal and not an entry of `T`, because the Hebrew walk expects the same English words.
  await expect(toast(page, 'File downloaded')).toBeVisible();
  // Until the file exists the lookup gives undefined, which does not match, so the poll simply
  // tries again.
  await expect.poll(async () => (await discEntry(page, GPS_PATH))?.content).toBe(GPS_TEXT);
  await shot(w, '11-settings-downloaded');
  await settings.locator('.back-icon').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/**
 * Creates the pitch, syncs its corners and returns its id. The id is needed to start a session on
 * it and to find it in the list of pitches.
 */
async function newPitch(w: Walk): Promise<number> {
  const { page, context, T } = w;
  await menuItem(w, 'tabs5', /\/tabs\/home$/);
  const form = page.locator('ion-modal app-pitch-form-model');
  await expect(form).toBeVisible();
  await form.locator('[data-field="pitchName"] input').fill(w.pitchName);
  await form.locator('[data-field="pitchType"]').click();
  // The option is looked up by its Hebrew name in both walks; the request checked below shows it
  // being sent as id 3.
  await page.locator('ion-popover ion-radio', { hasText: 'מגרש 11 שחקנים' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await shot(w, '12-new-pitch');
  await form.locator('[data-test="save"]').click();
  await expect(page).toHaveURL(/\/pitch-screen$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const [created] = await callsTo(w, 'POST', /^pitch$/);
  expect(created.form).toEqual([
    ['pitchName', w.pitchName],
    ['pitchTypeId', '3'],
    ['countryId', '3'],
  ]);

  const sync = front(page, 'app-pitch-screen');
  await expect(sync.locator('[data-test="page-subtitle"]')).toHaveText(w.pitchName);
  await expect(sync.locator('[data-test="instruction"]')).toContainText(T.pitchScreen11);
  await expect(sync.locator('[data-corner]')).toHaveCount(4);
  // The index plays three parts: the place in `CORNERS`, the marker's `data-corner` and the
  // `cornerId` sent. The position has to be set before the tap, or the corner would be recorded
  // where the player stood before.
  for (const [k, corner] of CORNERS.entries()) {
    // The player walks to the corner and taps it there.
    await context.setGeolocation(corner);
    const marker = sync.locator(`[data-corner="${k}"]`);
    await expect(marker).toHaveAttribute('data-status', '0');
    await expect(overlay(page)).toHaveCount(0);
    await marker.click();
    await expect(alert(page)).toContainText(T.pitchScreen13);
    await alertButton(page, T.pitchScreen5).click();
    // The status changes only after timers in the app have run, so the page clock is pushed on.
    // The 100 ms limit lets a failed look give way quickly to the next second.
    await runUntil(page, () => expect(marker).toHaveAttribute('data-status', '2', { timeout: 100 }));
    if (k === 1) await shot(w, '13-corners-half');
  }
  await expect(alert(page)).toContainText(T.pitchScreen7);
  // The pattern requires an id, so the earlier request that created the pitch, with the path
  // `pitch` alone, is left out.
  const sent = await callsTo(w, 'POST', /^pitch\/\d+$/);
  // One request for each corner, in order. `CORNERS` is rounded to seven places, so its numbers
  // turn into exactly the text sent; `String` writes no trailing zeros, so 34.7818 is expected as
  // that and not as 34.7818000.
  expect(sent.map((c) => c.form)).toEqual(
    CORNERS.map((c, k) => [
      ['cornerId', String(k)],
      ['lat', String(c.latitude)],
      ['long', String(c.longitude)],
    ]),
  );
  // The id is read from the address of a corner request: `pitch/17` gives 17.
  const pitchId = Number(/^pitch\/(\d+)$/.exec(sent[0].path)![1]);
  await alertButton(page, T.pitchScreen8).click();
  await expect(page).toHaveURL(/\/single-pitch-success$/);
  const success = front(page, 'app-single-pitch-success');
  await expect(success.locator('[data-test="line"]')).toContainText(w.pitchName);
  await expect(success).toContainText(T.syncPageSuccess);
  // The success page moves on to Home by itself after a while, so nothing is tapped and only the
  // clock is advanced.
  await runUntil(page, () => expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 100 }));
  // Puts the player back where the walk began; otherwise later stages would run from the last
  // corner.
  await context.setGeolocation(HERE);
  return pitchId;
}

const sessionBar = (page: Page) => front(page, 'app-home').locator('[data-test="session-bar"]');

/**
 * Reads exactly two parts, so "01:05" gives 65. A clock that also showed hours would have them
 * taken for minutes, so this suits sessions under an hour.
 */
async function sessionClockSeconds(page: Page): Promise<number> {
  const [m, s] = (await sessionBar(page).locator('[data-test="session-clock"]').innerText()).split(':').map(Number);
  return m * 60 + s;
}

/**
 * Starts a session on the new pitch, lets the clock run and ends it. The id it returns comes from
 * the app's store and is the key to all later checks of this session.
 */
async function personalTraining(w: Walk, pitchId: number): Promise<number> {
  const { page, T } = w;
  const home = front(page, 'app-home');
  await home.locator('[data-test="start-activity"]').click();
  await expect(page).toHaveURL(/\/select-practice-type$/);
  const types = front(page, 'app-select-practice-type');
  await expect(types.locator('[data-card]')).toHaveCount(3);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '14-practice-type');
  await types.locator('[data-card="1"]').click();

  await expect(page).toHaveURL(/\/select-pitch-for-session$/);
  const pitches = front(page, 'app-select-pitch-for-session');
  // The new pitch is the player's own and verified now: it stands among "mine".
  const mine = pitches.locator(`.pitch[data-list="mine"][data-pitch="${pitchId}"]`);
  await expect(mine).toBeVisible();
  await expect(mine).toContainText(w.pitchName);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '15-pitch-choice');
  await mine.click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(sessionBar(page)).toBeVisible();
  await expect(sessionBar(page).locator('[data-test="session-pitch"]')).toHaveText(w.pitchName);
  await expect(sessionBar(page).locator('[data-test="session-type"]')).toHaveText(T.selectPracticeType2);
  // The pattern is left open at the end because the ids follow in the path; the exact path is
  // compared on the next line.
  const [start] = await callsTo(w, 'POST', /^session\/start\//);
  expect(start.path).toBe(`session/start/${pitchId}/1/1/1`);
  // The id is stored after the start request is answered. Without this wait the read below could
  // give undefined, which the cast to a number would hide.
  await expect.poll(() => readStore(page, 'currentSessionId')).toEqual(expect.any(Number));
  const sessionId = (await readStore(page, 'currentSessionId')) as number;
  await expect.poll(async () => (await callsTo(w, 'GET', new RegExp(`^session/${sessionId}$`))).length).toBeGreaterThan(0);

  // An hour and a bit of play on the phone's clock.
  const before = await sessionClockSeconds(page);
  // This is 65,000 milliseconds, so a clock at 00:03 has to reach at least 01:08. The check allows
  // more because time may also pass between the two readings.
  await page.clock.runFor(65_000);
  await expect.poll(() => sessionClockSeconds(page)).toBeGreaterThanOrEqual(before + 65);
  await shot(w, '16-running');

  await expect(overlay(page)).toHaveCount(0);
  await sessionBar(page).locator('[data-test="session-end"]').click();
  const end = page.locator('ion-alert.session-end-alert');
  await expect(end.locator('.alert-message')).toHaveText(T.tabs14);
  await end.locator('button', { hasText: T.tabs16 }).click();
  await expect(page).toHaveURL(/\/session-summary-screen$/);
  const [parse] = await callsTo(w, 'POST', /^session\/parse$/);
  // The size is counted in bytes, not characters, since the two differ as soon as a text holds
  // anything outside ASCII. The list also shows that the file is the only part sent.
  expect(parse.parts?.map((p) => [p.name, p.filename, p.size])).toEqual([['gpsfile', 'file.gps', Buffer.byteLength(GPS_TEXT)]]);
  const [ended] = await callsTo(w, 'POST', /^session\/\d+\/end$/);
  expect(ended.path).toBe(`session/${sessionId}/end`);
  // Compares the names and order of the fields, with no others allowed; their values are not
  // looked at here.
  expect(Object.keys(ended.json as object)).toEqual(['sessionDate', 'gpsData']);
  // A finished session must leave no id behind in the store; `readStore` gives undefined for it.
  await expect.poll(() => readStore(page, 'currentSessionId')).toBeUndefined();
  // The summary is the only page of the root stack.
  await expect(page.locator('ion-router-outlet#main > .ion-page')).toHaveCount(1);
  return sessionId;
}

/** The figures the stand-in computed for a session, as the player's own token reads them. */
async function serviceReply<T>(w: Walk, path: string): Promise<T> {
  // Needs a signed-in player, because the token is taken from the app's store. The header is set
  // by hand, as this request does not pass through the app's own code.
  const token = JSON.parse(String(await readStore(w.page, 'tokenResponse'))).accessToken as string;
  const r = await w.page.request.get(`/api/v2/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(r.ok()).toBe(true);
  // The service wraps its data in an envelope, and only `results` is handed on. The type parameter
  // is taken on the caller's word.
  return ((await r.json()) as { results: T }).results;
}
/**
 * Asks the service anew on each call, so figures changed by a later stage are picked up. A result
 * kept from before `resultsEntered` would still hold the old start time.
 */
const summaryOf = (w: Walk, sessionId: number) => serviceReply<Summary>(w, `session/summary/${sessionId}`);

/**
 * Only the fields that the checks compare. The figures come from the service and are matched
 * against the screen, not calculated a second time here.
 */
interface Summary {
  general: Record<string, number>;
  firstHalf: Record<string, number> & { zonePercentage: Record<string, number> };
  secondHalf: Record<string, number> & { zonePercentage: Record<string, number> };
  /**
   * An ISO time in UTC. `report` cuts the day straight out of it, while the list and the report
   * entry are checked against its local time in `ZONE`.
   */
  startDateTime: string;
  endDateTime: string;
  totalTime: number;
}

/** A date as the lists show it, "Fri Jan 01 2027", in the walk's zone. */
function zonedListDate(iso: string): string {
  // Takes the date apart and joins it again, which leaves out the commas that the locale would
  // add. The zone can change the day: 2026-12-31T23:30:00Z is already 01:30 in Jerusalem and gives
  // "Fri Jan 01 2027".
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, weekday: 'short', month: 'short', day: '2-digit', year: 'numeric' }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('weekday')} ${part('month')} ${part('day')} ${part('year')}`;
}

/** Numbers written the US English way with exactly `digits` decimals. */
const us = (v: number, digits: number): string =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(v);

/**
 * Waits for both the address and the selected mark, as they show different things: where the
 * router went and what the tab bar displays.
 */
async function openTab(w: Walk, tab: 'activity' | 'home' | 'gallery' | 'compare'): Promise<void> {
  // Past the tab container's return to Home a moment after its entry, so the tap stays where it lands.
  await w.page.clock.runFor(400);
  await w.page.locator(`ion-tab-bar [data-tab="${tab}"]`).click();
  await expect(w.page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  await expect(w.page.locator(`ion-tab-bar [data-tab="${tab}"]`)).toHaveClass(/tab-selected/);
}

/**
 * Expects exactly one row, as the walk has played one session. The summary passed in has to be
 * read after the start time was edited, because the row's date is worked out from it.
 */
async function sessionInList(w: Walk, sessionId: number, summary: Summary): Promise<void> {
  const { page, T } = w;
  await openTab(w, 'activity');
  const list = front(page, 'app-activity');
  await expect(list.locator('[data-test="page-title"]')).toHaveText(T.activity3);
  const rows = list.locator('[data-session]');
  await expect(rows).toHaveCount(1);
  const row = list.locator(`[data-session="${sessionId}"]`);
  await expect(row.locator('[data-test="pitch"]')).toHaveText(w.pitchName);
  await expect(row.locator('[data-test="date"]')).toHaveText(zonedListDate(summary.startDateTime));
  await expect(list.locator('[data-test="no-session"]')).toHaveCount(0);
  await shot(w, '20-session-list');
}

/** Opens a select of the comparison filter and confirms the option with the text. */
async function pickOption(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const dialog = alert(page);
  await expect(dialog).toBeVisible();
  // The label is matched as a whole, so "All" cannot pick a longer label that only contains it.
  // Choosing an option changes nothing until the confirming button is pressed.
  await dialog.locator('button.alert-radio-button', { has: page.locator('.alert-radio-label', { hasText: new RegExp(`^\\s*${text}\\s*$`) }) }).click();
  await dialog.locator('.alert-button-group button:not(.alert-button-role-cancel)').click();
  // The next call uses the same locator, which would match two alerts if it began while this one
  // was still closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Picks the filter entries by English words in both walks, then compares the player's own row with
 * the service's figure.
 */
async function comparison(w: Walk, summary: Summary): Promise<void> {
  const { page, T } = w;
  await openTab(w, 'compare');
  const filter = front(page, 'app-compare');
  await expect(filter.locator('[data-test="page-title"]')).toHaveText(T.compare1);
  await expect(overlay(page)).toHaveCount(0);
  await pickOption(page, filter.locator('ion-select[data-test="who"]'), 'League');
  await pickOption(page, filter.locator('ion-select[data-test="position"]'), 'All');
  await pickOption(page, filter.locator('ion-select[data-test="what"]'), 'Total');
  await shot(w, '21-compare-filter');
  await filter.locator('[data-test="compare"]').click();
  await expect(page).toHaveURL(/\/tabs\/compare\/compareresultsscreen$/);
  // Comparing the whole list shows that the three choices led to a single comparison request with
  // the expected path.
  await expect.poll(async () => (await callsTo(w, 'GET', /^session\/compare\//)).map((c) => c.path)).toEqual(['session/compare/2/3/0/0']);

  // The player's own row stands out, with the distance of the one session played.
  const results = front(page, 'app-compareresultsscreen');
  await expect(results.locator('.row').first()).toBeVisible();
  const own = results.locator('.row.active');
  await expect(own).toHaveCount(1);
  await expect(own.locator('[data-test="name"]')).toHaveText(`${w.first} ${w.last}`);
  // This table shows the distance with two decimals and grouped thousands, followed by its unit:
  // 1234.5 would read "1,234.50" and then the text from `T`.
  await expect(own.locator('[data-test="result"]')).toHaveText(us(summary.general['haversineTotalDistance'], 2) + T.compareresultsscreen17);
  await own.scrollIntoViewIfNeeded();
  await shot(w, '22-compare-results');
  await results.locator('[data-test="filter-options"]').click();
  await expect(page).toHaveURL(/\/tabs\/compare$/);
}

/**
 * The part of the session's own record that the checks use; the start time here is the one shown
 * in the summary's subtitle.
 */
interface Details {
  sessionStartTime: string;
  pitchName: string;
}

/**
 * Has to follow `personalTraining` directly, while the summary is still the root page. It steps
 * through the four tabs and ends on the general one, where the next stage starts.
 */
async function summaryAsRoot(w: Walk, summary: Summary, details: Details): Promise<void> {
  const { page, T } = w;
  const screen = front(page, 'app-session-summary-screen');
  await expect(screen.locator('[data-test="page-title"]')).toHaveText(T.sessionSummaryScreen1);
  await expect(screen.locator('[data-test="page-subtitle"]')).toHaveText(`${listDate(details.sessionStartTime)} - ${w.pitchName}`);
  // The root after a session end: no way back to the running session.
  await expect(screen.locator('.back-icon')).toHaveCount(0);
  await expect(screen.locator('[data-test="total-time"]')).toHaveText(`${T.totalTime} : ${summary.totalTime} m`);
  // The drawings appear only after their data has arrived, so the set of canvases with something
  // on them is polled until it is complete.
  await expect.poll(() => inkedCanvases(page)).toEqual(ALL_DRAWINGS);
  await expect(overlay(page)).toHaveCount(0);
  const tabs = screen.locator('[data-test="tabs"] [data-tab]');
  await expect(tabs).toHaveText([T.sessionSummaryScreen3, T.sessionSummaryScreen4, T.sessionSummaryScreen5, T.sessionSummaryScreen6]);
  await expect(screen.locator('[data-tab="general"]')).toHaveAttribute('aria-selected', 'true');
  const general = screen.locator('[data-panel="general"]');
  // The summary prints the plain number, so it is compared without rounding, unlike the two
  // decimals in the comparison table.
  await expect(general.locator('[data-metric="distance"] [data-box="current"] [data-test="value"]')).toHaveText(String(summary.general['haversineTotalDistance']));
  await expect(general.locator('[data-metric="sprints"] [data-box="current"] [data-test="value"]')).toHaveText(String(summary.general['haversineQtyOfSprint']));
  await shot(w, '17-summary-general');
  for (const [tab, half] of [
    ['half1', summary.firstHalf],
    ['half2', summary.secondHalf],
  ] as const) {
    await screen.locator(`[data-tab="${tab}"]`).click();
    await expect(screen.locator(`[data-tab="${tab}"]`)).toHaveAttribute('aria-selected', 'true');
    const panel = screen.locator(`[data-panel="${tab}"]`);
    await expect(panel).toBeVisible();
    // With the half's panel visible and the general one hidden, the figures read next cannot come
    // from a panel left behind.
    await expect(general).toBeHidden();
    await expect(panel.locator('[data-zone]')).toHaveText(['first', 'second', 'third'].map((z) => `${half.zonePercentage[z]}%`));
    await expect(panel.locator('[data-box="distance"] [data-test="value"]')).toHaveText(String(half['totalDistance']));
    await shot(w, `18-summary-${tab}`);
  }
  await screen.locator('[data-tab="interval"]').click();
  const intervals = screen.locator('[data-panel="interval"]');
  await expect(intervals).toBeVisible();
  await expect(intervals.locator('[data-series]')).toHaveCount(4);
  await expect(intervals.locator('[data-series="distance"] [data-half="firstHalf"] [data-test="cell"]')).toHaveCount(8);
  await shot(w, '19-summary-intervals');
  await screen.locator('[data-tab="general"]').click();
  await expect(general).toBeVisible();
}

/**
 * Runs a report whose first and last day are both the day of the session, so the result must hold
 * exactly that one session.
 */
async function report(w: Walk, summary: Summary): Promise<void> {
  const { page, T } = w;
  await menuItem(w, 'report', /\/report$/);
  const form = front(page, 'app-report');
  await expect(form.locator('[data-test="page-title"]')).toHaveText(T.report);
  // The day of the session, as the service counts days.
  const day = summary.startDateTime.slice(0, 10);
  // Rearranges the ISO day into the form on the screen: 2027-01-05 becomes 01/05/2027. The request
  // is still expected to carry the ISO form.
  const shown = `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
  // The wheels start from today, the day of the session: the player takes that day as both ends.
  for (const field of ['startDate', 'endDate'] as const) {
    await form.locator(`[data-field="${field}"]`).click();
    const sheet = page.locator('ion-modal.report-day-modal');
    await expect(sheet.locator('ion-picker-column')).toHaveCount(3);
    // The preview must show the wanted day already, so no wheel is turned and the sheet is just
    // confirmed.
    await expect(sheet.locator('.report-day-preview')).toHaveText(shown);
    await sheet.locator('[data-action="report-day-done"]').click();
    await expect(sheet).toBeHidden();
    await expect(form.locator(`[data-field="${field}"] .value`)).toHaveText(shown);
  }
  await shot(w, '23-report-form');
  await form.locator('[data-test="report"]').click();
  await expect(page).toHaveURL(/\/report-result$/);
  await expect.poll(async () => (await callsTo(w, 'POST', /^session\/report$/)).map((c) => c.form)).toEqual([
    [
      ['startDate', day],
      ['endDate', day],
    ],
  ]);
  const result = front(page, 'app-report-result');
  await expect(result.locator('[data-test="page-title"]')).toHaveText(T.activityReport);
  const entries = result.locator('.entry');
  await expect(entries).toHaveCount(1);
  // The report prints the name in capitals. Hebrew has none, so in that walk the name stays as it
  // was typed.
  await expect(entries.locator('[data-test="pitch"]')).toHaveText(w.pitchName.toUpperCase());
  await expect(entries.locator('[data-test="when"]')).toHaveText(medium(summary.startDateTime));
  const g = summary.general;
  // The four figures are found by their place in the entry, so a new or moved line shifts them
  // all. The list at place 0 starts with a value that is not compared.
  await expect(entries.locator('dd').nth(1)).toHaveText(String(g['haversineMaxSpeed']));
  await expect(entries.locator('dd').nth(2)).toHaveText(String(g['haversineTotalDistance']));
  await expect(entries.locator('dd').nth(3)).toHaveText(String(g['haversineQtyOfSprint']));
  await expect(entries.locator('dd').nth(4)).toHaveText(String(g['haversineTotalSprintDistance']));
  await shot(w, '24-report-result');
}

/** The medium date-time in the walk's zone, written independently of the app's code. */
function medium(iso: string): string {
  // Newer locale data puts a narrow no-break space before AM and PM; it is turned into an ordinary
  // one to give a text such as "Jan 5, 2027, 10:30:00 AM".
  return new Intl.DateTimeFormat('en-US', { timeZone: ZONE, month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit', second: '2-digit', hour12: true })
    .format(new Date(iso))
    .replace(/\u202f/g, ' ');
}

/**
 * `team` is the name chosen in the profile, so this ties the league table to what the player
 * entered at sign-up.
 */
async function league(w: Walk, team: string): Promise<void> {
  const { page, T } = w;
  await menuItem(w, 'chart10', /\/chart$/);
  const chart = front(page, 'app-chart');
  await expect(chart.locator('[data-test="page-title"]')).toHaveText(T.chart10);
  await expect(chart.locator('[data-test="page-subtitle"]')).toContainText(team);
  // The headings are compared in English in both walks.
  await expect(chart.locator('thead th')).toHaveText(['Rank', 'Team', 'GP', 'W', 'D', 'L', 'Goals', 'P']);
  const rows = chart.locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  // The player's team stands in the table of its league.
  await expect(rows.filter({ hasText: team })).toHaveCount(1);
  await shot(w, '25-league-table');

  await menuItem(w, 'tabs6', /\/tabs\/schedule$/);
  const schedule = front(page, 'app-schedule');
  const cards = schedule.locator('match-card');
  await expect(cards.first()).toBeVisible();
  const select = schedule.locator('ion-select[data-test="round"]');
  await select.click();
  const dialog = alert(page);
  const options = dialog.locator('.alert-radio-label');
  // `count` does not wait, so the first option has to be on show before the options are counted.
  await expect(options.first()).toBeVisible();
  expect(await options.count()).toBeGreaterThan(2);
  const third = (await options.nth(2).innerText()).trim();
  expect(third).toBe('Round 3');
  await dialog.locator('button.alert-radio-button').nth(2).click();
  await dialog.locator('.alert-button-group button:not(.alert-button-role-cancel)').click();
  await expect(dialog).toHaveCount(0);
  await expect(select.locator('.select-text')).toHaveText('Round 3');
  await expect(cards.first().locator('.round')).toHaveText('Round 3');
  // Looks at the latest schedule request, since opening the page may already have sent one. The
  // round's id must be digits that end in 03, such as 1203, which accepts round 3 of whichever
  // league the player is in.
  await expect.poll(async () => (await callsTo(w, 'GET', /^match\/schedule$/)).at(-1)?.query).toEqual([
    ['countryId', '3'],
    ['matchRoundId', expect.stringMatching(/^\d+03$/)],
  ]);
  // The first card was checked before this, so the new round has been drawn by the time the cards
  // are counted; then each of them has to carry the round chosen.
  await expect(cards.locator('.round')).toHaveText(Array.from({ length: await cards.count() }, () => 'Round 3'));
  await shot(w, '26-schedule-round-3');
}

/** Confirms `n` in the open goal list. */
async function chooseGoals(page: Page, n: number): Promise<void> {
  const dialog = alert(page);
  await expect(dialog).toBeVisible();
  // The whole label has to match, otherwise a choice of 1 would also fit 10 or 11.
  await dialog.locator('button.alert-radio-button', { has: page.locator('.alert-radio-label', { hasText: new RegExp(`^${n}$`) }) }).click();
  await dialog.locator('.alert-button-group button:not(.alert-button-role-cancel)').click();
  await expect(dialog).toHaveCount(0);
}

/** The score, and a start time half past ten on the session's day; gives the day of the session. */
async function resultsEntered(w: Walk, sessionId: number, details: Details): Promise<void> {
  const { page, T } = w;
  const screen = front(page, 'app-session-summary-screen');
  const goal = (name: string) => screen.locator(`[data-goal="${name}"]`);
  await expect(screen.locator('[data-test="score"]')).toContainText(T.matchScore);
  // `select2` is the home side and `select1` the away side, as the title and the requests below
  // show, so the expected score is 3 to 1.
  await goal('select2').locator('.pencil').click();
  await expect(alert(page).locator('.alert-title')).toHaveText(T.goalByHomeTeam);
  await chooseGoals(page, 3);
  await goal('select1').locator('.pencil').click();
  await chooseGoals(page, 1);
  // Compared as a number: the select must hold 3 and not the text "3".
  await expect(goal('select2').locator('ion-select')).toHaveJSProperty('value', 3);
  await expect(goal('select1').locator('ion-select')).toHaveJSProperty('value', 1);
  // Each confirmed choice sends a request of its own that carries only the goal that changed, in
  // the order the choices were made.
  await expect.poll(async () => (await callsTo(w, 'PUT', /^session\/\d+\/goal$/)).map((c) => c.form)).toEqual([
    [['sessionId', String(sessionId)], ['homeGoal', '3'], ['countryId', '3']],
    [['sessionId', String(sessionId)], ['awayGoal', '1'], ['countryId', '3']],
  ]);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '19-summary-score');

  // The session began at half past ten, the player says: on the wheels, in the phone's zone.
  const line = screen.locator('[data-test="start-time"]');
  await expect(line).toContainText(T.startTime);
  await line.locator('.startDateTime-icon').click();
  const sheet = page.locator('ion-modal.start-modal');
  await expect(sheet.locator('ion-picker-column')).toHaveCount(5);
  await sheet.locator('[data-column="hour"] ion-picker-column-option', { hasText: /^10$/ }).click();
  await sheet.locator('[data-column="minute"] ion-picker-column-option', { hasText: /^30$/ }).click();
  await expect(sheet.locator('.start-preview')).toHaveText(/ 10:30$/);
  // The day is read from the sheet and not worked out here. "05.01.2027 10:30" gives 05, 01 and
  // 2027, and the time expected in the request is then 2027-01-05T08:30:00.000Z.
  const day = await sheet.locator('.start-preview').innerText();
  const [d, m, y] = day.slice(0, 10).split('.');
  await sheet.locator('[data-action="start-done"]').click();
  await expect(sheet).toBeHidden();
  // Jerusalem is two hours ahead of UTC in winter.
  const sent = new Date(`${y}-${m}-${d}T10:30:00+02:00`).toISOString();
  await expect.poll(async () => (await callsTo(w, 'PUT', /^session\/start-datetime\/\d+$/)).map((c) => c.form)).toEqual([
    [['startDateTime', sent], ['countryId', '3']],
  ]);
  // Accepts an ordinary or a narrow no-break space before AM, as either may come from the
  // browser's locale data.
  await expect(line).toContainText(/10:30:00[\s\u202f]AM/);
  await expect(overlay(page)).toHaveCount(0);
  expect(details.sessionStartTime).toBeTruthy();
}

/** A photo from the phone's library on the summary: it goes up at once and joins the grid. */
async function photoEntered(w: Walk, sessionId: number): Promise<string> {
  const { page, T } = w;
  const block = front(page, 'app-session-summary-screen').locator('app-session-media-block');
  await block.scrollIntoViewIfNeeded();
  await expect(block.locator('.media-cell')).toHaveCount(0);
  // A blue ground sets this photo apart from the green profile picture when the screenshots are
  // looked at.
  const photo = await aPicture(page, '#1e6fd9');
  await block.locator('[data-test="media-button"]').click();
  const sheet = page.locator('ion-action-sheet');
  // These labels are English in both walks, so they are written out and not taken from `T`.
  await expect(sheet.locator('.action-sheet-button')).toHaveText(['Take a video', 'Loading from gallery', 'Cancel']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'Loading from gallery' }).click();
  await (await chooser).setFiles({ name: 'after-training.png', mimeType: 'image/png', buffer: photo });
  // Asks only that the toast is in the page, not that it is visible at that moment.
  await expect(toast(page, T.signUpScreen53)).toBeAttached();
  const cell = block.locator('.media-cell');
  await expect(cell).toHaveCount(1);
  // The path ties the photo to this session, and the byte count shows that the file went up as it
  // was drawn.
  await expect.poll(async () => (await callsTo(w, 'POST', /^session\/\d+\/images\/upload$/)).map((c) => [c.path, c.parts?.map((p) => [p.name, p.filename, p.size])])).toEqual([
    [`session/${sessionId}/images/upload`, [['image', 'after-training.png', photo.length], ['countryId', undefined, 1]]],
  ]);
  const img = cell.locator('img');
  await img.scrollIntoViewIfNeeded();
  // `complete` is also true for an image that failed to load, so the width on the next line is
  // needed too: 240 shows that the drawn photo really arrived.
  await expect(img).toHaveJSProperty('complete', true);
  expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(240);
  await expect(overlay(page)).toHaveCount(0);
  await shot(w, '19-summary-photo');
  // Returned as written in the page, so it may be relative; `photoInGallery` resolves it before
  // comparing.
  return (await img.getAttribute('src'))!;
}

/** The photo of the session in the player's own gallery. */
async function photoInGallery(w: Walk, src: string): Promise<void> {
  const { page } = w;
  await openTab(w, 'gallery');
  const gallery = front(page, 'app-gallery');
  const tiles = gallery.locator('[data-gallery="personal"] .tile');
  await expect(tiles).toHaveCount(1);
  const img = tiles.first().locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(240);
  // The service's own copy of the photo, as the summary's grid shows it.
  const shown = new URL(await img.evaluate((i: HTMLImageElement) => i.src)).pathname;
  expect(shown).toMatch(/^\/pictures\/upload-\d+$/);
  // Only the paths are compared, so the host or a query in either address makes no difference.
  expect(new URL(src, page.url()).pathname).toBe(shown);
  await shot(w, '20-gallery');
}

/**
 * Signs out through the menu and in again with the number from the sign-up, sending both forms
 * with Enter. Home must then show the name from the profile, which proves that it was kept by the
 * service.
 */
async function logoutAndSignIn(w: Walk): Promise<void> {
  const { page, T } = w;
  await menuItem(w, 'tabs1', /\/tabs\/home$/);
  const menu = await openMenu(w);
  await menu.locator('[data-item="logout"]').click();
  // The toast is checked before anything else because it disappears by itself after a time.
  await expect(toast(page, T.tabs13)).toBeVisible();
  await expect(page).toHaveURL(/\/login-screen$/);
  await expect.poll(() => readStore(page, 'tokenResponse')).toBeUndefined();

  const login = front(page, '[data-page="LoginScreenPage"]');
  await expect(login.locator('.title')).toHaveText(T.loginScreen1);
  await expect(login.locator('option')).toHaveCount(4);
  const number = login.locator('[data-field="phoneNumber"] input');
  await number.click();
  await page.keyboard.type(w.number);
  await expect(overlay(page)).toHaveCount(0);
  await page.keyboard.press('Enter');
  const codePage = front(page, '[data-page="LoginScreen1Page"]');
  await expect(codePage).toBeVisible();
  // Sign-up sent a request to the same path earlier, so the last one is taken; it differs in
  // `isLogin`, now true.
  const otp = (await callsTo(w, 'POST', /^auth\/otp$/)).at(-1)!;
  expect(otp.form).toEqual([
    ['isLogin', 'true'],
    ['mobileNumber', w.number],
    ['imei', '1234'],
    ['countryId', '972|3'],
  ]);
  // The code field has the focus once the overlay of the code request has gone.
  await expect(overlay(page)).toHaveCount(0);
  // The code is typed at whatever holds the focus, without a click on the field, so typing any
  // sooner would lose digits.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-field="otp"]'))).toBe(true);
  await page.keyboard.type(CODE);
  // The path accepts the marked element itself or an input inside it, so it holds for a plain
  // field and for a wrapped one.
  await expect(codePage.locator('[data-field="otp"]').locator('xpath=descendant-or-self::input')).toHaveValue(CODE);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(front(page, 'app-home').locator('[data-test="first-name"]')).toHaveText(w.first);
  await shot(w, '30-signed-in-again');
}

/** Whether the target (or a control inside it) holds the focus, with a ring the player can see. */
async function focusOn(target: Locator): Promise<'off' | 'no ring' | 'on'> {
  return target.evaluate((el) => {
    // The control itself, inside shadow roots too.
    let active = document.activeElement;
    // `document.activeElement` stops at the outermost shadow host, so the loop goes down through
    // the open shadow roots to the control that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const holder = document.activeElement;
    // `holder` is the outermost element with the focus and `active` the innermost. For a button
    // drawn in a shadow root, the first is the component and the second its native button; the
    // target may be either of them or an ancestor.
    const has = !!active && (el === holder || el === active || el.contains(holder) || !!el.shadowRoot?.contains(active));
    if (!has || !active) return 'off';
    // The ring may be drawn by the control, by its shadow host or by the field around it.
    const host = (active.getRootNode() as ShadowRoot).host as Element | undefined;
    const field = active.closest('ion-input, ion-textarea, ion-select');
    const ring = [active, host, field].some((e) => {
      // An outline with a style and a width, any shadow, or one of Ionic's two focus classes
      // counts as a ring. One of the three candidates showing it is enough.
      if (!e) return false;
      const cs = getComputedStyle(e);
      return (
        (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0) ||
        cs.boxShadow !== 'none' ||
        e.classList.contains('ion-focused') ||
        e.classList.contains('has-focus')
      );
    });
    return ring ? 'on' : 'no ring';
  });
}

/** Tab (or Shift+Tab) until the target holds the focus, and it shows that it does. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  await expect(target).toBeVisible();
  // The limit turns a target that cannot be reached, or a focus caught in a loop, into a clear
  // error after 40 rounds.
  for (let i = 0; i < max; i++) {
    const state = await focusOn(target);
    if (state === 'on') return;
    // Allowed in the first round only: browsers may leave out the ring when the focus came from a
    // tap. After one step away and back, the next round has to see it.
    if (state === 'no ring' && i === 0) {
      // Focused by a tap before: one step away and back by keyboard shows the ring.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      continue;
    }
    // Reached by keyboard, the target has to show its ring, so the walk stops here and does not
    // tab on past a control with no visible focus.
    expect(state, 'the focused control shows a focus ring').not.toBe('no ring');
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target} is not reached with ${back ? 'Shift+Tab' : 'Tab'}`);
}

/** Waits until the focus is inside an overlay (Ionic's overlays take it once they are on show). */
async function focusInside(page: Page, overlay: Locator): Promise<void> {
  // The parameter hides the `overlay` helper of the same name, so the check concerns the dialog
  // passed in and not the loading overlay.
  await expect(overlay).toBeVisible();
  await expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

/**
 * Reaches Home by a click in the menu and from there signs out and in by keys alone. It relies on
 * the desktop layout, where the menu's entries are in the tab order without being opened.
 */
async function keyboardSignIn(w: Walk): Promise<void> {
  const { page, T } = w;
  await menuItem(w, 'tabs1', /\/tabs\/home$/);
  await expect(overlay(page)).toHaveCount(0);
  // The toast of the last sign-out has gone.
  await expect(toast(page, T.tabs13)).toHaveCount(0, { timeout: 10_000 });
  const menu = page.locator('ion-menu');
  await tabTo(page, menu.locator('[data-item="logout"]'));
  await page.keyboard.press('Enter');
  await expect(toast(page, T.tabs13)).toBeVisible();
  await expect(page).toHaveURL(/\/login-screen$/);
  await expect.poll(() => readStore(page, 'tokenResponse')).toBeUndefined();
  await expect(overlay(page)).toHaveCount(0);

  const login = front(page, '[data-page="LoginScreenPage"]');
  await expect(login.locator('option')).toHaveCount(4);
  await tabTo(page, login.locator('[data-field="phoneNumber"]').locator('xpath=descendant-or-self::input'));
  await page.keyboard.type(w.number);
  await page.keyboard.press('Enter');
  const codePage = front(page, '[data-page="LoginScreen1Page"]');
  await expect(codePage).toBeVisible();
  // The code field has the focus once the overlay of the code request has gone.
  await expect(overlay(page)).toHaveCount(0);
  const code = codePage.locator('[data-field="otp"]').locator('xpath=descendant-or-self::input');
  // Stricter than in `logoutAndSignIn`: the field must not only have the focus but also show it.
  await expect.poll(() => focusOn(code)).toBe('on');
  await page.keyboard.type(CODE);
  await expect(code).toHaveValue(CODE);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(front(page, 'app-home').locator('[data-test="first-name"]')).toHaveText(w.first);
  await expect(overlay(page)).toHaveCount(0);
  // The same 400 ms as in `openTab`: it lets the tab container finish its own return to Home
  // before the next stage leaves by the tab bar.
  await page.clock.runFor(400);
}

/**
 * Opens the summary from the list this time, so unlike after a session's end it has a back icon,
 * which the last step uses. It adds the player's own goals to the session as its one change.
 */
async function keyboardResults(w: Walk, sessionId: number): Promise<void> {
  const { page } = w;
  // The tab bar: the session list, and the session on it.
  await tabTo(page, page.locator('ion-tab-bar [data-tab="activity"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/activity$/);
  const row = front(page, 'app-activity').locator(`[data-session="${sessionId}"]`);
  await expect(overlay(page)).toHaveCount(0);
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/activity\/session-summary-screen$/);
  const screen = front(page, 'app-session-summary-screen');
  await expect(screen.locator('[data-test="end-time"]')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);

  // The four tabs of the summary, forward with Tab and Enter, back with Shift+Tab and Space.
  for (const tab of ['half1', 'half2', 'interval']) {
    await tabTo(page, screen.locator(`[data-tab="${tab}"]`));
    await page.keyboard.press('Enter');
    await expect(screen.locator(`[data-tab="${tab}"]`)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.locator(`[data-panel="${tab}"]`)).toBeVisible();
  }
  // The general tab lies before the others in the tab order, so it is approached backwards.
  await tabTo(page, screen.locator('[data-tab="general"]'), { back: true });
  await page.keyboard.press('Space');
  await expect(screen.locator('[data-tab="general"]')).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('[data-panel="general"]')).toBeVisible();

  // A dialog: my goals, chosen with the arrows and confirmed; the assists' dialog left with Escape.
  const before = (await callsTo(w, 'PUT', /^session\/\d+\/goal$/)).length;
  await tabTo(page, screen.locator('[data-goal="select4"] .pencil'));
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-alert');
  await focusInside(page, dialog);
  // The arrows walk the list and take the number they reach.
  const chosen = dialog.locator('.alert-radio-button[aria-checked="true"]');
  // While no option is checked, the first part stops the text from being read during the first
  // five rounds, since reading it would wait for an element that is not there. Once one is
  // checked, the arrows go on until it reads 2.
  for (let i = 0; i < 5 && (await chosen.count()) === 0 || (await chosen.innerText()).trim() !== '2'; i++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(chosen).toHaveText('2');
  await expect.poll(() => focusOn(chosen)).toBe('on');
  await tabTo(page, dialog.locator('.alert-button:not(.alert-button-role-cancel)'));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Goal requests from `resultsEntered` are in the history already, so only those after the
  // remembered count are compared.
  await expect.poll(async () => (await callsTo(w, 'PUT', /^session\/\d+\/goal$/)).slice(before).map((c) => c.form)).toEqual([
    [['sessionId', String(sessionId)], ['myGoals', '2'], ['countryId', '3']],
  ]);
  await expect(screen.locator('[data-goal="select4"] ion-select, [data-goal="select4"] .count').first()).toContainText('2');
  await shot(w, '27-keyboard-goals');

  const assists = screen.locator('[data-goal="select3"] .pencil');
  await tabTo(page, assists);
  await page.keyboard.press('Enter');
  await focusInside(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing with Escape has to give the focus back to the pencil that opened the dialog, or a
  // keyboard user would lose their place.
  await expect.poll(() => focusOn(assists)).toBe('on');
  // One more than before is the request for the player's own goals, so leaving the assists' dialog
  // with Escape has sent nothing.
  expect((await callsTo(w, 'PUT', /^session\/\d+\/goal$/)).length).toBe(before + 1);

  // Back to the list by the header's back icon.
  await tabTo(page, screen.locator('.back-icon'), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/activity$/);
}

/**
 * Repeats the report of the session's day by keys alone. The focus has to move into the day sheet
 * when it opens, as tabbing starts from there.
 */
async function keyboardReport(w: Walk, summary: Summary): Promise<void> {
  const { page } = w;
  await tabTo(page, page.locator('ion-menu [data-item="report"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/report$/);
  const form = front(page, 'app-report');
  await expect(overlay(page)).toHaveCount(0);
  const day = summary.startDateTime.slice(0, 10);
  const shown = `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
  const sheet = page.locator('ion-modal.report-day-modal');
  for (const field of ['startDate', 'endDate'] as const) {
    await tabTo(page, form.locator(`[data-field="${field}"]`));
    await page.keyboard.press('Enter');
    await focusInside(page, sheet);
    await expect(sheet.locator('.report-day-preview')).toHaveText(shown);
    await tabTo(page, sheet.locator('[data-action="report-day-done"]'));
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(form.locator(`[data-field="${field}"] .value`)).toHaveText(shown);
  }
  await tabTo(page, form.locator('[data-test="report"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/report-result$/);
  await expect(front(page, 'app-report-result').locator('.entry')).toHaveCount(1);
}

/**
 * The variables declared between the stages hand results on, because a stage's body returns
 * nothing. `void (x = await ...)` stores the value and still leaves the callback without a result.
 */
async function walk(w: Walk): Promise<void> {
  await stage(w, 'first start and the slides', () => firstStart(w));
  await stage(w, 'sign-up with the SMS code', () => signUp(w));
  let team = '';
  // The parentheses make this an assignment to the outer `team`; without them the brace would not
  // be read as a pattern.
  await stage(w, 'the profile with its picture', async () => void ({ team } = await profile(w)));
  await stage(w, 'the GPS file download', () => gpsDownload(w));
  let pitchId = 0;
  await stage(w, 'a new pitch and its four corners', async () => void (pitchId = await newPitch(w)));
  let sessionId = 0;
  await stage(w, 'a personal training on the new pitch, ended with the GPS file', async () => void (sessionId = await personalTraining(w, pitchId)));
  // Read before the start time is edited, because the next stage expects the original time in the
  // subtitle.
  const details = await serviceReply<Details>(w, `session/${sessionId}`);
  // This summary is used for this stage only; the start time in it is out of date once the
  // following stage has run.
  await stage(w, 'the summary as root with all four tabs', async () => summaryAsRoot(w, await summaryOf(w, sessionId), details));
  await stage(w, 'a score and a start time entered', () => resultsEntered(w, sessionId, details));
  let photo = '';
  await stage(w, 'a photo entered', async () => void (photo = await photoEntered(w, sessionId)));
  // Read again now that the start is set to half past ten, since the list and the report are
  // checked against the new time.
  const summary = await summaryOf(w, sessionId);
  await stage(w, 'from the summary to Home by the menu', async () => {
    await menuItem(w, 'tabs1', /\/tabs\/home$/);
    await expect(front(w.page, 'app-home').locator('[data-test="first-name"]')).toHaveText(w.first);
  });
  await stage(w, 'the session in the list', () => sessionInList(w, sessionId, summary));
  await stage(w, 'its photo in the personal gallery', () => photoInGallery(w, photo));
  await stage(w, 'a comparison', () => comparison(w, summary));
  await stage(w, 'a report over the day', () => report(w, summary));
  await stage(w, 'the league table and a round of the schedule', () => league(w, team));
  await stage(w, 'logout and sign-in again', () => logoutAndSignIn(w));
  if (w.phone) return;
  // On a desktop every road can be walked with the keyboard alone.
  await stage(w, 'by keyboard: logout and sign-in', () => keyboardSignIn(w));
  await stage(w, 'by keyboard: the tab bar, the session list, the summary\'s tabs and a dialog', () => keyboardResults(w, sessionId));
  await stage(w, 'by keyboard: the menu and the report form with its day wheels', () => keyboardReport(w, summary));
}

/** A fresh install (the store empty but for the language of the walk), with the page clock installed. */
async function firstOpen(page: Page, lang: Lang): Promise<void> {
  // Has to come before the first page is opened, so that the timers the app sets while starting
  // are under the page clock too.
  await page.clock.install();
  // Browser storage belongs to an origin, so a page of the app's own origin is needed to write to
  // it. This empty one gives access without starting the app, which would otherwise read its
  // language first.
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await page.goto('/__blank');
  // Hebrew is the app's default; the English walk has the language chosen already.
  if (lang === 'en') await writeStore(page, { language: '1' });
  await page.goto('/');
}

/** The two walks: a phone in Hebrew, a desktop in English. */
const WALKS = [
  {
    title: 'on a phone in Hebrew',
    use: {},
    walk: { lang: 'he', T: HEB, phone: true, number: '0527001122', first: 'נועם', last: 'ברק', pitchName: 'מגרש השכונה', shots: 'test-results/shots/journey/he-390' },
  },
  {
    title: 'on a desktop in English',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
    walk: { lang: 'en', T: ENG, phone: false, number: '0527003344', first: 'Noam', last: 'Barak', pitchName: 'Corner Park', shots: 'test-results/shots/journey/en-1280' },
  },
] as const;

for (const run of WALKS) {
  test.describe(`a new player's season, ${run.title}`, () => {
    // Stands inside the group, so the desktop size applies to that walk alone. The phone walk
    // passes nothing and runs with the settings of the test project.
    test.use(run.use);
    test('from the first start to a sign-in again', async ({ page, context, standIn }) => {
      // One long road through the whole app; each stage waits on what it checks, never on the time.
      test.setTimeout(300_000);
      // Set up before the first page is opened, so errors during the start are caught. The same
      // array goes into the `Walk`, where `allClean` sees whatever is added later.
      const errors = watchErrors(page);
      await firstOpen(page, run.walk.lang);
      await walk({ ...run.walk, page, context, standIn, errors });
    });
  });
}
