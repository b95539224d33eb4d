import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppConstants } from '../app/services/app-constants';
import { END_POINTS_PROVIDER } from '../app/services/endpoints';
import { ENG } from '../app/services/i18n/eng';
import { NavigationService } from '../app/services/navigation.service';
import { StorageProvider } from '../app/services/storage.provider';
import { ToasterProvider } from '../app/services/toaster.provider';
import { TranslateProvider } from '../app/services/translate.provider';
import { HTTP_INTERCEPTORS_IN_ORDER } from '../app/shell/interceptors';
import { TestBed, configureTest } from './angular';
import { FakeNavigation, FakeStorage, FakeToaster, FakeTranslate, fake } from './fakes';

export interface Harness {
  http: HttpTestingController;
  storage: FakeStorage;
  toaster: FakeToaster;
  nav: FakeNavigation;
}

/**
 * The real request pipeline (the interceptors in the app's order) over a testing backend and
 * the doubles: a store with country 3 whose log the navigation shares. `providers` come on top
 * (a page test adds the doubles of what its page injects besides).
 */
export function setupPipeline(configure?: (storage: FakeStorage) => void, ...providers: (Provider | EnvironmentProviders)[]): Harness {
  const storage = new FakeStorage({ countryId: 3 });
  configure?.(storage);
  const toaster = new FakeToaster();
  const nav = new FakeNavigation(storage.log);
  TestBed.resetTestingModule();
  configureTest(
    provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_IN_ORDER)),
    provideHttpClientTesting(),
    END_POINTS_PROVIDER,
    fake(StorageProvider, storage),
    fake(ToasterProvider, toaster),
    fake(NavigationService, nav),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    ...providers,
  );
  return { http: TestBed.inject(HttpTestingController), storage, toaster, nav };
}

/** The full URL of a path under the service's base address. */
export const api = (path: string) => AppConstants.apiBaseAddress + 'api/v2/' + path;
