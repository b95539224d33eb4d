/**
 * Overlays that hide the page from screen readers while they show (a toast does not).
 * Ionic marks the main outlet `aria-hidden="true"` and stops the body from scrolling while
 * one is on show, and lifts both when the last one goes; but when two go at about the same
 * time (an alert shown as the loading overlay goes) each sees the other still there and
 * neither lifts them, so the page stays hidden from screen readers for good.
 */
const HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** The body class Ionic sets while an overlay with a backdrop is on show. */
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

interface OverlayElement extends Element {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** Whether an overlay element is on show and hides the page (as Ionic decides it). */
function hidesPage(el: OverlayElement): boolean {
  if (el.classList.contains('overlay-hidden')) return false;
  if (el.focusTrap === false || el.showBackdrop === false) return false;
  return !((el.backdropBreakpoint ?? 0) > 0);
}

/** The outlet that Ionic hides behind an overlay: the first router outlet of the app. */
function mainOutlet(doc: Document): Element | null {
  return (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
}

/** Gives the page back to screen readers (and scrolling) when no hiding overlay is left on show. */
export function revealPageIfNoOverlay(doc: Document): void {
  const left = [...doc.querySelectorAll<OverlayElement>(HIDING_OVERLAYS)].some(hidesPage);
  if (left) return;
  mainOutlet(doc)?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL_CLASS);
}

/**
 * After every overlay has gone, the page is left as it was found: visible to screen readers
 * unless another overlay is still on show. Returns the end of the watch.
 */
export function watchOverlayDismissals(doc: Document): () => void {
  // Ionic removes the dismissed element right after its "didDismiss" event, in the same task.
  const check = () => queueMicrotask(() => revealPageIfNoOverlay(doc));
  doc.addEventListener('didDismiss', check);
  return () => doc.removeEventListener('didDismiss', check);
}
