import { onDevPage } from './devPage';
import { type Figure, median } from './figure';

const FRAMES = 240;
const ROUNDS = 3;

interface Scenario {
  /** Stage levels from stage 1 down. */
  levels: number[];
  /** Row the column is scrolled to. */
  row: number;
  boost: number;
  bare: boolean;
}

interface ScenarioResult {
  frameMs: number[];
  bareMs: number[];
  sprites: number;
  rows: number;
  panelObjects: number;
  panelInteractive: number;
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform. A scenario builds the factory screen with its hive from the given
 * stages, runs the main loop (every bee flying) and draws by hand, each frame
 * waiting until it is drawn; with `bare` it then copies every shown picture onto a
 * plain Pixi stage, still, and times that in the same rounds.
 */
const PAGE = `async ({ scenario, frameCount, rounds }) => {
  await import('/@vite/env');
  const { Stage } = await import('/src/engine/stage.ts');
  const { loadAtlases, loadImage, texture } = await import('/src/engine/assets.ts');
  const { frames } = await import('/src/engine/frames.ts');
  const { stepTweens, killTweensOf } = await import('/src/engine/tweens.ts');
  const { hasAnimation, registerAnimation } = await import('/src/engine/animations.ts');
  const { ATLASES, beeFramePath } = await import('/art/catalogue.ts');
  const { GameModel } = await import('/src/core/model/GameModel.ts');
  const { useGameModel } = await import('/src/core/model/live.ts');
  const { ScheduleStep } = await import('/src/core/model/schedule.ts');
  const { JarModel } = await import('/src/economy/model/JarModel.ts');
  const { Factory } = await import('/src/floor/Factory.ts');
  const { factoryParts } = await import('/src/floor/factorySeams.ts');
  const { Hive } = await import('/src/hive/Hive.ts');
  const { CombModel } = await import('/src/hive/model/CombModel.ts');
  const { GuidePress, GUIDE_PRESS_ANI } = await import('/src/meta/GuidePress.ts');
  document.body.replaceChildren();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(host);
  await loadAtlases(Object.values(ATLASES));
  await Promise.all(['images/belt.png', 'images/bg_pipe.png', 'images/bg_setting.png', 'images/hive/bg_beehive.png', 'images/hive/bg_video_unlock_stage.png'].map(loadImage));
  if (!hasAnimation(GUIDE_PRESS_ANI)) GuidePress.createGuidePressFrames();
  for (let i = 0; i < 112; i++) {
    if (!hasAnimation('Bee_Stage_' + i)) registerAnimation('Bee_Stage_' + i, [0, 1, 2, 3].map((f) => texture(beeFramePath(i + 1, f))), 70);
  }
  frames.clear();
  const model = new GameModel();
  useGameModel(model);
  model.factoryModel.level = 1500;
  model.factoryModel.balance = 1e300;
  scenario.levels.forEach((level, i) => model.combModels.push(new CombModel(i + 1, level)));
  model.adBoostGlobalSpeed = scenario.boost;
  model.adboostModel.countTimeLeft = () => {};
  factoryParts.createHive = () => new Hive();
  const stage = await Stage.create({ host, resolution: 1 });
  stage.app.ticker.stop();
  const factory = new Factory();
  model.factory = factory;
  stage.root.addChild(factory);
  const hive = Hive.shive;
  hive.hive.scrollTo(scenario.row);
  for (let i = 0; i < 10; i++) {
    const jar = new JarModel();
    jar.level = i % 4;
    jar.y = 100;
    jar.x = 46 * i;
    factory.addHoneyJay(jar);
  }
  const step = new ScheduleStep(model, { saveData() {}, uploadScore() {}, getLeaderboard() {}, formatNumber: String });
  const { waitDrawn: drawn, msPerFrame } = await import('/bench/page/timing.ts');
  const gl = stage.app.renderer.gl;
  let clock = performance.now();
  const gameFrame = () => {
    clock += 1000 / 60;
    step.run();
    frames.step(1000 / 60);
    stepTweens(clock);
    stage.app.renderer.render(stage.app.stage);
    drawn(gl);
  };
  // Long enough for every bee to be under way and deliveries to show.
  for (let i = 0; i < 120; i++) gameFrame();
  // A panel at its fullest: its display objects and the interactive ones among them.
  let panelObjects = 0;
  let panelInteractive = 0;
  const panel = hive.combs.find((comb) => comb.visible && comb.honeyComb.model)?.honeyComb;
  const count = (node) => {
    panelObjects++;
    if (node.eventMode === 'static' || node.eventMode === 'dynamic') panelInteractive++;
    for (const child of node.children) count(child);
  };
  if (panel) count(panel);

  let bare = null;
  let sprites = 0;
  if (scenario.bare) {
    const { bareCopyOf } = await import('/bench/page/bareStage.ts');
    ({ app: bare, sprites } = await bareCopyOf(stage.app.stage, host));
  }
  const bareFrame = () => {
    bare.renderer.render(bare.stage);
    drawn(bare.renderer.gl);
  };
  if (bare) for (let i = 0; i < 30; i++) bareFrame();
  const time = (frame) => msPerFrame(frame, frameCount);
  const frameMs = [];
  const bareMs = [];
  for (let r = 0; r < rounds; r++) {
    frameMs.push(time(gameFrame));
    if (bare) bareMs.push(time(bareFrame));
  }
  const rows = hive.hiveData.length;
  frames.clear();
  // The next scenario's clock must find no tween of this stage still running.
  for (const comb of hive.combs) comb.honeyComb.clearHoneyComb();
  const still = (node) => {
    killTweensOf(node);
    for (const child of node.children) still(child);
  };
  still(stage.app.stage);
  stage.destroy();
  bare?.destroy(true, { children: true });
  return { frameMs, bareMs, sprites, rows, panelObjects, panelInteractive };
}`;

/** Stages 1 to `unlocked` at `level`, then locked ones, making a column of `unlocked` + 6 rows from stage 10 on. */
function stages(unlocked: number, level: number): number[] {
  return Array.from({ length: unlocked }, () => level);
}

/**
 * The hive in Chromium at 360 × 640, on the factory screen. The worst screen (three
 * stages at level 31 on screen, every bee flying, ten jars, boost on) against a bare
 * Pixi stage drawing the same pictures still, in the same run; then the frame with
 * 11, 100 and 300 rows in the column, which should not grow as rows are recycled.
 * Software rendering here: compare figures, never read one as a phone's.
 */
export async function run(): Promise<Figure[]> {
  return onDevPage('hive', async (page) => {
    const play = async (scenario: Scenario): Promise<ScenarioResult> =>
      (await page.evaluate(
        `(${PAGE})(${JSON.stringify({ scenario, frameCount: FRAMES, rounds: ROUNDS })})`,
      )) as ScenarioResult;

    const worst = await play({ levels: stages(3, 31), row: 0, boost: 2, bare: true });
    const worstMs = median(worst.frameMs);
    const bareMs = median(worst.bareMs);
    const figures: Figure[] = [
      { name: 'hive: worst screen frame (3 stages at 31, boost, 10 jars)', value: worstMs, unit: 'ms' },
      { name: `hive: bare stage drawing the same ${worst.sprites} pictures`, value: bareMs, unit: 'ms' },
      { name: 'hive: worst screen frame over bare frame', value: worstMs / bareMs, unit: '×' },
      { name: 'hive: display objects in a panel at level 31', value: worst.panelObjects, unit: 'objects' },
      {
        name: 'hive: interactive objects in a panel at level 31',
        value: worst.panelInteractive,
        unit: 'objects',
      },
    ];
    const growth: { rows: number; ms: number }[] = [];
    for (const unlocked of [1, 94, 294]) {
      const result = await play({ levels: stages(unlocked, 1), row: 0, boost: 1, bare: false });
      growth.push({ rows: result.rows, ms: median(result.frameMs) });
    }
    for (const { rows, ms } of growth)
      figures.push({ name: `hive: frame with ${rows} rows in the column`, value: ms, unit: 'ms' });
    const first = growth[0]?.ms ?? Number.NaN;
    const last = growth.at(-1)?.ms ?? Number.NaN;
    figures.push({
      name: 'hive: frame at the longest column over the shortest',
      value: last / first,
      unit: '×',
    });
    return figures;
  });
}
