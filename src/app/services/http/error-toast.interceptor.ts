import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { ToasterProvider } from '../toaster.provider';
import { TranslateProvider } from '../translate.provider';

/**
 * Says that something could not be fetched: "Server Error !!" while connected, the offline text
 * otherwise. The browser's own flag counts too: it changes at once, the network events a moment later.
 */
export function toastFetchFailure(
  toaster: Pick<ToasterProvider, 'isConnected' | 'serverError' | 'showToaster'>,
  translate: Pick<TranslateProvider, 'STRING'>,
): void {
  if (toaster.isConnected && globalThis.navigator?.onLine !== false) toaster.serverError();
  else toaster.showToaster(translate.STRING.offlineMessage, 5000, 'top');
}

/**
 * Toasts every HTTP failure: "Server Error !!" while the phone is connected, the offline
 * text otherwise. The failure then goes on unchanged to the caller.
 */
export const ErrorToastInterceptor: HttpInterceptorFn = (req, next) => {
  const toaster = inject(ToasterProvider);
  const translate = inject(TranslateProvider);
  return next(req).pipe(
    catchError((failure: unknown) => {
      toastFetchFailure(toaster, translate);
      return throwError(() => failure);
    }),
  );
};
