import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Observable, take, timeout } from 'rxjs';

/** A position of the phone in decimal degrees. */
export interface PositionReading {
  lat: number;
  long: number;
}

export interface ReadingOptions {
  /** Ask for the best accuracy the phone has (satellites where it can). */
  highAccuracy: boolean;
  /** How long the reading may take before it fails; none waits as long as the phone does. */
  timeoutMs?: number;
}

/** Why a reading failed: the phone's error code (1 refused, 2 unavailable, 3 timed out) when it gave one. */
export class PositionError extends Error {
  constructor(readonly code: number | null, message: string) {
    super(message);
  }
}

/** The phone's own error, the browser's `GeolocationPositionError` or the plugin's. */
function positionError(err: unknown): PositionError {
  const e = (err ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof e.code === 'number' ? e.code : null;
  return new PositionError(code, typeof e.message === 'string' && e.message ? e.message : 'No position');
}

/** The part of the phone's location service that a watch needs (Capacitor's Geolocation). */
export type WatchSource = Pick<typeof Geolocation, 'watchPosition' | 'clearWatch'>;

export const WATCH_SOURCE = new InjectionToken<WatchSource>('WATCH_SOURCE', {
  providedIn: 'root',
  factory: () => Geolocation,
});

/**
 * Position readings through Capacitor's geolocation: the phone's location service in the app,
 * the browser's geolocation in a desktop browser (the plugin's web side).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly source = inject(WATCH_SOURCE);

  /**
   * One fresh reading (never one the phone had kept from earlier): the first result of a watch,
   * which ends then. Unsubscribing before it arrives ends the watch too. A result that is an
   * error, and a reading that takes longer than `timeoutMs`, fail the stream.
   */
  read(options: ReadingOptions): Observable<PositionReading> {
    const watch = new Observable<PositionReading>((subscriber) => {
      let ended = false;
      const id = this.source.watchPosition(
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0, ...(options.timeoutMs ? { timeout: options.timeoutMs } : {}) },
        (position, err) => {
          if (ended) return;
          const coords = position?.coords;
          if (err || !coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
            subscriber.error(positionError(err));
          } else {
            subscriber.next({ lat: coords.latitude, long: coords.longitude });
          }
        },
      ).catch((err: unknown) => {
        if (!ended) subscriber.error(positionError(err));
        return null;
      });
      return () => {
        ended = true;
        void id.then((watchId) => (watchId ? this.source.clearWatch({ id: watchId }) : undefined)).catch(() => undefined);
      };
    });
    const first = watch.pipe(take(1));
    return options.timeoutMs ? first.pipe(timeout({ first: options.timeoutMs, with: () => { throw new PositionError(3, 'Timeout'); } })) : first;
  }
}
