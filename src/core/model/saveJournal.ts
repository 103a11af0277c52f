import { parseJson } from '../../engine/json';
import { type KeyValueStore, store } from '../../engine/store';

/**
 * Storing records as generations: every record written at one moment goes out all
 * together or not at all. The store writes one key at a time, so a generation of
 * several keys is first written whole under the journal key, then key by key, and
 * the journal is cleared last. A start that finds a journal finishes it; a journal
 * that cannot be written leaves the previous generation as it was.
 */

export const SAVE_JOURNAL_KEY = 'save_journal';

/** One record's key and the text to store under it. */
export type RecordText = readonly [key: string, text: string];

interface StoreState {
  /** The text each key holds as far as this game knows: what it read or last wrote. */
  readonly written: Map<string, string>;
  /** Texts the game reads in place of the store's: a journal or a migration not yet stored. */
  readonly overlay: Map<string, string>;
  /** Texts that go out with the next generation: rescue copies of damaged records. */
  readonly pending: Map<string, string>;
  /** Set when writing could destroy what this build cannot read (a newer build's save). */
  frozen: boolean;
}

let stateStore: KeyValueStore | null = null;
let state: StoreState = freshState();

function freshState(): StoreState {
  return { written: new Map(), overlay: new Map(), pending: new Map(), frozen: false };
}

/** The bookkeeping of the store in use; a store swapped in (tests, a fallback) starts clean. */
function current(): StoreState {
  const kv = store();
  if (kv !== stateStore) {
    stateStore = kv;
    state = freshState();
  }
  return state;
}

let mayWrite: () => boolean = () => true;

/** Decides whether this game may write at all (only the playing tab does). */
export function useSaveGate(gate: () => boolean): void {
  mayWrite = gate;
}

/** Stops every write to the store in use for the rest of the run. */
export function freezeWrites(): void {
  current().frozen = true;
}

/** The text of `key` as the game should read it: what a pending journal or migration holds, else the store's. */
export function savedText(key: string): string | null {
  const { overlay, written } = current();
  const staged = overlay.get(key);
  if (staged !== undefined) return staged;
  const text = store().getItem(key);
  if (text === null) written.delete(key);
  else written.set(key, text);
  return text;
}

/** Puts `text` under `key` for this run's reads until a generation stores it. */
export function stageText(key: string, text: string): void {
  current().overlay.set(key, text);
}

/** Sends `text` out under `key` with the next generation, whatever its owner writes. */
export function addToNextGeneration(key: string, text: string): void {
  current().pending.set(key, text);
}

/** The text waiting to go out under `key`, if any. */
export function pendingText(key: string): string | undefined {
  return current().pending.get(key);
}

function writeAll(kv: KeyValueStore, records: readonly RecordText[], known: StoreState): boolean {
  for (const [key, text] of records) {
    if (!kv.setItem(key, text)) return false;
    known.written.set(key, text);
    known.overlay.delete(key);
    if (known.pending.get(key) === text) known.pending.delete(key);
  }
  return true;
}

/**
 * Stores one generation: every record of `records` whose text differs from what its
 * key holds, with whatever waits to go out. Answers whether the store now holds the
 * whole generation.
 */
export function commitGeneration(records: readonly RecordText[]): boolean {
  const known = current();
  if (known.frozen || !mayWrite()) return false;
  const changed: RecordText[] = [];
  for (const entry of known.pending) if (known.written.get(entry[0]) !== entry[1]) changed.push(entry);
  for (const record of records) {
    if (known.written.get(record[0]) !== record[1] && !known.pending.has(record[0])) changed.push(record);
  }
  for (const entry of known.overlay) {
    if (known.written.get(entry[0]) !== entry[1] && !changed.some(([key]) => key === entry[0]))
      changed.push(entry);
  }
  if (changed.length === 0) return true;
  const kv = store();
  // One key is written whole by the store itself; only several need the journal.
  if (changed.length === 1) return writeAll(kv, changed, known);
  if (!kv.setItem(SAVE_JOURNAL_KEY, JSON.stringify(changed))) return false;
  // A write that fails leaves the journal in place: the next start finishes the generation.
  if (!writeAll(kv, changed, known)) return false;
  kv.removeItem(SAVE_JOURNAL_KEY);
  return true;
}

/** The records of a journal text, or null when it is not one. */
export function readJournal(text: string | null): RecordText[] | null {
  if (text === null || text === '') return null;
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return null;
  const records: RecordText[] = [];
  for (const entry of parsed) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [key, value] = entry as unknown[];
    if (typeof key !== 'string' || typeof value !== 'string') return null;
    records.push([key, value]);
  }
  return records;
}

/**
 * Finishes a generation that a previous run left half written. When the store still
 * refuses it, this run reads the journal's texts and the next generation stores them.
 */
export function completeJournal(): void {
  const kv = store();
  const records = readJournal(kv.getItem(SAVE_JOURNAL_KEY));
  if (!records) {
    // A journal is written in one piece; one that cannot be read holds no generation.
    if (kv.getItem(SAVE_JOURNAL_KEY) !== null) kv.removeItem(SAVE_JOURNAL_KEY);
    return;
  }
  const known = current();
  if (!known.frozen && mayWrite() && writeAll(kv, records, known)) {
    kv.removeItem(SAVE_JOURNAL_KEY);
    return;
  }
  for (const [key, text] of records) known.overlay.set(key, text);
}
