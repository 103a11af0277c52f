/*
 * Plays one scripted game against an in-memory store, with a hand-moved clock and scripted random
 * numbers, so that two runs write the same texts. playedStore starts from hand-written old texts,
 * loads them, changes the model, runs the schedule and then writes the side records through the
 * functions the game itself uses. The single test compares the resulting store with the JSON
 * fixture, first by its set of keys and then text by text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { loadRecords, saveLeaderboard, saveRecords } from '../../../src/core/model/savedGame';
import { ScheduleStep } from '../../../src/core/model/schedule';
import { PlayingTab } from '../../../src/core/playingTab';
import { CombModel } from '../../../src/hive/model/CombModel';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { RateModel } from '../../../src/meta/model/RateModel';
import { SettingsModel } from '../../../src/meta/model/SettingsModel';
import { storeHiveCopy } from '../../../src/platform/model/hiveCopy';
import { storeLeaguePlayer } from '../../../src/platform/model/LeaguePlayer';
import { creditPurchase } from '../../../src/platform/model/purchaseCredits';
import { askPersistentStorage } from '../../../src/platform/persistentStorage';
import { freshGame } from '../support/game';

/**
 * The texts a played game leaves in the store, key by key, frozen: what a player's
 * device holds is the contract every later build reads, so a change to how a record
 * is written shows here before it reaches anyone.
 */
const FROZEN: Record<string, string> = JSON.parse(
  readFileSync(new URL('./fixtures/store-played.json', import.meta.url), 'utf8'),
);

const START = 1_766_000_000_000;

/** A game played from an old store to a rich state: stages, jars sold, a boost, a claim, every side record. */
async function playedStore() {
  const { model, clock, store, context } = freshGame(START, [0.25, 0.5, 0.75]);
  // An old build's store, with a board copy it could not read: kept aside, never lost.
  store.items.set('factory_model', '{"level":4,"balance":150000,"diamonds":7}');
  // The array is cut off in the middle, so JSON parsing fails on it.
  store.items.set('leaderboard_model', '[{"uid":"a"');
  vi.stubGlobal('BroadcastChannel', undefined);
  try {
    new PlayingTab(context).claim(() => {});
  } finally {
    // Runs even when claim throws, so the missing BroadcastChannel does not leak into later code.
    vi.unstubAllGlobals();
  }
  loadRecords(model);
  const settings = new SettingsModel(model.saves);
  settings.load();
  model.achivementsModel.init();

  // Set after loadRecords, which would otherwise put the old level 4 and balance 150000 back.
  model.factoryModel.level = 12;
  model.factoryModel.balance = 5_000_000;
  model.productionModel.doUpgrade();
  model.productionModel.doUpgrade();
  model.combModels.push(
    new CombModel(model, 1),
    new CombModel(model, 2),
    new CombModel(model, 3),
    new CombModel(model, 4, 0, false, 0, 3),
  );
  // slice(1, 3) takes stages 2 and 3; stage 4, at index 3, goes through the video unlock instead,
  // so both ways of unlocking leave their mark in the store.
  for (const comb of model.combModels.slice(1, 3)) comb.doUnlock();
  model.combModels[3]?.doUnlockByWatchVideo();
  model.guideModel.guideStep = 2;
  model.productionModel.stock = 480;
  model.adboostModel.onVideoReward();
  // Uploading and fetching the board just call back at once, so no network is involved, while
  // saves go to the real saveRecords.
  const step = new ScheduleStep(model, {
    saveData: () => saveRecords(model),
    uploadScore: (after) => after(),
    getLeaderboard: (after) => after(),
    formatNumber: (amount) => String(amount),
  });
  model.attachGame({ saveData: () => saveRecords(model) });
  // 600 frames of 1000/60 ms make ten seconds of play.
  for (let frame = 0; frame < 600; frame++) {
    clock.advance(1000 / 60);
    step.run();
  }
  // Guards the fixture's worth: without profit the frozen texts would describe a game that earned
  // nothing.
  expect(model.factoryModel.accumulateProfit).toBeGreaterThan(0);

  expect(model.achivementsModel.claim(1)).toBe(true);
  settings.toggleVibration();
  const rate = new RateModel(model.saves);
  rate.load();
  rate.rated = true;
  rate.save();
  Object.assign(model.gameUser, { uid: 'p-7', name: 'Mira', authProvider: 'league' });
  storeLeaguePlayer(
    model.saves,
    { service: 'http://127.0.0.1:8787', uid: 'p-7', token: 'abcdefghijklmnop_0123' },
    model.gameUser,
  );
  model.leaderboardModel.push(
    new LeaderboardRecordModel('p-7', 1, '', 'Mira', 12, 99.5),
    new LeaderboardRecordModel('q-2', 2, 'https://example.com/q.png', 'Quill', 9, 40),
  );
  saveLeaderboard(model);
  creditPurchase(model, 'diamonds_60', 60);
  storeHiveCopy(model.saves, { generation: 4, code: 'ABCD-EFGH-JKMN' });
  // Awaited so that whatever this call stores is in place before the store is returned.
  await askPersistentStorage(model.saves, { persist: async () => true }, clock.now());
  clock.advance(2500);
  saveRecords(model);
  return store;
}

describe('what a played game stores', () => {
  it('holds, under every key, exactly the frozen text', async () => {
    const store = await playedStore();
    const stored = Object.fromEntries(store.items);
    // Comparing the sorted keys first makes a missing or an additional key fail too; the loop
    // below walks the fixture's keys and would pass over an extra one.
    expect(Object.keys(stored).sort()).toEqual(Object.keys(FROZEN).sort());
    for (const key of Object.keys(FROZEN))
      expect({ key, text: stored[key] }).toEqual({ key, text: FROZEN[key] });
  });
});
