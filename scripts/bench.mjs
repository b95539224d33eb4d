#!/usr/bin/env node
// Start-up bench: a production build served (gzipped, as a web host serves it) by the stand-in,
// measured in Debian's Chromium as a phone on a mobile network meets it.
//
//   npm run bench                      ten cold starts of each kind, three Lighthouse runs
//   BENCH_RUNS=5 BENCH_LIGHTHOUSE=1    fewer runs
//   BENCH_PORT=4390                    the stand-in's port
//
// In one interleaved run (4x CPU slow-down, phone-sized window, empty cache each time) it takes:
// - the cold start of a fresh install to the onboarding slides' content, with the JavaScript and
//   the pictures the browser had received by then (whatever asked for them: index.html, lazy
//   chunks, styles), the pictures of the first screen once it has settled, and the JS heap after
//   a forced collection;
// - the signed-in start to the Home totals (numbers shown and no loading overlay over them);
// and beside them Lighthouse's mobile performance score, largest paint and total blocking time
// (median of three, of the first screen), each page's chunk with the shared chunks it needs,
// and the picture folder. Then the session summary: the JavaScript its opening loads, the time
// from the tap on a session row to the doughnut and the three heat maps drawn (the 90-minute
// match, at 4x CPU slow-down), and the JS heap after opening and leaving it twenty times. It prints one table with the budgets and exits non-zero when one is
// missed. It is not part of `npm test`.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const dist = 'dist/bench';
const origin = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'];
const PLAYER_PHONE = '0541234567';

const kB = 1024;
const BUDGETS = {
  firstContentJs: 200 * kB,
  firstScreenPictures: 250 * kB,
  largestPicture: 120 * kB,
  pictureFolder: (4.2 * 1024 * kB) / 3,
  signedInRatio: 1.3,
  lighthouseScore: 80,
  lighthouseLcp: 5000,
  summaryJs: 80 * kB,
  summaryMs: 800,
  summaryHeapGrowth: 2 * 1048576,
};

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
};
const fmtKb = (n) => `${(n / kB).toFixed(1)} kB`;
const fmtMs = (n) => `${Math.round(n)} ms`;

// ---------- build ----------

// The end-to-end configuration is the production build with the page's own origin as the service.
execSync(`node scripts/build.mjs --configuration e2e --output-path ${dist}`, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1' } });
const browserDir = join(dist, 'browser');

/** Each lazy page's chunk, and the same together with the shared lazy chunks that it imports. */
function pageChunks() {
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const file = (key) => key.replace(/^.*?browser\//, '');
  const gzipOf = new Map();
  const gz = (key) => {
    if (!gzipOf.has(key)) gzipOf.set(key, gzipSync(readFileSync(join(browserDir, file(key))), { level: 9 }).length);
    return gzipOf.get(key);
  };
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const initial = new Set();
  const addStatic = (key, into) => {
    if (into.has(key) || !outputs[key]) return;
    into.add(key);
    for (const i of outputs[key].imports ?? []) if (i.kind === 'import-statement') addStatic(i.path, into);
  };
  for (const m of html.matchAll(/src="([^"]+\.js)"/g)) {
    const key = Object.keys(outputs).find((k) => k.endsWith(`/${m[1]}`) || k === m[1]);
    if (key) addStatic(key, initial);
  }
  return Object.entries(outputs)
    .filter(([, o]) => o.entryPoint && /src\/app\/.*\.page\.ts$/.test(o.entryPoint))
    .map(([key, o]) => {
      const needs = new Set();
      addStatic(key, needs);
      const shared = [...needs].filter((k) => !initial.has(k));
      return {
        page: o.entryPoint.split('/').pop().replace('.page.ts', ''),
        own: gz(key),
        withShared: shared.reduce((sum, k) => sum + gz(k), 0),
      };
    })
    .sort((a, b) => b.withShared - a.withShared);
}

/**
 * The chunks that opening the session summary loads on top of the initial ones (the page's
 * chunk, Chart.js and the heat-map renderer, with what they import), and of those the page's
 * own: the ones that no other page loads; gzip.
 */
function summaryJs() {
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const outputs = Object.fromEntries(Object.entries(stats.outputs).map(([file, o]) => [file.replace(/^.*?browser\//, ''), o]));
  const closure = (files) => {
    const seen = new Set();
    const walk = (file) => {
      if (!file || seen.has(file)) return;
      seen.add(file);
      for (const i of outputs[file]?.imports ?? []) if (i.kind === 'import-statement') walk(i.path);
    };
    files.forEach(walk);
    return seen;
  };
  const entry = (suffix) => Object.keys(outputs).find((f) => outputs[f].entryPoint?.endsWith(suffix));
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const initial = closure([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  const summaryEntries = ['session-summary-screen.page.ts', 'session-summary-screen/activity-chart.ts', 'session-summary-screen/heat-map.ts'].map(entry);
  const loaded = [...closure(summaryEntries)].filter((f) => !initial.has(f));
  const others = closure(Object.keys(outputs).filter((f) => /\.page\.ts$/.test(outputs[f].entryPoint ?? '') && !summaryEntries.includes(f)));
  const gzipOf = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(browserDir, f)), { level: 9 }).length, 0);
  return { own: gzipOf(loaded.filter((f) => !others.has(f))), loaded: gzipOf(loaded) };
}

/** The picture folder's size and its largest file. */
function pictureFolder() {
  const dir = join(browserDir, 'assets', 'img');
  const files = readdirSync(dir).map((name) => ({ name, bytes: statSync(join(dir, name)).size }));
  const largest = files.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  return { total: files.reduce((s, f) => s + f.bytes, 0), largest };
}

// ---------- stand-in ----------

// One Node process of its own (no npx or tsx wrapper in between), so that ending it at the close
// really stops it and frees the port. Test mode gives the bench a token for the signed-in start.
const server = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
  env: { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC_DIR: browserDir, STANDIN_TEST_MODE: '1' },
  stdio: 'ignore',
});
const stopServer = () => server.exitCode === null && server.kill();
process.on('exit', stopServer);
for (let waited = 0; ; waited += 100) {
  const up = await fetch(`${origin}/`).then((r) => r.ok, () => false);
  if (up) break;
  if (waited > 20_000 || server.exitCode !== null) {
    stopServer();
    throw new Error(`the stand-in did not start on port ${port}`);
  }
  await new Promise((r) => setTimeout(r, 100));
}

// ---------- cold starts ----------

/** The onboarding slides show their first slide's content. */
const onboardingShown = () => {
  const slide = document.querySelector('[data-page="OnBoardPage"] [data-slide="1"]');
  const box = slide?.getBoundingClientRect();
  return slide && box.width > 0 && slide.textContent?.trim() && slide.querySelector('img')?.complete ? performance.now() : false;
};

/** The Home totals show numbers, and no loading overlay covers them. */
const homeTotalsShown = () => {
  const number = document.querySelector('[data-total="traningCount"] [data-test="number"]');
  const box = number?.getBoundingClientRect();
  const overlay = [...document.querySelectorAll('ion-loading')].some((l) => !l.classList.contains('overlay-hidden'));
  return number && box.width > 0 && number.textContent?.trim() && !overlay ? performance.now() : false;
};

/** Bytes received per request (gzipped where the stand-in gzips), by kind, as they finish. */
async function watchLoads(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map();
  const done = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const kind = type === 'Script' ? 'js' : type === 'Image' || /^image\//.test(response.mimeType) ? 'picture' : 'other';
    kinds.set(requestId, { kind, url: response.url });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const k = kinds.get(requestId);
    if (k) done.push({ ...k, bytes: encodedDataLength });
  });
  return {
    cdp,
    bytes: (kind) => done.filter((d) => d.kind === kind).reduce((s, d) => s + d.bytes, 0),
    list: (kind) => done.filter((d) => d.kind === kind),
  };
}

/**
 * Puts values into the app's store ("__mydb") before the app starts: an empty page of the app's
 * origin, answered by the bench itself, gives the store's IndexedDB its origin.
 */
async function fillStore(page, base, values) {
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await page.goto(`${base}/__blank`);
  await page.evaluate(
    (values) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => (open.result.close(), resolve(undefined));
        };
      }),
    values,
  );
}

async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  return { context, page };
}

async function slowDown(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function coldOnboarding(browser) {
  const { context, page } = await newPhonePage(browser);
  try {
    const loads = await watchLoads(context, page);
    await slowDown(loads.cdp);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const shown = await (await page.waitForFunction(onboardingShown, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
    const atContent = { js: loads.bytes('js'), pictures: loads.bytes('picture') };
    // Settled: the page's own later work (the welcome page's pictures fetched when idle) is done.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 1500))));
    await page.waitForLoadState('networkidle');
    await loads.cdp.send('HeapProfiler.collectGarbage');
    await loads.cdp.send('Performance.enable');
    const metrics = await loads.cdp.send('Performance.getMetrics');
    return {
      ms: shown,
      ...atContent,
      settledPictures: loads.bytes('picture'),
      pictureList: loads.list('picture'),
      heap: metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0,
    };
  } finally {
    await context.close();
  }
}

async function signedInStart(browser) {
  const token = await fetch(`${origin}/__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobileNumber: PLAYER_PHONE }),
  }).then((r) => r.json());
  const { context, page } = await newPhonePage(browser);
  try {
    await fillStore(page, origin, { introShown: true, imei: '1234', countryId: 3, language: '2', tokenResponse: JSON.stringify(token) });
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return await (await page.waitForFunction(homeTotalsShown, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
const cold = [];
const signedIn = [];
let summary = null;
try {
  for (let i = 0; i < runs; i++) {
    cold.push(await coldOnboarding(browser));
    signedIn.push(await signedInStart(browser));
  }
  summary = await benchSummary(browser);
} finally {
  await browser.close();
}

// ---------- Lighthouse ----------

async function lighthouse() {
  process.env.CHROME_PATH = chromiumPath;
  const { default: run } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const results = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    const chrome = await launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const result = await run(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const audits = result.lhr.audits;
      results.push({
        score: Math.round(result.lhr.categories.performance.score * 100),
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  return results;
}

let lh = [];
try {
  lh = lighthouseRuns > 0 ? await lighthouse() : [];
} finally {
  stopServer();
}

// ---------- the table ----------

const coldMs = median(cold.map((c) => c.ms));
const signedInMs = median(signedIn);
const folder = pictureFolder();
const rows = [];
const row = (measure, value, budget, ok) => rows.push({ measure, value, budget: budget ?? '', ok });

row(`cold start to the onboarding content (median of ${runs}, 4x CPU)`, fmtMs(coldMs));
row('JavaScript received by the first content (gzip)', fmtKb(median(cold.map((c) => c.js))), `<= ${fmtKb(BUDGETS.firstContentJs)}`, median(cold.map((c) => c.js)) <= BUDGETS.firstContentJs);
row('pictures received by the first content', fmtKb(median(cold.map((c) => c.pictures))));
row('pictures of the first screen, settled (welcome preload included)', fmtKb(median(cold.map((c) => c.settledPictures))), `<= ${fmtKb(BUDGETS.firstScreenPictures)}`, median(cold.map((c) => c.settledPictures)) <= BUDGETS.firstScreenPictures);
row('JS heap after a forced collection', `${(median(cold.map((c) => c.heap)) / 1048576).toFixed(1)} MB`);
row(`signed-in start to the Home totals (median of ${runs}, 4x CPU)`, fmtMs(signedInMs));
row('signed-in start / cold start', `${(signedInMs / coldMs).toFixed(2)}x`, `<= ${BUDGETS.signedInRatio}x`, signedInMs / coldMs <= BUDGETS.signedInRatio);
row('largest picture', `${folder.largest.name} ${fmtKb(folder.largest.bytes)}`, `<= ${fmtKb(BUDGETS.largestPicture)}`, folder.largest.bytes <= BUDGETS.largestPicture);
row('picture folder', fmtKb(folder.total), `<= ${fmtKb(BUDGETS.pictureFolder)}`, folder.total <= BUDGETS.pictureFolder);
if (lh.length) {
  const score = median(lh.map((r) => r.score));
  const lcp = median(lh.map((r) => r.lcp));
  row(`Lighthouse mobile performance (median of ${lh.length}; ${lh.map((r) => r.score).join(', ')})`, String(score), `>= ${BUDGETS.lighthouseScore}`, score >= BUDGETS.lighthouseScore);
  row('Lighthouse largest contentful paint', fmtMs(lcp), `< ${fmtMs(BUDGETS.lighthouseLcp)}`, lcp < BUDGETS.lighthouseLcp);
  row('Lighthouse total blocking time', fmtMs(median(lh.map((r) => r.tbt))));
}

if (summary) {
  const mid = median(summary.times);
  const js = summaryJs();
  row('session summary: its own chunks (the page, Chart.js, the heat-map renderer; no other page loads them), gzip', fmtKb(js.own), `<= ${fmtKb(BUDGETS.summaryJs)}`, js.own <= BUDGETS.summaryJs);
  row("session summary: all it loads at a first opening beyond the initial chunks (Ionic's select, sheets and wheels included), gzip", fmtKb(js.loaded));
  row(`session summary: tap on the 90-minute match to doughnut and three heat maps drawn (median of ${summary.times.length}, 4x CPU)`, fmtMs(mid), `<= ${fmtMs(BUDGETS.summaryMs)}`, mid <= BUDGETS.summaryMs);
  const growth = summary.heapLast - summary.heapFirst;
  row(`session summary: JS heap after the 1st and the ${summary.rounds}th open and leave (after a forced collection)`, `${(summary.heapFirst / 1048576).toFixed(2)} MB / ${(summary.heapLast / 1048576).toFixed(2)} MB`, `growth <= 2 MB`, growth <= BUDGETS.summaryHeapGrowth);
}

console.log('\n| measure | value | budget |\n|---|---|---|');
for (const r of rows) console.log(`| ${r.measure} | ${r.value} | ${r.budget}${r.ok === false ? ' MISSED' : ''} |`);

console.log('\n| pictures of the first screen (one cold start) | kB |\n|---|---|');
for (const p of cold[0].pictureList) console.log(`| ${new URL(p.url).pathname} | ${(p.bytes / kB).toFixed(1)} |`);

console.log('\n| page chunk | own, gzip | with the shared chunks it needs, gzip |\n|---|---|---|');
for (const p of pageChunks()) console.log(`| ${p.page} | ${fmtKb(p.own)} | ${fmtKb(p.withShared)} |`);

const missed = rows.filter((r) => r.ok === false);
if (missed.length) {
  console.log(`\n${missed.length} budget(s) missed: ${missed.map((r) => r.measure).join('; ')}`);
  process.exitCode = 1;
} else {
  console.log('\nall budgets kept');
}

async function benchSummary(browser) {
  const base = origin;
  const token = await fetch(`${base}/__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobileNumber: '0541234567' }),
  }).then((r) => r.json());
  const sessions = await fetch(`${base}/api/v2/session`, { headers: { Authorization: `Bearer ${token.accessToken}` } }).then((r) => r.json());
  const row = sessions.results.findIndex((s) => s.sessionId === 7);

  /** A fresh context, signed in, on the session list. */
  async function onList() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await fillStore(page, base, { tokenResponse: JSON.stringify(token), introShown: true, imei: '1234', countryId: 3, language: '1' });
    await page.goto(`${base}/`);
    await page.waitForURL(/\/tabs\/home$/);
    // The tabs bring Home to the front 250 ms after their entry: the tap on a tab comes after that.
    await page.waitForLoadState('networkidle');
    await page.locator('ion-tab-button[data-tab="activity"]').click();
    await page.locator('app-activity .session').nth(row).waitFor();
    // The player looks at the list a moment before tapping: the app comes to rest.
    await page.waitForLoadState('networkidle');
    return { context, page };
  }

  /** Taps the row and waits until the doughnut and the three maps hold a drawing; ms from the tap. */
  async function open(page) {
    await page.evaluate(() => {
      document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
    });
    await page.locator('app-activity .session').nth(row).click();
    const ms = await page.waitForFunction(
      () => {
        const ids = ['chart-area', 'canv', 'canvFirstHalf', 'canvSecondHalf'];
        const inked = ids.every((id) => {
          const c = document.querySelector(`app-session-summary-screen canvas#${id}`);
          const ctx = c?.width && c.height ? c.getContext('2d') : null;
          if (!ctx) return false;
          const data = ctx.getImageData(0, 0, c.width, c.height).data;
          for (let i = 3; i < data.length; i += 4 * 11) if (data[i] > 0) return true;
          return false;
        });
        return inked ? performance.now() - window.__tapAt : false;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    return ms.jsonValue();
  }

  const times = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await onList();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times.push(await open(page));
    await context.close();
  }

  // Twenty times in and out, in one context, without slow-down.
  const rounds = 20;
  const { context, page } = await onList();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const m = await cdp.send('Performance.getMetrics');
    return m.metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  let heapFirst = 0;
  let heapLast = 0;
  for (let i = 1; i <= rounds; i++) {
    await open(page);
    await page.locator('app-session-summary-screen .back-icon').click();
    await page.locator('app-session-summary-screen').waitFor({ state: 'detached' });
    if (i === 1) heapFirst = await heapNow();
    if (i === rounds) heapLast = await heapNow();
  }
  await context.close();
  return { times, rounds, heapFirst, heapLast };
}
