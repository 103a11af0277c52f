/*
 * Checks the factory's level-up: its threshold and reward at each listed level, what it pays, when
 * it is offered or refused, and which progress calls reach analytics. The tests fill
 * upgradeBalance by hand, call doUpgrade and read the purse afterwards. A level-up uses the
 * current reward and threshold and then sets those of the next level, so the table test has to
 * walk the levels in order.
 */
import { describe, expect, it } from 'vitest';
import { FactoryModel } from '../../../src/economy/model/FactoryModel';
import { Tracker } from '../../../src/kernel/track';
import { freshGame } from '../support/game';
import { runOn } from '../support/platform';

/**
 * Each row is level, threshold, reward. A threshold is twice the reward of the level before: level
 * 2 pays 2000, so level 3 needs 4000.
 */
const levels: [number, number, number][] = [
  [1, 400, 1000],
  [2, 2000, 2000],
  [3, 4000, 3400],
  [4, 6800, 5200],
  [5, 10400, 12400],
  [6, 24800, 28400],
  [7, 56800, 48400],
  [8, 96800, 72400],
  [9, 144800, 100400],
  [10, 200800, 220800],
  [11, 441600, 480800],
  [15, 3001600, 3201600],
  [20, 40003200, 42003200],
  [21, 84006400, 88003200],
];

/**
 * Runs the game code as if on the given browser and platform. The result also carries that host's
 * analytics, which the last test needs.
 */
function host(userAgent: string, platform = '') {
  return runOn({
    platform: () => platform,
    userAgent: () => userAgent,
    displayPixels: () => ({ width: 0, height: 0 }),
  });
}

describe('factory level-up', () => {
  it('walks the threshold and reward table from level 1 to 21', () => {
    const factory = freshGame().model.factoryModel;
    host('desktop');
    const seen = new Map<number, [number, number]>();
    seen.set(1, [factory.upgradeThreshold, factory.upgradeReward]);
    for (let level = 2; level <= 21; level++) {
      // Exactly the threshold is enough for doUpgrade, although canLevelUp asks for more than
      // that.
      factory.upgradeBalance = factory.upgradeThreshold;
      factory.doUpgrade();
      seen.set(factory.level, [factory.upgradeThreshold, factory.upgradeReward]);
    }
    // Levels the table leaves out, such as 12 to 14, are walked through but not compared.
    for (const [level, threshold, reward] of levels)
      expect([level, ...(seen.get(level) ?? [])]).toEqual([level, threshold, reward]);
  });

  it('pays its reward into the balance and the lifetime profit and restarts the count', () => {
    const factory = freshGame().model.factoryModel;
    host('desktop');
    factory.balance = 50;
    // One above the level 1 threshold of 400. The balance becomes 50 + 1000 = 1050, and the
    // surplus of 1 is not carried over, since the count restarts at 0.
    factory.upgradeBalance = 401;
    expect(factory.canLevelUp()).toBe(true);
    factory.doUpgrade();
    expect(factory).toMatchObject({ level: 2, balance: 1050, accumulateProfit: 1000, upgradeBalance: 0 });
  });

  it('is offered only strictly above the threshold, and refused below it', () => {
    const { messages, model } = freshGame();
    const factory = model.factoryModel;
    factory.upgradeBalance = 400;
    expect(factory.canLevelUp()).toBe(false);
    factory.upgradeBalance = 399;
    factory.doUpgrade();
    expect(messages()).toEqual(['Not Enough Money']);
    expect(factory.level).toBe(1);
  });

  it.each([
    {
      host: 'desktop browser',
      userAgent: 'Mozilla/5.0',
      platform: 'android',
      sent: ['endLevel 1', 'startLevel 2'],
    },
    { host: 'WeChat', userAgent: 'Mozilla/5.0 MicroMessenger/8.0', platform: 'android', sent: [] },
  ])('reports level progress outside WeChat only ($host)', ({ userAgent, platform, sent }) => {
    const { model } = freshGame();
    // The purse reports where the chosen host's analytics go, as start-up makes it.
    const track = new Tracker(host(userAgent, platform).platform.analytics);
    // Built directly so that it gets its own tracker; clock, messages and texts come from the
    // fresh game.
    const factory = new FactoryModel({ clock: model.clock, info: model.info, texts: model.texts, track });
    factory.upgradeBalance = 500;
    factory.doUpgrade();
    // One level-up makes two calls, the end of the level left and the start of the one reached.
    expect(track.sentCalls.map((call) => `${call.method} ${call.text}`)).toEqual(sent);
  });
});
