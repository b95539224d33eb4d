// Records the short clip that the stand-in serves for its seeded videos: a ball rolling over a
// drawn pitch, recorded from a canvas by Chromium's own media recorder (WebM, VP8).
// Run: npx tsx stand-in/write-video-sample.ts

import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const target = resolve(__dirname, 'sample-clip.webm');

async function main(): Promise<void> {
  const executablePath = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // Given as text: the page runs it as it stands, without the build's helpers.
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const draw = (t) => {
      g.fillStyle = '#8fc6e8';
      g.fillRect(0, 0, 320, 80);
      g.fillStyle = '#2e8b3d';
      g.fillRect(0, 80, 320, 100);
      g.strokeStyle = '#fff';
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(0, 112);
      g.lineTo(320, 112);
      g.stroke();
      g.fillStyle = '#f8d117';
      g.beginPath();
      g.arc(90, 80, 18, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.strokeStyle = '#222';
      g.beginPath();
      g.arc(30 + t * 260, 140, 10, 0, Math.PI * 2);
      g.fill();
      g.stroke();
    };
    draw(0);
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((ok) => (recorder.onstop = () => ok()));
    recorder.start();
    const started = performance.now();
    await new Promise((ok) => {
      const frame = () => {
        const t = (performance.now() - started) / 2000;
        draw(Math.min(t, 1));
        if (t < 1) requestAnimationFrame(frame);
        else ok();
      };
      requestAnimationFrame(frame);
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    bytes.forEach((b) => (text += String.fromCharCode(b)));
    return btoa(text);
})()`)) as string;
  await browser.close();
  writeFileSync(target, Buffer.from(base64, 'base64'));
  console.log(`Wrote ${target}`);
}

void main();
