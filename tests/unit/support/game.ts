import { pendingInfoMessages } from '../../../src/core/infoDialog';
import { GameModel } from '../../../src/core/model/GameModel';
import { useGameModel } from '../../../src/core/model/live';
import { ManualClock, ScriptedRandom, useClock, useRandom } from '../../../src/engine/clock';
import { MemoryStore, useStore } from '../../../src/engine/store';

export interface TestGame {
  model: GameModel;
  clock: ManualClock;
  store: MemoryStore;
  /** The info-dialog messages shown so far. */
  messages(): string[];
}

/** A fresh live state on a manual clock, a scripted random source and an empty store. */
export function freshGame(time = 1_000_000, rolls: number[] = [0]): TestGame {
  const clock = new ManualClock(time);
  useClock(clock);
  useRandom(new ScriptedRandom(rolls));
  const store = new MemoryStore();
  useStore(store);
  pendingInfoMessages.length = 0;
  const model = new GameModel();
  useGameModel(model);
  return { model, clock, store, messages: () => pendingInfoMessages.map((m) => m.msg) };
}
