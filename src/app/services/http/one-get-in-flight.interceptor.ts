import { HttpEvent, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, share, tap } from 'rxjs';

/** The GETs on their way, by method, full URL and token. */
@Injectable({ providedIn: 'root' })
export class GetsInFlight {
  readonly running = new Map<string, Observable<HttpEvent<unknown>>>();
}

/**
 * Identical GETs (same URL, same token) made while one is on its way share it: one request goes
 * out and every caller receives its reply or its failure, each through its own steps of the
 * pipeline (so each caller still shows its own toast). A GET made once the reply is in, or after
 * every caller has let go, asks again. Innermost, so that the token is on the request.
 */
export const OneGetInFlightInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET') return next(req);
  const { running } = inject(GetsInFlight);
  const key = `${req.responseType} ${req.urlWithParams} ${req.headers.get('Authorization') ?? ''}`;
  const joined = running.get(key);
  if (joined) return joined;
  const over = () => {
    if (running.get(key) === shared) running.delete(key);
  };
  const shared: Observable<HttpEvent<unknown>> = next(req).pipe(
    tap({ next: (event) => event.type === HttpEventType.Response && over(), error: over, complete: over }),
    finalize(over),
    share(),
  );
  running.set(key, shared);
  return shared;
};
