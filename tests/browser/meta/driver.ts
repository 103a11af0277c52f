import { Ticker } from 'pixi.js';
import { ATLASES } from '../../../art/catalogue';
import { GameModel } from '../../../src/core/model/GameModel';
import { useGameModel } from '../../../src/core/model/live';
import { saveRecords } from '../../../src/core/model/savedGame';
import { hasAnimation } from '../../../src/engine/animations';
import { loadAtlases } from '../../../src/engine/assets';
import { ManualClock, ScriptedRandom, useClock, useRandom, useSystemTime } from '../../../src/engine/clock';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { MemoryStore, useStore } from '../../../src/engine/store';
import type { Dialog } from '../../../src/engine/ui/Dialog';
import { GUIDE_PRESS_ANI, GuidePress } from '../../../src/meta/GuidePress';
import { Track } from '../../../src/platform/Track';
import { installDialogs } from '../../../src/ui/installDialogs';
import { centreOf, disposeStages, stageOf, tapAt } from '../ui/harness';

export const FRAME_MS = 1000 / 60;

/**
 * Frames by hand: the shared ticker stops, and each `step` is one displayed frame of the
 * game (resize, frame callbacks, timers, tweens and the render, in the stage's order),
 * with the game's clock moved on by the same time.
 */
export class FrameDriver {
  private time = performance.now();

  constructor(private readonly clock: ManualClock) {
    Ticker.shared.stop();
  }

  step(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.time += FRAME_MS;
      this.clock.advance(FRAME_MS);
      Ticker.shared.update(this.time);
    }
  }

  /** Runs frames until the opening pop of every dialog is over, so taps land where the layout says. */
  settle(): void {
    this.step(12);
  }

  release(): void {
    Ticker.shared.start();
  }
}

/** A real click on the centre of `control`, with the frames around it drawn. */
export async function tapOn(
  stage: Stage,
  driver: FrameDriver,
  control: { getBounds(): { x: number; y: number; width: number; height: number } },
): Promise<void> {
  driver.step();
  const at = centreOf(stage, control);
  await tapAt(stage, at.x, at.y);
  driver.step();
}

/** A click on the dimming layer, outside every dialog: closes the top one. */
export async function tapOutside(stage: Stage, driver: FrameDriver): Promise<void> {
  await tapAt(stage, 8, 8);
  driver.step();
}

export function topOf<T extends Dialog>(
  dialogs: readonly Dialog[],
  kind: abstract new (...args: never[]) => T,
): T {
  const top = dialogs[dialogs.length - 1];
  if (!(top instanceof kind)) throw new Error(`the top dialog is ${top?.layout.name ?? 'none'}`);
  return top;
}

export interface DialogGame {
  model: GameModel;
  clock: ManualClock;
  store: MemoryStore;
}

/** The atlases and the finger animation, as start-up has them before any screen is built. */
export async function loadDialogArt(): Promise<void> {
  await loadAtlases(Object.values(ATLASES));
  if (!hasAnimation(GUIDE_PRESS_ANI)) GuidePress.createGuidePressFrames();
}

/**
 * A fresh live state on a manual clock whose saves reach a memory store, the store's
 * answers decided by `rolls`, and no events sent yet.
 */
export function freshDialogGame(rolls: number[] = [0]): DialogGame {
  const clock = new ManualClock(1_000_000);
  useClock(clock);
  useRandom(new ScriptedRandom(rolls));
  const store = new MemoryStore();
  useStore(store);
  const model = new GameModel();
  useGameModel(model);
  model.attachGame({ saveData: () => saveRecords(model) });
  Track.clearSent();
  return { model, clock, store };
}

/** A phone-sized stage with the dialog layer on it, its frames driven by hand. */
export async function dialogStage(
  clock: ManualClock,
  width = 360,
  height = 640,
): Promise<{ stage: Stage; driver: FrameDriver }> {
  const stage = await stageOf(width, height);
  installDialogs(stage);
  return { stage, driver: new FrameDriver(clock) };
}

/** Takes the stage, its callbacks and the manual clock away again. */
export function endDialogTest(driver: FrameDriver | undefined): void {
  driver?.release();
  frames.clear();
  disposeStages();
  useSystemTime();
}
