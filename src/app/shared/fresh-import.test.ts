/*
 * Checks reading the address of a failed script out of an error message, marking it as a new
 * attempt, and the loader that joins the two to recover from a failed import.
 */
import { failedScriptAddress, freshAddress, retryableImport } from './fresh-import';

const CHUNK = 'http://127.0.0.1:4200/chunk-ABC123.js';
const chromium = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedScriptAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['Chromium', chromium(CHUNK), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['Safari (names none)', new TypeError('Importing a module script failed.'), null],
    ['another failure', new Error('boom'), null],
    ['no error at all', undefined, null],
  ])('%s', (_browser, failure, address) => {
    expect(failedScriptAddress(failure)).toBe(address);
  });

  it('a fresh address keeps the query there is', () => {
    expect(freshAddress(CHUNK, 1)).toBe(`${CHUNK}?retry=1`);
    expect(freshAddress(`${CHUNK}?v=2`, 3)).toBe(`${CHUNK}?v=2&retry=3`);
  });
});

describe('retryableImport', () => {
  const controllers = { ToastController: class {} };

  it('after a failure takes the whole module from the script under a fresh address; calls share one load', async () => {
    // This load rejects at every call, so the module can only come from `importer`.
    const load = vi.fn(() => Promise.reject(chromium(CHUNK)));
    const importer = vi.fn(async () => controllers);
    const code = retryableImport(load, undefined, importer);
    await expect(code()).rejects.toEqual(chromium(CHUNK));
    // Both calls start before the retry settles and so get the same promise; the call after them
    // gets the kept result.
    const [a, b] = await Promise.all([code(), code()]);
    expect(a).toBe(controllers);
    expect(b).toBe(controllers);
    expect(await code()).toBe(controllers);
    expect(load).toHaveBeenCalledOnce();
    // One entry proves that three successful calls made a single retry, numbered 1.
    expect(importer.mock.calls).toEqual([[`${CHUNK}?retry=1`]]);
  });
});
