import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import { parseJson } from '../../kernel/json';
import type { KeyValueStore } from '../../kernel/store';

/**
 * Storing records as generations: every record written at one moment goes out all
 * together or not at all. The store writes one key at a time, so a generation of
 * several keys is first written whole under the journal key, then key by key, and
 * the journal is cleared last. A start that finds a journal finishes it; a journal
 * that cannot be written leaves the previous generation as it was.
 */

export const SAVE_JOURNAL_KEY = 'save_journal';
/** The suffix of the key under which an unreadable stored text is kept for rescue. */
export const UNREADABLE_SUFFIX = '_unreadable';

/** One record's key and the text to store under it. */
export type RecordText = readonly [key: string, text: string];

/** What the journal knows of the store: each key's text as it last read or wrote it, and what waits to go out. */
interface StoreState {
  /** The text each key holds as far as this game knows: what it read or last wrote. */
  readonly written: Map<string, string>;
  /** Texts the game reads in place of the store's: a journal or a migration not yet stored. */
  readonly overlay: Map<string, string>;
  /** Texts that go out with the next generation: rescue copies of damaged records. */
  readonly pending: Map<string, string>;
  /** Set while writing could destroy what this build cannot read (a newer build's save not kept aside): answers whether writes may start. */
  hold: (() => boolean) | null;
  /** Whether the store still holds a journal this run read in place of the keys. */
  journalLeft: boolean;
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

/** Whether `text` stays within what the store takes under one key. */
function fitsOneKey(kv: KeyValueStore, text: string): boolean {
  const limit = kv.maxValueBytes;
  // Three bytes a character is the most UTF-8 needs for any character of a JS text.
  return limit === undefined || text.length * 3 <= limit || utf8Length(text) <= limit;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code >= 0xd800 && code < 0xdc00 ? 4 : 3;
    if (code >= 0xd800 && code < 0xdc00) i++;
  }
  return bytes;
}

const isRescueCopy = (key: string) => key.endsWith(UNREADABLE_SUFFIX);

/**
 * Frees room for a generation that did not fit: the game's own rescue copies go first,
 * as they hold only texts it could not read, never progress. Answers whether any went.
 */
function makeRoom(kv: KeyValueStore, known: StoreState, generation: RecordText[]): boolean {
  let freed = false;
  for (const key of kv.keys()) {
    if (!isRescueCopy(key)) continue;
    kv.removeItem(key);
    known.written.delete(key);
    freed = true;
  }
  // Copies meant to go out now would only be dropped by the next try: they go too.
  for (let i = generation.length - 1; i >= 0; i--) {
    const key = (generation[i] as RecordText)[0];
    if (!isRescueCopy(key)) continue;
    generation.splice(i, 1);
    known.pending.delete(key);
    known.overlay.delete(key);
    freed = true;
  }
  return freed;
}

/** The journal, then the records, then the journal cleared: all or nothing. */
function writeJournalled(kv: KeyValueStore, changed: readonly RecordText[], known: StoreState): boolean {
  const journal = JSON.stringify(changed);
  if (!fitsOneKey(kv, journal) || !kv.setItem(SAVE_JOURNAL_KEY, journal)) return false;
  // A write that fails leaves the journal in place: the next start finishes the generation.
  if (!writeAll(kv, changed, known)) return true;
  kv.removeItem(SAVE_JOURNAL_KEY);
  known.journalLeft = false;
  return true;
}

/** Where a key-by-key save first makes sure of its room. */
const ROOM_KEY = 'save_room';

/**
 * Whether the store has room for `records` to grow into: a text as long as their growth
 * is written and removed again. Written one by one, they then all fit, in any order;
 * without it, a store that refused the second of two records would keep a purse paid
 * for a stage it does not hold.
 */
function roomFor(kv: KeyValueStore, records: readonly RecordText[], known: StoreState): boolean {
  let growth = 0;
  for (const [key, text] of records) {
    const old = known.written.get(key);
    growth += old === undefined ? key.length + text.length : Math.max(0, text.length - old.length);
  }
  if (growth === 0) return true;
  const fits = kv.setItem(ROOM_KEY, 'x'.repeat(Math.max(0, growth - ROOM_KEY.length)));
  kv.removeItem(ROOM_KEY);
  return fits;
}

/** The records under a journal when it fits, else key by key once their room is sure. */
function storeRecords(
  kv: KeyValueStore,
  records: RecordText[],
  known: StoreState,
  keyOrder: KeyOrder,
): boolean {
  if (records.length < 2) return writeAll(kv, records, known);
  if (writeJournalled(kv, records, known)) return true;
  return roomFor(kv, records, known) && writeAll(kv, keyOrder(records), known);
}

/**
 * Stores `changed` as well as the store allows: under a journal when it takes one (rescue
 * copies left out of it when they make it too long for one key, and written first, each
 * whole); else key by key in the order `keyOrder` gives, which the caller chooses so that
 * a cut between two writes never pays anything twice; and when even that does not fit,
 * again once the game's own rescue copies are gone. Answers whether the texts reached the
 * store, a journal it will finish at the next start included.
 */
function storeGeneration(
  kv: KeyValueStore,
  changed: RecordText[],
  known: StoreState,
  keyOrder: KeyOrder,
): boolean {
  if (changed.length > 1 && writeJournalled(kv, changed, known)) return true;
  const copies = changed.filter(([key]) => isRescueCopy(key));
  const records = changed.filter(([key]) => !isRescueCopy(key));
  // A copy stored before its record is harmless; the record is never replaced before its copy.
  if (writeAll(kv, copies, known) && storeRecords(kv, records, known, keyOrder)) return true;
  if (!makeRoom(kv, known, changed)) return false;
  const left = changed.filter(([key, text]) => known.written.get(key) !== text);
  return storeRecords(kv, left, known, keyOrder);
}

/** Orders the records of a generation written key by key, without a journal. */
export type KeyOrder = (records: RecordText[]) => RecordText[];
const asGiven: KeyOrder = (records) => records;
const notLoose = () => false;

export interface GenerationOptions {
  /** The order of the records when they cannot go under a journal. */
  readonly keyOrder?: KeyOrder;
  /**
   * Whether the record under a key changed in a way that may reach the store apart from
   * the others (a save time, a countdown): a generation with at most one other record
   * is written without a journal.
   */
  readonly loose?: (key: string) => boolean;
}

/** The player's message when nothing can be stored. */
export const STORAGE_FULL = 'Storage full: progress is not being saved';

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

export interface SaveJournalOptions {
  /** Whether this game may write at all (only the playing tab does); asked before every generation. */
  readonly mayWrite?: () => boolean;
  /** Where the player is told, once, that nothing can be stored. */
  readonly info?: InfoDialogPresenter;
}

/**
 * The one way into the store: what the game read and wrote there, and every generation
 * it writes. Made once for the store the game saves to, with the gate that says whether
 * this game may write.
 */
export class SaveJournal {
  private readonly known: StoreState = {
    written: new Map(),
    overlay: new Map(),
    pending: new Map(),
    hold: null,
    journalLeft: false,
  };
  private readonly gate: () => boolean;
  private readonly info: InfoDialogPresenter;
  /** Whether the player has been told that nothing can be stored. */
  private toldFull = false;
  /** Set once this game must never write again (the store now holds another hive). */
  private stopped = false;

  constructor(
    readonly store: KeyValueStore,
    options: SaveJournalOptions = {},
  ) {
    this.gate = options.mayWrite ?? (() => true);
    this.info = options.info ?? (() => {});
  }

  private mayWrite(): boolean {
    return !this.stopped && this.gate();
  }

  /** From now on nothing this game holds reaches the store. */
  stopWriting(): void {
    this.stopped = true;
  }

  /**
   * Holds back every write until `retry` answers true; each save asks again, so a store
   * that gains room is written again.
   */
  holdWrites(retry: () => boolean): void {
    this.known.hold = retry;
  }

  /** The text of `key` as the game should read it: what a pending journal or migration holds, else the store's. */
  savedText(key: string): string | null {
    const { overlay, written } = this.known;
    const staged = overlay.get(key);
    if (staged !== undefined) return staged;
    const text = this.store.getItem(key);
    if (text === null) written.delete(key);
    else written.set(key, text);
    return text;
  }

  /** Puts `text` under `key` for this run's reads until a generation stores it. */
  stageText(key: string, text: string): void {
    this.known.overlay.set(key, text);
  }

  /** Sends `text` out under `key` with the next generation, whatever its owner writes. */
  addToNextGeneration(key: string, text: string): void {
    this.known.pending.set(key, text);
  }

  /** The text waiting to go out under `key`, if any. */
  pendingText(key: string): string | undefined {
    return this.known.pending.get(key);
  }

  /**
   * Stores one generation: every record of `records` whose text differs from what its
   * key holds, with whatever waits to go out. Answers whether the store now holds the
   * whole generation. A generation that cannot be stored at all tells the player once,
   * and every later save tries again.
   */
  commitGeneration(records: readonly RecordText[], options: GenerationOptions = {}): boolean {
    const { keyOrder = asGiven, loose = notLoose } = options;
    const known = this.known;
    if (!this.mayWrite()) return false;
    if (known.hold) {
      if (!known.hold()) return this.tellFull(false);
      known.hold = null;
    }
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
    const kv = this.store;
    // With at most one record that matters, nothing can come apart: no journal is needed.
    let bound = 0;
    for (const [key] of changed) if (!isRescueCopy(key) && !loose(key)) bound++;
    const stored =
      (changed.length === 1 || (bound <= 1 && !known.journalLeft) ? writeAll(kv, changed, known) : false) ||
      storeGeneration(kv, changed, known, keyOrder);
    // A journal left by an earlier run is now out of date: finishing it at a start would undo this save.
    if (stored && known.journalLeft && known.overlay.size === 0) {
      kv.removeItem(SAVE_JOURNAL_KEY);
      known.journalLeft = false;
    }
    return this.tellFull(stored);
  }

  private tellFull(stored: boolean): boolean {
    if (!stored && !this.toldFull) {
      this.toldFull = true;
      this.info(STORAGE_FULL);
    }
    return stored;
  }

  /**
   * Finishes a generation that a previous run left half written. When the store still
   * refuses it, this run reads the journal's texts and the next generation stores them.
   */
  completeJournal(): void {
    const kv = this.store;
    const known = this.known;
    const records = readJournal(kv.getItem(SAVE_JOURNAL_KEY));
    if (!records) {
      // A journal is written in one piece; one that cannot be read holds no generation.
      if (kv.getItem(SAVE_JOURNAL_KEY) !== null && !known.hold) kv.removeItem(SAVE_JOURNAL_KEY);
      return;
    }
    if (!known.hold && this.mayWrite() && writeAll(kv, records, known)) {
      kv.removeItem(SAVE_JOURNAL_KEY);
      return;
    }
    for (const [key, text] of records) known.overlay.set(key, text);
    known.journalLeft = true;
  }
}
