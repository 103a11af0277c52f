/*
 * Checks two text stores: one on top of browser storage, which must turn failures into plain
 * results instead of throwing, and one in memory whose writes can be made to fail. Fake storages
 * stand in for the browser's, either working or with chosen methods replaced by throwing ones.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore, MemoryStore } from '../../../src/kernel/store';

/**
 * Returns a function that gives access to the storage, since access itself is one of the things
 * that can fail. Overrides are spread last and so win over the working methods; the items live
 * outside the inner function, so repeated access sees the same texts.
 */
function storage(overrides: Partial<Storage>): () => Storage {
  const items = new Map<string, string>();
  const base = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  return () => ({ ...base, ...overrides }) as unknown as Storage;
}

/**
 * Works in two stages: naming the error gives a function that throws it when called. That fits
 * both as a storage method and as the access function itself.
 */
const fail = (name: string) => () => {
  throw new DOMException('refused', name);
};

describe('key-value store', () => {
  it('stores and reads texts', () => {
    const store = new LocalStorageStore(storage({}));
    expect(store.setItem('factory_model', '{"level":2}')).toBe(true);
    expect(store.getItem('factory_model')).toBe('{"level":2}');
    expect(store.getItem('missing')).toBeNull();
  });

  it.each([
    { name: 'a full store', make: storage({ setItem: fail('QuotaExceededError') }) },
    {
      name: 'a store that refuses every call',
      make: storage({
        getItem: fail('SecurityError'),
        setItem: fail('SecurityError'),
        removeItem: fail('SecurityError'),
      }),
    },
    { name: 'a store whose access throws', make: fail('SecurityError') },
    { name: 'no store at all', make: () => null },
  ])('never throws with $name', ({ make }) => {
    const store = new LocalStorageStore(make as () => Storage | null);
    // Writing reports false in all four cases. Reading is only required not to throw, as a full
    // store can still be read.
    expect(store.setItem('k', 'v')).toBe(false);
    expect(() => store.removeItem('k')).not.toThrow();
    expect(() => store.getItem('k')).not.toThrow();
  });

  it('the memory store can fail writes like a full disk and recover', () => {
    const store = new MemoryStore();
    store.failWrites = true;
    expect(store.setItem('k', 'v')).toBe(false);
    // A refused write must leave no trace of the value.
    expect(store.getItem('k')).toBeNull();
    store.failWrites = false;
    expect(store.setItem('k', 'v')).toBe(true);
    expect(store.getItem('k')).toBe('v');
  });
});
