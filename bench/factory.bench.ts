import { onBenchPages } from './benchPage';
import { type Figure, LAUNCHES, median, spread } from './figure';

const FRAMES = 300;
const ROUNDS = 3;

interface PageResult {
  factoryMs: number[];
  bareMs: number[];
  sprites: number;
  differing: { pixels: number; most: number };
  /** Whether the game's ticker ran a frame the benchmark did not ask for. */
  ranAlone: boolean;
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
  const { ManualFrames } = await load('/src/engine/manualFrames.ts');
  const { loadAtlases, loadImage } = await load('/src/engine/assets.ts');
  const { ATLASES } = await load('/art/catalogue.ts');
  const { GameModel } = await load('/src/core/model/GameModel.ts');
  const { JarModel } = await load('/src/economy/model/JarModel.ts');
  const { Factory } = await load('/src/floor/Factory.ts');
  const { BottomBar } = await load('/src/floor/BottomBar.ts');
  const { GuidePress } = await load('/src/ui/GuidePress.ts');
  const { BonusBee } = await load('/src/boosts/BonusBee.ts');
  const { BONUS_BEE_KINDS } = await load('/src/boosts/model/bonusBees.ts');
  const { benchContext } = await load('/bench/page/context.ts');
  const { ManualClock, ScriptedRandom, systemRandom } = await load('/src/kernel/clock.ts');
  const { systemPorts } = await load('/src/kernel/ports.ts');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  await loadAtlases(Object.values(ATLASES));
  await Promise.all(['images/belt.png', 'images/bg_pipe.png', 'images/bg_setting.png'].map(loadImage));
  GuidePress.createGuidePressFrames();
  // The screen's clock is the one its frames move: the benchmark holds its ticker.
  const gameClock = new ManualClock(Date.now());
  // The host's rolls, until a bonus bee's path is scripted below.
  const rolls = { source: systemRandom, next() { return this.source.next(); } };
  const model = new GameModel({ ...systemPorts(), clock: gameClock, random: rolls });
  model.factoryModel.balance = 123456;
  model.productionModel.stock = 4321;
  const stage = await Stage.create({ host, resolution: 1, manual: ManualFrames, clock: gameClock });
  const context = benchContext(model);
  const factory = new Factory(context, { createBottomBar: () => new BottomBar(context, stage) });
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
  let bee = null;
  const launchBee = (ms) => {
    bee.animate();
    gameClock.advance(ms);
  };
  if (bonusBee) {
    // The path 9 → 3 → 7 → 1 → 6: its first leg crosses the middle of the screen.
    rolls.source = new ScriptedRandom([0.91, 0.01, 0.26, 0.01, 0.01]);
    BonusBee.createBonusBeesFrames();
    bee = new BonusBee(benchContext(model), BONUS_BEE_KINDS.GOLD_BEE_ANI);
    stage.root.addChild(bee);
    launchBee(2500);
  }
  const { waitDrawn: drawn, msPerFrame } = await load('/bench/page/timing.ts');
  const { tickerRanAlone } = await load('/bench/page/heldTicker.ts');
  const gl = stage.app.renderer.gl;
  // The game's own ticker frame: frame callbacks, tweens, animated sprites, culling, drawing.
  const factoryFrame = () => {
    stage.frame();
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
  return { factoryMs, bareMs, sprites, differing, ranAlone: await tickerRanAlone(stage) };
}`;

/**
 * The factory screen's frame in Chromium at 360 × 640, from the production bundle, each
 * frame the game's own ticker frame run by hand (its per-frame work: animate, belts,
 * wheels, ten jar views, the bottom bar's update every 10 frames, tweens, animated
 * sprites, culling, drawing), against a bare Pixi stage checked to draw the same pixels
 * still, in alternating rounds; then the same with a golden bonus bee crossing the
 * screen, whose bare stage holds the bee's picture with its glow. Each figure over three
 * browser launches. Software rendering here: compare the two, never read either as a phone's.
 */
export async function run(): Promise<Figure[]> {
  const launches = await onBenchPages(LAUNCHES, async (page) => {
    const results: PageResult[] = [];
    for (const bonusBee of [false, true]) {
      // Each screen on a fresh page: nothing of the one before is left running.
      if (bonusBee) {
        await page.reload();
        await page.waitForSelector('body[data-ready]', { state: 'attached' });
      }
      const result = (await page.evaluate(
        `(${PAGE})(${JSON.stringify({ frameCount: FRAMES, rounds: ROUNDS, bonusBee })})`,
      )) as PageResult;
      if (result.ranAlone) throw new Error("the game's ticker ran frames of its own during the benchmark");
      const { differing } = result;
      if (differing.pixels > 0)
        throw new Error(
          `the bare stage does not draw the screen's picture: ${differing.pixels} pixels differ, by up to ${differing.most}`,
        );
      results.push(result);
    }
    return results;
  });
  const figures: Figure[] = [];
  for (const [i, bonusBee] of [false, true].entries()) {
    const runs = launches.map((launch) => launch[i] as PageResult);
    const what = bonusBee ? 'factory with a bonus bee crossing' : 'factory';
    figures.push(
      ...spread(
        `${what}: frame with the screen running (360 × 640)`,
        runs.map((r) => median(r.factoryMs)),
        'ms',
      ),
      ...spread(
        `${what}: frame of a bare stage drawing the same ${runs[0]?.sprites} pictures, pixel for pixel`,
        runs.map((r) => median(r.bareMs)),
        'ms',
      ),
      ...spread(
        `${what}: screen frame over bare frame`,
        runs.map((r) => median(r.factoryMs) / median(r.bareMs)),
        '×',
      ),
    );
  }
  return figures;
}
