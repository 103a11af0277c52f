/*
 * Checks how the honey amounts of the four tiers follow from the level-up threshold, and what a
 * purchase does to the diamonds, the three money counters and the tracked events. Each purchase
 * runs on a fresh game, and the shared tracker is emptied before each test so that its list holds
 * only the events of that test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buyInstantHoney, instantHoneyAmounts } from '../../../src/boosts/model/instantHoney';
import { freshGame } from '../support/game';
import { startedTracker } from '../support/started';

beforeEach(() => startedTracker().clearSent());

describe('instant honey tiers', () => {
  // With 30 the quarter 7.5 is cut to 7 and the other tiers build on that 7: 17.5 gives 17, 31.5
  // gives 31, and 8 × 7 is 56. Cutting only at the end would give 18, 33 and 60.
  it.each([
    [30, [7, 17, 31, 56]],
    [400, [100, 250, 450, 800]],
    [2000, [500, 1250, 2250, 4000]],
    [4e18, [1e18, 2.5e18, 4.5e18, 8e18]],
    [0, [0, 0, 0, 0]],
  ])('a threshold of %d pays %j', (threshold, amounts) => {
    const tiers = instantHoneyAmounts(threshold);
    expect([tiers[1], tiers[2], tiers[3], tiers[4]]).toEqual(amounts);
  });
});

describe('buying instant honey', () => {
  it('pays a tier twice in a row, into the balance, the level-up progress and the lifetime earnings', () => {
    const { model } = freshGame();
    const factory = model.factoryModel;
    // Four different starting values show that each counter is added to, not overwritten, and that
    // none is mistaken for another.
    Object.assign(factory, { diamonds: 45, balance: 5, upgradeBalance: 6, accumulateProfit: 7 });
    expect([buyInstantHoney(model, 2, 250), buyInstantHoney(model, 2, 250)]).toEqual([true, true]);
    expect([factory.diamonds, factory.balance, factory.upgradeBalance, factory.accumulateProfit]).toEqual([
      5, 505, 506, 507,
    ]);
    expect(startedTracker().sent).toEqual([
      'dialog_instant_honey:action:click_tier_2',
      'instant_honey_got:type:tier_2',
      'dialog_instant_honey:action:click_tier_2',
      'instant_honey_got:type:tier_2',
    ]);
  });

  it('with exactly 10 diamonds tier 1 leaves 0, and then tier 2 takes and pays nothing', () => {
    const { model } = freshGame();
    const factory = model.factoryModel;
    factory.diamonds = 10;
    expect(buyInstantHoney(model, 1, 100)).toBe(true);
    expect(buyInstantHoney(model, 2, 250)).toBe(false);
    expect([factory.diamonds, factory.balance, factory.upgradeBalance]).toEqual([0, 100, 100]);
    // The first two events belong to the tier 1 purchase. A refused purchase still reports the
    // click but no honey received.
    expect(startedTracker().sent.slice(2)).toEqual(['dialog_instant_honey:action:click_tier_2']);
  });

  // Each row is one diamond short of the price, which is 10 per tier step.
  it.each([
    [1, 9],
    [2, 19],
    [3, 29],
    [4, 39],
  ] as const)('tier %i refuses %i diamonds', (tier, diamonds) => {
    const { model } = freshGame();
    model.factoryModel.diamonds = diamonds;
    expect([
      buyInstantHoney(model, tier, 1000),
      model.factoryModel.diamonds,
      model.factoryModel.balance,
    ]).toEqual([false, diamonds, 0]);
  });
});
