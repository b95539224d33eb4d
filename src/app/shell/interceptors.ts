import { HttpInterceptorFn } from '@angular/common/http';

/** The app's request interceptors, outermost first (after the HTTP client's own XSRF step). */
export const HTTP_INTERCEPTORS_IN_ORDER: HttpInterceptorFn[] = [];
