import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { toastFetchFailure } from '../services/http/error-toast.interceptor';
import { ToasterProvider } from '../services/toaster.provider';
import { TranslateProvider } from '../services/translate.provider';
import { PAGE_TABLE, PageName } from './page-table';

/** A page's code could not be fetched (a lost connection, a server that failed). */
export class PageCodeError extends Error {
  constructor(
    readonly page: string,
    override readonly cause: unknown,
  ) {
    super(`the code of ${page} could not be loaded`);
    this.name = 'PageCodeError';
  }
}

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

type ScriptImport = (address: string) => Promise<Record<string, unknown>>;

/** The browser's own import of a script by its address. */
const importScript: ScriptImport = (address) => import(/* @vite-ignore */ address);

/**
 * A page's code loader that a later call can try again after a failure. A browser keeps a
 * failed module import for the life of the document and answers every later import of the
 * same address with the same failure, so after a failure the next call asks for the script
 * again under a fresh address and takes the page's class from it by the page's name (the name
 * the page table exports it under). A failure comes out as a `PageCodeError`.
 */
export function retryableLoad<T>(page: string, load: () => Promise<T>, importer: ScriptImport = importScript): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  let failedAddress: string | null = null;
  let attempts = 0;
  const attempt = (): Promise<T> => {
    if (failedAddress === null) return load();
    const address = failedAddress;
    return importer(freshAddress(address, ++attempts)).then((code) => {
      const found = code[page];
      if (found === undefined) throw new Error(`${address} holds no ${page}`);
      return found as T;
    });
  };
  return () => {
    loaded ??= attempt().catch((failure: unknown) => {
      loaded = null;
      failedAddress ??= failedScriptAddress(failure);
      throw new PageCodeError(page, failure);
    });
    return loaded;
  };
}

/** One loader a page, shared by every route and modal that shows it. */
export const PAGE_CODE = Object.fromEntries(
  (Object.keys(PAGE_TABLE) as PageName[]).map((name) => [name, retryableLoad(name, PAGE_TABLE[name].load)]),
) as { [N in PageName]: (typeof PAGE_TABLE)[N]['load'] };

/**
 * The router's handler of a failed navigation (run in an injection context): a page whose code
 * could not be fetched is said as a failed request is (offline, or the server's error), and the
 * next tap loads it again; any other failure is written to the console.
 */
export function reportNavigationError(failure: NavigationError): void {
  if (failure.error instanceof PageCodeError) toastFetchFailure(inject(ToasterProvider), inject(TranslateProvider));
  else console.error(failure.error);
}
