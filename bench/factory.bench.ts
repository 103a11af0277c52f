import { onBenchPage } from './benchPage';
import { type Figure, median } from './figure';

const FRAMES = 300;
const ROUNDS = 3;

interface PageResult {
  factoryMs: number[];
  bareMs: number[];
  sprites: number;
  differing: { pixels: number; most: number };
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform. Each round draws the factory screen (its per-frame work included) and
 * then a bare Pixi stage holding copies of the very sprites, texts and shapes the
 * screen shows, still; both are stepped and rendered by hand, each frame waiting until
 * it is drawn, so the figure is the work of a frame rather than the display's refresh.
 */
const PAGE = `async ({ frameCount, rounds, bonusBee }) => {
  const { Stage } = await load('/src/engine/stage.ts');
  const { loadAtlases, loadImage } = await load('/src/engine/assets.ts');
  const { frames } = await load('/src/engine/frames.ts');
  const { stepTweens } = await load('/src/engine/tweens.ts');
  const { ATLASES } = await load('/art/catalogue.ts');
  const { GameModel } = await load('/src/core/model/GameModel.ts');
  const { useGameModel } = await load('/src/core/model/live.ts');
  const { JarModel } = await load('/src/economy/model/JarModel.ts');
  const { Factory } = await load('/src/floor/Factory.ts');
  const { BottomBar } = await load('/src/floor/BottomBar.ts');
  const { factoryParts } = await load('/src/floor/factorySeams.ts');
  const { GuidePress } = await load('/src/meta/GuidePress.ts');
  const { BonusBee } = await load('/src/boosts/BonusBee.ts');
  const { BONUS_BEE_KINDS } = await load('/src/boosts/model/bonusBees.ts');
  const { ManualClock, ScriptedRandom, useClock, useRandom } = await load('/src/engine/clock.ts');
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
  // With a bonus bee the game's clock moves by one frame per frame, so the bee flies
  // the same stretch of its path in every round: from its first leg's start, over the
  // screen, through its turn outside it and into its second leg.
  const gameClock = new ManualClock(Date.now());
  let bee = null;
  const launchBee = (ms) => {
    bee.animate();
    gameClock.advance(ms);
  };
  if (bonusBee) {
    useClock(gameClock);
    // The path 9 → 3 → 7 → 1 → 6: its first leg crosses the middle of the screen.
    useRandom(new ScriptedRandom([0.91, 0.01, 0.26, 0.01, 0.01]));
    BonusBee.createBonusBeesFrames();
    bee = new BonusBee(BONUS_BEE_KINDS.GOLD_BEE_ANI);
    stage.root.addChild(bee);
    launchBee(2500);
  }
  const { waitDrawn: drawn, msPerFrame } = await load('/bench/page/timing.ts');
  const gl = stage.app.renderer.gl;
  const factoryFrame = () => {
    gameClock.advance(1000 / 60);
    frames.step(1000 / 60);
    stepTweens(1000 / 60);
    stage.app.renderer.render(stage.app.stage);
    drawn(gl);
  };
  for (let i = 0; i < 30; i++) factoryFrame();

  // The bare stage: every shown leaf of the screen copied, in drawing order, where it is now.
  const { bareCopyOf, pixelsOf, difference } = await load('/bench/page/bareStage.ts');
  const { app: bare, sprites } = await bareCopyOf(stage.app.stage, host);
  // The yardstick must draw the screen's very picture before either is timed.
  const differing = difference(pixelsOf(stage.app.renderer, stage.app.stage), pixelsOf(bare.renderer, bare.stage));
  const bareGl = bare.renderer.gl;
  const bareFrame = () => {
    bare.renderer.render(bare.stage);
    drawn(bareGl);
  };
  for (let i = 0; i < 30; i++) bareFrame();

  const time = (frame) => msPerFrame(frame, frameCount);
  const show = (shown, hidden) => {
    shown.style.visibility = 'visible';
    hidden.style.visibility = 'hidden';
  };
  const factoryMs = [];
  const bareMs = [];
  for (let r = 0; r < rounds; r++) {
    if (bee) launchBee(1000);
    factoryMs.push(time(factoryFrame));
    // Only the canvas being timed shows, so the page composites the same for both.
    show(bare.canvas, stage.app.canvas);
    bareMs.push(time(bareFrame));
    show(stage.app.canvas, bare.canvas);
  }
  return { factoryMs, bareMs, sprites, differing };
}`;

async function measure(bonusBee: boolean): Promise<PageResult> {
  return onBenchPage(async (page) => {
    return (await page.evaluate(
      `(${PAGE})(${JSON.stringify({ frameCount: FRAMES, rounds: ROUNDS, bonusBee })})`,
    )) as PageResult;
  });
}

/**
 * The factory screen's frame in Chromium at 360 × 640, from the production bundle, the
 * bare stage checked to draw the same pixels before it is timed: its per-frame work (animate,
 * belts, wheels, ten jar views, the bottom bar's update every 10 frames) and drawing,
 * against a bare Pixi stage drawing the same pictures still, measured in the same run;
 * then the same with a golden bonus bee crossing the screen, whose bare stage holds the
 * bee's picture with its glow. Software rendering here: compare the two, never read
 * either as a phone's.
 */
export async function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const bonusBee of [false, true]) {
    const result = await measure(bonusBee);
    const { differing } = result;
    if (differing.pixels > 0)
      throw new Error(
        `the bare stage does not draw the screen's picture: ${differing.pixels} pixels differ, by up to ${differing.most}`,
      );
    const factoryMs = median(result.factoryMs);
    const bareMs = median(result.bareMs);
    const what = bonusBee ? 'factory with a bonus bee crossing' : 'factory';
    figures.push(
      { name: `${what}: frame with the screen running (360 × 640)`, value: factoryMs, unit: 'ms' },
      {
        name: `${what}: frame of a bare stage drawing the same ${result.sprites} pictures, pixel for pixel`,
        value: bareMs,
        unit: 'ms',
      },
      { name: `${what}: screen frame over bare frame`, value: factoryMs / bareMs, unit: '×' },
    );
  }
  return figures;
}
