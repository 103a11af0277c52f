/*
 * Damages one stored record at a time and checks that the game still starts, that the other
 * records load as before and that the damaged one ends up with usable numbers. A store with a game
 * in progress is loaded once intact and once damaged, and both results are compared key by key as
 * text. Further tests cover amounts that read as Infinity and the place where unreadable texts are
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { AD_BOOST_RECORD } from '../../../src/boosts/model/AdBoostModel';
import { loadRecords, saveLeaderboard, saveRecords } from '../../../src/core/model/savedGame';
import { objectRecord } from '../../../src/core/model/storedRecord';
import { FACTORY_RECORD } from '../../../src/economy/model/FactoryModel';
import { PRODUCTION_RECORD } from '../../../src/economy/model/ProductionModel';
import { CombModel } from '../../../src/hive/model/CombModel';
import type { MemoryStore } from '../../../src/kernel/store';
import { GUIDE_RECORD } from '../../../src/meta/model/GuideModel';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { SettingsModel } from '../../../src/meta/model/SettingsModel';
import { GAME_USER_RECORD } from '../../../src/platform/model/User';
import { freshGame, startedOn } from '../support/game';

/** What a start-up makes of the store, one entry per key, derived texts left out. */
function startUp(): Record<string, string> {
  // The model is new on each call but reads the store as it stands, so calling this before and
  // after a change shows what the change did to loading.
  const model = startedOn();
  loadRecords(model);
  const settings = new SettingsModel(model.saves);
  settings.load();
  model.achivementsModel.init();
  const achievements = model.achivementsModel;
  return {
    factory_model: objectRecord(FACTORY_RECORD, model.factoryModel)[1],
    production_model: objectRecord(PRODUCTION_RECORD, model.productionModel)[1],
    comb_models: JSON.stringify(model.combModels.map(({ title: _title, ...comb }) => comb)),
    guide_model: objectRecord(GUIDE_RECORD, model.guideModel)[1],
    ad_boost_model: objectRecord(AD_BOOST_RECORD, model.adboostModel)[1],
    game_user: objectRecord(GAME_USER_RECORD, model.gameUser)[1],
    leaderboard_model: JSON.stringify(model.leaderboardModel),
    settings_model: JSON.stringify(settings),
    achievements_got: JSON.stringify(achievements.achievementsGot),
    bulk_achievements_status: JSON.stringify(achievements.bulkAchievementsStatus),
    bulk_achievements_list: JSON.stringify(achievements.bulkAchievementsList),
  };
}

/** A store holding a game well under way. */
function progressedStore(): MemoryStore {
  const { model, store, clock } = freshGame(5_000_000);
  Object.assign(model.factoryModel, {
    level: 7,
    balance: 9876.5,
    upgradeBalance: 321,
    diamonds: 14,
    accumulateProfit: 99999,
  });
  Object.assign(model.productionModel, { level: 5, stock: 17 });
  // The costs and gains must match level 5 before saving, since they are derived from the level
  // set just above.
  model.productionModel.setUpgradeArg();
  model.combModels.push(
    new CombModel(model, 1, 12),
    new CombModel(model, 2, 3, true, 1, 1),
    new CombModel(model, 3, 0, false, 0, 2, false, 10),
  );
  model.guideModel.guideStep = 4;
  model.adboostModel.adBoostWillEndAt = clock.now() + 500_000;
  model.adboostModel.countTimeLeft();
  Object.assign(model.gameUser, { uid: 'u-7', name: 'Bea' });
  model.leaderboardModel.push(new LeaderboardRecordModel('u-7', 1, '', 'Bea', 7, 99999));
  saveRecords(model);
  saveLeaderboard(model);
  // These records are written directly as text, in the form in which a start-up reads them.
  store.setItem('settings_model', '{"vibration":false}');
  store.setItem('achievements_got', '[2]');
  store.setItem('bulk_achievements_status', '[true,false,false,false]');
  store.setItem('bulk_achievements_list', '[2,5,10,15,20]');
  return store;
}

/**
 * Keeps the shape of arrays and objects and spoils only the values inside.
 * {"level":5,"name":"Bea"} becomes {"level":"x","name":7} for types and
 * {"level":-1e300,"name":"Bea"} for numbers. An empty array has nothing to spoil, so it gets a
 * text element.
 */
function damage(value: unknown, kind: 'types' | 'numbers'): unknown {
  if (Array.isArray(value)) return value.length === 0 ? ['x'] : value.map((element) => damage(element, kind));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, damage(field, kind)]));
  }
  // A text turns into a number and everything else into a text, so no value keeps its type, null
  // and booleans included.
  if (kind === 'types') return typeof value === 'string' ? 7 : 'x';
  return typeof value === 'number' ? -1e300 : value;
}

/**
 * Each entry turns a good text into a damaged one, and null stands for removing the key. The text
 * that is not JSON loses its last three characters but keeps at least one: "[2]" becomes "[".
 */
const variants: Record<string, (text: string) => string | null> = {
  missing: () => null,
  empty: () => '',
  'not JSON': (text) => text.slice(0, Math.max(1, text.length - 3)),
  'wrong types': (text) => JSON.stringify(damage(JSON.parse(text), 'types')),
  'absurd numbers': (text) => JSON.stringify(damage(JSON.parse(text), 'numbers')),
};

/**
 * Runs a start-up while the tests are being collected, because it.each needs its cases before any
 * test runs. Only the key names are used.
 */
const keys = Object.keys(startUp());

describe('a damaged store', () => {
  // Eleven keys with five kinds of damage each make 55 cases.
  const cases = keys.flatMap((key) => Object.keys(variants).map((variant) => ({ key, variant })));

  it.each(cases)('$key $variant: the game starts and every other record loads intact', ({ key, variant }) => {
    const store = progressedStore();
    // Must be taken before the damage is written, as it is the yardstick for the other records.
    const good = startUp();
    const text = store.getItem(key) ?? '';
    const damaged = variants[variant]?.(text) ?? null;
    if (damaged === null) store.removeItem(key);
    else store.setItem(key, damaged);

    const loaded = startUp();
    // Claimed flags belong to their milestones: tiers built afresh start unclaimed.
    const dependent = key === 'bulk_achievements_list' ? 'bulk_achievements_status' : key;
    for (const other of keys) {
      // The key is part of the compared pair so that a failure names the record that changed.
      if (other !== key && other !== dependent) expect([other, loaded[other]]).toEqual([other, good[other]]);
    }
    // Whatever the damaged record became, it holds only finite, non-negative numbers.
    const numbers = JSON.stringify(JSON.parse(loaded[key] ?? 'null'), (_field, value) =>
      typeof value === 'number' && (!Number.isFinite(value) || value < 0) ? 'BAD' : value,
    );
    expect(numbers).not.toContain('BAD');
  });
});

describe('money that is not a finite amount', () => {
  it.each([
    ['factory_model', 'balance'],
    ['factory_model', 'upgradeBalance'],
    ['factory_model', 'accumulateProfit'],
    ['factory_model', 'diamonds'],
    ['production_model', 'stock'],
    ['production_model', 'profit'],
  ])('%s.%s stored as 1e999 (Infinity once read) loads as a finite amount', (key, field) => {
    const store = progressedStore();
    const good = JSON.parse(startUp()[key] ?? '{}');
    // The text is edited directly because JSON.stringify would write Infinity as null. 1e999 is
    // valid JSON and overflows to Infinity when parsed.
    store.setItem(
      key,
      (store.getItem(key) ?? '').replace(new RegExp(`"${field}":[^,}]+`), `"${field}":1e999`),
    );
    const loaded = JSON.parse(startUp()[key] ?? '{}');
    expect(Number.isFinite(loaded[field])).toBe(true);
    // The other fields of the record still load.
    expect({ ...loaded, [field]: 0 }).toEqual({ ...good, [field]: 0 });
  });
});

describe('unreadable texts kept aside', () => {
  it('keep the first one found, however many follow it', () => {
    const { store } = freshGame();
    // Each text breaks off inside an object, so it cannot be parsed, and its number tells it apart
    // from the others.
    const texts = Array.from({ length: 8 }, (_, i) => `{"level": broken ${i}`);
    for (const text of texts) {
      store.setItem('factory_model', text);
      startUp();
    }
    const kept: string[] = JSON.parse(store.getItem('factory_model_unreadable') ?? '[]');
    // Only the first and the latest text are required, which leaves open how many of those between
    // are kept.
    expect(kept[0]).toBe(texts[0]);
    expect(kept.at(-1)).toBe(texts.at(-1));
  });
});
