import { Injectable, inject } from '@angular/core';
import { DeviceService } from './device.service';

/** What the app needs of an analytics tracker. */
export interface AnalyticsTracker {
  startTrackerWithId(trackerId: string): Promise<void>;
  trackView(screenName: string): Promise<void>;
}

/**
 * The analytics tracker of the phone. The native plugin is reached through the
 * Capacitor bridge only on a phone; the web build never loads any analytics code.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsTrackerService implements AnalyticsTracker {
  private readonly device = inject(DeviceService);
  private native?: Promise<AnalyticsTracker>;

  get available(): boolean {
    return this.device.isNative();
  }

  startTrackerWithId(trackerId: string): Promise<void> {
    return this.plugin().then((p) => p.startTrackerWithId(trackerId));
  }

  trackView(screenName: string): Promise<void> {
    return this.plugin().then((p) => p.trackView(screenName));
  }

  private plugin(): Promise<AnalyticsTracker> {
    if (!this.available) return Promise.reject(new Error('analytics runs on a phone only'));
    this.native ??= import('./analytics-native').then((m) => m.nativeTracker());
    return this.native;
  }
}
