import { Page } from '@playwright/test';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { PLAYER_PHONE, StandIn, expect, settle, startApp, test, watchErrors } from './support';

// The signed-in side menu before and after sign-in: on the slides, the welcome page and the
// number and code pages it can be neither swiped open nor shown by the split pane of a wide
// window; once signed in, both work, and the header's menu button gives way to the split pane.

const SHOTS = 'test-results/shots/side-menu';
const CODE = '123456';

const LANGS = [
  { lang: 'he', T: HEB },
  { lang: 'en', T: ENG },
] as const;

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const visiblePage = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) [data-page="${name}"]`);
const menuItems = (page: Page) => page.locator('ion-menu .items');

/** A swipe from the edge where the menu sits: the right edge in the app's right-to-left document. */
async function swipeFromMenuEdge(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width - 4, height / 2);
  await page.mouse.down();
  await page.mouse.move(width - 120, height / 2, { steps: 8 });
  await page.mouse.move(width - 300, height / 2, { steps: 8 });
  await page.mouse.up();
}

/** The menu stays shut after a swipe from its edge, and no split pane shows it. */
async function menuCannotOpen(page: Page, where: string): Promise<void> {
  // The menu's code comes once the first screen has shown: with it, the menu could be opened.
  await page.waitForFunction(() => !!customElements.get('ion-menu'));
  await swipeFromMenuEdge(page);
  await settle(page);
  await expect(menuItems(page), where).toBeHidden();
  await expect(page.locator('ion-split-pane'), where).not.toHaveClass(/split-pane-visible/);
}

/** Fresh install to the code page, checking the menu on the way; then the code, to the tabs. */
async function walkToTabs(page: Page, standIn: StandIn, lang: 'he' | 'en', shots: string): Promise<void> {
  if (lang === 'he') await startApp(page, { fresh: true });
  else await startApp(page, { language: 'en', store: { introShown: false } });
  await expect(visiblePage(page, 'OnBoardPage')).toBeVisible();
  await expect(page.locator('[data-slide="1"] [data-skip]')).toHaveText((lang === 'en' ? ENG : HEB).onBoard1);
  await menuCannotOpen(page, 'slides');
  await page.locator('[data-slide="1"] [data-skip]').click();
  await expect(visiblePage(page, 'StartScreenPage')).toBeVisible();
  await menuCannotOpen(page, 'welcome page');
  await page.screenshot({ path: `${SHOTS}/welcome-${shots}.png` });
  await page.locator('[data-login]').click();
  const number = visiblePage(page, 'LoginScreenPage');
  await expect(number).toBeVisible();
  await expect(number.locator('option')).toHaveCount(4);
  await menuCannotOpen(page, 'number page');
  const input = page.locator('.ion-page:not(.ion-page-hidden) [data-field="phoneNumber"]').locator('xpath=descendant-or-self::input').first();
  await input.click();
  await page.keyboard.type(PLAYER_PHONE);
  await page.keyboard.press('Enter');
  await expect(visiblePage(page, 'LoginScreen1Page')).toBeVisible();
  await menuCannotOpen(page, 'code page');
  await page.screenshot({ path: `${SHOTS}/code-${shots}.png` });
  await page.keyboard.type(CODE);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect((await standIn.requests()).some((r) => r.method === 'POST' && r.url.includes('auth/login'))).toBe(true);
}

test.describe('the side menu before and after sign-in', () => {
  for (const { lang, T } of LANGS) {
    test(`on a phone it cannot be swiped open before sign-in, and can after (${lang})`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(PHONE);
      await walkToTabs(page, standIn, lang, `390-${lang}`);
      await expect(page.locator('app-home .menu-button')).toBeVisible();
      await swipeFromMenuEdge(page);
      await expect(menuItems(page)).toBeVisible();
      await expect(page.locator('ion-menu [data-item="logout"]')).toHaveText(T.logout);
      // The further entries stand before Logout, each with an icon of its own.
      const order = await page.locator('ion-menu .item').evaluateAll((items) => items.map((i) => i.getAttribute('data-item')));
      expect(order).toEqual(['tabs1', 'tabs3', 'tabsCountry', 'tabs7', 'report', 'tabs19', 'tabs2', 'tabs4', 'tabs5', 'tabs6', 'chart10', 'logout']);
      const icons = await page.locator('ion-menu .item img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      expect(new Set(icons).size).toBe(icons.length);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/menu-390-${lang}.png` });
      expect(errors).toEqual([]);
    });
  }

  test('on a wide window the split pane shows it only once signed in, and the header drops its menu button', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await page.setViewportSize(DESKTOP);
    await walkToTabs(page, standIn, 'he', '1280-he');
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    await expect(menuItems(page)).toBeVisible();
    await expect(page.locator('app-home .menu-button')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/home-1280-he.png` });
    // Logout: the split pane goes with the menu, and the sign-in page shows alone.
    await page.locator('ion-menu [data-item="logout"]').click();
    await expect(visiblePage(page, 'LoginScreenPage')).toBeVisible();
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
    await expect(menuItems(page)).toBeHidden();
    expect(errors).toEqual([]);
  });
});
