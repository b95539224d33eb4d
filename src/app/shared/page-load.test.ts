import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeLettable, FakeLoader, FakeUser, TestBed, configureTest, fake } from '@testing';
import { LettableProvider } from '../services/lettable.provider';
import { LoaderProvider } from '../services/loader.provider';
import { UserProvider } from '../services/user.provider';
import { LoadOptions, injectPageLoad } from './page-load';

describe('injectPageLoad', () => {
  function setup() {
    const loader = new FakeLoader();
    loader.showLoader.mockImplementation(() => 7);
    configureTest(fake(LoaderProvider, loader), fake(LettableProvider, new FakeLettable()), fake(UserProvider, new FakeUser()));
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { loader, page, pageLoad: runInInjectionContext(page, () => injectPageLoad()) };
  }

  it.each<[string, LoadOptions['overlay'], boolean, number[]]>([
    ['its own overlay, dropped before the answer', 'own', false, [7]],
    ['its own overlay, answered before the drop', 'own', true, []],
    ['an overlay shared with another load', 'shared', false, []],
    ['no overlay', 'none', false, []],
  ])('a page destroyed mid-load: %s', (_case, overlay, answered, hidden) => {
    const { loader, page, pageLoad } = setup();
    const reply = new Subject<number>();
    const used: number[] = [];
    pageLoad.load(reply, (v) => used.push(v), { overlay });
    if (answered) reply.next(1);
    page.destroy();
    reply.next(2);
    expect(used).toEqual(answered ? [1] : []);
    expect(loader.hideIfLast.mock.calls.map(([show]) => show)).toEqual(hidden);
    expect(reply.observed).toBe(false);
  });
});
