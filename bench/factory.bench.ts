import { onDevPage } from './devPage';
import { type Figure, median } from './figure';

const FRAMES = 300;
const ROUNDS = 3;

interface PageResult {
  factoryMs: number[];
  bareMs: number[];
  sprites: number;
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform. Each round draws the factory screen (its per-frame work included) and
 * then a bare Pixi stage holding copies of the very sprites, texts and shapes the
 * screen shows, still; both are stepped and rendered by hand, each frame waiting until
 * it is drawn, so the figure is the work of a frame rather than the display's refresh.
 */
const PAGE = `async ({ frameCount, rounds }) => {
  await import('/@vite/env');
  const { Stage } = await import('/src/engine/stage.ts');
  const { loadAtlases, loadImage } = await import('/src/engine/assets.ts');
  const { frames } = await import('/src/engine/frames.ts');
  const { stepTweens } = await import('/src/engine/tweens.ts');
  const { ATLASES } = await import('/art/catalogue.ts');
  const { GameModel } = await import('/src/core/model/GameModel.ts');
  const { useGameModel } = await import('/src/core/model/live.ts');
  const { JarModel } = await import('/src/economy/model/JarModel.ts');
  const { Factory } = await import('/src/floor/Factory.ts');
  const { BottomBar } = await import('/src/floor/BottomBar.ts');
  const { factoryParts } = await import('/src/floor/factorySeams.ts');
  const { GuidePress } = await import('/src/meta/GuidePress.ts');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  await loadAtlases(Object.values(ATLASES));
  await Promise.all(['images/belt.png', 'images/bg_pipe.png', 'images/bg_setting.png'].map(loadImage));
  GuidePress.createGuidePressFrames();
  const model = new GameModel();
  useGameModel(model);
  model.factoryModel.balance = 123456;
  model.productionModel.stock = 4321;

  const stage = await Stage.create({ host, resolution: 1 });
  stage.app.ticker.stop();
  factoryParts.createBottomBar = () => new BottomBar(stage);
  const factory = new Factory();
  model.factory = factory;
  stage.root.addChild(factory);
  for (let i = 0; i < 10; i++) {
    const jar = new JarModel();
    jar.level = i % 4;
    jar.y = 100;
    jar.x = 46 * i;
    factory.addHoneyJay(jar);
  }
  const { waitDrawn: drawn, msPerFrame } = await import('/bench/page/timing.ts');
  const gl = stage.app.renderer.gl;
  let clock = performance.now();
  const factoryFrame = () => {
    clock += 1000 / 60;
    frames.step(1000 / 60);
    stepTweens(clock);
    stage.app.renderer.render(stage.app.stage);
    drawn(gl);
  };
  for (let i = 0; i < 30; i++) factoryFrame();

  // The bare stage: every shown leaf of the screen copied, in drawing order, where it is now.
  const { bareCopyOf } = await import('/bench/page/bareStage.ts');
  const { app: bare, sprites } = await bareCopyOf(stage.app.stage, host);
  const bareGl = bare.renderer.gl;
  const bareFrame = () => {
    bare.renderer.render(bare.stage);
    drawn(bareGl);
  };
  for (let i = 0; i < 30; i++) bareFrame();

  const time = (frame) => msPerFrame(frame, frameCount);
  const factoryMs = [];
  const bareMs = [];
  for (let r = 0; r < rounds; r++) {
    factoryMs.push(time(factoryFrame));
    bareMs.push(time(bareFrame));
  }
  return { factoryMs, bareMs, sprites };
}`;

/**
 * The factory screen's frame in Chromium at 360 × 640: its per-frame work (animate,
 * belts, wheels, ten jar views, the bottom bar's update every 10 frames) and drawing, against a bare Pixi stage drawing the same
 * pictures still, measured in the same run. Software rendering here: compare the two,
 * never read either as a phone's.
 */
export async function run(): Promise<Figure[]> {
  return onDevPage('factory', async (page) => {
    const result = (await page.evaluate(
      `(${PAGE})(${JSON.stringify({ frameCount: FRAMES, rounds: ROUNDS })})`,
    )) as PageResult;
    const factoryMs = median(result.factoryMs);
    const bareMs = median(result.bareMs);
    return [
      { name: 'factory: frame with the screen running (360 × 640)', value: factoryMs, unit: 'ms' },
      {
        name: `factory: frame of a bare stage drawing the same ${result.sprites} pictures`,
        value: bareMs,
        unit: 'ms',
      },
      { name: 'factory: screen frame over bare frame', value: factoryMs / bareMs, unit: '×' },
    ];
  });
}
