import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../../src/economy/model/formatNumber';
import { payLevelUp } from '../../../src/economy/model/levelUpClaim';
import { createStageBees, getCombModel } from '../../../src/hive/model/hiveData';
import { freshGame } from '../support/game';
import { quietScheduleStep } from '../support/schedule';

const STEP_MS = 50;
const MINUTE = 60_000;
/** What a first session may take to open stage 2 without a video or a diamond. */
const SESSION_LIMIT_MS = 30 * MINUTE;

describe('a first session played with money alone', () => {
  it('reaches factory level 5 and unlocks stage 2 within half an hour', () => {
    const { model, clock } = freshGame(1_000_000, [0.5]);
    const start = clock.now();
    model.attachGame({ saveData: () => {} });
    const step = quietScheduleStep(model, formatNumber);
    const stageOne = getCombModel(model, 1, 1);
    const stageTwo = getCombModel(model, 2, 0);
    createStageBees(model, stageOne);
    const factory = model.factoryModel;
    const line = model.productionModel;
    const reached: Record<string, number> = {};

    /** Once a second the player takes the first thing on offer: level-up, stage 2, or the cheaper upgrade. */
    const play = (elapsed: number) => {
      if (factory.canLevelUp()) {
        // The level-up dialog closed without a claim.
        payLevelUp(factory, factory.upgradeReward, 1);
        reached[`level ${factory.level}`] = elapsed;
        return;
      }
      if (stageTwo.level === 0 && factory.level >= stageTwo.unlockLevel) {
        if (factory.balance >= stageTwo.getUnlockCost()) {
          stageTwo.unlock();
          createStageBees(model, stageTwo);
          reached['stage 2'] = elapsed;
        }
        // Saving up for stage 2 comes first once it is open.
        return;
      }
      const stageIsCheaper = stageOne.upgradeCost <= line.upgradeCost;
      if (stageIsCheaper && factory.balance >= stageOne.upgradeCost) {
        stageOne.doUpgrade();
        createStageBees(model, stageOne);
      } else if (!stageIsCheaper && factory.balance >= line.upgradeCost) {
        line.doUpgrade();
      }
    };

    for (let elapsed = 0; elapsed < SESSION_LIMIT_MS && stageTwo.level === 0; elapsed += STEP_MS) {
      clock.advance(STEP_MS);
      step.run();
      if (elapsed % 1000 === 0) play(elapsed);
    }

    expect(Object.keys(reached)).toEqual(['level 2', 'level 3', 'level 4', 'level 5', 'stage 2']);
    // About ten minutes as the game stands; the limit leaves room for tuning.
    expect(clock.now() - start).toBeLessThan(SESSION_LIMIT_MS);
  });
});
