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

/** Overlays that hold controls the player works with by keyboard. */
const FOCUS_OVERLAYS = new Set(['ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER', 'ION-MODAL']);
/** What can take the focus inside an overlay; the wrapper's own focus stop comes last. */
const FOCUSABLE = 'input, select, textarea, button, [href], [tabindex]:not([tabindex="-1"])';

function canFocus(el: HTMLElement): boolean {
  if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
  if (el.classList.contains('ion-overlay-wrapper')) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

/**
 * The control an overlay on show starts from: the option chosen, else its first control, else
 * the overlay itself.
 */
export function focusStart(overlay: HTMLElement): HTMLElement {
  const checked = overlay.querySelector<HTMLElement>('[aria-checked="true"]');
  if (checked && canFocus(checked)) return checked;
  return [...overlay.querySelectorAll<HTMLElement>(FOCUSABLE)].find(canFocus) ?? overlay;
}

/**
 * Ionic takes the focus away from the control that opened an alert, action sheet, popover or
 * modal and leaves it nowhere, so the first Tab lands on the page behind and arrows or Enter do
 * nothing. Once such an overlay is on show, the focus moves into it, unless it is there already.
 * Returns the end of the watch.
 */
export function watchOverlayFocus(doc: Document): () => void {
  const into = (event: Event) => {
    const overlay = event.target as HTMLElement | null;
    if (!overlay || !FOCUS_OVERLAYS.has(overlay.tagName)) return;
    if (overlay.contains(doc.activeElement)) return;
    focusStart(overlay).focus();
  };
  doc.addEventListener('didPresent', into);
  return () => doc.removeEventListener('didPresent', into);
}
