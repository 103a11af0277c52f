import type { Container } from 'pixi.js';
import { ATLASES, SINGLE_IMAGES } from '../../art/catalogue';
import type { GameModel } from '../core/model/GameModel';
import { offlineEarnings } from '../core/model/offlineEarnings';
import type { FactoryScreen, GameControl } from '../core/model/ports';
import { loadRecords, saveRecords } from '../core/model/savedGame';
import { ScheduleStep } from '../core/model/schedule';
import { PLAYING_ELSEWHERE, type PlayingTab } from '../core/playingTab';
import { formatNumber } from '../economy/model/formatNumber';
import { hasAnimation, registerAnimation } from '../engine/animations';
import { loadAtlases, loadImage, texture } from '../engine/assets';
import { frames } from '../engine/frames';
import type { Screen } from '../engine/screen';
import { sounds } from '../engine/sound';
import { Stage, type StageOptions } from '../engine/stage';
import { exposeForTests } from '../engine/testHook';
import { BEE_AMOUNT, BEE_ANIMATION_PREFIX, BEE_FRAME_MS } from '../hive/model/BeeModel';
import type { GameContext } from '../kernel/context';
import { Leaderboard } from '../meta/model/Leaderboard';
import { keepCreditsDurable } from '../platform/durableCredits';
import { LoadingScreen } from './LoadingScreen';
import { removeSplash } from './splash';

/** The launch screen's logo, loaded on its own before the atlases. */
const LAUNCH_LOGO = 'loading_bee.png';
/**
 * The single pictures load with the atlases, behind the launch screen: the factory's
 * first frame then shows its backgrounds, belt and tank instead of empty boxes.
 */
export const LAUNCH_IMAGES: readonly string[] = SINGLE_IMAGES.filter((path) => path !== LAUNCH_LOGO);
/** Wait before trying the atlases again after a failed load. */
const ATLAS_RETRY_MS = 3000;

/**
 * What the app hands the game beside its context: the screens it starts once its art is
 * in, each from its own subsystem, and this page's claim on the save.
 */
export interface GameParts {
  createFactory?(game: Game): FactoryScreen & Screen & Container;
  createWechatTop?(game: Game): Container;
  /** Frame builders that run once the atlases are in, before the factory screen. */
  frameBuilders?: readonly (() => void)[];
  /** Starts what runs beside the factory once it shows (the bonus bees). */
  afterStart?: readonly ((game: Game) => void)[];
  /** The page's one claim on the save; without it (tests) every save is written. */
  playingTab?: PlayingTab;
}

/** The atlases in the order they load, as one batch. */
export const ATLAS_BATCH: readonly string[] = [
  ATLASES.images,
  ATLASES.dialogs,
  ATLASES.hive,
  ATLASES.bees,
  ATLASES.guide,
];

/**
 * The program's entry: sets up the stage, shows the launch screen, restores the saved
 * state, loads the art and starts the factory. Holds the one main loop.
 */
export class Game implements GameControl {
  loadingScreen: LoadingScreen | null = null;
  factory: (FactoryScreen & Screen & Container) | null = null;
  readonly model: GameModel;
  private readonly scheduleStep: ScheduleStep;
  private started = false;
  /** The screen on the stage now. */
  private screen: Screen | null = null;

  private constructor(
    readonly ctx: GameContext,
    readonly stage: Stage,
    private readonly parts: GameParts,
  ) {
    this.model = ctx.model;
    this.scheduleStep = new ScheduleStep(ctx.model, {
      saveData: () => this.saveData(),
      uploadScore: (after) => Leaderboard.uploadScore(this.model, ctx.outside, after),
      getLeaderboard: (after) => Leaderboard.getLeaderboard(this.model, ctx.outside, after),
      formatNumber,
      honeyDelivered: () => sounds.honeyDelivered(),
    });
  }

  /**
   * Creates the one game: the stage, then `_init`. Inside WeChat the engine's adapter to
   * the host is already in place: the mini-game's entry (src/wechat/game.ts) installs it
   * before PixiJS is first evaluated.
   */
  static async create(
    ctx: GameContext,
    parts: GameParts = {},
    stageOptions: StageOptions = {},
  ): Promise<Game> {
    const stage = await Stage.create({ clock: ctx.clock, ...stageOptions });
    // The launch screen's one picture comes before the atlases, and the launch screen waits
    // for it however long it takes: the page's splash covers the wait. A picture that fails
    // leaves the launch screen without it rather than hold up the start.
    await loadImage(LAUNCH_LOGO).catch((error: unknown) => {
      console.error('launch logo did not load', error);
    });
    const game = new Game(ctx, stage, parts);
    stage.onResize(() => game.screen?.resize(stage.visibleHeight));
    game._init();
    ctx.model.attachGame(game);
    return game;
  }

  get isStarted(): boolean {
    return this.started;
  }

  _init(): void {
    this.showLoadingScreen();
    // Claimed before the load: the tab that played until now stops saving before this one reads.
    this.parts.playingTab?.claim(() => this.showPlayingElsewhere());
    this.loadData();
    this._load();
    // Reported at every start while the factory is still at level 1, not only the first.
    if (this.model.factoryModel.level === 1) this.ctx.track.startLevel(1);
  }

  _load(): void {
    const parts = ATLAS_BATCH.length + LAUNCH_IMAGES.length;
    const done = () => this.loadingScreen?.addProgress(1 / parts);
    this.loadingScreen?.setProgress(0);
    Promise.all([
      ...ATLAS_BATCH.map((atlas) => loadAtlases([atlas]).then(done)),
      ...LAUNCH_IMAGES.map((path) => loadImage(path).then(done)),
    ]).then(
      () => {
        this.buildBeeAnimations();
        for (const build of this.parts.frameBuilders ?? []) build();
        this.startGame();
      },
      (error: unknown) => {
        // A phone that lost its connection mid-load gets its art on a later try rather than never.
        console.error('art failed to load; trying again', error);
        frames.after(this, ATLAS_RETRY_MS, () => this._load());
      },
    );
  }

  private buildBeeAnimations(): void {
    // Built once per page: a second game on the same page (tests) reuses them.
    if (hasAnimation(`${BEE_ANIMATION_PREFIX}0`)) return;
    for (let i = 0; i < BEE_AMOUNT; i++) {
      const species = i + 1;
      const framesOfSpecies = [0, 1, 2, 3].map((f) => texture(`images/bees/lv${species}_ani_${f}.png`));
      registerAnimation(BEE_ANIMATION_PREFIX + i, framesOfSpecies, BEE_FRAME_MS);
    }
  }

  startGame(): void {
    const factory = this.parts.createFactory?.(this) ?? null;
    if (factory) {
      this.factory = factory;
      this.model.factory = factory;
    }
    this.switchTo(factory);
    this.tuneFactoryTopArea();
    frames.onFrame(this, () => this.schedule());
    for (const start of this.parts.afterStart ?? []) start(this);
    this.started = true;
    exposeForTests({ ready: true });
  }

  schedule(): void {
    this.scheduleStep.run();
  }

  loadData(): void {
    loadRecords(this.model);
    this.model.settingsModel.load();
    this.model.achivementsModel.init();
    this.model.offlineProfit = offlineEarnings(this.model, this.ctx.clock.now());
    keepCreditsDurable(this.model);
  }

  /** This tab has stopped saving; closing the message takes the game back by starting afresh from the save. */
  showPlayingElsewhere(): void {
    this.ctx.info(PLAYING_ELSEWHERE[this.ctx.platform.locale], () => globalThis.location?.reload());
  }

  saveData(): void {
    saveRecords(this.model);
  }

  tuneFactoryTopArea(): void {
    const { capabilities } = this.ctx.platform;
    if (!capabilities.showsTopBar) return;
    const bar = this.parts.createWechatTop?.(this);
    if (!bar) return;
    this.stage.root.addChild(bar);
    const notched = capabilities.notched();
    bar.y = notched ? 0 : -20;
    if (this.factory) this.factory.y = notched ? 120 : 100;
  }

  showLoadingScreen(): void {
    this.loadingScreen ??= new LoadingScreen();
    this.switchTo(this.loadingScreen);
    this.loadingScreen.addProgress(0);
    // The first frame that draws the launch screen replaces the page's splash.
    frames.after(this, 0, removeSplash);
  }

  /** Takes the screen on the stage off and puts `next` on, sized to the canvas; none leaves the stage bare. */
  private switchTo(next: Screen | null): void {
    this.screen?.hide();
    this.screen = next;
    if (!next) return;
    next.show(this.stage.root);
    next.resize(this.stage.visibleHeight);
  }
}
