#!/usr/bin/env node
// Start-up benchmark: production build, Chromium with 4x CPU slow-down, ten cold starts.
// Prints the median time from navigation to the first page's content, the initial JavaScript
// (raw and gzip), the JS heap after start, and each page's own chunk.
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
  .filter(([, o]) => o.entryPoint && /src\/app\/(pages|shell)\/.*\.page\.ts$/.test(o.entryPoint))
  .map(([file, o]) => {
    const bytes = readFileSync(join(browserDir, file.replace(/^.*?browser\//, '')));
    return { page: o.entryPoint.split('/').pop().replace('.page.ts', ''), raw: bytes.length, gzip: gzipSync(bytes).length };
  })
  .sort((a, b) => b.raw - a.raw);

// The stand-in runs in one Node process of its own (no npx or tsx wrapper in between), so that
// ending it at the close really stops it and frees the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
  env: { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC_DIR: browserDir },
  stdio: 'ignore',
});
for (let waited = 0; ; waited += 100) {
  const up = await fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok, () => false);
  if (up) break;
  if (waited > 20_000 || server.exitCode !== null) {
    server.kill();
    throw new Error(`the stand-in did not start on port ${port}`);
  }
  await new Promise((r) => setTimeout(r, 100));
}

const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
});
const times = [];
let heap = 0;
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
} finally {
  await browser.close();
  server.kill();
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
if (gz > 300 * 1024) process.exitCode = 1;
