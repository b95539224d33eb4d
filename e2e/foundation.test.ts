/*
 * Checks a fresh start of the app: the error watch is attached before the load, and the stored
 * values are polled because they may arrive after the page shows.
 */
import { expect, readStore, startApp, test, watchErrors } from './support';

test.describe('the production build', () => {
  test('starts right to left without console errors and stores country 3 on the first start', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { fresh: true });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveURL(/\/on-board$/);
    await expect.poll(() => readStore(page, 'countryId')).toBe(3);
    await expect.poll(() => readStore(page, 'language')).toBe('2');
    expect(errors).toEqual([]);
  });
});
