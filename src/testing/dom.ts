import { expect } from 'vitest';

/** Taps the menu icon of a page's header; there must be exactly one. */
export function tapMenuIcon(host: HTMLElement): void {
  const buttons = host.querySelectorAll<HTMLElement>('ion-header ion-buttons .menu-button');
  expect(buttons).toHaveLength(1);
  buttons[0].click();
}
