/*
 * Checks that one position reading is a watch that ends after its first result, error, timeout or
 * unsubscribe. A fake source injected through WATCH_SOURCE records the options, callbacks and
 * cleared ids, and the tests play the phone by calling a recorded callback. Each test gets a new
 * fake, so its first watch is "w1".
 */
import { TestBed, configureTest } from '@testing';
import { firstValueFrom } from 'rxjs';
import { GeolocationService, PositionError, WATCH_SOURCE, WatchSource } from './geolocation.service';

type Callback = (position: { coords: { latitude: number; longitude: number } } | null, err?: unknown) => void;

/** The phone's location service as the test answers it: the watches it started and ended. */
function watchSource() {
  const plugin = { callbacks: [] as Callback[], options: [] as unknown[], cleared: [] as string[] };
  const source = {
    watchPosition: vi.fn(async (options: unknown, callback: Callback) => {
      plugin.options.push(options);
      plugin.callbacks.push(callback);
      // The callback is pushed first, so the length is already 1 for the first watch.
      return `w${plugin.callbacks.length}`;
    }),
    clearWatch: vi.fn(async ({ id }: { id: string }) => void plugin.cleared.push(id)),
  };
  return { plugin, source: source as unknown as WatchSource };
}

/**
 * The service clears a watch only once the promise of its id has resolved; a zero timer lets those
 * promise steps finish before the check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GeolocationService', () => {
  let plugin: ReturnType<typeof watchSource>['plugin'];
  let service: GeolocationService;

  beforeEach(() => {
    const fake = watchSource();
    plugin = fake.plugin;
    configureTest({ provide: WATCH_SOURCE, useValue: fake.source });
    service = TestBed.inject(GeolocationService);
  });

  it('gives the first fresh position and ends the watch', async () => {
    const reading = firstValueFrom(service.read({ highAccuracy: true }));
    // The callback is there already: firstValueFrom subscribes at once, and the async fake runs
    // its body synchronously.
    plugin.callbacks[0]({ coords: { latitude: 32.1, longitude: 34.8 } });
    expect(await reading).toEqual({ lat: 32.1, long: 34.8 });
    expect(plugin.options[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    await flush();
    expect(plugin.cleared).toEqual(['w1']);
  });

  it('fails on an error result, with its code', async () => {
    const reading = firstValueFrom(service.read({ highAccuracy: false, timeoutMs: 3000 }));
    plugin.callbacks[0](null, { code: 1, message: 'denied' });
    await expect(reading).rejects.toMatchObject({ code: 1, message: 'denied' });
    expect(plugin.options[0]).toEqual({ enableHighAccuracy: false, maximumAge: 0, timeout: 3000 });
  });

  it('fails when no reading comes in time, and ends the watch', async () => {
    vi.useFakeTimers();
    try {
      const errors: unknown[] = [];
      service.read({ highAccuracy: true, timeoutMs: 30_000 }).subscribe({ error: (e) => errors.push(e) });
      // One millisecond short of the limit, so nothing has failed yet. The async advance also runs
      // promise steps, which flush could not do here because its own timer is faked.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(errors[0]).toBeInstanceOf(PositionError);
      expect(plugin.cleared).toEqual(['w1']);
      plugin.callbacks[0]({ coords: { latitude: 1, longitude: 2 } }); // too late: nobody hears it
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends the watch when the reader leaves before a result', async () => {
    const sub = service.read({ highAccuracy: true }).subscribe();
    sub.unsubscribe();
    await flush();
    expect(plugin.cleared).toEqual(['w1']);
  });
});
