import { instantHoneyAmounts } from '../src/boosts/model/instantHoney';
import { GameModel } from '../src/core/model/GameModel';
import { hiveRate, OFFLINE_SHARE } from '../src/core/model/offlineEarnings';
import { MAX_FACTORY_LEVEL } from '../src/economy/model/FactoryModel';
import { MAX_LINE_LEVEL } from '../src/economy/model/ProductionModel';
import { TAP_SPEED_UP_FACTOR } from '../src/hive/model/BeeSpeedUp';
import { BEE_MAXIMUM_LEVEL, CombModel, MAX_STAGES, unlockLevel } from '../src/hive/model/CombModel';
import { systemPorts } from '../src/kernel/ports';

/**
 * The most lifetime profit the game's own rules can earn between two uploads, worked
 * out from the game's economy records rather than a copy of their numbers.
 *
 * Every sale is a jar the line packs, worth at most the honey in it and at most the
 * line's profit; one comes at most every jar interval divided by the line's speed, the
 * ad boost and a speed-up swipe. So sales earn at most the slower of two rates:
 * - the line's, at the highest level that all the profit earned so far could have paid
 *   for (earnings grow at most as fast as reinvesting every coin in the line allows);
 * - the hive's, with every stage the factory level opens (two levels early, as videos
 *   open them) at its top level, its bees sped up by the ad boost and a tap.
 * On top of sales come offline earnings (a share of the same rate, tripled by a video or
 * diamonds), one instant-honey purchase of the top tier every second, and each factory
 * level-up passed: its threshold and its reward tripled. The whole is then allowed twice
 * the time that really passed.
 */

/** The ad boost doubles every speed of the game. */
const AD_BOOST = 2;
/** A level-up or offline claim pays at most three times its amount. */
const BEST_CLAIM = 3;
/** The ceiling allows this many times the real time between two uploads. */
export const TIME_HEADROOM = 2;
/** Purchases of instant honey counted per second of play, far above what diamonds allow. */
const INSTANT_HONEY_PER_SECOND = 1;

/** Per factory level (index = level): what passing it to the next one can add at most. */
const levelGain = new Float64Array(MAX_FACTORY_LEVEL + 2);
/** Per factory level: the level-up threshold in force at that level. */
const levelThreshold = new Float64Array(MAX_FACTORY_LEVEL + 2);
/** Per factory level: the sum of `levelGain` for every level below it. */
const gainBelow = new Float64Array(MAX_FACTORY_LEVEL + 2);

{
  const factory = new GameModel(systemPorts()).factoryModel;
  for (let level = 1; level <= MAX_FACTORY_LEVEL; level++) {
    levelThreshold[level] = factory.upgradeThreshold;
    levelGain[level] = factory.upgradeThreshold + BEST_CLAIM * factory.upgradeReward;
    gainBelow[level + 1] = (gainBelow[level] as number) + (levelGain[level] as number);
    // The factory record's own level-up, which outside a shell sends nothing anywhere.
    factory.upgradeBalance = factory.upgradeThreshold;
    factory.doUpgrade();
  }
}

/** Per factory level: the most honey per millisecond the stages it opens can deliver. */
const hiveRateAt = new Float64Array(MAX_FACTORY_LEVEL + 2);

{
  // Stages belong to the state they are made with: a scratch one holds the full hive.
  const scratch = new GameModel(systemPorts());
  let section = 0;
  for (let level = 1; level <= MAX_FACTORY_LEVEL; level++) {
    while (section < MAX_STAGES && unlockLevel(section + 1) <= level + 2) {
      section++;
      scratch.combModels.push(new CombModel(scratch, section, BEE_MAXIMUM_LEVEL));
    }
    hiveRateAt[level] = hiveRate(scratch) * AD_BOOST * TAP_SPEED_UP_FACTOR;
  }
}

/** Per line level (index = level): the money spent on the line to reach it. */
const lineSpent = new Float64Array(MAX_LINE_LEVEL + 2);
/** Per line level: the most sales money per millisecond it can pack. */
const lineRate = new Float64Array(MAX_LINE_LEVEL + 2);

{
  const line = new GameModel(systemPorts()).productionModel;
  for (let level = 1; level <= MAX_LINE_LEVEL; level++) {
    line.level = level;
    line.setUpgradeArg();
    const jarsPerMs = (AD_BOOST * TAP_SPEED_UP_FACTOR * line.speed) / line.jarInterval;
    lineRate[level] = line.profit * jarsPerMs;
    lineSpent[level + 1] = (lineSpent[level] as number) + line.upgradeCost;
  }
  lineSpent[MAX_LINE_LEVEL + 1] = Number.POSITIVE_INFINITY;
}

/** The highest line level that `profit` earned in all could have paid for. */
function affordableLineLevel(profit: number): number {
  let low = 1;
  let high = MAX_LINE_LEVEL;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((lineSpent[mid] as number) <= profit) low = mid;
    else high = mid - 1;
  }
  return low;
}

export interface ScoreState {
  /** Lifetime profit. */
  score: number;
  level: number;
}

/**
 * Whether a player who had `from` can show `to` after `elapsedMs`. A level beyond the
 * game's last one is never reachable.
 */
export function withinCeiling(from: ScoreState, to: ScoreState, elapsedMs: number): boolean {
  if (to.level > MAX_FACTORY_LEVEL) return false;
  if (to.score <= from.score) return true;
  const fromLevel = Math.min(Math.max(1, from.level), MAX_FACTORY_LEVEL);
  const levelsPassed =
    to.level > fromLevel ? (gainBelow[to.level] as number) - (gainBelow[fromLevel] as number) : 0;
  const target = to.score - levelsPassed;
  let profit = from.score;
  if (target <= profit) return true;
  const topLevel = Math.max(fromLevel, to.level);
  const instantHoney =
    (INSTANT_HONEY_PER_SECOND * instantHoneyAmounts(levelThreshold[topLevel] as number)[4]) / 1000;
  const hive = hiveRateAt[topLevel] as number;
  let timeLeft = TIME_HEADROOM * Math.max(0, elapsedMs);
  let line = affordableLineLevel(profit);
  // Walk up the line levels the earnings pay for, each earning at its own rate, until the hive is the limit.
  while (profit < target) {
    const sales = Math.min(lineRate[line] as number, hive);
    const rate = sales * (1 + BEST_CLAIM * OFFLINE_SHARE) + instantHoney;
    const reach = sales === hive ? target : Math.min(target, lineSpent[line + 1] as number);
    timeLeft -= (reach - profit) / rate;
    if (timeLeft < 0) return false;
    profit = reach;
    if (line < MAX_LINE_LEVEL) line++;
  }
  return true;
}
