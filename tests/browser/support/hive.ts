import { ATLASES, beeFramePath } from '../../../art/catalogue';
import { GameModel } from '../../../src/core/model/GameModel';
import { hasAnimation, registerAnimation } from '../../../src/engine/animations';
import { loadAtlases, texture } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import type { Hive } from '../../../src/hive/Hive';
import { BEE_AMOUNT, BEE_ANIMATION_PREFIX } from '../../../src/hive/model/BeeModel';
import { CombModel } from '../../../src/hive/model/CombModel';
import { ManualClock, ScriptedRandom } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { GUIDE_PRESS_ANI, GuidePress } from '../../../src/ui/GuidePress';
import { contextFor } from './context';
import { dialogInfoOf, type FrameDriver } from './dialogs';
import { disposeStages } from './stage';

/** The real atlases and the bee and finger animations, as start-up registers them. */
export async function loadHiveArt(): Promise<void> {
  await loadAtlases(Object.values(ATLASES));
  if (!hasAnimation(GUIDE_PRESS_ANI)) GuidePress.createGuidePressFrames();
  for (let i = 0; i < BEE_AMOUNT; i++) {
    if (hasAnimation(BEE_ANIMATION_PREFIX + i)) continue;
    const frames = [0, 1, 2, 3].map((frame) => texture(beeFramePath(i + 1, frame)));
    registerAnimation(BEE_ANIMATION_PREFIX + i, frames, 70);
  }
}

export interface HiveGame {
  model: GameModel;
  clock: ManualClock;
  /** The game's services around `model`, with the real dialogs. */
  context: GameContext;
}

/** A fresh live state on a manual clock, with stages 1, 2, ... restored at `levels`. */
export function restoredGame(levels: readonly number[] = [], factoryLevel = 1): HiveGame {
  const clock = new ManualClock(1_000_000);
  const random = new ScriptedRandom([0.5]);
  const model: GameModel = new GameModel({ clock, random, info: dialogInfoOf(() => model) });
  model.factoryModel.level = factoryLevel;
  levels.forEach((level, i) => {
    model.combModels.push(new CombModel(model, i + 1, level));
  });
  return { model, clock, context: contextFor(model) };
}

/** Takes a test's hive down: panels hand back their cells, bees and figures, tweens included. */
export function disposeHive(hive: Hive | null, driver: FrameDriver | null): void {
  for (const comb of hive?.combs ?? []) comb.honeyComb.clearHoneyComb();
  driver?.release();
  frames.clear();
  disposeStages();
}
