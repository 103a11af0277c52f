import {
  COMB_MODELS_KEY,
  FACTORY_MODEL_KEY,
  LEADERBOARD_MODEL_KEY,
  MAX_STAGES,
} from '../../core/model/savedGame';
import { RESCUED_KEYS, SAVE_VERSION, SAVE_VERSION_KEY } from '../../core/model/saveFormat';
import type { SaveJournal } from '../../core/model/saveJournal';
import { keepUnreadable, objectRecord, type StoredObjectShape } from '../../core/model/storedRecord';
import { isJsonObject, parseJson } from '../../kernel/json';
import { RATE_MODEL_KEY } from '../../meta/model/RateModel';
import { SETTINGS_MODEL_KEY } from '../../meta/model/SettingsModel';
import { type LeaguePlayer, leaguePlayerRecord } from './LeaguePlayer';
import { PURCHASE_CREDITS_KEY } from './purchaseCredits';
import { GAME_USER_KEY, GAME_USER_RECORD } from './User';

/**
 * The copy of the hive kept on the league service: the records of the store as one
 * document with their format version and a generation. A generation only ever rises:
 * the service keeps a copy only above the one it holds, so a device that fell behind
 * learns it instead of writing over a newer hive.
 */

/** What this device knows of the copies: the generation it last sent or brought, and its hive code. */
export const HIVE_COPY_KEY = 'hive_copy';

/**
 * The records that make the hive. The league's secret stays on the device (a copy
 * brings its own), and so do the board's copy (downloaded again), rescue copies and
 * the store's own bookkeeping.
 */
export const COPIED_KEYS: readonly string[] = [
  ...RESCUED_KEYS.filter((key) => key !== LEADERBOARD_MODEL_KEY),
  SETTINGS_MODEL_KEY,
  RATE_MODEL_KEY,
  PURCHASE_CREDITS_KEY,
];

export interface HiveDocument {
  readonly version: number;
  readonly generation: number;
  readonly records: Readonly<Record<string, string>>;
}

export interface HiveCopyRecord {
  /** The highest generation this device sent or brought; 0 before the first. */
  readonly generation: number;
  /** The player's hive code as the service last gave it, or null. */
  readonly code: string | null;
}

const CODE = /^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/;

/** A code as the player typed it, in its groups of four; null when it cannot be one. */
export function normalCode(typed: string): string | null {
  const letters = typed.toUpperCase().replace(/[\s-]+/g, '');
  const code = `${letters.slice(0, 4)}-${letters.slice(4, 8)}-${letters.slice(8)}`;
  return CODE.test(code) ? code : null;
}

export function loadHiveCopy(saves: SaveJournal): HiveCopyRecord {
  const parsed = parseJson(saves.savedText(HIVE_COPY_KEY));
  if (!isJsonObject(parsed)) return { generation: 0, code: null };
  const { generation, code } = parsed;
  return {
    generation: Number.isSafeInteger(generation) && (generation as number) > 0 ? (generation as number) : 0,
    code: typeof code === 'string' && CODE.test(code) ? code : null,
  };
}

const HIVE_COPY_RECORD: StoredObjectShape<HiveCopyRecord> = {
  key: HIVE_COPY_KEY,
  fields: [{ name: 'generation' }, { name: 'code' }],
};

export function storeHiveCopy(saves: SaveJournal, record: HiveCopyRecord): boolean {
  return saves.commitGeneration([objectRecord(HIVE_COPY_RECORD, record)]);
}

/** The stored records of the hive, as the store holds them now. */
export function hiveRecords(saves: SaveJournal): Record<string, string> {
  const records: Record<string, string> = {};
  for (const key of COPIED_KEYS) {
    const text = saves.savedText(key);
    if (text !== null) records[key] = text;
  }
  return records;
}

export function hiveDocument(generation: number, records: Record<string, string>): HiveDocument {
  return { version: SAVE_VERSION, generation, records };
}

/**
 * A copy from the service, or null when it does not read as this game's records: a
 * newer format than this build reads, a generation that is no whole number from 1, a
 * key that is not the hive's, a text where a record should be, or no factory at all.
 * A refused copy is left where it is.
 */
export function readCopy(body: unknown): HiveDocument | null {
  if (!isJsonObject(body)) return null;
  const { version, generation, records } = body;
  if (!Number.isInteger(version) || (version as number) < 0 || (version as number) > SAVE_VERSION)
    return null;
  if (!Number.isSafeInteger(generation) || (generation as number) < 1) return null;
  if (!isJsonObject(records)) return null;
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(records)) {
    if (!COPIED_KEYS.includes(key) || typeof text !== 'string') return null;
    texts[key] = text;
  }
  if (!summaryOf(texts)) return null;
  return { version: version as number, generation: generation as number, records: texts };
}

/** What a hive holds, as the player compares two of them. */
export interface HiveSummary {
  readonly level: number;
  readonly money: number;
  readonly stages: number;
}

/** The summary of `records`, or null when their factory cannot be read. */
export function summaryOf(records: Readonly<Record<string, string>>): HiveSummary | null {
  const factory = parseJson(records[FACTORY_MODEL_KEY] ?? null);
  if (!isJsonObject(factory)) return null;
  const { level, balance } = factory;
  if (!Number.isInteger(level) || (level as number) < 1) return null;
  if (typeof balance !== 'number' || !(balance >= 0)) return null;
  const combs = parseJson(records[COMB_MODELS_KEY] ?? null);
  // A stage counts once it is open: the store lists the locked ones after them.
  const open = (comb: unknown) => isJsonObject(comb) && typeof comb.level === 'number' && comb.level >= 1;
  const stages = Array.isArray(combs) ? Math.min(combs.filter(open).length, MAX_STAGES) : 0;
  return { level: level as number, money: balance, stages };
}

/**
 * Puts `copy` in place of the hive here, as one generation, with the player it belongs
 * to. Every record it replaces is kept first in its key's rescue list; a record the copy
 * does not hold is kept there too and then removed, so nothing of the two hives mixes.
 * Writes stop afterwards: the live game still holds the old hive, and the page starts
 * again from the store. Answers whether the store took it.
 */
export function replaceHive(
  saves: SaveJournal,
  copy: HiveDocument,
  player: LeaguePlayer,
  code: string | null,
): boolean {
  const records = new Map<string, string>(Object.entries(copy.records));
  // The user record names the player the secret belongs to: without one, only its id.
  if (!records.has(GAME_USER_KEY)) records.set(...objectRecord(GAME_USER_RECORD, { uid: player.uid }));
  const gone: string[] = [];
  for (const key of COPIED_KEYS) {
    const here = saves.savedText(key);
    const there = records.get(key);
    if (here === null || here === there) continue;
    keepUnreadable(saves, key, here);
    if (there === undefined) gone.push(key);
  }
  records.set(SAVE_VERSION_KEY, String(copy.version));
  records.set(...leaguePlayerRecord(player));
  records.set(...objectRecord(HIVE_COPY_RECORD, { generation: copy.generation, code }));
  if (!saves.commitGeneration([...records])) return false;
  for (const key of gone) saves.store.removeItem(key);
  saves.stopWriting();
  return true;
}
