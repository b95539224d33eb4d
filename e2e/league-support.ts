import { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { ENG } from '../src/app/services/i18n/eng';
import { HEB } from '../src/app/services/i18n/heb';
import { StandIn, expect, settle, startSignedIn } from './support';

// What the comparison, report and league tests share.

export const LANGS = [
  { lang: 'he', T: HEB },
  { lang: 'en', T: ENG },
] as const;
export type Lang = (typeof LANGS)[number]['lang'];

export interface Call {
  seq: number;
  method: string;
  path: string;
  query: [string, string][];
  form: [string, string][] | null;
}

/** The calls the stand-in received to one path (a text or a pattern). */
export async function callsTo(standIn: StandIn, path: string | RegExp, method = 'GET'): Promise<Call[]> {
  const calls = await standIn.get<Call[]>('requests');
  return calls.filter((c) => c.method === method && (typeof path === 'string' ? c.path === path : path.test(c.path)));
}

/**
 * Signs the seeded player in on the tabs, with the page clock installed, and moves the clock
 * past the container's return to Home (250 ms after its entry), so tab taps stay where they land.
 */
export async function openTabs(page: Page, standIn: StandIn, lang: Lang): Promise<void> {
  await startSignedIn(page, standIn, { language: lang, clock: true });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home [data-test="first-name"]')).not.toBeEmpty();
  await page.clock.runFor(400);
}

export async function openTab(page: Page, tab: 'home' | 'compare' | 'schedule' | 'activity'): Promise<void> {
  await page.locator(`ion-tab-bar [data-tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).not.toHaveClass(/show-menu/);
  await menu.evaluate((m: HTMLIonMenuElement) => m.open(false));
  await expect(page.locator('ion-menu .items')).toBeVisible();
}

/** The choice dialog that is open. */
export const dialog = (page: Page): Locator => page.locator('ion-alert');

/** Opens a select, marks the option with the text and confirms (or cancels) the dialog. */
export async function pick(page: Page, select: Locator, text: string, confirm = true): Promise<void> {
  await select.click();
  const alert = dialog(page);
  await expect(alert).toBeVisible();
  await alert.locator('button.alert-radio-button', { has: page.locator('.alert-radio-label', { hasText: new RegExp(`^\\s*${text}\\s*$`) }) }).click();
  await alert.locator(confirm ? '.alert-button-group button:not(.alert-button-role-cancel)' : '.alert-button-role-cancel').click();
  await expect(alert).toHaveCount(0);
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** Screenshots of what is shown, at the phone's size and at a desktop's. */
export async function shots(page: Page, dir: string, name: string, before?: () => Promise<void>): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const [size, view] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
    await page.setViewportSize(view);
    if (before) await before();
    await settle(page);
    await page.screenshot({ path: `${dir}/${name}-${size}.png` });
  }
  await page.setViewportSize(PHONE);
  // The split pane follows the width a moment later: until it has, the menu still stands beside
  // the page, and a menu shown as a pane does not open.
  await expect(page.locator('ion-menu.menu-pane-visible')).toHaveCount(0);
}

/** Numbers written the US English way with exactly `digits` decimals, independent of the app's code. */
export const us = (v: number, digits: number): string =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(v);

/** Changes the stand-in's replies to matching calls before the app reads them: a small fixture. */
export async function rewriteReplies<T>(page: Page, url: string, edit: (results: T) => void): Promise<void> {
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { results: T };
    edit(body.results);
    await route.fulfill({ response: reply, json: body });
  });
}
