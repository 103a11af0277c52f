import { afterEach, beforeAll, beforeEach } from 'vitest';
import { ATLASES } from '../../../art/catalogue';
import { installDialogs } from '../../../src/app/installDialogs';
import { GameModel } from '../../../src/core/model/GameModel';
import { saveRecords } from '../../../src/core/model/savedGame';
import { SaveJournal } from '../../../src/core/model/saveJournal';
import { hasAnimation } from '../../../src/engine/animations';
import { loadAtlases } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { type Dialog, dialogStack } from '../../../src/engine/ui/Dialog';
import { ManualClock, type RandomSource, ScriptedRandom } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import type { InfoDialogPresenter } from '../../../src/kernel/infoDialog';
import { MemoryStore } from '../../../src/kernel/store';
import { type InfoVoice, showInfoDialog } from '../../../src/ui/DialogInfo';
import { GUIDE_PRESS_ANI, GuidePress } from '../../../src/ui/GuidePress';
import { startedTracker } from '../../unit/support/started';
import { contextFor } from './context';
import { centreOf, currentStage, disposeStages, stageOf, tapAt, touchAt } from './stage';

export { FRAME_MS } from '../../../src/engine/manualFrames';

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

  /** The test is over: no more frames from this driver. */
  release(): void {
    this.released = true;
  }
}

type Control = { getBounds(): { x: number; y: number; width: number; height: number } };

/** A real click on the centre of `control`, with the frames around it drawn. */
export async function tapOn(stage: Stage, driver: FrameDriver, control: Control): Promise<void> {
  driver.step();
  const at = centreOf(stage, control);
  await tapAt(stage, at.x, at.y);
  driver.step();
}

/** A finger's tap on the centre of `control` (see `touchAt`). */
export function touchOn(control: Control): void {
  const at = centreOf(currentStage(), control);
  touchAt(at.x, at.y);
}

/**
 * A tap on the dimming layer, outside every dialog, then a frame: closes the top one. The
 * point is above every dialog and clear of the factory screen's own buttons.
 */
export function tapOutside(): void {
  touchAt(320, 40);
}

/** The top dialog, checked to be of `kind`. */
export function topOf<T extends Dialog>(kind: abstract new (...args: never[]) => T): T {
  const top = dialogStack.top;
  if (!(top instanceof kind)) throw new Error(`the top dialog is ${top?.layout.name ?? 'none'}`);
  return top;
}

/**
 * Frames until every open dialog's opening pop has ended, so taps land where the layout
 * says: the one way the tests wait for a dialog, as `stage.until(dialog.popup())` does for
 * a dialog the test opens itself.
 */
export async function untilOpened(): Promise<void> {
  await currentStage().until(Promise.all(dialogStack.dialogs.map((dialog) => dialog.opening)));
}

/** The top dialog once every opening pop has ended, checked to be of `kind`. */
export async function openedDialog<T extends Dialog>(kind: abstract new (...args: never[]) => T): Promise<T> {
  await untilOpened();
  return topOf(kind);
}

export interface DialogGame {
  model: GameModel;
  clock: ManualClock;
  store: MemoryStore;
  /** The game's services around `model`, with the real dialogs. */
  context: GameContext;
  /** Scripts the rolls the state reads from now on. */
  script(rolls: readonly number[]): void;
}

/** The atlases and the finger animation, as start-up has them before any screen is built. */
export async function loadDialogArt(): Promise<void> {
  await loadAtlases(Object.values(ATLASES));
  if (!hasAnimation(GUIDE_PRESS_ANI)) GuidePress.createGuidePressFrames();
}

/**
 * The info port of a browser test: each message opens the real info dialog on the dialog
 * layer, in the voice (texts and tracker) of the state `voice` answers, read when it shows.
 */
export function dialogInfoOf(voice: () => InfoVoice): InfoDialogPresenter {
  return (msg, onClose, options) => {
    showInfoDialog(voice(), msg, onClose, options);
  };
}

/**
 * A fresh live state on a manual clock whose saves reach a memory store, the store's
 * answers decided by `rolls`, and no events sent yet.
 */
export function freshDialogGame(rolls: number[] = [0]): DialogGame {
  const clock = new ManualClock(1_000_000);
  let scripted: RandomSource = new ScriptedRandom(rolls);
  const store = new MemoryStore();
  const info = dialogInfoOf(() => model);
  const model: GameModel = new GameModel({
    clock,
    random: { next: () => scripted.next() },
    info,
    saves: new SaveJournal(store, { info }),
  });
  model.attachGame({ saveData: () => saveRecords(model) });
  startedTracker().clearSent();
  const script = (next: readonly number[]) => {
    scripted = new ScriptedRandom(next);
  };
  return { model, clock, store, context: contextFor(model), script };
}

/** A phone-sized stage with the dialog layer on it, its frames driven by hand. */
export async function dialogStage(
  clock: ManualClock,
  width = 360,
  height = 640,
): Promise<{ stage: Stage; driver: FrameDriver }> {
  const stage = await stageOf(width, height, clock);
  installDialogs(stage);
  return { stage, driver: new FrameDriver(clock) };
}

/** Takes the stage and its callbacks away again. */
export function endDialogTest(driver: FrameDriver | undefined): void {
  driver?.release();
  frames.clear();
  disposeStages();
}

/**
 * The hooks of a file whose every test opens dialogs on a fresh game: the art once, then a
 * fresh game on `rolls` and a stage of the given size (a phone's by default) before each
 * test (handed to `take`), all taken away after it.
 */
export function dialogGameEachTest(
  take: (game: DialogGame & { stage: Stage; driver: FrameDriver }) => void,
  { width = 360, height = 640, rolls = [0] }: { width?: number; height?: number; rolls?: number[] } = {},
): void {
  let driver: FrameDriver | undefined;
  beforeAll(loadDialogArt);
  beforeEach(async () => {
    const game = freshDialogGame(rolls);
    const made = await dialogStage(game.clock, width, height);
    driver = made.driver;
    take({ ...game, ...made });
  });
  afterEach(() => endDialogTest(driver));
}
