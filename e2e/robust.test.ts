import { Page } from '@playwright/test';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { PLAYER_PHONE, expect, startApp, startSignedIn, test, watchErrors } from './support';

// The app under faults and hostile data: a broken store, malformed replies, long texts, a bad
// GPS file, a forced sign-out, a page whose code cannot be fetched.

type Lang = 'he' | 'en';
const texts = (lang: Lang) => (lang === 'en' ? ENG : HEB);

const visiblePage = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) [data-page="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast');
/** The native input inside a field of the page on show. */
const field = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-field="${name}"]`).locator('xpath=descendant-or-self::input').first();

/** Breaks the browser's store the named way in every page of the app (not on the test's own blank page). */
async function breakStore(page: Page, kind: 'open never answers' | 'open throws' | 'writes throw'): Promise<void> {
  await page.addInitScript((kind) => {
    if (location.pathname === '/__blank') return;
    const full = () => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
    if (kind === 'open never answers') {
      IDBFactory.prototype.open = function () {
        return {} as IDBOpenDBRequest;
      };
    } else if (kind === 'open throws') {
      IDBFactory.prototype.open = function () {
        throw new DOMException('No store here', 'InvalidStateError');
      };
    } else {
      IDBObjectStore.prototype.put = full;
      IDBObjectStore.prototype.add = full;
      IDBObjectStore.prototype.delete = full;
      Storage.prototype.setItem = full;
      Storage.prototype.removeItem = full;
    }
  }, kind);
}

test.describe('a store that hangs, fails or is full', () => {
  for (const [kind, lang] of [
    ['open never answers', 'he'],
    ['open throws', 'en'],
  ] as const) {
    test(`${lang}: when ${kind}, the app starts on the next store`, async ({ page, standIn: _ }) => {
      const errors = watchErrors(page);
      await breakStore(page, kind);
      await startApp(page, { language: lang });
      // The stored values were in the broken store: this is a first start on localStorage.
      await expect(visiblePage(page, 'OnBoardPage')).toBeVisible({ timeout: 6000 });
      await page.locator('swiper-slide').nth(0).locator('[data-skip]').click();
      await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('__mydb/_ionickv/introShown'))).toBe('true');
      await expect(toast(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const lang of ['he', 'en'] as const) {
    test(`${lang}: when every write throws, a sign-in with the right code reaches Home and says so once`, async ({ page, standIn: _ }) => {
      const errors = watchErrors(page);
      const t = texts(lang);
      await breakStore(page, 'writes throw');
      await startApp(page, { language: lang });
      await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
      await page.locator('[data-login]').click();
      await field(page, 'phoneNumber').fill(PLAYER_PHONE);
      await visiblePage(page, 'LoginScreenPage').locator('[data-submit]').click();
      await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
      await field(page, 'otp').fill('123456');
      await visiblePage(page, 'LoginScreen1Page').locator('[data-submit]').click();
      await expect(page).toHaveURL(/\/tabs\/home/);
      await expect(page.locator('[data-test="first-name"]')).toHaveText('יונתן');
      await expect(toast(page).filter({ hasText: t.storeFailed })).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});
