/*
 * Drives loading and saving against an in-memory store whose texts, write order and remaining room
 * the tests control. A test prepares stored texts, restarts into a new model, and compares both
 * the model's values and the raw texts left behind. Loading can itself write, because migrations,
 * backups and journal recovery run there, so write recording and write limits are placed before or
 * after a restart with care. The tests cover format versions, saves that must land whole or not at
 * all, and copies of damaged texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import {
  MIGRATIONS,
  NEWER_SAVE_BACKUP_KEY,
  SAVE_VERSION,
  SAVE_VERSION_KEY,
} from '../../../src/core/model/saveFormat';
import { SAVE_JOURNAL_KEY } from '../../../src/core/model/saveJournal';
import { MAX_RESCUED_CHARS, MAX_RESCUED_TEXTS } from '../../../src/core/model/storedRecord';
import { CombModel } from '../../../src/hive/model/CombModel';
import { MemoryStore } from '../../../src/kernel/store';
import { freshGame, startedOn } from '../support/game';

/** A store of today's format (version 0), frozen as a build without a version key wrote it. */
const VERSION_0: Record<string, string> = JSON.parse(
  readFileSync(new URL('./fixtures/store-v0.json', import.meta.url), 'utf8'),
);

function storeOf(texts: Record<string, string>): MemoryStore {
  const store = new MemoryStore();
  // Filling `items` directly goes round `setItem`, so the preparation is neither recorded nor
  // counted against a write limit.
  for (const [key, text] of Object.entries(texts)) store.items.set(key, text);
  return store;
}

/** A new live state reading `store`, as after a restart. */
function restart(store: MemoryStore): GameModel {
  const model = startedOn(store);
  loadRecords(model);
  return model;
}

/** The keys written to a store, in order. */
function recordWrites(store: MemoryStore): string[] {
  const writes: string[] = [];
  // The original method is kept and still called, so recording does not change what the store
  // holds.
  const setItem = store.setItem.bind(store);
  store.setItem = (key, value) => {
    // The key is noted before the write is tried, so a refused write is listed too. The returned
    // array stays live; a test empties it in place with `length = 0` to start a new count.
    writes.push(key);
    return setItem(key, value);
  };
  return writes;
}

/** A game of two stages with 1000 in the purse, saved: the generation a purchase then changes. */
function savedBeforePurchase() {
  const game = freshGame();
  game.model.factoryModel.balance = 1000;
  game.model.combModels.push(new CombModel(game.model, 1, 1), new CombModel(game.model, 2, 0));
  saveRecords(game.model);
  // The save time is part of the factory and production records, so moving the clock makes both
  // differ from their stored texts.
  game.clock.advance(1000);
  // The purchase: money paid, the stage upgraded, a new guide step and a new save time.
  game.model.factoryModel.balance = 0;
  game.model.combModels[0]?.setUpgradeArg();
  (game.model.combModels[0] as CombModel).level = 2;
  game.model.guideModel.guideStep = 3;
  return game;
}

/**
 * Takes one value from each of three records. A mix such as balance 0 with level 1 would mean the
 * money was paid and the upgrade lost.
 */
const generationOf = (model: GameModel) => ({
  balance: model.factoryModel.balance,
  level: model.combModels[0]?.level,
  guide: model.guideModel.guideStep,
});
const BEFORE = { balance: 1000, level: 1, guide: 0 };
const AFTER = { balance: 0, level: 2, guide: 3 };

describe('the save format version', () => {
  it('a store of today’s format is migrated before any record is read, and keeps every record', () => {
    const store = storeOf(VERSION_0);
    const model = restart(store);
    // The fixture has no version key and counts as version 0; loading alone, without a save, must
    // write the current version.
    expect(store.getItem(SAVE_VERSION_KEY)).toBe(String(SAVE_VERSION));
    for (const key of ['factory_model', 'comb_models', 'game_user', 'leaderboard_model']) {
      expect(store.getItem(key)).toBe(VERSION_0[key]);
    }
    expect(model.factoryModel).toMatchObject({ level: 7, balance: 9876.5, accumulateProfit: 99999 });
    expect(model.combModels.map((comb) => comb.level)).toEqual([12, 3, 0]);
    // Version 0 kept one rescued text per key; version 1 keeps a list of them.
    expect(JSON.parse(store.getItem('production_model_unreadable') ?? '')).toEqual([
      VERSION_0.production_model_unreadable,
    ]);
    expect(JSON.parse(store.getItem('comb_models_unreadable') ?? '')).toEqual([
      VERSION_0.comb_models_unreadable,
    ]);
  });

  it('a store that played the simulated board comes to the league without its invented player and rows', () => {
    const simulated: Record<string, string> = JSON.parse(
      readFileSync(new URL('./fixtures/store-v1-simulated-league.json', import.meta.url), 'utf8'),
    );
    const store = storeOf(simulated);
    const model = restart(store);
    // The invented user and rows are replaced by empty records, and the keys themselves stay in
    // the store.
    expect([store.getItem('game_user'), store.getItem('leaderboard_model')]).toEqual(['{}', '[]']);
    expect([{ ...model.gameUser }, model.leaderboardModel]).toEqual([{}, []]);
    expect(store.getItem('factory_model')).toBe(simulated.factory_model);
    expect(model.factoryModel.accumulateProfit).toBe(3_400_000);
    // A user and rows from a real service are the player's own and stay.
    const signedIn: Record<string, string> = {
      ...simulated,
      game_user: JSON.stringify({ uid: 'myUid', name: 'Ann', authProvider: 'facebook' }),
      leaderboard_model: JSON.stringify([
        { uid: 'u-1', rank: 1, avatar: '', name: 'Bea', level: 9, score: 1 },
      ]),
    };
    // The version and the other records are the same as in the simulated store, so the migration
    // can tell the two cases apart only by the content of the user and the rows.
    const kept = storeOf(signedIn);
    restart(kept);
    expect([kept.getItem('game_user'), kept.getItem('leaderboard_model')]).toEqual([
      signedIn.game_user,
      signedIn.leaderboard_model,
    ]);
  });

  it('each migration reads only the stored texts and runs once, in order', () => {
    // The entry at index n must start from version n, which leaves no gap or duplicate in the
    // chain.
    expect(MIGRATIONS.map((migration) => migration.from)).toEqual(MIGRATIONS.map((_, index) => index));
    const store = storeOf(VERSION_0);
    restart(store);
    const migrated = Object.fromEntries(store.items);
    restart(store);
    // A migration that ran again would show here: a rescued text already wrapped in a list, for
    // instance, would be wrapped a second time.
    expect(Object.fromEntries(store.items)).toEqual(migrated);
  });

  it('a save from a newer build is kept whole under the backup key before anything is written', () => {
    // `future_record` is a key this build does not know. It must be in the backup too, so the copy
    // has to be taken from the whole store and not from a list of known records.
    const newer = { ...VERSION_0, [SAVE_VERSION_KEY]: String(SAVE_VERSION + 1), future_record: '{"x":1}' };
    const store = storeOf(newer);
    // Recording starts before the restart because the backup is written during loading.
    const writes = recordWrites(store);
    const model = restart(store);
    expect(writes[0]).toBe(NEWER_SAVE_BACKUP_KEY);
    expect(JSON.parse(store.getItem(NEWER_SAVE_BACKUP_KEY) ?? '')).toEqual(newer);
    expect(model.factoryModel.level).toBe(7);
  });

  it('while the newer save cannot be kept aside, this build writes nothing; once it can, the copy goes first', () => {
    const newer = { ...VERSION_0, [SAVE_VERSION_KEY]: String(SAVE_VERSION + 1) };
    const store = storeOf(newer);
    store.writesBeforeFull = 0;
    const model = restart(store);
    // Gives the save something new to write, so that the untouched store below is due to the
    // refusal and not to a lack of changes.
    model.factoryModel.balance = 1;
    expect(saveRecords(model)).toBe(false);
    expect(Object.fromEntries(store.items)).toEqual(newer);
    store.writesBeforeFull = Number.POSITIVE_INFINITY;
    const writes = recordWrites(store);
    expect(saveRecords(model)).toBe(true);
    expect(writes[0]).toBe(NEWER_SAVE_BACKUP_KEY);
    // The backup holds the old factory text and not the one with balance 1, so it was taken before
    // the new record went in.
    expect(JSON.parse(store.getItem(NEWER_SAVE_BACKUP_KEY) ?? '')).toMatchObject({
      factory_model: VERSION_0.factory_model,
    });
  });
});

describe('the all-or-nothing save', () => {
  // The purchase takes five writes: the journal, then the factory, production, stage and guide
  // records. Counts 0 to 4 cut the save at each possible point, and 5 to 7 let it finish.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    'a store that fills after %i writes holds one whole generation after a restart',
    (writes) => {
      const { model, store } = savedBeforePurchase();
      store.writesBeforeFull = writes;
      saveRecords(model);
      // Room is given back before the restart so that recovery can copy the journal into the
      // records and remove it.
      store.writesBeforeFull = Number.POSITIVE_INFINITY;
      const loaded = generationOf(restart(store));
      // The journal is the first write: when it fails, the previous generation stays whole.
      expect(loaded).toEqual(writes === 0 ? BEFORE : AFTER);
      expect(store.getItem(SAVE_JOURNAL_KEY)).toBeNull();
    },
  );

  it('a journal the store still refuses at start is read in place of the half-written keys', () => {
    const { model, store } = savedBeforePurchase();
    // Two writes let through the journal and the factory record. The store then says the money is
    // spent while the stage record still has level 1.
    store.writesBeforeFull = 2;
    saveRecords(model);
    expect(store.getItem(SAVE_JOURNAL_KEY)).not.toBeNull();
    expect(generationOf(restart(store))).toEqual(AFTER);
    // Once the store takes writes again, the next save finishes what the journal held.
    store.writesBeforeFull = Number.POSITIVE_INFINITY;
    const again = restart(store);
    saveRecords(again);
    expect(store.getItem(SAVE_JOURNAL_KEY)).toBeNull();
    // Only the texts are carried into another store, and the journal is gone by now, so the
    // records alone must hold the new generation.
    expect(generationOf(restart(storeOf(Object.fromEntries(store.items))))).toEqual(AFTER);
  });

  it('writes only the records whose text changed since the last write', () => {
    const { model, store, clock } = freshGame();
    model.combModels.push(new CombModel(model, 1, 1));
    saveRecords(model);
    const writes = recordWrites(store);
    saveRecords(model);
    // The clock has not moved, so even the records that carry the save time have the same text.
    expect(writes).toEqual([]);
    (model.combModels[0] as CombModel).level = 2;
    saveRecords(model);
    // A single changed record needs no journal, since one write cannot be left half done.
    expect(writes).toEqual(['comb_models']);
    writes.length = 0;
    clock.advance(1000);
    model.guideModel.guideStep = 1;
    saveRecords(model);
    // The save time and the guide step cannot come apart from anything that matters: no journal.
    expect(writes).toEqual(['factory_model', 'production_model', 'guide_model']);
    writes.length = 0;
    clock.advance(1000);
    model.factoryModel.balance = 5;
    (model.combModels[0] as CombModel).level = 3;
    saveRecords(model);
    // The balance and a stage level changed together and must not come apart, so the journal goes
    // first.
    expect(writes).toEqual([SAVE_JOURNAL_KEY, 'factory_model', 'production_model', 'comb_models']);
  });

  it('a restart writes nothing over records it read unchanged', () => {
    const store = storeOf(VERSION_0);
    const model = restart(store);
    const writes = recordWrites(store);
    saveRecords(model);
    // Only records without a save time are checked; the factory and production texts may differ
    // merely because time has passed.
    expect(writes).not.toContain('comb_models');
    expect(writes).not.toContain('game_user');
  });
});

describe('rescue copies of damaged texts', () => {
  it('every distinct damaged text gets its own entry, within bounds, the first one always kept', () => {
    const store = storeOf({ guide_model: '{"guideStep":-1}' });
    // The set holds a repeated text and one that alone is longer than the limit for the whole
    // list.
    const texts = [
      '{"guideStep":-1}',
      '{"guideStep":"a"}',
      '{"guideStep":"a"}',
      'x'.repeat(MAX_RESCUED_CHARS + 5),
    ];
    // Counting starts at -2, so none of these repeats the -1 of the first text. Two more than the
    // limit are added to force older entries out.
    for (let i = 1; i <= MAX_RESCUED_TEXTS + 2; i++) texts.push(`{"guideStep":${-i - 1}}`);
    for (const text of texts) {
      store.items.set('guide_model', text);
      saveRecords(restart(store));
    }
    const rescued: string[] = JSON.parse(store.getItem('guide_model_unreadable') ?? '');
    expect(rescued).toHaveLength(MAX_RESCUED_TEXTS);
    expect(rescued[0]).toBe(texts[0]);
    // The first and the newest text both survive, so whatever is dropped comes from between them.
    expect(rescued.at(-1)).toBe(texts.at(-1));
    expect(new Set(rescued).size).toBe(rescued.length);
    expect(rescued.join('').length).toBeLessThanOrEqual(MAX_RESCUED_CHARS);
  });

  it('a rescue copy that does not fit leaves the damaged text where it was', () => {
    const store = storeOf({ guide_model: '{"guideStep":-1}', factory_model: '{"level":2}' });
    const model = restart(store);
    // The limit is set after loading, so the writes of the load do not use it up. A damaged text
    // may be overwritten only once its copy is stored.
    store.writesBeforeFull = 1;
    saveRecords(model);
    expect(store.getItem('guide_model')).toBe('{"guideStep":-1}');
    expect(store.getItem('guide_model_unreadable')).toBeNull();
  });
});
