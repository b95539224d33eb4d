import { watchOverlayDismissals } from './overlay-reach';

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
  Object.assign(el, props);
  app.appendChild(el);
  return el;
}

/** Dismisses an overlay as Ionic does: the event, then the element goes in the same task. */
async function dismiss(el: Element): Promise<void> {
  el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
  el.remove();
  await Promise.resolve();
}

describe('the page after an overlay has gone', () => {
  let stop: () => void;
  beforeEach(() => (stop = watchOverlayDismissals(document)));
  afterEach(() => {
    stop();
    document.body.classList.remove('backdrop-no-scroll');
  });

  it('is given back to screen readers and scrolling once the last overlay has gone', async () => {
    const { app, outlet } = hiddenApp();
    await dismiss(overlay(app, 'ion-alert'));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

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
    stop();
    await dismiss(overlay(app, 'ion-alert'));
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
