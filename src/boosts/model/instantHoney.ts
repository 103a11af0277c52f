import type { FactoryModel } from '../../economy/model/FactoryModel';
import { addMoney } from '../../economy/model/money';
import type { Tracker } from '../../kernel/track';

export type InstantHoneyTier = 1 | 2 | 3 | 4;
export const INSTANT_HONEY_TIERS: readonly InstantHoneyTier[] = [1, 2, 3, 4];

/** Diamonds each tier costs. */
export const INSTANT_HONEY_PRICES: Readonly<Record<InstantHoneyTier, number>> = {
  1: 10,
  2: 20,
  3: 30,
  4: 40,
};

/**
 * The money of the four tiers for a level-up threshold: tier 1 is a quarter of it, and
 * larger tiers pay more per diamond (+25%, +50%, +100%), each floor taken in turn.
 */
export function instantHoneyAmounts(threshold: number): Record<InstantHoneyTier, number> {
  const first = Math.floor(threshold * 0.25);
  return {
    1: first,
    2: Math.floor(first * 2 * 1.25),
    3: Math.floor(first * 3 * 1.5),
    4: Math.floor(first * 4 * 2),
  };
}

/** The player who buys: the purse paid from and into, and where the purchase is reported. */
export interface InstantHoneyBuyer {
  readonly factoryModel: FactoryModel;
  readonly track: Tracker;
}

/**
 * Buys `tier` for `amount` of money, which counts toward the level-up and the lifetime
 * earnings as sold honey does. Answers false, taking and paying nothing, when the
 * diamonds are short.
 */
export function buyInstantHoney(buyer: InstantHoneyBuyer, tier: InstantHoneyTier, amount: number): boolean {
  const { factoryModel: factory, track } = buyer;
  track.onEvent1('dialog_instant_honey', 'action', `click_tier_${tier}`);
  const price = INSTANT_HONEY_PRICES[tier];
  if (factory.diamonds < price) return false;
  factory.diamonds -= price;
  factory.balance = addMoney(factory.balance, amount);
  factory.upgradeBalance = addMoney(factory.upgradeBalance, amount);
  factory.accumulateProfit = addMoney(factory.accumulateProfit, amount);
  track.onEvent1('instant_honey_got', 'type', `tier_${tier}`);
  return true;
}
