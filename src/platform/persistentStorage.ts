import type { SaveJournal } from '../core/model/saveJournal';
import { objectRecord, type StoredObjectShape } from '../core/model/storedRecord';
import { exposeForTests } from '../engine/testHook';
import { isJsonObject, parseJson } from '../kernel/json';

/**
 * Browsers clear a site's storage when they run short or, in some, after days without
 * a visit, unless the site's storage was made persistent. The game asks once, on its
 * first start, tells the player nothing either way, and keeps the answer for the
 * figures of how many hives the browser promised to keep.
 */

export const STORAGE_PERSIST_KEY = 'storage_persist';

/** What the browser answered: kept, refused, or no way to ask (an older browser, an error). */
export type PersistAnswer = 'granted' | 'refused' | 'unsupported';

export interface PersistRecord {
  readonly answer: PersistAnswer;
  /** When it was asked, in ms since the epoch. */
  readonly at: number;
}

const ANSWERS: readonly PersistAnswer[] = ['granted', 'refused', 'unsupported'];

const PERSIST_RECORD: StoredObjectShape<PersistRecord> = {
  key: STORAGE_PERSIST_KEY,
  fields: [{ name: 'answer' }, { name: 'at' }],
};

export function readPersistRecord(text: string | null): PersistRecord | null {
  const parsed = parseJson(text);
  if (!isJsonObject(parsed)) return null;
  const { answer, at } = parsed;
  if (!ANSWERS.includes(answer as PersistAnswer) || typeof at !== 'number') return null;
  return { answer: answer as PersistAnswer, at };
}

/**
 * Asks for persistent storage unless an answer is stored already; answers the record
 * once known. `storage` is the browser's `navigator.storage` (absent in some hosts), `at` the time of asking.
 */
export async function askPersistentStorage(
  saves: SaveJournal,
  storage: Pick<StorageManager, 'persist'> | undefined,
  at: number,
): Promise<PersistRecord> {
  const stored = readPersistRecord(saves.store.getItem(STORAGE_PERSIST_KEY));
  if (stored) {
    exposeForTests({ storagePersist: stored });
    return stored;
  }
  let answer: PersistAnswer = 'unsupported';
  if (typeof storage?.persist === 'function') {
    try {
      answer = (await storage.persist()) ? 'granted' : 'refused';
    } catch {
      answer = 'unsupported';
    }
  }
  const record: PersistRecord = { answer, at };
  saves.commitGeneration([objectRecord(PERSIST_RECORD, record)]);
  exposeForTests({ storagePersist: record });
  return record;
}
