import { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { StandIn, expect, settle, test } from './support';
import { calls, openFromList, serviceReply, summary } from './summary-support';

const SHOTS = 'test-results/shots/result-editing';
/** The seeded 90-minute match with nothing entered, and the warm-up without an opponent (stand-in/seed.ts). */
const MATCH = 7;
const WARM_UP = 10;

/**
 * The alert titles checked below tell which counter is which: select2 holds the home team's goals,
 * select3 the assists and select4 the player's own goals.
 */
const goal = (page: Page, name: string) => summary(page).locator(`[data-goal="${name}"]`);
/**
 * A counter shows its pencil only while it has no value, so this count equals the number of
 * entries still missing.
 */
const pencils = (page: Page) => summary(page).locator('[data-panel="general"] app-goal-picker .pencil');
const alert = (page: Page) => page.locator('ion-alert');

/** Confirms `n` in the open goal list. */
async function choose(page: Page, n: number) {
  await expect(alert(page)).toBeVisible();
  // The pattern is anchored at both ends because a plain text match for 3 would also find 13, 23
  // and 30.
  await alert(page)
    .locator('button.alert-radio-button', { has: page.locator('.alert-radio-label', { hasText: new RegExp(`^${n}$`) }) })
    .click();
  // Finds the confirming button as the one without the cancel role, which works in both languages
  // without knowing its label.
  await alert(page).locator('.alert-button-group button:not(.alert-button-role-cancel)').click();
  // Waits until the alert has left the page, so it cannot cover the next click or be mistaken for
  // the next alert.
  await expect(alert(page)).toHaveCount(0);
}

async function shot(page: Page, name: string, block?: Locator) {
  mkdirSync(SHOTS, { recursive: true });
  // The picture covers only the viewport, so a block further down must be scrolled into view
  // first, and the page settles after that movement.
  await block?.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * All four counters send to this one path; only the second pair of the form tells which number was
 * changed.
 */
const goalCalls = (standIn: StandIn) => calls(standIn, 'PUT', /^session\/\d+\/goal$/);

test.describe('result editing on the summary', () => {
  test('four pencils; 0 for the home team shows 0 and sends one score while three pencils remain; 30 offered, 31 not; the same value again sends nothing', async ({ page, standIn }) => {
    await openFromList(page, standIn, MATCH, 'he');
    await expect(pencils(page)).toHaveCount(4);
    await expect(goal(page, 'select2')).toHaveClass(/selectNA/);
    await shot(page, 'general-before-he-390');

    await goal(page, 'select2').locator('.pencil').click();
    await expect(alert(page).locator('.alert-title')).toHaveText(HEB.goalByHomeTeam);
    const options = alert(page).locator('.alert-radio-label');
    // From 0 to 30 inclusive makes 31 options, so this count together with the first and last
    // label shows that 31 is not offered.
    await expect(options).toHaveCount(31);
    await expect(options.first()).toHaveText('0');
    await expect(options.last()).toHaveText('30');
    await choose(page, 0);

    // Zero is a real entry and differs from having none: the count reads 0, selectNA goes away and
    // the pencil disappears. Treating 0 as empty would break all three.
    await expect(goal(page, 'select2').locator('.count')).toHaveText('0');
    await expect(goal(page, 'select2').locator('.goal-label')).toHaveText(HEB.goalByHomeTeam);
    await expect(goal(page, 'select2')).not.toHaveClass(/selectNA/);
    await expect(pencils(page)).toHaveCount(3);
    // The request leaves some time after the choice, so the list is polled. Comparing it whole
    // also rejects a duplicate call or an extra field.
    await expect.poll(async () => (await goalCalls(standIn)).map((c) => c.form)).toEqual([
      [['sessionId', String(MATCH)], ['homeGoal', '0'], ['countryId', '3']],
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The number shown, picked again: nothing is sent.
    await goal(page, 'select2').locator('.count').click();
    await choose(page, 0);
    // An unwanted second request needs time to arrive, otherwise the count of one would pass
    // before it did.
    await settle(page);
    expect(await goalCalls(standIn)).toHaveLength(1);

    // A reload shows what the service kept.
    expect((await serviceReply<{ homeGoal: number }>(page, `session/summary/${MATCH}`)).homeGoal).toBe(0);
  });

  test('my goals and assists: each its own key; a cancel sends nothing', async ({ page, standIn }) => {
    await openFromList(page, standIn, MATCH, 'en');
    await goal(page, 'select3').locator('.pencil').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Assists');
    // Assists are opened and cancelled first. The list checked further down starts with myGoals,
    // which shows that the cancel sent nothing.
    await alert(page).locator('.alert-button-role-cancel').click();
    await expect(alert(page)).toHaveCount(0);
    await goal(page, 'select4').locator('.pencil').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('My Goals');
    await choose(page, 2);
    await goal(page, 'select3').locator('.pencil').click();
    await choose(page, 30);
    // Index 1 skips the leading sessionId pair and leaves the key with its value, in the order in
    // which the two numbers were chosen.
    await expect.poll(async () => (await goalCalls(standIn)).map((c) => c.form?.[1])).toEqual([
      ['myGoals', '2'],
      ['assists', '30'],
    ]);
    await expect(goal(page, 'select4').locator('.count')).toHaveText('2');
    // Two of the four counters are filled by now; the cancelled alert did not use up a pencil.
    await expect(pencils(page)).toHaveCount(2);
  });

  test('a failed score update keeps the number the player chose; nothing is sent again', async ({ page, standIn }) => {
    await openFromList(page, standIn, MATCH, 'en');
    await standIn.post('fail', { method: 'PUT', path: 'session/:sessionId/goal', kind: 'http', status: 500 });
    await goal(page, 'select1').locator('.pencil').click();
    await choose(page, 3);
    await expect(page.locator('ion-toast', { hasText: 'Server Error !!' }).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The chosen number stays although the service refused it, so after a failure the page and the
    // service can differ until the summary is read again.
    await expect(goal(page, 'select1').locator('.count')).toHaveText('3');
    await settle(page);
    expect(await goalCalls(standIn)).toHaveLength(1);
  });

  test('match type and opponent: sent at once on a change without overlay; an opponent not in the list shows no entry', async ({ page, standIn }) => {
    await openFromList(page, standIn, WARM_UP, 'en');
    const type = summary(page).locator('[data-select="matchType"]');
    const opponent = summary(page).locator('[data-select="oppTeam"]');
    // The names of the match types appear in Hebrew even though the page runs in English, so they
    // are matched as literal text and not through the language tables.
    await expect(type.locator('[data-test="shown"]')).toHaveText('אימון אישי');
    await expect(opponent.locator('[data-test="shown"]')).toHaveText('');

    await type.locator('button').click();
    // An exact name is needed because one option's name may be contained in another's.
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'משחק ידידות', exact: true }).click();
    await expect(type.locator('[data-test="shown"]')).toHaveText('משחק ידידות');
    // The choice travels in the path, not in a form: type 4 for session 10 gives
    // session/10/type/4.
    await expect.poll(async () => (await calls(standIn, 'PUT', /^session\/\d+\/type\/\d+$/)).map((c) => c.path)).toEqual([`session/${WARM_UP}/type/4`]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Name and id are taken from the service's own list, so the test does not depend on a
    // particular team, only on there being at least two.
    const teams = await serviceReply<{ teamId: number; teamName: string }[]>(page, 'team');
    await opponent.locator('button').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: teams[1].teamName, exact: true }).click();
    await expect.poll(async () => (await calls(standIn, 'PUT', /^session\/\d+\/opp-team\/\d+$/)).map((c) => c.path)).toEqual([
      `session/${WARM_UP}/opp-team/${teams[1].teamId}`,
    ]);
    await expect(opponent.locator('[data-test="shown"]')).toHaveText(teams[1].teamName);
    await shot(page, 'general-after-en-390', summary(page).locator('[data-test="match-type"]'));
  });
});

test.describe('the start time, five hours west of UTC', () => {
  // Colombia keeps UTC-5 all year, which is why bogotaDate can subtract a fixed five hours. A zone
  // with summer time would make it wrong for part of the year.
  test.use({ timezoneId: 'America/Bogota' });

  /** A day as the date of a UTC instant seen five hours west. */
  const bogotaDate = (iso: string) => new Date(Date.parse(iso) - 5 * 3600_000).toISOString().slice(0, 10);
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

  for (const language of ['he', 'en'] as const) {
    test(`23:30 picked is sent as 04:30 UTC of the next day; the line shows it, the subtitle keeps its date (${language})`, async ({ page, standIn }) => {
      await openFromList(page, standIn, MATCH, language);
      // Read before the edit, because the expected day, preview and request all derive from the
      // original start.
      const before = await serviceReply<{ startDateTime: string }>(page, `session/summary/${MATCH}`);
      const day = bogotaDate(before.startDateTime);
      const subtitle = summary(page).locator('[data-test="page-subtitle"]');
      const subtitleBefore = await subtitle.textContent();
      const line = summary(page).locator('[data-test="start-time"]');
      await expect(line).toContainText((language === 'he' ? HEB : ENG).startTime);

      await line.locator('.startDateTime-icon').click();
      const sheet = page.locator('ion-modal.start-modal');
      await expect(sheet.locator('ion-picker-column')).toHaveCount(5);
      await expect(sheet.locator('[data-column="month"] ion-picker-column-option').first()).toHaveText('Jan');
      // The sheet opens on the current start in the phone's zone: 11:00 here is 16:00 UTC. For
      // 2024-03-05 the preview reads "05.03.2024 11:00".
      await expect(sheet.locator('.start-preview')).toHaveText(`${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)} 11:00`);
      if (language === 'en') await shot(page, 'start-time-wheels-en-390');
      // Only the hour and minute wheels are turned, so the local day must stay as it was; the
      // shift to the next day comes from the conversion to UTC alone.
      await sheet.locator('[data-column="hour"] ion-picker-column-option', { hasText: /^23$/ }).click();
      await sheet.locator('[data-column="minute"] ion-picker-column-option', { hasText: /^30$/ }).click();
      await expect(sheet.locator('.start-preview')).toHaveText(/ 23:30$/);
      await sheet.locator('[data-action="start-done"]').click();
      await expect(sheet).toBeHidden();

      // 23:30 at UTC-5 is 04:30 UTC on the following day: for 2024-03-05 this gives
      // 2024-03-06T04:30:00.000Z. Adding 24 hours to a UTC instant also carries correctly over the
      // end of a month or year.
      const sent = new Date(Date.parse(`${day}T04:30:00.000Z`) + 24 * 3600_000).toISOString();
      await expect.poll(async () => (await calls(standIn, 'PUT', /^session\/start-datetime\/\d+$/)).map((c) => c.form)).toEqual([
        [['startDateTime', sent], ['countryId', '3']],
      ]);
      // One read on entry and one after the successful update; the new time in the line below is
      // checked after that second read.
      await expect.poll(async () => (await calls(standIn, 'GET', /^session\/summary\/\d+$/)).length).toBe(2);
      // Number() drops leading zeros, since the line shows "Mar 5" and not "Mar 05"; the month
      // number less one is the index into MONTHS.
      const [y, m, d] = day.split('-').map(Number);
      // The character before PM may be an ordinary or a narrow no-break space, depending on the
      // browser's ICU data, so the pattern takes either.
      await expect(line).toContainText(new RegExp(`${MONTHS[m - 1]} ${d}, ${y}, 11:30:00[\\s\\u202f]PM`));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The subtitle keeps the date read on entry, though the service now starts the session a day later.
      await expect(subtitle).toHaveText(subtitleBefore!);
      // Shows that the service's own UTC date really has moved on; without this, an unchanged
      // subtitle would prove nothing.
      const details = await serviceReply<{ sessionStartTime: string }>(page, `session/${MATCH}`);
      expect(details.sessionStartTime.slice(0, 10)).not.toBe(day);
      await shot(page, `general-after-${language}-390`);
    });
  }

  test('a failed start-time update does not read the summary again and the line keeps the old time', async ({ page, standIn }) => {
    await openFromList(page, standIn, MATCH, 'en');
    const line = summary(page).locator('[data-test="start-time"]');
    const shown = await line.textContent();
    // With this kind of failure the toast shows the text given in results, unlike the http kind
    // above, which ends in the general server error.
    await standIn.post('fail', { method: 'PUT', path: 'session/start-datetime/:sessionId', kind: 'envelope', status: 500, results: 'Not now' });
    await line.locator('.startDateTime-icon').click();
    const sheet = page.locator('ion-modal.start-modal');
    await sheet.locator('[data-column="minute"] ion-picker-column-option', { hasText: /^45$/ }).click();
    await sheet.locator('[data-action="start-done"]').click();
    await expect(page.locator('ion-toast', { hasText: 'Not now' }).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    // The one read is from opening the page. A successful update causes a second, so a count of
    // one after settling shows that the failure did not.
    expect(await calls(standIn, 'GET', /^session\/summary\/\d+$/)).toHaveLength(1);
    await expect(line).toHaveText(shown!);
  });
});

test.describe('screenshots of the General tab', () => {
  for (const language of ['he', 'en'] as const) {
    for (const [vw, vh] of [[390, 844], [1280, 800]] as const) {
      test(`before and after entries, ${language} ${vw}`, async ({ page, standIn }) => {
        // Set before the page opens, so the layout is built at the final width from the start.
        await page.setViewportSize({ width: vw, height: vh });
        await openFromList(page, standIn, MATCH, language);
        await shot(page, `score-before-${language}-${vw}`);
        await shot(page, `goals-before-${language}-${vw}`, summary(page).locator('[data-test="match-type"]'));
        await goal(page, 'select2').locator('.pencil').click();
        await choose(page, 2);
        await goal(page, 'select1').locator('.pencil').click();
        await choose(page, 1);
        await goal(page, 'select4').locator('.pencil').click();
        await choose(page, 1);
        await goal(page, 'select3').locator('.pencil').click();
        // The last entry is a zero on purpose useful to the next check: it must count as filled
        // for the number of pencils to reach none.
        await choose(page, 0);
        await expect(pencils(page)).toHaveCount(0);
        // The content scrolls inside ion-content, not in the window, and the earlier picture and
        // clicks may have moved it down. A duration of 0 jumps without animation, so the score is
        // back in view for the next picture.
        await summary(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
        await shot(page, `score-after-${language}-${vw}`);
        await shot(page, `goals-after-${language}-${vw}`, summary(page).locator('[data-test="match-type"]'));
      });
    }
  }
});
