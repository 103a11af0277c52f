/*
 * Checks what saving does when the store has little or no room, limits the length of one text, or
 * holds a newer build's save. tightGame prepares a saved game with a chosen amount of free space,
 * buy changes purse and stage together, and restart loads the result into a new model, so the
 * tests judge what was really stored and not what is in memory. Some tests also wrap setItem to
 * watch the order or the length of the writes. The rule behind them is that a purchase is stored
 * whole or not at all, and that a refusal is told to the player once.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import { NEWER_SAVE_BACKUP_KEY, SAVE_VERSION, SAVE_VERSION_KEY } from '../../../src/core/model/saveFormat';
import { SAVE_JOURNAL_KEY, STORAGE_FULL } from '../../../src/core/model/saveJournal';
import { CombModel } from '../../../src/hive/model/CombModel';
import type { MemoryStore } from '../../../src/kernel/store';
import { freshGame, startedOn, type TestGame } from '../support/game';

/**
 * Key of the text that takes up the spare room; deleting it gives the room back.
 */
const FILLER = 'filler';

/** A game ten stages in, saved, with the store filled to within `free` characters of its quota. */
function tightGame(free: number, extra: Record<string, string> = {}): TestGame {
  const game = freshGame();
  const { model, store } = game;
  model.factoryModel.level = 30;
  model.factoryModel.balance = 5e9;
  model.factoryModel.diamonds = 12;
  for (let section = 1; section <= 10; section++) model.combModels.push(new CombModel(model, section, 5));
  // This first save happens before the quota is set, so the store holds a complete older state
  // that a failed save can be compared with.
  saveRecords(model);
  for (const [key, text] of Object.entries(extra)) store.items.set(key, text);
  // The empty filler is put in before measuring, so whatever the key itself takes up is already
  // counted. The quota then leaves 3000 characters, and with free = 300 the filler grows to 2700
  // and leaves 300. Writing to items directly goes around the checks of setItem.
  store.items.set(FILLER, '');
  store.quota = store.used() + 3_000;
  store.items.set(FILLER, 'x'.repeat(3_000 - free));
  game.clock.advance(1000);
  return game;
}

function restart(store: MemoryStore): GameModel {
  // A fresh bookkeeping, as a new page has: the store object is swapped for a copy.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(store)), store) as MemoryStore;
  const model = startedOn(copy);
  loadRecords(model);
  return model;
}

/** Two purchases in one second: a diamond pack credited, and stage 3 upgraded with money. */
function buy(model: GameModel): { diamonds: number; balance: number; level: number } {
  model.factoryModel.diamonds += 2000;
  // Index 2 is stage 3. The upgrade takes money from the same purse that just gained diamonds, so
  // one save has to carry both the purse and the stages.
  (model.combModels[2] as CombModel).doUpgrade();
  const { diamonds, balance } = model.factoryModel;
  return { diamonds, balance, level: (model.combModels[2] as CombModel).level };
}

describe('a save in a store with little room', () => {
  it.each([
    { free: 300, rescue: '' },
    { free: 1500, rescue: '' },
    { free: 2400, rescue: '' },
    // No room at all but the game's own rescue copies: they go first.
    { free: 0, rescue: 'r'.repeat(2_000) },
  ])(
    '$free characters free (rescue copies: $rescue.length): a purchase survives a restart',
    ({ free, rescue }) => {
      // The rescue text is stored the way the game stores its own copies, as a JSON array under a
      // key ending in _unreadable. It is added before the quota is measured, so with free = 0 its
      // 2000 characters are the room the save can win back.
      const { model, store, messages } = tightGame(
        free,
        rescue ? { guide_model_unreadable: JSON.stringify([rescue]) } : {},
      );
      const bought = buy(model);
      expect(saveRecords(model)).toBe(true);
      const loaded = restart(store);
      // Compares all three values after a reload, because a save that stored just one of the two
      // records would get some of them right.
      expect({
        diamonds: loaded.factoryModel.diamonds,
        balance: loaded.factoryModel.balance,
        level: loaded.combModels[2]?.level,
      }).toEqual(bought);
      expect(store.used()).toBeLessThanOrEqual(store.quota);
      expect(messages()).toEqual([]);
    },
  );

  it('a store with no room tells the player once, keeps trying, and stores everything once room comes back', () => {
    const { model, store, messages, clock } = tightGame(0);
    const before = { diamonds: model.factoryModel.diamonds, balance: model.factoryModel.balance };
    const bought = buy(model);
    // Three saves fail a second apart, yet the list of messages below holds a single entry.
    for (let second = 0; second < 3; second++) {
      expect(saveRecords(model)).toBe(false);
      clock.advance(1000);
    }
    expect(messages()).toEqual([STORAGE_FULL]);
    // Nothing of the two purchases is stored: neither the price without the stage nor the stage without it.
    const factory = JSON.parse(store.getItem('factory_model') ?? '');
    const stages = JSON.parse(store.getItem('comb_models') ?? '');
    // Stage 3 still has level 5 and the purse its old amounts, so both records come from the first
    // save in tightGame.
    expect({ diamonds: factory.diamonds, balance: factory.balance, level: stages[2].level }).toEqual({
      ...before,
      level: 5,
    });
    // With free = 0 the filler is 3000 characters long, and all of them become available here.
    store.items.delete(FILLER);
    expect(saveRecords(model)).toBe(true);
    expect(restart(store).factoryModel.diamonds).toBe(bought.diamonds);
    expect(messages()).toEqual([STORAGE_FULL]);
  });

  // If writing stopped between two keys, purse first would leave the price paid and the stage old,
  // and purse last would leave the claim recorded and its diamonds unpaid. Neither order lets the
  // player keep the gain and the means to get it again.
  it('key by key, the purse goes first after spending and last after a claim', () => {
    const cases = [
      {
        act: (model: GameModel) => {
          (model.combModels[2] as CombModel).doUpgrade();
          return saveRecords(model);
        },
        purse: 'first',
      },
      {
        act: (model: GameModel) => {
          Object.assign(model.achivementsModel, {
            bulkAchievementsList: [2, 5, 10, 15],
            bulkAchievementsStatus: [false, false, false, false],
          });
          // The claim stores itself, with its diamonds.
          return model.achivementsModel.claim(1);
        },
        purse: 'last',
      },
    ];
    for (const { act, purse } of cases) {
      // 150 characters are too few for the journal, as the check on SAVE_JOURNAL_KEY below
      // confirms, but enough to replace the records one at a time.
      const { model, store } = tightGame(150);
      const writes: string[] = [];
      // Bound before the method is replaced, so the wrapper calls the store's own setItem and not
      // itself.
      const setItem = store.setItem.bind(store);
      store.setItem = (key, value) => {
        const done = setItem(key, value);
        // Refused writes are left out, so an attempt that found no room does not disturb the order
        // being checked.
        if (done && key !== 'save_room') writes.push(key);
        return done;
      };
      expect(act(model)).toBe(true);
      expect(writes).not.toContain(SAVE_JOURNAL_KEY);
      // With a single write the first and the last would be the same, and the check below could
      // not tell the two orders apart.
      expect(writes.length).toBeGreaterThan(1);
      expect(purse === 'first' ? writes[0] : writes.at(-1)).toBe('factory_model');
    }
  });
});

describe('a host that limits the text under one key', () => {
  it('damaged records whose rescue copies would make a journal too long still save, each key within the limit', () => {
    const { model, store } = freshGame();
    store.maxValueBytes = 5_000;
    // The text lacks its closing brace, which makes it unreadable as JSON. It is 1510 characters
    // long, so the four copies together come to 6040 and cannot share one text under the limit of
    // 5000.
    const damaged = `{"broken":${'9'.repeat(1_500)}`;
    for (const key of ['factory_model', 'production_model', 'guide_model', 'ad_boost_model'])
      store.items.set(key, damaged);
    // The wrapper goes on before loadRecords and notes the length before the store answers, so
    // writes made while loading and writes that are refused count as well. The texts are plain
    // ASCII, where characters and bytes agree.
    const written: number[] = [];
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => {
      written.push(value.length);
      return setItem(key, value);
    };
    loadRecords(model);
    model.factoryModel.diamonds = 2000;
    expect(saveRecords(model)).toBe(true);
    expect(Math.max(...written)).toBeLessThanOrEqual(5_000);
    expect(JSON.parse(store.getItem('guide_model_unreadable') ?? '')).toEqual([damaged]);
    expect(restart(store).factoryModel.diamonds).toBe(2000);
  });
});

describe('a newer build’s save that does not fit beside itself', () => {
  it('holds writes, tells the player, and writes again once the texts it would replace are kept aside', () => {
    const { store, messages } = freshGame();
    // The version is one above what this build writes, and future_record is a key it does not
    // write. Its 4000 characters exceed the 2500 that are left below, which rules out a copy of
    // everything.
    const newer: Record<string, string> = {
      [SAVE_VERSION_KEY]: String(SAVE_VERSION + 1),
      factory_model: '{"level":4,"balance":10,"diamonds":7}',
      league_player: '{"version":2,"uid":"0123456789abcdef"}',
      purchase_credits: '["a-1"]',
      future_record: 'f'.repeat(4_000),
    };
    for (const [key, text] of Object.entries(newer)) store.items.set(key, text);
    // Too little room for a copy of the whole store, enough for the records this build writes.
    store.quota = store.used() + 2_500;
    store.writesBeforeFull = 0;
    const model = restart(store);
    // restart gave the model a copy of the store object, so settings such as writesBeforeFull have
    // to be changed on that copy to reach the model.
    const kept = model.saves.store as MemoryStore;
    model.factoryModel.balance = 99;
    expect(saveRecords(model)).toBe(false);
    // While the save is refused, the newer build's texts stay exactly as they were, and the
    // balance of 99 lives in memory alone.
    expect(Object.fromEntries(kept.items)).toEqual(newer);
    kept.writesBeforeFull = Number.POSITIVE_INFINITY;
    expect(saveRecords(model)).toBe(true);
    const backup = JSON.parse(kept.getItem(NEWER_SAVE_BACKUP_KEY) ?? '{}');
    // Asks for the four texts that must be in the backup and lets it hold more. future_record
    // stays under its own key, as the next check shows.
    expect(backup).toMatchObject({
      factory_model: newer.factory_model,
      league_player: newer.league_player,
      purchase_credits: newer.purchase_credits,
      [SAVE_VERSION_KEY]: newer[SAVE_VERSION_KEY],
    });
    expect(kept.getItem('future_record')).toBe(newer.future_record);
    expect(JSON.parse(kept.getItem('factory_model') ?? '')).toMatchObject({ balance: 99 });
    expect(messages()).toEqual([STORAGE_FULL]);
  });
});
