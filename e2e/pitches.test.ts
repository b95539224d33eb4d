import { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { ReceivedCall, StandIn, expect, settle, startSignedIn, test } from './support';

/**
 * Pairs a language code with its texts, so a loop over it registers one test per language and
 * compares the screen with the same table the app imports.
 */
const LANGS = [
  { lang: 'he', T: HEB },
  { lang: 'en', T: ENG },
] as const;
/**
 * The English table sets the shape. The Hebrew one is passed to syncCorner under this type too, so
 * a key missing there shows up as a type error.
 */
type Texts = typeof ENG;

/** Near the seeded pitches. */
const HERE = { latitude: 32.0853, longitude: 34.7818 };
/** Where the player stands at a corner. */
const CORNER = { latitude: 32.0861, longitude: 34.8222 };
const SHOTS = 'test-results/shots/pitches';

// The list test expects exactly these coordinates in its request path, so a change of HERE moves
// both sides together.
test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Asia/Jerusalem' });

/**
 * The form is a list of pairs and not an object, so a comparison also covers the order of the
 * fields and any repeated one.
 */
interface Call extends ReceivedCall {
  path: string;
  form: [string, string][] | null;
}

const calls = (standIn: StandIn) => standIn.requests() as Promise<Call[]>;
/**
 * Paths are matched without a leading slash, which is why the patterns begin with ^pitch. The
 * anchors matter: /^pitch$/ finds a creation, while /^pitch\/\d+$/ finds a request on one pitch.
 * Give no pattern the g flag, since test() would then carry its position from one call to the
 * next.
 */
const pitchCalls = async (standIn: StandIn, method: string, path: RegExp) =>
  (await calls(standIn)).filter((c) => c.method === method && path.test(c.path));

/** The page in front: the last page element of the root outlet (or of a tab). */
const front = (page: Page, selector: string) => page.locator(selector).last();
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The anchors demand the whole label, so a short one such as "no" cannot match inside a longer
 * one. The text goes into the pattern as it is, so a character special to regular expressions
 * would act as one.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert .alert-button', { hasText: new RegExp(`^${text}$`) });
const toast = (page: Page) => page.locator('ion-toast');
const loading = (page: Page) => page.locator('ion-loading');

/**
 * Opens the menu through the element's own method with animation off, so it works from a page that
 * has no menu button in view and there is no slide to wait for.
 */
async function openMenu(page: Page) {
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
  await expect(page.locator('ion-menu .items')).toBeVisible();
}

/** The app on Home, signed in, with the clock under the test's hand. */
async function openApp(page: Page, standIn: StandIn, lang: 'he' | 'en' = 'he') {
  // The clock is installed before the app starts, so timers set during start-up are already under
  // its control. It still runs on by itself until a test pauses it.
  await page.clock.install();
  await startSignedIn(page, standIn, { language: lang });
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/**
 * Ends once a row is visible and the loading overlay is gone, so the caller can tap at once. It
 * needs at least one row, so a test that expects an empty list has to open the page by hand.
 */
async function openList(page: Page) {
  await openMenu(page);
  await page.locator('ion-menu [data-item="tabs4"]').click();
  await expect(page).toHaveURL(/\/pitchlist$/);
  // A locator is looked up anew at each use, so the returned one still finds the list after a test
  // has gone to another page and back.
  const list = front(page, 'app-pitchlist');
  await expect(list.locator('[data-pitch]').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return list;
}

/**
 * The first entry is also the size that shoot leaves behind, so the order matters.
 */
const SIZES = [
  { width: 390, height: 844, name: 'phone' },
  { width: 1280, height: 800, name: 'desktop' },
] as const;

/** A screenshot of the screen at phone and desktop size, once the page is at rest (unless the clock stands still). */
async function shoot(page: Page, name: string, { rest = true } = {}) {
  mkdirSync(SHOTS, { recursive: true });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    if (rest) await settle(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.name}.png` });
  }
  // Whatever the size was before, the steps after a shot go on at phone size.
  await page.setViewportSize(SIZES[0]);
}

/** Moves the clock on a second at a time until the check passes (the app's timers fire as they fall due). */
async function runUntil(page: Page, check: () => Promise<void>) {
  // Each round moves the clock one second and then checks; a failed check starts the next round
  // after 50 ms, for up to 15 s of real time. A check that passes in the third round has had at
  // least 3000 ms of app time. Callers give their own check a timeout of 100 ms, since a long one
  // would hold up the round while the clock hardly moves.
  await expect(async () => {
    await page.clock.runFor(1000);
    await check();
  }).toPass({ timeout: 15_000, intervals: [50] });
}

async function syncCorner(page: Page, sync: Locator, k: number, T: Texts) {
  const marker = sync.locator(`[data-corner="${k}"]`);
  // Only a corner at 0 answers a tap with the question, so this check makes a wrong starting state
  // fail here and not at the missing alert.
  await expect(marker).toHaveAttribute('data-status', '0');
  await marker.click();
  await expect(alert(page)).toContainText(T.pitchScreen13);
  await alertButton(page, T.pitchScreen5).click();
  await runUntil(page, () => expect(marker).toHaveAttribute('data-status', '2', { timeout: 100 }));
  // The overlay has to be gone before the next corner can be tapped.
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Fills the form but leaves saving to the caller. An empty string leaves its field untouched,
 * whereas a name of spaces is typed in, because it is not an empty string. The kind is matched as
 * part of the radio's label.
 */
async function newPitch(page: Page, name: string, kind: string) {
  await openMenu(page);
  await page.locator('ion-menu [data-item="tabs5"]').click();
  const form = page.locator('ion-modal app-pitch-form-model');
  await expect(form).toBeVisible();
  if (name) await form.locator('[data-field="pitchName"] input').fill(name);
  if (kind) {
    await form.locator('[data-field="pitchType"]').click();
    await page.locator('ion-popover ion-radio', { hasText: kind }).click();
    // Until the popover has closed it lies over the form and would catch the next tap.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  return form;
}

test.describe('a new pitch', () => {
  // four corners, each confirmed and polled, make a long road
  test.describe.configure({ timeout: 60_000 });
  for (const { lang, T } of LANGS) {
    test(`from the side menu through four corners to the success screen and the tabs (${lang})`, async ({ page, context, standIn }) => {
      // With 1 here a corner settles after little polling, which lets syncCorner reach status 2
      // within its time.
      await standIn.post('state', { cornerPolls: 1 });
      await openApp(page, standIn, lang);
      const form = await newPitch(page, 'מגרש הבית', 'מגרש 11 שחקנים');
      await form.locator('[data-test="save"]').click();
      await expect(page).toHaveURL(/\/pitch-screen$/);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The kind was picked by its label and goes out as id 3. The comparison below also fixes the
      // order of the three fields.
      const [created] = await pitchCalls(standIn, 'POST', /^pitch$/);
      expect(created.form).toEqual([['pitchName', 'מגרש הבית'], ['pitchTypeId', '3'], ['countryId', '3']]);

      const sync = front(page, 'app-pitch-screen');
      await expect(sync.locator('[data-test="page-subtitle"]')).toHaveText('מגרש הבית');
      await expect(sync.locator('[data-test="instruction"]')).toContainText(T.pitchScreen11);
      // The position moves only now, after the app has started at HERE. The coordinates expected
      // below therefore prove that the position was read at the corner and not kept from earlier.
      await context.setGeolocation(CORNER);
      // Three corners are synced first to show that no closing alert comes early; the fourth then
      // brings it.
      for (const k of [0, 1, 2]) await syncCorner(page, sync, k, T);
      await expect(alert(page)).toHaveCount(0);
      await shoot(page, `sync-eleven-${lang}`);
      await syncCorner(page, sync, 3, T);

      await expect(alert(page)).toContainText(T.pitchScreen7);
      // The creation has no id in its path and is left out here. Position is the same at all four
      // corners, so cornerId alone tells the requests apart.
      const sent = await pitchCalls(standIn, 'POST', /^pitch\/\d+$/);
      expect(sent.map((c) => c.form)).toEqual(
        [0, 1, 2, 3].map((k) => [['cornerId', String(k)], ['lat', String(CORNER.latitude)], ['long', String(CORNER.longitude)]]),
      );
      await alertButton(page, T.pitchScreen8).click();
      await expect(page).toHaveURL(/\/single-pitch-success$/);
      const shown = await page.evaluate(() => Date.now()); // the 5 s wait began a moment before
      const success = front(page, 'app-single-pitch-success');
      await expect(success.locator('[data-test="line"]')).toContainText('מגרש הבית');
      await expect(success).toContainText(T.syncPageSuccess);
      // once the page has come in, the clock stands still but for the steps the test takes
      await expect(front(page, 'app-pitch-screen')).toHaveClass(/ion-page-hidden/);
      // The clock still runs while this value travels back to the test, so the pause is set 500 ms
      // ahead to make sure it does not lie in the past.
      const paused = (await page.evaluate(() => Date.now())) + 500;
      await page.clock.pauseAt(paused);
      await shoot(page, `success-${lang}`, { rest: false });
      // What remains of the 5 s at the pause. If the pause falls 1700 ms after shown, 3300 are
      // left: running 2900 stops at 4600, still on the success page, and the next 1000 reach 5600,
      // past the change to Home. The margin of 400 absorbs the moment by which the wait began
      // before shown was read.
      const left = 5000 - (paused - shown);
      // With 500 ms or less left there is no room for the check in between, and the 1000 ms step
      // below passes the end by itself.
      if (left > 500) {
        await page.clock.runFor(left - 400);
        await expect(page).toHaveURL(/\/single-pitch-success$/);
      }
      await page.clock.runFor(1000);
      // Time has to flow again for the page change to finish.
      await page.clock.resume();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }
});

test.describe('the pitch list', () => {
  for (const { lang, T } of LANGS) {
    test(`own pitches first, grey while unverified; others only when verified; the four kinds of tap (${lang})`, async ({ page, standIn }) => {
      await openApp(page, standIn, lang);
      const list = await openList(page);
      await expect(list.locator('[data-test="columns"]')).toHaveText(new RegExp(`${T.pitchList1}\\s*${T.pitchList5}\\s*${T.pitchList7}`));
      await expect(list.locator('[data-test="divider"]')).toHaveText(T.pitchList4);
      const own = list.locator('[data-test="own"] [data-pitch]');
      const others = list.locator('[data-test="others"] [data-pitch]');
      const ownIds = await own.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-pitch'))));
      // The sort is numeric, since the default one compares as text and puts 10 before 2. Sorting
      // also means that the order of rows inside the group is not checked here.
      expect(ownIds.sort((a, b) => a - b)).toEqual([1, 2, 3, 10]);
      const otherIds = await others.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-pitch'))));
      expect(otherIds.sort((a, b) => a - b)).toEqual([4, 5, 7, 8, 11]); // 6 is not verified
      // Counted over both groups, so together with the next two checks this says that pitches 3
      // and 10 are grey and no other row is.
      await expect(list.locator('[data-pitch].inactive')).toHaveCount(2);
      await expect(list.locator('[data-pitch="3"]')).toHaveClass(/inactive/);
      await expect(list.locator('[data-pitch="10"]')).toHaveClass(/inactive/);
      const [query] = await pitchCalls(standIn, 'GET', /^pitch\/[\d.]+\/[\d.]+\/\d+$/);
      expect(query.path).toBe(`pitch/${HERE.latitude}/${HERE.longitude}/3`);

      // another's pitch of an unknown kind: nothing
      await list.locator('[data-pitch="11"]').click();
      // The address is already right at this point, so the check below would pass at once.
      // Settling first gives a wrong navigation time to show.
      await settle(page);
      await expect(page).toHaveURL(/\/pitchlist$/);

      // own verified: its view
      await list.locator('[data-pitch="1"]').click();
      await expect(page).toHaveURL(/\/view-pitch-screen$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/pitchlist$/);
      // another's verified: its view
      await list.locator('[data-pitch="8"]').click();
      await expect(page).toHaveURL(/\/view-pitch-screen-eight$/);
      await page.goBack();
      // own unverified: its corner sync
      await list.locator('[data-pitch="3"]').click();
      await expect(page).toHaveURL(/\/five-pitch-screen$/);
      const sync = front(page, 'app-five-pitch-screen');
      // Pitch 3 starts with corner 0 synced and corner 1 untouched; other tests rely on this too.
      await expect(sync.locator('[data-corner="0"]')).toHaveAttribute('data-status', '2');
      await expect(sync.locator('[data-corner="1"]')).toHaveAttribute('data-status', '0');
    });
  }

  test('without a position the list is asked again a second later, and nothing is requested meanwhile', async ({ page, context, standIn }) => {
    await openApp(page, standIn, 'he');
    // Permission is withdrawn after the sign-in and before the list opens, so the list's own
    // reading is the one that fails. openList is no use here, as it would wait for a row.
    await context.clearPermissions();
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs4"]').click();
    await expect(page).toHaveURL(/\/pitchlist$/);
    const list = front(page, 'app-pitchlist');
    await expect(list.locator('[data-test="divider"]')).toBeVisible();
    await expect(list.locator('[data-test="add"]')).toBeVisible();
    // Five seconds cover several of the one-second retries, so the empty result below shows that
    // none of them led to a request.
    await page.clock.runFor(5000);
    await expect(list.locator('[data-pitch]')).toHaveCount(0);
    expect(await pitchCalls(standIn, 'GET', /^pitch\/[\d.-]+\/[\d.-]+\/\d+$/)).toEqual([]);
    await expect(toast(page)).toHaveCount(0);

    await context.grantPermissions(['geolocation']);
    await runUntil(page, () => expect(list.locator('[data-pitch]').first()).toBeVisible({ timeout: 100 }));
    // Exactly one request: once a position has been found, the retries stop.
    expect(await pitchCalls(standIn, 'GET', /^pitch\/[\d.-]+\/[\d.-]+\/\d+$/)).toHaveLength(1);
  });

  for (const { lang, T } of LANGS) {
    test(`offline or a server error on return keeps the rows it showed (${lang})`, async ({ page, context, standIn }) => {
      await openApp(page, standIn, lang);
      const list = await openList(page);
      // The count before the failures is the measure for both rounds below.
      const rows = await list.locator('[data-pitch]').count();

      await list.locator('[data-pitch="1"]').click();
      await expect(page).toHaveURL(/\/view-pitch-screen$/);
      // The connection is cut while the pitch's view is in front, so the first thing to fail is
      // the request the list makes on return.
      await context.setOffline(true);
      await page.goBack();
      await expect(toast(page).filter({ hasText: T.offlineMessage }).first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await expect(list.locator('[data-pitch]')).toHaveCount(rows);
      // Back online before the second round, so that the failure there is the answer with status
      // 500 and not the connection.
      await context.setOffline(false);

      // Three wildcards after "pitch" fit the list's request with latitude, longitude and one more
      // part; the request for a single pitch has another shape and is not hit.
      await standIn.post('fail', { method: 'GET', path: 'pitch/*/*/*', kind: 'http', status: 500 });
      await list.locator('[data-pitch="1"]').click();
      await expect(page).toHaveURL(/\/view-pitch-screen$/);
      await page.goBack();
      await expect(toast(page).filter({ hasText: 'Server Error !!' }).first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await expect(list.locator('[data-pitch]')).toHaveCount(rows);
    });
  }
});

test.describe('the new-pitch form', () => {
  test('a blank name or no kind gives the "Required" alert and sends nothing; the name stops at 15 characters', async ({ page, standIn }) => {
    await openApp(page, standIn, 'en');
    const T = ENG;
    // One round has a kind but a name of three spaces, the other a name but no kind. An empty name
    // would not do for the first, because newPitch would skip the field and spaces would go
    // untested.
    for (const [name, kind] of [['   ', 'מגרש 5 שחקנים'], ['Park', '']]) {
      const form = await newPitch(page, name, kind);
      await form.locator('[data-test="save"]').click();
      await expect(alert(page)).toContainText(T.pitchFormModel6);
      await expect(alert(page)).toContainText(T.pitchFormModel7);
      await alertButton(page, T.pitchFormModel8).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(form).toBeVisible();
      // Cancelling closes the form so that the next round opens a new one.
      await form.locator('[data-test="cancel"]').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    expect(await pitchCalls(standIn, 'POST', /^pitch$/)).toEqual([]);

    const form = await newPitch(page, '', '');
    const field = form.locator('[data-field="pitchName"] input');
    // Typed key by key, as a player would. Of the 23 characters the first 15 stay, which ends the
    // name in the middle of "North".
    await field.pressSequentially('Yarkon Park North Field');
    await expect(field).toHaveValue('Yarkon Park Nor');
    // the menu icon closes the form unsaved and opens the side menu
    await form.locator('.menu-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-menu .items')).toBeVisible();
    expect(await pitchCalls(standIn, 'POST', /^pitch$/)).toEqual([]);
  });

  test('the kind of the answer chooses the sync page; a failed creation keeps the form as typed', async ({ page, standIn }) => {
    await openApp(page, standIn, 'he');
    // The text in results is what the toast has to show, so the service's own message reaches the
    // player.
    await standIn.post('fail', { method: 'POST', path: 'pitch', kind: 'envelope', status: 500, results: 'No room for pitches' });
    const form = await newPitch(page, 'חצר', 'מגרש 5 שחקנים');
    await form.locator('[data-test="save"]').click();
    await expect(toast(page)).toContainText('No room for pitches');
    await expect(form).toBeVisible();
    await expect(form.locator('[data-field="pitchName"] input')).toHaveValue('חצר');
    await expect(loading(page)).toHaveCount(0);

    // the service answers with an eleven-a-side pitch although the form held five-a-side
    await standIn.post('fail', { method: 'POST', path: 'pitch', kind: 'envelope', status: 200, results: { pitchId: 10, pitchTypeId: 3 } });
    // Saves the form that stayed open after the failure, without typing anything again.
    await form.locator('[data-test="save"]').click();
    await expect(page).toHaveURL(/\/pitch-screen$/);
    // The title is the name of pitch 10 and not the typed one, so the page shows the pitch whose
    // id came in the answer.
    await expect(front(page, 'app-pitch-screen').locator('[data-test="page-subtitle"]')).toHaveText('מגרש גבעתיים');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

/** The pitch list with the sync page of pitch `id` (own, unverified) opened from it. */
async function openSync(page: Page, standIn: StandIn, id: number, selector: string, lang: 'he' | 'en' = 'he') {
  await openApp(page, standIn, lang);
  const list = await openList(page);
  await list.locator(`[data-pitch="${id}"]`).click();
  const sync = front(page, selector);
  // Corners appear only once the pitch has arrived, so seeing the last one means the page is
  // ready. The selector must fit the pitch's kind, or this wait fails.
  await expect(sync.locator('[data-corner="3"]')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return sync;
}

test.describe('corner sync', () => {
  test('a tap on a syncing or synced corner, or before the pitch arrived, does nothing', async ({ page, standIn }) => {
    const T = HEB;
    // So high a number keeps a tapped corner at status 1 for the whole test.
    await standIn.post('state', { cornerPolls: 1000 });
    await openApp(page, standIn);
    const list = await openList(page);
    // Posted after the list has loaded and aimed at the single pitch, so it holds back just the
    // corner page.
    await standIn.post('fail', { method: 'GET', path: 'pitch/:pitchId', kind: 'delay', delayMs: 1500 });
    await list.locator('[data-pitch="3"]').click();
    const sync = front(page, 'app-five-pitch-screen');
    await expect(sync.locator('[data-test="delete"]')).toBeVisible();
    await expect(sync.locator('[data-corner]')).toHaveCount(0); // nothing to tap yet
    // The same locator goes from none to four: the check above has to run inside the delay of 1500
    // ms, and this one waits until the answer is in.
    await expect(sync.locator('[data-corner]')).toHaveCount(4);
    await expect(loading(page)).toHaveCount(0);

    await sync.locator('[data-corner="0"]').click(); // synced
    await sync.locator('[data-corner="1"]').click();
    // Two corners were tapped but one alert is open, so the synced corner 0 asked nothing.
    await expect(alert(page)).toHaveCount(1);
    await alertButton(page, T.pitchScreen5).click();
    await expect(loading(page)).toHaveCount(1);
    await runUntil(page, () => expect(loading(page)).toHaveCount(0, { timeout: 100 }));
    await expect(sync.locator('[data-corner="1"]')).toHaveAttribute('data-status', '1');
    await sync.locator('[data-corner="1"]').click(); // syncing
    // Half a second of app time in which a wrong alert could open.
    await page.clock.runFor(500);
    await expect(alert(page)).toHaveCount(0);
    // One request in total, from the confirmed tap on corner 1.
    expect(await pitchCalls(standIn, 'POST', /^pitch\/3$/)).toHaveLength(1);
  });

  test('a failed reading after "Yes" toasts and sends nothing; "No" sends nothing', async ({ page, context, standIn }) => {
    const T = ENG;
    const sync = await openSync(page, standIn, 10, 'app-pitch-screen', 'en');
    await sync.locator('[data-corner="2"]').click();
    await alertButton(page, T.pitchScreen4).click();
    await expect(alert(page)).toHaveCount(0);
    // The permission goes while the page is open, so the tap and the question still work and the
    // reading after "Yes" is what fails.
    await context.clearPermissions();
    await sync.locator('[data-corner="2"]').click();
    await alertButton(page, T.pitchScreen5).click();
    await expect(toast(page)).toContainText(T.pitchScreen14);
    await expect(loading(page)).toHaveCount(0);
    // Covers both the "No" and the failed reading, as the count runs over the whole test.
    expect(await pitchCalls(standIn, 'POST', /^pitch\/10$/)).toEqual([]);
    await expect(sync.locator('[data-corner="2"]')).toHaveAttribute('data-status', '0');
  });

  test('a corner still processed after five minutes stops the poll with a toast', async ({ page, standIn }) => {
    const T = HEB;
    await standIn.post('state', { cornerPolls: 100_000 });
    const sync = await openSync(page, standIn, 10, 'app-pitch-screen');
    await sync.locator('[data-corner="0"]').click();
    await alertButton(page, T.pitchScreen5).click();
    await runUntil(page, () => expect(sync.locator('[data-corner="0"]')).toHaveAttribute('data-status', '1', { timeout: 100 }));
    // fastForward jumps over the time and fires a due timer at most once, unlike runFor, which
    // would play every poll of the five minutes.
    await page.clock.fastForward(5 * 60_000);
    await expect(toast(page)).toContainText(T.pitchScreen14);
    // Counted after the toast. Ten more seconds must add nothing, which proves that polling
    // stopped and not merely that a message appeared.
    const polls = (await pitchCalls(standIn, 'GET', /^pitch\/10$/)).length;
    await page.clock.runFor(10_000);
    expect((await pitchCalls(standIn, 'GET', /^pitch\/10$/)).length).toBe(polls);
    await expect(sync.locator('[data-corner="0"]')).toHaveAttribute('data-status', '1');
  });

  test('a corner that the service settles in another state ends its poll and shows as done, without the synced alert', async ({ page, standIn }) => {
    const T = ENG;
    // The corner settles at 3 instead of the usual 2, so a poll that waited for 2 alone would
    // never end.
    await standIn.post('state', { cornerPolls: 1, cornerFinalStatus: 3 });
    const sync = await openSync(page, standIn, 10, 'app-pitch-screen', 'en');
    await sync.locator('[data-corner="1"]').click();
    await alertButton(page, T.pitchScreen5).click();
    await runUntil(page, () => expect(sync.locator('[data-corner="1"]')).toHaveAttribute('data-status', '3', { timeout: 100 }));
    // Status 3 shows the same picture as a synced corner.
    await expect(sync.locator('[data-corner="1"] img')).toHaveAttribute('src', 'assets/img/synced.png');
    await expect(loading(page)).toHaveCount(0);
    const polls = (await pitchCalls(standIn, 'GET', /^pitch\/10$/)).length;
    await page.clock.runFor(10_000);
    expect((await pitchCalls(standIn, 'GET', /^pitch\/10$/)).length).toBe(polls);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a fully synced pitch opened again shows its four corners and no alert', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // a list reply that offers the verified home pitch as an own pitch still to sync
    const list = await openList(page);
    await standIn.post('fail', {
      method: 'GET', path: 'pitch/*/*/*', kind: 'envelope', status: 200,
      results: [{ pitchId: 1, pitchName: 'ספורטק הירקון', pitchTypeId: 3, distanceFromPitch: 0.2, timesPlayed: 4, totalTimesPlayed: 13, isCreatedByMe: 1, isverified: false }],
    });
    // Leaves the list and opens it again, so that it asks anew and receives the prepared reply.
    // That reply calls pitch 1 unverified, which sends the tap to the corner page, while the pitch
    // itself still has four synced corners.
    await page.goBack();
    await openList(page);
    await list.locator('[data-pitch="1"]').click();
    const sync = front(page, 'app-pitch-screen');
    await expect(sync.locator('[data-status="2"]')).toHaveCount(4);
    // Six seconds give a late poll or alert time to show before its absence is checked.
    await page.clock.runFor(6000);
    await expect(alert(page)).toHaveCount(0);
  });

  test('the trash icon deletes the pitch after "Yes" and returns to the list without it', async ({ page, standIn }) => {
    const T = HEB;
    const sync = await openSync(page, standIn, 10, 'app-pitch-screen');
    await sync.locator('[data-test="delete"]').click();
    await expect(alert(page)).toContainText(T.pitchScreen3);
    await alertButton(page, T.pitchScreen5).click();
    await expect(page).toHaveURL(/\/pitchlist$/);
    const list = front(page, 'app-pitchlist');
    // Waiting for pitch 3 first shows that the rows are in; on a list still empty, the absence of
    // pitch 10 would prove nothing.
    await expect(list.locator('[data-pitch="3"]')).toBeVisible();
    await expect(list.locator('[data-pitch="10"]')).toHaveCount(0);
    expect((await pitchCalls(standIn, 'DELETE', /^pitch\/10$/)).length).toBe(1);
  });
});

test.describe('verified pitch views', () => {
  test('an own pitch whose record lacks the count of sessions offers no delete', async ({ page, standIn }) => {
    await openApp(page, standIn, 'en');
    // The record has timesPlayed 0 and is the player's own, but totalTimesPlayed is left out. A
    // missing count must not be taken for zero.
    await standIn.post('fail', {
      method: 'GET', path: 'pitch/*/*/*', kind: 'envelope', status: 200,
      results: [{ pitchId: 2, pitchName: 'מגרש יד אליהו', pitchTypeId: 2, distanceFromPitch: 2.7, timesPlayed: 0, isCreatedByMe: 1, isverified: true }],
    });
    const list = await openList(page);
    await list.locator('[data-pitch="2"]').click();
    const view = front(page, 'app-view-pitch-screen-eight');
    // The drawing is awaited first, so the missing trash icon is judged on a page that has been
    // drawn.
    await expect(view.locator('[data-test="drawing"]')).toHaveCount(2);
    await expect(view.locator('[data-test="page-subtitle"]')).toHaveText('מגרש יד אליהו');
    await expect(view.locator('[data-test="delete"]')).toHaveCount(0);
  });

  test('a refused token on the delete signs the player out', async ({ page, standIn }) => {
    await openApp(page, standIn, 'he');
    const list = await openList(page);
    await list.locator('[data-pitch="2"]').click();
    const view = front(page, 'app-view-pitch-screen-eight');
    await standIn.post('fail', { method: 'DELETE', path: 'pitch/:pitchId', kind: 'unauthorized' });
    await view.locator('[data-test="delete"]').click();
    // The label is the plain word "yes" although the app runs in Hebrew, because this alert is not
    // translated.
    await alertButton(page, 'yes').click();
    await expect(page).toHaveURL(/\/login-screen$/);
    await expect(loading(page)).toHaveCount(0);
  });

  // Each row gives a case name, a pitch id, the view its kind opens and whether the trash icon is
  // expected. Only pitch 2 is both the player's own and never played on.
  for (const [what, id, selector, trash] of [
    ['own, never played', 2, 'app-view-pitch-screen-eight', true],
    ['own, played', 1, 'app-view-pitch-screen', false],
    ["another player's", 5, 'app-view-pitch-screen-five', false],
  ] as const) {
    test(`the delete is offered only for an own pitch nobody played on: ${what}`, async ({ page, standIn }) => {
      await openApp(page, standIn, 'he');
      const list = await openList(page);
      await list.locator(`[data-pitch="${id}"]`).click();
      const view = front(page, selector);
      await expect(view.locator('[data-test="drawing"]').first()).toBeVisible();
      // The number of places depends on the view: 4, 8 or 16. A new view in the table above needs
      // its entry here as well.
      await expect(view.locator('[data-place]')).toHaveCount({ 'app-view-pitch-screen': 4, 'app-view-pitch-screen-eight': 8, 'app-view-pitch-screen-five': 16 }[selector]);
      await expect(view.locator('[data-test="delete"]')).toHaveCount(trash ? 1 : 0);
      // The two cases without the icon end here; the rest deletes the pitch.
      if (!trash) return;
      // the alert is in English whatever the language
      await view.locator('[data-test="delete"]').click();
      await expect(alert(page)).toContainText('Do you want to delete this pitch?');
      await alertButton(page, 'no').click();
      await expect(alert(page)).toHaveCount(0);
      // The pattern fits any path, so this rules out a delete of any pitch, not just of this one.
      expect(await pitchCalls(standIn, 'DELETE', /./)).toEqual([]);
      await view.locator('[data-test="delete"]').click();
      await alertButton(page, 'yes').click();
      await expect(page).toHaveURL(/\/pitchlist$/);
      await expect(front(page, 'app-pitchlist').locator(`[data-pitch="${id}"]`)).toHaveCount(0);
      // The whole list is compared, so a second delete or one for another id would fail.
      expect((await pitchCalls(standIn, 'DELETE', /./)).map((c) => c.path)).toEqual([`pitch/${id}`]);
    });
  }
});

test.describe('screenshots', () => {
  test.describe.configure({ timeout: 60_000 });
  for (const { lang, T } of LANGS) {
    test(`the list, the form, corner sync mid-way and the views (${lang})`, async ({ page, standIn }) => {
      // Keeps tapped corners on their way, so the half-done state stands still for the shots.
      await standIn.post('state', { cornerPolls: 1000 });
      await openApp(page, standIn, lang);
      const list = await openList(page);
      await shoot(page, `list-${lang}`);

      for (const [id, selector, name] of [[1, 'app-view-pitch-screen', 'eleven'], [2, 'app-view-pitch-screen-eight', 'eight'], [5, 'app-view-pitch-screen-five', 'five']] as const) {
        await list.locator(`[data-pitch="${id}"]`).click();
        await expect(front(page, selector).locator('[data-test="drawing"] img').first()).toBeVisible();
        await shoot(page, `view-${name}-${lang}`);
        await page.goBack();
        await expect(page).toHaveURL(/\/pitchlist$/);
      }

      // five-a-side: one corner synced, one on its way
      await list.locator('[data-pitch="3"]').click();
      // Corner 0 of this pitch is synced from the start, so tapping corner 2 gives one synced and
      // one syncing corner in the same picture.
      const five = front(page, 'app-five-pitch-screen');
      await five.locator('[data-corner="2"]').click();
      await alertButton(page, T.pitchScreen5).click();
      await runUntil(page, () => expect(five.locator('[data-corner="2"]')).toHaveAttribute('data-status', '1', { timeout: 100 }));
      // The overlay would otherwise cover the corners in the shot.
      await expect(loading(page)).toHaveCount(0);
      await shoot(page, `sync-five-${lang}`);

      // a new eight-a-side pitch from the form
      const form = await newPitch(page, lang === 'he' ? 'מגרש השכונה' : 'Park Pitch', 'מגרש 8 שחקנים');
      // Taken before saving, while the filled form is still open.
      await shoot(page, `form-${lang}`);
      await form.locator('[data-test="save"]').click();
      const eight = front(page, 'app-eight-pitch-screen');
      // The corners come with the loaded pitch, so the tap below waits for them.
      await expect(eight.locator('[data-corner="3"]')).toBeVisible();
      await eight.locator('[data-corner="0"]').click();
      await alertButton(page, T.pitchScreen5).click();
      await runUntil(page, () => expect(eight.locator('[data-corner="0"]')).toHaveAttribute('data-status', '1', { timeout: 100 }));
      await expect(loading(page)).toHaveCount(0);
      await shoot(page, `sync-eight-${lang}`);
    });
  }
});
