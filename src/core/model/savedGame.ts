import { AD_BOOST_MODEL_KEY, AD_BOOST_RECORD, type AdBoostModel } from '../../boosts/model/AdBoostModel';
import { FACTORY_MODEL_KEY, FACTORY_RECORD, type FactoryModel } from '../../economy/model/FactoryModel';
import {
  PRODUCTION_MODEL_KEY,
  PRODUCTION_RECORD,
  type ProductionModel,
} from '../../economy/model/ProductionModel';
import { COMB_RECORD, CombModel, type StageState } from '../../hive/model/CombModel';
import type { Clock } from '../../kernel/clock';
import { GUIDE_MODEL_KEY, GUIDE_RECORD, type GuideModel } from '../../meta/model/GuideModel';
import { LEADERBOARD_RECORD, LeaderboardRecordModel } from '../../meta/model/LeaderboardRecordModel';
import { type CreditedState, creditRecords, loadCredits } from '../../platform/model/purchaseCredits';
import { GAME_USER_KEY, GAME_USER_RECORD, type User } from '../../platform/model/User';
import { ListText } from './listText';
import { openSave } from './saveFormat';
import type { RecordText, SaveJournal } from './saveJournal';
import {
  FieldReader,
  isObject,
  keepUnreadable,
  listRecord,
  loadObject,
  objectRecord,
  readArray,
  readFields,
  type StoredListShape,
} from './storedRecord';

export { AD_BOOST_MODEL_KEY } from '../../boosts/model/AdBoostModel';
export { FACTORY_MODEL_KEY } from '../../economy/model/FactoryModel';
export { COMB_MODELS_KEY, MAX_STAGES } from '../../hive/model/CombModel';
export { LEADERBOARD_MODEL_KEY } from '../../meta/model/LeaderboardRecordModel';

/** What the central save keeps between two saves of one live state. */
export class CentralSave {
  /** The stage list's text, built again only where a stage changed. */
  readonly combText = new ListText(COMB_RECORD);
  /** What the store last held of the purse and the line. */
  stored: { balance: number; diamonds: number; line: number; lineCost: number } | undefined;
}

/** The live state as the central load and save see it: its saves, its clock and the records they store. */
export interface SavedState extends CreditedState, StageState {
  readonly clock: Clock;
  readonly saves: SaveJournal;
  readonly centralSave: CentralSave;
  readonly factoryModel: FactoryModel;
  readonly productionModel: ProductionModel;
  readonly combModels: CombModel[];
  readonly guideModel: GuideModel;
  readonly adboostModel: AdBoostModel;
  readonly leaderboardModel: LeaderboardRecordModel[];
  readonly gameUser: User;
  readonly achivementsModel: { recordsOnceRead(): RecordText[] };
}

/** One element of a stored list, read by its declared fields; null when it is not an object. */
function readElement<R>(
  shape: StoredListShape<R>,
  element: unknown,
): { values: Partial<R>; damaged: boolean } | null {
  if (!isObject(element)) return null;
  const reader = new FieldReader(element);
  const values: Partial<R> = {};
  readFields(shape.element, reader, values);
  return { values, damaged: reader.damaged };
}

/** The elements of the list stored under the shape's key, at most its length; null when it holds none. */
function storedList(
  saves: SaveJournal,
  shape: StoredListShape<unknown>,
): { array: readonly unknown[]; text: string; damaged: boolean } | null {
  const stored = readArray(saves, shape.key);
  if (!stored?.array) return null;
  const damaged = stored.array.length > shape.maxLength;
  return { array: stored.array.slice(0, shape.maxLength), text: stored.text, damaged };
}

function loadProduction(model: SavedState): void {
  loadObject(model.saves, PRODUCTION_RECORD, model.productionModel);
  // A speed-up running when the game ended does not survive it.
  model.productionModel.resetSpeed();
}

/** One stored stage at list position `index`, or null when it cannot be that stage. */
function readComb(
  state: StageState,
  element: unknown,
  index: number,
): { comb: CombModel | null; damaged: boolean } {
  const read = readElement(COMB_RECORD, element);
  if (!read) return { comb: null, damaged: true };
  const { values } = read;
  // The list is in section order; a stage out of place would shift every stage after it.
  if (values.section !== index + 1) return { comb: null, damaged: true };
  const comb = new CombModel(
    state,
    values.section,
    values.level,
    values.isVideoUnlocked,
    values.videosUnlockWatched,
    values.videosUnlockNeeded,
    values.isDiamondUnlocked,
    values.diamondsUnlockNeed,
  );
  return { comb, damaged: read.damaged };
}

function loadCombs(model: SavedState): void {
  const stored = storedList(model.saves, COMB_RECORD as StoredListShape<unknown>);
  if (!stored) return;
  let { damaged } = stored;
  for (let index = 0; index < stored.array.length; index++) {
    const read = readComb(model, stored.array[index], index);
    damaged ||= read.damaged;
    if (!read.comb) break;
    model.combModels.push(read.comb);
  }
  if (damaged) keepUnreadable(model.saves, COMB_RECORD.key, stored.text);
}

function loadAdBoost(model: SavedState): void {
  loadObject(model.saves, AD_BOOST_RECORD, model.adboostModel);
  model.adboostModel.clampToMaximum();
}

function readRow(element: unknown): LeaderboardRecordModel | null {
  const read = readElement(LEADERBOARD_RECORD, element);
  if (!read || read.damaged) return null;
  const { uid = '', rank = 0, avatar = '', name = '', level = 0, score = 0 } = read.values;
  return new LeaderboardRecordModel(uid, rank, avatar, name, level, score);
}

function loadLeaderboard(model: SavedState): void {
  const stored = storedList(model.saves, LEADERBOARD_RECORD as StoredListShape<unknown>);
  if (!stored) return;
  let { damaged } = stored;
  for (const element of stored.array) {
    const row = readRow(element);
    if (row) model.leaderboardModel.push(row);
    else damaged = true;
  }
  if (damaged) keepUnreadable(model.saves, LEADERBOARD_RECORD.key, stored.text);
}

function loadUser(model: SavedState): void {
  const record = {};
  if (loadObject(model.saves, GAME_USER_RECORD, record)) model.gameUser.copyFrom(record);
}

/** The stored records into the live state, each only when its key holds one, after the store is brought up to date. */
export function loadRecords(model: SavedState): void {
  openSave(model.saves);
  loadObject(model.saves, FACTORY_RECORD, model.factoryModel);
  loadProduction(model);
  loadCombs(model);
  loadObject(model.saves, GUIDE_RECORD, model.guideModel);
  loadAdBoost(model);
  loadLeaderboard(model);
  loadUser(model);
  loadCredits(model);
  noteStored(model);
}

function noteStored(model: SavedState): void {
  const { balance, diamonds } = model.factoryModel;
  const { level: line, upgradeCost: lineCost } = model.productionModel;
  model.centralSave.stored = { balance, diamonds, line, lineCost };
}

/**
 * Where the store cannot take a generation under one journal, its records go key by
 * key in an order that never pays twice when cut between two writes: after spending,
 * the purse goes first (a cut loses the purchase, never lets it be had for free);
 * otherwise, as after a claim, the purse goes last (a cut loses the reward, never lets
 * it be claimed again).
 */
function keyByKeyOrder(model: SavedState): (records: RecordText[]) => RecordText[] {
  const before = model.centralSave.stored;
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
function looseKeys(model: SavedState): (key: string) => boolean {
  const before = model.centralSave.stored;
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
export function saveRecords(model: SavedState, extra?: readonly RecordText[]): boolean {
  const time = model.clock.now();
  model.factoryModel.activeAt = time;
  model.productionModel.activeAt = time;
  const stored = model.saves.commitGeneration(
    [
      objectRecord(FACTORY_RECORD, model.factoryModel),
      objectRecord(PRODUCTION_RECORD, model.productionModel),
      model.centralSave.combText.of(model.combModels),
      objectRecord(GUIDE_RECORD, model.guideModel),
      objectRecord(AD_BOOST_RECORD, model.adboostModel),
      objectRecord(GAME_USER_RECORD, model.gameUser),
      ...(extra ?? model.achivementsModel.recordsOnceRead()),
      ...creditRecords(model),
    ],
    { keyOrder: keyByKeyOrder(model), loose: looseKeys(model) },
  );
  if (stored) noteStored(model);
  return stored;
}

/** The leaderboard copy, written after each download. */
export function saveLeaderboard(model: Pick<SavedState, 'leaderboardModel' | 'saves'>): void {
  model.saves.commitGeneration([listRecord(LEADERBOARD_RECORD, model.leaderboardModel)]);
}
