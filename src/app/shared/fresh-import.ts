/**
 * The address of the script that failed, as the browser names it in the failure of a module
 * import (Chromium: "Failed to fetch dynamically imported module: <address>", Firefox: "error
 * loading dynamically imported module: <address>"); null when the failure names none.
 */
export function failedScriptAddress(failure: unknown): string | null {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  const found = /dynamically imported module:?\s+(\S+)/i.exec(text);
  return found ? found[1] : null;
}

/** The same script under an address the browser has not tried yet (the server ignores the query). */
export function freshAddress(address: string, attempt: number): string {
  return address + (address.includes('?') ? '&' : '?') + 'retry=' + attempt;
}

export type ScriptImport = (address: string) => Promise<Record<string, unknown>>;

/** The browser's own import of a script by its address. */
const importScript: ScriptImport = (address) => import(/* @vite-ignore */ address);

/**
 * A lazy chunk's loader that a later call can try again after a failure. A browser keeps a
 * failed module import for the life of the document and answers every later import of the same
 * address with the same failure, so after a failure the next call asks for the script again
 * under a fresh address and takes what it needs from it with `take` (the whole module unless
 * said; undefined when the script does not hold it). Calls share one load in flight and, once it
 * came, its result.
 */
export function retryableImport<T>(
  load: () => Promise<T>,
  take: (code: Record<string, unknown>) => T | undefined = (code) => code as T,
  importer: ScriptImport = importScript,
): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  let failedAddress: string | null = null;
  let attempts = 0;
  const attempt = (): Promise<T> => {
    if (failedAddress === null) return load();
    const address = failedAddress;
    return importer(freshAddress(address, ++attempts)).then((code) => {
      const found = take(code);
      if (found === undefined) throw new Error('not in ' + address);
      return found;
    });
  };
  return () => {
    loaded ??= attempt().catch((failure: unknown) => {
      loaded = null;
      failedAddress ??= failedScriptAddress(failure);
      throw failure;
    });
    return loaded;
  };
}
