import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app asks of the phone itself: its id, its system version, whether it is a phone at all. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): string {
    return Capacitor.getPlatform();
  }

  /** The operating system version text, or null when it cannot be read. */
  async osVersion(): Promise<string | null> {
    try {
      return (await Device.getInfo()).osVersion || null;
    } catch {
      return null;
    }
  }

  /** The phone's unique device id. */
  async uniqueId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

/** The whole-number part of a version text ("10.3.1" gives 10), or null. */
export function majorVersion(version: string | null | undefined): number | null {
  const m = /^\s*(\d+)/.exec(version ?? '');
  return m ? Number(m[1]) : null;
}
