/*
 * Checks that the answer to the browser's storage request is saved with its time and reused, so
 * the browser is asked once. Each test shares one MemoryStore between the journal and its own
 * checks, and counted() counts how often persist really runs.
 */
import { describe, expect, it } from 'vitest';
import { SaveJournal } from '../../../src/core/model/saveJournal';
import { MemoryStore } from '../../../src/kernel/store';
import { askPersistentStorage, STORAGE_PERSIST_KEY } from '../../../src/platform/persistentStorage';

function counted(answer: () => Promise<boolean>) {
  const asked = { times: 0 };
  const persist = () => {
    asked.times++;
    return answer();
  };
  return { asked, storage: { persist } };
}

describe('asking the browser to keep the storage', () => {
  // A rejected request is recorded as 'unsupported' instead of failing the caller.
  it.each([
    ['granted', () => Promise.resolve(true)],
    ['refused', () => Promise.resolve(false)],
    ['unsupported', () => Promise.reject(new Error('not allowed'))],
  ] as const)('records %s and never asks again', async (answer, persist) => {
    const kv = new MemoryStore();
    const saves = new SaveJournal(kv);
    const { asked, storage } = counted(persist);
    expect(await askPersistentStorage(saves, storage, 1000)).toEqual({ answer, at: 1000 });
    expect(JSON.parse(kv.getItem(STORAGE_PERSIST_KEY) ?? 'null')).toEqual({ answer, at: 1000 });
    // The time stays 1000 although 2000 is passed, which shows that the stored record is returned
    // and not rewritten.
    expect(await askPersistentStorage(saves, storage, 2000)).toEqual({ answer, at: 1000 });
    expect(asked.times).toBe(1);
  });

  it('records a browser without the call, and asks again when the record is damaged', async () => {
    const kv = new MemoryStore();
    const saves = new SaveJournal(kv);
    expect((await askPersistentStorage(saves, undefined, 5)).answer).toBe('unsupported');
    // Overwrites the record with cut-off JSON, which must count as no record, so the next call
    // asks again.
    kv.items.set(STORAGE_PERSIST_KEY, '{"answer":"maybe"');
    const { asked, storage } = counted(() => Promise.resolve(true));
    expect((await askPersistentStorage(saves, storage, 6)).answer).toBe('granted');
    expect(asked.times).toBe(1);
  });
});
