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
}

function defaultStorage(): Storage | null {
  // Reading the property itself throws in some private modes.
  return globalThis.localStorage ?? null;
}

/** An in-memory store for tests; `failWrites` makes it behave like a full disk. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.items.set(key, value);
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let current: KeyValueStore = new LocalStorageStore();

/** The store the game saves to. */
export function store(): KeyValueStore {
  return current;
}

export function useStore(next: KeyValueStore): void {
  current = next;
}
