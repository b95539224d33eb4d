// Renders the drawings in art/ to the pictures the app loads from public/assets/img/.
//
//   node scripts/render-art.mjs            render every picture
//   node scripts/render-art.mjs bg seprator  render only the named pictures (base names)
//
// Each SVG is laid into an otherwise empty page at the picture's size in CSS pixels and
// screenshotted by Debian's Chromium at the picture's scale (2x or 3x, so icons stay sharp
// on phone screens). Icons keep a transparent background; backgrounds, pitch drawings and
// .jpg pictures are opaque. The one animated picture (the corner loader) is an SVG with
// SMIL animation: its frames are taken at fixed times and written as a looping GIF.
import { chromium } from '@playwright/test';
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'assets', 'img');

// name: output file name; w x h: the largest size in CSS pixels that the app shows the picture at;
// scale: device pixels per CSS pixel (2 for sharp phone screens, 3 for what fills the screen's width);
// opaque: render without transparency (always so for .jpg). The SVG is art/<base name>.svg, and its
// view box has the proportions of w x h.
const icon = (name, size = 32, scale = 2) => ({ name, w: size, h: size, scale, opaque: false });
const PICTURES = [
  // Side menu: white line icons on the dark menu (24 px), lit twins in the accent yellow.
  icon('home1.png'), icon('home1-active.png'),
  icon('share.png'), icon('share-active.png'),
  icon('country.png'), icon('countryactive.png'),
  icon('mobile.png'), icon('mobile-active.png'),
  icon('whitepitch.png'), icon('whitepitch-active.png'),
  icon('info.png'), icon('selectedinfo.png'),
  icon('player.png'), icon('new-plot.png'),
  icon('bottommobilepic.png'),
  // Section headings and figure boxes (22 to 28 px on Home and the profile form).
  icon('circle.png'), icon('tower.png'), icon('cooking-axile.png'), icon('cooking.png'),
  icon('exiles.png'), icon('gallery.png'), icon('map.png'), icon('distance.png'), icon('star.png'),
  icon('small-football.png'), icon('training-shoes.png'), icon('small-trophy.png'),
  icon('small-whistle.png'), icon('calender.png'), icon('edit.png'),
  // Session types (84 px cards of the session list, the start wizard, the session bar) and their pressed twins.
  icon('practice-personal.png', 96), icon('practice-personal-select.png', 96),
  icon('practice-group.png', 96), icon('practice-group-select.png', 96),
  icon('practice-play.png', 96), icon('practice-play-select.png', 96),
  icon('session-start.png', 72),
  // Corner markers of the pitch drawings, and the add-a-plot button.
  icon('add-btn.png', 40), icon('synced.png', 40),
  { name: 'pitch-loader.gif', w: 40, h: 40, scale: 2, opaque: false, frames: 24, period: 1.2 },
  icon('icon-field.png', 48),
  // Pieces of the page furniture: the default profile picture (112 px on the profile form,
  // 88 px in the menu), the separator line and the yellow buttons (up to 320 px wide).
  icon('profileimage.png', 112),
  { name: 'seprator.png', w: 360, h: 2, scale: 3, opaque: false },
  { name: 'startsignupbutton.png', w: 320, h: 64, scale: 2, opaque: false },
  { name: 'new-pitch-btn2.png', w: 320, h: 64, scale: 2, opaque: false },
  { name: 'pop.png', w: 56, h: 36, scale: 2, opaque: false },
  // Pitch drawings: portrait, goals at top and bottom, as wide as the screen.
  { name: 'frame.png', w: 360, h: 468, scale: 3, opaque: true },
  { name: 'stadium-layout.png', w: 360, h: 540, scale: 3, opaque: true },
  { name: '5-pitch-stadium-layout.png', w: 360, h: 540, scale: 3, opaque: true },
  { name: '8-pitch-stadium-layout.png', w: 360, h: 540, scale: 3, opaque: true },
  icon('sync-field-single.png', 200),
  // Backgrounds of the full pages (stretched or laid over the whole screen).
  { name: 'bg.png', w: 360, h: 640, scale: 3, opaque: true },
  { name: 'backgroundsignup.png', w: 360, h: 640, scale: 3, opaque: true },
  // Welcome, onboarding and phone-number pages: the welcome picture (300 px), the slides'
  // main pictures (320 px wide), the slides' text pictures (340 px wide), the phone pictures (148 to 190 px).
  icon('fourthscreenmain.png', 300),
  icon('homegolvano.png', 320),
  { name: 'phoneslide.png', w: 320, h: 443, scale: 2, opaque: false },
  { name: 'phoneslide3.png', w: 320, h: 443, scale: 2, opaque: false },
  { name: 'text.png', w: 340, h: 117, scale: 3, opaque: false },
  { name: 'text2.png', w: 340, h: 117, scale: 3, opaque: false },
  { name: 'text1.png', w: 340, h: 117, scale: 3, opaque: false },
  icon('phonelock.png', 150),
  icon('roundphoneimage.png', 190),
  // The page's own icon (the browser tab and the home-screen shortcut).
  icon('icon.png', 192, 1),
];

const CHROMIUM_ARGS = [
  '--disable-gpu', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

const baseName = (name) => name.replace(/\.[a-z]+$/i, '');
const extension = (name) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** Heebo (Latin and Hebrew) as inline font faces, so that the few pictures with letters use the app's font. */
async function fontFaces() {
  const files = join(root, 'node_modules', '@fontsource', 'heebo', 'files');
  const faces = [];
  for (const weight of [400, 500, 700, 800]) {
    for (const [subset, range] of [
      ['latin', 'U+0000-00FF,U+2000-206F,U+20AC,U+2122,U+2212'],
      ['hebrew', 'U+0590-05FF,U+200C-2010,U+20AA,U+FB1D-FB4F'],
    ]) {
      const file = join(files, `heebo-${subset}-${weight}-normal.woff2`);
      if (!existsSync(file)) continue;
      const data = (await readFile(file)).toString('base64');
      faces.push(`@font-face{font-family:'Heebo';font-weight:${weight};font-style:normal;` +
        `src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${range};}`);
    }
  }
  return faces.join('\n');
}

function pageFor(svg, faces, opaque) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;overflow:hidden;background:${opaque ? '#0b1f3a' : 'transparent'};}
svg{display:block;width:100vw;height:100vh;}
</style></head><body>${svg}</body></html>`;
}

/** Checks that the drawing's view box has the picture's proportions, so nothing is squeezed. */
function checkProportions(picture, svg) {
  const m = svg.match(/viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([-\d.]+)[\s,]+([-\d.]+)\s*"/);
  if (!m) throw new Error(`${picture.name}: the drawing has no viewBox`);
  const ratio = Number(m[3]) / Number(m[4]);
  const wanted = picture.w / picture.h;
  if (Math.abs(ratio - wanted) / wanted > 0.005) {
    throw new Error(`${picture.name}: view box ${m[3]}x${m[4]} does not match ${picture.w}x${picture.h}`);
  }
}

// ---------- PNG reading (Chromium's screenshots: 8-bit RGB or RGBA, not interlaced) ----------

function decodePng(buffer) {
  let pos = 8;
  let width = 0, height = 0, colorType = 6;
  const idat = [];
  while (pos < buffer.length) {
    const length = buffer.readUInt32BE(pos);
    const type = buffer.toString('ascii', pos + 4, pos + 8);
    const data = buffer.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('unexpected PNG form');
      colorType = data[9];
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    pos += 12 + length;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!channels) throw new Error(`unexpected PNG colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(width * height * 4);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const current = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? current[i - channels] : 0;
      const b = previous[i];
      const c = i >= channels ? previous[i - channels] : 0;
      let value = line[i];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      current[i] = value & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      pixels[o] = current[x * channels];
      pixels[o + 1] = current[x * channels + 1];
      pixels[o + 2] = current[x * channels + 2];
      pixels[o + 3] = channels === 4 ? current[x * channels + 3] : 255;
    }
    previous = current;
  }
  return { width, height, pixels };
}

// ---------- GIF writing ----------

/**
 * GIF has one bit of transparency: half-transparent edge pixels are blended onto `matte`
 * (the grass of the pitch drawings the loader sits on) and kept; nearly clear pixels become
 * the transparent index 0.
 */
function encodeGif(frames, width, height, delayCs, matte) {
  const key = (r, g, b) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  const indexed = [];
  const counts = new Map();
  for (const frame of frames) {
    const keys = new Int32Array(width * height);
    for (let i = 0; i < width * height; i++) {
      const a = frame[i * 4 + 3] / 255;
      if (a < 0.2) { keys[i] = -1; continue; }
      const r = Math.round(frame[i * 4] * a + matte[0] * (1 - a));
      const g = Math.round(frame[i * 4 + 1] * a + matte[1] * (1 - a));
      const b = Math.round(frame[i * 4 + 2] * a + matte[2] * (1 - a));
      const k = key(r, g, b);
      keys[i] = k;
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    indexed.push(keys);
  }
  // Palette: the 255 most frequent colours (5 bits a channel); the rest map to the nearest.
  const palette = [...counts.entries()].sort((x, y) => y[1] - x[1]).slice(0, 255).map(([k]) => k);
  const rgbOf = (k) => [((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 31) * 8 + 4];
  const lookup = new Map(palette.map((k, i) => [k, i + 1]));
  const nearest = (k) => {
    if (lookup.has(k)) return lookup.get(k);
    const [r, g, b] = rgbOf(k);
    let best = 1, bestDistance = Infinity;
    palette.forEach((p, i) => {
      const [pr, pg, pb] = rgbOf(p);
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDistance) { bestDistance = d; best = i + 1; }
    });
    lookup.set(k, best);
    return best;
  };
  const bytes = [];
  const push = (...values) => bytes.push(...values);
  const word = (v) => push(v & 0xff, (v >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  word(width); word(height);
  push(0xf7, 0, 0); // global colour table of 256 entries
  for (let i = 0; i < 256; i++) {
    const rgb = i === 0 ? matte : i <= palette.length ? rgbOf(palette[i - 1]) : [0, 0, 0];
    push(...rgb);
  }
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const keys of indexed) {
    push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // restore to background, index 0 clear
    push(0x2c); word(0); word(0); word(width); word(height); push(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < keys.length; i++) indices[i] = keys[i] < 0 ? 0 : nearest(keys[i]);
    push(8);
    const data = lzw(indices, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0, bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) { out.push(bitBuffer & 0xff); bitBuffer >>>= 8; bitCount -= 8; }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const combined = prefix * 256 + k;
    if (table.has(combined)) { prefix = table.get(combined); continue; }
    emit(prefix);
    if (next < 4096) {
      table.set(combined, next++);
      if (next > (1 << codeSize) && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

// ---------- PNG compression ----------

/** Least peak signal-to-noise ratio (dB) of a palette picture against the full-colour screenshot.
 *  At 47 dB the soft gradients of the backgrounds show no visible rings; below it they do. */
const PALETTE_MIN_PSNR = 47;

/** Quantiser targets (0 to 100) tried in turn, smallest files first. No dithering: it adds noise
 *  that costs bytes and that the eye does not need at these levels. */
const PALETTE_QUALITIES = [80, 90, 95, 98, 100];

/**
 * The first palette PNG that keeps the look: its colour error against the full-colour
 * screenshot (weighted by coverage, so the colour of clear pixels does not count) stays above
 * PALETTE_MIN_PSNR. When none does, or the full-colour PNG at the encoder's best settings is
 * smaller, that one is written.
 */
async function compressPng(shot, opaque) {
  const source = () => (opaque ? sharp(shot).removeAlpha() : sharp(shot).ensureAlpha());
  const full = await source().png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();
  for (const quality of PALETTE_QUALITIES) {
    const data = await source().png({ palette: true, quality, dither: 0, effort: 10, compressionLevel: 9 }).toBuffer();
    const psnr = await colourPsnr(shot, data);
    if (psnr < PALETTE_MIN_PSNR) continue;
    return data.length < full.length ? { data, form: `palette q${quality}, ${psnr.toFixed(1)} dB` } : { data: full, form: 'full colour' };
  }
  return { data: full, form: 'full colour' };
}

async function colourPsnr(a, b) {
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).ensureAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < x.length; i += 4) {
    const ax = x[i + 3] / 255, ay = y[i + 3] / 255;
    for (let c = 0; c < 3; c++) sum += (x[i + c] * ax - y[i + c] * ay) ** 2;
    sum += (x[i + 3] - y[i + 3]) ** 2;
  }
  const mse = sum / x.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

// ---------- rendering ----------

async function render(browser, picture, faces) {
  const source = join(artDir, `${baseName(picture.name)}.svg`);
  const svg = await readFile(source, 'utf8');
  checkProportions(picture, svg);
  const ext = extension(picture.name);
  const opaque = picture.opaque || ext === 'jpg' || ext === 'jpeg';
  const context = await browser.newContext({
    viewport: { width: picture.w, height: picture.h },
    deviceScaleFactor: picture.scale,
  });
  try {
    const page = await context.newPage();
    await page.setContent(pageFor(svg, faces, opaque));
    await page.evaluate(() => document.fonts.ready);
    const target = join(outDir, picture.name);
    if (ext === 'gif') {
      const frames = [];
      let size = null;
      for (let f = 0; f < picture.frames; f++) {
        const t = (picture.period * f) / picture.frames;
        await page.evaluate((time) => {
          const el = document.querySelector('svg');
          el.pauseAnimations();
          el.setCurrentTime(time);
          // let the paused frame reach the screen before it is taken
          return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        }, t);
        const shot = decodePng(await page.screenshot({ type: 'png', omitBackground: true }));
        size = shot;
        frames.push(shot.pixels);
      }
      const delay = Math.round((picture.period * 100) / picture.frames);
      await writeFile(target, encodeGif(frames, size.width, size.height, delay, [0x23, 0x8a, 0x4e]));
      return { target, form: 'gif', bytes: (await readFile(target)).length };
    } else if (ext === 'jpg' || ext === 'jpeg') {
      await page.screenshot({ path: target, type: 'jpeg', quality: 90 });
      return { target, form: 'jpeg', bytes: (await readFile(target)).length };
    } else {
      const shot = await page.screenshot({ type: 'png', omitBackground: !opaque });
      const { data, form } = await compressPng(shot, opaque);
      await writeFile(target, data);
      return { target, form, bytes: data.length };
    }
  } finally {
    await context.close();
  }
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const chosen = only.size ? PICTURES.filter((p) => only.has(baseName(p.name)) || only.has(p.name)) : PICTURES;
  if (only.size && chosen.length !== only.size) {
    const known = new Set(PICTURES.flatMap((p) => [p.name, baseName(p.name)]));
    throw new Error(`unknown picture: ${[...only].filter((n) => !known.has(n)).join(', ')}`);
  }
  await mkdir(outDir, { recursive: true });
  const faces = await fontFaces();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  try {
    let total = 0;
    for (const picture of chosen) {
      const { form, bytes } = await render(browser, picture, faces);
      total += bytes;
      console.log(`${picture.name}  ${picture.w * picture.scale}x${picture.h * picture.scale}  ` +
        `${(bytes / 1024).toFixed(1)} kB  (${form})`);
    }
    console.log(`${(total / 1024).toFixed(1)} kB in all`);
  } finally {
    await browser.close();
  }
  console.log(`${chosen.length} pictures rendered into public/assets/img/`);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
