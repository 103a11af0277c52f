/*
 * Opening stages makes achievement tiers claimable, and claiming them pays diamonds. The tests
 * follow the four current tiers from their first build, through single and repeated claims, to the
 * refill that replaces them once the last one is claimed.
 */
import { describe, expect, it } from 'vitest';
import { CombModel } from '../../../src/hive/model/CombModel';
import { ACHIEVEMENT_REWARD } from '../../../src/meta/model/AchievementsModel';
import { freshGame } from '../support/game';

/** A new game (stage 1 open) with its tiers built; `reach(n)` then opens stages up to n. */
function newGame() {
  const game = freshGame();
  const combs = game.model.combModels;
  // Stage 1 has to be in the list before init, so that the tiers are built for a player whose
  // highest stage is 1.
  combs.push(new CombModel(game.model, 1, 1));
  const achievements = game.model.achivementsModel;
  achievements.init();
  const reach = (highest: number) => {
    // Continuing from the list's length adds only the stages still absent: after reach(15),
    // reach(20) adds 16 to 20.
    for (let section = combs.length + 1; section <= highest; section++)
      combs.push(new CombModel(game.model, section, 1));
  };
  return { ...game, achievements, reach };
}

describe('achievement tiers', () => {
  it('pay each reached tier once, however often it is claimed', () => {
    const { model, achievements, reach } = newGame();
    const diamonds = model.factoryModel.diamonds;
    expect(achievements.bulkAchievementsList.slice(0, 4)).toEqual([2, 5, 10, 15]);
    reach(2);
    expect([achievements.claim(1), achievements.claim(1), achievements.claim(1)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([achievements.canClaim(1), achievements.claim(2)]).toEqual([false, false]);
    expect(model.factoryModel.diamonds).toBe(diamonds + ACHIEVEMENT_REWARD);
    // The history keeps the stage number of the tier, here 2, and not its position 1.
    expect(achievements.achievementsGot).toEqual([2]);
  });

  it('refill with four fresh tiers above the highest stage once all four are claimed', () => {
    const { model, achievements, reach } = newGame();
    const diamonds = model.factoryModel.diamonds;
    reach(15);
    // Tiers count from 1. The fourth claim triggers the refill, and with stage 15 as the highest
    // the next multiples of five are 20 to 35.
    expect([1, 2, 3, 4].map((tier) => achievements.claim(tier))).toEqual([true, true, true, true]);
    expect(achievements.bulkAchievementsList.slice(0, 4)).toEqual([20, 25, 30, 35]);
    expect(achievements.bulkAchievementsStatus).toEqual([false, false, false, false]);
    expect(achievements.achievementAvailableCount()).toBe(0);
    expect(model.factoryModel.diamonds).toBe(diamonds + 4 * ACHIEVEMENT_REWARD);
    reach(20);
    expect([achievements.canClaim(1), achievements.claim(1), achievements.canClaim(2)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
