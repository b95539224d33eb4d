import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { ToasterProvider } from '../toaster.provider';
import { TranslateProvider } from '../translate.provider';

/**
 * Toasts every HTTP failure: "Server Error !!" while the phone is connected, the offline
 * text otherwise. The failure then goes on unchanged to the caller.
 */
export const ErrorToastInterceptor: HttpInterceptorFn = (req, next) => {
  const toaster = inject(ToasterProvider);
  const translate = inject(TranslateProvider);
  return next(req).pipe(
    catchError((failure: unknown) => {
      if (toaster.isConnected) toaster.serverError();
      else toaster.showToaster(translate.STRING.offlineMessage, 5000, 'top');
      return throwError(() => failure);
    }),
  );
};
