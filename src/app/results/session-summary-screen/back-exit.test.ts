/*
 * Drives BackExit through a hand-written back button and fake timers, so the three-second window
 * is checked without waiting. Each test starts with a new button, empty records and a BackExit
 * built in an injector of its own. A press on the fake runs the handler that BackExit registered,
 * which then shows up in `toasts` or `exits`. Destroying that injector stands for leaving the
 * page.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed, configureTest } from '@testing';
import { Platform } from '@ionic/angular/common';
import { ENG } from '../../services/i18n/eng';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { BackExit } from './back-exit';

/** The back button as the screen framework hands it out: actions by priority. */
class FakeBackButton {
  actions: { priority: number; run: () => void; live: boolean }[] = [];
  subscribeWithPriority(priority: number, run: () => void) {
    const action = { priority, run, live: true };
    this.actions.push(action);
    // The entry stays in `actions` but is marked dead, so press() passes over it.
    return { unsubscribe: () => (action.live = false) };
  }
  press(): void {
    // One press runs one action, the live one of highest priority; with none live it does nothing.
    // filter() returns a new array, so sorting leaves the registration order intact.
    this.actions.filter((a) => a.live).sort((a, b) => b.priority - a.priority)[0]?.run();
  }
}

describe('BackExit', () => {
  let backButton: FakeBackButton;
  let toasts: [string, number, string][];
  let exits: number;
  let destroy: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    backButton = new FakeBackButton();
    toasts = [];
    exits = 0;
    configureTest(
      { provide: Platform, useValue: { backButton } },
      { provide: TranslateProvider, useValue: { STRING: ENG } },
      { provide: ToasterProvider, useValue: { showToaster: (m: string, d: number, p: string) => toasts.push([m, d, p]) } },
    );
    // The page's own injector: it is destroyed with the page.
    const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // BackExit calls inject() while it is built, hence the context; its DestroyRef is then this
    // injector's. The counter takes the place of leaveApp.
    runInInjectionContext(pageInjector, () => new BackExit(() => exits++));
    destroy = () => pageInjector.destroy();
  });

  afterEach(() => vi.useRealTimers());

  it('registers with priority 1; the first press tells, a second within 3 s leaves the app', () => {
    expect(backButton.actions.map((a) => a.priority)).toEqual([1]);
    backButton.press();
    expect(toasts).toEqual([['Double tap back to exit', 3000, 'top']]);
    // At 2999 ms the reset timer, due at 3000, has not fired, so `backPressed` is still 1.
    vi.advanceTimersByTime(2999);
    backButton.press();
    expect(exits).toBe(1);
    expect(toasts).toHaveLength(1);
  });

  it('tells again for a press after the 3 s window', () => {
    backButton.press();
    // At exactly 3000 ms the reset runs, so the next press counts as a first one.
    vi.advanceTimersByTime(3000);
    backButton.press();
    expect(exits).toBe(0);
    expect(toasts).toHaveLength(2);
  });

  it('is gone when the page is destroyed: later presses reach the actions below it', () => {
    const below = vi.fn();
    // Priority 0 ranks below BackExit's 1, so `below` is reached once that action is dead.
    backButton.subscribeWithPriority(0, below);
    destroy();
    backButton.press();
    backButton.press();
    expect(below).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    expect(exits).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
