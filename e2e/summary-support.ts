import { Page } from '@playwright/test';
import { PLAYER_PHONE, StandIn, expect, pastTabsEntry, readStore, startSignedIn } from './support';

// What the session summary's tests share: opening it, the calls it made, its drawings.

export interface CallRecord {
  seq: number;
  method: string;
  path: string;
  form: [string, string][] | null;
  headers?: Record<string, string>;
}

export const summary = (page: Page) => page.locator('app-session-summary-screen');
export const panel = (page: Page, tab: string) => summary(page).locator(`[data-panel="${tab}"]`);

async function accessToken(page: Page): Promise<string> {
  return (JSON.parse(String(await readStore(page, 'tokenResponse'))) as { accessToken: string }).accessToken;
}

/** What the service answers the player, read straight from the stand-in. */
export async function serviceReply<T>(page: Page, path: string): Promise<T> {
  const r = await page.request.get(`/api/v2/${path}`, { headers: { Authorization: `Bearer ${await accessToken(page)}` } });
  expect(r.ok()).toBeTruthy();
  return ((await r.json()) as { results: T }).results;
}

export async function calls(standIn: StandIn, method: string, path: RegExp): Promise<CallRecord[]> {
  // The app's own calls (the test's reads of the service carry no referer).
  return (await standIn.get<CallRecord[]>('requests')).filter((c) => c.method === method && path.test(c.path) && !!c.headers?.referer);
}

/** Opens the session list tab and taps the row of the session. */
export async function openFromList(
  page: Page,
  standIn: StandIn,
  sessionId: number,
  language: 'he' | 'en' = 'he',
  phone = PLAYER_PHONE,
  inked: string[] | null = ALL_DRAWINGS,
) {
  await startSignedIn(page, standIn, { language, phone, clock: true });
  await pastTabsEntry(page);
  // A tap while the tab container is still checking the sign-in can be lost: tap until the list shows.
  await expect(async () => {
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await expect(page).toHaveURL(/\/tabs\/activity$/, { timeout: 2000 });
  }).toPass();
  const sessions = await serviceReply<{ sessionId: number }[]>(page, 'session');
  const row = sessions.findIndex((s) => s.sessionId === sessionId);
  expect(row).toBeGreaterThanOrEqual(0);
  await page.locator('app-activity .session').nth(row).click();
  await expect(page).toHaveURL(/\/tabs\/activity\/session-summary-screen$/);
  if (inked) await drawn(page, inked);
}

/**
 * Opens the summary with the parameters a session end gives it (`parentPage` "home"). The
 * session end itself lives on the running-session screen; here the app is sent to the page by a
 * history move that carries the parameters, as the app's own navigation leaves them.
 */
export async function openAsRoot(page: Page, standIn: StandIn, sessionId: number, language: 'he' | 'en' = 'he') {
  await startSignedIn(page, standIn, { language });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.evaluate((sessionId) => {
    const state = { navParams: { sessionId, parentPage: 'home' }, navigationId: 1000 };
    history.pushState(state, '', '/session-summary-screen');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, sessionId);
  await expect(page).toHaveURL(/\/session-summary-screen$/);
  await drawn(page);
}

export const ALL_DRAWINGS = ['chart-area', 'canv', 'canvFirstHalf', 'canvSecondHalf'];

/** The doughnut and the three heat maps have been drawn, and the overlay is gone. */
export async function drawn(page: Page, inked = ALL_DRAWINGS) {
  await expect(summary(page).locator('[data-test="end-time"]')).toBeVisible();
  await expect.poll(() => inkedCanvases(page)).toEqual(inked);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The canvases of the page that hold a drawing, in document order. */
export function inkedCanvases(page: Page): Promise<string[]> {
  return summary(page)
    .locator('canvas')
    .evaluateAll((canvases: HTMLCanvasElement[]) =>
      canvases
        .filter((c) => {
          const ctx = c.getContext('2d');
          if (!ctx || !c.width || !c.height) return false;
          const data = ctx.getImageData(0, 0, c.width, c.height).data;
          for (let i = 3; i < data.length; i += 4 * 7) if (data[i] > 0) return true;
          return false;
        })
        .map((c) => c.id),
    );
}

/** Independent of the app's code: the list date of a zoneless start time. */
export function listDate(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const day = new Date(y, m - 1, d);
  const weekday = day.toLocaleDateString('en-US', { weekday: 'short' });
  const month = day.toLocaleDateString('en-US', { month: 'short' });
  return `${weekday} ${month} ${String(d).padStart(2, '0')} ${y}`;
}

