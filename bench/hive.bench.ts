import { onBenchPages } from './benchPage';
import { type Figure, LAUNCHES, median, spread } from './figure';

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

interface Census {
  calls: number;
  indices: number;
  drawn: number;
  transparent: number;
  offCanvas: number;
}

interface ScenarioResult {
  frameMs: number[];
  /** The frame's own work on the main thread: up to the end of the render call, before waiting for the pixels. */
  mainMs: number[];
  bareMs: number[];
  bareMainMs: number[];
  sprites: number;
  rows: number;
  panelObjects: number;
  panelInteractive: number;
  game: Census;
  bare: Census | null;
  /** Pixels where the bare stage's picture differs from the game's, and the largest channel difference. */
  differing: { pixels: number; most: number } | null;
  /** Whether the game's ticker ran a frame the benchmark did not ask for. */
  ranAlone: boolean;
  /** Glyph fonts and the bytes of their pages at the worst screen, then after every dialog. */
  glyphs: { screen: GlyphPages; dialogs: GlyphPages } | null;
}

interface GlyphPages {
  fonts: number;
  bytes: number;
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform. A scenario builds the factory screen with its hive from the given
 * stages, runs the main loop (every bee flying) and draws by hand, each frame
 * waiting until it is drawn; with `bare` it then copies every shown picture onto a
 * plain Pixi stage, still, and times that in the same rounds.
 */
const PAGE = `async ({ scenario, frameCount, rounds }) => {
  const { Stage } = await load('/src/engine/stage.ts');
  const { ManualFrames } = await load('/src/engine/manualFrames.ts');
  const { loadAtlases, loadImage, texture } = await load('/src/engine/assets.ts');
  const { frames } = await load('/src/engine/frames.ts');
  const { killTweensOf } = await load('/src/engine/tweens.ts');
  const { hasAnimation, registerAnimation } = await load('/src/engine/animations.ts');
  const { ATLASES, beeFramePath } = await load('/art/catalogue.ts');
  const { GameModel } = await load('/src/core/model/GameModel.ts');
  const { ScheduleStep } = await load('/src/core/model/schedule.ts');
  const { JarModel } = await load('/src/economy/model/JarModel.ts');
  const { Factory } = await load('/src/floor/Factory.ts');
  const { BottomBar } = await load('/src/floor/BottomBar.ts');
  const { benchContext } = await load('/bench/page/context.ts');
  const { Hive } = await load('/src/hive/Hive.ts');
  const { CombModel } = await load('/src/hive/model/CombModel.ts');
  const { GuidePress, GUIDE_PRESS_ANI } = await load('/src/ui/GuidePress.ts');
  const { ManualClock, SeededRandom } = await load('/src/kernel/clock.ts');
  const { systemPorts } = await load('/src/kernel/ports.ts');
  const { drawCalls, leafCensus } = await load('/bench/page/census.ts');
  const gameClock = new ManualClock(1_766_000_000_000);
  const random = new SeededRandom(7);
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
  const model = new GameModel({ ...systemPorts(), clock: gameClock, random });
  model.factoryModel.level = 1500;
  model.factoryModel.balance = 1e300;
  scenario.levels.forEach((level, i) => model.combModels.push(new CombModel(model, i + 1, level)));
  model.adBoostGlobalSpeed = scenario.boost;
  // A boost runs as a player has it: its record counts down, the bottom bar shows the countdown and its glow.
  if (scenario.boost > 1) model.adboostModel.adBoostWillEndAt = gameClock.now() + 600000;
  // Manual frames: the benchmark holds the game's own ticker and runs its frames.
  const stage = await Stage.create({ host, resolution: 1, manual: ManualFrames, clock: gameClock });
  const context = benchContext(model);
  const factory = new Factory(context, {
    createHive: () => new Hive(context),
    createBottomBar: () => new BottomBar(context, stage),
  });
  model.factory = factory;
  stage.root.addChild(factory);
  const hive = factory.hive;
  hive.hive.scrollTo(scenario.row);
  for (let i = 0; i < 10; i++) {
    const jar = new JarModel();
    jar.level = i % 4;
    jar.y = 100;
    jar.x = 46 * i;
    factory.addHoneyJay(jar);
  }
  const step = new ScheduleStep(model, { saveData() {}, uploadScore() {}, getLeaderboard() {}, formatNumber: String });
  // The main loop runs as the game registers it: a frame callback of the ticker.
  frames.onFrame(model, () => step.run());
  const { waitDrawn: drawn, msPerFrame } = await load('/bench/page/timing.ts');
  const { tickerRanAlone } = await load('/bench/page/heldTicker.ts');
  const gl = stage.app.renderer.gl;
  let mainThread = 0;
  // The game's frame: the clock, the frame callbacks with the step, the tweens, the
  // animated sprites, the culling, then the drawing.
  const gameFrame = () => {
    const start = performance.now();
    stage.frame();
    mainThread += performance.now() - start;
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

  const census = (renderer, scene) => ({
    ...drawCalls(renderer, scene),
    ...leafCensus(scene, renderer.screen.width, renderer.screen.height),
  });
  const game = census(stage.app.renderer, stage.app.stage);
  let bare = null;
  let sprites = 0;
  let bareCensus = null;
  let differing = null;
  if (scenario.bare) {
    const { bareCopyOf, pixelsOf, difference } = await load('/bench/page/bareStage.ts');
    ({ app: bare, sprites } = await bareCopyOf(stage.app.stage, host));
    // The yardstick must draw the game's very picture before either is timed.
    differing = difference(pixelsOf(stage.app.renderer, stage.app.stage), pixelsOf(bare.renderer, bare.stage));
    bareCensus = census(bare.renderer, bare.stage);
  }
  let bareMainThread = 0;
  const bareFrame = () => {
    const start = performance.now();
    bare.renderer.render(bare.stage);
    bareMainThread += performance.now() - start;
    drawn(bare.renderer.gl);
  };
  if (bare) for (let i = 0; i < 30; i++) bareFrame();
  const time = (frame) => msPerFrame(frame, frameCount);
  const show = (shown, hidden) => {
    shown.style.visibility = 'visible';
    hidden.style.visibility = 'hidden';
  };
  const frameMs = [];
  const mainMs = [];
  const bareMs = [];
  const bareMainMs = [];
  for (let r = 0; r < rounds; r++) {
    mainThread = 0;
    frameMs.push(time(gameFrame));
    mainMs.push(mainThread / frameCount);
    if (bare) {
      // Only the canvas being timed shows, so the page composites the same for both.
      show(bare.canvas, stage.app.canvas);
      bareMainThread = 0;
      bareMs.push(time(bareFrame));
      bareMainMs.push(bareMainThread / frameCount);
      show(stage.app.canvas, bare.canvas);
    }
  }
  const rows = hive.hiveData.length;
  const ranAlone = await tickerRanAlone(stage);
  // Every glyph page made by the worst screen, then by every dialog opened over it.
  let glyphs = null;
  if (scenario.bare && panel) {
    const { openEveryDialog, glyphPages } = await load('/bench/page/everyDialog.ts');
    const { benchContext } = await load('/bench/page/context.ts');
    const screen = glyphPages();
    openEveryDialog(benchContext(model), stage, panel);
    glyphs = { screen, dialogs: glyphPages() };
  }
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
  return { frameMs, mainMs, bareMs, bareMainMs, sprites, rows, panelObjects, panelInteractive, game, bare: bareCensus, differing, ranAlone, glyphs };
}`;

/** Stages 1 to `unlocked`, all at `level`. */
function stages(unlocked: number, level: number): number[] {
  return Array.from({ length: unlocked }, () => level);
}

/** The column sizes compared: the same three full stages on screen, more and more below. */
const COLUMNS = [11, 100, 300];

interface Launch {
  worst: ScenarioResult;
  /** Main-thread and whole frames per column size, in the order of COLUMNS. */
  main: number[];
  whole: number[];
}

/**
 * The hive in Chromium at 360 × 640, on the factory screen with its bottom bar, from the
 * production bundle, each frame the game's own ticker frame run by hand (the ticker held
 * by the benchmark and checked not to run by itself). The worst screen (three stages at
 * level 31 on screen, every bee flying and glowing, ten jars, boost on, the bottom bar)
 * against a bare Pixi stage checked to draw the very same pixels, timed in alternating
 * rounds; what each draws (calls, indices, leaves, transparent and off-canvas leaves);
 * then the frame with 11, 100 and 300 stages at level 31, the same three on screen, in
 * rounds that alternate between the three columns. Each figure is given over three
 * browser launches. Software rendering here: compare figures, never read one as a phone's.
 */
export async function run(): Promise<Figure[]> {
  const launches = await onBenchPages(LAUNCHES, async (page): Promise<Launch> => {
    const play = async (scenario: Scenario, rounds: number): Promise<ScenarioResult> => {
      const result = (await page.evaluate(
        `(${PAGE})(${JSON.stringify({ scenario, frameCount: FRAMES, rounds })})`,
      )) as ScenarioResult;
      if (result.ranAlone) throw new Error("the game's ticker ran frames of its own during the benchmark");
      return result;
    };
    const worst = await play({ levels: stages(3, 31), row: 0, boost: 2, bare: true }, ROUNDS);
    const differing = worst.differing;
    if (!differing || differing.pixels > 0)
      throw new Error(
        `the bare stage does not draw the game's picture: ${differing?.pixels} pixels differ, by up to ${differing?.most}`,
      );
    const main = COLUMNS.map(() => [] as number[]);
    const whole = COLUMNS.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, unlocked] of COLUMNS.entries()) {
        const result = await play({ levels: stages(unlocked, 31), row: 0, boost: 1, bare: false }, 1);
        main[i]?.push(...result.mainMs);
        whole[i]?.push(...result.frameMs);
      }
    }
    return { worst, main: main.map(median), whole: whole.map(median) };
  });
  const each = (pick: (launch: Launch) => number) => launches.map(pick);
  const first = launches[0] as Launch;
  const bare = first.worst.bare as Census;
  const figures: Figure[] = [
    ...spread(
      'hive: worst screen frame (3 stages at 31, boost, 10 jars, bottom bar)',
      each((l) => median(l.worst.frameMs)),
      'ms',
    ),
    ...spread(
      `hive: bare stage drawing the same ${first.worst.sprites} pictures, pixel for pixel`,
      each((l) => median(l.worst.bareMs)),
      'ms',
    ),
    ...spread(
      'hive: worst screen frame over bare frame',
      each((l) => median(l.worst.frameMs) / median(l.worst.bareMs)),
      '×',
    ),
    ...spread(
      'hive: worst screen main-thread frame',
      each((l) => median(l.worst.mainMs)),
      'ms',
    ),
    ...spread(
      'hive: bare stage main-thread frame',
      each((l) => median(l.worst.bareMainMs)),
      'ms',
    ),
    ...spread(
      'hive: worst screen main-thread frame over bare main-thread frame',
      each((l) => median(l.worst.mainMs) / median(l.worst.bareMainMs)),
      '×',
    ),
    { name: 'hive: worst screen draw calls', value: first.worst.game.calls, unit: 'calls' },
    { name: 'hive: bare stage draw calls', value: bare.calls, unit: 'calls' },
    { name: 'hive: worst screen indices drawn', value: first.worst.game.indices, unit: 'indices' },
    { name: 'hive: bare stage indices drawn', value: bare.indices, unit: 'indices' },
    { name: 'hive: worst screen leaves drawn', value: first.worst.game.drawn, unit: 'leaves' },
    { name: 'hive: of them fully transparent', value: first.worst.game.transparent, unit: 'leaves' },
    { name: 'hive: of them wholly off the canvas', value: first.worst.game.offCanvas, unit: 'leaves' },
    {
      name: 'hive: display objects in a panel at level 31',
      value: first.worst.panelObjects,
      unit: 'objects',
    },
    {
      name: 'hive: interactive objects in a panel at level 31',
      value: first.worst.panelInteractive,
      unit: 'objects',
    },
  ];
  for (const [when, pages] of [
    ['at the worst screen', first.worst.glyphs?.screen],
    ['after every dialog was opened', first.worst.glyphs?.dialogs],
  ] as const) {
    figures.push(
      { name: `glyphs: fonts ${when}`, value: pages?.fonts ?? 0, unit: 'fonts' },
      { name: `glyphs: page canvases ${when}`, value: (pages?.bytes ?? 0) / 1024 / 1024, unit: 'MiB' },
    );
  }
  COLUMNS.forEach((unlocked, i) => {
    figures.push(
      ...spread(
        `hive: main-thread frame with ${unlocked} stages at 31 (3 on screen)`,
        each((l) => l.main[i] ?? Number.NaN),
        'ms',
      ),
      ...spread(
        `hive: whole frame with ${unlocked} stages at 31 (3 on screen)`,
        each((l) => l.whole[i] ?? Number.NaN),
        'ms',
      ),
    );
  });
  figures.push(
    ...spread(
      'hive: main-thread frame at 300 stages over 11 stages',
      each((l) => (l.main[2] ?? Number.NaN) / (l.main[0] ?? Number.NaN)),
      '×',
    ),
  );
  return figures;
}
