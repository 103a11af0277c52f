import { ATLASES } from '../../../art/catalogue';
import { GameModel } from '../../../src/core/model/GameModel';
import { useGameModel } from '../../../src/core/model/live';
import { loadAtlases, loadImage } from '../../../src/engine/assets';
import { ManualClock, useClock, useSystemTime } from '../../../src/engine/clock';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { MemoryStore, useStore } from '../../../src/engine/store';
import { factoryDialogs } from '../../../src/floor/factorySeams';
import { openDiamondShop } from '../../../src/meta/DialogDiamondShop';
import { Track } from '../../../src/platform/Track';
import { IMAGES } from '../../../src/ui/assets';
import { installDialogs } from '../../../src/ui/installDialogs';
import { FrameDriver } from '../meta/driver';
import { disposeStages, stageOf } from '../ui/harness';

/** The art the boost and bonus-bee dialogs draw: the atlases and the boost's frame. */
export async function loadBoostArt(): Promise<void> {
  await loadAtlases(Object.values(ATLASES));
  await loadImage(IMAGES.dialogs.boost_progress_bg);
}

export interface BoostStage {
  stage: Stage;
  model: GameModel;
  clock: ManualClock;
  driver: FrameDriver;
}

/**
 * A phone-sized stage with the dialog layer, a fresh live state on a manual clock
 * driven frame by frame, and the diamond shop behind every "too few diamonds".
 */
export async function boostStage(): Promise<BoostStage> {
  const clock = new ManualClock(1_000_000);
  useClock(clock);
  useStore(new MemoryStore());
  const model = new GameModel();
  useGameModel(model);
  Track.clearSent();
  const stage = await stageOf(360, 640);
  installDialogs(stage);
  const driver = new FrameDriver(clock);
  factoryDialogs.diamondShop = openDiamondShop;
  return { stage, model, clock, driver };
}

export function disposeBoostStage(driver: FrameDriver): void {
  driver.release();
  frames.clear();
  disposeStages();
  factoryDialogs.diamondShop = null;
  useSystemTime();
}
