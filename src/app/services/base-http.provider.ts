import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, defaultIfEmpty, defer, map, mergeMap, of, shareReplay, switchMap, take } from 'rxjs';
import { ApiProvider, UrlParams, paramText } from './api.provider';
import { EndpointTable } from './endpoints';
import { DEFAULT_COUNTRY_ID, StorageProvider, StoredValue, isUsableCountryId } from './storage.provider';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Form parameters: name and text pairs in a fixed order, sent form-encoded. */
export class FormParams {
  private readonly pairs: [string, string][];

  constructor(pairs: readonly (readonly [string, string])[] = []) {
    this.pairs = pairs.map(([name, value]) => [name, value]);
  }

  /** A new list with the pair added last; this one stays as it was. */
  append(name: string, value: string): FormParams {
    return new FormParams([...this.pairs, [name, value]]);
  }

  get(name: string): string | null {
    return this.pairs.find(([n]) => n === name)?.[1] ?? null;
  }

  keys(): string[] {
    return this.pairs.map(([n]) => n);
  }

  entries(): [string, string][] {
    return this.pairs.map(([n, v]) => [n, v]);
  }

  /** The form-encoded text, pairs in order. */
  toString(): string {
    return this.pairs.map(([n, v]) => encodeURIComponent(n) + '=' + encodeURIComponent(v)).join('&');
  }
}

/** A request body: form parameters, a multipart form, a plain record (JSON) or none. */
export type RequestBody = FormParams | FormData | object | null | undefined;

/** The text of a form value: numbers in decimal, true and false as "true" and "false". */
function formText(value: unknown): string {
  return paramText(value);
}

/** The stored country id as a whole number; anything but a positive whole number counts as the default. */
export function countryIdOf(stored: StoredValue | undefined): number {
  return isUsableCountryId(stored) ? Number(stored) : DEFAULT_COUNTRY_ID;
}

/**
 * Builds and sends one request: content type, the player's country id, the URL, then the
 * reply envelope. Every server call of the app goes through here.
 */
@Injectable()
export class BaseHttpProvider {
  protected readonly http = inject(HttpClient);
  protected readonly api = inject(ApiProvider);
  protected readonly storage = inject(StorageProvider);

  readonly endpoints: EndpointTable = this.api.endPoints;
  readonly defaultHeaders = new HttpHeaders();

  /** The country id read from the store when this instance was made; set once. */
  _countryId = DEFAULT_COUNTRY_ID;

  /** Answers once the country id has been read; every request waits for it. */
  private readonly countryRead: Observable<number> = this.storage.getSelectedCountryId().pipe(
    take(1),
    defaultIfEmpty(null as StoredValue),
    map((stored) => countryIdOf(stored)),
    catchError(() => of(DEFAULT_COUNTRY_ID)),
    map((id) => (this._countryId = id)),
    shareReplay(1),
  );

  constructor() {
    this.countryRead.subscribe();
  }

  /** Sends one request when subscribed; delivers the reply's payload, or fails. */
  send<T = unknown>(
    verb: HttpVerb,
    path: string,
    urlParams: UrlParams = {},
    body?: RequestBody,
    queryMode = false,
    countryFlag = true,
  ): Observable<T> {
    return defer(() => this.countryRead.pipe(take(1))).pipe(
      switchMap(() => {
        let headers = this.defaultHttpHeadersClone();
        const isMultipart = body instanceof FormData;
        const hasBody = body !== null && body !== undefined;
        if ((verb === 'POST' || verb === 'PUT') && !isMultipart) {
          headers = headers.set(
            'Content-Type',
            body instanceof FormParams ? 'application/x-www-form-urlencoded' : 'application/json',
          );
        }

        let payload: unknown = hasBody ? body : null;
        if (countryFlag && hasBody) {
          if (body instanceof FormParams) {
            payload = body.append('countryId', String(this._countryId));
          } else if (isMultipart) {
            payload = withCountryPart(body, String(this._countryId));
          }
        }
        if (payload instanceof FormParams) payload = payload.toString();

        const params: UrlParams = countryFlag ? { countryId: this._countryId, ...urlParams } : { ...urlParams };
        const url = this.api.resolve(path, params, queryMode);

        return this.http.request<unknown>(verb, url, {
          body: payload,
          headers,
          responseType: 'json',
          observe: 'body',
        });
      }),
      mergeMap((reply) => this.api.apiErrorHandler<T>(reply as never)),
    );
  }

  get<T = unknown>(path: string, urlParams: UrlParams = {}, queryMode = false): Observable<T> {
    return this.send<T>('GET', path, urlParams, undefined, queryMode, true);
  }

  post<T = unknown>(path: string, urlParams: UrlParams = {}, body?: RequestBody, countryFlag = true): Observable<T> {
    return this.send<T>('POST', path, urlParams, body, false, countryFlag);
  }

  put<T = unknown>(path: string, urlParams: UrlParams = {}, body?: RequestBody, countryFlag = true): Observable<T> {
    return this.send<T>('PUT', path, urlParams, body, false, countryFlag);
  }

  delete<T = unknown>(path: string, urlParams: UrlParams = {}): Observable<T> {
    return this.send<T>('DELETE', path, urlParams, undefined, false, true);
  }

  /** Form parameters from a record: one pair per field, in the record's order. */
  toHttpParams(record: Record<string, unknown>): FormParams {
    return new FormParams(Object.entries(record).map(([name, value]) => [name, formText(value)] as const));
  }

  /** A new header set with the default headers' names and values. */
  defaultHttpHeadersClone(): HttpHeaders {
    let headers = new HttpHeaders();
    for (const name of this.defaultHeaders.keys()) {
      headers = headers.set(name, this.defaultHeaders.getAll(name) ?? []);
    }
    return headers;
  }
}

/**
 * The multipart form with the country id as its last text part. The parts are copied into a
 * new form, so a stream subscribed twice never sends the id twice.
 */
function withCountryPart(form: FormData, countryId: string): FormData {
  const copy = new FormData();
  form.forEach((value, name) => {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, value, value.name);
  });
  copy.append('countryId', countryId);
  return copy;
}
