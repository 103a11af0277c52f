import { afterEach, beforeAll, beforeEach } from 'vitest';
import { ATLASES } from '../../../art/catalogue';
import { createGameContext } from '../../../src/app/context';
import { installDialogs } from '../../../src/app/installDialogs';
import { GameModel } from '../../../src/core/model/GameModel';
import { useGameModel } from '../../../src/core/model/live';
import { saveRecords } from '../../../src/core/model/savedGame';
import { SaveJournal } from '../../../src/core/model/saveJournal';
import { hasAnimation } from '../../../src/engine/animations';
import { loadAtlases } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import type { Dialog } from '../../../src/engine/ui/Dialog';
import {
  ManualClock,
  random,
  ScriptedRandom,
  useClock,
  useRandom,
  useSystemTime,
} from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { showInfoDialog } from '../../../src/kernel/infoDialog';
import { MemoryStore } from '../../../src/kernel/store';
import { Track } from '../../../src/platform/Track';
import { GUIDE_PRESS_ANI, GuidePress } from '../../../src/ui/GuidePress';
import { centreOf, currentStage, disposeStages, stageOf, tapAt } from '../ui/harness';

export { FRAME_MS } from '../../../src/engine/manualFrames';

/** Longer than a dialog's opening pop; tests count on the exact figure. */
const POP_FRAMES = 12;

/**
 * Whole frames of the test's manual stage (see `ManualFrames`), for tests that count
 * frames: each `step` is one displayed frame, the game's clock moved on with it.
 */
export class FrameDriver {
  private released = false;

  constructor(private readonly clock: ManualClock) {}

  step(count = 1): void {
    if (this.released) throw new Error('this frame driver was released');
    const stage = currentStage();
    // A clock installed after the stage was made would stand still while the frames ran.
    if (stage.clock !== this.clock) throw new Error("the stage's frames move another clock");
    for (let i = 0; i < count; i++) stage.frame();
  }

  /** Runs frames until the opening pop of every dialog is over, so taps land where the layout says. */
  finishPops(): void {
    this.step(POP_FRAMES);
  }

  /** The test is over: no more frames from this driver. */
  release(): void {
    this.released = true;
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
  /** The game's services around `model`, with the real dialogs. */
  context: GameContext;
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
  const model = new GameModel({
    clock,
    random: { next: random },
    info: showInfoDialog,
    saves: new SaveJournal(store, { info: showInfoDialog }),
  });
  useGameModel(model);
  model.attachGame({ saveData: () => saveRecords(model) });
  Track.clearSent();
  return { model, clock, store, context: createGameContext(model) };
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

/**
 * The hooks of a file whose every test opens dialogs on a fresh game: the art once, then a
 * fresh game and stage before each test (handed to `take`), all taken away after it.
 */
export function dialogGameEachTest(
  take: (game: DialogGame & { stage: Stage; driver: FrameDriver }) => void,
): void {
  let driver: FrameDriver | undefined;
  beforeAll(loadDialogArt);
  beforeEach(async () => {
    const game = freshDialogGame();
    const made = await dialogStage(game.clock);
    driver = made.driver;
    take({ ...game, ...made });
  });
  afterEach(() => endDialogTest(driver));
}
