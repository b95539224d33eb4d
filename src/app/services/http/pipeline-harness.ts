/*
 * Builds an Angular test module in which the app's interceptors and services run for real while
 * the network, store, toaster, navigation and texts are replaced. `setupPipeline` creates the
 * doubles, lets the test adjust the store, and returns them with the HTTP testing controller.
 * Store and navigation write to one shared log, so a test can check the order of steps across
 * both.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, Subject, of } from 'rxjs';
import { HTTP_INTERCEPTORS_IN_ORDER } from '../../shell/interceptors';
import { AppConstants } from '../app-constants';
import { END_POINTS_PROVIDER } from '../endpoints';
import { TokenResponse } from '../models';
import { NavigationService } from '../navigation.service';
import { StorageProvider, StoredValue } from '../storage.provider';
import { ToasterProvider } from '../toaster.provider';
import { TranslateProvider } from '../translate.provider';
import { ENG } from '../i18n/eng';

/** Test double of the store: a token that really stays, and a country read the test can hold back. */
export class FakeStorage {
  token: TokenResponse | null = null;
  /**
   * Answers synchronously by default, so a request can be out as soon as it is subscribed to. A
   * test puts a Subject or a failing stream here to delay or break the read.
   */
  countryRead: Observable<StoredValue> = of(3);
  /** Set to hold the token removal back until the test answers it. */
  removal: Subject<void> | null = null;
  /**
   * `FakeNavigation` receives this same array, so it must be appended to and not replaced.
   */
  log: string[] = [];

  getSelectedCountryId(): Observable<StoredValue> {
    return this.countryRead;
  }
  getTokenResponse(): Observable<TokenResponse> {
    // The token is read at the time of the call. Without one the reply is an empty record, which
    // has no `accessToken`, so the interceptor leaves the header out.
    return of(this.token ?? {});
  }
  setTokenResponse(t: TokenResponse): void {
    this.log.push('setTokenResponse');
    this.token = t;
  }
  removeTokenUser(): Observable<void> {
    this.log.push('removeTokenUser');
    const done = () => {
      this.token = null;
      this.log.push('token removed');
    };
    if (this.removal) {
      const wait = this.removal;
      // With `removal` set, the token stays until somebody has subscribed here and the test then
      // emits; an emission before the subscription is lost.
      return new Observable<void>((s) => {
        wait.subscribe(() => {
          done();
          s.next();
          s.complete();
        });
      });
    }
    // Without `removal` the token goes during the call itself, whether or not the result is
    // subscribed to.
    done();
    return of(undefined);
  }
}

/**
 * Records toasts in order instead of showing them. `isConnected` is writable so that a test can
 * choose between the server text and the offline text.
 */
export class FakeToaster {
  isConnected = true;
  toasts: { message: string; duration: number; position: string }[] = [];
  showToaster(message: string, duration: number, position: string): void {
    this.toasts.push({ message, duration, position });
  }
  /**
   * Goes through `showToaster`, so both kinds of toast end up in one list.
   */
  serverError(): void {
    this.showToaster('Server Error !!', 3000, 'top');
  }
}

export class FakeNavigation {
  constructor(private readonly log: string[]) {}
  pushed: string[] = [];
  pushRoot(page: string): Promise<boolean> {
    this.log.push('pushRoot ' + page);
    this.pushed.push(page);
    return Promise.resolve(true);
  }
}

export interface Harness {
  http: HttpTestingController;
  storage: FakeStorage;
  toaster: FakeToaster;
  nav: FakeNavigation;
}

/** The real pipeline (interceptors in the app's order) over a testing backend and test doubles. */
export function setupPipeline(configure?: (storage: FakeStorage) => void): Harness {
  const storage = new FakeStorage();
  // Runs before any service is created, so what it sets is in place for services that read the
  // store in their constructor.
  configure?.(storage);
  const toaster = new FakeToaster();
  const nav = new FakeNavigation(storage.log);
  // A test module that has already handed out services can no longer be configured, so the
  // previous one is dropped first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_IN_ORDER)),
      provideHttpClientTesting(),
      END_POINTS_PROVIDER,
      { provide: StorageProvider, useValue: storage },
      { provide: ToasterProvider, useValue: toaster },
      { provide: NavigationService, useValue: nav },
      { provide: TranslateProvider, useValue: { STRING: ENG } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), storage, toaster, nav };
}

/** The full URL of a path under the service's base address. */
export const api = (path: string) => AppConstants.apiBaseAddress + 'api/v2/' + path;
