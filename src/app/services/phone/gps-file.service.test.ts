/*
 * Exercises the GPS file download, from the address check to the stored log, against an in-memory
 * file system and a scripted fetch. A test sets the platform and the next answer, calls the
 * service, then looks at what was requested and which entries are left. On the web the body comes
 * through fetch and is written once it passes the log check; on a phone the file system's own
 * transfer puts it into a spare entry first. The fakes are rebuilt before each test, so no entry
 * or recorded call carries over.
 */
import { FakeDevice, TestBed, configureTest, fake } from '@testing';
import { Directory } from '@capacitor/filesystem';
import { DeviceService } from './device.service';
import {
  GPS_DOWNLOAD_NAME,
  GPS_FETCH,
  GPS_FILE_NAME,
  GPS_FILE_SYSTEM,
  GpsFileService,
  NotATrackerLogError,
  RedirectRefusedError,
  UnsafeAddressError,
  safeDownloadAddress,
} from './gps-file.service';

/**
 * The first record has ^ where the second has N and E, so both forms go through the log check. The
 * commas keep the text from matching the base64 pattern, which the unencoded case of read() relies
 * on.
 */
const SAMPLE = '000001 GPS,101500.000,0000.00000,^,00000.00000,^,0,0,0,0\n000002 GPS,101501.000,3205.24400,N,03447.07600,E,1,8,0,31\n';

interface Entry {
  type: 'file' | 'directory';
  data: string | Blob;
}

/** An in-memory stand-in of Capacitor's Filesystem: keys are "<directory>/<path>". */
class FakeFs {
  entries = new Map<string, Entry>();
  downloads: { url: string; path: string; directory?: string; disableRedirects?: boolean }[] = [];
  /**
   * 'ok' stores nativeBody, 'unimplemented' rejects with the code that sends the service on to
   * fetch, and 'fail' rejects without a code, which the service passes on.
   */
  downloadResult: 'ok' | 'unimplemented' | 'fail' = 'ok';
  /** What the phone's transfer receives. */
  nativeBody = SAMPLE.replace('000002', '000003');

  async downloadFile(o: { url: string; path: string; directory?: Directory; disableRedirects?: boolean }) {
    // Recorded before the outcome is decided, so failed attempts are listed too.
    this.downloads.push(o);
    if (this.downloadResult === 'unimplemented') throw Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    if (this.downloadResult === 'fail') throw new Error('HTTP 404');
    // Stored as base64, the form the service decodes when it reads a file back. nativeBody differs
    // from SAMPLE in one record number, 000003 for 000002, so the text read back tells which route
    // delivered it.
    this.entries.set(`${o.directory}/${o.path}`, { type: 'file', data: btoa(this.nativeBody) });
    return { path: o.path };
  }
  async deleteFile(o: { path: string; directory?: Directory }) {
    // Map.delete answers false for an absent key, and the fake then rejects. The service has to
    // swallow that when it clears a spare file that a failed transfer never created, or this error
    // would hide the real one.
    if (!this.entries.delete(`${o.directory}/${o.path}`)) throw new Error('File does not exist.');
  }
  async writeFile(o: { path: string; directory?: Directory; data: string | Blob }) {
    // Data is kept exactly as given, with no encoding, so what read() gets back depends on the
    // writer.
    this.entries.set(`${o.directory}/${o.path}`, { type: 'file', data: o.data });
    return { uri: o.path };
  }
  async readFile(o: { path: string; directory?: Directory }) {
    const e = this.entries.get(`${o.directory}/${o.path}`);
    if (!e || e.type !== 'file') throw new Error('File does not exist.');
    return { data: e.data };
  }
  async stat(o: { path: string; directory?: Directory }) {
    const e = this.entries.get(`${o.directory}/${o.path}`);
    if (!e) throw new Error('Entry does not exist.');
    return { type: e.type, size: 0, ctime: 0, mtime: 0, uri: o.path, name: o.path };
  }
}

function reply(body: string, status = 200, url = ''): Response {
  const r = new Response(body, { status });
  // Response exposes url through a getter without a setter, so a plain assignment would not work;
  // the property is defined on the instance instead.
  Object.defineProperty(r, 'url', { value: url });
  return r;
}

/** What fetch answers for a redirect when it is told not to follow it. */
function redirectAnswer(): Response {
  // The Response constructor refuses status 0 and cannot set the type, so a plain object with the
  // fields the service may look at takes its place.
  return { type: 'opaqueredirect', status: 0, ok: false, url: '', arrayBuffer: async () => new ArrayBuffer(0) } as unknown as Response;
}

/** Bodies that are not a tracker log. */
const NOT_A_LOG: [string, string][] = [
  ['an empty body', ''],
  ['an HTML page', '<!doctype html><html><body><h1>Sign in to continue</h1></body></html>'],
  ['an error text', '{"statusCode":404,"results":"No such file"}'],
  ['a log with an HTML line', SAMPLE + '<html>\n'],
];

describe('safeDownloadAddress', () => {
  it.each([
    ['https://files.golvano.com/gps/17.gps', true],
    ['HTTPS://files.golvano.com/x', true],
    ['http://127.0.0.1:4314/files/gps/1.gps', true],
    ['http://localhost/files/1.gps', true],
    ['http://[::1]:8080/1.gps', true],
    ['http://files.golvano.com/1.gps', false],
    ['http://127.0.0.2/1.gps', false],
    ['http://localhost.evil.com/1.gps', false],
    ['http://127.0.0.1.nip.io/1.gps', false],
    ['ftp://files.golvano.com/1.gps', false],
    ['file:///sdcard/file.gps', false],
    ['javascript:alert(1)', false],
    ['/files/gps/1.gps', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (address, ok) => {
    expect(safeDownloadAddress(address) !== null).toBe(ok);
  });
});

describe('GpsFileService', () => {
  let fs: FakeFs;
  let fetchCalls: string[];
  let fetchInits: RequestInit[];
  let nextReply: () => Promise<Response>;
  let platform: 'web' | 'android' | 'ios';

  function service(): GpsFileService {
    return TestBed.inject(GpsFileService);
  }

  beforeEach(() => {
    fs = new FakeFs();
    fetchCalls = [];
    fetchInits = [];
    platform = 'web';
    nextReply = async () => reply(SAMPLE);
    const device = new FakeDevice();
    // Reads the variable at call time, so a test can switch platform midway without building the
    // service again.
    device.platform.mockImplementation(() => platform);
    device.isNative.mockImplementation(() => platform !== 'web');
    // Must run before the first service() call: the service takes its dependencies when it is
    // constructed, and later calls within the test get that same instance.
    configureTest(
      fake(GPS_FILE_SYSTEM, fs),
      fake(GPS_FETCH, (input: string, init: RequestInit) => {
        fetchCalls.push(String(input));
        fetchInits.push(init);
        // Looked up on each request, so a test may replace nextReply after this setup.
        return nextReply();
      }),
      fake(DeviceService, device),
    );
  });

  it('in the browser downloads into Documents/file.gps, replacing an older file, and reads it back as text', async () => {
    await fs.writeFile({ path: GPS_FILE_NAME, directory: Directory.Documents, data: btoa('old track') });
    await service().downloadGPSFile('http://127.0.0.1:4314/files/gps/7.gps');

    expect(fetchCalls).toEqual(['http://127.0.0.1:4314/files/gps/7.gps']);
    // One key shows that the new log took the old entry's place and that the web route leaves no
    // spare file.
    expect([...fs.entries.keys()]).toEqual([`${Directory.Documents}/${GPS_FILE_NAME}`]);
    expect(await service().exists()).toBe(true);
    expect(await service().read()).toBe(SAMPLE);
  });

  it('refuses an unsafe address without any request and leaves the older file', async () => {
    await fs.writeFile({ path: GPS_FILE_NAME, directory: Directory.Documents, data: btoa('old track') });
    for (const address of ['http://files.golvano.com/7.gps', '', undefined, 'not an address']) {
      await expect(service().downloadGPSFile(address)).rejects.toBeInstanceOf(UnsafeAddressError);
    }
    platform = 'android';
    await expect(service().downloadGPSFile('http://files.golvano.com/7.gps')).rejects.toBeInstanceOf(UnsafeAddressError);
    expect(fetchCalls).toEqual([]);
    expect(fs.downloads).toEqual([]);
    // The older file lies in Documents, while Android reads from External, so the platform has to
    // go back before read() can find it.
    platform = 'web';
    expect(await service().read()).toBe('old track');
  });

  it.each([
    ['an HTTP error', () => Promise.resolve(reply('Not found', 404))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a redirect (to plain http elsewhere, or anywhere)', () => Promise.resolve(redirectAnswer())],
    ['a redirect status that reaches the app', () => Promise.resolve(reply('', 302))],
    ...NOT_A_LOG.map(([what, body]): [string, () => Promise<Response>] => [`${what} of status 200`, () => Promise.resolve(reply(body))]),
  ])('fails on %s and keeps the older file', async (_what, answer) => {
    await fs.writeFile({ path: GPS_FILE_NAME, directory: Directory.Documents, data: btoa('old track') });
    nextReply = answer;
    // The rows reject with different errors, a TypeError for the network failure and a
    // RedirectRefusedError for a redirect, so only the rejection itself is checked here.
    await expect(service().downloadGPSFile('https://files.golvano.com/7.gps')).rejects.toBeTruthy();
    expect(await service().read()).toBe('old track');
    // A single entry proves that there was no retry and no second request to a redirect target.
    expect(fetchCalls).toEqual(['https://files.golvano.com/7.gps']);
  });

  it('asks fetch not to follow redirects, and names what went wrong', async () => {
    nextReply = async () => redirectAnswer();
    await expect(service().downloadGPSFile('https://files.golvano.com/7.gps')).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(fetchInits[0]).toMatchObject({ redirect: 'manual', credentials: 'omit' });
    nextReply = async () => reply('<html></html>');
    await expect(service().downloadGPSFile('https://files.golvano.com/7.gps')).rejects.toBeInstanceOf(NotATrackerLogError);
  });

  // Unlike the web route, the body is already on disk when it is checked. The rejected log must
  // therefore be deleted from the spare entry, and "file.gps" must not have been written by then.
  it.each(NOT_A_LOG)('on a phone, %s keeps the older file and leaves no spare file', async (_what, body) => {
    platform = 'android';
    await fs.writeFile({ path: GPS_FILE_NAME, directory: Directory.External, data: btoa('old track') });
    fs.nativeBody = body;
    await expect(service().downloadGPSFile('https://files.golvano.com/7.gps')).rejects.toBeInstanceOf(NotATrackerLogError);
    expect(await service().read()).toBe('old track');
    expect([...fs.entries.keys()]).toEqual([`${Directory.External}/${GPS_FILE_NAME}`]);
  });

  it('on a phone downloads through the plugin into the storage directory of the platform', async () => {
    platform = 'android';
    await service().downloadGPSFile('https://files.golvano.com/7.gps');
    // The directory is worked out anew for each download, so the same service instance now writes
    // to Documents instead of External.
    platform = 'ios';
    await service().downloadGPSFile('https://files.golvano.com/7.gps');
    // Into a spare file first, following no redirect; the checked log then becomes "file.gps".
    expect(fs.downloads.map((d) => [d.url, d.path, d.directory, d.disableRedirects])).toEqual([
      ['https://files.golvano.com/7.gps', GPS_DOWNLOAD_NAME, Directory.External, true],
      ['https://files.golvano.com/7.gps', GPS_DOWNLOAD_NAME, Directory.Documents, true],
    ]);
    expect(fetchCalls).toEqual([]);
    expect([...fs.entries.keys()].sort()).toEqual([`${Directory.Documents}/${GPS_FILE_NAME}`, `${Directory.External}/${GPS_FILE_NAME}`]);
    platform = 'android';
    expect(await service().read()).toBe(fs.nativeBody);
  });

  it('on a phone reports a failed plugin download, and falls back to fetch only where the plugin lacks it', async () => {
    platform = 'android';
    fs.downloadResult = 'fail';
    // The cleanup also rejects here, as no spare entry was made; seeing HTTP 404 shows that the
    // first error survives it.
    await expect(service().downloadGPSFile('https://files.golvano.com/7.gps')).rejects.toThrow('HTTP 404');
    expect(fetchCalls).toEqual([]);

    fs.downloadResult = 'unimplemented';
    await service().downloadGPSFile('https://files.golvano.com/7.gps');
    expect(fetchCalls).toEqual(['https://files.golvano.com/7.gps']);
    // SAMPLE and not nativeBody: the text came through fetch, yet it was stored in the Android
    // directory, since read() looks there.
    expect(await service().read()).toBe(SAMPLE);
  });

  it('exists() is false for a missing file or a directory of that name; read() of a missing file rejects', async () => {
    expect(await service().exists()).toBe(false);
    await expect(service().read()).rejects.toThrow();
    // stat succeeds for this entry, so the answer must come from its type and not from the lack of
    // an error.
    fs.entries.set(`${Directory.Documents}/${GPS_FILE_NAME}`, { type: 'directory', data: '' });
    expect(await service().exists()).toBe(false);
  });

  it('read() accepts what the web file system may hold: a Blob or unencoded text', async () => {
    fs.entries.set(`${Directory.Documents}/${GPS_FILE_NAME}`, { type: 'file', data: new Blob([SAMPLE]) });
    expect(await service().read()).toBe(SAMPLE);
    // With its commas the text is no base64, so decoding gives null and the stored string is
    // returned unchanged.
    fs.entries.set(`${Directory.Documents}/${GPS_FILE_NAME}`, { type: 'file', data: SAMPLE });
    expect(await service().read()).toBe(SAMPLE);
  });
});
