import { isJsonObject, parseJson, recordText } from '../../kernel/json';
import { type RecordText, type SaveJournal, UNREADABLE_SUFFIX } from './saveJournal';

/**
 * Reading records back from the store without trusting it. A player's progress is
 * worth more than any one broken field: a field that does not fit falls back to its
 * fresh value, and the rest of the record still loads.
 */

export type StoredObject = Readonly<Record<string, unknown>>;

export { UNREADABLE_SUFFIX } from './saveJournal';

/** A key keeps at most this many damaged texts, and this many characters of them in all. */
export const MAX_RESCUED_TEXTS = 4;
export const MAX_RESCUED_CHARS = 200_000;

function rescuedTexts(saves: SaveJournal, rescue: string): string[] {
  const parsed = parseJson(saves.pendingText(rescue) ?? saves.savedText(rescue));
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * Keeps a text the game could not fully read in the rescue list of its key, so the
 * next save, which writes the sane record over it, does not destroy what might still
 * be rescued. The copy goes out in the same generation as that save, so the record is
 * never replaced without it. Each distinct damaged text gets its own entry; when the
 * list outgrows its bounds the oldest entries after the first go, as the first is the
 * one closest to real progress.
 */
export function keepUnreadable(saves: SaveJournal, key: string, text: string): void {
  const rescue = key + UNREADABLE_SUFFIX;
  const texts = rescuedTexts(saves, rescue);
  if (texts.includes(text)) return;
  texts.push(text);
  const size = () => texts.reduce((sum, entry) => sum + entry.length, 0);
  while (texts.length > 2 && (texts.length > MAX_RESCUED_TEXTS || size() > MAX_RESCUED_CHARS))
    texts.splice(1, 1);
  // What is still too long is the newest text: a cut copy is better than none.
  const over = size() - MAX_RESCUED_CHARS;
  const last = texts.length - 1;
  if (over > 0) texts[last] = text.slice(0, Math.max(0, text.length - over));
  saves.addToNextGeneration(rescue, JSON.stringify(texts));
}

function readJson(saves: SaveJournal, key: string): { text: string; parsed: unknown } | null {
  const text = saves.savedText(key);
  if (text === null || text === '') return null;
  const parsed = parseJson(text);
  if (parsed === undefined) keepUnreadable(saves, key, text);
  return { text, parsed };
}

export const isObject: (value: unknown) => value is StoredObject = isJsonObject;

/** Reads the object stored under `key`; a value of another shape counts as damaged. */
export function readObject(
  saves: SaveJournal,
  key: string,
): { object: StoredObject | null; text: string } | null {
  const read = readJson(saves, key);
  if (!read) return null;
  if (isObject(read.parsed)) return { object: read.parsed, text: read.text };
  if (read.parsed !== undefined) keepUnreadable(saves, key, read.text);
  return { object: null, text: read.text };
}

/** Reads the array stored under `key`; a value of another shape counts as damaged. */
export function readArray(
  saves: SaveJournal,
  key: string,
): { array: readonly unknown[] | null; text: string } | null {
  const read = readJson(saves, key);
  if (!read) return null;
  if (Array.isArray(read.parsed)) return { array: read.parsed, text: read.text };
  if (read.parsed !== undefined) keepUnreadable(saves, key, read.text);
  return { array: null, text: read.text };
}

export interface NumberRule {
  readonly min?: number;
  readonly max?: number;
  readonly integer?: boolean;
  /** A stored number beyond the largest finite one (JSON reads 1e999 as Infinity) loads as that one, noted as damage. */
  readonly saturate?: boolean;
}

/**
 * Copies fields from a stored object, each only when it fits its rule, and notes
 * whether any stored field was refused.
 */
export class FieldReader {
  damaged = false;

  constructor(private readonly object: StoredObject) {}

  has(field: string): boolean {
    return field in this.object;
  }

  /** The stored number, or `fallback` when the field is absent or does not fit. */
  number(field: string, fallback: number, rule: NumberRule = {}): number {
    if (!(field in this.object)) return fallback;
    const value = this.object[field];
    if (rule.saturate && value === Number.POSITIVE_INFINITY) {
      this.damaged = true;
      return Number.MAX_VALUE;
    }
    const fits =
      typeof value === 'number' &&
      Number.isFinite(value) &&
      (rule.min === undefined || value >= rule.min) &&
      (rule.max === undefined || value <= rule.max) &&
      (!rule.integer || Number.isInteger(value));
    if (fits) return value;
    this.damaged = true;
    return fallback;
  }

  boolean(field: string, fallback: boolean): boolean {
    if (!(field in this.object)) return fallback;
    const value = this.object[field];
    if (typeof value === 'boolean') return value;
    this.damaged = true;
    return fallback;
  }

  /** A copy of the stored list when every value passes `valid`, else of `fallback`. */
  list(
    field: string,
    fallback: readonly unknown[],
    rule: { readonly list: (value: unknown) => boolean; readonly maxLength: number },
  ): unknown[] {
    if (!(field in this.object)) return [...fallback];
    const value = this.object[field];
    if (Array.isArray(value) && value.length <= rule.maxLength && value.every(rule.list)) return [...value];
    this.damaged = true;
    return [...fallback];
  }

  /** The stored text, or `fallback`; `maxLength` keeps a huge text from outside out of the state. */
  string(field: string, fallback: string | undefined, maxLength = 10_000): string | undefined {
    if (!(field in this.object)) return fallback;
    const value = this.object[field];
    if (typeof value === 'string' && value.length <= maxLength) return value;
    this.damaged = true;
    return fallback;
  }
}

/** Amounts stored beyond the largest finite number load as that number, and count as damage. */
export const MONEY: NumberRule = { min: 0, saturate: true };
export const TIME: NumberRule = { min: 0 };
export const COUNT: NumberRule = { min: 0, integer: true };
export const DIAMOND_COUNT: NumberRule = { ...COUNT, saturate: true };

/**
 * How one stored field is read back: as a number within its rule, a flag, a text of at
 * most `text` characters, or a list of values that all pass `list`. `fallback` is what
 * the field reads as when it is absent or does not fit; without one, the record keeps
 * the value it holds.
 */
export type FieldRead =
  | { readonly number: NumberRule; readonly fallback?: number }
  | { readonly flag: true; readonly fallback?: boolean }
  | { readonly text: number; readonly fallback?: string }
  | {
      readonly list: (value: unknown) => boolean;
      readonly maxLength: number;
      readonly fallback?: readonly unknown[];
    };

/** One field of a stored record; a field without `read` is written and never read back. */
export interface StoredField<R> {
  readonly name: Extract<keyof R, string>;
  readonly read?: FieldRead;
}

/**
 * A record stored as one JSON object: its key and its fields, in the order they are
 * written. `rescue: false` marks a record whose unreadable text holds no progress and is
 * not kept aside.
 */
export interface StoredObjectShape<R> {
  readonly key: string;
  readonly fields: readonly StoredField<R>[];
  readonly rescue?: false;
}

/** A record stored as a JSON array of objects, each with `element`'s fields. */
export interface StoredListShape<R> {
  readonly key: string;
  readonly element: readonly StoredField<R>[];
  /** A stored list longer than this can only be damage. */
  readonly maxLength: number;
  /**
   * Whether an element still holds every declared field of its earlier copy, for a list
   * saved every second: named reads cost a fraction of a loop over the field names.
   */
  readonly unchanged?: (element: R, copy: R) => boolean;
}

/** A record stored as a JSON array of plain values, each passing `valid`. */
export interface StoredValuesShape<T> {
  readonly key: string;
  readonly valid: (value: unknown) => value is T;
  readonly maxLength: number;
  readonly rescue?: false;
}

/** The stored object of `record`: its declared fields in order, a field without a value left out. */
export function storedObject<R>(fields: readonly StoredField<R>[], record: R): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const { name } of fields) {
    const value = record[name];
    if (value !== undefined) stored[name] = value;
  }
  return stored;
}

/** The one way a record becomes its stored text: by its declaration, under its key. */
export function objectRecord<R>(shape: StoredObjectShape<R>, record: R): RecordText {
  return [shape.key, recordText(storedObject(shape.fields, record))];
}

export function listRecord<R>(shape: StoredListShape<R>, list: readonly R[]): RecordText {
  return [shape.key, recordText(list.map((element) => storedObject(shape.element, element)))];
}

export function valuesRecord<T>(shape: StoredValuesShape<T>, values: readonly T[]): RecordText {
  return [shape.key, recordText(values)];
}

/** Reads the declared fields of a stored object into `into`, each by its rule. */
export function readFields<R>(
  fields: readonly StoredField<R>[],
  reader: FieldReader,
  into: Partial<R>,
): void {
  const target = into as Record<string, unknown>;
  for (const { name, read } of fields) {
    if (!read) continue;
    const value = readField(reader, name, read, target[name]);
    if (value === undefined) delete target[name];
    else target[name] = value;
  }
}

function readField(reader: FieldReader, name: string, read: FieldRead, held: unknown): unknown {
  if ('number' in read) return reader.number(name, read.fallback ?? (held as number), read.number);
  if ('flag' in read) return reader.boolean(name, read.fallback ?? (held as boolean));
  if ('text' in read) return reader.string(name, read.fallback ?? (held as string | undefined), read.text);
  return reader.list(name, (read.fallback as unknown[] | undefined) ?? (held as unknown[]), read);
}

/**
 * Reads the object stored under the shape's key into `into`, field by field; keeps the
 * stored text aside when any field was refused. Answers whether the key held an object.
 */
export function loadObject<R>(saves: SaveJournal, shape: StoredObjectShape<R>, into: Partial<R>): boolean {
  if (shape.rescue === false) {
    const text = saves.savedText(shape.key);
    const parsed = text ? parseJson(text) : undefined;
    if (!isObject(parsed)) return false;
    readFields(shape.fields, new FieldReader(parsed), into);
    return true;
  }
  const stored = readObject(saves, shape.key);
  if (!stored?.object) return false;
  const reader = new FieldReader(stored.object);
  readFields(shape.fields, reader, into);
  if (reader.damaged) keepUnreadable(saves, shape.key, stored.text);
  return true;
}

/**
 * The values of a list stored under the shape's key that pass its check, at most its
 * length; null when the key holds no list. A list that lost anything is kept aside.
 */
export function loadValues<T>(
  saves: SaveJournal,
  shape: StoredValuesShape<T>,
): { list: T[] | null; damaged: boolean } {
  const text = saves.savedText(shape.key);
  if (!text) return { list: null, damaged: false };
  const parsed = parseJson(text);
  const keep = () => {
    if (shape.rescue !== false) keepUnreadable(saves, shape.key, text);
  };
  if (!Array.isArray(parsed)) {
    keep();
    return { list: null, damaged: true };
  }
  const list = parsed.slice(0, shape.maxLength).filter(shape.valid);
  const damaged = list.length !== parsed.length;
  if (damaged) keep();
  return { list, damaged };
}
