import { HttpInterceptorFn } from '@angular/common/http';
import { AuthInterceptor, ErrorToastInterceptor, LoaderInterceptor, OneGetInFlightInterceptor } from '../services/http';

/** The app's request interceptors, outermost first (after the HTTP client's own XSRF step). */
export const HTTP_INTERCEPTORS_IN_ORDER: HttpInterceptorFn[] = [AuthInterceptor, LoaderInterceptor, ErrorToastInterceptor, OneGetInFlightInterceptor];
