import type { WebGLRenderer } from 'pixi.js';
import { ATLASES } from '../../art/catalogue';
import { GameModel } from '../../src/core/model/GameModel';
import { loadAtlases, loadImage } from '../../src/engine/assets';
import { ManualFrames } from '../../src/engine/manualFrames';
import { Stage } from '../../src/engine/stage';
import { BottomBar } from '../../src/floor/BottomBar';
import { Factory } from '../../src/floor/Factory';
import { ManualClock } from '../../src/kernel/clock';
import { systemPorts } from '../../src/kernel/ports';
import { GuidePress } from '../../src/ui/GuidePress';
import { benchContext } from './context';
import { waitDrawn } from './timing';

/** The single images the factory screen shows, loaded before it is built as the game does. */
const SCREEN_IMAGES = ['images/belt.png', 'images/bg_pipe.png', 'images/bg_setting.png'];

export interface FactoryPage {
  stage: Stage;
  model: GameModel;
  factory: Factory;
  /** One displayed frame: the game's own ticker frame run by hand, then the drawing waited for. */
  frame(): void;
}

/**
 * Runs in the benchmark page: the factory screen with its bottom bar on a stage filling
 * the page, its ticker held by the benchmark: each frame is the game's ticker frame (frame
 * callbacks, tweens, animated sprites, culling, drawing), run by hand. `prepare`
 * sets up the live state before the screen is built.
 */
export async function factoryPage(
  prepare: (model: GameModel) => void,
  images: readonly string[] = [],
): Promise<FactoryPage> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  await loadAtlases(Object.values(ATLASES));
  await Promise.all([...SCREEN_IMAGES, ...images].map(loadImage));
  GuidePress.createGuidePressFrames();
  // The screen's clock is the one its frames move.
  const clock = new ManualClock(Date.now());
  const model = new GameModel({ ...systemPorts(), clock });
  prepare(model);
  const stage = await Stage.create({ host, resolution: 1, manual: ManualFrames, clock });
  const context = benchContext(model);
  const factory = new Factory(context, { createBottomBar: () => new BottomBar(context, stage) });
  model.factory = factory;
  stage.root.addChild(factory);
  // The stage always asks for WebGL.
  const { gl } = stage.app.renderer as WebGLRenderer;
  const frame = () => {
    stage.frame();
    waitDrawn(gl);
  };
  return { stage, model, factory, frame };
}
