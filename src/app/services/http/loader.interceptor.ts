import { HttpInterceptorFn } from '@angular/common/http';

/** Passes every request, reply and failure through unchanged; pages drive the overlay themselves. */
export const LoaderInterceptor: HttpInterceptorFn = (req, next) => next(req);
