import { Page } from '@playwright/test';
import type { ComparisonEntry } from '../src/app/services/models';
import { expect, test, watchErrors } from './support';
import { LANGS, callsTo, dialog, openTab, openTabs, pick, rewriteReplies, shots, us } from './league-support';

// The Compare tab: the filter, its validity rule, and the ranked results in five metrics.

const SHOTS = 'test-results/shots/compare';
/**
 * The picture a row must show when its entry in the reply has no photo.
 */
const DEFAULT_PHOTO = 'assets/img/profileimage.png';
const NBSP = '\u00a0';

const filter = (page: Page) => page.locator('app-compare');
const results = (page: Page) => page.locator('app-compareresultsscreen');
const select = (page: Page, name: 'who' | 'position' | 'what') => filter(page).locator(`ion-select[data-test="${name}"]`);
const rows = (page: Page) => results(page).locator('.row');
const segment = (page: Page, n: number) => results(page).locator(`ion-segment-button[data-metric="${n}"]`);
/**
 * Anchored at the start because recorded paths carry no /api/v2/ prefix: a comparison is recorded
 * as session/compare/2/3/0/0.
 */
const compareCalls = (standIn: Parameters<typeof callsTo>[0]) => callsTo(standIn, /^session\/compare\//);

/**
 * One reply carries all five lists, one for each segment of the results page, which is why
 * changing segment needs no further request.
 */
type Lists = Record<'totalDistance' | 'maxSpeed' | 'avgSpeed' | 'sprints' | 'totalSprintDistance', ComparisonEntry[]>;

/** What the stand-in answers to a comparison, read from the app's own request. */
async function replyOf(page: Page, run: () => Promise<void>): Promise<Lists> {
  // The wait is registered before the action runs; started afterwards, it could miss a quick reply
  // and hang until the timeout.
  const reply = page.waitForResponse((r) => r.url().includes('/api/v2/session/compare/'));
  await run();
  return ((await (await reply).json()) as { results: Lists }).results;
}

/** The choices of the three cards, then Compare. */
async function compare(page: Page, who: string, position: string, what: string): Promise<void> {
  // The arguments are the option labels as the dialogs show them, so a position is passed by its
  // displayed name and not by its id.
  await pick(page, select(page, 'who'), who);
  await pick(page, select(page, 'position'), position);
  await pick(page, select(page, 'what'), what);
  // Returns once the button is tapped, without waiting for a reply or a page change; callers wait
  // for whichever outcome they expect, be it rows, a toast or a new address.
  await filter(page).locator('[data-test="compare"]').click();
}

/** The three selects show their placeholders. */
async function expectEmptyFilter(page: Page, T: (typeof LANGS)[number]['T']): Promise<void> {
  for (const [name, key] of [['who', 'compare10'], ['position', 'compare11'], ['what', 'compare12']] as const) {
    // A cleared select holds null, so an empty string or undefined would fail here even if the
    // placeholder were showing.
    await expect(select(page, name)).toHaveJSProperty('value', null);
    await expect(select(page, name).locator('.select-placeholder')).toHaveText(T[key]);
  }
}

test.describe('comparison filter', () => {
  for (const { lang, T } of LANGS) {
    test(`titles and placeholders of the language, fixed English options and dialog buttons (${lang})`, async ({ page, standIn }) => {
      // Collecting starts before the app is opened, so errors during start-up count too when the
      // list is checked at the end.
      const errors = watchErrors(page);
      await openTabs(page, standIn, lang);
      await openTab(page, 'compare');
      await expect(filter(page).locator('[data-test="page-title"]')).toHaveText(T.compare1);
      await expect(filter(page).locator('[data-test="page-subtitle"]')).toHaveText(T.compare2);
      await expectEmptyFilter(page, T);
      await expect(filter(page).locator('[data-test="compare"]')).toHaveText(T.compare8);
      await expect(filter(page).locator('.plus')).toHaveCount(2);
      await expect.poll(async () => (await callsTo(standIn, 'position')).length).toBe(1);

      // The options and the dialog's buttons read the same in both languages.
      const options = async (name: 'who' | 'position' | 'what') => {
        // Opens one select, reads its choices and leaves by Cancel, so nothing is chosen. Waiting
        // for the dialog to be gone keeps it from covering the next select or being read in its
        // place.
        await select(page, name).click();
        const texts = await dialog(page).locator('.alert-radio-label').allInnerTexts();
        // As written: the platform style does not upper-case them.
        const buttons = await dialog(page).locator('.alert-button-group button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).innerText.trim()));
        expect(buttons).toEqual(['Cancel', 'Ok']);
        await dialog(page).locator('.alert-button-role-cancel').click();
        await expect(dialog(page)).toHaveCount(0);
        return texts.map((t) => t.trim());
      };
      expect(await options('who')).toEqual(['MyTeam', 'League', 'AgeGroup', 'CompetingTeam']);
      const positions = await options('position');
      expect(positions[0]).toBe('All');
      // "All" plus the eight positions that come with the position request; when that request
      // fails, only "All" is left.
      expect(positions.length).toBe(9);
      expect(await options('what')).toEqual(['First Half', 'Second Half', 'Total']);
      expect(errors).toEqual([]);
    });
  }

  // Values for the selects that a case does fill in; the one named by its "open" field is skipped.
  const choices = { who: 'League', position: 'All', what: 'Total' } as const;
  // The two languages are shared out over the cases, two each, instead of running every case
  // twice.
  const cases = [
    { open: 'all three', lang: 'he' },
    { open: 'who', lang: 'en' },
    { open: 'position', lang: 'he' },
    { open: 'what', lang: 'en' },
  ] as const;
  for (const { open, lang } of cases) {
    test(`${open} left open: the alert, no request and no page; a tab change clears the choices (${lang})`, async ({ page, standIn }) => {
      const T = LANGS.find((l) => l.lang === lang)!.T;
      await openTabs(page, standIn, lang);
      await openTab(page, 'compare');
      for (const name of ['who', 'position', 'what'] as const) {
        // With "who" left open, for example, position becomes "All" and what becomes "Total" while
        // who stays null; with "all three" nothing is picked at all.
        if (open !== 'all three' && name !== open) await pick(page, select(page, name), choices[name]);
      }
      await filter(page).locator('[data-test="compare"]').click();
      await expect(dialog(page).locator('.alert-sub-title')).toHaveText(T.compare6);
      // The message stands in the alert's sub-title, and no title element may be drawn above it.
      await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
      await expect(dialog(page).locator('.alert-button-group button')).toHaveText([T.loginScreen8]);
      await dialog(page).locator('.alert-button-group button').click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/compare$/);
      // Read only after the alert has closed and the address has been found unchanged, so a
      // request sent along with the alert would show up here.
      expect(await compareCalls(standIn)).toEqual([]);
      // The choices stay after the alert; another tab and back starts the filter over, with a new position request.
      if (open !== 'all three') await expect(select(page, open === 'what' ? 'who' : 'what')).not.toHaveJSProperty('value', null);
      await openTab(page, 'home');
      await openTab(page, 'compare');
      await expectEmptyFilter(page, T);
      // One request from the first visit and one from the return.
      await expect.poll(async () => (await callsTo(standIn, 'position')).length).toBe(2);
    });
  }

  test('a failed position request leaves "All" as the only position', async ({ page, standIn }) => {
    // Has to be set before the tab is opened, because entering Compare is what sends the position
    // request.
    await standIn.post('fail', { method: 'GET', path: 'position', kind: 'http', status: 500 });
    await openTabs(page, standIn, 'en');
    await openTab(page, 'compare');
    // The toast shows that the failure has been handled. Without this wait, a list holding just
    // "All" might merely mean that the reply was still on its way.
    await expect(page.locator('ion-toast')).toContainText('Server Error !!');
    await select(page, 'position').click();
    await expect(dialog(page).locator('.alert-radio-label')).toHaveText(['All']);
  });
});

test.describe('comparison results', () => {
  for (const { lang, T } of LANGS) {
    test(`"All", the league and the total: 2, 3, 0, 0, the rows of each metric, and back to an empty filter (${lang})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openTabs(page, standIn, lang);
      await openTab(page, 'compare');
      // The reply is kept as the expected data for every row check below.
      const lists = await replyOf(page, () => compare(page, 'League', 'All', 'Total'));
      await expect(page).toHaveURL(/\/tabs\/compare\/compareresultsscreen$/);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      const calls = await compareCalls(standIn);
      // The first number is the who choice (League is 2), the second the what choice (Total is 3),
      // the third the position's id, with 0 for "All". The fourth is 0 in every comparison made
      // here.
      expect(calls.map((c) => c.path)).toEqual(['session/compare/2/3/0/0']);

      await expect(results(page).locator('[data-test="page-title"]')).toHaveText(T.compareresultsscreen1);
      // "All" stays English; the who and what texts are those of the language.
      await expect(results(page).locator('.filter-line .part')).toHaveText([
        `All${NBSP},${NBSP}`,
        `${T.compareresultsscreen3}${NBSP},${NBSP}`,
        T.compareresultsscreen7,
      ]);
      // The results page has no back control of its own; the filter button used further down leads
      // back.
      await expect(results(page).locator('.back-icon')).toHaveCount(0);
      await expect(results(page).locator('ion-back-button')).toHaveCount(0);

      // Ties each segment to its list in the reply, the decimals shown and the unit text. Sprints
      // are a count without a unit but still show two decimals, and the sprint distance shows one.
      const metrics = [
        { n: 1, list: 'totalDistance', digits: 2, unit: T.compareresultsscreen17 },
        { n: 2, list: 'maxSpeed', digits: 2, unit: T.compareresultsscreen18 },
        { n: 3, list: 'avgSpeed', digits: 2, unit: T.compareresultsscreen18 },
        { n: 4, list: 'sprints', digits: 2, unit: '' },
        { n: 5, list: 'totalSprintDistance', digits: 1, unit: T.compareresultsscreen22 },
      ] as const;
      // Checked before any tap: the first segment is the one selected on arrival.
      await expect(segment(page, 1)).toHaveClass(/segment-button-checked/);
      for (const m of metrics) {
        await segment(page, m.n).click();
        await expect(segment(page, m.n)).toHaveClass(/segment-button-checked/);
        const list = lists[m.list];
        // Guards the comparisons below, which would prove nothing if both the list and the page
        // were empty.
        expect(list.length).toBeGreaterThan(3);
        await expect(rows(page)).toHaveCount(list.length);
        // Comparing with an array checks number and order together: rows must stand in the reply's
        // order, and the rank is the entry's own field, not its index.
        await expect(rows(page).locator('[data-test="rank"]')).toHaveText(list.map((e) => `#${e.ranking}`));
        await expect(rows(page).locator('[data-test="result"]')).toHaveText(list.map((e) => us(e.result, m.digits) + m.unit));
        await expect(rows(page).locator('[data-test="team"]')).toHaveText(list.map((e) => `${e.position} ${e.teamName}`));
        const own = list.findIndex((e) => e.isMe);
        // findIndex gives -1 when there is no own entry, and nth(-1) would then quietly pick the
        // last row.
        expect(own).toBeGreaterThanOrEqual(0);
        await expect(results(page).locator('.row.active')).toHaveCount(1);
        await expect(rows(page).nth(own)).toHaveClass(/active/);
        await expect(rows(page).nth(own).locator('[data-test="name"]')).toHaveText(list[own].name);
        // The own row is the only one with a name; all the others show a club instead. A list of
        // 12 gives 1 name and 11 clubs.
        await expect(rows(page).locator('[data-test="name"]')).toHaveCount(1);
        await expect(rows(page).locator('[data-test="club"]')).toHaveCount(list.length - 1);
        // Reads the attribute as written; the src property would give a full address that never
        // equals the relative path of the default picture.
        const photos = await rows(page).locator('[data-test="photo"]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
        expect(photos).toEqual(list.map((e) => e.photo || DEFAULT_PHOTO));
      }
      // The position and team line stays on one line, cut when too long.
      const team = rows(page).first().locator('[data-test="team"]');
      expect(await team.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
      // Left to right in both languages, Hebrew included.
      expect(await team.getAttribute('dir')).toBe('ltr');

      await results(page).locator('[data-test="filter-options"]').click();
      await expect(page).toHaveURL(/\/tabs\/compare$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expectEmptyFilter(page, T);
      // Still the single call from the start: neither the five segments nor the way back to the
      // filter asked the service again.
      expect(await compareCalls(standIn)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('segment "1" again on every return; an empty sprint list shows "No Results Found" on "4" only', async ({ page, standIn }) => {
    await standIn.post('state', { emptyComparisonList: 'sprints' });
    await openTabs(page, standIn, 'en');
    await openTab(page, 'compare');
    await compare(page, 'MyTeam', 'All', 'First Half');
    await expect(rows(page).first()).toBeVisible();
    expect((await compareCalls(standIn)).map((c) => c.path)).toEqual(['session/compare/1/1/0/0']);
    // Going on to 5 after the empty 4 also shows that the rows come back and the message goes
    // away.
    for (const n of [1, 2, 3, 4, 5]) {
      await segment(page, n).click();
      await expect(results(page).locator('[data-test="no-results"]')).toHaveCount(n === 4 ? 1 : 0);
      if (n === 4) await expect(results(page).locator('[data-test="no-results"]')).toHaveText('No Results Found');
      else await expect(rows(page).first()).toBeVisible();
    }
    // A page over the results and back: segment "1", and no new request.
    await segment(page, 3).click();
    // The argument false opens the menu without animation, so its items can be tapped at once.
    await page.evaluate(() => document.querySelector('ion-menu')!.open(false));
    await page.locator('ion-menu [data-item="tabs7"]').click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.locator('app-settings .back-icon').click();
    // The tab container brings Home to the front on its return; the Compare tab still holds the results.
    await page.clock.runFor(400);
    // The move to Home has to be over before Compare is tapped; coming later, it would take the
    // page away again.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('ion-tab-bar [data-tab="compare"]').click();
    await expect(page).toHaveURL(/\/tabs\/compare\/compareresultsscreen$/);
    // Segment 3 was selected before leaving, so a checked 1 means the page has reset its choice.
    await expect(segment(page, 1)).toHaveClass(/segment-button-checked/);
    expect(await compareCalls(standIn)).toHaveLength(1);
  });

  test('the competing team: a list without the own row shows club logos and no names; one position goes as its id', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'he');
    await openTab(page, 'compare');
    const lists = await replyOf(page, () => compare(page, 'CompetingTeam', 'All', 'Second Half'));
    // Confirms the premise on the reply itself: only when no entry is the player's own do the zero
    // counts below say something about the page.
    expect(lists.totalDistance.some((e) => e.isMe)).toBe(false);
    await expect(rows(page)).toHaveCount(lists.totalDistance.length);
    await expect(results(page).locator('[data-test="name"]')).toHaveCount(0);
    await expect(results(page).locator('.row.active')).toHaveCount(0);
    await expect(rows(page).locator('[data-test="club"]')).toHaveCount(lists.totalDistance.length);
    await results(page).locator('[data-test="filter-options"]').click();
    await expect(page).toHaveURL(/\/tabs\/compare$/);

    await compare(page, 'AgeGroup', 'חלוץ', 'Total');
    await expect(results(page).locator('.filter-line .part').first()).toHaveText(`חלוץ${NBSP},${NBSP}`);
    // Both calls in order: 4 is the competing team, 2 the second half, 0 all positions; then 3 is
    // the age group, 3 the total and 8 the id of the position picked by name.
    await expect.poll(async () => (await compareCalls(standIn)).map((c) => c.path)).toEqual(['session/compare/4/2/0/0', 'session/compare/3/3/8/0']);
  });

  test('a failed call or a reply without a list leaves the header, the filter line and the segment only', async ({ page, standIn }) => {
    await openTabs(page, standIn, 'en');
    await openTab(page, 'compare');
    // This kind of failure brings its own text, which the toast must show, unlike the plain HTTP
    // failure of the position request with its "Server Error !!".
    await standIn.post('fail', { method: 'GET', path: 'session/compare/**', kind: 'envelope', status: 500, results: 'Comparison unavailable' });
    await compare(page, 'League', 'All', 'Total');
    await expect(page.locator('ion-toast')).toContainText('Comparison unavailable');
    await expect(results(page).locator('ion-segment')).toBeVisible();
    // Ionic marks a hidden overlay with this class, so an element still in the document but no
    // longer shown is not counted.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // "No Results Found" belongs to a list that arrived empty; after a failure it must not appear.
    await expect(results(page).locator('[data-test="no-results"]')).toHaveCount(0);

    await results(page).locator('[data-test="filter-options"]').click();
    // Drops one list of the five. The first segment's own list is still in the reply, yet the page
    // must show no rows, so a single missing list empties the whole page. Partial is there because
    // TypeScript only lets optional properties be deleted.
    await rewriteReplies(page, '**/api/v2/session/compare/**', (lists: Partial<Lists>) => delete lists.avgSpeed);
    await compare(page, 'League', 'All', 'Total');
    await expect(results(page).locator('ion-segment')).toBeVisible();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(results(page).locator('[data-test="no-results"]')).toHaveCount(0);
  });
});

test.describe('comparison screenshots', () => {
  for (const { lang, T } of LANGS) {
    test(`the filter, its alert and choice, and the results on each segment (${lang})`, async ({ page, standIn }) => {
      await openTabs(page, standIn, lang);
      await openTab(page, 'compare');
      await expect.poll(async () => (await callsTo(standIn, 'position')).length).toBe(1);
      await shots(page, SHOTS, `filter-${lang}`);
      await select(page, 'position').click();
      await expect(dialog(page)).toBeVisible();
      await shots(page, SHOTS, `position-choice-${lang}`);
      // Cancelled, so position stays unset and the tap on Compare that follows brings up the
      // alert.
      await dialog(page).locator('.alert-button-role-cancel').click();
      await filter(page).locator('[data-test="compare"]').click();
      await expect(dialog(page).locator('.alert-sub-title')).toHaveText(T.compare6);
      await shots(page, SHOTS, `alert-${lang}`);
      await dialog(page).locator('.alert-button-group button').click();
      await expect(dialog(page)).toHaveCount(0);
      await compare(page, 'League', 'All', 'Total');
      for (const n of [1, 2, 3, 4, 5]) {
        await segment(page, n).click();
        // Waits for a row so that the picture does not catch a list still being drawn.
        await expect(rows(page).first()).toBeVisible();
        await shots(page, SHOTS, `results-${n}-${lang}`);
      }
      // The own row, scrolled into sight, stands out from the others.
      await shots(page, SHOTS, `results-own-${lang}`, () => results(page).locator('.row.active').scrollIntoViewIfNeeded());
    });
  }
});
