/*
 * Checks that the app stays usable when its key-value store hangs, throws or refuses writes.
 * Back-ends built by `broken` and `working` go straight to `openFirstAnswering`, or reach
 * `StorageProvider` through the `STORE_OPENERS` token. Tests with hanging steps run on fake timers
 * and move time on by multiples of `STORE_WAIT_MS`, so a promise under test is created first, the
 * clock advanced next, and the promise awaited last. The closing blocks cover the repair of the
 * country id and the token copy that `StorageProvider` keeps in memory.
 */
import { TestBed, configureTest, fake, fakeToastController } from '@testing';
import { importProvidersFrom } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { firstValueFrom } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { KeyValueStore, MemoryStore, STORE_WAIT_MS, StoreOpener, openFirstAnswering } from './key-value-store';
import { STORE_OPENERS, StorageProvider } from './storage.provider';
import { UserProvider } from './user.provider';
import { TranslateProvider } from './translate.provider';
import { Language } from './app-constants';
import { ENG } from './i18n/eng';
import { HEB } from './i18n/heb';

/**
 * A promise that never settles, standing for an operation that hangs; only a time limit on the
 * caller's side gets past it.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** A back-end whose every operation fails the way the test names. */
function broken(kind: 'open hangs' | 'open throws' | 'reads hang' | 'writes throw'): StoreOpener {
  // `never` itself is the opener: calling it gives the promise that stays open.
  if (kind === 'open hangs') return never;
  if (kind === 'open throws') return () => Promise.reject(new DOMException('blocked', 'InvalidStateError'));
  // Stays empty, because `set` below rejects for every kind and nothing else writes to it. A value
  // read back in a test must therefore come from somewhere other than this back-end.
  const memory = new MemoryStore();
  const store: KeyValueStore = {
    driver: 'broken',
    get: (key) => (kind === 'reads hang' ? never() : memory.get(key)),
    set: () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')),
    remove: () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')),
  };
  return async () => store;
}

/** A back-end that works, and lets the test see what it holds. */
function working(): { open: StoreOpener; memory: MemoryStore } {
  const memory = new MemoryStore();
  return { open: async () => memory, memory };
}

describe('openFirstAnswering', () => {
  it.each(['open hangs', 'open throws', 'reads hang'] as const)('goes on to the next back-end when the first %s', async (kind) => {
    vi.useFakeTimers();
    const next = working();
    const opened = openFirstAnswering([broken(kind), next.open], 'countryId');
    // Moves the fake clock past the time limit of a hanging step; the async form also lets promise
    // callbacks run between timers. Awaiting `opened` first would block the test, as nothing would
    // move the clock.
    await vi.advanceTimersByTimeAsync(STORE_WAIT_MS * 2);
    expect(await opened).toEqual({ store: next.memory, persistent: true });
    vi.useRealTimers();
  });

  it('keeps the values in memory when no back-end answers', async () => {
    vi.useFakeTimers();
    // One opener hangs and one rejects, so both ways of failing have to lead on to memory.
    const opened = openFirstAnswering([broken('open hangs'), broken('open throws')], 'countryId');
    await vi.advanceTimersByTimeAsync(STORE_WAIT_MS * 2);
    const { store, persistent } = await opened;
    expect(persistent).toBe(false);
    await store.set('language', '1');
    expect(await store.get('language')).toBe('1');
    vi.useRealTimers();
  });
});

const toasts: { message: string }[] = [];

function setup(openers: StoreOpener[], language: 'en' | 'he' = 'en') {
  TestBed.resetTestingModule();
  configureTest(
    importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] })),
    fake(STORE_OPENERS, openers),
    fake(ToastController, fakeToastController(toasts)),
  );
  // Chosen explicitly because `reportFailure` takes its text from `TranslateProvider` at the
  // moment it reports.
  TestBed.inject(TranslateProvider).setLanguage(language === 'en' ? Language.English : Language.Hebrew);
  return TestBed.inject(StorageProvider);
}

describe('StorageProvider with a broken store', () => {
  // The toast's code is in, as the app has it once its first screen has shown.
  beforeAll(() => import('../shell/overlay-controllers'));
  beforeEach(() => {
    toasts.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const token = { accessToken: 'tok', accessTokenExpiresAt: new Date(Date.UTC(2030, 0, 1)).toISOString() };

  // The last column lists the toasts expected. An empty list means a later back-end took over and
  // nothing is lost on closing. In the last row several writes are asked of a back-end that
  // refuses them, yet `failureReported` lets one message through.
  it.each<[string, StoreOpener[], string[]]>([
    ['open never answers: the next back-end', [broken('open hangs'), working().open], []],
    ['open throws: the next back-end', [broken('open throws'), working().open], []],
    ['no back-end answers: memory, said once', [broken('open hangs'), broken('open throws')], [ENG.storeFailed]],
    ['writes throw: kept in memory, said once', [broken('writes throw')], [ENG.storeFailed]],
  ])('%s, and a sign-in in this run stays signed in', async (_name, openers, said) => {
    const storage = setup(openers);
    const user = TestBed.inject(UserProvider);
    // Called while the store may still be opening: `tokenText` is set at once, and the write
    // itself waits for `db`.
    storage.setTokenResponse(token);
    // Unlike the token, this value has no copy inside `StorageProvider`, so reading it back shows
    // that the store in use really holds it.
    storage.setStoredValue('introShown', true);
    const signedIn = firstValueFrom(user.isAuthenticated());
    await vi.advanceTimersByTimeAsync(STORE_WAIT_MS * 4);
    expect(await signedIn).toBe(true);
    const intro = firstValueFrom(storage.getStoredValue('introShown'));
    // Advancing by 0 ms moves no time on but lets pending promise steps and timers already due
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(await intro).toBe(true);
    expect(toasts.map((t) => t.message)).toEqual(said);
  });

  it('reports in the player\u2019s language and a removal that fails still signs out', async () => {
    const storage = setup([broken('writes throw')], 'he');
    storage.setTokenResponse(token);
    // `removeTokenUser` sets `tokenText` to null before it asks the store, so the following read
    // gives {} even though the back-end rejects the removal. Awaiting `removed` also shows that
    // the caller sees no error.
    const removed = firstValueFrom(storage.removeTokenUser());
    await vi.advanceTimersByTimeAsync(0);
    await removed;
    const after = firstValueFrom(storage.getTokenResponse());
    await vi.advanceTimersByTimeAsync(0);
    expect(await after).toEqual({});
    expect(toasts.map((t) => t.message)).toEqual([HEB.storeFailed]);
  });
});

describe('the stored country id', () => {
  beforeEach(() => (toasts.length = 0));

  // 'abc' and '' fail the digits pattern, -1 and 0 are not above zero, 2.5 is not whole and `true`
  // has the wrong type, so all become 3. '5' and 4 are usable and keep their type.
  it.each<[unknown, unknown]>([
    [null, 3],
    ['abc', 3],
    [-1, 3],
    [0, 3],
    [2.5, 3],
    ['', 3],
    [true, 3],
    ['5', '5'],
    [4, 4],
  ])('%j is read as %j and a repaired value is written back', async (stored, read) => {
    const back = working();
    // The null row leaves the key unset, as on a first start.
    if (stored !== null) await back.memory.set('countryId', stored);
    const storage = setup([back.open]);
    expect(await firstValueFrom(storage.getSelectedCountryId())).toEqual(read);
    // Asks the back-end directly, so a default that was only returned and never written would fail
    // here.
    expect(await back.memory.get('countryId')).toEqual(read);
  });
});

describe('StorageProvider and the token', () => {
  const TOKEN = 'tokenResponse';
  // Counts reads of the token key alone, since `StorageProvider` also reads the country id when it
  // starts.
  const tokenReads = (get: { mock: { calls: unknown[][] } }) => get.mock.calls.filter(([key]) => key === TOKEN).length;

  it('reads the token from the store once; what it writes or removes is what the next request reads', async () => {
    const back = working();
    await back.memory.set(TOKEN, JSON.stringify({ accessToken: 'a' }));
    // Placed before `setup`, so that no read by the new provider escapes the count.
    const get = vi.spyOn(back.memory, 'get');
    const storage = setup([back.open]);
    const token = () => firstValueFrom(storage.getTokenResponse());

    // The elements are awaited in turn: the first read fills `tokenText` before the second begins,
    // and the second is answered from it.
    expect([await token(), await token()]).toEqual([{ accessToken: 'a' }, { accessToken: 'a' }]);
    storage.setTokenResponse({ accessToken: 'b' });
    expect(await token()).toEqual({ accessToken: 'b' });
    await firstValueFrom(storage.removeTokenUser());
    expect(await token()).toEqual({});
    storage.setStoredValue(TOKEN, '{broken');
    expect(await token()).toEqual({});
    // Five token reads were made. The first went to the store; the other four were answered from
    // `tokenText`, which the write of 'b', the removal (null) and the broken text each replaced.
    expect(tokenReads(get)).toBe(1);
    // the store itself holds every write
    await vi.waitFor(async () => expect(await back.memory.get(TOKEN)).toBe('{broken'));
  });

  it('a read that fails is not kept: the next request asks the store again', async () => {
    vi.useFakeTimers();
    try {
      const memory = new MemoryStore();
      await memory.set(TOKEN, JSON.stringify({ accessToken: 'a' }));
      let hangs = true;
      const store: KeyValueStore = {
        driver: 'slow once',
        get: (key) => {
          // Only the first token read hangs. Other keys pass, so the trial read of the country id
          // succeeds and this back-end is the one chosen.
          if (key !== TOKEN || !hangs) return memory.get(key);
          hangs = false;
          return never();
        },
        set: (key, value) => memory.set(key, value),
        remove: (key) => memory.remove(key),
      };
      const storage = setup([async () => store]);
      const first = firstValueFrom(storage.getTokenResponse());
      await vi.advanceTimersByTimeAsync(STORE_WAIT_MS * 2);
      // The read that was given up yields no token, and `getStoredValue` does not keep a null from
      // the store; otherwise the player would look signed out until the next write.
      expect(await first).toEqual({});
      expect(await firstValueFrom(storage.getTokenResponse())).toEqual({ accessToken: 'a' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a token written while the first read is on its way wins over what that read found', async () => {
    const memory = new MemoryStore();
    await memory.set(TOKEN, JSON.stringify({ accessToken: 'old' }));
    let answer: (() => void) | undefined;
    const store: KeyValueStore = {
      driver: 'slow',
      get: async (key) => {
        // The value is taken before the pause, so this read carries 'old' even though 'new' is
        // written meanwhile.
        const value = await memory.get(key);
        if (key === TOKEN) await new Promise<void>((resolve) => (answer = resolve));
        return value;
      },
      set: (key, value) => memory.set(key, value),
      remove: (key) => memory.remove(key),
    };
    const storage = setup([async () => store]);
    const first = firstValueFrom(storage.getTokenResponse());
    // `answer` is set only once the token read has reached its pause; writing earlier would let
    // `tokenText` answer and leave no race to test.
    await vi.waitFor(() => expect(answer).not.toBe(undefined));
    storage.setTokenResponse({ accessToken: 'new' });
    answer?.();
    // The early reader still gets what its read found, but `tokenText` was already set by the
    // write, so the late result does not replace it and the next read gives 'new'.
    expect(await first).toEqual({ accessToken: 'old' });
    expect(await firstValueFrom(storage.getTokenResponse())).toEqual({ accessToken: 'new' });
  });
});
