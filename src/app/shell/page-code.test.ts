/*
 * Checks how a page's code is loaded and retried, and how a failed navigation is reported.
 * `retryableLoad` gets a fake loader and a fake importer, so the tests can see which of the two
 * each attempt uses. A failure comes out as a `PageCodeError`, and the second group hands such an
 * error to `reportNavigationError` to see which toast appears.
 */
import { NavigationError } from '@angular/router';
import { TestBed, configureTest } from '@testing';
import { ToasterProvider } from '../services/toaster.provider';
import { TranslateProvider } from '../services/translate.provider';
import { PageCodeError, reportNavigationError, retryableLoad } from './page-code';

const CHUNK = 'http://127.0.0.1:4200/chunk-ABC123.js';
/**
 * The message has to carry the address, since the retry takes the script's address from it.
 */
const chromium = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

class ActivityPage {}

describe('retryableLoad', () => {
  it('loads once and shares the page with every later call', async () => {
    const load = vi.fn(async () => ActivityPage);
    const importer = vi.fn();
    const code = retryableLoad('ActivityPage', load, importer);
    expect(await code()).toBe(ActivityPage);
    expect(await code()).toBe(ActivityPage);
    expect(load).toHaveBeenCalledOnce();
    expect(importer).not.toHaveBeenCalled();
  });

  it('after a failure asks for the script again under a fresh address, until it comes', async () => {
    const load = vi.fn(() => Promise.reject(chromium(CHUNK)));
    // The calls below run in turn: the loader fails, `?retry=1` fails, `?retry=2` brings the
    // module, and the fourth call shares that page without a fetch. The module's second export
    // shows that the page is picked by its name.
    const importer = vi
      .fn<(address: string) => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(chromium(`${CHUNK}?retry=1`))
      .mockResolvedValueOnce({ ActivityPage, toShownList: () => [] });
    const code = retryableLoad('ActivityPage', load, importer);

    const first = await code().catch((e: unknown) => e);
    expect(first).toBeInstanceOf(PageCodeError);
    expect((first as PageCodeError).cause).toEqual(chromium(CHUNK));
    await expect(code()).rejects.toBeInstanceOf(PageCodeError);
    expect(await code()).toBe(ActivityPage);
    expect(await code()).toBe(ActivityPage);
    // The browser's own failed import is never asked again.
    expect(load).toHaveBeenCalledOnce();
    expect(importer.mock.calls.map(([a]) => a)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  it('calls the page table\u2019s loader again when the failure names no address', async () => {
    // This message holds no address to build a retry from, so the second attempt has only the
    // loader to turn to.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValueOnce(ActivityPage);
    const importer = vi.fn();
    const code = retryableLoad('ActivityPage', load, importer);
    await expect(code()).rejects.toBeInstanceOf(PageCodeError);
    expect(await code()).toBe(ActivityPage);
    expect(importer).not.toHaveBeenCalled();
  });

  it('fails when the fetched script holds no such page', async () => {
    // The first call fails in the loader and the second in the importer, whose module arrives but
    // has no `ActivityPage`.
    const code = retryableLoad('ActivityPage', () => Promise.reject(chromium(CHUNK)), async () => ({ SomethingElse: 1 }));
    await expect(code()).rejects.toBeInstanceOf(PageCodeError);
    await expect(code()).rejects.toBeInstanceOf(PageCodeError);
  });
});

describe('reportNavigationError', () => {
  function setup(connected: boolean) {
    const toaster = { isConnected: connected, serverError: vi.fn(), showToaster: vi.fn() };
    configureTest(
      { provide: ToasterProvider, useValue: toaster },
      { provide: TranslateProvider, useValue: { STRING: { offlineMessage: 'offline text' } } },
    );
    // The handler looks up its providers with `inject`, which works only inside an injection
    // context; the router supplies one in the app.
    const report = (error: unknown) =>
      TestBed.runInInjectionContext(() => reportNavigationError(new NavigationError(1, '/tabs/activity', error)));
    return { toaster, report };
  }

  it.each([
    [true, 'the server error'],
    [false, 'the offline text'],
  ])('a page whose code did not come, connected %s: %s', (connected) => {
    const { toaster, report } = setup(connected);
    report(new PageCodeError('ActivityPage', chromium(CHUNK)));
    if (connected) expect(toaster.serverError).toHaveBeenCalledOnce();
    else expect(toaster.showToaster).toHaveBeenCalledExactlyOnceWith('offline text', 5000, 'top');
  });

  it('any other failure goes to the console, without a toast', () => {
    const { toaster, report } = setup(true);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    report(new Error('a page that throws'));
    // Errors are compared by content here, so a new one with the same message matches.
    expect(log).toHaveBeenCalledExactlyOnceWith(new Error('a page that throws'));
    expect(toaster.serverError).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
