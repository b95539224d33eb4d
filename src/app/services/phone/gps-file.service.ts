import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DeviceService } from './device.service';
import { isTrackerLog } from './tracker-log';

/** The name under which the tracker's GPS file lies in the app's storage directory. */
export const GPS_FILE_NAME = 'file.gps';

/** Where the phone's transfer puts a download until it is known to be a tracker log. */
export const GPS_DOWNLOAD_NAME = 'file.gps.download';

/** Plain HTTP is accepted for these hosts alone (a service on the same machine). */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** How long a download may take before it counts as failed. */
const DOWNLOAD_TIMEOUT_MS = 60_000;

/** The part of the phone's file system that the GPS file needs (Capacitor's Filesystem). */
export type GpsFileSystem = Pick<typeof Filesystem, 'downloadFile' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile'>;

/** The file system of the phone, or Capacitor's web implementation (IndexedDB "Disc") in a browser. */
export const GPS_FILE_SYSTEM = new InjectionToken<GpsFileSystem>('GPS_FILE_SYSTEM', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/** The fetch used for downloads in the browser. */
export const GPS_FETCH = new InjectionToken<typeof fetch>('GPS_FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/** Thrown, before any request, for an address the app does not download from. */
export class UnsafeAddressError extends Error {
  constructor() {
    super('the GPS file address must be https (plain http only on this machine)');
    this.name = 'UnsafeAddressError';
  }
}

/** Thrown when the answer is a redirect: none is followed, so no other address is ever asked. */
export class RedirectRefusedError extends Error {
  constructor() {
    super('the GPS file address answered with a redirect, which is not followed');
    this.name = 'RedirectRefusedError';
  }
}

/** Thrown when the downloaded body is not a tracker log (empty, an HTML page, an error text). */
export class NotATrackerLogError extends Error {
  constructor() {
    super('the downloaded file is not a tracker log');
    this.name = 'NotATrackerLogError';
  }
}

/**
 * The address to download from, or null when it is not acceptable: https, or plain http
 * to a loopback host (127.0.0.1, localhost, ::1). Anything else, relative or unreadable
 * addresses included, is refused.
 */
export function safeDownloadAddress(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url;
  return null;
}

/**
 * The tracker's GPS file "file.gps" in the app's storage directory: the external application
 * storage on Android, the documents directory everywhere else (in a browser the same
 * directory of Capacitor's web file system). The settings page downloads it; the session
 * start tests that it exists; the end of a session reads it.
 */
@Injectable({ providedIn: 'root' })
export class GpsFileService {
  private readonly fs = inject(GPS_FILE_SYSTEM);
  private readonly fetchFn = inject(GPS_FETCH);
  private readonly device = inject(DeviceService);

  /** The app's storage directory on this platform. */
  directory(): Directory {
    return this.device.platform() === 'android' ? Directory.External : Directory.Documents;
  }

  /**
   * Downloads the address into "file.gps", replacing an older file. The older file stays
   * unless the download succeeds and its body is a tracker log (an empty body, an HTML page or
   * an error text is not). Redirects are never followed, so nothing is requested from an
   * address other than the checked one. Rejects with `UnsafeAddressError` (and sends nothing)
   * for an address that is not https or loopback http, with `RedirectRefusedError` for a
   * redirect, with `NotATrackerLogError` for another body, and for any failed download.
   * Certificates are always checked: the platform's own HTTPS stack does it, and nothing
   * here turns it off.
   */
  async downloadGPSFile(address: unknown): Promise<void> {
    const url = safeDownloadAddress(address);
    if (!url) throw new UnsafeAddressError();
    console.log('downloading the GPS file');
    if (this.device.isNative()) {
      try {
        await this.transferAndCheck(url);
        return;
      } catch (err) {
        // A plugin without the download falls back to fetch; a failed download is a failure.
        if ((err as { code?: string } | null)?.code !== 'UNIMPLEMENTED') throw err;
      }
    }
    await this.fetchAndWrite(url);
  }

  /** Whether "file.gps" is present as a file (not a directory). */
  async exists(): Promise<boolean> {
    try {
      const stat = await this.fs.stat({ path: GPS_FILE_NAME, directory: this.directory() });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  /** The whole of "file.gps" as text (its bytes read as UTF-8; the tracker writes plain ASCII). */
  read(): Promise<string> {
    return this.readText(GPS_FILE_NAME);
  }

  private async readText(path: string): Promise<string> {
    const { data } = await this.fs.readFile({ path, directory: this.directory() });
    if (typeof data !== 'string') return new TextDecoder().decode(await data.arrayBuffer());
    const bytes = base64Bytes(data);
    // The web file system keeps what it was given; text put there unencoded is returned as is.
    return bytes ? new TextDecoder().decode(bytes) : data;
  }

  /**
   * The phone's transfer writes into a file of its own beside "file.gps" (a transfer that
   * breaks off midway leaves only that); a tracker log there then replaces "file.gps".
   */
  private async transferAndCheck(url: URL): Promise<void> {
    const spare = { path: GPS_DOWNLOAD_NAME, directory: this.directory() };
    try {
      await this.fs.downloadFile({
        url: url.href,
        ...spare,
        recursive: true,
        disableRedirects: true,
        connectTimeout: DOWNLOAD_TIMEOUT_MS,
        readTimeout: DOWNLOAD_TIMEOUT_MS,
      });
      const text = await this.readText(GPS_DOWNLOAD_NAME);
      if (!isTrackerLog(text)) throw new NotATrackerLogError();
      await this.write(new TextEncoder().encode(text));
    } finally {
      await this.fs.deleteFile(spare).catch(() => undefined);
    }
  }

  private async fetchAndWrite(url: URL): Promise<void> {
    const response = await this.fetchFn(url.href, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      // A redirect comes back as itself (an "opaqueredirect"): its target is never asked.
      redirect: 'manual',
      signal: timeoutSignal(DOWNLOAD_TIMEOUT_MS),
    });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new RedirectRefusedError();
    }
    if (!response.ok) throw new Error(`GPS file download failed: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isTrackerLog(new TextDecoder().decode(bytes))) throw new NotATrackerLogError();
    await this.write(bytes);
  }

  private async write(bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({
      path: GPS_FILE_NAME,
      directory: this.directory(),
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }
}

function timeoutSignal(ms: number): AbortSignal | undefined {
  return typeof AbortSignal !== 'undefined' && typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(ms) : undefined;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes of a base64 text, or null when the text is not base64. */
function base64Bytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
