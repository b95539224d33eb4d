/**
 * Fetches pictures into the browser's cache once the page has finished loading and the
 * main thread is idle, so that the next page shows them at once without slowing this one.
 */
export function preloadPictures(urls: readonly string[], win: Window = window): void {
  const fetchAll = () => urls.forEach((url) => (new Image().src = url));
  const whenIdle = () =>
    typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(fetchAll, { timeout: 3000 }) : win.setTimeout(fetchAll, 200);
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
