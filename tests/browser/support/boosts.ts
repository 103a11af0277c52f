import type { GameModel } from '../../../src/core/model/GameModel';
import { loadImage } from '../../../src/engine/assets';
import type { Stage } from '../../../src/engine/stage';
import type { ManualClock } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { IMAGES } from '../../../src/ui/assets';
import { dialogStage, endDialogTest, type FrameDriver, freshDialogGame, loadDialogArt } from './dialogs';

/** The art the boost and bonus-bee dialogs draw: the atlases and the boost's frame. */
export async function loadBoostArt(): Promise<void> {
  await loadDialogArt();
  await loadImage(IMAGES.dialogs.boost_progress_bg);
}

export interface BoostStage {
  stage: Stage;
  model: GameModel;
  clock: ManualClock;
  driver: FrameDriver;
  context: GameContext;
  /** Scripts the rolls the state reads from now on. */
  script(rolls: readonly number[]): void;
}

/** A dialog test's game and stage, with the diamond shop behind every "too few diamonds". */
export async function boostStage(): Promise<BoostStage> {
  const { model, clock, context, script } = freshDialogGame();
  const { stage, driver } = await dialogStage(clock);
  return { stage, model, clock, driver, context, script };
}

export function disposeBoostStage(driver: FrameDriver): void {
  endDialogTest(driver);
}
