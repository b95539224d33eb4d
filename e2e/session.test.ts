import { Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { StandIn, expect, putGpsFile, readStore, settle, startSignedIn, test, watchErrors } from './support';

// The session start wizard, the running session on Home and its end by the GPS file,
// against the stand-in, with the browser's clock and position in the test's hands.

const HERE = { latitude: 32.0853, longitude: 34.7818 };
/**
 * Read once when the module loads, relative to the folder the run starts in. The same text is put
 * on the phone and later measured against the size of the upload.
 */
const GPS_TEXT = readFileSync('public/assets/dummy.txt', 'utf8');
/** The stand-in's pitches near HERE: own verified, others' verified, and the unverified ones. */
const OWN_VERIFIED = [1, 2];
/**
 * The order is part of the expectation: rows are compared as a sequence, and it does not follow
 * the ids.
 */
const OTHERS_VERIFIED = [8, 11, 5, 4, 7];
const UNVERIFIED = [6, 3, 10];

interface Call {
  seq: number;
  method: string;
  path: string;
  json: unknown;
  parts: { name: string; filename: string; size: number }[] | null;
}

// The position permission is granted beforehand, so no browser prompt blocks the pitch page. The
// fixed time zone keeps dates independent of the machine that runs the tests.
test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Asia/Jerusalem' });

const home = (page: Page) => page.locator('app-home');
const types = (page: Page) => page.locator('app-select-practice-type');
const matches = (page: Page) => page.locator('app-select-match-modal');
const friendly = (page: Page) => page.locator('app-other-match-action-sheet');
const pitches = (page: Page) => page.locator('app-select-pitch-for-session');
const bar = (page: Page) => home(page).locator('[data-test="session-bar"]');
const clock = (page: Page) => bar(page).locator('[data-test="session-clock"]');
/**
 * Ionic leaves an overlay that isn't presented in the page with a hidden class. Leaving those out
 * makes a count of 0 mean that no spinner covers the page.
 */
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/** The pages on the root stack. */
const rootPages = (page: Page) => page.locator('ion-router-outlet#main > .ion-page');
/**
 * The text matches as a part of the toast and may fit several at once; where a toast can appear
 * twice, callers take the first.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Reads the log anew on each call, so it can be polled. The pattern is reused for each entry and
 * must not have the global flag, which would make it remember its last position and skip matches.
 */
async function calls(standIn: StandIn, method: string, path: RegExp): Promise<Call[]> {
  return (await standIn.get<Call[]>('requests')).filter((c) => c.method === method && path.test(c.path));
}

/** Signed in on Home with the GPS file in place (unless told otherwise) and the clock installed. */
async function openHome(page: Page, standIn: StandIn, opts: { language?: 'he' | 'en'; gpsFile?: boolean } = {}): Promise<void> {
  // Comes before the sign-in, so that timers the app sets while loading are already under the
  // test's control.
  await page.clock.install();
  await startSignedIn(page, standIn, { language: opts.language ?? 'he' });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The first name is filled from the user details, so waiting for it means Home has its data
  // before the test goes on.
  await expect(home(page).locator('[data-test="first-name"]')).not.toBeEmpty();
  if (opts.gpsFile !== false) await putGpsFile(page, GPS_TEXT);
}

/** From Home's "Start a new activity" to the card's next page; a card shows its pressed look while held. */
async function chooseType(page: Page, card: 1 | 2 | 3): Promise<void> {
  await home(page).locator('[data-test="start-activity"]').click();
  await expect(page).toHaveURL(/\/select-practice-type$/);
  // A spinner still on the page would take the click meant for the card.
  await expect(overlay(page)).toHaveCount(0);
  const tapped = types(page).locator(`[data-card="${card}"]`);
  // Only the press is sent, without a release, so the pressed look lasts long enough to be
  // checked. The full click then follows on the same card.
  await tapped.dispatchEvent('pointerdown');
  await expect(tapped).toHaveClass(/pressed/);
  await expect(tapped.locator('img.lit')).toBeVisible();
  await expect(tapped.locator('img.plain')).toBeHidden();
  await tapped.click();
}

/** The pitch rows shown, as [list, pitch id]. */
async function pitchRows(page: Page): Promise<string[]> {
  // Reading all rows at once does not wait for them, so the first pitch has to be visible before
  // the list is taken.
  await expect(pitches(page).locator('.pitch').first()).toBeVisible();
  // Keeps the order on screen and turns each row into one text, such as "mine:1", "divider" or
  // "others:8". One comparison then covers grouping, order and ids.
  return pitches(page)
    .locator('[data-test="pitch-list"] > *')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-test') === 'divider' ? 'divider' : `${e.getAttribute('data-list')}:${e.getAttribute('data-pitch')}`)));
}

async function tapPitch(page: Page, pitchId: number): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  await pitches(page).locator(`.pitch[data-pitch="${pitchId}"]`).click();
}

/** The clock's minutes:seconds as seconds. */
async function clockSeconds(page: Page): Promise<number> {
  // "1:5" gives 65. Minutes are not folded into hours, so a long session simply has a large first
  // number.
  const [m, s] = (await clock(page).innerText()).split(':').map(Number);
  return m * 60 + s;
}

/** Home as the only page of the root stack, running the session. */
async function expectRunning(page: Page, pitchName: string, typeText: string): Promise<void> {
  // This address also fits Home inside the tabs; the missing tab bar checked below is what tells
  // the two apart.
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).locator('[data-test="session-pitch"]')).toHaveText(pitchName);
  await expect(bar(page).locator('[data-test="session-type"]')).toHaveText(typeText);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(rootPages(page)).toHaveCount(1);
}

/**
 * Answers the question in Hebrew texts only, so tests in English press the buttons themselves.
 */
async function confirmEnd(page: Page): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  await bar(page).locator('[data-test="session-end"]').click();
  const alert = page.locator('ion-alert.session-end-alert');
  await expect(alert.locator('.alert-message')).toHaveText(HEB.tabs14);
  await alert.locator('button', { hasText: HEB.tabs16 }).click();
  // Waits until the alert has left the page; a second end would otherwise find two alerts, or
  // click the one that is closing.
  await expect(alert).toHaveCount(0);
}

/**
 * Session id, pitch name and type, in this order. A key that is not stored reads as undefined, so
 * three undefined values mean that no session is kept.
 */
const storedKeys = async (page: Page) => [
  await readStore(page, 'currentSessionId'),
  await readStore(page, 'pitchName'),
  await readStore(page, 'sessionType'),
];

test.describe('the road of a session', () => {
  test('in Hebrew: personal training from "Start a new activity" to a running clock, and on through the end to the summary as the only page', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openHome(page, standIn);
    await chooseType(page, 1);

    await expect(page).toHaveURL(/\/select-pitch-for-session$/);
    // The whole sequence is compared: own pitches, one divider, then those of others. An
    // additional or swapped row fails here.
    expect(await pitchRows(page)).toEqual([...OWN_VERIFIED.map((id) => `mine:${id}`), 'divider', ...OTHERS_VERIFIED.map((id) => `others:${id}`)]);
    for (const id of UNVERIFIED) await expect(pitches(page).locator(`[data-pitch="${id}"]`)).toHaveCount(0);
    // One pattern checks that the three headings appear in this order. The texts go into it
    // unescaped, so a character with a meaning in patterns would change the match.
    await expect(pitches(page).locator('[data-test="headings"]')).toHaveText(new RegExp(`${HEB.pitchList1}.*${HEB.pitchList5}.*${HEB.pitchList7}`));
    const [list] = await calls(standIn, 'GET', /^pitch\/[\d.]+\/[\d.]+\/\d+$/);
    expect(list.path).toBe('pitch/32.0853/34.7818/3');

    await tapPitch(page, 1);
    await expectRunning(page, 'ספורטק הירקון', HEB.selectPracticeType2);
    const [start] = await calls(standIn, 'POST', /^session\/start\//);
    expect(start.path).toBe('session/start/1/1/1/1');
    // Polled, because the bar can be on screen before the three keys are written. The id is given
    // by the service, so only its kind is checked here.
    await expect.poll(() => storedKeys(page)).toEqual([expect.any(Number), 'ספורטק הירקון', 1]);
    const sessionId = (await readStore(page, 'currentSessionId')) as number;

    // The clock counts a second a tick, minutes:seconds without leading zeros.
    await expect(clock(page)).toHaveText(/^0:\d$/);
    const before = await clockSeconds(page);
    await page.clock.runFor(65_000);
    const after = await clockSeconds(page);
    // The installed clock also runs on with real time, so the two readings may lie a little more
    // than 65 seconds apart. Two additional ticks are allowed for.
    expect(after - before).toBeGreaterThanOrEqual(65);
    expect(after - before).toBeLessThanOrEqual(67);
    // Minutes and seconds without leading zeros, whatever second the clock has reached meanwhile.
    const text = await clock(page).innerText();
    const shown = Number(text.split(':')[0]) * 60 + Number(text.split(':')[1]);
    // Computes the text again from its own value: "1:5" is 65 and gives "1:5", while "1:05" is 65
    // too but would not match.
    expect(text).toBe(`${Math.floor(shown / 60)}:${shown % 60}`);

    // "No" changes nothing.
    await bar(page).locator('[data-test="session-end"]').click();
    await page.locator('ion-alert.session-end-alert button', { hasText: HEB.tabs15 }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await calls(standIn, 'POST', /^session\/parse$/)).toHaveLength(0);

    await confirmEnd(page);
    await expect(page).toHaveURL(/\/session-summary-screen$/);
    const [parse] = await calls(standIn, 'POST', /^session\/parse$/);
    // The size is counted in bytes, as the upload is, not in characters; the two differ once the
    // text holds anything beyond ASCII.
    expect(parse.parts?.map((p) => [p.name, p.filename, p.size])).toEqual([['gpsfile', 'file.gps', Buffer.byteLength(GPS_TEXT)]]);
    const [end] = await calls(standIn, 'POST', /^session\/\d+\/end$/);
    expect(end.path).toBe(`session/${sessionId}/end`);
    // Compares the names in their order, so an additional field in the body fails as well.
    expect(Object.keys(end.json as object)).toEqual(['sessionDate', 'gpsData']);
    // The keys are cleared around the move to the summary, not necessarily before it, hence the
    // polling.
    await expect.poll(() => storedKeys(page)).toEqual([undefined, undefined, undefined]);
    await expect(rootPages(page)).toHaveCount(1);
    await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => !m.disabled)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('in English: a friendly match asks for an opponent, leaves out the own team and starts with it', async ({ page, standIn }) => {
    await openHome(page, standIn, { language: 'en' });
    await chooseType(page, 3);
    await expect(page).toHaveURL(/\/select-match-modal$/);
    await matches(page).locator('[data-test="other-match"]').click();
    await expect(page).toHaveURL(/\/other-match-action-sheet$/);
    await expect(friendly(page).locator('[data-test="own-team"]')).toHaveText('הפועל הירקון נוער');

    // Pressed with no opponent chosen: the toast must come and the page must stay, since the next
    // steps use it again.
    await friendly(page).locator('[data-test="start-match"]').click();
    await expect(toast(page, ENG.errorMessage)).toBeAttached();
    await expect(toast(page, ENG.errorMessage)).toHaveJSProperty('position', 'top');

    await friendly(page).locator('.opponent-select').click();
    const options = page.locator('ion-popover.opponent-popover ion-radio');
    await expect(options.first()).toBeVisible();
    // Collecting the texts does not wait for the options, which is why the first one was awaited.
    const names = await options.allInnerTexts();
    expect(names).not.toContain('הפועל הירקון נוער');
    // Guards the check before it: an empty list would also "not contain" the own team.
    expect(names.length).toBeGreaterThan(3);
    await options.filter({ hasText: 'מכבי החוף נוער' }).click();
    // The popover has to be gone before the next tap, which its backdrop would otherwise take.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // The pick survives going on to the pitch page and coming back.
    await friendly(page).locator('[data-test="start-match"]').click();
    await expect(page).toHaveURL(/\/select-pitch-for-session$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/other-match-action-sheet$/);
    // No opponent is picked again here. Had the pick been lost on the way back, this press would
    // give the toast seen earlier and not the pitch page.
    await friendly(page).locator('[data-test="start-match"]').click();
    await expect(page).toHaveURL(/\/select-pitch-for-session$/);
    await pitchRows(page);
    await tapPitch(page, 8);
    await expectRunning(page, 'מגרש בבלי', ENG.selectPracticeType5);
    const [start] = await calls(standIn, 'POST', /^session\/start\//);
    // The first number is the pitch that was tapped. The second is 4 where a personal training has
    // 1 and a scheduled match has 3, and the last is 11 where those two starts send 1.
    expect(start.path).toBe('session/start/8/4/1/11');
  });

  test('a scheduled match starts with its match id; with none scheduled only "Other Match" is offered', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await chooseType(page, 3);
    const cards = matches(page).locator('match-card');
    await expect(cards.first()).toBeVisible();
    const matchId = Number(await cards.first().getAttribute('data-match'));
    // The shape of JavaScript's toDateString, in English although the app runs in Hebrew here.
    await expect(cards.first().locator('.date')).toHaveText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4}$/);
    await cards.first().click();
    await pitchRows(page);
    await tapPitch(page, 1);
    await expectRunning(page, 'ספורטק הירקון', HEB.selectPracticeType4);
    const [start] = await calls(standIn, 'POST', /^session\/start\//);
    expect(start.path).toBe(`session/start/1/3/${matchId}/1`);

    await standIn.reset({ emptyScheduledMatches: true });
    await openHome(page, standIn);
    await chooseType(page, 3);
    await expect(page).toHaveURL(/\/select-match-modal$/);
    await expect(toast(page, HEB.noMatchError)).toBeAttached();
    await expect(matches(page).locator('[data-test="other-match"]')).toHaveText(HEB.selectMatch2);
    await expect(matches(page).locator('match-card')).toHaveCount(0);

    // The menu icon of the match page first leaves it, then opens the menu over the type page.
    await matches(page).locator('.menu-button').click();
    await expect(page).toHaveURL(/\/select-practice-type$/);
    // The menu opens only after the match page has been left, so its state is polled, not read
    // once.
    await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await expect(page.locator('app-select-match-modal')).toHaveCount(0);
    // The type page's back icon returns to Home.
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close(false));
    // The menu was closed just before this, since an open one would lie over the back icon.
    await types(page).locator('.back-icon').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page).locator('[data-test="start-activity"]')).toBeVisible();
  });
});

test.describe('what goes wrong', () => {
  test('without "file.gps" a tap on a pitch toasts and starts nothing', async ({ page, standIn }) => {
    await openHome(page, standIn, { gpsFile: false });
    await chooseType(page, 2);
    // Called for its waiting only; the rows themselves don't matter here.
    await pitchRows(page);
    await tapPitch(page, 1);
    await expect(toast(page, 'Please download the file first')).toBeAttached();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-pitch-for-session$/);
    // The file is looked for before anything is sent, so the log must hold no start at all.
    expect(await calls(standIn, 'POST', /^session\/start\//)).toHaveLength(0);
  });

  test('a failed parse and a failed end keep the session, its bar, its clock and its keys; the next "Yes" ends it', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await chooseType(page, 1);
    await pitchRows(page);
    await tapPitch(page, 2);
    await expectRunning(page, 'מגרש יד אליהו', HEB.selectPracticeType2);
    await expect.poll(() => storedKeys(page)).toEqual([expect.any(Number), 'מגרש יד אליהו', 1]);
    // The stored values before any failure; they must be found unchanged after both failed
    // attempts.
    const keys = await storedKeys(page);

    // A planted failure serves a single call. That is why the next attempt gets through the parse
    // and reaches the failing end, and the third succeeds with nothing to clear.
    await standIn.post('fail', { method: 'POST', path: 'session/parse', kind: 'envelope', status: 422, results: 'The GPS file cannot be read' });
    await confirmEnd(page);
    await expect(toast(page, 'The GPS file cannot be read')).toBeAttached();
    await expect(overlay(page)).toHaveCount(0);
    // The end is sent only after a parse that succeeded, so the service has not heard of it yet.
    expect(await calls(standIn, 'POST', /^session\/\d+\/end$/)).toHaveLength(0);

    await standIn.post('fail', { method: 'POST', path: 'session/:sessionId/end', kind: 'http', status: 500 });
    await confirmEnd(page);
    await expect(toast(page, 'Server Error !!')).toBeAttached();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedKeys(page)).toEqual(keys);
    // Measures after both failures that the clock still counts, not merely that it is displayed.
    const before = await clockSeconds(page);
    await page.clock.runFor(3000);
    expect(await clockSeconds(page)).toBeGreaterThanOrEqual(before + 3);

    await confirmEnd(page);
    await expect(page).toHaveURL(/\/session-summary-screen$/);
    // Each of the three attempts parses the file again. The end is sent by two of them, as the
    // first stopped at the parse.
    expect(await calls(standIn, 'POST', /^session\/parse$/)).toHaveLength(3);
    expect(await calls(standIn, 'POST', /^session\/\d+\/end$/)).toHaveLength(2);
    await expect.poll(() => storedKeys(page)).toEqual([undefined, undefined, undefined]);
  });

  test('in English: offline a start sends nothing and the pitch page stays; a parse that answers no parsed file ends nothing; a refused token at the end signs out and keeps the session stored', async ({ page, context, standIn }) => {
    await openHome(page, standIn, { language: 'en' });
    await chooseType(page, 1);
    await pitchRows(page);
    await expect(overlay(page)).toHaveCount(0);
    // The connection drops as the start is sent (the file test before it reads the phone's own disc).
    await page.route('**/api/v2/session/start/**', async (route) => {
      // The connection is cut before the request is aborted, so the app already finds itself
      // offline when it handles the failure.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await tapPitch(page, 1);
    await expect(toast(page, ENG.offlineMessage).first()).toBeAttached();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-pitch-for-session$/);
    await expect(pitches(page).locator('.pitch[data-pitch="1"]')).toBeVisible();
    // Removed before going online again; the handler would otherwise cut the connection at the
    // next start too.
    await page.unroute('**/api/v2/session/start/**');
    await context.setOffline(false);
    expect(await calls(standIn, 'POST', /^session\/start\//)).toHaveLength(0);

    // Back online the same tap starts.
    await tapPitch(page, 1);
    await expectRunning(page, 'ספורטק הירקון', ENG.selectPracticeType2);
    await expect.poll(() => storedKeys(page)).toEqual([expect.any(Number), 'ספורטק הירקון', 1]);
    const keys = await storedKeys(page);

    // Status 200 with a plain text: the call succeeds by its status but brings no parsed file. The
    // app has to treat that as a server error and must not end the session.
    await standIn.post('fail', { method: 'POST', path: 'session/parse', kind: 'envelope', status: 200, results: 'done' });
    await bar(page).locator('[data-test="session-end"]').click();
    await page.locator('ion-alert.session-end-alert button', { hasText: ENG.tabs16 }).click();
    await expect(toast(page, 'Server Error !!')).toBeAttached();
    await expect(overlay(page)).toHaveCount(0);
    // the confirmation has left the page before the next end is asked for
    await expect(page.locator('ion-alert.session-end-alert')).toHaveCount(0);
    expect(await calls(standIn, 'POST', /^session\/\d+\/end$/)).toHaveLength(0);
    await expect(bar(page)).toBeVisible();

    await standIn.post('fail', { method: 'POST', path: 'session/:sessionId/end', kind: 'unauthorized' });
    await bar(page).locator('[data-test="session-end"]').click();
    await page.locator('ion-alert.session-end-alert button', { hasText: ENG.tabs16 }).click();
    await expect(page).toHaveURL(/\/login-screen$/);
    await expect.poll(() => readStore(page, 'tokenResponse')).toBeUndefined();
    // Signing out removes the token but leaves the session keys, so the values are still those
    // from before the refused end.
    expect(await storedKeys(page)).toEqual(keys);
  });

  test('a position that fails twice is read again a second later each time, and then lists the pitches', async ({ page, standIn }) => {
    // The first two readings fail at once; every attempt notes the page's time.
    await page.addInitScript(() => {
      // Bound to its object, because the browser's own function throws when it is called without
      // it.
      const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const w = window as unknown as { readings: number[] };
      w.readings = [];
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        // Noted before the outcome is decided, so failed attempts count as well and the gaps
        // between attempts can be measured.
        w.readings.push(Date.now());
        if (w.readings.length <= 2) {
          // Script can't construct this browser error, so a literal with the same fields is
          // passed. Code 3 is the one that TIMEOUT names.
          fail?.({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
          return;
        }
        real(ok, fail, options);
      };
    });
    const readings = () => page.evaluate(() => (window as unknown as { readings: number[] }).readings);
    await openHome(page, standIn);
    await chooseType(page, 1);
    await expect(page).toHaveURL(/\/select-pitch-for-session$/);
    // Stops at the first attempt: the retry waits on a timer of the fake clock.
    await expect.poll(async () => (await readings()).length).toBe(1);
    // Nothing but the empty list group meanwhile, and no list request.
    await expect(pitches(page).locator('[data-test="divider"]')).toBeVisible();
    await expect(pitches(page).locator('.pitch')).toHaveCount(0);
    expect(await calls(standIn, 'GET', /^pitch\//)).toHaveLength(0);
    // Long enough for two waits of a second each, with half a second to spare for the list to
    // follow.
    await page.clock.runFor(2500);
    expect(await pitchRows(page)).toContain('mine:1');
    const times = await readings();
    expect(times).toHaveLength(3);
    // Both gaps must be at least a full second, which rules out an immediate retry. Less than
    // 1,500 ms leaves room for the clock running on with real time and still rules out a wait that
    // doubles.
    for (const gap of [times[1] - times[0], times[2] - times[1]]) {
      expect(gap).toBeGreaterThanOrEqual(1000);
      expect(gap).toBeLessThan(1500);
    }
    // The failed readings led to no request: the list is asked for once, after the position is
    // known.
    expect(await calls(standIn, 'GET', /^pitch\//)).toHaveLength(1);
  });
});

const menuOn = (page: Page) => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => !m.disabled);
const menuOpen = (page: Page) => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen());
async function openMenu(page: Page): Promise<void> {
  // After a menu item was chosen the menu may still be closing. Opening waits for that, as a call
  // made during the closing could be lost.
  await expect.poll(() => menuOpen(page)).toBe(false);
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
  await expect.poll(() => menuOpen(page)).toBe(true);
}
/** The phone brings the app back from the background. */
const backFromBackground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('resume')));
/**
 * Picks the texts of the language the app was started in, so helpers can serve both.
 */
const texts = (lang: 'he' | 'en') => (lang === 'he' ? HEB : ENG);

/** Signed in, a personal training on the first pitch runs on Home. */
async function startRunning(page: Page, standIn: StandIn, lang: 'he' | 'en'): Promise<number> {
  await openHome(page, standIn, { language: lang });
  await chooseType(page, 1);
  await pitchRows(page);
  await tapPitch(page, 1);
  await expectRunning(page, 'ספורטק הירקון', texts(lang).selectPracticeType2);
  await expect.poll(() => storedKeys(page)).toEqual([expect.any(Number), 'ספורטק הירקון', 1]);
  // The id is safe to read only after the polling above has seen all three keys; callers compare
  // it with the paths of later calls.
  return (await readStore(page, 'currentSessionId')) as number;
}

/** Home in the tabs carries the stored session: its bar, a clock that counts, and the menu off. */
async function expectResumed(page: Page, lang: 'he' | 'en'): Promise<void> {
  // Unlike right after a start, Home sits inside the tabs here. The start button must be gone,
  // since the bar takes its place.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(rootPages(page)).toHaveCount(1);
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).locator('[data-test="session-pitch"]')).toHaveText('ספורטק הירקון');
  await expect(bar(page).locator('[data-test="session-type"]')).toHaveText(texts(lang).selectPracticeType2);
  await expect(home(page).locator('[data-test="start-activity"]')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  const before = await clockSeconds(page);
  // Moves the page's clock three seconds on, so a caller that counts time must allow for them.
  await page.clock.runFor(3000);
  expect(await clockSeconds(page)).toBeGreaterThanOrEqual(before + 3);
  await expect.poll(() => menuOn(page)).toBe(false);
}

/** The service finds the session older than three hours; the limit alert's "Ok" brings the menu back. */
async function pastTheLimit(page: Page, standIn: StandIn, lang: 'he' | 'en'): Promise<void> {
  // Four hours ahead of now, beyond the limit of three, and only for the service. The phone's
  // clock stays, so the app can learn of the limit just by asking the service, which the return
  // from the background makes it do.
  await standIn.post('state', { serverTime: new Date(Date.now() + 4 * 3600_000).toISOString() });
  await backFromBackground(page);
  const alert = page.locator('ion-alert.session-limit-alert');
  await expect(alert.locator('.alert-message')).toHaveText(texts(lang).home3);
  await alert.locator('button', { hasText: texts(lang).pitchScreen8 }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => menuOn(page)).toBe(true);
  // Back to the real time. A later start of Home would otherwise read the session as four hours
  // old again.
  await standIn.post('state', { serverTime: null });
}

async function endHere(page: Page, standIn: StandIn, lang: 'he' | 'en', sessionId: number): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  await bar(page).locator('[data-test="session-end"]').click();
  await page.locator('ion-alert.session-end-alert button', { hasText: texts(lang).tabs16 }).click();
  await expect(page).toHaveURL(/\/session-summary-screen$/);
  // The list must hold this one end and nothing else, so the helper does not suit a test that had
  // a failed end before.
  expect((await calls(standIn, 'POST', /^session\/\d+\/end$/)).map((c) => c.path)).toEqual([`session/${sessionId}/end`]);
  await expect.poll(() => storedKeys(page)).toEqual([undefined, undefined, undefined]);
  await expect(rootPages(page)).toHaveCount(1);
  await expect.poll(() => menuOn(page)).toBe(true);
}

test.describe('a session that runs', () => {
  test('in Hebrew: the side menu stays off once Home\'s user details have arrived, and back from the background the clock is in step with the service', async ({ page, standIn }) => {
    await startRunning(page, standIn, 'he');
    // Marks the point of the start in the log, since Home asks for the user details before the
    // start as well.
    const started = (await standIn.get<Call[]>('requests')).filter((c) => c.method === 'POST' && /^session\/start\//.test(c.path))[0].seq;
    // Home's user details after the start, and the shell's refresh of the menu's block on them.
    await expect.poll(async () => (await calls(standIn, 'GET', /^user$/)).filter((c) => c.seq > started).length).toBeGreaterThanOrEqual(2);
    await settle(page);
    // Checked only after the later user details have arrived, because the refresh they cause is
    // what could turn the menu on again.
    expect(await menuOn(page)).toBe(false);
    // The button is still there and can be tapped, but with the menu off the tap must open
    // nothing.
    await home(page).locator('.menu-button').click();
    await settle(page);
    expect(await menuOpen(page)).toBe(false);

    await page.clock.runFor(5000);
    const before = await clockSeconds(page);
    // Half a minute in the background, for the phone and for the service alike; the timers stood.
    const synced = (await calls(standIn, 'GET', /^session\/server-time$/)).length;
    // Jumps ahead and fires a due timer at most once, as on a phone that slept. A counter that
    // adds one per tick would gain about one second here, not thirty; the rest has to come from
    // the service.
    await page.clock.fastForward(30_000);
    await standIn.post('state', { serverTime: new Date(Date.now() + 30_000).toISOString() });
    await backFromBackground(page);
    // Exactly one more question to the service for one return from the background.
    await expect.poll(async () => (await calls(standIn, 'GET', /^session\/server-time$/)).length).toBe(synced + 1);
    await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(before + 30);
    const back = await clockSeconds(page);
    await page.clock.runFor(2000);
    // The clock must also go on counting after the correction, not stand at the corrected value.
    expect(await clockSeconds(page)).toBeGreaterThanOrEqual(back + 2);
    expect(await menuOn(page)).toBe(false);
  });

  test('in Hebrew: past three hours the menu is back; its Home item shows the tabs with Home still carrying the session, which ends from there', async ({ page, standIn }) => {
    const sessionId = await startRunning(page, standIn, 'he');
    await pastTheLimit(page, standIn, 'he');
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs1"]').click();
    await expectResumed(page, 'he');
    // In step with the service: the session started seconds ago.
    const [details] = (await calls(standIn, 'GET', /^session\/\d+$/)).slice(-1);
    expect(details.path).toBe(`session/${sessionId}`);
    // The server time is the real one again. Had the four hours still counted, the clock would
    // stand near 14,400 seconds.
    expect(await clockSeconds(page)).toBeLessThan(60);
    await endHere(page, standIn, 'he', sessionId);
  });

  test('in English: past three hours "Start a new activity" opens no wizard over the session; saving the settings shows Home still carrying it, which ends from there', async ({ page, standIn }) => {
    const sessionId = await startRunning(page, standIn, 'en');
    await pastTheLimit(page, standIn, 'en');
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs2"]').click();
    // Gives a wizard page time to appear, so that its absence on the next lines means something.
    await settle(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(types(page)).toHaveCount(0);
    await expect(bar(page)).toBeVisible();

    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs7"]').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('app-settings .save-button').click();
    await expectResumed(page, 'en');
    // Neither the menu item nor the return to Home may have sent a second start.
    expect(await calls(standIn, 'POST', /^session\/start\//)).toHaveLength(1);
    await endHere(page, standIn, 'en', sessionId);
  });

  test('in English: a stored session that the service does not know is let go: the toast, then the start of a new activity and the menu', async ({ page, standIn }) => {
    await page.clock.install();
    await startSignedIn(page, standIn, { language: 'en', store: { currentSessionId: 999, pitchName: 'Nowhere', sessionType: 1 } });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page, 'Session not found')).toBeAttached();
    await expect(home(page).locator('[data-test="start-activity"]')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await expect.poll(() => storedKeys(page)).toEqual([undefined, undefined, undefined]);
    await expect.poll(() => menuOn(page)).toBe(true);
    // Asked once and then let go: with the keys cleared there is nothing left to ask about.
    expect((await calls(standIn, 'GET', /^session\/\d+$/)).map((c) => c.path)).toEqual(['session/999']);
  });

  for (const lang of ['he', 'en'] as const) {
    test(`after a reload the Home tab goes on with the stored session, in ${lang === 'he' ? 'Hebrew' : 'English'}: bar, clock from the service, menu off, and its end`, async ({ page, standIn }) => {
      // Sign-in, wizard, reload, pictures and the end in one test need more than Playwright's
      // default of 30 seconds.
      test.setTimeout(60_000);
      const sessionId = await startRunning(page, standIn, lang);
      // A minute and a quarter later, for the phone and for the service alike.
      await page.clock.runFor(75_000);
      // The page's clock has just been moved by the same 75 seconds. With only one side moved, the
      // clock after the reload would not fit the time that passed.
      await standIn.post('state', { serverTime: new Date(Date.now() + 75_000).toISOString() });
      // Drops whatever the app held in memory; the session can come back only from the stored keys
      // and the service.
      await page.reload();
      await expectResumed(page, lang);
      // A clock that began again at zero after the reload would be far below 75, as only a few
      // seconds have been run since.
      await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(75);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await shoot(page, `${lang}-7-after-reload`);
      await endHere(page, standIn, lang, sessionId);
    });
  }
});

const SHOTS = 'test-results/shots/session';
/**
 * A phone and a wide screen. Both constants stand below tests that use them through shoot, which
 * works because test bodies run after the whole module has loaded.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/** Shoots the page at both sizes once it is at rest. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  // With the recursive option an existing folder is no error, so this may run before each picture.
  mkdirSync(SHOTS, { recursive: true });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Changing the size lays the page out anew, so the rest is awaited for each size and not once
    // before the loop.
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}.png` });
  }
  // Back to the phone size, so that the steps after a picture run in the same layout as those
  // before it.
  await page.setViewportSize(SIZES[0]);
}

test.describe('screens', () => {
  for (const lang of ['he', 'en'] as const) {
    test(`every wizard page and Home with a running session, in ${lang === 'he' ? 'Hebrew' : 'English'}`, async ({ page, standIn }) => {
      test.setTimeout(60_000);
      await openHome(page, standIn, { language: lang });
      // The steps are spelled out here, not taken from chooseType, because a picture is needed
      // between opening the page and choosing a card.
      await home(page).locator('[data-test="start-activity"]').click();
      await expect(types(page).locator('[data-card="3"]')).toBeVisible();
      await shoot(page, `${lang}-1-type`);
      await types(page).locator('[data-card="3"]').click();
      await expect(matches(page).locator('match-card').first()).toBeVisible();
      await shoot(page, `${lang}-2-match`);
      await matches(page).locator('[data-test="other-match"]').click();
      await expect(friendly(page).locator('[data-test="own-team"]')).toBeVisible();
      await shoot(page, `${lang}-3-friendly`);
      await friendly(page).locator('.opponent-select').click();
      await page.locator('ion-popover.opponent-popover ion-radio').first().click();
      // An open popover would cover the button and show up in the next picture.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await friendly(page).locator('[data-test="start-match"]').click();
      await pitchRows(page);
      await shoot(page, `${lang}-4-pitch`);
      await tapPitch(page, 1);
      await expect(bar(page)).toBeVisible();
      // The clock is in step with the service before the phone's time skips ahead.
      await expect.poll(async () => (await calls(standIn, 'GET', /^session\/\d+$/)).length).toBe(1);
      await settle(page);
      await page.clock.runFor(75_000);
      // The minute and a quarter puts both minutes and seconds on the clock for the picture.
      await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(75);
      await shoot(page, `${lang}-5-running`);
      await bar(page).locator('[data-test="session-end"]').click();
      await expect(page.locator('ion-alert.session-end-alert')).toBeVisible();
      // Taken with the question still open and never answered, so the test leaves the session
      // running.
      await shoot(page, `${lang}-6-end-confirmation`);
    });
  }
});
