/*
 * Ties the highest levels the loader accepts to the point where the game's own formulas overflow.
 * The first tests compute the amounts at each bound and one step beyond, the next ones write
 * levels into the store and load them back, and the last ones check that play itself cannot
 * produce a record the loader would turn down.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import { MAX_FACTORY_LEVEL, nextReward } from '../../../src/economy/model/FactoryModel';
import { MAX_LINE_LEVEL } from '../../../src/economy/model/ProductionModel';
import { BEE_MAXIMUM_LEVEL, CombModel, MAX_STAGES } from '../../../src/hive/model/CombModel';
import { buildHiveData } from '../../../src/hive/model/hiveData';
import { freshGame, startedOn } from '../support/game';

/**
 * Builds a new model and loads it from the store the running test has filled, so nothing survives
 * except what was stored.
 */
function restart(): GameModel {
  const model = startedOn();
  loadRecords(model);
  return model;
}

function lineAt(level: number): number[] {
  const line = freshGame().model.productionModel;
  line.level = level;
  // The amounts are derived from the level, so they must be worked out again after the level is
  // set by hand.
  line.setUpgradeArg();
  return [line.profit, line.capacity, line.upgradeCost, line.getProfitGain(), line.getCapacityGain()];
}

function stageAt(section: number): number[] {
  const comb = new CombModel(freshGame().model, section, BEE_MAXIMUM_LEVEL);
  return [comb.upgradeCost, comb.production, comb.getUnlockCost(), comb.getProductionGain()];
}

/**
 * Number.isFinite rejects NaN as well as both infinities, and a single such value makes the whole
 * set fail.
 */
const finite = (values: number[]) => values.every(Number.isFinite);

describe('the loader’s bounds are where the game’s arithmetic stays finite', () => {
  it('the highest line level and stage have finite values; one more would not', () => {
    freshGame();
    expect(finite(lineAt(MAX_LINE_LEVEL))).toBe(true);
    expect(finite(lineAt(MAX_LINE_LEVEL + 1))).toBe(false);
    expect(finite(stageAt(MAX_STAGES))).toBe(true);
    expect(finite(stageAt(MAX_STAGES + 1))).toBe(false);
  });

  it('the highest factory level is reached with finite amounts and its level-up is refused', () => {
    const factory = freshGame().model.factoryModel;
    while (factory.level < MAX_FACTORY_LEVEL) {
      // Exactly the threshold is enough for a level-up. The loop ends only because each doUpgrade
      // raises the level.
      factory.upgradeBalance = factory.upgradeThreshold;
      factory.doUpgrade();
    }
    expect(finite([factory.upgradeThreshold, factory.upgradeReward])).toBe(true);
    // This sum is what one more level would bring into play, and it already overflows to Infinity.
    expect(
      Number.isFinite(2 * factory.upgradeReward + nextReward(MAX_FACTORY_LEVEL + 1, factory.upgradeReward)),
    ).toBe(false);
    // The progress is full again, so only the level bound can be the reason for the refusal.
    factory.upgradeBalance = factory.upgradeThreshold;
    factory.doUpgrade();
    expect(factory.level).toBe(MAX_FACTORY_LEVEL);
  });

  it.each([
    { name: 'factory', key: 'factory_model', field: 'level', max: MAX_FACTORY_LEVEL },
    { name: 'line', key: 'production_model', field: 'level', max: MAX_LINE_LEVEL },
  ])('a $name level at the bound loads, one above does not', ({ key, field, max }) => {
    const { store } = freshGame();
    store.setItem(key, JSON.stringify({ [field]: max }));
    const model = restart();
    expect(key === 'factory_model' ? model.factoryModel.level : model.productionModel.level).toBe(max);
    store.setItem(key, JSON.stringify({ [field]: max + 1 }));
    const again = restart();
    // A level above the bound is dropped in favour of the starting level 1, not lowered to the
    // maximum.
    expect(key === 'factory_model' ? again.factoryModel.level : again.productionModel.level).toBe(1);
  });

  it('the line refuses an upgrade past its highest level, however rich the player', () => {
    const { model } = freshGame();
    model.productionModel.level = MAX_LINE_LEVEL;
    model.productionModel.setUpgradeArg();
    // The largest finite number pays for any finite cost, which leaves the level bound as the only
    // ground for refusal.
    model.factoryModel.balance = Number.MAX_VALUE;
    model.productionModel.doUpgrade();
    expect(model.productionModel.level).toBe(MAX_LINE_LEVEL);
  });

  it('the column at the last stages never makes a record the load would refuse', () => {
    const { model } = freshGame();
    // Stopping two short of the maximum leaves room for the rows that buildHiveData adds past the
    // stages already owned.
    for (let section = 1; section <= MAX_STAGES - 2; section++)
      model.combModels.push(new CombModel(model, section, 1));
    const rows = buildHiveData(model.combModels);
    expect(rows.at(-1)?.section).toBe(MAX_STAGES);
    for (const row of rows)
      if (row.section > model.combModels.length) model.combModels.push(new CombModel(model, row.section));
    saveRecords(model);
    expect(restart().combModels).toHaveLength(MAX_STAGES);
  });

  it('a user text from outside longer than the load takes is cut before it is stored', () => {
    const { model } = freshGame();
    model.gameUser.copyFrom({ uid: 'u', avatar: `https://a/${'x'.repeat(5000)}` });
    saveRecords(model);
    const again = restart();
    // The loaded text equals the one in the live model, so the cut reaches the model too and not
    // just the stored text.
    expect(again.gameUser.avatar).toBe(model.gameUser.avatar);
    expect(again.gameUser.avatar?.startsWith('https://a/x')).toBe(true);
  });
});
