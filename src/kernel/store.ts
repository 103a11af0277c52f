/**
 * The local key-value store of texts. Saving must never stop the game, so no method
 * here ever throws: a store that cannot be read answers null, a write that fails
 * answers false.
 */

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Answers whether the text was stored. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Every key the store holds, for copying it whole. */
  keys(): string[];
  /** The most a value may take under one key, in UTF-8 bytes, where the host sets such a limit. */
  readonly maxValueBytes?: number;
}

/** The browser's localStorage, which can be missing, full or refuse access. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage | null = defaultStorage) {}

  getItem(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      const storage = this.storage();
      if (!storage) return false;
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage()?.removeItem(key);
    } catch {
      // A store that refuses removal keeps the old text, which the next write replaces.
    }
  }

  keys(): string[] {
    try {
      const storage = this.storage();
      if (!storage) return [];
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  }
}

function defaultStorage(): Storage | null {
  // Reading the property itself throws in some private modes.
  return globalThis.localStorage ?? null;
}

/** An in-memory store for tests; `failWrites` makes it behave like a full disk. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;
  /** How many more writes succeed before the store behaves as full. */
  writesBeforeFull = Number.POSITIVE_INFINITY;
  /** The characters of keys and values the store holds at most, as a browser's quota. */
  quota = Number.POSITIVE_INFINITY;
  maxValueBytes: number | undefined;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** The characters of keys and values held now, as a browser counts them against its quota. */
  used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites || this.writesBeforeFull <= 0) return false;
    if (this.maxValueBytes !== undefined && value.length > this.maxValueBytes) return false;
    if (this.quota !== Number.POSITIVE_INFINITY) {
      const old = this.items.get(key);
      const growth = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
      if (this.used() + growth > this.quota) return false;
    }
    this.writesBeforeFull -= 1;
    this.items.set(key, value);
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
