import { GameModel } from '../../../src/core/model/GameModel';
import { useGameModel } from '../../../src/core/model/live';
import { ManualClock, ScriptedRandom, useClock, useRandom } from '../../../src/kernel/clock';
import type { GameContext, GameDialogs } from '../../../src/kernel/context';
import {
  pendingInfoMessages,
  type RecordedInfoMessage,
  showInfoDialog,
} from '../../../src/kernel/infoDialog';
import { MemoryStore, useStore } from '../../../src/kernel/store';
import { currentPlatform } from '../../../src/platform/choosePlatform';

export interface TestGame {
  model: GameModel;
  clock: ManualClock;
  store: MemoryStore;
  /** The game's services around this state, as start-up builds them. */
  context: GameContext;
  /** The dialogs asked for so far, by name. */
  opened: (keyof GameDialogs)[];
  /** The info-dialog messages shown so far. */
  messages(): string[];
  /** The same, each with what closing it runs and how it was asked for. */
  infos: readonly RecordedInfoMessage[];
}

/** Dialogs that only note that they were asked for: rules in Node open no views. */
function recordingDialogs(opened: (keyof GameDialogs)[]): GameDialogs {
  return {
    levelUp: (afterLevelUp) => {
      opened.push('levelUp');
      afterLevelUp();
    },
    adBoost: () => opened.push('adBoost'),
    leaderboard: () => opened.push('leaderboard'),
    diamondShop: () => opened.push('diamondShop'),
    offlineBonus: () => opened.push('offlineBonus'),
    rateIfDue: () => opened.push('rateIfDue'),
    settings: () => opened.push('settings'),
    instantHoney: () => opened.push('instantHoney'),
    achievements: () => opened.push('achievements'),
  };
}

/** A fresh live state on a manual clock, a scripted random source and an empty store. */
export function freshGame(time = 1_000_000, rolls: number[] = [0]): TestGame {
  const clock = new ManualClock(time);
  useClock(clock);
  const random = new ScriptedRandom(rolls);
  useRandom(random);
  const store = new MemoryStore();
  useStore(store);
  pendingInfoMessages.length = 0;
  const model = new GameModel({ clock, random, info: showInfoDialog });
  useGameModel(model);
  const opened: (keyof GameDialogs)[] = [];
  const context: GameContext = {
    model,
    clock,
    random,
    store,
    platform: currentPlatform(),
    dialogs: recordingDialogs(opened),
    info: model.info,
  };
  const infos = pendingInfoMessages;
  return { model, clock, store, context, opened, messages: () => infos.map((m) => m.msg), infos };
}
