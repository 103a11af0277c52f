import { MAX_FACTORY_LEVEL } from '../../economy/model/FactoryModel';
import { MAX_LINE_LEVEL } from '../../economy/model/ProductionModel';
import { BEE_MAXIMUM_LEVEL, CombModel, MAX_STAGES } from '../../hive/model/CombModel';
import { now } from '../../kernel/clock';
import { recordText } from '../../kernel/json';
import { LeaderboardRecordModel } from '../../meta/model/LeaderboardRecordModel';
import { NAME_LIMIT, PICTURE_LIMIT } from '../../platform/model/outsideText';
import { creditRecords, loadCredits } from '../../platform/model/purchaseCredits';
import { MAX_USER_TEXT } from '../../platform/model/User';
import type { GameModel } from './GameModel';
import { ListText } from './listText';
import { openSave } from './saveFormat';
import { commitGeneration, type RecordText } from './saveJournal';
import {
  FieldReader,
  isObject,
  keepUnreadable,
  readArray,
  readObject,
  type StoredObject,
} from './storedRecord';

export const FACTORY_MODEL_KEY = 'factory_model';
export const PRODUCTION_MODEL_KEY = 'production_model';
export const COMB_MODELS_KEY = 'comb_models';
export const GUIDE_MODEL_KEY = 'guide_model';
export const AD_BOOST_MODEL_KEY = 'ad_boost_model';
export const GAME_USER_KEY = 'game_user';
export const LEADERBOARD_MODEL_KEY = 'leaderboard_model';

export { MAX_FACTORY_LEVEL } from '../../economy/model/FactoryModel';
export { MAX_LINE_LEVEL } from '../../economy/model/ProductionModel';
export { MAX_STAGES } from '../../hive/model/CombModel';
export const MAX_LEADERBOARD_ROWS = 1000;

/** Amounts stored beyond the largest finite number load as that number, and count as damage. */
const money = { min: 0, saturate: true } as const;
const time = { min: 0 } as const;
const count = { min: 0, integer: true } as const;
const diamondCount = { ...count, saturate: true } as const;

/** Reads one stored object field by field; keeps the stored text aside when any field was refused. */
function withObject(key: string, read: (fields: FieldReader) => void): void {
  const stored = readObject(key);
  if (!stored?.object) return;
  const fields = new FieldReader(stored.object);
  read(fields);
  if (fields.damaged) keepUnreadable(key, stored.text);
}

function loadFactory(model: GameModel): void {
  withObject(FACTORY_MODEL_KEY, (fields) => {
    const factory = model.factoryModel;
    factory.level = fields.number('level', factory.level, { min: 1, max: MAX_FACTORY_LEVEL, integer: true });
    factory.balance = fields.number('balance', factory.balance, money);
    factory.upgradeBalance = fields.number('upgradeBalance', factory.upgradeBalance, money);
    factory.upgradeThreshold = fields.number('upgradeThreshold', factory.upgradeThreshold, money);
    factory.upgradeReward = fields.number('upgradeReward', factory.upgradeReward, money);
    factory.accumulateProfit = fields.number('accumulateProfit', 0, money);
    // A stored factory from before diamonds existed starts with a gift of 10.
    factory.diamonds = fields.number('diamonds', 10, diamondCount);
    factory.activeAt = fields.number('activeAt', factory.activeAt, time);
    factory.uploadLeaderboardAt = fields.number('uploadLeaderboardAt', 0, time);
  });
}

function loadProduction(model: GameModel): void {
  withObject(PRODUCTION_MODEL_KEY, (fields) => {
    const line = model.productionModel;
    line.level = fields.number('level', line.level, { min: 1, max: MAX_LINE_LEVEL, integer: true });
    line.profit = fields.number('profit', line.profit, money);
    line.capacity = fields.number('capacity', line.capacity, money);
    line.stock = fields.number('stock', line.stock, money);
    line.activeAt = fields.number('activeAt', line.activeAt, time);
    line.upgradeCost = fields.number('upgradeCost', line.upgradeCost, money);
  });
  // A speed-up running when the game ended does not survive it.
  model.productionModel.resetSpeed();
}

/** One stored stage at list position `index`, or null when it cannot be that stage. */
function readComb(element: unknown, index: number): { comb: CombModel | null; damaged: boolean } {
  if (!isObject(element)) return { comb: null, damaged: true };
  const fields = new FieldReader(element);
  const section = fields.number('section', 0, { min: 1, max: MAX_STAGES, integer: true });
  // The list is in section order; a stage out of place would shift every stage after it.
  if (section !== index + 1) return { comb: null, damaged: true };
  const comb = new CombModel(
    section,
    fields.number('level', 0, { min: 0, max: BEE_MAXIMUM_LEVEL, integer: true }),
    fields.boolean('isVideoUnlocked', false),
    fields.number('videosUnlockWatched', 0, count),
    fields.number('videosUnlockNeeded', 0, count),
    fields.boolean('isDiamondUnlocked', false),
    fields.number('diamondsUnlockNeed', 0, count),
  );
  return { comb, damaged: fields.damaged };
}

function loadCombs(model: GameModel): void {
  const stored = readArray(COMB_MODELS_KEY);
  if (!stored?.array) return;
  let damaged = stored.array.length > MAX_STAGES;
  const length = Math.min(stored.array.length, MAX_STAGES);
  for (let index = 0; index < length; index++) {
    const read = readComb(stored.array[index], index);
    damaged ||= read.damaged;
    if (!read.comb) break;
    model.combModels.push(read.comb);
  }
  if (damaged) keepUnreadable(COMB_MODELS_KEY, stored.text);
}

function loadGuide(model: GameModel): void {
  withObject(GUIDE_MODEL_KEY, (fields) => {
    model.guideModel.guideStep = fields.number('guideStep', model.guideModel.guideStep, count);
  });
}

function loadAdBoost(model: GameModel): void {
  withObject(AD_BOOST_MODEL_KEY, (fields) => {
    const boost = model.adboostModel;
    boost.boostSecsPerVideo = fields.number('boostSecsPerVideo', boost.boostSecsPerVideo, { min: 1 });
    boost.adBoostWillEndAt = fields.number('adBoostWillEndAt', boost.adBoostWillEndAt, time);
    boost.progressFill = fields.number('progressFill', boost.progressFill, {
      min: 0,
      max: 10,
      integer: true,
    });
    boost.boostCountdown = fields.string('boostCountdown', boost.boostCountdown, 16) ?? boost.boostCountdown;
  });
  model.adboostModel.clampToMaximum();
}

function readRow(element: unknown): LeaderboardRecordModel | null {
  if (!isObject(element)) return null;
  const fields = new FieldReader(element);
  const row = new LeaderboardRecordModel(
    fields.string('uid', '', NAME_LIMIT) ?? '',
    fields.number('rank', 0, count),
    fields.string('avatar', '', PICTURE_LIMIT) ?? '',
    fields.string('name', '', NAME_LIMIT) ?? '',
    fields.number('level', 0, count),
    fields.number('score', 0),
  );
  return fields.damaged ? null : row;
}

function loadLeaderboard(model: GameModel): void {
  const stored = readArray(LEADERBOARD_MODEL_KEY);
  if (!stored?.array) return;
  let damaged = stored.array.length > MAX_LEADERBOARD_ROWS;
  for (const element of stored.array.slice(0, MAX_LEADERBOARD_ROWS)) {
    const row = readRow(element);
    if (row) model.leaderboardModel.push(row);
    else damaged = true;
  }
  if (damaged) keepUnreadable(LEADERBOARD_MODEL_KEY, stored.text);
}

function loadUser(model: GameModel): void {
  withObject(GAME_USER_KEY, (fields) => {
    const record: Record<string, string> = {};
    for (const field of ['uid', 'name', 'avatar', 'authProvider'] as const) {
      const value = fields.string(field, undefined, MAX_USER_TEXT);
      if (value !== undefined) record[field] = value;
    }
    model.gameUser.copyFrom(record as StoredObject);
  });
}

/** The stored records into the live state, each only when its key holds one, after the store is brought up to date. */
export function loadRecords(model: GameModel): void {
  openSave();
  loadFactory(model);
  loadProduction(model);
  loadCombs(model);
  loadGuide(model);
  loadAdBoost(model);
  loadLeaderboard(model);
  loadUser(model);
  loadCredits(model);
  noteStored(model);
}

/**
 * Whether a stage still holds every field of its snapshot, read field by field by name:
 * at a hundred stages a second this is most of the save's own work, and named reads
 * cost a fraction of a loop over the field names.
 */
export function sameStage(comb: CombModel, was: CombModel): boolean {
  return (
    comb.section === was.section &&
    comb.level === was.level &&
    comb.rtt === was.rtt &&
    comb.speed === was.speed &&
    comb.production === was.production &&
    comb.title === was.title &&
    comb.upgradeCost === was.upgradeCost &&
    comb.isVideoUnlocked === was.isVideoUnlocked &&
    comb.videosUnlockWatched === was.videosUnlockWatched &&
    comb.videosUnlockNeeded === was.videosUnlockNeeded &&
    comb.isDiamondUnlocked === was.isDiamondUnlocked &&
    comb.diamondsUnlockNeed === was.diamondsUnlockNeed
  );
}

const combText = new ListText<CombModel>(sameStage);

/** What the store last held of the purse and the line, per live state. */
const storedStates = new WeakMap<
  GameModel,
  { balance: number; diamonds: number; line: number; lineCost: number }
>();

function noteStored(model: GameModel): void {
  const { balance, diamonds } = model.factoryModel;
  const { level: line, upgradeCost: lineCost } = model.productionModel;
  storedStates.set(model, { balance, diamonds, line, lineCost });
}

/**
 * Where the store cannot take a generation under one journal, its records go key by
 * key in an order that never pays twice when cut between two writes: after spending,
 * the purse goes first (a cut loses the purchase, never lets it be had for free);
 * otherwise, as after a claim, the purse goes last (a cut loses the reward, never lets
 * it be claimed again).
 */
function keyByKeyOrder(model: GameModel): (records: RecordText[]) => RecordText[] {
  const before = storedStates.get(model);
  const { balance, diamonds } = model.factoryModel;
  const spent = before !== undefined && (balance < before.balance || diamonds < before.diamonds);
  return (records) => {
    const purse = records.filter(([key]) => key === FACTORY_MODEL_KEY);
    const others = records.filter(([key]) => key !== FACTORY_MODEL_KEY);
    return spent ? [...purse, ...others] : [...others, ...purse];
  };
}

/** Records that hold no money and nothing bought with it: they may reach the store apart. */
const LOOSE_KEYS: ReadonlySet<string> = new Set([GUIDE_MODEL_KEY, AD_BOOST_MODEL_KEY, GAME_USER_KEY]);

/**
 * Whether a key's change may reach the store apart from the rest: the loose records,
 * and the line while only its save time and stock move (an upgrade is bought with money).
 */
function looseKeys(model: GameModel): (key: string) => boolean {
  const before = storedStates.get(model);
  const line = model.productionModel;
  const lineSame = before !== undefined && before.line === line.level && before.lineCost === line.upgradeCost;
  return (key) => LOOSE_KEYS.has(key) || (key === PRODUCTION_MODEL_KEY && lineSame);
}

/**
 * The six records of the once-a-second save as one generation, with `extra` records
 * that change at the same moment (a claim's; the achievements' own by default): the
 * store holds all of them from this save or all from the one before, and only texts
 * that changed are written. A failed write never stops the game; answers whether the
 * save is stored.
 */
export function saveRecords(model: GameModel, extra?: readonly RecordText[]): boolean {
  const time = now();
  model.factoryModel.activeAt = time;
  model.productionModel.activeAt = time;
  const stored = commitGeneration(
    [
      [FACTORY_MODEL_KEY, recordText(model.factoryModel)],
      [PRODUCTION_MODEL_KEY, recordText(model.productionModel)],
      [COMB_MODELS_KEY, combText.of(model.combModels)],
      [GUIDE_MODEL_KEY, recordText(model.guideModel)],
      [AD_BOOST_MODEL_KEY, recordText(model.adboostModel)],
      [GAME_USER_KEY, recordText(model.gameUser)],
      ...(extra ?? model.achivementsModel.recordsOnceRead()),
      ...creditRecords(model),
    ],
    { keyOrder: keyByKeyOrder(model), loose: looseKeys(model) },
  );
  if (stored) noteStored(model);
  return stored;
}

/** The leaderboard copy, written after each download. */
export function saveLeaderboard(model: GameModel): void {
  commitGeneration([[LEADERBOARD_MODEL_KEY, recordText(model.leaderboardModel)]]);
}
