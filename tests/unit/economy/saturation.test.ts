/*
 * Checks that amounts stop at the largest finite double and do not turn into infinity, both in
 * memory and in the store. GAINS lists ways of earning, each with the fields it must bring to the
 * limit, and one parameterised test starts them from 0.9 of that limit. The money helpers are then
 * tested on their own, and the last group follows values that are not finite through saving and
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { payBonusBee } from '../../../src/boosts/model/bonusBees';
import { buyInstantHoney } from '../../../src/boosts/model/instantHoney';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import { UNREADABLE_SUFFIX } from '../../../src/core/model/storedRecord';
import { MAX_FACTORY_LEVEL, nextReward } from '../../../src/economy/model/FactoryModel';
import { JarModel } from '../../../src/economy/model/JarModel';
import { payLevelUp } from '../../../src/economy/model/levelUpClaim';
import { addMoney, MONEY_LIMIT, multiplyMoney, saturated } from '../../../src/economy/model/money';
import { recordText } from '../../../src/kernel/json';
import { buyDiamondPack, DIAMOND_PACKS, type DiamondPack } from '../../../src/meta/model/diamondPacks';
import { freshGame, startedOn } from '../support/game';
import { enter } from '../support/platform';
import { quietScheduleStep } from '../support/schedule';

const MAX = Number.MAX_VALUE;
/** Held amounts a hair below the largest double: any further gain overflows without saturation. */
const NEAR = MAX * 0.9;

function sellOneJar(model: GameModel, profit: number): void {
  const jar = new JarModel(model.productionModel.jarPace);
  // Placed past the fall and past the selling point at 345 but short of the end at 460, so a
  // single schedule step sells the jar.
  jar.y = 100;
  jar.x = 400;
  jar.profit = profit;
  jar.fallTime = 700;
  jar.moveTime = 4000;
  model.jarModels.push(jar);
  quietScheduleStep(model).run();
}

type Field =
  'balance' | 'accumulateProfit' | 'upgradeBalance' | 'diamonds' | 'upgradeThreshold' | 'upgradeReward';

/** Every way money or diamonds come in, each from amounts near the limit. */
const GAINS: [string, (model: GameModel) => void, Field[]][] = [
  ['a jar sold', (model) => sellOneJar(model, NEAR), ['balance', 'accumulateProfit', 'upgradeBalance']],
  ['a bonus bee', (model) => payBonusBee(model.factoryModel, NEAR), ['balance', 'upgradeBalance']],
  [
    'instant honey',
    (model) => {
      // The honey is paid for in diamonds, so the purse needs some before buying.
      model.factoryModel.diamonds = 1000;
      buyInstantHoney(model, 1, NEAR);
    },
    ['balance', 'upgradeBalance', 'accumulateProfit'],
  ],
  ...([1, 2, 3] as const).map((times): [string, (model: GameModel) => void, Field[]] => [
    `a level-up claimed ${times} times`,
    (model) => {
      const factory = model.factoryModel;
      factory.upgradeReward = NEAR;
      // The count meets the threshold, so the level-up can be paid. It restarts at 0 afterwards,
      // which is why upgradeBalance is missing from the fields below. The next threshold is twice
      // the reward and so reaches the limit as well.
      factory.upgradeBalance = factory.upgradeThreshold;
      payLevelUp(factory, NEAR, times);
    },
    ['balance', 'accumulateProfit', 'upgradeThreshold'],
  ]),
  [
    'a diamond pack',
    (model) => {
      // Doubles of this size lie about 2e292 apart, so MAX - 1 is MAX itself: the pack has to
      // leave the amount at the limit.
      model.factoryModel.diamonds = MAX - 1;
      buyDiamondPack(
        model,
        enter('fallback', {}, { model }).outside,
        DIAMOND_PACKS[3] as DiamondPack,
        () => {},
      );
    },
    ['diamonds'],
  ],
];

describe('money saturates at the largest finite number', () => {
  it.each(GAINS)(
    '%s from near the limit leaves every amount finite and at the limit',
    (_what, gain, fields) => {
      const { model } = freshGame(1_000_000, [0]);
      const factory = model.factoryModel;
      // A gain of NEAR on top of NEAR is 1.8 times the largest double, which plain addition would
      // turn into Infinity.
      factory.balance = NEAR;
      factory.accumulateProfit = NEAR;
      factory.upgradeThreshold = NEAR;
      factory.upgradeBalance = NEAR;
      gain(model);
      // The field name is part of the comparison, so a failure says which amount went wrong.
      for (const field of fields) expect([field, factory[field]]).toEqual([field, MAX]);
    },
  );

  // Both signs have their limit, and opposite amounts still cancel to 0. The product of 1e200 and
  // 1e200 would be 1e400, beyond any double, so it is held at MAX.
  it.each([
    ['addMoney', addMoney, MAX, MAX, MAX],
    ['addMoney', addMoney, -MAX, -MAX, -MAX],
    ['addMoney', addMoney, MAX, -MAX, 0],
    ['addMoney', addMoney, 1, 2, 3],
    ['multiplyMoney', multiplyMoney, MAX, 3, MAX],
    ['multiplyMoney', multiplyMoney, MAX, -2, -MAX],
    ['multiplyMoney', multiplyMoney, 1e200, 1e200, MAX],
    ['multiplyMoney', multiplyMoney, 2.5, 2, 5],
  ])('%s of %d and %d is %d', (_name, operation, a, b, expected) => {
    expect(operation(a, b)).toBe(expected);
  });

  // NaN has no nearest limit and becomes 0.
  it.each([
    [Number.POSITIVE_INFINITY, MAX],
    [Number.NEGATIVE_INFINITY, -MAX],
    [Number.NaN, 0],
    [MONEY_LIMIT, MAX],
  ])('holds %d as %d', (amount, held) => {
    expect(saturated(amount)).toBe(held);
  });

  it('the reward table stays finite up to the top level', () => {
    // Starts from the level 1 reward and feeds each result into the next call. Going five levels
    // past the top shows that the value stays at the limit once it gets there.
    let reward = 1000;
    for (let level = 2; level <= MAX_FACTORY_LEVEL + 5; level++) reward = nextReward(level, reward);
    expect(reward).toBe(MAX);
  });
});

describe('records never store a number that is not finite', () => {
  // JSON.stringify alone would write null for these numbers. A real null and the string "null"
  // must come through unchanged.
  it.each([
    [
      { a: Number.POSITIVE_INFINITY, b: [Number.NaN, Number.NEGATIVE_INFINITY], c: 'null' },
      '{"a":1.7976931348623157e+308,"b":[0,-1.7976931348623157e+308],"c":"null"}',
    ],
    [{ a: 1, b: null }, '{"a":1,"b":null}'],
  ])('%o is stored as %s', (record, text) => {
    expect(recordText(record)).toBe(text);
  });

  it('an infinite balance set by hand is saved as the limit, and loads back as it', () => {
    const { model, store } = freshGame();
    model.factoryModel.balance = Number.POSITIVE_INFINITY;
    // The NaN stock is stored as 0, which is what the second value after loading shows.
    model.productionModel.stock = Number.NaN;
    saveRecords(model);
    const again = startedOn(store);
    loadRecords(again);
    expect([again.factoryModel.balance, again.productionModel.stock]).toEqual([MAX, 0]);
  });

  // 1e999 is valid JSON, but parsing it gives Infinity, so the text is readable and its value is
  // not. The 1e308 row is large yet finite and loads as it stands.
  it.each([
    ['balance', '1e999', MAX],
    ['accumulateProfit', '1e999', MAX],
    ['diamonds', '1e999', MAX],
    ['balance', '1e308', 1e308],
  ])(
    'a stored %s of %s loads as %d, kept aside as damage when it was beyond the limit',
    (field, text, loaded) => {
      const { model, store } = freshGame();
      const stored = `{"level":3,"${field}":${text}}`;
      store.setItem('factory_model', stored);
      loadRecords(model);
      saveRecords(model);
      const rescued = store.getItem(`factory_model${UNREADABLE_SUFFIX}`);
      expect([model.factoryModel[field as Field], model.factoryModel.level]).toEqual([loaded, 3]);
      // When the value was beyond the limit, the whole original text is kept as the one entry of
      // the rescue list; otherwise no such key exists. The level of 3 loads in either case, so one
      // damaged field does not cost the rest of the record.
      expect(rescued === null ? null : JSON.parse(rescued)).toEqual(loaded === MAX ? [stored] : null);
    },
  );
});
