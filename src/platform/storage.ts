/**
 * The local key-value store of texts. Values are written through at once: objects as JSON, numbers
 * as decimal text, booleans as "true"/"false". Once `setUser(id)` has run, keys are stored as
 * `<id>_<key>`; `storage.bare` reads and writes the device keys that live outside any account.
 */

/** The physical store underneath (window.localStorage, or a map in tests). */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StorableValue = string | number | boolean | object | null | undefined;

/** An in-memory backend; `refuse` makes every write throw like a full or private-mode store. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
  refuse: boolean;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    refuse: false,
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      if (this.refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

/**
 * window.localStorage when it can be read, otherwise a map (some private modes throw on access).
 * Only reading is probed: a full store must still give back the progress saved in it; refused
 * writes are handled per write.
 */
export function browserBackend(): KeyValueBackend {
  try {
    const ls = window.localStorage;
    ls.getItem('account');
    return ls;
  } catch {
    console.warn('[storage] localStorage unavailable, keeping progress in memory');
    return memoryBackend();
  }
}

/** Converts a value to its stored text; null means "remove the key", undefined means "refuse". */
export function toStoredText(value: StorableValue | (() => unknown)): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'function') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The raw store: the backend plus the values it refused this run. */
class RawStore {
  userId = '';
  /** Values the backend refused, kept for this run so the game goes on (null: removed). */
  readonly pending = new Map<string, string | null>();
  refusalReported = false;
  onWriteRefused: (() => void) | undefined;

  constructor(public backend: KeyValueBackend) {}

  fullKey(key: string, prefixed: boolean): string {
    return prefixed && this.userId ? `${this.userId}_${key}` : key;
  }

  read(fullKey: string): string | null {
    if (this.pending.has(fullKey)) return this.pending.get(fullKey) ?? null;
    try {
      return this.backend.getItem(fullKey);
    } catch (err) {
      console.error('[storage] read failed', fullKey, err);
      return null;
    }
  }

  write(fullKey: string, text: string | null): void {
    try {
      if (text === null) this.backend.removeItem(fullKey);
      else this.backend.setItem(fullKey, text);
      this.pending.delete(fullKey);
    } catch (err) {
      this.pending.set(fullKey, text);
      console.error(`[storage] the device refused to save ${fullKey}; kept in memory`, err);
      if (!this.refusalReported) {
        this.refusalReported = true;
        this.onWriteRefused?.();
      }
    }
  }
}

/** Reading and writing under one key scheme (with or without the user prefix). */
export class StoreView {
  constructor(
    protected readonly raw: RawStore,
    private readonly prefixed: boolean,
  ) {}

  private read(key: string): string | null {
    return key ? this.raw.read(this.raw.fullKey(key, this.prefixed)) : null;
  }

  /** Stores the value's text; writing nothing (null/undefined) removes the key. */
  set(key: string, value: StorableValue): void {
    if (!key) {
      console.error('[storage] refused a write with an empty key');
      return;
    }
    const text = toStoredText(value);
    if (text === undefined) {
      console.error(`[storage] refused to store a function under ${key}`);
      return;
    }
    this.raw.write(this.raw.fullKey(key, this.prefixed), text);
  }

  remove(key: string): void {
    if (key) this.raw.write(this.raw.fullKey(key, this.prefixed), null);
  }

  /** The stored text, or `def` when the key is absent. */
  get(key: string, def = ''): string {
    return this.read(key) ?? def;
  }

  /** "0" reads as 0; absent, 0-valued or non-numeric text reads as `def`. */
  getNumber(key: string, def = 0): number {
    const text = this.read(key);
    if (text === null) return def;
    if (text === '0') return 0;
    const n = Number(text);
    return n && !Number.isNaN(n) ? n : def;
  }

  /** True exactly when the stored text is "true" in any case. */
  getBoolean(key: string): boolean {
    return this.read(key)?.toLowerCase() === 'true';
  }

  /** The parsed JSON, or `def` when absent, empty, "undefined" or unparsable. */
  getJson<T>(key: string, def: T): T;
  getJson<T>(key: string): T | undefined;
  getJson<T>(key: string, def?: T): T | undefined {
    const text = this.read(key);
    if (text === null || text === '' || text === 'undefined') return def;
    try {
      return JSON.parse(text) as T;
    } catch {
      return def;
    }
  }
}

export class LocalStorage extends StoreView {
  /** Keys outside any account: consent, identity flag, tourist record, hiding time, "account". */
  readonly bare: StoreView;

  constructor(backend: KeyValueBackend = memoryBackend()) {
    const raw = new RawStore(backend);
    super(raw, true);
    this.bare = new StoreView(raw, false);
  }

  /** Swaps the physical store (the boot moves from the map to localStorage). */
  useBackend(backend: KeyValueBackend): void {
    this.raw.backend = backend;
    this.raw.pending.clear();
    this.raw.refusalReported = false;
  }

  /** Called once, on the first write the device refuses (the platform shows a toast). */
  set onWriteRefused(fn: (() => void) | undefined) {
    this.raw.onWriteRefused = fn;
  }

  /** Sets the signed-in user id; an empty id stores keys bare again. */
  setUser(id: string | number | null | undefined): void {
    this.raw.userId = id === null || id === undefined ? '' : String(id);
  }

  get user(): string {
    return this.raw.userId;
  }

  /** The physical key of `key` under the current user. */
  fullKey(key: string): string {
    return this.raw.fullKey(key, true);
  }
}

/** The game's one store. Starts on a map; the boot switches it to localStorage. */
export const storage = new LocalStorage();
