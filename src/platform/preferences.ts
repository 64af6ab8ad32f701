// The device's key-value preference store: texts, booleans, integers and lists of texts, kept in
// localStorage as JSON values. Reads answer at once; writes are synchronous underneath and return a
// settled promise so callers may await them or not.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/** An in-memory storage, for tests and for browsers that refuse localStorage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
}

/** A change another tab of the app made to the store: its key (none when it emptied the whole store). */
export interface OtherTabChange {
  readonly key: string | null;
  /** The key is gone (or the whole store was emptied). */
  readonly removed: boolean;
}

/** Where the changes other tabs make to the store are heard; gives the way to stop listening. */
export type OtherTabChanges = (listener: (change: OtherTabChange) => void) => () => void;

/** A store no other tab shares. */
const noOtherTabs: OtherTabChanges = () => () => undefined;

/** The browser's `storage` event: it reaches every other tab of the origin that shares the store, never the writer. */
function storageEvents(storage: Storage): OtherTabChanges {
  return (listener) => {
    const handle = (event: StorageEvent) => {
      if (event.storageArea !== storage) return;
      listener({ key: event.key, removed: event.key === null || event.newValue === null });
    };
    window.addEventListener("storage", handle);
    return () => window.removeEventListener("storage", handle);
  };
}

export class SharedPreferences {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly otherTabs: OtherTabChanges = noOtherTabs,
  ) {}

  /** The browser's store, or memory when localStorage is unavailable (private modes, blocked storage). */
  static browser(): SharedPreferences {
    try {
      const ls = window.localStorage;
      const probe = "__quorvel_probe__";
      ls.setItem(probe, "1");
      ls.removeItem(probe);
      return new SharedPreferences(ls, storageEvents(ls));
    } catch {
      return new SharedPreferences(new MemoryStorage());
    }
  }

  static memory(initial: Record<string, unknown> = {}, otherTabs?: OtherTabChanges): SharedPreferences {
    const prefs = new SharedPreferences(new MemoryStorage(), otherTabs);
    for (const [k, v] of Object.entries(initial)) prefs.storage.setItem(k, JSON.stringify(v));
    return prefs;
  }

  /**
   * Calls `listener` with each change another tab of the app makes to the store (this tab's own
   * writes are not reported); answers the way to stop.
   */
  onOtherTabChange(listener: (change: OtherTabChange) => void): () => void {
    return this.otherTabs(listener);
  }

  private read(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): Promise<boolean> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  getKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  }

  /** A value of another form than asked reads as absent. */
  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === "string" ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === "boolean" ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) && v.every((x) => typeof x === "string") ? v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.storage.removeItem(key);
    return Promise.resolve(true);
  }
}
