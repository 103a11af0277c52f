/*
 * The tests call the hive model's functions directly and check what comes back or what lands in
 * the model's shared lists. Hand-built stage records feed the checks on rows, levels and the
 * opening row. The checks on stage records and bees let the model fill combModels and beeModels
 * itself, so order and identity in those lists matter. The last group maps tap coordinates to
 * squares and needs no game at all.
 */
import { describe, expect, it } from 'vitest';
import { CombModel, type StageState } from '../../../src/hive/model/CombModel';
import {
  buildHiveData,
  CELLS_POS,
  createStageBees,
  getBeeModel,
  getCombModel,
  latestCombRow,
  tapSquare,
} from '../../../src/hive/model/hiveData';
import { freshGame } from '../support/game';

/** Stage records 1, 2, ... at the given levels. */
function stages(levels: readonly number[], state: StageState = freshGame().model): CombModel[] {
  // Sections count from 1 while the index counts from 0, so levels [14, 3, 0, 2] become stages 1
  // to 4.
  return levels.map((level, i) => new CombModel(state, i + 1, level));
}

function unlocked(count: number, locked = 0): number[] {
  // Open stages come first at level 1 and locked ones follow at level 0: unlocked(2, 1) gives [1,
  // 1, 0].
  return [...Array<number>(count).fill(1), ...Array<number>(locked).fill(0)];
}

describe('the column of stage rows', () => {
  // Up to nine open stages the column keeps 11 rows; in the two longer cases it holds the open
  // stages plus 6, so 10 gives 16 and 12 gives 18. Locked records do not count towards this: the
  // last case has 16 records, of which 12 are open.
  it.each([
    { case: 'a first run', levels: [], rows: 11 },
    { case: 'stages 1 to 9 unlocked', levels: unlocked(9, 2), rows: 11 },
    { case: 'stage 10 unlocked', levels: unlocked(10, 1), rows: 16 },
    { case: 'stage 12 unlocked next', levels: unlocked(12, 4), rows: 18 },
  ])('holds $rows rows on $case', ({ levels, rows }) => {
    freshGame();
    const data = buildHiveData(stages(levels));
    expect(data).toHaveLength(rows);
    expect(data.map((entry) => entry.section)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
  });

  it('opens stage 1 on a first run and takes every other level from its record', () => {
    freshGame();
    // With no records at all, row 1 still has to read level 1, otherwise a new player would have
    // no open stage to begin with.
    expect(buildHiveData([]).map((entry) => entry.level)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const levels = buildHiveData(stages([14, 3, 0, 2])).map((entry) => entry.level);
    expect(levels.slice(0, 5)).toEqual([14, 3, 0, 2, 0]);
  });

  // The row is the number of open stages minus 2, held at 0 from below: 5 gives 3, and 1 gives 0
  // instead of -1. The three locked records added to each case must not move it.
  it.each([
    { unlockedStages: 0, row: 0 },
    { unlockedStages: 1, row: 0 },
    { unlockedStages: 2, row: 0 },
    { unlockedStages: 5, row: 3 },
    { unlockedStages: 12, row: 10 },
  ])('opens at row $row with $unlockedStages unlocked stages', ({ unlockedStages, row }) => {
    freshGame();
    expect(latestCombRow(stages(unlocked(unlockedStages, 3)))).toBe(row);
  });
});

describe('stage records of the column', () => {
  it('creates a record once and hands the same one back', () => {
    const { model } = freshGame();
    const first = getCombModel(model, 1, 1);
    expect(getCombModel(model, 1, 1)).toBe(first);
    expect(model.combModels).toEqual([first]);
    expect(first.level).toBe(1);
  });

  it('keeps the records in section order when a far stage is reached first', () => {
    const { model } = freshGame();
    getCombModel(model, 1, 1);
    // Asking for stage 4 when only stage 1 exists also creates stages 2 and 3 at level 0. That
    // keeps a stage's index equal to its section minus 1, which the lookup of stage 3 below relies
    // on.
    const fourth = getCombModel(model, 4, 0);
    expect(model.combModels.map((comb) => comb.section)).toEqual([1, 2, 3, 4]);
    expect(model.combModels.map((comb) => comb.level)).toEqual([1, 0, 0, 0]);
    expect(getCombModel(model, 3, 0)).toBe(model.combModels[2]);
    expect(model.combModels.at(-1)).toBe(fourth);
  });
});

describe('bees of a stage', () => {
  it('makes one bee per level, each flying to its own cell, and no more on a second call', () => {
    const { model } = freshGame();
    const comb = new CombModel(model, 2, 3);
    model.combModels.push(new CombModel(model, 1, 1), comb);
    createStageBees(model, comb);
    createStageBees(model, comb);
    expect(model.beeModels).toHaveLength(3);
    model.beeModels.forEach((bee, slot) => {
      const cell = CELLS_POS[slot] as { x: number; y: number };
      expect(bee).toMatchObject({ section: 2, level: 3, startX: cell.x + 36, production: 300 });
      expect(bee.speedTimes).toBeCloseTo(1.1, 10);
    });
  });

  // Both stages share one bee list in creation order, so slot 1 of stage 1 sits at index 2, behind
  // the bee of stage 2. Using the slot as an index into the whole list would return the wrong bee.
  it('finds slot i among the bees of its own stage only', () => {
    const { model } = freshGame();
    const one = new CombModel(model, 1, 2);
    const two = new CombModel(model, 2, 1);
    const a = getBeeModel(model, one, 0);
    const b = getBeeModel(model, two, 0);
    const c = getBeeModel(model, one, 1);
    expect(model.beeModels).toEqual([a, b, c]);
    expect(getBeeModel(model, one, 1)).toBe(c);
    expect(getBeeModel(model, two, 0)).toBe(b);
  });
});

describe('tap squares', () => {
  // Squares are 10 units wide and coordinates snap down, so (345, 172) becomes (340, 170). The
  // field runs from 80 up to but not including 650 across, and from 90 up to but not including 270
  // down.
  it.each([
    { x: 80, y: 90, square: { x: 80, y: 90 } },
    { x: 89.9, y: 99.9, square: { x: 80, y: 90 } },
    { x: 345, y: 172, square: { x: 340, y: 170 } },
    { x: 649.9, y: 269.9, square: { x: 640, y: 260 } },
    { x: 79.9, y: 150, square: null },
    { x: 650, y: 150, square: null },
    { x: 300, y: 89, square: null },
    { x: 300, y: 270, square: null },
  ])('a tap at ($x, $y) lands on $square', ({ x, y, square }) => {
    expect(tapSquare(x, y)).toEqual(square);
  });
});
