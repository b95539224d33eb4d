import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** One position in decimal degrees. */
export interface PhonePosition {
  lat: number;
  long: number;
}

/** The part of the phone's location service that the app needs (Capacitor's Geolocation). */
export type PositionSource = Pick<typeof Geolocation, 'getCurrentPosition'>;

export const POSITION_SOURCE = new InjectionToken<PositionSource>('POSITION_SOURCE', {
  providedIn: 'root',
  factory: () => Geolocation,
});

/** How long one reading may take. */
export const READING_TIMEOUT_MS = 3000;

/** The phone's position, one reading at a time. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly source = inject(POSITION_SOURCE);

  /**
   * One high-accuracy reading that may take up to 3 s. Rejects when it fails, times out or
   * gives no usable numbers.
   */
  async current(): Promise<PhonePosition> {
    const reading = await this.source.getCurrentPosition({ enableHighAccuracy: true, timeout: READING_TIMEOUT_MS, maximumAge: 0 });
    const lat = reading?.coords?.latitude;
    const long = reading?.coords?.longitude;
    if (!Number.isFinite(lat) || !Number.isFinite(long)) throw new Error('the position reading has no coordinates');
    return { lat, long };
  }
}
