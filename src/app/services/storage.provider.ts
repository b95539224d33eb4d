import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Drivers, Storage as BackEnd } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';
import { Observable, from, map, of, shareReplay, tap } from 'rxjs';
import { TokenResponse } from './models';
import { ForgivingStore, KeyValueStore, StoreOpener, openFirstAnswering } from './key-value-store';
import { ToasterProvider } from './toaster.provider';
import { TranslateProvider } from './translate.provider';

/** The stored value of one key, or null when nothing is stored. */
export type StoredValue = string | number | boolean | null;

export const DEFAULT_COUNTRY_ID = 3;

/** Keys of the key-value store "__mydb". */
export const StorageKeys = {
  tokenResponse: 'tokenResponse',
  countryId: 'countryId',
  language: 'language',
  introShown: 'introShown',
  imei: 'imei',
  currentSessionId: 'currentSessionId',
  pitchName: 'pitchName',
  sessionType: 'sessionType',
} as const;

/** A stored country id that can be used: a positive whole number, or its text ("5"). */
export function isUsableCountryId(stored: unknown): boolean {
  return positiveWholeNumber(stored) !== null;
}

/** A stored id: a positive whole number, or its text ("5"); anything else is none. */
function positiveWholeNumber(stored: unknown): number | null {
  if (typeof stored !== 'number' && typeof stored !== 'string') return null;
  if (typeof stored === 'string' && !/^\s*\d+\s*$/.test(stored)) return null;
  const id = Number(stored);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The id of the session that runs, from the stored "currentSessionId": a positive whole number
 * (or its text); anything else stored there is no session.
 */
export function runningSessionId(stored: unknown): number | null {
  return positiveWholeNumber(stored);
}

/**
 * The back-ends of "__mydb" in the order they are tried: the configured store (IndexedDB,
 * else localStorage), then localStorage alone; a back-end that fails or hangs gives way to the
 * next, and to memory when none answers.
 */
export const STORE_OPENERS = new InjectionToken<StoreOpener[]>('back-ends of the key-value store', {
  providedIn: 'root',
  factory: () => {
    const configured = inject(Storage);
    return [
      () => configured.create(),
      () => new BackEnd({ name: '__mydb', driverOrder: [Drivers.LocalStorage] }).create(),
    ];
  },
});

/** The only way to the key-value store. Reads are streams of one value. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  readonly key = { tokenResponse: StorageKeys.tokenResponse };

  private readonly injector = inject(Injector);
  private readonly openers = inject(STORE_OPENERS);
  private failureReported = false;
  /**
   * The token response's text once found in the store or written here (null: removed here).
   * Every request reads it, and on a busy phone each read from the store waits its turn, so the
   * calls of a page would leave one after another. A read that finds nothing (or fails) is not
   * kept: the next one asks the store again.
   */
  private tokenText?: StoredValue;

  /**
   * The opened store; every read and write waits for it. Start-up never waits on a broken
   * back-end for long, and a failed write is reported (once) but never breaks the caller.
   */
  private readonly db: Observable<KeyValueStore> = from(this.open()).pipe(shareReplay(1));

  constructor() {
    console.log('Hello StorageProvider Provider');
    this.db.subscribe((db) => {
      console.log('Storage Driver- ' + db.driver);
      this.getSelectedCountryId().subscribe();
    });
  }

  private async open(): Promise<KeyValueStore> {
    const { store, persistent } = await openFirstAnswering(this.openers, StorageKeys.countryId);
    if (!persistent) this.reportFailure();
    return new ForgivingStore(store, () => this.reportFailure());
  }

  /** Tells the player once that what the app stores lasts only until it is closed. */
  private reportFailure(): void {
    if (this.failureReported) return;
    this.failureReported = true;
    const toaster = this.injector.get(ToasterProvider);
    toaster.showToaster(this.injector.get(TranslateProvider).STRING.storeFailed, 5000, 'top');
  }

  /** The stored country id; one that cannot be used (none, "abc", -1) is replaced by 3, and that is written back. */
  getSelectedCountryId(): Observable<StoredValue> {
    return this.getStoredValue(StorageKeys.countryId).pipe(
      map((stored) => {
        if (isUsableCountryId(stored)) return stored;
        this.setStoredValue(StorageKeys.countryId, DEFAULT_COUNTRY_ID);
        return DEFAULT_COUNTRY_ID;
      }),
    );
  }

  setSelectedCountryId(id: number | string): void {
    console.log('country idd - ' + id);
    this.setStoredValue(StorageKeys.countryId, id);
  }

  getLanguage(): Observable<string | null> {
    return this.getStoredValue(StorageKeys.language).pipe(map((v) => (v === null ? null : String(v))));
  }

  setLanguage(language: string): void {
    this.setStoredValue(StorageKeys.language, language);
  }

  setTokenResponse(tokenResponse: TokenResponse): void {
    this.setStoredValue(StorageKeys.tokenResponse, JSON.stringify(tokenResponse));
  }

  /** The stored token response; an empty record when none is stored or it cannot be read. */
  getTokenResponse(): Observable<TokenResponse> {
    return this.getStoredValue(StorageKeys.tokenResponse).pipe(
      map((text) => {
        if (typeof text !== 'string' || !text) return {};
        try {
          const parsed: unknown = JSON.parse(text);
          return parsed && typeof parsed === 'object' ? (parsed as TokenResponse) : {};
        } catch {
          return {};
        }
      }),
    );
  }

  /** Removes the token response; delivers one empty value once it is gone. */
  removeTokenUser(): Observable<void> {
    this.tokenText = null;
    return this.run((db) => db.remove(StorageKeys.tokenResponse).then(() => undefined));
  }

  getStoredValue(key: string): Observable<StoredValue> {
    const isToken = key === StorageKeys.tokenResponse;
    if (isToken && this.tokenText !== undefined) return of(this.tokenText);
    return this.run((db) => db.get(key).then((v: unknown) => (v === undefined ? null : (v as StoredValue)))).pipe(
      // a token written while the read was on its way is the newer one
      tap((value) => {
        if (isToken && value !== null && this.tokenText === undefined) this.tokenText = value;
      }),
    );
  }

  setStoredValue(key: string, value: StoredValue): void {
    if (key === StorageKeys.tokenResponse) this.tokenText = value;
    this.run((db) => db.set(key, value)).subscribe();
  }

  removeStoredValue(key: string): void {
    if (key === StorageKeys.tokenResponse) this.tokenText = null;
    this.run((db) => db.remove(key)).subscribe();
  }

  private run<T>(op: (db: KeyValueStore) => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const sub = this.db.subscribe({
        next: (db) =>
          op(db).then(
            (value) => {
              subscriber.next(value);
              subscriber.complete();
            },
            (err) => subscriber.error(err),
          ),
        error: (err) => subscriber.error(err),
      });
      return () => sub.unsubscribe();
    });
  }
}
