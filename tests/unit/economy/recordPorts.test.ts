/*
 * Checks that the records of one game state use that state's own clock, messages, boost and store.
 * The tests build two states side by side, act on one or both, and then look at both, so anything
 * shared between them would show. Jars get the same check through the line that made them.
 */
import { describe, expect, it } from 'vitest';
import { BOOST_PER_PURCHASE } from '../../../src/boosts/model/AdBoostModel';
import { GameModel } from '../../../src/core/model/GameModel';
import { JarModel } from '../../../src/economy/model/JarModel';
import { CombModel } from '../../../src/hive/model/CombModel';
import { ManualClock, ScriptedRandom } from '../../../src/kernel/clock';
import { ACHIEVEMENT_REWARD } from '../../../src/meta/model/AchievementsModel';
import { freshGame } from '../support/game';

/** A live state on a clock of its own, its refusals kept apart from every other's. */
function stateAt(time: number) {
  const clock = new ManualClock(time);
  const told: string[] = [];
  const model = new GameModel({ clock, random: new ScriptedRandom([0]), info: (msg) => told.push(msg) });
  return { model, clock, told };
}

describe("a live state's records read the ports it was made with", () => {
  it('take the time, and tell refusals, through their own state', () => {
    // The two start times differ, so a record reading the wrong clock gives a wrong number at
    // once.
    const a = stateAt(5_000_000);
    const b = stateAt(9_000_000);
    expect([a.model.factoryModel.uploadLeaderboardAt, b.model.factoryModel.uploadLeaderboardAt]).toEqual([
      5_000_000, 9_000_000,
    ]);

    // Both purses lack the money, and each refusal goes through a different record, the factory in
    // one state and the line in the other. Each list must hold exactly its own message.
    a.model.factoryModel.doUpgrade();
    b.model.productionModel.doUpgrade();
    expect([a.told, b.told]).toEqual([['Not Enough Money'], ['Not Enough Money']]);
    a.clock.advance(1000);
    // There is no stock yet, so no jar comes out. With stock the jar carries 5,001,000, the start
    // time plus the second added to this clock.
    expect(a.model.productionModel.productJar()).toBeNull();
    a.model.productionModel.stock = 4;
    expect(a.model.productionModel.productJar()?.createdAt).toBe(5_001_000);

    a.model.adboostModel.onVideoReward();
    expect(a.model.adboostModel.adBoostWillEndAt).toBe(5_001_000 + BOOST_PER_PURCHASE);
    // The boost bought in one state doubles its speed and leaves the other at 1.
    expect([a.model.adBoostGlobalSpeed, b.model.adBoostGlobalSpeed]).toEqual([2, 1]);
  });

  it("moves a line's jars at that line's clock and boost; a jar made without a line stays put", () => {
    const { model, clock } = stateAt(5_000_000);
    model.productionModel.stock = 4;
    const jar = model.productionModel.productJar();
    if (!jar) throw new Error('no jar');
    expect([jar.createdAt, jar.lastScheduleAt]).toEqual([5_000_000, 5_000_000]);
    model.adBoostGlobalSpeed = 2;
    clock.advance(175);
    jar.schedule();
    // The 700 ms fall takes 350 ms at double speed: 175 ms of the line's own clock is half of it.
    expect(jar.y).toBeCloseTo(50);
    // Without a line there is no clock to read, so schedule changes neither the position nor the
    // time of the last step.
    const spare = new JarModel();
    spare.schedule();
    expect([spare.x, spare.y, spare.lastScheduleAt]).toEqual([0, 0, 0]);
  });

  it('pays a claimed milestone into its own purse and stores it with its own save', () => {
    const { model, store } = freshGame();
    const other = stateAt(5_000_000).model;
    // Both states hold two stages, so the number of stages does not tell them apart; the diamonds
    // show which purse was paid.
    model.combModels.push(new CombModel(model, 1, 1), new CombModel(model, 2, 1));
    other.combModels.push(new CombModel(other, 1, 1));
    other.achivementsModel.init();
    other.combModels.push(new CombModel(other, 2, 1));
    expect(other.achivementsModel.claim(1)).toBe(true);
    expect([other.factoryModel.diamonds, model.factoryModel.diamonds]).toEqual([ACHIEVEMENT_REWARD, 0]);
    // Stored through the journal that state was made with, and nowhere else.
    expect(JSON.parse(other.saves.store.getItem('factory_model') ?? 'null')).toMatchObject({
      diamonds: ACHIEVEMENT_REWARD,
    });
    // The first game was not saved, so a factory record here could only have come from the other
    // state's claim.
    expect(store.getItem('factory_model')).toBeNull();
  });
});
