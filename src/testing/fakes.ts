// Test doubles of the app's services, one of each, for every unit test. Each records its calls
// (`vi.fn`) and answers as the real service would in the simple case; a test changes an answer
// with `mockImplementation`/`mockReturnValue` or by setting a field, and hands the double in
// with `fake(Service, double)`.
import { Provider, ProviderToken, signal } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { EMPTY, Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import type { TextTable } from '../app/services/i18n/eng';
import type { TokenResponse, UserRecord } from '../app/services/models';
import type { StoredValue } from '../app/services/storage.provider';
import type { PageName } from '../app/shell/page-table';

/** The provider that puts `double` in place of `token`. */
export function fake<T>(token: ProviderToken<T>, double: object): Provider {
  return { provide: token, useValue: double };
}

/** Every text is its own key, so that a test reads which text a page chose. */
export const TEXT_KEYS = new Proxy({}, { get: (_t, key) => String(key) }) as TextTable;

/** TranslateProvider: the texts as keys, or the table a test gives. */
export class FakeTranslate {
  direction: 'rtl' | 'ltr' = 'rtl';
  readonly setLanguage = vi.fn((_language: number) => undefined);
  constructor(public STRING: TextTable = TEXT_KEYS) {}
}

/** NavigationService: every move resolves at once; the calls are kept. */
export class FakeNavigation {
  /** Each move as "method page", in order, into a log the test may share with other doubles. */
  constructor(readonly log: string[] = []) {}
  readonly reentered = new Subject<PageName>();
  readonly madeRoot = new Subject<PageName>();
  readonly push = vi.fn((page: PageName, _params?: object) => this.move('push', page));
  readonly pushRoot = vi.fn((page: PageName, _params?: object) => this.move('pushRoot', page));
  readonly setRoot = vi.fn((page: PageName, _params?: object) => this.move('setRoot', page));
  /** The modals opened, each a `FakeOverlay` the test may dismiss. */
  readonly modals: FakeOverlay[] = [];
  readonly modal = vi.fn((page: PageName, _params?: object) =>
    this.move('modal', page).then(() => {
      const overlay = new FakeOverlay();
      this.modals.push(overlay);
      return overlay;
    }),
  );
  readonly pop = vi.fn(() => Promise.resolve(true));
  readonly rootTop = vi.fn((): PageName | undefined => 'TabsPage');
  readonly headingTo = vi.fn((): PageName | undefined => this.rootTop());
  readonly currentTab = vi.fn((): string | null => 'home');

  /** The pages opened over the tabs, in order. */
  get pushed(): PageName[] {
    return this.pushRoot.mock.calls.map(([page]) => page);
  }

  private move(method: string, page: PageName): Promise<boolean> {
    this.log.push(`${method} ${page}`);
    return Promise.resolve(true);
  }
}

/**
 * StorageProvider over a map, with the real provider's reading of the token response (kept as
 * text). `countryRead` replaces the country answer (to hold it back); `removal` holds the token
 * removal back until the test calls `next()`.
 */
export class FakeStorage {
  readonly values = new Map<string, StoredValue>();
  readonly log: string[] = [];
  countryRead: Observable<StoredValue> | null = null;
  removal: Subject<void> | null = null;
  readonly key = { tokenResponse: 'tokenResponse' };

  constructor(values: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
  }

  readonly getStoredValue = vi.fn((key: string): Observable<StoredValue> => of(this.values.get(key) ?? null));
  readonly setStoredValue = vi.fn((key: string, value: StoredValue): void => void this.values.set(key, value));
  readonly removeStoredValue = vi.fn((key: string): void => void this.values.delete(key));
  readonly getSelectedCountryId = vi.fn((): Observable<StoredValue> => this.countryRead ?? of(this.values.get('countryId') ?? null));
  readonly setSelectedCountryId = vi.fn((id: StoredValue): void => void this.values.set('countryId', id));
  readonly getLanguage = vi.fn((): Observable<string | null> => {
    const v = this.values.get('language');
    return of(v === undefined || v === null ? null : String(v));
  });
  readonly setLanguage = vi.fn((language: string): void => void this.values.set('language', language));
  readonly getTokenResponse = vi.fn((): Observable<TokenResponse> => of(this.token ?? {}));
  readonly setTokenResponse = vi.fn((token: TokenResponse): void => {
    this.log.push('setTokenResponse');
    this.token = token;
  });
  readonly removeTokenUser = vi.fn((): Observable<void> => {
    this.log.push('removeTokenUser');
    const done = () => {
      this.token = null;
      this.log.push('token removed');
    };
    const wait = this.removal;
    if (!wait) {
      done();
      return of(undefined);
    }
    return new Observable<void>((s) => {
      wait.subscribe(() => {
        done();
        s.next();
        s.complete();
      });
    });
  });

  /** The stored token response as a record, or null. */
  get token(): TokenResponse | null {
    const text = this.values.get('tokenResponse');
    return typeof text === 'string' && text ? (JSON.parse(text) as TokenResponse) : null;
  }
  set token(token: TokenResponse | null) {
    if (token === null) this.values.delete('tokenResponse');
    else this.values.set('tokenResponse', JSON.stringify(token));
  }
}

/** ToasterProvider: the toasts shown, in order. */
export class FakeToaster {
  isConnected = true;
  readonly toasts: { message: string; duration: number; position: string }[] = [];
  readonly showToaster = vi.fn((message: string, duration: number, position: string) => {
    this.toasts.push({ message, duration, position });
  });
  readonly serverError = vi.fn(() => this.showToaster('Server Error !!', 3000, 'top'));
  readonly userAlreadyExists = vi.fn(() => this.showToaster('userAlradyExists', 3000, 'bottom'));
  readonly invalidOTP = vi.fn(() => this.showToaster('invalidOTP', 3000, 'bottom'));

  /** The toasts as [message, duration, position]. */
  get shown(): [string, number, string][] {
    return this.toasts.map((t) => [t.message, t.duration, t.position]);
  }
}

/** LoaderProvider: the overlay's calls. */
export class FakeLoader {
  readonly showLoader = vi.fn<(text: string) => number | void>(() => 1);
  readonly hideLoader = vi.fn(() => undefined);
  readonly hideIfLast = vi.fn((_show: number) => undefined);
  /** The overlay is gone at once. */
  readonly whenHidden = vi.fn(() => Promise.resolve());
}

/** LettableProvider: the overlay hiding step lets the stream through unchanged. */
export class FakeLettable {
  readonly hideLoaderPipe = vi.fn(() => <T>(source: Observable<T>) => source);
}

/** UserProvider: the shared player state of a signed-in player on a recent phone. */
export class FakeUser {
  readonly maxGoals = 31;
  readonly activeTab = new Subject<string | null>();
  isIOSBelow11 = false;
  apiHitForSpecificRound = false;
  selectedRound: number | null = null;
  selectedRoundId: number | null = null;
  comingForSchedule = false;
  countryChanged = false;
  teamLogo: string | null = null;
  teamName: string | null = null;
  leagueId: number | null = null;
  dashboardDetails: UserRecord | null = null;
  readonly setActivePage = vi.fn((_name: string | null) => undefined);
  readonly getActivePage = vi.fn((): Observable<string | null> => of(null));
  readonly isAuthenticated = vi.fn((): Observable<boolean> => of(true));
  readonly logOut = vi.fn((): Observable<void> => of(undefined));
  readonly getImei = vi.fn((): Promise<string> => Promise.resolve('1234'));
  readonly googleAnalytics = vi.fn((_screenName: string): Observable<void> => EMPTY);
}

/** EventsService: what was published. */
export class FakeEvents {
  readonly published = new Subject<string>();
  readonly publish = vi.fn((topic: string, ..._data: unknown[]) => this.published.next(topic));
  readonly subscribe = vi.fn((_topic: string): Observable<unknown> => EMPTY);
}

/** DeviceService: a browser off the phone, unless the test says otherwise. */
export class FakeDevice {
  constructor(
    public native = false,
    public os: string | null = null,
  ) {}
  readonly isNative = vi.fn(() => this.native);
  readonly platform = vi.fn((): string => (this.native ? 'android' : 'web'));
  readonly osVersion = vi.fn(() => Promise.resolve(this.os));
  readonly uniqueId = vi.fn(() => Promise.resolve('phone-id'));
}

/** AlertProvider: the alerts asked for. */
export class FakeAlertProvider {
  readonly shown: { title: string; subtitle: string; buttons: unknown[]; cssClass?: string }[] = [];
  readonly showAlert = vi.fn((title: string, subtitle: string, buttons: unknown[], cssClass?: string) => {
    this.shown.push(cssClass === undefined ? { title, subtitle, buttons } : { title, subtitle, buttons, cssClass });
  });
}

/** A made overlay: presents at once; it is dismissed only when the test calls `dismiss`. */
export class FakeOverlay {
  private close!: () => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = () => resolve({})));
  readonly present = vi.fn(() => Promise.resolve());
  readonly dismiss = vi.fn(() => {
    this.close();
    return Promise.resolve(true);
  });
  readonly onDidDismiss = vi.fn(() => this.closed);
  readonly onWillDismiss = vi.fn(() => this.closed);
}

/** AlertController, ToastController and the like: the options of every overlay made, and the overlays. */
export class FakeOverlayController<O = AlertOptions> {
  /** `made` may be a list that the test keeps across set-ups. */
  constructor(readonly made: O[] = []) {}
  readonly overlays: FakeOverlay[] = [];
  readonly create = vi.fn((options: O) => {
    this.made.push(options);
    const overlay = new FakeOverlay();
    this.overlays.push(overlay);
    return Promise.resolve(overlay);
  });
  readonly dismiss = vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true));
}

/** The toast controller's double; its toasts go into `made`. */
export const fakeToastController = <O = ToastOptions>(made: O[] = []) => new FakeOverlayController<O>(made);

/** MenuController: the side menu's calls. */
export class FakeMenu {
  readonly open = vi.fn((_id?: string) => Promise.resolve(true));
  readonly close = vi.fn((_id?: string) => Promise.resolve(true));
  readonly enable = vi.fn((_on: boolean, _id?: string) => Promise.resolve(undefined));
}

/** SideMenu: the shared side menu's calls. */
export class FakeSideMenu {
  readonly openMenu = vi.fn(() => Promise.resolve(true));
  readonly close = vi.fn(() => Promise.resolve(true));
  readonly enable = vi.fn((on: boolean) => (this.enabled.set(on), Promise.resolve(undefined)));
  /** Whether the menu is enabled, and whether a wide window's split pane shows it beside the page. */
  readonly enabled = signal(false);
  readonly beside = signal(false);
}

/** Router with `params` as the navigation parameters of the current move. */
export function routerWithParams(params: object = {}) {
  return { currentNavigation: () => ({ extras: { state: { navParams: params } } }) };
}

/** NavParams of a page opened as a modal with `params`. */
export function modalParams(params: object = {}) {
  return { data: { navParams: params }, get: (key: string) => (params as Record<string, unknown>)[key] };
}

/** One request to a `PendingServer`: what it was asked with, and the reply the test gives. */
export interface PendingCall {
  op: string;
  args: unknown[];
  reply: Subject<unknown>;
}

/**
 * The mechanism of a NetworkServicesProvider whose every call waits until the test answers
 * it; a test's subclass names the calls: `getLeagues = (id: unknown) => this.call('getLeagues', id)`.
 */
export class PendingServer {
  readonly calls: PendingCall[] = [];

  protected call(op: string, ...args: unknown[]): Observable<any> {
    const reply = new Subject<unknown>();
    this.calls.push({ op, args, reply });
    return reply;
  }

  /** Answers the oldest open call of the operation; gives back what it was asked with. */
  answer(op: string, value: unknown): unknown[] {
    const c = this.take(op);
    c.reply.next(value);
    c.reply.complete();
    return c.args;
  }

  fail(op: string): void {
    this.take(op).reply.error(new Error('failed'));
  }

  /** The operations of the open calls, oldest first. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  private take(op: string): PendingCall {
    const i = this.calls.findIndex((c) => c.op === op);
    if (i < 0) throw new Error('no open call ' + op);
    return this.calls.splice(i, 1)[0];
  }
}
