import { addMoney, multiplyMoney } from '../../economy/model/money';
import type { GameModel } from './GameModel';

/** A player away for less than this is paid nothing. */
export const OFFLINE_MIN_MS = 60_000;
/** Time away beyond this is not paid. */
export const OFFLINE_MAX_MS = 3_600_000;
/** The share of the slower rate that is paid for the time away. */
export const OFFLINE_SHARE = 0.1;
/** The line's packing rate is counted at its fresh jar interval, without the line's speed. */
export const OFFLINE_JAR_INTERVAL = 1400;

/** Honey per ms from every open stage, at rest. */
export function hiveRate(model: GameModel): number {
  let rate = 0;
  for (const comb of model.combModels)
    if (comb.level > 0) rate += (comb.level * comb.production) / (comb.rtt / comb.speed);
  return rate;
}

/** Honey per ms the line can pack. */
export function lineRate(model: GameModel): number {
  return model.productionModel.capacity / OFFLINE_JAR_INTERVAL;
}

/**
 * What a player who comes back at `time` is paid for the time away since the last
 * save: a tenth of the slower of hive and line, for one minute to one hour, rounded
 * down. A clock set back since that save gives a negative time away, which pays
 * nothing; so does anything that is not a finite amount.
 */
export function offlineEarnings(model: GameModel, time: number): number {
  const activeAt = model.productionModel.activeAt;
  if (!(activeAt > 0)) return 0;
  const away = time - activeAt;
  if (!(away >= OFFLINE_MIN_MS)) return 0;
  const paidFor = Math.min(away, OFFLINE_MAX_MS);
  const amount = Math.floor(Math.min(hiveRate(model), lineRate(model)) * paidFor * OFFLINE_SHARE);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/**
 * Pays `times` the offline earnings owed, once, and saves at once, since the amount
 * itself is never stored: a second payment finds nothing owed.
 */
export function payOfflineProfit(model: GameModel, times: number): void {
  const owed = model.offlineProfit;
  if (owed <= 0) return;
  const factory = model.factoryModel;
  const paid = multiplyMoney(owed, times);
  factory.balance = addMoney(factory.balance, paid);
  factory.accumulateProfit = addMoney(factory.accumulateProfit, paid);
  model.offlineProfit = 0;
  model.game?.saveData();
}
