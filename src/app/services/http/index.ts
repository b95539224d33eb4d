export { AuthInterceptor } from './auth.interceptor';
export { LoaderInterceptor } from './loader.interceptor';
export { ErrorToastInterceptor } from './error-toast.interceptor';
export { OneGetInFlightInterceptor } from './one-get-in-flight.interceptor';
