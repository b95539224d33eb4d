#!/usr/bin/env node
// Start-up benchmark: production build, Chromium with 4x CPU slow-down, ten cold starts.
// Prints the median time from navigation to the first page's content, the initial JavaScript
// (raw and gzip), the JS heap after start, and each page's own chunk. Then the session summary:
// the JavaScript its opening loads, the time from the tap on a session row to the doughnut and
// the three heat maps drawn (the 90-minute match, ten runs at 4x CPU slow-down), and the JS heap
// after opening and leaving it twenty times.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const dist = 'dist/bench';

execSync(`npx ng build --stats-json --output-path ${dist}`, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1' } });
const browserDir = join(dist, 'browser');

// Initial JavaScript: what index.html loads before anything else.
const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const file of new Set(initial)) {
  const bytes = readFileSync(join(browserDir, file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}

// Each page's own chunk, from the build's metafile.
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
const pages = Object.entries(stats.outputs)
  .filter(([, o]) => o.entryPoint && /src\/app\/.*\.page\.ts$/.test(o.entryPoint))
  .map(([file, o]) => {
    const bytes = readFileSync(join(browserDir, file.replace(/^.*?browser\//, '')));
    return { page: o.entryPoint.split('/').pop().replace('.page.ts', ''), raw: bytes.length, gzip: gzipSync(bytes).length };
  })
  .sort((a, b) => b.raw - a.raw);

/**
 * The chunks that opening the session summary loads on top of the initial ones (the page's
 * chunk, Chart.js and the heat-map renderer, with what they import), and of those the page's
 * own: the ones that no other page loads.
 */
function summaryChunks() {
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
  const initialSet = closure(initial);
  const summaryEntries = ['session-summary-screen.page.ts', 'session-summary-screen/activity-chart.ts', 'session-summary-screen/heat-map.ts'].map(entry);
  const loaded = [...closure(summaryEntries)].filter((f) => !initialSet.has(f));
  const otherPages = Object.keys(outputs).filter((f) => /\.page\.ts$/.test(outputs[f].entryPoint ?? '') && !summaryEntries.includes(f));
  const others = closure(otherPages);
  return { loaded, own: loaded.filter((f) => !others.has(f)) };
}
const gzipOf = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(browserDir, file)), { level: 9 }).length, 0);
const summaryFiles = summaryChunks();
const summaryGzip = gzipOf(summaryFiles.own);
const summaryLoadedGzip = gzipOf(summaryFiles.loaded);

// The session summary talks to the service: it runs on the end-to-end build, whose service is
// the page's own origin (the production build's is the live one).
const e2eDir = 'dist/bench-e2e';
execSync(`npx ng build --configuration e2e --output-path ${e2eDir}`, { stdio: 'ignore', env: { ...process.env, NO_COLOR: '1' } });

/**
 * A stand-in in one Node process of its own (no npx or tsx wrapper in between), so that ending
 * it at the close really stops it and frees the port.
 */
async function startStandIn(atPort, staticDir, extraEnv = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(atPort), STANDIN_STATIC_DIR: staticDir, ...extraEnv },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  // Its own line says it listens: a port that another run holds makes it end instead.
  const listening = await new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 20_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve(true);
      }
    });
    child.on('exit', () => resolve(false));
  });
  child.stdout.resume();
  if (!listening) {
    child.kill();
    throw new Error(`the stand-in did not start on port ${atPort} (BENCH_PORT sets another)`);
  }
  return child;
}
const server = await startStandIn(port, browserDir);
// Test mode gives the summary runs a signed-in player's token.
const summaryServer = await startStandIn(port + 1, join(e2eDir, 'browser'), { STANDIN_TEST_MODE: '1' }).catch((e) => {
  server.kill();
  throw e;
});

const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
});
const times = [];
let heap = 0;
let summary = null;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    const ms = await page.waitForFunction(
      () => {
        const p = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        const box = p?.getBoundingClientRect();
        return p && box && box.width > 0 && p.textContent?.trim() ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await ms.jsonValue());
    const metrics = await cdp.send('Performance.getMetrics');
    heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    await context.close();
  }
  summary = await benchSummary(browser);
} finally {
  await browser.close();
  server.kill();
  summaryServer.kill();
}
times.sort((a, b) => a - b);
const median = (times[Math.floor((runs - 1) / 2)] + times[Math.ceil((runs - 1) / 2)]) / 2;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

console.log('\n| measure | value |\n|---|---|');
console.log(`| cold start to first page content (median of ${runs}, 4x CPU slow-down) | ${median.toFixed(0)} ms |`);
console.log(`| initial JavaScript, raw | ${kb(raw)} |`);
console.log(`| initial JavaScript, gzip | ${kb(gz)} (budget 300 kB) |`);
console.log(`| JS heap after start | ${(heap / 1048576).toFixed(1)} MB |`);
console.log('\n| page chunk | raw | gzip |\n|---|---|---|');
for (const p of pages) console.log(`| ${p.page} | ${kb(p.raw)} | ${kb(p.gzip)} |`);
if (summary) {
  const ms = [...summary.times].sort((a, b) => a - b);
  const mid = (ms[Math.floor((ms.length - 1) / 2)] + ms[Math.ceil((ms.length - 1) / 2)]) / 2;
  console.log('\n| session summary | value |\n|---|---|');
  console.log(`| its own chunks (the page, Chart.js, the heat-map renderer; no other page loads them), gzip | ${kb(summaryGzip)} (budget 80 kB) |`);
  console.log(`| all it loads at a first opening beyond the initial chunks (Ionic's select, sheets and wheels included), gzip | ${kb(summaryLoadedGzip)} |`);
  console.log(`| tap on the 90-minute match to doughnut and three heat maps drawn (median of ${ms.length}, 4x CPU slow-down) | ${mid.toFixed(0)} ms (budget 800 ms) |`);
  console.log(`| JS heap after the 1st and the ${summary.rounds}th open and leave (after a forced collection) | ${mb(summary.heapFirst)} / ${mb(summary.heapLast)} (growth ${mb(summary.heapLast - summary.heapFirst)}, budget 2 MB) |`);
}
if (gz > 300 * 1024) process.exitCode = 1;

function mb(n) {
  return `${(n / 1048576).toFixed(2)} MB`;
}

/** The session summary of the seeded 90-minute match, opened from the session list. */
async function benchSummary(browser) {
  const base = `http://127.0.0.1:${port + 1}`;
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
      { tokenResponse: JSON.stringify(token), introShown: true, imei: '1234', countryId: 3, language: '1' },
    );
    await page.goto(`${base}/`);
    await page.waitForURL(/\/tabs\/home$/);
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
