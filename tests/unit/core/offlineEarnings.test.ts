/*
 * Checks how much a player is owed for time away and how that amount is paid out. The helper sets
 * up stages, a line level and a last active time, and offlineEarnings turns these into an amount.
 * Another test takes the same path through the stored records, and the last one checks that
 * payOfflineProfit pays a debt once and then clears it.
 */
import { describe, expect, it } from 'vitest';
import { offlineEarnings, payOfflineProfit } from '../../../src/core/model/offlineEarnings';
import { loadRecords } from '../../../src/core/model/savedGame';
import { CombModel } from '../../../src/hive/model/CombModel';
import { freshGame } from '../support/game';

const NOW = 50_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A live state with the given stages and line level, last saved `away` ms before NOW. */
function awayWith(stages: [number, number][], lineLevel: number, away: number) {
  const { model } = freshGame(NOW);
  for (const [section, level] of stages) model.combModels.push(new CombModel(model, section, level));
  model.productionModel.level = lineLevel;
  // The line's profit and capacity come from its level, so without this call each case would be
  // reckoned with the values of level 1.
  model.productionModel.setUpgradeArg();
  model.productionModel.activeAt = NOW - away;
  return model;
}

describe('offline earnings', () => {
  it.each([
    { stages: [[1, 1]], line: 1, away: HOUR, paid: 720 },
    { stages: [[1, 1]], line: 1, away: 10 * MINUTE, paid: 120 },
    { stages: [[1, 5]], line: 5, away: HOUR, paid: 3600 },
    {
      stages: [
        [1, 10],
        [2, 3],
      ],
      line: 10,
      away: 30 * MINUTE,
      paid: 5142,
    },
    { stages: [[1, 1]], line: 1, away: 2 * HOUR, paid: 720 },
    { stages: [[1, 1]], line: 1, away: MINUTE, paid: 12 },
    { stages: [[1, 1]], line: 1, away: MINUTE - 1, paid: 0 },
    { stages: [[1, 1]], line: 1, away: 0, paid: 0 },
    { stages: [[1, 1]], line: 1, away: -2 * HOUR, paid: 0 },
    { stages: [[2, 0]], line: 1, away: HOUR, paid: 0 },
  ] as { stages: [number, number][]; line: number; away: number; paid: number }[])(
    'stages $stages, line $line, away $away ms: $paid',
    ({ stages, line, away, paid }) => {
      expect(offlineEarnings(awayWith(stages, line, away), NOW)).toBe(paid);
    },
  );

  it('pays nothing on the first start ever, when nothing was saved', () => {
    const model = awayWith([[1, 1]], 1, HOUR);
    // Zero marks a game never saved. Taken as a real time it would mean almost 14 hours away and
    // pay the full hour, 720.
    model.productionModel.activeAt = 0;
    expect(offlineEarnings(model, NOW)).toBe(0);
  });

  it.each([
    ['a line that packs nothing', { capacity: 0 }],
    ['a stage with neither trip time nor speed', { rtt: 0, speed: 0 }],
  ])('pays a whole, finite amount for %s', (_what, change) => {
    const model = awayWith([[1, 1]], 1, HOUR);
    // The change goes to the model that owns its fields, and the other model gets an empty object,
    // which alters nothing.
    Object.assign(model.productionModel, 'capacity' in change ? change : {});
    Object.assign(model.combModels[0] as CombModel, 'rtt' in change ? change : {});
    const paid = offlineEarnings(model, NOW);
    // A division by zero would give NaN or Infinity, and Number.isInteger is false for both.
    expect(Number.isInteger(paid) && paid >= 0).toBe(true);
  });

  it('is measured from the save the central load reads back', () => {
    const { model, store } = freshGame(NOW);
    store.setItem('production_model', JSON.stringify({ level: 5, capacity: 14, activeAt: NOW - 2 * HOUR }));
    store.setItem('comb_models', JSON.stringify([{ section: 1, level: 5 }]));
    loadRecords(model);
    // The two stored hours count as one, so the amount equals the one-hour case with stage and
    // line at level 5.
    expect(offlineEarnings(model, NOW)).toBe(3600);
  });
});

describe('paying the offline earnings', () => {
  it.each([
    { times: 1, paid: 720 },
    { times: 2, paid: 1440 },
    { times: 3, paid: 2160 },
  ])('pays $times times the amount owed once, saving once, however often it is asked', ({ times, paid }) => {
    const { model } = freshGame(NOW);
    let saves = 0;
    model.attachGame({ saveData: () => saves++ });
    Object.assign(model.factoryModel, { balance: 100, accumulateProfit: 1000 });
    model.offlineProfit = 720;
    payOfflineProfit(model, times);
    // The first call has set the debt to 0, so this one must neither pay nor save. With times 2
    // the balance stays at 100 + 1440 = 1540.
    payOfflineProfit(model, times);
    expect([
      model.factoryModel.balance,
      model.factoryModel.accumulateProfit,
      model.offlineProfit,
      saves,
    ]).toEqual([100 + paid, 1000 + paid, 0, 1]);
  });
});
