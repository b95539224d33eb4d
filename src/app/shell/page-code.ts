import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { toastFetchFailure } from '../services/http/error-toast.interceptor';
import { ToasterProvider } from '../services/toaster.provider';
import { TranslateProvider } from '../services/translate.provider';
import { PAGE_TABLE, PageName } from './page-table';
import { ScriptImport, retryableImport } from '../shared/fresh-import';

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
 * A page's code loader that a later call can try again after a failure (see `retryableImport`):
 * a retry takes the page's class from the script by the page's name (the name the page table
 * exports it under). A failure comes out as a `PageCodeError`.
 */
export function retryableLoad<T>(page: string, load: () => Promise<T>, importer?: ScriptImport): () => Promise<T> {
  const code = retryableImport(load, (m) => m[page] as T | undefined, importer);
  return () =>
    code().catch((failure: unknown) => {
      throw new PageCodeError(page, failure);
    });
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
