import type { FactoryModel } from './FactoryModel';
import { addMoney, multiplyMoney } from './money';

/**
 * What a level-up dialog pays for a claim worth `times` × `reward` in all: the one
 * level-up, which pays `reward` itself, and the rest on top of it, both to the balance
 * and to the lifetime profit. The rest is paid only with the level-up it comes with.
 */
export function payLevelUp(factory: FactoryModel, reward: number, times: number): void {
  const before = factory.level;
  factory.doUpgrade();
  if (factory.level === before) return;
  const extra = multiplyMoney(reward, times - 1);
  factory.balance = addMoney(factory.balance, extra);
  factory.accumulateProfit = addMoney(factory.accumulateProfit, extra);
}

/** Interstitials come after level-ups to an even level above this one. */
export const INTERSTITIAL_FROM_LEVEL = 5;

/** Whether the level-up to `level` is followed by an interstitial (never inside WeChat). */
export function interstitialDue(level: number, inWeChat: boolean): boolean {
  return !inWeChat && level > INTERSTITIAL_FROM_LEVEL && level % 2 === 0;
}
