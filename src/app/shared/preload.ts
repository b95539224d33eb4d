/**
 * Runs `work` once the page has finished loading, the given pictures are in (loaded or failed)
 * and the main thread is idle: for what the screen on show does not need to show itself.
 */
export function afterPageLoad(work: () => void, pictures: readonly (HTMLImageElement | undefined)[] = [], win: Window = window): void {
  const loaded = new Promise<void>((done) => {
    if (win.document.readyState === 'complete') done();
    else win.addEventListener('load', () => done(), { once: true });
  });
  const shown = pictures.map(
    (img) =>
      new Promise<void>((done) => {
        if (!img || (img.complete && img.getAttribute('src'))) return done();
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      }),
  );
  void Promise.all([loaded, ...shown]).then(() => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work(), { timeout: 3000 });
    else win.setTimeout(work, 200);
  });
}

/**
 * Fetches pictures into the browser's cache once the page has finished loading (and the given
 * pictures of the page on show are in) and the main thread is idle, so that the next page shows
 * them at once without slowing this one.
 */
export function preloadPictures(urls: readonly string[], after: readonly (HTMLImageElement | undefined)[] = [], win: Window = window): void {
  afterPageLoad(() => urls.forEach((url) => (new Image().src = url)), after, win);
}

/** Runs `work` once the browser has painted its next frame (what is drawn now is on the screen then). */
export function afterNextPaint(work: () => void, win: Window = window): void {
  win.requestAnimationFrame(() => win.setTimeout(work, 0));
}
