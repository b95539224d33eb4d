import { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { StandIn, expect, readStore, settle, startSignedIn, test, watchErrors } from './support';

const SHOTS = 'test-results/shots/home';

/**
 * The open index lets the RECORDS table look up values by field name.
 */
interface Rec {
  [key: string]: number;
}
interface CallRecord {
  seq: number;
  method: string;
  path: string;
  /**
   * The fields are kept as ordered pairs, so one comparison covers their names, values and order,
   * and shows that nothing else was sent.
   */
  form: [string, string][] | null;
}
interface MatchRow {
  matchId: number;
  /**
   * -1 stands for a score not yet entered: the row then shows a pencil on that side, and otherwise
   * the count.
   */
  homeGoal: number;
  awayGoal: number;
  [key: string]: unknown;
}
interface SessionRow {
  sessionId: number;
  pitchName: string;
  sessionStartTime: string;
  sessionTypeId: number;
}

/** Signs the seeded player in through the store and opens the app on the Home tab. */
async function openHome(page: Page, standIn: StandIn, language: 'he' | 'en' = 'he'): Promise<string> {
  await startSignedIn(page, standIn, { language, clock: true });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // A filled name shows that the user details have arrived.
  await expect(home(page).locator('[data-test="first-name"]')).not.toBeEmpty();
  // The tab container brings Home to the front 250 ms after its entry; tab taps come after that.
  await page.clock.runFor(300);
  // The store holds the sign-in reply as JSON text. Its access token lets serviceReply ask as the
  // same player.
  const stored = await readStore(page, 'tokenResponse');
  return (JSON.parse(String(stored)) as { accessToken: string }).accessToken;
}

/** Every picture of the locator has loaded. */
async function picturesLoaded(scope: Locator): Promise<string[]> {
  // Returns the sources of the pictures that have not loaded, so an empty list means success and a
  // failing test names the pictures concerned. A broken image also counts as complete, which is
  // why its natural width is checked too. A scope without pictures gives an empty list as well.
  return scope.locator('img').evaluateAll((imgs: HTMLImageElement[]) =>
    imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src') ?? ''),
  );
}

const home = (page: Page) => page.locator('app-home');
const activity = (page: Page) => page.locator('app-activity');

/** What the service answers the player, read straight from the stand-in. */
async function serviceReply<T>(page: Page, accessToken: string, path: string): Promise<T> {
  // Requests made through page.request skip the page.route handlers, so this is the service's
  // reply even where a test alters what the app receives.
  const r = await page.request.get(`/api/v2/${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(r.ok()).toBeTruthy();
  return ((await r.json()) as { results: T }).results;
}

async function scoreCalls(standIn: StandIn): Promise<CallRecord[]> {
  const calls = await standIn.get<CallRecord[]>('requests');
  // Matches a path such as session/match/12/goal for any match id; reads of the matches do not
  // count.
  return calls.filter((c) => c.method === 'PUT' && /^session\/match\/\d+\/goal$/.test(c.path));
}

async function callsTo(standIn: StandIn, method: string, path: string): Promise<number> {
  const calls = await standIn.get<CallRecord[]>('requests');
  // The path must be equal as a whole, so counting "user" leaves out "user/record".
  return calls.filter((c) => c.method === method && c.path === path).length;
}

/** Picks a number in the goal choice list that is open, and confirms it. */
async function pickInOpenList(page: Page, n: number): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // The anchored pattern keeps 3 from also matching 13, 23 or 30, which would make the click fail
  // on several matches.
  await alert.locator('button.alert-radio-button', { has: page.locator('.alert-radio-label', { hasText: new RegExp(`^${n}$`) }) }).click();
  // The confirming button is found as the one without the cancel role, so this works in both
  // languages.
  await alert.locator('.alert-button-group button:not(.alert-button-role-cancel)').click();
  // The list must be gone before the test goes on, or it would cover the page and could be taken
  // for the next one.
  await expect(alert).toHaveCount(0);
}

/**
 * Rows count from 0, so row 3 is the fourth match.
 */
const row = (page: Page, i: number) => home(page).locator(`.match[data-row="${i}"]`);
const side = (r: Locator, s: 'home' | 'away') => r.locator(`.goal[data-side="${s}"]`);

/** Independent of the app's own code: US English with two to three (or exactly two) decimals. */
const us = (v: number, max: number) => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: max }).format(v);

/**
 * Each entry holds the field shown, the field that gives the full length of its bar, and the
 * expected text. With up to three decimals 7.5 reads "7.50" and 7.1234 reads "7.123"; with exactly
 * two, 1234.5 reads "1,234.50". Sprints are shown as a plain number.
 */
const RECORDS: [string, string, (v: number) => string][] = [
  ['bestTotalDistance', 'maxDistance', (v) => us(v, 3)],
  ['bestMaxSpeed', 'maxSpeed', (v) => us(v, 3)],
  ['bestSprints', 'maxSprints', (v) => String(v)],
  ['bestAvgSpeed', 'maxAvgSpeed', (v) => us(v, 3)],
  ['bestSprintDistance', 'maxSprintDistance', (v) => us(v, 2)],
];

/** The filled part of a bar against its track: share, and where it is anchored. */
async function barGeometry(record: Locator) {
  // boundingBox gives null for an element that is not visible; reading its width below would then
  // throw and fail the test.
  const track = (await record.locator('[data-test="track"]').boundingBox())!;
  const fill = (await record.locator('[data-test="fill"]').boundingBox())!;
  // With a track from x 20, 200 wide, and a fill from x 70, 150 wide, the share is 75 and the
  // right gap is 220 - 220 = 0. A gap near 0 means the bar is anchored at the right end.
  return { share: (100 * fill.width) / track.width, rightGap: track.x + track.width - (fill.x + fill.width), fill, track };
}

test.describe('Home dashboard', () => {
  test('shows the header, totals, records and bars of the seeded player, and tells the side menu', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const token = await openHome(page, standIn);
    const record = await serviceReply<Rec>(page, token, 'user/record');
    const details = await serviceReply<Record<string, string>>(page, token, 'user');

    const h = home(page);
    await expect(h.locator('[data-test="first-name"]')).toHaveText(details['firstName']);
    await expect(h.locator('[data-test="position"]')).toHaveText(details['playerPosition']);
    // A player without a picture of their own gets the bundled default, so an empty path is
    // expected to turn into that file.
    await expect(h.locator('[data-test="picture"]')).toHaveAttribute('src', details['imagePath'] || 'assets/img/profileimage.png');
    await expect(h.locator('[data-test="team-logo"]')).toHaveAttribute('src', details['teamLogo']);

    for (const field of ['traningCount', 'matchCount', 'totalGoals', 'totalAssists']) {
      await expect(h.locator(`[data-total="${field}"] [data-test="number"]`)).toHaveText(String(record[field]));
    }
    for (const [value, scale, shown] of RECORDS) {
      const box = h.locator(`[data-record="${value}"]`);
      await expect(box.locator('[data-test="value"]')).toHaveText(shown(record[value]));
      // A value of 30 on a scale of 40 gives 75, and a value above its scale stays at 100. Polling
      // allows for a bar that has not reached its width yet, and rounding both sides absorbs
      // fractions of a pixel.
      await expect.poll(async () => Math.round((await barGeometry(box)).share)).toBe(Math.round(Math.min(100, (100 * record[value]) / record[scale])));
      const g = await barGeometry(box);
      expect(Math.abs(g.rightGap)).toBeLessThan(1); // grows from the right end
      // Half a pixel of tolerance covers fractional layout sizes.
      expect(g.fill.width).toBeLessThanOrEqual(g.track.width + 0.5);
    }
    // The shell reloaded the side menu's user block on "user:detailschange".
    await expect(page.locator('ion-menu .profile-block .name')).toHaveText(details['firstName']);
    await expect.poll(() => picturesLoaded(h)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a record above its scale fills its bar, from the right end and no further, in English too', async ({ page, standIn }) => {
    // Registered before openHome, so the first load of the record is already altered. The real
    // reply is fetched and only two fields change, which leaves the rest of the dashboard as
    // seeded.
    await page.route('**/api/v2/user/record*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Three times the scale would be a share of 300 without a limit; the zero below covers the
      // other end, an empty bar.
      body.results.bestSprints = body.results.maxSprints * 3;
      body.results.bestAvgSpeed = 0;
      await route.fulfill({ response: reply, json: body });
    });
    await openHome(page, standIn, 'en');
    const sprints = home(page).locator('[data-record="bestSprints"]');
    await expect.poll(async () => Math.round((await barGeometry(sprints)).share)).toBe(100);
    const g = await barGeometry(sprints);
    // The fill may not stick out on the left, where a bar growing from the right end would
    // overflow.
    expect(g.fill.x).toBeGreaterThanOrEqual(g.track.x - 0.5);
    expect(Math.abs(g.rightGap)).toBeLessThan(1);
    expect((await barGeometry(home(page).locator('[data-record="bestAvgSpeed"]'))).fill.width).toBe(0);
  });

  test('a score entered is sent once; the same number again sends nothing', async ({ page, standIn }) => {
    const token = await openHome(page, standIn);
    const matches = await serviceReply<MatchRow[]>(page, token, 'match/last-matches');
    expect(matches.length).toBeGreaterThan(0);
    const first = row(page, 0);
    await expect(home(page).locator('.match')).toHaveCount(matches.length);
    // The test needs a side without a score, because it starts from the pencil.
    expect(matches[0].homeGoal).toBe(-1); // the seeded latest match has no score yet

    await side(first, 'home').locator('.pencil').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Goals scored by Home team');
    await expect(page.locator('ion-alert button.alert-radio-button')).toHaveCount(31);
    // Both buttons of the choice list speak the language of the texts.
    await expect(page.locator('ion-alert .alert-button-group button')).toHaveText(['ביטול', 'אישור']);
    await pickInOpenList(page, 3);

    await expect(side(first, 'home').locator('.pencil')).toHaveCount(0);
    await expect(side(first, 'home').locator('.count')).toHaveText('3');
    // The count may change on the page before the request is logged, so the log is polled.
    await expect.poll(() => scoreCalls(standIn)).toHaveLength(1);
    const [call] = await scoreCalls(standIn);
    expect(call.path).toBe(`session/match/${matches[0].matchId}/goal`);
    // Only the side that changed is sent, with no awayGoal, together with the country.
    expect(call.form).toEqual([['homeGoal', '3'], ['countryId', '3']]);

    // The chosen number picked again: no change, nothing sent.
    await side(first, 'home').locator('.count').click();
    await pickInOpenList(page, 3);
    // A request that must not happen cannot be waited for, so the page settles first and the log
    // is read afterwards.
    await settle(page);
    expect(await scoreCalls(standIn)).toHaveLength(1);
    // The service kept it.
    expect((await serviceReply<MatchRow[]>(page, token, 'match/last-matches'))[0].homeGoal).toBe(3);
  });

  test('a fourth match row is shown, its pencils open nothing and its changes are not sent', async ({ page, standIn }) => {
    await page.route('**/api/v2/match/last-matches*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // A copy of the first match with its own id. One side has no score and the other has 1, so
      // the row offers both a pencil and a count to tap. It becomes row 3 only if the service
      // itself delivers three matches.
      const extra = { ...body.results[0], matchId: 990001, homeGoal: -1, awayGoal: 1 };
      body.results.push(extra);
      await route.fulfill({ response: reply, json: body });
    });
    await openHome(page, standIn);
    const fourth = row(page, 3);
    await expect(fourth).toBeVisible();

    await side(fourth, 'home').locator('.pencil').click();
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Unlike the pencil, the count of this row does open the choice list. The new number shows on
    // the page, yet the log must stay without a score call.
    await side(fourth, 'away').locator('.count').click();
    await pickInOpenList(page, 4);
    await expect(side(fourth, 'away').locator('.count')).toHaveText('4');
    await settle(page);
    expect(await scoreCalls(standIn)).toEqual([]);
  });

  test('no latest matches: neither the heading nor a row', async ({ page, standIn }) => {
    await standIn.post('state', { emptyLatestMatches: true });
    await openHome(page, standIn);
    // Awaiting a record value first keeps the zero counts below from passing on a page that has
    // not loaded anything yet.
    await expect(home(page).locator('[data-record="bestTotalDistance"] [data-test="value"]')).not.toBeEmpty();
    await expect(home(page).locator('[data-test="latest"]')).toHaveCount(0);
    await expect(home(page).locator('.match')).toHaveCount(0);
    await expect(home(page)).not.toContainText('משחקים אחרונים');
  });

  test('reloads record and details at every appearance, the latest matches only once; a failed reload keeps what was shown', async ({ page, standIn }) => {
    await openHome(page, standIn);
    const h = home(page);
    // The texts shown now are the yardstick for the failed reload: they must still be there
    // afterwards.
    const distance = await h.locator('[data-record="bestTotalDistance"] [data-test="value"]').innerText();
    const name = await h.locator('[data-test="first-name"]').innerText();
    const recordLoads = await callsTo(standIn, 'GET', 'user/record');

    // Set after the first load, so they hit the reload on the way back to Home. One failure is an
    // HTTP error and the other is reported inside the reply's envelope, so both ways of failing
    // are covered.
    await standIn.post('fail', { method: 'GET', path: 'user/record', kind: 'http', status: 500 });
    await standIn.post('fail', { method: 'GET', path: 'user', kind: 'envelope', status: 500, results: 'No details now' });
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    // A visible session row shows that Home was really left before the test returns to it.
    await expect(activity(page).locator('.session').first()).toBeVisible();
    await page.locator('ion-tab-button[data-tab="home"]').click();

    await expect(page.locator('ion-toast').first()).toBeAttached();
    // Exactly one more load than before; the matches below stay at the single load of the first
    // appearance.
    await expect.poll(() => callsTo(standIn, 'GET', 'user/record')).toBe(recordLoads + 1);
    await expect(h.locator('[data-record="bestTotalDistance"] [data-test="value"]')).toHaveText(distance);
    await expect(h.locator('[data-test="first-name"]')).toHaveText(name);
    await expect(h.locator('.match').first()).toBeVisible();
    expect(await callsTo(standIn, 'GET', 'match/last-matches')).toBe(1);
    // Two failed calls must not leave a loading indicator behind.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  });

  test('a page pushed over the tabs hides Home; the way back shows it again, reloaded and lit in the side menu', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openHome(page, standIn);
    const recordLoads = await callsTo(standIn, 'GET', 'user/record');
    // open() returns a promise that evaluate waits for, so the menu is open before its entry is
    // tapped.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await page.locator('ion-menu [data-item="tabs19"]').click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('ion-menu .item.lit')).toHaveAttribute('data-item', 'tabs19');

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(() => callsTo(standIn, 'GET', 'user/record')).toBe(recordLoads + 1);
    await expect(page.locator('ion-menu .item.lit')).toHaveAttribute('data-item', 'tabs1');
    await settle(page);
    // Checked again after settling: the poll above would pass at the first extra load and miss a
    // second one that came later.
    expect(await callsTo(standIn, 'GET', 'user/record')).toBe(recordLoads + 1);
    expect(await callsTo(standIn, 'GET', 'match/last-matches')).toBe(1);
    expect(errors).toEqual([]);
  });

  test('the start of a new activity opens the practice type choice over the tabs', async ({ page, standIn }) => {
    await openHome(page, standIn);
    const start = home(page).locator('[data-test="start-activity"]');
    // Must hold before the click, because a click scrolls its target into view and would hide that
    // the button was off screen.
    await expect(start).toBeInViewport();
    await expect(start).toHaveText(/התחלת פעילות חדשה/);
    await start.click();
    await expect(page).toHaveURL(/\/select-practice-type$/);
  });
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A zone-less date-time of the service, as its calendar date. */
function listDate(text: string): string {
  // Only the ten characters of the date are used: "2024-03-05T18:30:00" gives 2024, 3 and 5, and
  // in the end "Tue Mar 05 2024". Building the day from its parts keeps it in local time; parsing
  // the bare date text would read it as UTC and could land on the day before.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const day = new Date(y, m - 1, d);
  return `${WEEKDAYS[day.getDay()]} ${MONTHS[m - 1]} ${String(d).padStart(2, '0')} ${y}`;
}
/**
 * Types other than 1 and 2 share the third picture.
 */
const typePicture = (t: number) => `assets/img/${t === 1 ? 'practice-personal' : t === 2 ? 'practice-group' : 'practice-play'}.png`;

test.describe('Session list', () => {
  test('lists the sessions in the service order and opens the summary of a tapped row inside the tab', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const token = await openHome(page, standIn);
    const sessions = await serviceReply<SessionRow[]>(page, token, 'session');
    expect(sessions.length).toBeGreaterThan(2);
    // Three different types mean that at least one is neither 1 nor 2, so the fallback of
    // typePicture is checked as well.
    expect(new Set(sessions.map((s) => s.sessionTypeId)).size).toBeGreaterThan(2);

    await page.locator('ion-tab-button[data-tab="activity"]').click();
    const rows = activity(page).locator('.session');
    // The count is awaited first, so the comparison by position runs on the complete list and rows
    // beyond the service's sessions are noticed.
    await expect(rows).toHaveCount(sessions.length);
    for (const [i, s] of sessions.entries()) {
      await expect(rows.nth(i).locator('[data-test="pitch"]')).toHaveText(s.pitchName);
      await expect(rows.nth(i).locator('[data-test="date"]')).toHaveText(listDate(s.sessionStartTime));
      await expect(rows.nth(i).locator('[data-test="type"]')).toHaveAttribute('src', typePicture(s.sessionTypeId));
    }
    await expect(activity(page).locator('[data-test="no-session"]')).toHaveCount(0);
    await expect.poll(() => picturesLoaded(activity(page))).toEqual([]);

    // A tap on the type picture opens that row's summary, pushed on the tab's stack.
    await rows.nth(1).locator('[data-test="type"]').click();
    await expect(page).toHaveURL(/\/tabs\/activity\/session-summary-screen$/);
    // The second row is tapped so that a summary bound to the first session would be noticed. The
    // entry must carry the session id and nothing else.
    expect(await page.evaluate(() => history.state?.navParams)).toEqual({ sessionId: sessions[1].sessionId });
    expect(errors).toEqual([]);
  });

  test('an empty list shows only "No session available", and a later entry shows the sessions again', async ({ page, standIn }) => {
    // The first list comes back empty; a later one holds the player's sessions.
    await standIn.post('fail', { method: 'GET', path: 'session', kind: 'envelope', status: 200, results: [] });
    await openHome(page, standIn, 'en');
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await expect(activity(page).locator('[data-test="no-session"]')).toHaveText('No session available');
    await expect(activity(page).locator('.session')).toHaveCount(0);

    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await expect(activity(page).locator('.session').first()).toBeVisible();
    await expect(activity(page).locator('[data-test="no-session"]')).toHaveCount(0);
  });

  test('a failed reload keeps the list; a failed first load shows neither rows nor the empty text', async ({ page, standIn }) => {
    await standIn.post('fail', { method: 'GET', path: 'session', kind: 'http', status: 500 });
    await openHome(page, standIn);
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    // The toast and the end of loading are awaited first; before that, the missing rows and the
    // missing empty text would prove nothing.
    await expect(page.locator('ion-toast').first()).toBeAttached();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(activity(page).locator('.session')).toHaveCount(0);
    await expect(activity(page).locator('[data-test="no-session"]')).toHaveCount(0);

    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    const rows = activity(page).locator('.session');
    await expect(rows.first()).toBeVisible();
    // Taken after the second, successful load, as the number of rows the next failure must leave
    // in place.
    const count = await rows.count();

    await standIn.post('fail', { method: 'GET', path: 'session', kind: 'envelope', status: 500, results: 'Try later' });
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    // The text tells this toast from the one of the first failure, which may still be in the page.
    await expect(page.locator('ion-toast', { hasText: 'Try later' })).toBeAttached();
    await expect(rows).toHaveCount(count);
  });
});

test.describe('screenshots', () => {
  for (const language of ['he', 'en'] as const) {
    test(`Home and Activity in ${language}`, async ({ page, standIn }) => {
      mkdirSync(SHOTS, { recursive: true });
      await openHome(page, standIn, language);
      await expect(home(page).locator('.match').first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/home-${language}.png` });
      await home(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/home-bottom-${language}.png` });
      // Needs a latest match without an away score, since only then is there a pencil on that
      // side.
      await side(row(page, 0), 'away').locator('.pencil').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/home-goal-choice-${language}.png` });
      // Cancelling leaves the score as it was and clears the way to the tab buttons.
      await page.locator('ion-alert .alert-button-role-cancel').click();

      await page.locator('ion-tab-button[data-tab="activity"]').click();
      await expect(activity(page).locator('.session').first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/activity-${language}.png` });

      // Set after the filled list was captured. The list is loaded again on each entry, so leaving
      // the tab and coming back brings up the empty state.
      await standIn.post('state', { emptySessions: true });
      await page.locator('ion-tab-button[data-tab="home"]').click();
      await page.locator('ion-tab-button[data-tab="activity"]').click();
      await expect(activity(page).locator('[data-test="no-session"]')).toBeVisible();
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/activity-empty-${language}.png` });
    });
  }
});
