import { Page } from '@playwright/test';
import { StandIn, expect, readStore, settle, startApp, test, watchErrors } from './support';

// The player profile form against the stand-in: a new profile to the tabs, an edit from
// the side menu, a change of country, and the picture upload.

const SHOTS = 'test-results/shots/profile';

/**
 * Two accounts with different starts: player has a finished profile and lands on the tabs,
 * incomplete is sent to the form.
 */
interface Phones {
  player: string;
  incomplete: string;
}

/**
 * One logged request. The form fields are kept as ordered pairs, so tests can check their sequence
 * as well as their values. For uploads, parts describes each piece; a piece that is a plain value
 * has no filename and no content type.
 */
interface RequestRecord {
  method: string;
  path: string;
  form: [string, string][] | null;
  parts: { name: string; filename?: string; contentType?: string; size: number; value?: string }[] | null;
}

/** The seeded phone numbers, as the stand-in names them. */
async function phones(standIn: StandIn): Promise<Phones> {
  // The numbers come back as the reply to a reset, so each call also sends that reset. Tests
  // therefore call it once, before they fetch a token or start the app.
  return ((await standIn.post('reset')) as { phones: Phones }).phones;
}

/** The stored token response of a seeded account. */
async function tokenOf(standIn: StandIn, mobileNumber: string): Promise<string> {
  // The app's store holds the token response as JSON text, hence the stringify. A test that needs
  // the access token itself has to parse it again.
  return JSON.stringify(await standIn.post('token', { mobileNumber }));
}

/**
 * Method and path must match exactly, so asking for "user" does not bring in "user/profile-image".
 * Results keep the order of the log, and callers that destructure one element get the first match.
 */
async function requests(standIn: StandIn, method: string, path: string): Promise<RequestRecord[]> {
  return (await standIn.get<RequestRecord[]>('requests')).filter((r) => r.method === method && r.path === path);
}

const form = (page: Page) => page.locator('page-sign-up-screen3');
/**
 * Counts from zero, while the data-slide attributes count from one.
 */
const activeSlide = (page: Page) =>
  page.locator('page-sign-up-screen3 swiper-container').evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
const labels = (page: Page) => page.locator('page-sign-up-screen3 .choice-label .label-text').allInnerTexts();

/** Waits until the slides have stopped moving, with the slide in view. */
async function settled(page: Page, index: number): Promise<void> {
  await expect.poll(() => activeSlide(page)).toBe(index);
  await settle(page);
  // Adds one to get from swiper's index to the attribute: index 1 looks for data-slide="2". A
  // ratio of 1 asks for the whole heading in view, so a slide that is still halfway does not pass.
  await expect(form(page).locator(`[data-slide="${index + 1}"] h1`)).toBeInViewport({ ratio: 1 });
}

/** Screenshot once overlays and moves have come to rest. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The error alert's list, then closes it with its one button. */
async function errorList(page: Page, shotName?: string): Promise<string[]> {
  const alert = page.locator('ion-alert.profile-errors-alert');
  await expect(alert).toBeVisible();
  if (shotName) await shot(page, shotName);
  // innerText turns the line breaks of the list into newlines. The first entry is the introductory
  // sentence and the rest are the bulleted field names, each trimmed.
  const lines = (await alert.locator('.alert-sub-title').innerText()).split('\n').map((l) => l.trim());
  await expect(alert.locator('.alert-button')).toHaveCount(1);
  await alert.locator('.alert-button').click();
  // The alert must have left the page before the caller goes on, or it would cover the form.
  await expect(alert).toHaveCount(0);
  return lines;
}

async function chooseWeight(page: Page, text: string, shotName?: string): Promise<void> {
  await form(page).locator('ion-select[data-field="weight"]').click();
  const dialog = page.locator('ion-alert.select-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Weight');
  // Whole kilograms from 15 to 120, both included: 120 - 15 + 1 = 106 choices.
  await expect(dialog.locator('.alert-radio-button')).toHaveCount(106);
  await expect(dialog.locator('.alert-radio-button').first()).toHaveText('15kg');
  await expect(dialog.locator('.alert-radio-button').last()).toHaveText('120kg');
  if (shotName) await shot(page, shotName);
  // Anchored at both ends, because a plain text filter matches substrings: "15kg" would also find
  // "115kg". Only blanks around the text are tolerated.
  await dialog.locator('.alert-radio-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
  await dialog.locator('.alert-button:not(.alert-button-role-cancel)').click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a line of one fold-out list, opening the list first when it is closed. */
async function pick(page: Page, list: string, index = 0): Promise<string> {
  const section = form(page).locator(`[data-list="${list}"]`);
  // The label works as a toggle, so it is clicked only when the list is closed; clicking an open
  // list would fold it away before the item could be picked.
  if (!(await section.evaluate((el) => el.classList.contains('open')))) await section.locator('.choice-label').click();
  const item = section.locator('.fold-out .item').nth(index);
  // The name is read before the click, since choosing may close the list. Callers compare it with
  // the label shown afterwards.
  const name = (await item.innerText()).trim();
  await item.click();
  return name;
}

/**
 * Drags horizontally by dx pixels around the middle of the slider; a negative dx moves to the
 * left. With a slider 400 wide starting at 0 and dx = 260, the pointer goes from 70 through 200 to
 * 330.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  // A loading overlay would receive the pointer events in place of the slider.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const box = (await form(page).locator('swiper-container').boundingBox())!;
  const y = box.y + box.height * 0.3;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into small steps so that the slider sees a continuing drag; a single jump
  // may not be taken for a swipe.
  await page.mouse.move(x + dx / 2, y, { steps: 6 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
  await settle(page);
}

/** Slide 1 filled with valid values, then "next". */
async function completeSlide1(page: Page, first: string, last: string, dobShot?: string): Promise<void> {
  await form(page).locator('[data-field="firstName"] input').fill(first);
  await form(page).locator('[data-field="lastName"] input').fill(last);
  await chooseWeight(page, '75kg');
  // The date sheet is confirmed without touching its columns, so the profile gets the date the
  // sheet opens with, which a later check finds to be 2000-01-01.
  await form(page).locator('[data-field="dob"]').click();
  if (dobShot) await shot(page, dobShot);
  await page.locator('ion-modal.dob-modal [data-action="dob-done"]').click();
  // toBeHidden accepts both a removed modal and one that stays in the page unseen.
  await expect(page.locator('ion-modal.dob-modal')).toBeHidden();
  await form(page).locator('[data-action="next"]').click();
  await settled(page, 1);
}

async function openSideMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  // A menu still closing ignores the open.
  await expect(menu).not.toHaveClass(/show-menu/);
  // Opens with the animation, so the call is followed by polling isOpen until the move has
  // finished.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
}

test.describe('player profile form', () => {
  test('a new profile is completed on both slides and saved, then the tabs open', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const { incomplete } = await phones(standIn);
    // With this token in the store the app starts signed in, and the unfinished profile leads
    // straight to the form.
    await startApp(page, { language: 'en', store: { tokenResponse: await tokenOf(standIn, incomplete) } });
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
    await expect(form(page).locator('[data-slide="1"] h1')).toHaveText('Player Profile');
    await expect(form(page).locator('[data-picture]')).toHaveAttribute('src', 'assets/img/profileimage.png');
    await expect(form(page).locator('.swiper-pagination-bullet, swiper-container >> .swiper-pagination-bullet')).toHaveCount(2);

    // Untouched: "next" lists the four fields of slide 1; swipes do not reach slide 2.
    await form(page).locator('[data-action="next"]').click();
    expect(await errorList(page, 'alert-slide1-en')).toEqual(['Please provide values for following fields', '• First Name', '• Last Name', '• W(kg)', '• DOB']);
    // Swipes in both directions, so the check holds whichever way is forward in the current
    // layout. The index must still be 0 after both.
    await swipe(page, 260);
    await swipe(page, -260);
    expect(await activeSlide(page)).toBe(0);
    await shot(page, 'slide1-empty-en');

    const first = form(page).locator('[data-field="firstName"] input');
    // The field keeps the first 15 characters: "Alexandros" is 10, the hyphen makes 11 and "Kons"
    // 15. The rest is dropped without a message.
    await first.fill('Alexandros-Konstantinos');
    await expect(first).toHaveValue('Alexandros-Kons');
    await first.fill('Yoav');
    await form(page).locator('[data-field="lastName"] input').fill('Ben David');
    await chooseWeight(page, '68kg', 'weight-en');
    await form(page).locator('[data-field="dob"]').click();
    const sheet = page.locator('ion-modal.dob-modal');
    await expect(sheet.locator('ion-picker-column')).toHaveCount(3);
    // Only the year is picked; day and month stay at 01. The same date then appears in three
    // forms: 01.01.2001 in the sheet, 01.01.01 in the field and 2001-01-01 in the request.
    await sheet.locator('[data-column="year"] ion-picker-column-option', { hasText: '2001' }).click();
    await expect(sheet.locator('.dob-preview')).toHaveText('01.01.2001');
    await shot(page, 'dob-en');
    await sheet.locator('[data-action="dob-done"]').click();
    await expect(sheet).toBeHidden();
    await expect(form(page).locator('[data-field="dob"] .value')).toHaveText('01.01.01');
    // Chooses the value that is not the default; a test that leaves the gender alone sends 1.
    await form(page).locator('ion-radio[data-gender="2"]').click();
    await shot(page, 'slide1-filled-en');

    await form(page).locator('[data-action="next"]').click();
    await settled(page, 1);
    // The way forward is locked again on slide 2; back is free.
    expect(await labels(page)).toEqual(['Position', 'Age Group', 'League', 'Club', 'Team']);
    await form(page).locator('[data-action="save"]').click();
    // The list follows its own order, not that of the labels, and does not name the club: a
    // profile can be saved without one.
    expect(await errorList(page)).toEqual([
      'Please provide values for following fields',
      '• Age Group',
      '• League',
      '• Position',
      '• Team',
      '• Terms & Conditions',
    ]);

    // The first two picks each unfold the next list, so pick finds it open and leaves its label
    // alone. After the league nothing is open, and pick has to unfold the club (TAB5) and team
    // (TAB4) lists itself.
    const position = await pick(page, 'TAB1');
    await expect(form(page).locator('[data-list="TAB2"]')).toHaveClass(/open/);
    const ageGroup = await pick(page, 'TAB2');
    await expect(form(page).locator('[data-list="TAB3"]')).toHaveClass(/open/);
    await shot(page, 'slide2-lists-en');
    const league = await pick(page, 'TAB3');
    await expect(form(page).locator('.choice.open')).toHaveCount(0);
    const club = await pick(page, 'TAB5');
    const team = await pick(page, 'TAB4');
    // The labels run position, age group, league, club, team, so TAB5 comes before TAB4 here.
    expect(await labels(page)).toEqual([position, ageGroup, league, club, team]);
    await expect(form(page).locator('.choice-label.chosen')).toHaveCount(5);
    await form(page).locator('ion-checkbox[data-field="tnc"]').click();
    await shot(page, 'slide2-filled-en');

    await form(page).locator('[data-action="save"]').click();
    await expect(page).toHaveURL(/\/tabs/);
    const [save] = await requests(standIn, 'PUT', 'user');
    // Compares the names in the order they were sent. The chosen club is not among them; only the
    // team's number goes to the service.
    expect(save.form!.map(([name]) => name)).toEqual([
      'firstName',
      'lastName',
      'teamId',
      'leagueId',
      'positionId',
      'ageGroupId',
      'dob',
      'weight',
      'gender',
    ]);
    expect(Object.fromEntries(save.form!)).toMatchObject({ firstName: 'Yoav', lastName: 'Ben David', dob: '2001-01-01', weight: '68', gender: '2' });
    await expect(page).not.toHaveURL(/sign-up-screen3/);
    expect(errors).toEqual([]);
  });

  test('the picture in the side menu opens the filled-in profile, which saves as it was', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const { player } = await phones(standIn);
    await startApp(page, { store: { tokenResponse: await tokenOf(standIn, player) } });
    await expect(page).toHaveURL(/\/tabs/);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .profile-block .name')).not.toHaveText('');
    await page.locator('ion-menu .profile-block .picture').click();
    await expect(page).toHaveURL(/\/sign-up-screen3$/);

    // Asks the service for the player directly, with a token of its own, so the expected values do
    // not depend on what the app shows.
    const details = (await (await page.request.get('/api/v2/user', { headers: { Authorization: `Bearer ${JSON.parse(await tokenOf(standIn, player)).accessToken}` } })).json()).results;
    await expect(form(page).locator('[data-field="firstName"] input')).toHaveValue(details.firstName);
    await expect(form(page).locator('[data-field="lastName"] input')).toHaveValue(details.lastName);
    await expect(form(page).locator('ion-select[data-field="weight"]')).toContainText(`${details.weight}kg`);
    // An already completed profile is not asked to accept the terms again, so the box is absent
    // and saving does not require it.
    await expect(form(page).locator('ion-checkbox[data-field="tnc"]')).toHaveCount(0);
    await expect(form(page).locator('[data-picture]')).toHaveAttribute('src', details.imagePath);
    await shot(page, 'slide1-edit-he');

    await form(page).locator('[data-action="next"]').click();
    await settled(page, 1);
    // Back to slide 1 by a swipe; forward again only through "next".
    await swipe(page, -260);
    await settled(page, 0);
    await swipe(page, 260);
    expect(await activeSlide(page)).toBe(0);
    await form(page).locator('[data-action="next"]').click();
    await settled(page, 1);
    // Polled because the names may appear a little after the slide has come to rest.
    await expect.poll(() => labels(page)).toEqual([
      details.playerPosition,
      details.group,
      details.leagueName,
      details.clubName,
      details.teamName,
    ]);
    await shot(page, 'slide2-edit-he');
    await form(page).locator('[data-list="TAB4"] .choice-label').click();
    await shot(page, 'slide2-teams-he');
    // The second click folds the list again without choosing anything, so the save below sends the
    // team unchanged.
    await form(page).locator('[data-list="TAB4"] .choice-label').click();
    await form(page).locator('[data-action="save"]').click();
    await expect(page).toHaveURL(/\/tabs/);

    const [save] = await requests(standIn, 'PUT', 'user');
    // Checks order and values at once: an edit that changes nothing must send back exactly what
    // was loaded. Form data carries text, hence String around the numbers.
    expect(save.form).toEqual([
      ['firstName', details.firstName],
      ['lastName', details.lastName],
      ['teamId', String(details.teamId)],
      ['leagueId', String(details.leagueId)],
      ['positionId', String(details.positionId)],
      ['ageGroupId', String(details.groupId)],
      ['dob', String(details.dob)],
      ['weight', String(details.weight)],
      ['gender', String(details.gender)],
    ]);
    expect(errors).toEqual([]);
  });

  test('a change of country clears the football choices at the next slide change', async ({ page, standIn }) => {
    const { player } = await phones(standIn);
    await startApp(page, { store: { tokenResponse: await tokenOf(standIn, player) } });
    await expect(page).toHaveURL(/\/tabs/);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .profile-block .name')).not.toHaveText('');
    await page.locator('ion-menu .profile-block .picture').click();
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
    // The details must be in the form before the country changes; otherwise there would be no
    // choices to clear.
    await expect(form(page).locator('[data-field="firstName"] input')).not.toHaveValue('');

    // Another country, chosen on the country page over the form.
    await openSideMenu(page);
    await page.locator('ion-menu [data-item="tabsCountry"]').click();
    await expect(page).toHaveURL(/\/change-country-screen$/);
    await page.locator('app-change-country-screen ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Cyprus' }).click();
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await page.locator('app-change-country-screen .change-country-button').click();
    // Excludes the country list, which may still be leaving the page, so the click goes to the
    // alert that confirms the change.
    await page.locator('ion-alert:not(.country-select-alert) .alert-button').click();
    await expect(page).toHaveURL(/\/sign-up-screen3$/);

    await form(page).locator('[data-action="next"]').click();
    await settled(page, 1);
    // The position is kept, so it must not read its placeholder, while the other four do. These
    // placeholders are English even in this Hebrew run; the error list further down is in Hebrew.
    const position = (await labels(page))[0];
    expect(position).not.toBe('Position');
    expect(await labels(page)).toEqual([position, 'Age Group', 'League', 'Club', 'Team']);
    await form(page).locator('[data-list="TAB4"] .choice-label').click();
    await expect(form(page).locator('[data-list="TAB4"] .fold-out .item')).toHaveCount(0);
    await form(page).locator('[data-action="save"]').click();
    // The position is missing from the list because it was kept, and the terms because this
    // profile was already complete.
    expect(await errorList(page, 'alert-slide2-he')).toEqual(['אנא מלא את השדות הבאים', '• קבוצת גיל', '• ליגה', '• קבוצה']);
    expect(await readStore(page, 'countryId')).toBe(1);

    // The age groups stay those loaded with the country of the page load; the reset runs once.
    const ageGroup = await pick(page, 'TAB2');
    await expect(form(page).locator('[data-list="TAB3"]')).toHaveClass(/open/);
    await swipe(page, -260);
    await settled(page, 0);
    await form(page).locator('[data-action="next"]').click();
    await settled(page, 1);
    expect(await labels(page)).toEqual([position, ageGroup, 'League', 'Club', 'Team']);
    // Saving was attempted with fields missing, and the form stopped it before anything was sent.
    expect(await requests(standIn, 'PUT', 'user')).toEqual([]);
  });

  test('the road from sign-up by phone number through the profile to the tabs', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const number = '0521112233';
    await startApp(page, { language: 'en' });
    await page.locator('[data-signup]').click();
    const numberPage = page.locator('[data-page="SignupScreen1Page"]');
    await numberPage.locator('[data-field="phoneNumber"] input').click();
    // Types real key presses into the focused field, so the page's own key and input handling
    // runs.
    await page.keyboard.type(number);
    await numberPage.locator('[data-submit]').click();
    const codePage = page.locator('[data-page="SignUpScreen2Page"]');
    await codePage.locator('[data-field="otp"] input').click();
    await page.keyboard.type(process.env['STANDIN_OTP'] ?? '123456');
    await codePage.locator('[data-submit]').click();

    await expect(page).toHaveURL(/\/sign-up-screen3$/);
    await expect(form(page).locator('ion-checkbox[data-field="tnc"]')).toHaveCount(1);
    await completeSlide1(page, 'Lior', 'Shani');
    await pick(page, 'TAB1');
    await pick(page, 'TAB2');
    await pick(page, 'TAB3');
    await pick(page, 'TAB5');
    await pick(page, 'TAB4');
    await form(page).locator('ion-checkbox[data-field="tnc"]').click();
    // Counted before saving, so that the poll below recognises a load made afterwards and is not
    // satisfied by an earlier one.
    const userLoads = (await requests(standIn, 'GET', 'user')).length;
    await form(page).locator('[data-action="save"]').click();
    await expect(page).toHaveURL(/\/tabs/);
    // The tabs check the profile again and keep the player there.
    await expect.poll(async () => (await requests(standIn, 'GET', 'user')).length).toBeGreaterThan(userLoads);
    // Gives a late redirect time to happen; the address is then checked a second time to show that
    // the player stays on the tabs.
    await settle(page);
    await expect(page).toHaveURL(/\/tabs/);
    const [save] = await requests(standIn, 'PUT', 'user');
    // Date and gender were never chosen by hand, so these are the form's defaults: 2000-01-01 and
    // 1.
    expect(Object.fromEntries(save.form!)).toMatchObject({ firstName: 'Lior', lastName: 'Shani', weight: '75', dob: '2000-01-01', gender: '1' });
    expect(errors).toEqual([]);
  });

  test('a picture from the gallery is uploaded at once with its own name and type', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const { incomplete } = await phones(standIn);
    await startApp(page, { store: { tokenResponse: await tokenOf(standIn, incomplete) } });
    await expect(page).toHaveURL(/\/sign-up-screen3$/);
    await shot(page, 'slide1-empty-he');
    // A picture of our own: a piece of the form's screen.
    const picture = await page.screenshot({ clip: { x: 120, y: 40, width: 150, height: 150 } });

    await form(page).locator('[data-edit-picture]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveCount(0);
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Loading from gallery', 'Camera', 'Cancel']);
    await shot(page, 'picture-sheet-he');
    // The wait is set up before the click, because the event could otherwise fire before anyone
    // listens. The promise is awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button.action-sheet-button', { hasText: 'Loading from gallery' }).click();
    await (await chooser).setFiles({ name: 'my-face.png', mimeType: 'image/png', buffer: picture });

    // The toasts are found by their texts, since both can be on the page at the same time.
    await expect(page.locator('ion-toast', { hasText: 'התמונה נבחרה בהצלחה' })).toHaveCount(1);
    await expect(page.locator('ion-toast', { hasText: 'התמונה הועלתה בהצלחה' })).toHaveCount(1);
    const [upload] = await requests(standIn, 'POST', 'user/profile-image');
    // The picture comes first and keeps the name and type it was chosen with. The country follows
    // as a plain value, which is why its filename and type are undefined.
    expect(upload.parts!.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['profileImage', 'my-face.png', 'image/png'],
      ['countryId', undefined, undefined],
    ]);
    // The same number of bytes as the chosen picture, so it was not scaled or encoded again on the
    // way.
    expect(upload.parts![0].size).toBe(picture.length);
    const shown = form(page).locator('[data-picture]');
    await expect(shown).not.toHaveAttribute('src', 'assets/img/profileimage.png');
    // A changed address alone does not prove that a picture is shown; a natural width above 0
    // means the browser has loaded and decoded it.
    await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The two toasts are gone (each shows for 3 s).
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'slide1-picture-he');

    // Backing out of the chooser uploads nothing.
    await form(page).locator('[data-edit-picture]').click();
    const again = page.waitForEvent('filechooser');
    await sheet.locator('button.action-sheet-button', { hasText: 'Loading from gallery' }).click();
    // The chooser is opened but never given a file, so the number of uploads has to stay at one.
    await again;
    expect(await requests(standIn, 'POST', 'user/profile-image')).toHaveLength(1);

    // The picture stays when the form goes on; slide 2 of a new profile has the terms box.
    await page.keyboard.press('Escape');
    // Also takes the Hebrew picture of the date sheet, which completeSlide1 does only when it is
    // given a name for it.
    await completeSlide1(page, 'נועה', 'לוי', 'dob-he');
    await expect(form(page).locator('[data-picture]')).not.toHaveAttribute('src', 'assets/img/profileimage.png');
    await form(page).locator('[data-list="TAB1"] .choice-label').click();
    await shot(page, 'slide2-new-he');
    expect(errors).toEqual([]);
  });
});
