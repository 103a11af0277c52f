import { AD_BOOST_MODEL_KEY } from '../../boosts/model/AdBoostModel';
import { FACTORY_MODEL_KEY } from '../../economy/model/FactoryModel';
import { PRODUCTION_MODEL_KEY } from '../../economy/model/ProductionModel';
import { COMB_MODELS_KEY } from '../../hive/model/CombModel';
import { isJsonObject, parseJson } from '../../kernel/json';
import type { KeyValueStore } from '../../kernel/store';
import {
  ACHIEVEMENTS_GOT_KEY,
  BULK_ACHIEVEMENTS_LIST_KEY,
  BULK_ACHIEVEMENTS_STATUS_KEY,
} from '../../meta/model/achievementRecords';
import { GUIDE_MODEL_KEY } from '../../meta/model/GuideModel';
import { LEADERBOARD_MODEL_KEY } from '../../meta/model/LeaderboardRecordModel';
import { RATE_MODEL_KEY } from '../../meta/model/RateModel';
import { SETTINGS_MODEL_KEY } from '../../meta/model/SettingsModel';
import { LEAGUE_PLAYER_KEY } from '../../platform/model/LeaguePlayer';
import { PURCHASE_CREDITS_KEY } from '../../platform/model/purchaseCredits';
import { GAME_USER_KEY } from '../../platform/model/User';
import { readJournal, SAVE_JOURNAL_KEY, type SaveJournal } from './saveJournal';
import { UNREADABLE_SUFFIX } from './storedRecord';

/**
 * The format of the whole store. A store without the version key is in the format of
 * version 0; each migration below turns the stored texts of one version into those of
 * the next, before any record is read. Migrations work on the stored JSON alone and
 * never call live game code, so they keep working however the records change later.
 * A new format is one more entry at the end of the list (its `from` the version it
 * reads), with a frozen store of the old format among the test fixtures.
 */

export const SAVE_VERSION_KEY = 'save_version';
/** Where a save from a newer build is kept whole before this build writes anything. */
export const NEWER_SAVE_BACKUP_KEY = 'save_backup';

/** The stored texts a migration reads and rewrites. */
export interface StoredTexts {
  get(key: string): string | null;
  set(key: string, text: string): void;
}

export interface Migration {
  /** The version this migration reads; it writes version `from + 1`. */
  readonly from: number;
  readonly describe: string;
  migrate(texts: StoredTexts): void;
}

/** Every key that may hold a damaged text's rescue copies. */
export const RESCUED_KEYS: readonly string[] = [
  FACTORY_MODEL_KEY,
  PRODUCTION_MODEL_KEY,
  COMB_MODELS_KEY,
  GUIDE_MODEL_KEY,
  AD_BOOST_MODEL_KEY,
  GAME_USER_KEY,
  LEADERBOARD_MODEL_KEY,
  ACHIEVEMENTS_GOT_KEY,
  BULK_ACHIEVEMENTS_STATUS_KEY,
  BULK_ACHIEVEMENTS_LIST_KEY,
];

export const MIGRATIONS: readonly Migration[] = [
  {
    from: 0,
    describe: 'a rescue key holds a list of damaged texts instead of the first one alone',
    migrate(texts) {
      for (const key of RESCUED_KEYS) {
        const rescue = texts.get(key + UNREADABLE_SUFFIX);
        if (rescue !== null) texts.set(key + UNREADABLE_SUFFIX, JSON.stringify([rescue]));
      }
    },
  },
  {
    from: 1,
    describe:
      'the simulated sign-in and board name no one on the league: their stored user record and rows are dropped',
    migrate(texts) {
      // The simulated player as the builds before the league stored it.
      const isSimulated = (value: unknown): value is Record<string, unknown> =>
        isJsonObject(value) && value.uid === 'myUid';
      const user = parseJson(texts.get(GAME_USER_KEY));
      if (isSimulated(user) && user.authProvider === 'password') texts.set(GAME_USER_KEY, '{}');
      const rows = parseJson(texts.get(LEADERBOARD_MODEL_KEY));
      if (Array.isArray(rows) && rows.some(isSimulated)) texts.set(LEADERBOARD_MODEL_KEY, '[]');
    },
  },
  {
    from: 2,
    describe: 'the settings gain the sound switch, on, after the vibration switch',
    migrate(texts) {
      const settings = parseJson(texts.get(SETTINGS_MODEL_KEY));
      // An unreadable record is left for the settings' own careful reading.
      if (!isJsonObject(settings) || 'sound' in settings) return;
      texts.set(SETTINGS_MODEL_KEY, JSON.stringify({ ...settings, sound: true }));
    },
  },
];

/** The version this build writes: one past the last migration. */
export const SAVE_VERSION = MIGRATIONS.length;

/** The stored version: 0 when no key says otherwise, null when the key cannot be read as one. */
export function storedVersion(text: string | null): number | null {
  if (text === null || text === '') return 0;
  const version = Number(text);
  return Number.isInteger(version) && version >= 0 ? version : null;
}

/**
 * The keys whose texts this build may write over with records of its own. The
 * leaderboard copy is left out (the next download writes it again) and so are the
 * rescue copies: neither holds progress.
 */
const OVERWRITTEN_KEYS: readonly string[] = [
  ...RESCUED_KEYS.filter((key) => key !== LEADERBOARD_MODEL_KEY),
  SETTINGS_MODEL_KEY,
  RATE_MODEL_KEY,
  // The league's id and secret: a newer build's cannot be had again once written over.
  LEAGUE_PLAYER_KEY,
  // Which store purchases its diamonds hold: without it a purchase kept on disk would be paid again.
  PURCHASE_CREDITS_KEY,
  SAVE_VERSION_KEY,
  SAVE_JOURNAL_KEY,
];

/** The texts of `keys` (every key the store holds by default) as one JSON object. */
function storeCopy(saves: SaveJournal, keys: readonly string[] = saves.store.keys()): string {
  const kv = saves.store;
  const copy: Record<string, string> = {};
  for (const key of keys) {
    const text = kv.getItem(key);
    if (text !== null && key !== NEWER_SAVE_BACKUP_KEY) copy[key] = text;
  }
  return JSON.stringify(copy);
}

/**
 * Keeps a newer build's save aside before this build writes: the whole store when it
 * fits, else the texts this build would write over. Keys it never writes stay as they are.
 */
function keepNewerSave(saves: SaveJournal): boolean {
  return saves.store.setItem(NEWER_SAVE_BACKUP_KEY, storeCopy(saves)) || keepOverwritten(saves);
}

function keepOverwritten(saves: SaveJournal): boolean {
  return saves.store.setItem(NEWER_SAVE_BACKUP_KEY, storeCopy(saves, OVERWRITTEN_KEYS));
}

/** The highest version the store or a journal left in it claims to be in. */
function claimedVersion(kv: KeyValueStore): number | null {
  const versions = [storedVersion(kv.getItem(SAVE_VERSION_KEY))];
  for (const [key, text] of readJournal(kv.getItem(SAVE_JOURNAL_KEY)) ?? []) {
    if (key === SAVE_VERSION_KEY) versions.push(storedVersion(text));
  }
  let highest: number | null = 0;
  for (const version of versions)
    highest = version === null || highest === null ? null : Math.max(highest, version);
  return highest;
}

/** Runs the migrations from `version` on, staging their texts for this run's reads; answers them. */
export function migrate(saves: SaveJournal, version: number): Map<string, string> {
  const changed = new Map<string, string>();
  const texts: StoredTexts = {
    get: (key) => changed.get(key) ?? saves.savedText(key),
    set: (key, text) => changed.set(key, text),
  };
  for (const migration of MIGRATIONS) if (migration.from >= version) migration.migrate(texts);
  return changed;
}

export interface OpenedSave {
  /** The version the store was in before this start. */
  readonly version: number;
  /** Whether the store came from a newer build and was kept under the backup key. */
  readonly newer: boolean;
  /** False when a newer build's save could not be kept aside yet: writes wait until a later save keeps it. */
  readonly writable: boolean;
}

/**
 * Brings the store into this build's format before any record is read: a newer
 * build's save is kept whole first, a half-written generation is finished, and the
 * migrations run. What they produce is stored as one generation with the version.
 */
export function openSave(saves: SaveJournal): OpenedSave {
  const claimed = claimedVersion(saves.store);
  const newer = claimed !== null && claimed > SAVE_VERSION;
  const writable = !newer || keepNewerSave(saves);
  // Each save tries again, so a store that gains room (or a player who frees it) is written again.
  if (!writable) saves.holdWrites(() => keepOverwritten(saves));
  saves.completeJournal();
  // An unreadable version is damage to that key alone: the records themselves are read defensively.
  const version = storedVersion(saves.savedText(SAVE_VERSION_KEY)) ?? SAVE_VERSION;
  const migrated = version < SAVE_VERSION ? migrate(saves, version) : new Map<string, string>();
  for (const [key, text] of migrated) saves.stageText(key, text);
  saves.stageText(SAVE_VERSION_KEY, String(SAVE_VERSION));
  saves.commitGeneration([]);
  return { version, newer, writable };
}
