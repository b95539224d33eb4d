import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { Observable, from, map, shareReplay } from 'rxjs';
import { TokenResponse } from './models';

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

/** The only way to the key-value store. Reads are streams of one value. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  readonly key = { tokenResponse: StorageKeys.tokenResponse };

  private readonly storage = inject(Storage);
  /** The opened store; every read and write waits for it. */
  private readonly db: Observable<Storage> = from(this.storage.create()).pipe(shareReplay(1));

  constructor() {
    console.log('Hello StorageProvider Provider');
    this.db.subscribe((db) => {
      console.log('Storage Driver- ' + db.driver);
      db.get(StorageKeys.countryId).then((id) => {
        db.set(StorageKeys.countryId, id === null || id === undefined || id === 0 || id === '' ? DEFAULT_COUNTRY_ID : id);
      });
    });
  }

  getSelectedCountryId(): Observable<StoredValue> {
    return this.getStoredValue(StorageKeys.countryId);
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
    return this.run((db) => db.remove(StorageKeys.tokenResponse).then(() => undefined));
  }

  getStoredValue(key: string): Observable<StoredValue> {
    return this.run((db) => db.get(key).then((v: unknown) => (v === undefined ? null : (v as StoredValue))));
  }

  setStoredValue(key: string, value: StoredValue): void {
    this.run((db) => db.set(key, value)).subscribe();
  }

  removeStoredValue(key: string): void {
    this.run((db) => db.remove(key)).subscribe();
  }

  private run<T>(op: (db: Storage) => Promise<T>): Observable<T> {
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
