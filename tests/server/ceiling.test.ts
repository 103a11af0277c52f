/*
 * Tests withinCeiling, which decides whether a player can have moved from one score and level to
 * another in a given number of milliseconds. The gains that must pass are worked out from the
 * game's own models, so a change in the game's economy that outgrows the ceiling fails here. Fixed
 * tables cover clear refusals and harmless changes, and the last test searches for the highest
 * gain allowed to see how it grows with time.
 */
import { describe, expect, it } from 'vitest';
import { withinCeiling } from '../../server/ceiling';
import { GameModel } from '../../src/core/model/GameModel';
import { type FactoryModel, MAX_FACTORY_LEVEL } from '../../src/economy/model/FactoryModel';
import { systemPorts } from '../../src/kernel/ports';

const MINUTE = 60_000;

/** The factory record at `level`, walked there by its own level-ups. */
function factoryAt(level: number): FactoryModel {
  const factory = new GameModel(systemPorts()).factoryModel;
  while (factory.level < level) {
    // The balance is set to just what the level-up asks for. The loop ends only because doUpgrade
    // then raises the level.
    factory.upgradeBalance = factory.upgradeThreshold;
    factory.doUpgrade();
  }
  return factory;
}

/** What a line at `level` earns in `ms` with every jar full and every speed doubled twice. */
function lineEarnings(level: number, ms: number): { spent: number; earned: number } {
  const line = new GameModel(systemPorts()).productionModel;
  let spent = 0;
  while (line.level < level) {
    // The cost is added before the level rises, so the sum holds the price of each level passed on
    // the way.
    spent += line.upgradeCost;
    line.level += 1;
    line.setUpgradeArg();
  }
  // Time times speed over jarInterval gives the jars packed, each worth one profit, and the 4
  // stands for two doublings.
  return { spent, earned: (line.profit * ms * 4 * line.speed) / line.jarInterval };
}

describe('the score ceiling', () => {
  it('takes what the game pays: a level-up claimed three times over, a line at full speed', () => {
    const at30 = factoryAt(30);
    // The threshold is the balance that the level-up needs, and the reward is counted three times
    // on top.
    const levelUp = at30.upgradeThreshold + 3 * at30.upgradeReward;
    const from = { score: 1e12, level: 30 };
    expect(withinCeiling(from, { score: from.score + levelUp, level: 31 }, 1000)).toBe(true);
    // Ten times the same gain must fail, so the level-up allowance cannot be loosened without
    // limit.
    expect(withinCeiling(from, { score: from.score + 10 * levelUp, level: 31 }, 1000)).toBe(false);

    // A line bought with everything earned so far, packing full jars for two minutes.
    const { spent, earned } = lineEarnings(10, 2 * MINUTE);
    expect(withinCeiling({ score: spent, level: 20 }, { score: spent + earned, level: 20 }, 2 * MINUTE)).toBe(
      true,
    );
  });

  it.each([
    ['a huge jump in two minutes', { score: 1e4, level: 10 }, { score: 1e200, level: 10 }, 2 * MINUTE],
    ['a first score of a whole late game', { score: 0, level: 1 }, { score: 1e30, level: 10 }, 2 * MINUTE],
    [
      'ten thousand times the score in two minutes',
      { score: 1e9, level: 30 },
      { score: 1e13, level: 30 },
      2 * MINUTE,
    ],
    [
      'any gain with no time passed and no level-up',
      { score: 1e9, level: 30 },
      { score: 1.01e9, level: 30 },
      0,
    ],
    [
      'a level past the last one',
      { score: 1e9, level: 30 },
      { score: 1e9, level: MAX_FACTORY_LEVEL + 1 },
      MINUTE,
    ],
  ])('refuses %s', (_case, from, to, elapsed) => {
    // In the last row the score stays the same, so only the level can be the reason for the
    // refusal.
    expect(withinCeiling(from, to, elapsed)).toBe(false);
  });

  it.each([
    ['the same score', { score: 1e9, level: 30 }, { score: 1e9, level: 30 }, 0],
    ['a lower score', { score: 1e9, level: 30 }, { score: 1e3, level: 30 }, 0],
    [
      'a few per cent more after two minutes',
      { score: 1e9, level: 30 },
      { score: 1.05e9, level: 30 },
      2 * MINUTE,
    ],
  ])('takes %s', (_case, from, to, elapsed) => {
    expect(withinCeiling(from, to, elapsed)).toBe(true);
  });

  it('allows more the longer the player was away, and no more than about in proportion', () => {
    const from = { score: 1e9, level: 30 };
    // Bisection: low stays an accepted score and high a refused one, which holds only while 1e20
    // itself is refused. Eighty halvings shrink the range of about 1e20 to less than a thousandth
    // of a point.
    const highest = (ms: number) => {
      let low = from.score;
      let high = 1e20;
      for (let i = 0; i < 80; i++) {
        const mid = (low + high) / 2;
        if (withinCeiling(from, { score: mid, level: 30 }, ms)) low = mid;
        else high = mid;
      }
      return low - from.score;
    };
    const twoMinutes = highest(2 * MINUTE);
    const hour = highest(60 * MINUTE);
    expect(twoMinutes).toBeGreaterThan(0);
    // An hour is 30 times two minutes, so the factors 10 and 60 leave room on both sides of exact
    // proportion.
    expect(hour).toBeGreaterThan(twoMinutes * 10);
    // Past the line's reach the hive limits sales, and they grow with time, not with the score.
    expect(hour).toBeLessThan(twoMinutes * 60);
  });
});
