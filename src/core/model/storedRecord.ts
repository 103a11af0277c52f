import { isJsonObject, parseJson } from '../../kernel/json';
import { addToNextGeneration, pendingText, savedText, UNREADABLE_SUFFIX } from './saveJournal';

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

function rescuedTexts(rescue: string): string[] {
  const parsed = parseJson(pendingText(rescue) ?? savedText(rescue));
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
export function keepUnreadable(key: string, text: string): void {
  const rescue = key + UNREADABLE_SUFFIX;
  const texts = rescuedTexts(rescue);
  if (texts.includes(text)) return;
  texts.push(text);
  const size = () => texts.reduce((sum, entry) => sum + entry.length, 0);
  while (texts.length > 2 && (texts.length > MAX_RESCUED_TEXTS || size() > MAX_RESCUED_CHARS))
    texts.splice(1, 1);
  // What is still too long is the newest text: a cut copy is better than none.
  const over = size() - MAX_RESCUED_CHARS;
  const last = texts.length - 1;
  if (over > 0) texts[last] = text.slice(0, Math.max(0, text.length - over));
  addToNextGeneration(rescue, JSON.stringify(texts));
}

function readJson(key: string): { text: string; parsed: unknown } | null {
  const text = savedText(key);
  if (text === null || text === '') return null;
  const parsed = parseJson(text);
  if (parsed === undefined) keepUnreadable(key, text);
  return { text, parsed };
}

export const isObject: (value: unknown) => value is StoredObject = isJsonObject;

/** Reads the object stored under `key`; a value of another shape counts as damaged. */
export function readObject(key: string): { object: StoredObject | null; text: string } | null {
  const read = readJson(key);
  if (!read) return null;
  if (isObject(read.parsed)) return { object: read.parsed, text: read.text };
  if (read.parsed !== undefined) keepUnreadable(key, read.text);
  return { object: null, text: read.text };
}

/** Reads the array stored under `key`; a value of another shape counts as damaged. */
export function readArray(key: string): { array: readonly unknown[] | null; text: string } | null {
  const read = readJson(key);
  if (!read) return null;
  if (Array.isArray(read.parsed)) return { array: read.parsed, text: read.text };
  if (read.parsed !== undefined) keepUnreadable(key, read.text);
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

  /** The stored text, or `fallback`; `maxLength` keeps a huge text from outside out of the state. */
  string(field: string, fallback: string | undefined, maxLength = 10_000): string | undefined {
    if (!(field in this.object)) return fallback;
    const value = this.object[field];
    if (typeof value === 'string' && value.length <= maxLength) return value;
    this.damaged = true;
    return fallback;
  }
}
