/** What the app needs of a key-value back-end. */
export interface KeyValueStore {
  readonly driver: string | null;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** Opens one back-end; it may fail or never answer. */
export type StoreOpener = () => Promise<KeyValueStore>;

/** How long a back-end may take to answer before the next is tried (and a read or write counts as failed). */
export const STORE_WAIT_MS = 2000;

/** The promise's outcome, or a failure once `ms` have passed without one. */
export function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (err) => (clearTimeout(timer), reject(err)),
    );
  });
}

/** A back-end that keeps values only while the app runs. */
export class MemoryStore implements KeyValueStore {
  readonly driver = 'memory';
  private readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.values.set(key, value);
    return value;
  }
  async remove(key: string): Promise<unknown> {
    this.values.delete(key);
    return undefined;
  }
}

/**
 * The first back-end that opens and answers a read within `waitMs`, in the given order; the
 * memory store when none does (`persistent` false then).
 */
export async function openFirstAnswering(
  openers: readonly StoreOpener[],
  probeKey: string,
  waitMs = STORE_WAIT_MS,
): Promise<{ store: KeyValueStore; persistent: boolean }> {
  for (const open of openers) {
    try {
      const store = await within(
        Promise.resolve().then(open),
        waitMs,
      );
      await within(store.get(probeKey), waitMs);
      return { store, persistent: true };
    } catch {
      // this back-end is broken or hangs: the next one
    }
  }
  return { store: new MemoryStore(), persistent: false };
}

/**
 * A back-end whose failures never reach the caller. A value being written is read from here
 * until the back-end has taken it; a write that fails or hangs keeps its value here for this
 * run (so a token stays usable until the app is closed); a read that fails delivers nothing.
 * `failed` hears of every failure.
 */
export class ForgivingStore implements KeyValueStore {
  /** Values (null: removed) that the back-end has not taken, or could not take. */
  private readonly kept = new Map<string, { value: unknown }>();

  constructor(
    private readonly inner: KeyValueStore,
    private readonly failed: () => void,
    private readonly waitMs = STORE_WAIT_MS,
  ) {}

  get driver(): string | null {
    return this.inner.driver;
  }

  async get(key: string): Promise<unknown> {
    const kept = this.kept.get(key);
    if (kept) return kept.value;
    try {
      return await within(this.inner.get(key), this.waitMs);
    } catch {
      this.failed();
      return null;
    }
  }

  set(key: string, value: unknown): Promise<unknown> {
    return this.write(key, value, () => this.inner.set(key, value)).then(() => value);
  }

  remove(key: string): Promise<unknown> {
    return this.write(key, null, () => this.inner.remove(key)).then(() => undefined);
  }

  private async write(key: string, value: unknown, op: () => Promise<unknown>): Promise<void> {
    const entry = { value };
    this.kept.set(key, entry);
    try {
      await within(Promise.resolve().then(op), this.waitMs);
      // a later write of the same key keeps its own entry
      if (this.kept.get(key) === entry) this.kept.delete(key);
    } catch {
      this.failed();
    }
  }
}
