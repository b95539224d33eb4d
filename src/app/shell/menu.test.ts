/*
 * Checks the order in which the signals of `SideMenu` turn true, with the menu controller and the
 * storage faked: `defined` follows enabling as soon as the element's code has loaded, while `used`
 * also waits for the first-screen promise, which each of the three calls in the table settles.
 */
import { FakeMenu, FakeStorage, TestBed, configureTest, fake } from '@testing';
import { StorageProvider } from '../services/storage.provider';
import { MenuController } from './ionic';
import { SideMenu } from './menu';

function setup() {
  configureTest(fake(MenuController, new FakeMenu()), fake(StorageProvider, new FakeStorage()));
  return TestBed.inject(SideMenu);
}

describe('SideMenu coming into the page', () => {
  it.each([
    ['the first screen has been drawn', (menu: SideMenu) => menu.firstScreenShown()],
    ['the shell gets it ready after the first screen', (menu: SideMenu) => void menu.prepare()],
    ['the player opens it', (menu: SideMenu) => void menu.openMenu()],
  ])('enabled at a signed-in start, its element comes at once and its content once %s', async (_, drawn) => {
    const menu = setup();
    void menu.enable(true);
    await vi.waitFor(() => expect(menu.defined()).toBe(true));
    // Home's figures are drawn before the menu's content
    await new Promise((r) => setTimeout(r, 0));
    // The timer above lets the promise callbacks already queued run first, so `used` being false
    // here means that the first screen is still awaited, not that the check came too early.
    expect([menu.enabled(), menu.used()]).toEqual([true, false]);
    drawn(menu);
    await vi.waitFor(() => expect(menu.used()).toBe(true));
  });

  it('enabled after the first screen has been drawn, its content comes at once', async () => {
    const menu = setup();
    menu.firstScreenShown();
    void menu.enable(true);
    await vi.waitFor(() => expect([menu.defined(), menu.used()]).toEqual([true, true]));
  });
});
