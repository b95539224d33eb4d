import { Page } from '@playwright/test';
import { StandIn, expect, settle, startSignedIn, test, watchErrors } from './support';

const SHOTS = 'test-results/shots/gallery';

/**
 * Only path is read in this file; it comes without a leading slash, as the pattern in galleryCalls
 * requires.
 */
interface CallRecord {
  seq: number;
  method: string;
  path: string;
}

const gallery = (page: Page) => page.locator('app-gallery');
/**
 * Not tied to a segment: the counts of 30 and 34 below hold because the tiles of the other list
 * are not in the page at that time.
 */
const tiles = (page: Page) => gallery(page).locator('.tile');

/** The gallery pages asked for, in order, as "personal 1", "global 2", ... */
async function galleryCalls(standIn: StandIn): Promise<string[]> {
  const calls = await standIn.get<CallRecord[]>('requests');
  // For example, user/global-gallery/4 becomes "global 4". The pattern is anchored at both ends,
  // so other requests drop out and the log order is kept.
  return calls
    .map((c) => /^user\/(gallery|global-gallery)\/(\d+)$/.exec(c.path))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => `${m[1] === 'gallery' ? 'personal' : 'global'} ${m[2]}`);
}

/** Signs the seeded player in and opens the Gallery tab (the tab container keeps it in front). */
async function toGallery(page: Page, standIn: StandIn, language: 'he' | 'en'): Promise<void> {
  await startSignedIn(page, standIn, { language });
  await page.locator('ion-tab-button[data-tab="gallery"]').click();
  await expect(page).toHaveURL(/\/tabs\/gallery$/);
}

/**
 * Opens the Gallery tab: page 1 of both galleries, and, since ten tiles do not fill a phone's
 * screen, the personal page 2 that follows by itself (the player's 14 items).
 */
async function openGallery(page: Page, standIn: StandIn, language: 'he' | 'en' = 'he'): Promise<void> {
  await toGallery(page, standIn, language);
  // Ten items of page 1 and four of page 2, so the personal list is complete before a test goes
  // on.
  await expect(tiles(page)).toHaveCount(14);
}

/** Shows the global gallery: its page 1, and page 2 to fill the screen. */
async function showGlobal(page: Page): Promise<void> {
  await gallery(page).locator('[data-test="segment-global"]').click();
  // The data-gallery attribute keeps personal tiles that are still shown during the switch from
  // being counted.
  await expect(gallery(page).locator('[data-gallery="global"] .tile')).toHaveCount(20);
}

/** Scrolls the gallery to its end, where the scroll-to-end control asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 makes the content jump without animation. evaluate waits for the returned
  // promise, so the scroll is done afterwards, but the request it triggers may still be running.
  await gallery(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

test.describe('galleries', () => {
  for (const language of ['he', 'en'] as const) {
    test(`pages the global gallery to its end while the personal one stays where it was (${language})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openGallery(page, standIn, language);
      const t = language === 'he' ? { personal: 'אישית', global: 'כללית' } : { personal: 'Personal', global: 'Global' };
      await expect(gallery(page).locator('[data-test="page-subtitle"]')).toHaveText(t.personal);
      const calls = await galleryCalls(standIn);
      // The two page 1 requests may be logged in either order, so they are sorted before the
      // comparison; personal page 2 must come third.
      expect(calls.slice(0, 2).sort()).toEqual(['global 1', 'personal 1']);
      expect(calls.slice(2)).toEqual(['personal 2']);
      await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/personal-${language}-390.png` });

      await showGlobal(page);
      await expect(gallery(page).locator('[data-test="page-subtitle"]')).toHaveText(t.global);
      await expect(gallery(page).locator('.tile[data-media="Video"] ion-icon[name="play"]').first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/global-${language}-390.png` });
      // Page 3 takes the list from 20 to 30 tiles and page 4 adds the last four. Waiting for each
      // count keeps one scroll to one page.
      for (const count of [30, 34]) {
        await scrollToEnd(page);
        await expect(tiles(page)).toHaveCount(count);
      }
      // The end of the list: reaching it again fetches nothing.
      await scrollToEnd(page);
      await expect(gallery(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
      // The first three entries belong to the opening. What follows is page 2, which filled the
      // screen, and pages 3 and 4 from the scrolls; a "global 5" would mean that the end was not
      // recognised.
      expect((await galleryCalls(standIn)).slice(3)).toEqual(['global 2', 'global 3', 'global 4']);
      await page.setViewportSize({ width: 1280, height: 800 });
      await gallery(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/global-${language}-1280.png` });

      // Back on the personal list: nothing more was fetched of it.
      await gallery(page).locator('[data-test="segment-personal"]').click();
      await expect(gallery(page).locator('[data-gallery="personal"] .tile')).toHaveCount(14);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/personal-${language}-1280.png` });
      // Three requests of the opening plus global 2 to 4 make six.
      expect(await galleryCalls(standIn)).toHaveLength(6);
      expect(errors).toEqual([]);
    });
  }

  test('says "no media found" for a gallery without items, and scrolling asks for nothing', async ({ page, standIn }) => {
    // Set before the sign-in, so the first load already finds no items. openGallery cannot be used
    // here, since it waits for 14 tiles.
    await standIn.post('state', { emptyGalleries: true });
    await toGallery(page, standIn, 'en');
    await expect(gallery(page).locator('[data-test="no-media"]')).toHaveText('no media found');
    await expect(tiles(page)).toHaveCount(0);
    await gallery(page).locator('[data-test="segment-global"]').click();
    await expect(gallery(page).locator('[data-test="no-media"]')).toHaveText('no media found');
    await scrollToEnd(page);
    await settle(page);
    // Page 1 of each gallery makes two. The log is read after settle because a request that must
    // not happen cannot be waited for.
    expect(await galleryCalls(standIn)).toHaveLength(2);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/empty-en-390.png` });
  });

  test('shows page 1 of both galleries again after the player leaves the tab and comes back', async ({ page, standIn }) => {
    await openGallery(page, standIn);
    await showGlobal(page);
    await scrollToEnd(page);
    // Three pages are shown before leaving, so the 20 tiles after the return can only come from a
    // list that started over.
    await expect(tiles(page)).toHaveCount(30);
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await expect(page.locator('app-activity [data-session]').first()).toBeVisible();
    await page.locator('ion-tab-button[data-tab="gallery"]').click();
    // Page 1 again, and page 2 to fill the screen; the segment stays on the global list.
    await expect(gallery(page).locator('[data-gallery="global"] .tile')).toHaveCount(20);
    const calls = await galleryCalls(standIn);
    // Page 1 of both galleries at two entries makes four; global page 2 follows once per entry,
    // hence two.
    expect(calls.filter((c) => c.endsWith(' 1'))).toHaveLength(4);
    expect(calls.filter((c) => c === 'global 2')).toHaveLength(2);
  });

  test('a failed next page leaves the list as it was and the next scroll asks for the same page again', async ({ page, standIn }) => {
    await openGallery(page, standIn, 'en');
    await showGlobal(page);
    // Set only once pages 1 and 2 are shown, so that page 3 is the request that fails. It must
    // fail just once, or the retry below could not succeed.
    await standIn.post('fail', { method: 'GET', path: 'user/global-gallery/:pageNo', kind: 'http', status: 500 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast', { hasText: 'Server Error !!' })).toBeAttached();
    // The control asks for nothing new while a load is running, so the next scroll has to wait for
    // this class to go.
    await expect(gallery(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await expect(tiles(page)).toHaveCount(20);
    // Away from the end and back: the control asks again, for page 3.
    await gallery(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(30);
    // The failed request and its repeat; skipping ahead to page 4 would leave only one.
    expect((await galleryCalls(standIn)).filter((c) => c === 'global 3')).toHaveLength(2);
  });

  test('a picture tile opens the picture, a video tile the playing video with its poster', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openGallery(page, standIn, 'en');
    // Both locators must match the same element, which leaves the gallery tiles that are pictures.
    const picture = tiles(page).and(page.locator('[data-media="Image"]')).first();
    const shownPath = await picture.locator('img').getAttribute('src');
    await picture.click();
    const viewer = page.locator('ion-modal app-full-screen');
    await expect(viewer.locator('[data-test="viewer-image"]')).toHaveAttribute('src', shownPath!);
    await expect(viewer.locator('video')).toHaveCount(0);
    await expect(viewer.locator('[data-test="viewer-close"]')).toHaveText('X');
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/viewer-picture-390.png` });
    await viewer.locator('[data-test="viewer-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Newest first: session 5's video (no large still) comes before session 1's (with one).
    const video = tiles(page).and(page.locator('[data-media="Video"]'));
    // With exactly two videos, first() and last() below stand for one known session each.
    await expect(video).toHaveCount(2);
    await video.last().click();
    const player = viewer.locator('video#video1');
    await expect(player).toHaveAttribute('poster', /-poster\.svg$/);
    await expect(player).toHaveAttribute('controlslist', 'nodownload noremoteplayback');
    // Advancing time shows real playback, which a video that is merely not paused would not prove.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/viewer-video-390.png` });
    await viewer.locator('[data-test="viewer-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await video.first().click();
    // The close control is awaited first; otherwise the zero count below could pass before the
    // viewer had opened.
    await expect(viewer.locator('[data-test="viewer-close"]')).toBeVisible();
    await expect(viewer.locator('video, img')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
