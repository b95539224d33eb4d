import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import { buildServer } from '../stand-in/server';

/** Values to put into the app's key-value store ("__mydb") before it starts. */
export type StoreSeed = Record<string, string | number | boolean>;

const DB = '__mydb';
const STORE = '_ionickv';

/** The seeded player with a full profile. */
export const PLAYER_PHONE = '0541234567';

/** One call as the stand-in's control route reports it. */
export interface ReceivedCall {
  seq: number;
  method: string;
  url: string;
  [key: string]: unknown;
}

/** Steers the stand-in through its test-only control routes. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(body: Record<string, unknown> = {}): Promise<void> {
    const r = await this.request.post('/__control/reset', { data: body });
    expect(r.ok()).toBeTruthy();
  }

  async post(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
    const r = await this.request.post(`/__control/${path}`, { data: body });
    expect(r.ok(), `control ${path}: ${await r.text()}`).toBeTruthy();
    return r.json().catch(() => null);
  }

  /** A token response for a seeded number, as JSON text ready for the store. */
  async token(mobileNumber = PLAYER_PHONE, expired = false): Promise<string> {
    const r = await this.request.post('/__control/token', { data: { mobileNumber, expired } });
    expect(r.ok()).toBeTruthy();
    return JSON.stringify(await r.json());
  }

  /** The calls the stand-in received (after `since`). */
  requests(since = 0): Promise<ReceivedCall[]> {
    return this.get<ReceivedCall[]>(`requests?since=${since}`);
  }

  async get<T = unknown>(path: string): Promise<T> {
    const r = await this.request.get(`/__control/${path}`);
    expect(r.ok()).toBeTruthy();
    return (await r.json()) as T;
  }
}

/** Writes values straight into the store's IndexedDB, as the app's store keeps them. */
export async function writeStore(page: Page, values: StoreSeed, remove: string[] = []): Promise<void> {
  await page.evaluate(
    ({ DB, STORE, values, remove }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(DB);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(STORE, 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore(STORE).put(v, k);
          for (const k of remove) tx.objectStore(STORE).delete(k);
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { DB, STORE, values, remove },
  );
}

/** Reads one key of the store's IndexedDB (undefined when absent). */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ DB, STORE, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(DB);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(STORE)) return resolve(undefined);
          const get = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
          get.onsuccess = () => (db.close(), resolve(get.result));
          get.onerror = () => reject(get.error);
        };
      }),
    { DB, STORE, key },
  );
}

/** Where the web file system keeps the documents directory's "file.gps". */
export const GPS_PATH = '/DOCUMENTS/file.gps';

/** Puts a "file.gps" into the web file system, as a download from the settings page would have. */
export function putGpsFile(page: Page, text: string): Promise<void> {
  return page.evaluate(
    ({ path, text }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('FileStorage', 'readwrite');
          const now = Date.now();
          const content = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
          tx.objectStore('FileStorage').put({ path, folder: '/DOCUMENTS', type: 'file', size: text.length, ctime: now, mtime: now, content });
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { path: GPS_PATH, text },
  );
}

/**
 * The entry of the web file system's database ("Disc") under a path, or null. Read it only once
 * the app has made that database: opened first from here it would be made without its store.
 */
export function discEntry(page: Page, path: string): Promise<{ type: string; content: string } | null> {
  return page.evaluate(
    (path) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(null);
          const get = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(path);
          get.onsuccess = async () => {
            db.close();
            const e = get.result;
            if (!e) return resolve(null);
            const c = e.content;
            // Written without an encoding the content is base64 text; a Blob is read as text.
            const text = c instanceof Blob ? await c.text() : new TextDecoder().decode(Uint8Array.from(atob(c), (ch) => ch.charCodeAt(0)));
            resolve({ type: e.type, content: text });
          };
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

/** A token response that the stand-in accepts, as the sign-in would have stored it. */
export function storedToken(accessToken: string, msFromNow = 24 * 3600_000): string {
  return JSON.stringify({ accessToken, accessTokenExpiresAt: new Date(Date.now() + msFromNow).toISOString(), user: {} });
}

export interface StartOptions {
  /** Store values before the start; introShown is set unless given. */
  store?: StoreSeed;
  /** Start with an empty store (the first start of a fresh install). */
  fresh?: boolean;
  language?: 'he' | 'en';
  path?: string;
  /** Installs Playwright's clock before the start (time flows on; `page.clock.runFor` skips ahead). */
  clock?: boolean;
}

/**
 * Opens the app with the store prepared: an empty page of the app's origin (answered by the
 * test itself) lets the test write the store before the app starts for the first time.
 */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  if (opts.clock) await page.clock.install();
  await page.goto('/__blank');
  if (!opts.fresh) {
    const values: StoreSeed = { introShown: true, imei: '1234', countryId: 3, ...(opts.store ?? {}) };
    if (opts.language) values['language'] = opts.language === 'en' ? '1' : '2';
    await writeStore(page, values);
  }
  await page.goto(opts.path ?? '/');
}

/** The requests of each page that have not ended yet. */
const openRequests = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  openRequests.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the page is at rest: no request of its own open, fonts and pictures in sight loaded and
 * no animation or transition running, over two frames. Used before screenshots and before
 * checking that something did not happen.
 */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        if (openRequests.get(page)?.size) return false;
        return page.evaluate(() => {
          // A lazy picture out of sight is not fetched until it comes near: only those in sight count.
          const inSight = (img: HTMLImageElement) => {
            const r = img.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          };
          const still = () =>
            document.fonts.status === 'loaded' &&
            [...document.images].every((img) => img.complete || (img.loading === 'lazy' && !inSight(img))) &&
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          return frame().then(() => still() && frame().then(() => still()));
        });
      },
      { message: 'the page comes to rest', intervals: [50, 100, 200] },
    )
    .toBe(true);
}

/** Where a toast stood the moment it had come in. */
export interface ToastArrival {
  message: string;
  top: number;
  bottom: number;
}

/**
 * Records every toast of the app the moment it has come in. A toast's few seconds on screen
 * start only after that, so a busy machine cannot make a test look for a toast that has left.
 */
export async function recordToastArrivals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const arrivals: ToastArrival[] = [];
    (window as unknown as { __toastArrivals: ToastArrival[] }).__toastArrivals = arrivals;
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      arrivals.push({ message: String(toast.message ?? ''), top: box.top, bottom: box.bottom });
    });
  });
}

/** The toasts that have come in so far, in order. */
export const toastArrivals = (page: Page): Promise<ToastArrival[]> =>
  page.evaluate(() => (window as unknown as { __toastArrivals: ToastArrival[] }).__toastArrivals);

/** Dismisses the toasts on show, if any are still there (each leaves by itself after a few seconds). */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Collects console errors and page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    // A failed load is reported below with its address.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return errors;
}

/** Starts the app signed in as the seeded player (or another seeded number). */
export async function startSignedIn(page: Page, standIn: StandIn, opts: StartOptions & { phone?: string } = {}): Promise<void> {
  const tokenResponse = await standIn.token(opts.phone ?? PLAYER_PHONE);
  await startApp(page, { ...opts, store: { tokenResponse, ...(opts.store ?? {}) } });
}

/**
 * Waits, on Home just after the start, until the tab container's entry is over: 250 ms after
 * its entry it brings Home to the front again (unless the Gallery is), which would undo a tab
 * tap made before then. Needs the page clock (`clock: true`), which it moves past that moment.
 */
export async function pastTabsEntry(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await page.clock.runFor(300);
}

/** The built app that each worker's stand-in serves at "/". */
const DIST_DIR = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

/**
 * Every worker starts its own stand-in in this process, on a free port, serving the end-to-end
 * build at "/"; the tests of a worker share it and reset it before each test.
 */
export const test = base.extend<{ standIn: StandIn }, { standInUrl: string }>({
  standInUrl: [
    async ({}, use) => {
      const server = await buildServer({ testMode: true, staticDir: DIST_DIR, otp: process.env['STANDIN_OTP'] || undefined });
      const address = await server.listen({ host: '127.0.0.1', port: 0 });
      await use(address);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  page: async ({ page }, use) => {
    trackRequests(page);
    await use(page);
  },
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
