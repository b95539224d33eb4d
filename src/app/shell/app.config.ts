/*
 * Builds the provider list for the root injector, where the router, Ionic, the HTTP client and
 * storage meet. Routes come from the page table, and a navigation that fails goes to
 * `reportNavigationError` while its promise still resolves. HTTP calls pass through the
 * interceptors in the order of their array.
 */
import { ApplicationConfig, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from './ionic';
import { provideIonic } from './provide-ionic';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { routes } from './app.routes';
import { reportNavigationError } from './page-code';
import { HTTP_INTERCEPTORS_IN_ORDER } from './interceptors';
import { END_POINTS_PROVIDER } from '../services/endpoints';

/**
 * Without zone.js, a plain field changed in a timer or promise redraws nothing; a signal read by
 * the template does. Storage takes the first driver the browser supports, so LocalStorage serves
 * only where IndexedDB cannot.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withComponentInputBinding(),
      // a failed navigation (a page whose code cannot be fetched) is said, never thrown at the tap
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(reportNavigationError),
    ),
    provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_IN_ORDER)),
    END_POINTS_PROVIDER,
    importProvidersFrom(
      IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }),
    ),
  ],
};
