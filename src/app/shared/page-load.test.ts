/*
 * Checks when a page load shows and hides its overlay, and what happens when its page is destroyed
 * first. A hand-driven Subject stands for the reply, so the answer comes at a chosen moment while
 * the fake loader records the calls. The late-overlay timing tests use fake timers.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeLettable, FakeLoader, FakeUser, TestBed, configureTest, fake } from '@testing';
import { LettableProvider } from '../services/lettable.provider';
import { LoaderProvider } from '../services/loader.provider';
import { UserProvider } from '../services/user.provider';
import { LATE_OVERLAY_MS, LoadOptions, injectPageLoad } from './page-load';

describe('injectPageLoad', () => {
  function setup() {
    const loader = new FakeLoader();
    // A fixed, non-null token: `load` takes null to mean that no overlay was shown, and the tests
    // look for this same 7 in `hideIfLast`.
    loader.showLoader.mockImplementation(() => 7);
    configureTest(fake(LoaderProvider, loader), fake(LettableProvider, new FakeLettable()), fake(UserProvider, new FakeUser()));
    // The page gets an injector of its own, so `page.destroy()` fires the DestroyRef that the load
    // is tied to and leaves TestBed's injector alive.
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { loader, page, pageLoad: runInInjectionContext(page, () => injectPageLoad()) };
  }

  it.each<[string, LoadOptions['overlay'], boolean, number[]]>([
    ['its own overlay, dropped before the answer', 'own', false, [7]],
    ['its own overlay, answered before the drop', 'own', true, []],
    ['an overlay shared with another load', 'shared', false, []],
    ['no overlay', 'none', false, []],
    ['a late overlay, not shown yet', 'late', false, []],
  ])('a page destroyed mid-load: %s', (_case, overlay, answered, hidden) => {
    const { loader, page, pageLoad } = setup();
    const reply = new Subject<number>();
    const used: number[] = [];
    pageLoad.load(reply, (v) => used.push(v), { overlay });
    if (answered) reply.next(1);
    page.destroy();
    reply.next(2);
    expect(used).toEqual(answered ? [1] : []);
    // An unanswered `own` load still holds token 7, so `finalize` hides it. After an answer
    // `answered` is true, and in the other rows no token was ever stored, so nothing is hidden.
    expect(loader.hideIfLast.mock.calls.map(([show]) => show)).toEqual(hidden);
    expect(reply.observed).toBe(false);
  });

  it.each([
    ['an answer before the wait is over shows no overlay and hides nobody\'s', LATE_OVERLAY_MS - 1, 1, 0, 0],
    ['a slower answer shows the overlay at the end of the wait and hides it', LATE_OVERLAY_MS, 1, 1, 1],
    ['a slower source that answers twice hides its overlay once', LATE_OVERLAY_MS, 2, 1, 1],
  ])('a late overlay: %s', async (_case, answerAfter, answers, shown, hidden) => {
    vi.useFakeTimers();
    try {
      const { loader, pageLoad } = setup();
      const reply = new Subject<number>();
      pageLoad.load(reply, () => undefined, { overlay: 'late' });
      await vi.advanceTimersByTimeAsync(answerAfter);
      for (let i = 0; i < answers; i++) reply.next(i);
      // Waiting once more shows that the timer was cleared: after an answer at 499 ms, a timer
      // left running would show the overlay at 500.
      await vi.advanceTimersByTimeAsync(LATE_OVERLAY_MS);
      expect([loader.showLoader.mock.calls.length, loader.hideLoader.mock.calls.length]).toEqual([shown, hidden]);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('a late overlay shown and then dropped with its page goes with it', async () => {
    vi.useFakeTimers();
    try {
      const { loader, page, pageLoad } = setup();
      pageLoad.load(new Subject<number>(), () => undefined, { overlay: 'late' });
      await vi.advanceTimersByTimeAsync(LATE_OVERLAY_MS);
      page.destroy();
      expect(loader.hideIfLast.mock.calls).toEqual([[7]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
