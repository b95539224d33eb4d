/**
 * The chunks that the tabs and Home need beyond the start-up code, as the build lists them in
 * index.html (`scripts/preload-hints.mjs`): a signed-in start preloads them all at once, so that
 * they come in one round instead of one round per level of imports. Only plain file names of the
 * app's own scripts are taken; without the list (as under the development server) none is added.
 */
export function preloadSignedInCode(doc: Document): void {
  let files: unknown;
  try {
    files = JSON.parse(doc.getElementById('signed-in-code')?.textContent ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string' || !/^[\w-]+\.js$/.test(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
  }
}
