import { GameModel } from '../../../src/core/model/GameModel';
import { SaveJournal } from '../../../src/core/model/saveJournal';
import { frames } from '../../../src/engine/frames';
import {
  ManualClock,
  type RandomSource,
  ScriptedRandom,
  systemClock,
  systemRandom,
} from '../../../src/kernel/clock';
import type { GameContext, GameDialogs } from '../../../src/kernel/context';
import type { InfoDialogPresenter, RecordedInfoMessage } from '../../../src/kernel/infoDialog';
import { Texts } from '../../../src/kernel/locale';
import type { RecordPorts } from '../../../src/kernel/ports';
import { MemoryStore } from '../../../src/kernel/store';
import { Tracker } from '../../../src/kernel/track';
import { hostOf, platformFor, startOn } from './platform';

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

/** An info port that keeps every message in `infos`, as a player would have seen them. */
function recordingInfo(infos: RecordedInfoMessage[]): InfoDialogPresenter {
  return (msg, onClose, options) => {
    infos.push({ msg, onClose, options });
  };
}

/**
 * The store and ports of the last fresh game: what a game started again reads, and the
 * clock, rolls and messages it goes on with, unless told otherwise.
 */
let last: { store: MemoryStore; ports: RecordPorts } = {
  store: new MemoryStore(),
  ports: {
    clock: systemClock,
    random: systemRandom,
    info: recordingInfo([]),
    track: new Tracker(),
    texts: new Texts(),
  },
};

/**
 * A new live state saving to `store` (by default the last fresh game's), on the last fresh
 * game's clock, rolls and messages unless `ports` says otherwise, nothing read yet: the
 * game started again on that store.
 */
export function startedOn(store: MemoryStore = last.store, ports: RecordPorts = last.ports): GameModel {
  const model = new GameModel({ ...ports, saves: new SaveJournal(store, { info: ports.info }) });
  return model;
}

/**
 * A fresh live state on a manual clock, a random source (scripted `rolls`, or the source
 * itself) and an empty store.
 */
export function freshGame(time = 1_000_000, rolls: readonly number[] | RandomSource = [0]): TestGame {
  const clock = new ManualClock(time);
  const scripted = 'next' in rolls ? rolls : new ScriptedRandom(rolls);
  const store = new MemoryStore();
  const infos: RecordedInfoMessage[] = [];
  last = {
    store,
    ports: { clock, random: scripted, info: recordingInfo(infos), track: new Tracker(), texts: new Texts() },
  };
  // The game's timers run on its clock, as the stage has them at start-up.
  frames.start(clock);
  const model = startedOn(store);
  const opened: (keyof GameDialogs)[] = [];
  const { platform, league } = platformFor(hostOf('fallback'), model);
  const context: GameContext = {
    model,
    clock,
    random: scripted,
    store,
    platform,
    ...startOn(platform, league, model, model),
    dialogs: recordingDialogs(opened),
    info: model.info,
  };
  return { model, clock, store, context, opened, messages: () => infos.map((m) => m.msg), infos };
}
