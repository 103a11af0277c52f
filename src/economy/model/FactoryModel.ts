import { DIAMOND_COUNT, MONEY, type StoredObjectShape, TIME } from '../../core/model/storedRecord';
import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import type { Texts } from '../../kernel/locale';
import type { RecordPorts } from '../../kernel/ports';
import type { Tracker } from '../../kernel/track';
import { addMoney, multiplyMoney } from './money';

/**
 * The highest factory level: rewards grow tenfold every five levels, and the level-up
 * from here would set a threshold beyond the largest finite number.
 */
export const MAX_FACTORY_LEVEL = 1512;

/** The player's purse and rank: level, money, diamonds and the road to the next level-up. */
export class FactoryModel {
  level = 1;
  balance = 0;
  upgradeBalance = 0;
  upgradeThreshold = 400;
  upgradeReward = 1000;
  accumulateProfit = 0;
  diamonds = 0;
  activeAt = 0;
  uploadLeaderboardAt: number;
  // Where a refused level-up is told and level progress reported; private so the stored record stays its fields.
  readonly #info: InfoDialogPresenter;
  readonly #texts: Texts;
  readonly #track: Tracker;

  constructor(ports: Pick<RecordPorts, 'clock' | 'info' | 'texts' | 'track'>) {
    this.uploadLeaderboardAt = ports.clock.now();
    this.#info = ports.info;
    this.#texts = ports.texts;
    this.#track = ports.track;
  }

  /** Whether enough has been sold since the last level-up; the screen offers it only strictly above. */
  canLevelUp(): boolean {
    return this.upgradeBalance > this.upgradeThreshold;
  }

  doUpgrade(): void {
    if (this.upgradeBalance < this.upgradeThreshold) {
      this.#info(this.#texts.localStrings('info_not_enough_money'));
      return;
    }
    if (this.level >= MAX_FACTORY_LEVEL) return;
    const reward = this.upgradeReward;
    this.upgradeBalance = 0;
    this.balance = addMoney(this.balance, reward);
    this.accumulateProfit = addMoney(this.accumulateProfit, reward);
    const previous = this.level;
    this.level += 1;
    this.upgradeThreshold = multiplyMoney(reward, 2);
    this.upgradeReward = nextReward(this.level, reward);
    this.#track.endLevel(previous);
    this.#track.startLevel(this.level);
  }
}

/** The reward the level-up from `level` pays, given the reward `paid` to reach it. */
export function nextReward(level: number, paid: number): number {
  if (level % 5 === 0) return addMoney(multiplyMoney(paid, 2), multiplyMoney(10 ** (2 + level / 5), 2));
  const j = (level - 1) % 5;
  const k = Math.floor(level / 5);
  return addMoney(paid, multiplyMoney(1000 * k + 400 * j + 600, 10 ** k));
}

export const FACTORY_MODEL_KEY = 'factory_model';

/** The stored factory: every field, in this order; a stored factory from before diamonds starts with a gift of 10. */
export const FACTORY_RECORD: StoredObjectShape<FactoryModel> = {
  key: FACTORY_MODEL_KEY,
  fields: [
    { name: 'level', read: { number: { min: 1, max: MAX_FACTORY_LEVEL, integer: true } } },
    { name: 'balance', read: { number: MONEY } },
    { name: 'upgradeBalance', read: { number: MONEY } },
    { name: 'upgradeThreshold', read: { number: MONEY } },
    { name: 'upgradeReward', read: { number: MONEY } },
    { name: 'accumulateProfit', read: { number: MONEY, fallback: 0 } },
    { name: 'diamonds', read: { number: DIAMOND_COUNT, fallback: 10 } },
    { name: 'activeAt', read: { number: TIME } },
    { name: 'uploadLeaderboardAt', read: { number: TIME, fallback: 0 } },
  ],
};
