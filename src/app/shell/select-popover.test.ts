/*
 * Checks the roles given to a select's popover by firing Ionic's popover events by hand on static
 * markup, with the watch listening on the document. Each test starts its own watch and ends it
 * afterwards, so no listener carries over to the next.
 */
import { watchSelectPopovers } from './select-popover';

/** The popover of a select's choices as Ionic draws it, beside another popover. */
function openSelect(): Element {
  document.body.innerHTML = `
    <ion-app>
      <ion-popover class="select-popover" aria-modal="true" aria-label="Select an opponent">
        <ion-select-popover>
          <ion-list role="list"><ion-radio-group><ion-item><ion-radio>A</ion-radio></ion-item></ion-radio-group></ion-list>
        </ion-select-popover>
      </ion-popover>
      <ion-popover class="other" aria-modal="true"><ion-list role="list"><ion-item></ion-item></ion-list></ion-popover>
    </ion-app>`;
  return document.querySelector('ion-popover.select-popover')!;
}

/**
 * The event has to bubble: the watch listens on the document and finds the popover through the
 * event's target.
 */
const present = (el: Element, name = 'ionPopoverWillPresent') => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

describe('a select popover', () => {
  let stop: () => void;
  beforeEach(() => (stop = watchSelectPopovers(document)));
  afterEach(() => stop());

  // Only one of the two events is fired in each run, so either must be enough by itself.
  it.each(['ionPopoverWillPresent', 'ionPopoverDidPresent'])('is a dialog with its name, its choices out of the list role (%s)', (event) => {
    const popover = openSelect();
    present(popover, event);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-label')).toBe('Select an opponent');
    expect(popover.querySelector('ion-list')!.getAttribute('role')).toBe('presentation');
  });

  it('keeps a role of its own', () => {
    const popover = openSelect();
    popover.setAttribute('role', 'menu');
    present(popover);
    expect(popover.getAttribute('role')).toBe('menu');
  });

  it('leaves other popovers and lists of items alone, and stops with the watch', () => {
    openSelect();
    const other = document.querySelector('ion-popover.other')!;
    present(other);
    expect(other.hasAttribute('role')).toBe(false);
    expect(other.querySelector('ion-list')!.getAttribute('role')).toBe('list');
    stop();
    const popover = document.querySelector('ion-popover.select-popover')!;
    present(popover);
    expect(popover.hasAttribute('role')).toBe(false);
    // The watch has already ended here, so `afterEach` gets an empty function to call.
    stop = () => undefined;
  });
});
