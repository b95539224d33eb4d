import { Page } from '@playwright/test';
import { HEB } from '../src/app/services/i18n/heb';
import type { Match, MatchRound, ResultTableRow, UserDetails } from '../src/app/services/models';
import { PLAYER_PHONE, expect, settle, test, watchErrors } from './support';
import { LANGS, callsTo, dialog, openMenu, openTab, openTabs, pick, rewriteReplies, shots } from './league-support';

// The league result table and the league schedule by round.

const SHOTS = 'test-results/shots/league';
/**
 * Used twice: as the browser's time zone for all tests here and in fourPartDate. The two must
 * agree, or a match close to midnight would be expected on a different day than the page shows.
 */
const ZONE = 'Asia/Jerusalem';
/**
 * Compared with the table head in both languages, so these stay English in the Hebrew app as well.
 * The array form of toHaveText also fixes their number and order.
 */
const HEADINGS = ['Rank', 'Team', 'GP', 'W', 'D', 'L', 'Goals', 'P'];
test.use({ timezoneId: ZONE });

/**
 * Locators look the element up when they are used, so these helpers can be called before the page
 * exists. Starting from the page's own element keeps out matches from other pages that Ionic
 * leaves in the DOM.
 */
const chart = (page: Page) => page.locator('app-chart');
const schedule = (page: Page) => page.locator('app-schedule');
const roundSelect = (page: Page) => schedule(page).locator('ion-select[data-test="round"]');
const cards = (page: Page) => schedule(page).locator('match-card');
const scheduleCalls = (standIn: Parameters<typeof callsTo>[0]) => callsTo(standIn, 'match/schedule');

/** "Fri Jan 01 2027" in the phone's zone, written independently of the app's code. */
function fourPartDate(iso: string): string {
  // Builds a lookup by part type; the commas and blanks share the type "literal" and are not read.
  // For example 2026-12-31T22:30Z is 00:30 on the next day in this zone, which gives "Fri Jan 01
  // 2027".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: ZONE, weekday: 'short', month: 'short', day: '2-digit', year: 'numeric' })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts['weekday']} ${parts['month']} ${parts['day']} ${parts['year']}`;
}

/** Waits for the next reply to a path and gives its results. */
function nextReply<T>(page: Page, path: string): Promise<T> {
  // Call this before the action that triggers the request, since a reply that has already arrived
  // is not seen. The path is compared whole and without the query, so "match/schedule" matches
  // with or without a round, and "user" does not match a longer path.
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === `/api/v2/${path}`)
    .then(async (r) => ((await r.json()) as { results: T }).results);
}

async function openChart(page: Page): Promise<void> {
  // openMenu expects a closed menu, so the previous step must have left it closed.
  await openMenu(page);
  await page.locator('ion-menu [data-item="chart10"]').click();
  await expect(page).toHaveURL(/\/chart$/);
}

test.describe('league result table', () => {
  // One test per language; the language in the title keeps the titles distinct, which Playwright
  // requires within a file.
  for (const { lang, T } of LANGS) {
    test(`club, team, league and age group, the team logo, eight English headings and the rows in order (${lang})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openTabs(page, standIn, lang);
      // Both waiters are started before the page opens and awaited afterwards. Awaiting them here
      // would block, because nothing has asked for the data yet.
      const table = nextReply<ResultTableRow[]>(page, 'match/result-table');
      const details = nextReply<UserDetails>(page, 'user');
      await openChart(page);
      const [rows, user] = await Promise.all([table, details]);
      await expect(chart(page).locator('[data-test="page-title"]')).toHaveText(T.chart10);
      await expect(chart(page).locator('[data-test="page-subtitle"]')).toHaveText(
        `${user.clubName}, ${user.teamName}, ${user.leagueName}, ${user.group}`,
      );
      await expect(chart(page).locator('[data-test="team-logo"]')).toHaveAttribute('src', user.teamLogo!);
      await expect(chart(page).locator('thead th')).toHaveText(HEADINGS);
      const body = chart(page).locator('tbody tr');
      await expect(body).toHaveCount(rows.length);
      for (const [i, r] of rows.entries()) {
        // Reads the header and data cells of a row in document order. The numbers become strings
        // for toHaveText, and the goals are one cell, scored before received.
        await expect(body.nth(i).locator('th, td')).toHaveText(
          [r.rank, r.teamName, r.matchPlayed, r.won, r.draw, r.lose, `${r.scored}-${r.received}`, r.points].map(String),
        );
      }
      // On a phone the table keeps its width and scrolls sideways.
      const scroll = chart(page).locator('[data-test="table-scroll"]');
      // Content wider than the visible box means there is something to scroll to. The drawn width
      // is checked too, so a table squeezed down but still slightly too wide does not pass.
      const size = await scroll.evaluate((el) => ({ content: el.scrollWidth, shown: el.clientWidth }));
      expect(size.content).toBeGreaterThan(size.shown);
      expect(await chart(page).locator('table').evaluate((t) => t.getBoundingClientRect().width)).toBeGreaterThanOrEqual(700);
      expect((await callsTo(standIn, 'match/result-table')).length).toBe(1);
      expect(errors).toEqual([]);
    });
  }

  test('a row of 12 scored and 7 received shows 12-7; an empty table shows "No Results Found" and no headings', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'he');
    // Object.assign changes the first row inside the parsed reply, which is then sent on to the
    // page. The route has to be in place before the chart opens and asks for the table.
    await rewriteReplies(page, '**/api/v2/match/result-table', (rows: ResultTableRow[]) => Object.assign(rows[0], { scored: 12, received: 7 }));
    await openChart(page);
    await expect(chart(page).locator('tbody tr').first().locator('td.chart8')).toHaveText('12-7');
    // The edit needs a first row: with the empty list that follows, rows[0] would be undefined and
    // Object.assign would throw.
    await page.unroute('**/api/v2/match/result-table');

    // Another page over the table and back: both calls again, the empty table applied.
    await standIn.post('state', { emptyResultTable: true });
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs7"]').click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.locator('app-settings .back-icon').click();
    await expect(page).toHaveURL(/\/chart$/);
    await expect(chart(page).locator('[data-test="no-results"]')).toHaveText(HEB.compareresultsscreen23);
    await expect(chart(page).locator('table')).toHaveCount(0);
    expect((await callsTo(standIn, 'match/result-table')).length).toBe(2);
  });

  test('a failed user-details call leaves the table as it was, although the table call succeeded', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'en');
    await openChart(page);
    const body = chart(page).locator('tbody tr');
    // Waits for the seeded rows, so the first load is on the page before its subtitle is read;
    // textContent on the next line does not retry on a changed value.
    await expect(body).toHaveCount(8);
    const before = await chart(page).locator('[data-test="page-subtitle"]').textContent();

    await standIn.post('state', { emptyResultTable: true });
    // Set after the first load, so it is the reload on return that fails. The table call of that
    // reload succeeds with an empty list, which would clear the rows if it were applied alone.
    await standIn.post('fail', { method: 'GET', path: 'user', kind: 'http', status: 500 });
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs7"]').click();
    await page.locator('app-settings .back-icon').click();
    await expect(page).toHaveURL(/\/chart$/);
    await expect(page.locator('ion-toast')).toContainText('Server Error !!');
    await settle(page);
    // A second table call shows that the empty list really was requested. The eight rows checked
    // next therefore mean it was not applied, rather than never fetched.
    await expect.poll(async () => (await callsTo(standIn, 'match/result-table')).length).toBe(2);
    await expect(body).toHaveCount(8);
    await expect(chart(page).locator('[data-test="no-results"]')).toHaveCount(0);
    await expect(chart(page).locator('[data-test="page-subtitle"]')).toHaveText(before!);
    // A dismissed overlay may stay in the DOM with the class overlay-hidden, so the check looks
    // for a loading overlay without it: the failure must not leave the spinner up.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test.describe('league schedule', () => {
  for (const { lang, T } of LANGS) {
    test(`without a round: the placeholder, the service's own round, the match cards with English dates (${lang})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openTabs(page, standIn, lang);
      const matches = nextReply<Match[]>(page, 'match/schedule');
      const rounds = nextReply<MatchRound[]>(page, 'match/round');
      await openTab(page, 'schedule');
      const [list, roundList] = await Promise.all([matches, rounds]);
      await expect(roundSelect(page).locator('.select-placeholder')).toHaveText(T.schduleScreen1);
      // The query is compared as an ordered list of pairs, so an empty or extra matchRoundId would
      // fail here.
      expect((await scheduleCalls(standIn)).map((c) => c.query)).toEqual([[['countryId', '3']]]);
      await expect(cards(page)).toHaveCount(list.length);
      // Guards the loop below, which would check nothing for an empty list.
      expect(list.length).toBeGreaterThan(1);
      for (const [i, m] of list.entries()) {
        const card = cards(page).nth(i);
        // "Round" is expected in English in both languages, while the text between the teams comes
        // from the language's own table.
        await expect(card.locator('.round')).toHaveText(`Round ${m.round}`);
        await expect(card.locator('.team span')).toHaveText([m.homeTeamName, m.awayTeamName]);
        await expect(card.locator('.vs')).toHaveText(T.vs);
        await expect(card.locator('.date')).toHaveText(fourPartDate(m.date));
      }
      await expect(schedule(page).locator('[data-test="team-logo"]')).toHaveAttribute('src', /team-13\.svg$/);
      await expect(page.locator('ion-menu [data-item="tabs6"]')).toHaveCount(1);

      // The options: " Round " and the number, valued by the round's id.
      await roundSelect(page).click();
      // toHaveText with strings trims and collapses blanks, so the spaces around the word in the
      // option do not matter.
      await expect(dialog(page).locator('.alert-radio-label')).toHaveText(roundList.map((r) => `Round ${r.round}`));
      await dialog(page).locator('.alert-button-role-cancel').click();
      await expect(dialog(page)).toHaveCount(0);
      expect(await callsTo(standIn, 'match/round')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('round 3 goes as its id 103, and is loaded again after leaving, in a new schedule too; a cancelled dialog and the same round send nothing', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'en');
    await openTab(page, 'schedule');
    await expect(cards(page).first()).toBeVisible();
    const round3 = nextReply<Match[]>(page, 'match/schedule');
    // pick matches the whole label, so "Round 3" cannot hit "Round 30". The label carries the
    // round's number, while the call below carries its id, 103.
    await pick(page, roundSelect(page), 'Round 3');
    const list = await round3;
    expect((await scheduleCalls(standIn)).map((c) => c.query)).toEqual([[['countryId', '3']], [['countryId', '3'], ['matchRoundId', '103']]]);
    await expect(cards(page)).toHaveCount(list.length);
    await expect(cards(page).locator('.round')).toHaveText(list.map(() => 'Round 3'));
    await expect(roundSelect(page).locator('.select-text')).toHaveText('Round 3');

    // Marking another round and cancelling, or confirming the same round, loads nothing.
    await pick(page, roundSelect(page), 'Round 5', false);
    await pick(page, roundSelect(page), 'Round 3');
    await settle(page);
    // Still the two calls from before: the first entry without a round and the choice of round 3.
    expect(await scheduleCalls(standIn)).toHaveLength(2);

    // Another tab and back: round 3 again.
    await openTab(page, 'home');
    await openTab(page, 'schedule');
    await expect.poll(async () => (await scheduleCalls(standIn)).at(-1)?.query).toEqual([['countryId', '3'], ['matchRoundId', '103']]);
    await expect(roundSelect(page).locator('.select-text')).toHaveText('Round 3');

    // The side menu's schedule builds new tabs: the new page shows and loads round 3 too.
    await openMenu(page);
    await page.locator('ion-menu [data-item="tabs6"]').click();
    await expect(page).toHaveURL(/\/tabs\/schedule$/);
    // Four calls in total: the first entry, the choice of round 3, the return from the home tab
    // and the newly built page.
    await expect.poll(async () => (await scheduleCalls(standIn)).length).toBe(4);
    expect((await scheduleCalls(standIn)).at(-1)?.query).toEqual([['countryId', '3'], ['matchRoundId', '103']]);
    await expect(roundSelect(page).locator('.select-text')).toHaveText('Round 3');
    await expect(cards(page).locator('.round').first()).toHaveText('Round 3');
  });

  test('after logout and a new sign-in the schedule comes without a round', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'he');
    await openTab(page, 'schedule');
    await pick(page, roundSelect(page), 'Round 2');
    await expect(cards(page).locator('.round').first()).toHaveText('Round 2');

    await openMenu(page);
    await page.locator('ion-menu [data-item="logout"]').click();
    await expect(page).toHaveURL(/\/login-screen$/);
    // Ionic can keep a left page in the DOM as hidden, so the search is limited to a shown one.
    // The XPath finds the input whether data-field sits on it or on an element around it.
    const phone = page.locator('.ion-page:not(.ion-page-hidden) [data-field="phoneNumber"]').locator('xpath=descendant-or-self::input').first();
    await phone.click();
    await page.keyboard.type(PLAYER_PHONE);
    await page.keyboard.press('Enter');
    const code = page.locator('.ion-page:not(.ion-page-hidden) [data-field="otp"]').locator('xpath=descendant-or-self::input').first();
    // A loading overlay still on screen would catch the click meant for the code field.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await code.click();
    await page.keyboard.type('123456');
    await expect(code).toHaveValue('123456');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // This sign-in does not go through openTabs, so the clock is moved here as it is there;
    // otherwise the return to Home could undo the tab tap below.
    await page.clock.runFor(400);
    // The record still holds the calls made before the logout, so the new load is measured as one
    // more than this count.
    const before = (await scheduleCalls(standIn)).length;
    await openTab(page, 'schedule');
    await expect.poll(async () => (await scheduleCalls(standIn)).length).toBe(before + 1);
    expect((await scheduleCalls(standIn)).at(-1)?.query).toEqual([['countryId', '3']]);
    await expect(roundSelect(page).locator('.select-placeholder')).toHaveCount(1);
    await expect(cards(page).locator('.round').first()).toHaveText('Round 7');
  });

  test('an empty schedule shows "No Results Found"; a failed round list leaves the placeholder round', async ({ page, standIn }) => {
    await standIn.post('fail', { method: 'GET', path: 'match/round', kind: 'http', status: 500 });
    await page.route('**/api/v2/match/schedule?*', (route) => route.fulfill({ json: { statusCode: 200, results: [] } }));
    await openTabs(page, standIn, 'en');
    await openTab(page, 'schedule');
    await expect(schedule(page).locator('[data-test="no-results"]')).toHaveText('No Results Found');
    await expect(cards(page)).toHaveCount(0);
    await roundSelect(page).click();
    // Without a round list the select still offers one option, round 0.
    await expect(dialog(page).locator('.alert-radio-label')).toHaveText(['Round 0']);
  });

  test('a late reply of an earlier load is dropped: the cards show the round in the select', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'en');
    // The first load, without a round, answers slowly; the round chosen meanwhile answers at once.
    await standIn.post('fail', { method: 'GET', path: 'match/schedule', kind: 'delay', delayMs: 2500 });
    await openTab(page, 'schedule');
    // The rounds must have arrived and the loading overlay must be gone before the select can be
    // used; the schedule's own first reply may still be under way.
    await expect.poll(async () => (await callsTo(standIn, 'match/round')).length).toBe(1);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await pick(page, roundSelect(page), 'Round 4');
    await expect(cards(page).locator('.round').first()).toHaveText('Round 4');
    await settle(page);
    await expect.poll(async () => (await scheduleCalls(standIn)).length).toBe(2);
    await expect(cards(page).locator('.round')).not.toContainText(['Round 7']);
    await expect(cards(page).locator('.round').first()).toHaveText('Round 4');
  });
});

test.describe('league screenshots', () => {
  for (const { lang } of LANGS) {
    test(`the result table, scrolled sideways on a phone, and the schedule (${lang})`, async ({ page, standIn }) => {
      await openTabs(page, standIn, lang);
      await openChart(page);
      await expect(chart(page).locator('tbody tr')).toHaveCount(8);
      await shots(page, SHOTS, `table-${lang}`);
      // The callback runs again after each resize, just before the picture. In a right-to-left box
      // the scroll position runs from zero into negative numbers, hence -400 for Hebrew; the
      // browser stops at the edge if there is less to scroll.
      await shots(page, SHOTS, `table-scrolled-${lang}`, () =>
        chart(page)
          .locator('[data-test="table-scroll"]')
          .evaluate((el) => el.scrollBy({ left: getComputedStyle(el).direction === 'rtl' ? -400 : 400 })),
      );
      // Changed after the pictures of the filled table; the trip to the settings and back makes
      // the page load again and show the empty state. The menu can open here because shots ends at
      // the phone size.
      await standIn.post('state', { emptyResultTable: true });
      await openMenu(page);
      await page.locator('ion-menu [data-item="tabs7"]').click();
      await page.locator('app-settings .back-icon').click();
      await expect(chart(page).locator('[data-test="no-results"]')).toBeVisible();
      await shots(page, SHOTS, `table-empty-${lang}`);

      await openMenu(page);
      await page.locator('ion-menu [data-item="tabs6"]').click();
      await expect(page).toHaveURL(/\/tabs\/schedule$/);
      await expect(cards(page).first()).toBeVisible();
      await shots(page, SHOTS, `schedule-${lang}`);
      // The dialog stays open through both sizes and is cancelled afterwards, so no round is
      // chosen.
      await roundSelect(page).click();
      await expect(dialog(page)).toBeVisible();
      await shots(page, SHOTS, `schedule-rounds-${lang}`);
      await dialog(page).locator('.alert-button-role-cancel').click();
    });
  }
});
