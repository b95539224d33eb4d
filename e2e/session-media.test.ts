/*
 * Tests how photos and videos get into a session and how they are viewed, from the button in the
 * session's summary to the request the service receives. A test opens the summary with
 * `openSummary`, picks a file through the media sheet with `pickFrom`, then looks at both ends:
 * the cells in the grid and the upload calls read back with `uploads`. Pictures and videos are
 * made on the spot, so their sizes are known to the byte. `addElsewhere` fills a session behind
 * the page's back, which separates the limit the app checks itself from the one the service
 * enforces.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { FileChooser, Page } from '@playwright/test';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { StandIn, expect, pastTabsEntry, readStore, settle, startSignedIn, test, watchErrors } from './support';

const SHOTS = 'test-results/shots/session-media';
const FIXTURES = 'test-results/fixtures/session-media';
/**
 * 41,943,040 bytes. The limit itself is already too large: a file of exactly this size is refused,
 * one a byte smaller goes through.
 */
const LIMIT = 40 * 1024 * 1024;
const LANGS = [
  { language: 'he', T: HEB },
  { language: 'en', T: ENG },
] as const;

/**
 * One part of a multipart body. A plain form field such as `countryId` has no file name or content
 * type, hence the optional fields.
 */
interface PartRecord {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}
/**
 * `parts` and `statusCode` can be null, so the tests read the parts through `?.`.
 */
interface CallRecord {
  method: string;
  path: string;
  parts: PartRecord[] | null;
  statusCode: number | null;
}

/** A small PNG of one colour, made here. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG chunk is its length, a four-letter type, the data and a checksum. The length counts the
  // data alone, while the checksum covers type and data. The 13-byte header therefore has length
  // 13, a checksum over 17 bytes, and takes 25 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  // PNG numbers are big-endian: width in bytes 0 to 3, height in 4 to 7, then five single bytes
  // from 8 on.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // Each row starts with a filter byte, 0 for none, followed by three bytes a pixel that repeat
  // red, green, blue. A row 64 pixels wide is 1 + 192 = 193 bytes; without the leading byte the
  // decoder would read the colours shifted.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => [r, g, b][i % 3])]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A video file of exactly `size` bytes on disk (the chooser reads it from there). */
function videoFile(name: string, size: number): string {
  // `recursive` creates the parent folders too and does not mind when they exist already.
  mkdirSync(FIXTURES, { recursive: true });
  const path = join(FIXTURES, name);
  // Zeros apart from the signature set below. The file only has to have a size and look like a
  // video; it cannot be played.
  const bytes = Buffer.alloc(size);
  bytes.set([0x1a, 0x45, 0xdf, 0xa3]); // the WebM signature
  writeFileSync(path, bytes);
  return path;
}

const summary = (page: Page) => page.locator('app-session-summary-screen');
const block = (page: Page) => summary(page).locator('app-session-media-block');
/**
 * A locator is looked up anew at each use, so this counts the grid as it stands at that moment.
 */
const cells = (page: Page) => block(page).locator('.media-cell');
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });

/** Opens the summary of a session from the Activity tab. */
async function openSummary(page: Page, standIn: StandIn, sessionId: number, language: 'he' | 'en'): Promise<void> {
  await startSignedIn(page, standIn, { language, clock: true });
  await pastTabsEntry(page);
  await page.locator('ion-tab-button[data-tab="activity"]').click();
  await page.locator(`app-activity [data-session="${sessionId}"]`).click();
  await expect(block(page)).toBeVisible();
  // The session's load is over: its overlay has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function uploads(standIn: StandIn): Promise<CallRecord[]> {
  // Read from the service's own record and not from the page, so an upload that never left the
  // phone does not appear.
  const calls = await standIn.get<CallRecord[]>('requests');
  // Keeps the uploads from `addElsewhere` as well, since they use the same path. A test that calls
  // that helper has to pick out its own entry.
  return calls.filter((c) => c.method === 'POST' && /^session\/\d+\/(images|video)\/upload$/.test(c.path));
}

/** Adds pictures to a session through the service itself, as another phone of the player might. */
async function addElsewhere(page: Page, standIn: StandIn, sessionId: number, count: number): Promise<void> {
  // Uses the signed-in player's own token, so the service counts the pictures as theirs.
  const { accessToken } = JSON.parse(await standIn.token()) as { accessToken: string };
  for (let i = 0; i < count; i++) {
    // Sent beside the page and not through the app, so an open summary hears nothing of it. The
    // red value grows by 10 with each picture, which makes the pictures of one call differ.
    const r = await page.request.post(`/api/v2/session/${sessionId}/images/upload`, {
      headers: { Authorization: `Bearer ${accessToken}` },
      multipart: { image: { name: `p${i}.png`, mimeType: 'image/png', buffer: png(8, 8, [i * 10, 90, 40]) }, countryId: '3' },
    });
    // The outcome stands in the reply's body, so it is checked there and not by the HTTP status.
    expect(((await r.json()) as { statusCode: number }).statusCode).toBe(200);
  }
}

const somePicture = { name: 'p.png', mimeType: 'image/png', buffer: png(8, 8, [0, 0, 255]) };

/** Chooses the button of the media sheet and answers the file chooser it opens. */
async function pickFrom(page: Page, button: 'Take a video' | 'Loading from gallery', files: Parameters<FileChooser['setFiles']>[0]) {
  // The sheet of a pick before is gone first.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await block(page).locator('[data-test="media-button"]').click();
  // The wait starts before the tap and is awaited only after it. Started later it could miss the
  // chooser; awaited here it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, button).click();
  // An empty list of files stands for a player who closes the chooser without choosing.
  await (await chooser).setFiles(files);
}

test.describe('session photos and videos', () => {
  for (const language of ['he', 'en'] as const) {
    test(`a picture from the library joins the grid at its end (${language})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openSummary(page, standIn, 2, language);
      await expect(cells(page)).toHaveCount(1);
      await block(page).locator('[data-test="media-button"]').click();
      // The sheet reads in English in both languages, with no title.
      await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText(['Take a video', 'Loading from gallery', 'Cancel']);
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/sheet-${language}-390.png` });
      await sheetButton(page, 'Cancel').click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      await pickFrom(page, 'Loading from gallery', { name: 'header-goal.png', mimeType: 'image/png', buffer: png(64, 48, [200, 30, 40]) });
      const selected = language === 'he' ? 'התמונה נבחרה בהצלחה' : 'Image successfully Selected';
      await expect(page.locator('ion-toast', { hasText: selected })).toBeAttached();
      await expect(cells(page)).toHaveCount(2);
      const [sent] = await uploads(standIn);
      expect(sent.path).toBe('session/2/images/upload');
      expect(sent.statusCode).toBe(200);
      // The order is fixed as well: the file comes first, which is why its size can be read from
      // part 0.
      expect(sent.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
        ['image', 'header-goal.png', 'image/png'],
        ['countryId', undefined, undefined],
      ]);
      // `png` gives the same bytes for the same arguments, so an equal length shows that the
      // picture was not scaled or packed again on the way.
      expect(sent.parts?.[0].size).toBe(png(64, 48, [200, 30, 40]).length);
      // The new thumbnail is the one the service answered, at the grid's end, and it loads.
      const newest = cells(page).last().locator('img');
      await expect(newest).toHaveAttribute('src', /\/pictures\/upload-\d+$/);
      await newest.scrollIntoViewIfNeeded(); // it loads lazily, when it comes in sight
      await expect(newest).toHaveJSProperty('complete', true);
      // `complete` is true for an image that failed to load too. A natural width of 64, the width
      // of the picture chosen, shows that it really arrived.
      expect(await newest.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

      await block(page).scrollIntoViewIfNeeded();
      await settle(page);
      await block(page).screenshot({ path: `${SHOTS}/block-${language}-390.png` });
      await page.setViewportSize({ width: 1280, height: 800 });
      await block(page).scrollIntoViewIfNeeded();
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/block-${language}-1280.png` });
      expect(errors).toEqual([]);
    });
  }

  for (const { language, T } of LANGS) {
    test(`a video of 40 MB is refused with nothing sent; one a byte smaller is uploaded (${language})`, async ({ page, standIn }) => {
      await openSummary(page, standIn, 2, language);
      await pickFrom(page, 'Take a video', videoFile('too-large.webm', LIMIT));
      await expect(page.locator('ion-alert')).toContainText(T.videoSize);
      await expect(page.locator('ion-alert .alert-title')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/video-too-large-${language}-390.png` });
      await page.locator('ion-alert button', { hasText: T.pitchScreen8 }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await settle(page);
      // Checked once the page has settled, so an upload begun in spite of the alert would have had
      // time to show up in the record.
      expect(await uploads(standIn)).toEqual([]);

      await pickFrom(page, 'Take a video', videoFile('just-fits.webm', LIMIT - 1));
      await expect(cells(page)).toHaveCount(2);
      const [sent] = await uploads(standIn);
      expect(sent.path).toBe('session/2/video/upload');
      // The size matches to the byte, so the whole file went out, and as a `video` part where a
      // picture goes as `image`.
      expect(sent.parts?.[0]).toMatchObject({ name: 'video', filename: 'just-fits.webm', contentType: 'video/webm', size: LIMIT - 1 });
      await expect(page.locator('ion-toast', { hasText: T.signUpScreen53 })).toHaveCount(0);
      // The new video's still closes the grid, and opens the player.
      await cells(page).last().click();
      await expect(page.locator('ion-modal app-full-screen video#video1')).toHaveAttribute('src', /\/pictures\/upload-\d+$/);
    });

    test(`a cancelled pick says nothing was chosen and sends nothing (${language})`, async ({ page, standIn }) => {
      await openSummary(page, standIn, 2, language);
      await pickFrom(page, 'Take a video', []);
      // The two sources have messages of their own: this one for a video, the other further down
      // for the library.
      await expect(page.locator('ion-toast', { hasText: T.signUpScreen650 })).toBeAttached();
      await pickFrom(page, 'Loading from gallery', []);
      await expect(page.locator('ion-toast', { hasText: T.signUpScreen63 })).toBeAttached();
      await settle(page);
      expect(await uploads(standIn)).toEqual([]);
      await expect(cells(page)).toHaveCount(1);
    });

    test(`offline, an upload says so and the grid stays as it was (${language})`, async ({ page, context, standIn }) => {
      await openSummary(page, standIn, 2, language);
      await expect(cells(page)).toHaveCount(1);
      // Cut only after the summary has loaded, so the upload is the first thing to meet the lost
      // connection.
      await context.setOffline(true);
      await pickFrom(page, 'Loading from gallery', somePicture);
      await expect(page.locator('ion-toast', { hasText: T.offlineMessage }).first()).toBeAttached();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cells(page)).toHaveCount(1);
      await context.setOffline(false);
      // Also shows that the failed upload was not kept and sent later, as the connection is back
      // by now.
      expect(await uploads(standIn)).toEqual([]);
      // Back online, the same picture goes through.
      await pickFrom(page, 'Loading from gallery', somePicture);
      await expect(cells(page)).toHaveCount(2);
    });
  }

  test('with 20 items the media button says the gallery is full', async ({ page, standIn }) => {
    // Sixteen more beside session 1's four (three pictures and a video).
    await addElsewhere(page, standIn, 1, 16);
    // Opened after the pictures were added, so the page itself knows of all 20 and can refuse
    // before it asks for a file.
    await openSummary(page, standIn, 1, 'he');
    await expect(cells(page)).toHaveCount(20);
    await block(page).locator('[data-test="media-button"]').click();
    await expect(page.locator('ion-alert')).toContainText('לא ניתן להוסיף לגלריה יותר מ-20 פריטים');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/full-he-390.png` });
  });

  test('a failed upload leaves the grid as it was', async ({ page, standIn }) => {
    await openSummary(page, standIn, 2, 'en');
    // Only the picture upload is made to fail; the summary has already loaded and its other calls
    // are untouched.
    await standIn.post('fail', { method: 'POST', path: 'session/:sessionId/images/upload', kind: 'http', status: 500 });
    await pickFrom(page, 'Loading from gallery', somePicture);
    await expect(page.locator('ion-toast', { hasText: 'Server Error !!' })).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(1);
  });

  test('a session filled up meanwhile: the service refuses the 21st item, the toast says why', async ({ page, standIn }) => {
    // Fifteen and the four already there make 19, one below the limit, so the app still offers the
    // sheet.
    await addElsewhere(page, standIn, 1, 15);
    await openSummary(page, standIn, 1, 'en');
    await expect(cells(page)).toHaveCount(19);
    await addElsewhere(page, standIn, 1, 1); // the 20th, from another phone, after the page loaded
    await pickFrom(page, 'Loading from gallery', somePicture);
    await expect(page.locator('ion-toast', { hasText: 'A session holds at most 20 photos and videos' })).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Still 19: the refused picture was not added, and the 20th from the other phone is not known
    // to this page yet.
    await expect(cells(page)).toHaveCount(19);
    // The record also holds the 16 uploads made by `addElsewhere`, so the app's own attempt is the
    // last entry.
    const refused = (await uploads(standIn)).at(-1);
    expect(refused?.statusCode).toBe(409);
  });

  test('a refused token during an upload signs the player out', async ({ page, standIn }) => {
    await openSummary(page, standIn, 2, 'en');
    await standIn.post('fail', { method: 'POST', path: 'session/:sessionId/images/upload', kind: 'unauthorized' });
    await pickFrom(page, 'Loading from gallery', somePicture);
    await expect(page).toHaveURL(/\/login-screen$/);
    // Polled because the token may leave the store a little after the address has changed.
    await expect.poll(() => readStore(page, 'tokenResponse')).toBeUndefined();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  for (const language of ['he', 'en'] as const) {
    test(`a thumbnail opens the viewer: a picture without a player, a video playing with its poster (${language})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openSummary(page, standIn, 1, language);
      await expect(cells(page)).toHaveCount(4);
      await expect(block(page).locator('.media-row')).toHaveCount(2);
      const viewer = page.locator('ion-modal app-full-screen');
      // Both widths use the same open page, so each round has to close the viewer completely
      // before the next begins.
      for (const width of [390, 1280]) {
        await page.setViewportSize(width === 390 ? { width, height: 844 } : { width, height: 800 });
        await cells(page).first().click();
        await expect(viewer.locator('[data-test="viewer-image"]')).toBeVisible();
        await expect(viewer.locator('video')).toHaveCount(0);
        // Waits for the picture's data, or the screenshot could show an empty viewer.
        await expect(viewer.locator('[data-test="viewer-image"]')).toHaveJSProperty('complete', true);
        await settle(page);
        await page.screenshot({ path: `${SHOTS}/viewer-picture-${language}-${width}.png` });
        await viewer.locator('[data-test="viewer-close"]').click();
        // Waits until the old viewer is out of the document; the checks on the video could
        // otherwise match the one that is closing.
        await expect(viewer).toHaveCount(0);
        // Session 1 holds three pictures, then its video.
        await cells(page).last().click();
        const player = viewer.locator('video#video1');
        await expect(player).toHaveAttribute('poster', /-poster\.svg$/);
        // A player can report that it is not paused before the first frame has run. A time above 0
        // as well shows that the video is really moving.
        await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
        await settle(page);
        await page.screenshot({ path: `${SHOTS}/viewer-video-${language}-${width}.png` });
        await viewer.locator('[data-test="viewer-close"]').click();
        await expect(viewer).toHaveCount(0);
        await expect(summary(page)).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});
