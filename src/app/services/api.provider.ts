import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { AppConstants } from './app-constants';
import { END_POINTS, EndpointTable } from './endpoints';
import { ResponseEnvelope } from './models';
import { EventsService } from './events.service';
import { NavigationService } from './navigation.service';
import { StorageProvider } from './storage.provider';
import { ToasterProvider } from './toaster.provider';

/** URL parameters of a call, in order: they fill the path's placeholders, or form the query. */
export type UrlParams = Record<string, unknown>;

/** A reply whose envelope reports a failure; `results` is what the service sent with it. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly results: unknown,
  ) {
    super(typeof results === 'string' && results ? results : `service status ${statusCode}`);
    this.name = 'ApiError';
  }
}

/** The text of a URL parameter value; nothing given is written as the empty text. */
export function paramText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A reply status that counts as success: none, 0 or 200. */
function isSuccess(statusCode: unknown): boolean {
  if (statusCode === undefined || statusCode === null) return true;
  const code = Number(statusCode);
  return code === 0 || code === 200;
}

/** Where the service lives, how its URLs are built and how its reply envelope is read. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly storage = inject(StorageProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventsService);

  readonly endPoints: EndpointTable = inject(END_POINTS)[0];
  readonly baseUrl: string = AppConstants.apiBaseAddress + AppConstants.apiVersionPrefix;

  /**
   * The full URL of a path. In path mode each parameter fills its placeholder (":name");
   * a parameter without a placeholder is dropped and a placeholder without a parameter
   * stays as written. In query mode the parameters follow the path as a query, in order.
   * Values are URL-encoded.
   */
  resolve(path: string, params?: UrlParams, queryMode = false): string {
    if (!params) return this.baseUrl + path;
    const entries = Object.entries(params);
    if (queryMode) {
      if (!entries.length) return this.baseUrl + path;
      const query = entries
        .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(paramText(value)))
        .join('&');
      return this.baseUrl + path + '?' + query;
    }
    let filled = path;
    for (const [name, value] of entries) {
      // the whole placeholder name only: ":team" never eats the start of ":teamId"
      const placeholder = new RegExp(':' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?![A-Za-z0-9_])');
      filled = filled.replace(placeholder, () => encodeURIComponent(paramText(value)));
    }
    return this.baseUrl + filled;
  }

  /**
   * Reads a reply envelope. Success (status none, 0 or 200): `results` when it holds a value,
   * else the whole body. 401/403: the stored token goes and the login page is pushed. Any other
   * status: the service's text is toasted. Both failures end the call with an `ApiError`.
   */
  readonly apiErrorHandler = <T = unknown>(body: ResponseEnvelope<T> | null): Observable<T> => {
    const envelope = (body ?? {}) as ResponseEnvelope<T>;
    const statusCode = envelope.statusCode;
    if (isSuccess(statusCode)) {
      return of((envelope.results ? envelope.results : body) as T);
    }
    const code = Number(statusCode);
    const failure = new ApiError(code, envelope.results);
    if (code === 401 || code === 403) {
      return new Observable<T>((subscriber) => {
        // the login page comes once the token is gone; the call fails after that
        const removal = this.storage.removeTokenUser().subscribe({
          complete: () => {
            this.events.publish('user:signedout');
            this.nav.pushRoot('LoginScreenPage').catch(() => undefined);
            subscriber.error(failure);
          },
          error: () => subscriber.error(failure),
        });
        return () => removal.unsubscribe();
      });
    }
    return defer(() => {
      this.toaster.showToaster(messageText(envelope.results), 3000, 'top');
      return throwError(() => failure);
    });
  };
}

/** The service's message as plain text. */
function messageText(results: unknown): string {
  if (results === null || results === undefined) return '';
  if (typeof results === 'string') return results;
  if (typeof results === 'object') {
    try {
      return JSON.stringify(results);
    } catch {
      return String(results);
    }
  }
  return String(results);
}
