/*
 * Exercises the two document-wide watches on hand-built overlay elements, without Ionic itself.
 * The first group hides an outlet, dismisses an alert and looks at whether `aria-hidden` and the
 * scroll class are lifted, depending on what else is on show. The second sends `didPresent` and
 * looks at which element holds the focus. Both watches listen on the document, so each test starts
 * one and ends it afterwards; otherwise its listener would act on the next test's events.
 */
import { watchOverlayDismissals, watchOverlayFocus } from './overlay-reach';

/** An app with its main outlet hidden the way Ionic hides it behind an overlay. */
function hiddenApp(): { outlet: Element; app: Element } {
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const app = document.querySelector('ion-app')!;
  return { app, outlet: document.querySelector('ion-router-outlet')! };
}

/** An overlay element in the app; `shown` false stands for one that has gone. */
function overlay(app: Element, tag: string, props: Record<string, unknown> = {}, shown = true): Element {
  const el = document.createElement(tag);
  if (!shown) el.classList.add('overlay-hidden');
  // Set as properties, not attributes, because `hidesPage` reads `focusTrap`, `showBackdrop` and
  // `backdropBreakpoint` from the element object.
  Object.assign(el, props);
  app.appendChild(el);
  return el;
}

/** Dismisses an overlay as Ionic does: the event, then the element goes in the same task. */
async function dismiss(el: Element): Promise<void> {
  // The event has to bubble to reach the listener on the document. That listener only queues a
  // microtask, so the element is already gone when the overlays are counted.
  el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
  el.remove();
  // The watch queued its microtask first, so it has run by the time this await continues and the
  // caller can check the outlet.
  await Promise.resolve();
}

describe('the page after an overlay has gone', () => {
  let stop: () => void;
  beforeEach(() => (stop = watchOverlayDismissals(document)));
  afterEach(() => {
    stop();
    // The next `hiddenApp` replaces the body's content but not its classes, so this one would
    // outlive the test.
    document.body.classList.remove('backdrop-no-scroll');
  });

  it('is given back to screen readers and scrolling once the last overlay has gone', async () => {
    const { app, outlet } = hiddenApp();
    await dismiss(overlay(app, 'ion-alert'));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  // Each row leaves one overlay beside the dismissed alert. A toast is not among the hiding
  // overlays, and a breakpoint of 0.5 is above 0, so `hidesPage` answers false and the outlet is
  // revealed; a plain modal counts as 0 and keeps it hidden.
  it.each<[string, boolean, string, Record<string, unknown>, boolean]>([
    // what is left, the page stays hidden, its tag, its properties, on show
    ['a loading overlay on show', true, 'ion-loading', {}, true],
    ['a modal on show', true, 'ion-modal', {}, true],
    ['a loading overlay that has gone', false, 'ion-loading', {}, false],
    ['a toast', false, 'ion-toast', {}, true],
    ['a modal without a backdrop', false, 'ion-modal', { showBackdrop: false }, true],
    ['a sheet that lets the page be used', false, 'ion-modal', { backdropBreakpoint: 0.5 }, true],
    ['a popover without a focus trap', false, 'ion-popover', { focusTrap: false }, true],
  ])('with %s left, the page stays hidden: %s', async (_name, staysHidden, tag, props, shown) => {
    const { app, outlet } = hiddenApp();
    overlay(app, tag, props, shown);
    await dismiss(overlay(app, 'ion-alert'));
    expect(outlet.getAttribute('aria-hidden')).toBe(staysHidden ? 'true' : null);
  });

  it('stops watching when asked', async () => {
    const { app, outlet } = hiddenApp();
    // `afterEach` calls this again, which does no harm: removing a listener that is already gone
    // does nothing.
    stop();
    await dismiss(overlay(app, 'ion-alert'));
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the focus when an overlay is on show', () => {
  let stop: () => void;
  beforeEach(() => (stop = watchOverlayFocus(document)));
  afterEach(() => stop());

  /** An overlay of buttons as Ionic lays them out, each with a size on screen. */
  function shown(tag: string, html: string): HTMLElement {
    document.body.innerHTML = `<button id="opener">open</button><${tag} tabindex="-1">${html}</${tag}>`;
    const el = document.querySelector<HTMLElement>(tag)!;
    // `canFocus` refuses an element whose width or height is 0, which is what a DOM without layout
    // reports, so every element inside the overlay is given 40 by 40.
    for (const b of el.querySelectorAll<HTMLElement>('*')) b.getBoundingClientRect = () => ({ width: 40, height: 40 }) as DOMRect;
    return el;
  }
  const present = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('didPresent', { bubbles: true, composed: true }));
  const focused = () => document.activeElement?.id;

  // In the second row the wrapper comes first in the document and matches by its `tabindex`, but
  // its class rules it out; `a` is disabled, so `b` is taken. In the first row the checked `b`
  // wins although `a` stands before it.
  it.each([
    ['the chosen option of a list', 'ion-alert', '<div class="alert-wrapper ion-overlay-wrapper" tabindex="0"><button id="a" aria-checked="false"></button><button id="b" aria-checked="true"></button></div>', 'b'],
    ['the first control when none is chosen', 'ion-alert', '<div class="alert-wrapper ion-overlay-wrapper" tabindex="0"><button id="a" disabled></button><button id="b"></button></div>', 'b'],
    ['the first button of an action sheet', 'ion-action-sheet', '<button id="a"></button><button id="b"></button>', 'a'],
    ['the first field of a modal', 'ion-modal', '<input id="a" /><button id="b"></button>', 'a'],
  ])('moves into the overlay: %s', (_, tag, html, id) => {
    document.querySelector<HTMLElement>('#opener')?.focus();
    present(shown(tag, html));
    expect(focused()).toBe(id);
  });

  it('leaves the focus where it is inside the overlay, and leaves toasts and the loading overlay alone', () => {
    const alert = shown('ion-alert', '<button id="a"></button><button id="b"></button>');
    // `b` is not where `focusStart` would begin, so the focus staying there shows that the watch
    // returned early.
    document.querySelector<HTMLElement>('#b')!.focus();
    present(alert);
    expect(focused()).toBe('b');
    for (const tag of ['ion-toast', 'ion-loading']) {
      const el = shown(tag, '<button id="a"></button>');
      document.querySelector<HTMLElement>('#opener')!.focus();
      present(el);
      expect(focused()).toBe('opener');
    }
  });
});
