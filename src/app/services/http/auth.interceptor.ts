import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, defaultIfEmpty, of, switchMap, take } from 'rxjs';
import { TokenResponse } from '../models';
import { StorageProvider } from '../storage.provider';

/**
 * Adds the player's bearer token to every request but the token request itself. The token
 * is read from the store for each request, so a token stored by a sign-in is used at once.
 * Before sign-in no token is stored and the header is left out.
 */
export const AuthInterceptor: HttpInterceptorFn = (req, next) => {
  const storage = inject(StorageProvider);
  return storage.getTokenResponse().pipe(
    take(1),
    defaultIfEmpty({} as TokenResponse),
    // a store that cannot be read must not hold the request back: it goes without a token
    catchError(() => of<TokenResponse>({})),
    switchMap((tokenResponse) => {
      const token = tokenResponse?.accessToken;
      if (req.url.includes('auth/login') || !token) return next(req);
      return next(req.clone({ setHeaders: { Authorization: 'Bearer ' + token } }));
    }),
  );
};
