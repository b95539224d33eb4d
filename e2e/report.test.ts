import { Page } from '@playwright/test';
import { HEB } from '../src/app/services/i18n/heb';
import type { ReportEntry } from '../src/app/services/models';
import { expect, settle, test, watchErrors } from './support';
import { LANGS, callsTo, openMenu, openTabs, rewriteReplies, shots } from './league-support';

// The activity report: the two days of the form, and the player's sessions between them.

const SHOTS = 'test-results/shots/report';
/**
 * Used for the browser and again in medium(), so the expected times do not depend on the zone of
 * the machine that runs the tests. The two must stay the same.
 */
const ZONE = 'Asia/Jerusalem';
/**
 * A fixed 24 hours is exact here because daysAgo counts in UTC, which has no summer-time shift.
 */
const DAY_MS = 86_400_000;
test.use({ timezoneId: ZONE });

const form = (page: Page) => page.locator('app-report');
const result = (page: Page) => page.locator('app-report-result');
const entries = (page: Page) => result(page).locator('.entry');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Tests compare the whole list of calls, so a second or unexpected request fails them as well as a
 * wrong one.
 */
const reportCalls = (standIn: Parameters<typeof callsTo>[0]) => callsTo(standIn, 'session/report', 'POST');

/** The UTC calendar day `n` days before today: the seeded sessions lie on such days. */
const daysAgo = (n: number): string => new Date(Date.now() - n * DAY_MS).toISOString().slice(0, 10);
/** How the form shows an ISO day. */
const shown = (iso: string): string => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

/** The medium date-time in the phone's zone, written independently of the app's code. */
function medium(iso: string): string {
  // Newer ICU data puts a narrow no-break space (U+202F) before AM or PM, which the final replace
  // turns into a plain one. For example, 2024-01-05T12:30:00Z falls at UTC+2 and gives "Jan 5,
  // 2024, 2:30:00 PM".
  return new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  })
    .format(new Date(iso))
    .replace(/\u202f/g, ' ');
}

/**
 * Returns only once the route has changed and the submit button is visible, so callers can use the
 * form straight away.
 */
async function openReport(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-item="report"]').click();
  await expect(page).toHaveURL(/\/report$/);
  await expect(form(page).locator('[data-test="report"]')).toBeVisible();
}

/** Turns the wheels of one card to the day and confirms. */
async function pickDay(page: Page, field: 'startDate' | 'endDate', iso: string): Promise<void> {
  await form(page).locator(`[data-field="${field}"]`).click();
  const sheet = page.locator('ion-modal.report-day-modal');
  // The sheet fills in after the click, so all three wheels must be there before one is turned.
  await expect(sheet.locator('ion-picker-column')).toHaveCount(3);
  // The parts stay strings to keep their leading zeros: 2024-03-05 looks for options reading
  // exactly "2024", "03" and "05".
  const [year, month, day] = iso.split('-');
  for (const [column, text] of [['year', year], ['month', month], ['day', day]] as const) {
    await sheet.locator(`[data-column="${column}"] ion-picker-column-option`).filter({ hasText: new RegExp(`^${text}$`) }).click();
  }
  // Checking the preview first makes sure the wheels have come to rest on the day before it is
  // confirmed; 2024-03-05 must read 03/05/2024.
  await expect(sheet.locator('.report-day-preview')).toHaveText(shown(iso));
  await sheet.locator('[data-action="report-day-done"]').click();
  await expect(sheet).toBeHidden();
  await expect(form(page).locator(`[data-field="${field}"] .value`)).toHaveText(shown(iso));
}

/** Report over the range; gives the entries the stand-in answered. */
async function report(page: Page): Promise<ReportEntry[]> {
  // The wait starts before the click and is awaited later. Started after the click, it could miss
  // a fast reply and run into its timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/v2/session/report'));
  await form(page).locator('[data-test="report"]').click();
  await expect(page).toHaveURL(/\/report-result$/);
  return ((await (await reply).json()) as { results: ReportEntry[] }).results;
}

test.describe('activity report', () => {
  for (const { lang, T } of LANGS) {
    test(`three sessions in reply order, the first and third shaded, figures as sent, dates in the medium form; the days stay on the way back (${lang})`, async ({ page, standIn }) => {
      // Starts before the app opens, so the empty list expected at the end of the test also covers
      // start-up.
      const errors = watchErrors(page);
      await openTabs(page, standIn, lang);
      await openReport(page);
      await expect(form(page).locator('[data-test="page-title"]')).toHaveText(T.report);
      await expect(form(page).locator('.label')).toHaveText([T.startDate, T.endDate]);
      await expect(form(page).locator('.field .value')).toHaveText(['', '']);
      await expect(form(page).locator('.plus')).toHaveCount(1);
      await expect(page.locator('ion-menu [data-item="report"]')).toHaveClass(/lit/);

      // Both days are kept in constants, so the later checks compare with what was picked even if
      // UTC midnight passes during the run. The range has to contain exactly three seeded
      // sessions.
      const start = daysAgo(18);
      const end = daysAgo(14);
      await pickDay(page, 'startDate', start);
      await pickDay(page, 'endDate', end);
      const list = await report(page);
      // The form is compared as ordered pairs: startDate comes before endDate, and both travel as
      // ISO days, not in the month-first form shown on the page.
      expect((await reportCalls(standIn)).map((c) => c.form)).toEqual([[['startDate', start], ['endDate', end]]]);
      expect(list).toHaveLength(3);

      await expect(result(page).locator('[data-test="page-title"]')).toHaveText(T.activityReport);
      await expect(result(page).locator('[data-test="report-list"]')).toHaveAttribute('dir', lang === 'he' ? 'rtl' : 'ltr');
      await expect(entries(page)).toHaveCount(3);
      for (const [i, grey] of [true, false, true].entries()) {
        if (grey) await expect(entries(page).nth(i)).toHaveClass(/grey-color/);
        else await expect(entries(page).nth(i)).not.toHaveClass(/grey-color/);
      }
      // Upper-casing leaves scripts without case, such as Hebrew, unchanged; the next test covers
      // Latin letters with a rewritten name.
      await expect(entries(page).locator('[data-test="pitch"]')).toHaveText(list.map((e) => e.pitchName.toUpperCase()));
      await expect(entries(page).locator('[data-test="when"]')).toHaveText(list.map((e) => medium(e.startDateTime)));
      await expect(entries(page).first().locator('dt')).toHaveText(
        [T.sessionSummaryScreen12, T.sessionSummaryScreen10, T.sessionSummaryScreen9, T.sprints, T.sessionSummaryScreen13].map((l) => `${l}:`),
      );
      // String() does no rounding, so each figure must appear with all the digits the reply gave
      // it, in this fixed order of five.
      for (const [i, e] of list.entries()) {
        await expect(entries(page).nth(i).locator('dd')).toHaveText(
          [e.avgSpeed, e.maxSpeed, e.totalDistance, e.sprintCount, e.sprintDistance].map(String),
        );
      }
      // The average speed comes unrounded and shows every decimal.
      expect(String(list[0].avgSpeed).split('.')[1]?.length ?? 0).toBeGreaterThan(6);
      // The values stand in one column.
      const edges = await entries(page)
        .first()
        .locator('dd')
        .evaluateAll((dds) =>
          dds.map((dd) => {
            // Compares the edge where the text begins, which is the right one in Hebrew and the
            // left one in English. Rounding to whole pixels ignores subpixel differences, and a
            // single distinct value in the set means the column is aligned.
            const box = dd.querySelector('bdi')!.getBoundingClientRect();
            return Math.round(getComputedStyle(dd).direction === 'rtl' ? box.right : box.left);
          }),
        );
      expect(new Set(edges).size).toBe(1);
      // Dismissed overlays can stay in the page with the class overlay-hidden, so only those still
      // showing are counted.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

      await result(page).locator('.back-icon').click();
      await expect(page).toHaveURL(/\/report$/);
      await expect(form(page).locator('.field .value')).toHaveText([shown(start), shown(end)]);
      expect(errors).toEqual([]);
    });
  }

  test('one day as both ends is sent as two equal days; a pitch name in Latin letters shows in capitals', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'en');
    // Has to be in place before the report is requested. The callback changes the first entry in
    // place, so the chosen day must hold at least one session.
    await rewriteReplies(page, '**/api/v2/session/report', (entries: ReportEntry[]) => (entries[0].pitchName = 'Hadar Yosef field'));
    await openReport(page);
    const day = daysAgo(10);
    await pickDay(page, 'startDate', day);
    await pickDay(page, 'endDate', day);
    const list = await report(page);
    expect((await reportCalls(standIn)).map((c) => c.form)).toEqual([[['startDate', day], ['endDate', day]]]);
    expect(list).toHaveLength(1);
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).locator('[data-test="pitch"]')).toHaveText('HADAR YOSEF FIELD');
    await expect(entries(page).first()).toHaveClass(/grey-color/);
  });

  for (const { lang, T } of LANGS) {
    test(`a missing day gives the toast and no request; a start after the end is sent as picked (${lang})`, async ({ page, standIn }) => {
      await openTabs(page, standIn, lang);
      await openReport(page);
      await form(page).locator('[data-test="report"]').click();
      await expect(toast(page)).toHaveText(T.pitchFormModel7);
      await expect(toast(page)).toHaveJSProperty('position', 'top');
      await pickDay(page, 'startDate', daysAgo(9));
      await form(page).locator('[data-test="report"]').click();
      // The toast of the first attempt may still be on screen, and a locator matching two elements
      // would fail the text check, so the newest one is taken.
      await expect(toast(page).last()).toHaveText(T.pitchFormModel7);
      await expect(page).toHaveURL(/\/report$/);
      // A cancelled sheet keeps the day as it was.
      await form(page).locator('[data-field="startDate"]').click();
      await page.locator('ion-modal.report-day-modal .report-day-cancel').click();
      await expect(form(page).locator('[data-field="startDate"] .value')).toHaveText(shown(daysAgo(9)));
      // Covers both attempts above, with no day and with only the start day: neither may have
      // reached the service.
      expect(await reportCalls(standIn)).toEqual([]);

      // The end now lies twelve days before the start. The pair goes out unswapped, and the answer
      // is an empty list with its toast.
      await pickDay(page, 'endDate', daysAgo(21));
      await report(page);
      expect((await reportCalls(standIn)).map((c) => c.form)).toEqual([[['startDate', daysAgo(9)], ['endDate', daysAgo(21)]]]);
      await expect(toast(page).last()).toHaveText(T.compareresultsscreen23);
      await expect(entries(page)).toHaveCount(0);
    });
  }

  test('an empty range: "No Results Found" at the top and no rows', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'he');
    await openReport(page);
    await pickDay(page, 'startDate', daysAgo(5));
    await pickDay(page, 'endDate', daysAgo(1));
    expect(await report(page)).toEqual([]);
    await expect(toast(page)).toHaveText(HEB.compareresultsscreen23);
    await expect(toast(page)).toHaveJSProperty('position', 'top');
    await expect(entries(page)).toHaveCount(0);
  });

  test('a failed report leaves only the header, without "No Results Found"', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'en');
    // Registered before the form is submitted, so the one report request of this test meets the
    // failure.
    await standIn.post('fail', { method: 'POST', path: 'session/report', kind: 'http', status: 500 });
    await openReport(page);
    await pickDay(page, 'startDate', daysAgo(18));
    await pickDay(page, 'endDate', daysAgo(14));
    // Clicks the button directly because report() would go on to read the results out of the
    // reply.
    await form(page).locator('[data-test="report"]').click();
    await expect(page).toHaveURL(/\/report-result$/);
    await expect(toast(page)).toHaveText('Server Error !!');
    // Gives a late row or a second toast time to appear; without it the counts below could pass
    // too early.
    await settle(page);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(entries(page)).toHaveCount(0);
    // Exactly one toast means that the server error was not followed by the message for an empty
    // list.
    await expect(toast(page)).toHaveCount(1);
    await expect(result(page).locator('[data-test="page-title"]')).toHaveText('Activity Report');
  });
});

test.describe('report screenshots', () => {
  for (const { lang } of LANGS) {
    test(`the form, its wheels and the list (${lang})`, async ({ page, standIn }) => {
      await openTabs(page, standIn, lang);
      await openReport(page);
      await shots(page, SHOTS, `form-empty-${lang}`);
      await pickDay(page, 'startDate', daysAgo(21));
      // Opens the sheet by hand because pickDay would close it before the picture could be taken;
      // the cancel afterwards leaves the end day empty for the real pick.
      await form(page).locator('[data-field="endDate"]').click();
      await expect(page.locator('ion-modal.report-day-modal ion-picker-column')).toHaveCount(3);
      await shots(page, SHOTS, `wheels-${lang}`);
      await page.locator('ion-modal.report-day-modal .report-day-cancel').click();
      await pickDay(page, 'endDate', daysAgo(7));
      await shots(page, SHOTS, `form-${lang}`);
      await report(page);
      // Waits for all the rows of the two-week range, so the picture does not catch a half-filled
      // list.
      await expect(entries(page)).toHaveCount(7);
      await shots(page, SHOTS, `list-${lang}`);
    });
  }
});
