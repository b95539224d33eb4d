#!/usr/bin/env node
// After a production build: tells the browser of the code it will need before it finds out by
// itself, so that it asks for it in one round instead of one round per level of imports.
//
//   node scripts/preload-hints.mjs <output path>     (the build was made with --stats-json)
//
// - index.html gets a modulepreload link for every chunk of the start-up code (the builder links
//   only the first ten; the others were found a round later, once those had come);
// - index.html gets the list of the chunks that the tabs and Home need beyond the start-up code,
//   as an inert JSON block (`#signed-in-code`): a signed-in start preloads them all at once;
// - every chunk starts with V8's compile hint `//# allFunctionsCalledOnLoad`: Chromium then compiles
//   its functions while the file streams in, off the main thread, instead of one by one at their
//   first call on it (about 200 ms less of a start at 4x CPU slow-down). Other engines read a comment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The pages a signed-in start shows first. */
const SIGNED_IN_ENTRIES = ['src/app/shell/tabs/tabs.page.ts', 'src/app/recording/home/home.page.ts'];

/** A chunk's statically imported chunks (by file name). */
function staticImports(outputs, file) {
  return (outputs.get(file)?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path.split('/').pop());
}

/** Every chunk reached from `roots` through static imports, `known` left out. */
function reach(outputs, roots, known = new Set()) {
  const found = [];
  const seen = new Set(known);
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    found.push(file);
    staticImports(outputs, file).forEach(walk);
  };
  roots.forEach(walk);
  return found;
}

/**
 * From the builder's stats (an esbuild metafile): the start-up chunks (main and what it imports
 * statically) and the chunks that the signed-in entries need beyond them.
 */
function preloadLists(stats, entries = SIGNED_IN_ENTRIES) {
  const outputs = new Map(
    Object.entries(stats.outputs)
      .filter(([path]) => path.endsWith('.js'))
      .map(([path, output]) => [path.split('/').pop(), output]),
  );
  const main = [...outputs.keys()].find((file) => /^main-[\w]+\.js$/.test(file));
  if (!main) throw new Error('no main chunk in the build stats');
  const startUp = reach(outputs, [main]);
  const roots = entries.map((entry) => {
    const found = [...outputs].find(([, output]) => output.entryPoint === entry);
    if (!found) throw new Error(`no chunk of ${entry} in the build stats`);
    return found[0];
  });
  return { startUp, signedIn: reach(outputs, roots, new Set(startUp)) };
}

/** index.html with the links and the list added (the links the builder wrote are kept). */
function withHints(html, { startUp, signedIn }) {
  const linked = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
  const links = startUp.filter((file) => !file.startsWith('main-') && !linked.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`);
  const list = `<script type="application/json" id="signed-in-code">${JSON.stringify(signedIn)}</script>`;
  if (!html.includes('<script src="main-')) throw new Error('index.html has no main script');
  return html.replace('<script src="main-', `${links.join('')}${list}<script src="main-`);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of every chunk of `dir` (once). Gives the number of chunks. */
function hintCompiles(dir) {
  const chunks = readdirSync(dir).filter((file) => file.endsWith('.js'));
  for (const file of chunks) {
    const code = readFileSync(join(dir, file), 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(join(dir, file), COMPILE_HINT + code);
  }
  return chunks.length;
}

const output = process.argv[2];
if (!output) throw new Error('usage: node scripts/preload-hints.mjs <output path>');
const lists = preloadLists(JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8')));
const index = join(output, 'browser', 'index.html');
writeFileSync(index, withHints(readFileSync(index, 'utf8'), lists));
const hinted = hintCompiles(join(output, 'browser'));
console.log(`preload hints: ${lists.startUp.length} start-up chunks, ${lists.signedIn.length} for a signed-in start; compile hint in ${hinted} chunks`);
