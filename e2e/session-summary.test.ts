import { Page } from '@playwright/test';
import { PLAYER_PHONE, expect, readStore, settle, test, watchErrors } from './support';
import { ALL_DRAWINGS, calls, inkedCanvases, listDate, openAsRoot, openFromList, panel, serviceReply, summary } from './summary-support';
import { HEB } from '../src/app/services/i18n/heb';

const SHOTS = 'test-results/shots/session-summary';

/** The seeded sessions the tests open (stand-in/seed.ts). */
const MATCH = 7; // 90 minutes, about 5,400 heat-map points, nothing entered
const SHORT = 10; // a 10-minute warm-up, the newest of the list
/**
 * The player under whom sessions 11, 12 and 13 are opened; the list is entered with this number
 * wherever one of them is the target.
 */
const OTHER_PHONE = '0500000000';
const NO_INTERVALS = 11;

/**
 * Sends the hardware back button the way the phone does: the highest-priority action runs.
 * Gives the priorities of the actions in force.
 */
async function pressHardwareBack(page: Page, run = true): Promise<number[]> {
  // The callback runs in the browser and can't see variables of the test, so the flag travels as
  // an argument. Dispatching an event is synchronous: the array is already filled when the sort
  // starts.
  return page.evaluate((run) => {
    const actions: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => actions.push({ priority, handler }) },
      }),
    );
    // Highest first: actions registered as 0 and 1 come out as [1, 0], and the handler of 1 is the
    // one that runs. Callers may therefore read the first element as the action in charge.
    actions.sort((a, b) => b.priority - a.priority);
    // With no action registered nothing runs and the result is an empty array. The handler gets a
    // next that does nothing, so a lower action is never reached through it.
    if (run) actions[0]?.handler(() => undefined);
    return actions.map((a) => a.priority);
  }, run);
}
// Lists the priorities without running a handler, so the page under test stays as it is.
pressHardwareBack.priorities = (page: Page) => pressHardwareBack(page, false);

async function shoot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Text of a figure as the page prints it: 5400 gives "5400" with no grouping, 0 gives "0", and a
 * missing value gives an empty text, not "undefined".
 */
const usNumber = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Just the parts of the reply that the tests read; the index signature lets the rest through. Each
 * part mixes plain numbers with one nested record of percentages, hence the intersection types.
 */
interface Summary {
  general: Record<string, number> & { zonePercentage: Record<string, number> };
  firstHalf: Record<string, number> & { zonePercentage: Record<string, number> };
  secondHalf: Record<string, number> & { zonePercentage: Record<string, number> };
  totalTime: number;
  [key: string]: unknown;
}

test.describe('Session summary', () => {
  test('pushed from the list: figures of the reply, badges, the fixed legend; the back icon pops', async ({ page, standIn }) => {
    // Started before the page opens, so that the empty list expected at the end also speaks for
    // the loading.
    const errors = watchErrors(page);
    await openFromList(page, standIn, MATCH);
    const s = await serviceReply<Summary>(page, `session/summary/${MATCH}`);
    const d = await serviceReply<{ sessionStartTime: string; pitchName: string }>(page, `session/${MATCH}`);

    await expect(summary(page).locator('[data-test="page-subtitle"]')).toHaveText(`${listDate(d.sessionStartTime)} - ${d.pitchName}`);
    await expect(summary(page).locator('[data-test="total-time"]')).toHaveText(`זמן כולל : ${s.totalTime} m`);
    await expect(summary(page).locator('[data-test="activity-legend"] li')).toHaveText(['Walking', 'Running', 'Jogging', 'Sprinting']);
    const distance = summary(page).locator('[data-metric="distance"]');
    await expect(distance.locator('[data-box="current"] [data-test="value"]')).toHaveText(usNumber(s.general['haversineTotalDistance']));
    const sprints = summary(page).locator('[data-metric="sprints"]');
    // The expected figure is 15% above the current one, rounded up. The product is taken in whole
    // hundredths first, so that a floating-point remainder can't push the result one too high: 7
    // gives 805, then 8.05, then 9; 20 gives 2300, then exactly 23.
    await expect(sprints.locator('[data-box="expected"] [data-test="value"]')).toHaveText(
      String(Math.ceil(Math.round(s.general['haversineQtyOfSprint'] * 115) / 100)),
    );
    for (const [tab, half] of [['half1', s.firstHalf], ['half2', s.secondHalf]] as const) {
      // A half shows its three badges in this order, zeros included, and its distance comes from
      // another field than the general one.
      await expect(panel(page, tab).locator('[data-zone]')).toHaveText(['first', 'second', 'third'].map((z) => `${half.zonePercentage[z]}%`));
      await expect(panel(page, tab).locator('[data-box="distance"] [data-test="value"]')).toHaveText(usNumber(half['totalDistance']));
    }
    // The general pitch leaves out a zone of 0, unlike the halves: percentages of 40, 0 and 60
    // give two badges.
    const generalBadges = ['first', 'second', 'third'].filter((z) => s.general.zonePercentage[z] !== 0);
    await expect(panel(page, 'general').locator('[data-zone]')).toHaveCount(generalBadges.length);
    await expect(panel(page, 'interval').locator('[data-series="distance"] [data-half="firstHalf"] [data-test="cell"]')).toHaveCount(8);

    // One load of the choice lists, one of each of the three calls.
    for (const path of [/^session\/types$/, /^team$/, /^session\/\d+\/images$/, /^session\/summary\/\d+$/, /^session\/\d+$/]) {
      // The patterns are anchored at both ends, so the details call is not mixed up with the
      // images call that begins with the same path. The second argument names the pattern in a
      // failure.
      expect(await calls(standIn, 'GET', path), String(path)).toHaveLength(1);
    }
    await expect(summary(page).locator('.back-icon')).toBeVisible();
    // No exit action of this page when it was pushed.
    expect(await pressHardwareBack.priorities(page)).not.toContain(1);
    await summary(page).locator('.back-icon').click();
    await expect(page).toHaveURL(/\/tabs\/activity$/);
    expect(errors).toEqual([]);
  });

  test('made the root after a session end: no back icon; two back presses within 3 s leave, one after 3 s tells again', async ({ page, standIn }) => {
    // The fake clock has to be in place before the page loads, or the timers behind the toast and
    // the three-second window would run on real time.
    await page.clock.install();
    await openAsRoot(page, standIn, MATCH);
    await expect(summary(page).locator('[data-test="page-title"]')).toHaveText('סיכום פעילויות');
    await expect(summary(page).locator('.back-icon')).toHaveCount(0);
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);

    const toasts = page.locator('ion-toast', { hasText: 'לחץ פעמיים על כפתור החזרה כדי לצאת' });
    // The page's own action has priority 1 and must rank first, so nothing higher may be
    // registered at this moment.
    expect((await pressHardwareBack(page))[0]).toBe(1);
    await expect(toasts).toHaveCount(1);
    await expect(toasts).toHaveJSProperty('position', 'top');
    await expect(toasts).toHaveJSProperty('duration', 3000);
    // The second press within the window leaves the app (off a phone there is no app to leave): no new toast.
    await page.clock.runFor(2000);
    await pressHardwareBack(page);
    // Together with the two seconds before, this is 5,100 ms after the first press, beyond the
    // toast's duration and beyond the window. The next press therefore counts as a first one
    // again.
    await page.clock.runFor(3100);
    await expect(toasts).toHaveCount(0);
    // After the window a press tells again.
    await pressHardwareBack(page);
    await expect(toasts).toHaveCount(1);
    await page.clock.runFor(3100);
    await expect(toasts).toHaveCount(0);

    // Gone with the page: Home as the new root gets the back button back.
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
    await page.locator('ion-menu [data-item="tabs1"]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-session-summary-screen')).toHaveCount(0);
    expect(await pressHardwareBack.priorities(page)).not.toContain(1);
    // Gives a toast that is still to come half a second to show itself before its absence is
    // checked.
    await page.clock.runFor(500);
    await expect(toasts).toHaveCount(0);
  });

  test('a second appearance loads the three replies again and draws everything anew', async ({ page, standIn }) => {
    await openFromList(page, standIn, MATCH, 'en');
    await summary(page).locator('[data-tab="half2"]').click();
    await expect(panel(page, 'half2')).toBeVisible();
    // Wipes each canvas by hand. Without this the ink of the first appearance would still be
    // there, and the later check would pass with nothing redrawn.
    await summary(page).locator('canvas').evaluateAll((cs: HTMLCanvasElement[]) =>
      cs.forEach((c) => c.getContext('2d')?.clearRect(0, 0, c.width, c.height)),
    );
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
    await page.locator('ion-menu [data-item="tabs19"]').click();
    await expect(page).toHaveURL(/\/about$/);
    // Going back from the page above is what makes the summary appear a second time; opening it
    // from the list would be a fresh entry instead.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/activity\/session-summary-screen$/);
    await expect.poll(() => inkedCanvases(page)).toEqual(['chart-area', 'canv', 'canvFirstHalf', 'canvSecondHalf']);
    for (const path of [/^session\/\d+\/images$/, /^session\/summary\/\d+$/, /^session\/\d+$/]) {
      // Two means one call for each appearance. The choice lists checked next stay at one, as they
      // are not loaded again.
      expect(await calls(standIn, 'GET', path), String(path)).toHaveLength(2);
    }
    expect(await calls(standIn, 'GET', /^session\/types$/)).toHaveLength(1);
    // The tab chosen stays chosen (the tab container then brings Home to the front, as on every entry).
    await expect(panel(page, 'half2')).not.toHaveAttribute('hidden');
    await expect(panel(page, 'general')).toHaveAttribute('hidden');
  });

  test('a summary without interval series shows the boxes without cells, the rest as usual', async ({ page, standIn }) => {
    await openFromList(page, standIn, NO_INTERVALS, 'en', OTHER_PHONE);
    await summary(page).locator('[data-tab="interval"]').click();
    const boxes = panel(page, 'interval').locator('.interval-box');
    await expect(boxes).toHaveCount(8);
    await expect(panel(page, 'interval').locator('[data-test="cell"]')).toHaveCount(0);
    // Builds eight captions, the pair repeated for four series, and so also fixes the order: both
    // halves of one series before the next series.
    await expect(panel(page, 'interval').locator('.interval-caption')).toHaveText(Array(4).fill(['Half-1', 'Half-2']).flat());
    await expect(panel(page, 'interval').locator('[data-series="distance"] [data-test="label"]').first()).toHaveText(/^\d+(\.\d+)?m$/);
  });

  // Each row names a session, its title and the exact canvases expected to carry ink. A canvas
  // left out of the list is expected to stay blank.
  for (const [sessionId, what, inked] of [
    [12, 'four activity values of 0: an empty doughnut, the maps drawn', ['canv', 'canvFirstHalf', 'canvSecondHalf']],
    [13, 'no heat-map points: bare pitches, the doughnut drawn', ['chart-area']],
  ] as const) {
    test(`session ${sessionId}, ${what}`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      // The table is read-only because of "as const", so the list is copied into a plain array for
      // the helper.
      await openFromList(page, standIn, sessionId, 'en', OTHER_PHONE, [...inked]);
      await expect(summary(page).locator('[data-metric="distance"] [data-box="current"] [data-test="value"]')).not.toBeEmpty();
      expect(errors).toEqual([]);
    });
  }

  // Three ways for one call to fail: a bare status 500, an envelope that carries its own status
  // and text, and a body that is not JSON. The page has to end up in the same state after each.
  for (const [kind, failure] of [
    ['server error', { kind: 'http', status: 500 }],
    ['failure envelope', { kind: 'envelope', status: 500, results: 'Summary not ready' }],
    ['bad reply', { kind: 'not-json' }],
  ] as const) {
    test(`a ${kind} of the summary on the first appearance: empty figures, blank drawings, no overlay left`, async ({ page, standIn }) => {
      await standIn.post('fail', { method: 'GET', path: 'session/summary/:sessionId', ...failure });
      // Null stands where a list of inked canvases would go, since no drawing can be waited for
      // when the summary fails.
      await openFromList(page, standIn, MATCH, 'en', PLAYER_PHONE, null);
      await expect(page.locator('ion-toast').first()).toBeAttached();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(summary(page).locator('[data-test="end-time"]')).toHaveCount(0);
      await expect(summary(page).locator('[data-test="page-subtitle"]')).toHaveCount(0);
      // Five empty texts check the number of boxes too: the boxes stay on the page and only their
      // values are missing.
      await expect(summary(page).locator('[data-box="current"] [data-test="value"]')).toHaveText(Array(5).fill(''));
      await expect(panel(page, 'general').locator('[data-zone]')).toHaveCount(0);
      // The doughnut kit may still be arriving: give it the time a drawing would take.
      await expect(summary(page).locator('canvas#chart-area')).toBeAttached();
      expect(await inkedCanvases(page)).toEqual([]);
      // Exactly one call: the page does not repeat a failed summary by itself.
      expect(await calls(standIn, 'GET', /^session\/summary\/\d+$/)).toHaveLength(1);
    });
  }
});

test.describe('Session summary when the service cannot be reached or refuses', () => {
  test('offline at a second appearance: the offline text, the overlay gone, the figures and drawings of the first load kept', async ({ page, context, standIn }) => {
    await openFromList(page, standIn, MATCH, 'he');
    const current = summary(page).locator('[data-metric="distance"] [data-box="current"] [data-test="value"]');
    // The figure is remembered, and checked not to be empty, before the connection goes; otherwise
    // "kept" could be met by an empty box.
    const shown = await current.textContent();
    expect(shown).not.toBe('');
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open(false));
    await page.locator('ion-menu [data-item="tabs19"]').click();
    await expect(page).toHaveURL(/\/about$/);
    // Cut only after the page has been left, so the first load is complete and just the reload at
    // the second appearance fails.
    await context.setOffline(true);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/activity\/session-summary-screen$/);
    await expect(page.locator('ion-toast', { hasText: HEB.offlineMessage }).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(current).toHaveText(shown!);
    await expect(summary(page).locator('[data-test="page-subtitle"]')).not.toBeEmpty();
    expect(await inkedCanvases(page)).toEqual(ALL_DRAWINGS);
    await context.setOffline(false);
  });

  test('a refused token on the summary signs the player out to the sign-in page', async ({ page, standIn }) => {
    await standIn.post('fail', { method: 'GET', path: 'session/summary/:sessionId', kind: 'unauthorized' });
    await openFromList(page, standIn, MATCH, 'en', PLAYER_PHONE, null);
    await expect(page).toHaveURL(/\/login-screen$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Leaving for the sign-in page is not enough: the stored token must be gone as well.
    expect(await readStore(page, 'tokenResponse')).toBeUndefined();
  });
});

// Two languages, two sessions and two sizes make eight tests. Each saves one picture per tab and
// two more of the general tab scrolled down, under names such as match-general-lower-he-390.
test.describe('screenshots', () => {
  for (const language of ['he', 'en'] as const) {
    for (const [name, sessionId] of [['match', MATCH], ['short', SHORT]] as const) {
      for (const [vw, vh] of [[390, 844], [1280, 800]] as const) {
        test(`${name} ${language} ${vw}`, async ({ page, standIn }) => {
          // Set before the page opens, so that layout and canvases are made for this width from
          // the start.
          await page.setViewportSize({ width: vw, height: vh });
          await openFromList(page, standIn, sessionId, language);
          for (const tab of ['general', 'half1', 'half2', 'interval']) {
            await summary(page).locator(`[data-tab="${tab}"]`).click();
            await expect(panel(page, tab)).toBeVisible();
            const content = summary(page).locator('ion-content');
            await shoot(page, `${name}-${tab}-${language}-${vw}`);
            // Only the general tab is shot at further scroll positions. It is scrolled back to the
            // top afterwards, so the next tab starts from there.
            if (tab === 'general') {
              await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 700));
              await shoot(page, `${name}-${tab}-lower-${language}-${vw}`);
              await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 1500));
              await shoot(page, `${name}-${tab}-bottom-${language}-${vw}`);
              await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 0));
            }
          }
        });
      }
    }
  }
});

