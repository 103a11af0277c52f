/*
 * Builds the main factory screen and keeps it in step with the game model. The constructor makes
 * the speed-up and hint helpers, then init lays out wheels, belts, hive and bottom bar, wires the
 * taps and starts the frame loop. On each frame animate copies changed numbers into labels, sets
 * button states, updates the hints and steps the speed-up. Taps open dialogs, some with callbacks
 * that clear a hint afterwards. Jar views come from a shared pool and are matched to their models
 * by identity.
 */
import { Container } from 'pixi.js';
import { STOCK_PLATE_INSIDE } from '../../art/catalogue';
import type { FactoryScreen } from '../core/model/ports';
import { formatNumber } from '../economy/model/formatNumber';
import type { JarModel } from '../economy/model/JarModel';
import { frames } from '../engine/frames';
import type { Screen } from '../engine/screen';
import { sounds } from '../engine/sound';
import { tweenTo } from '../engine/tweens';
import type { Button } from '../engine/ui/Button';
import type { Control } from '../engine/ui/Control';
import { fitText } from '../engine/ui/fitText';
import { view } from '../engine/ui/layout';
import type { GameContext } from '../kernel/context';
import { Leaderboard } from '../meta/model/Leaderboard';
import { IMAGES } from '../ui/assets';
import { GuidePress } from '../ui/GuidePress';
import { honeyProfitIndicators } from '../ui/HoneyProfitIndicator';
import { fillWithImage } from '../ui/lateImage';
import { Belt } from './Belt';
import { DialogUpgradeProductLine } from './DialogUpgradeProductLine';
import { type HoneyJar, jarPool } from './HoneyJar';
import { FactoryUI } from './layouts/FactoryUI';
import { FactoryHints } from './model/FactoryHints';
import { GlideSpeedUp } from './model/GlideSpeedUp';
import { Wheel } from './Wheel';

/** The Riroz Orevod opens from this factory level. */
export const LEAGUE_LEVEL = 10;
/**
 * The level is written out here as well as in LEAGUE_LEVEL, so the two have to change together.
 */
export const LEAGUE_LOCKED = 'Unlock at level 10';
export const HIVE_Y = 475;

const WHEEL_COUNT = 6;
/**
 * Times both the rise and the return to the pool, so a figure leaves just as it reaches the top.
 */
const FIGURE_RISE_MS = 500;
const FIGURE_TOP_Y = 260;

interface HintPlace {
  readonly x: number;
  readonly y: number;
}

/** Where each finger hint points: the centre of its control's top edge, or the belt. */
export const HINT_AT = {
  levelUp: { x: 522, y: 18 },
  pipeline: { x: 73, y: 395 },
  glide: { x: 500, y: 250 },
  adBoost: { x: 90, y: 82 },
} as const;

const noVibrationAnswer = (): void => {};

/** The parts of the screen other subsystems build; the app hands in how to make each. */
export interface FactoryParts {
  /** The hive column, placed at (0, 475). */
  readonly createHive?: () => Container;
  /** The bottom bar; it keeps its bottom edge on the visible canvas's bottom edge itself. */
  readonly createBottomBar?: () => Container;
}

/**
 * The game's one screen: level, progress, money and diamonds on top, the production
 * line with its conveyor, the hive column below and the bottom bar. Its per-frame
 * `animate` keeps every label, button and finger hint up to date and drives the swipe
 * speed-up of the line.
 */
export class Factory extends view(FactoryUI) implements FactoryScreen, Screen {
  readonly wheels: Wheel[] = [];
  readonly belts: Belt[] = [];
  /**
   * One view for each jar model on the belt, in the order they were added.
   */
  readonly jars: HoneyJar[] = [];
  readonly glide: GlideSpeedUp;
  /** Which finger hints show; the `guide…PressAni` fields are their views. */
  readonly hints: FactoryHints;
  guidePipelinePressAni: GuidePress | null = null;
  guideFactoryLevelupPressAni: GuidePress | null = null;
  guideGlidePressAni: GuidePress | null = null;
  guideAdBoostGuidPressAni: GuidePress | null = null;
  hive: Container | null = null;
  bottomBar: Container | null = null;
  /** Belts and jars: behind the artwork, which leaves the conveyor showing through. */
  private readonly conveyor = new Container({ label: 'conveyor' });
  /**
   * NaN differs from every number, so the first frame writes the balance, level and diamond labels
   * even when a value is 0.
   */
  private shownBalance = Number.NaN;
  private shownLevel = Number.NaN;
  private shownDiamonds = Number.NaN;
  /**
   * The ad boost panel's text while no boost runs. It is kept here so that the per-frame countdown
   * needs no lookup; changeLocale sets it.
   */
  private watchText = '';

  constructor(
    readonly ctx: GameContext,
    private readonly parts: FactoryParts = {},
  ) {
    super();
    // The line is handed over as a function, so each press and each step reads the model's current
    // productionModel.
    this.glide = new GlideSpeedUp(() => ctx.model.productionModel, ctx.clock);
    this.hints = new FactoryHints(ctx.model);
    fillWithImage(this.bg_top_bar, IMAGES.images.bg_setting);
    fillWithImage(this.bg_line, IMAGES.images.bg_pipe);
    // Runs last, because the handlers and the frame loop it sets up use glide and hints.
    this.init();
  }

  show(root: Container): void {
    root.addChild(this);
  }

  hide(): void {
    this.removeFromParent();
  }

  /** The bottom bar follows the canvas's bottom edge itself; the rest is laid out from the top. */
  resize(): void {}

  init(): void {
    // Index 0 puts belts and jars behind the artwork, while the wheels are added to the screen
    // itself and lie in front.
    this.addChildAt(this.conveyor, 0);
    for (let i = 0; i < WHEEL_COUNT; i++) {
      const wheel = new Wheel(this.ctx.model);
      // The wheels stand 97 apart, at x 190, 287, 384, 481, 578 and 675.
      wheel.position.set(190 + 97 * i, 434);
      this.wheels.push(wheel);
      this.addChild(wheel);
    }
    // The upper belt runs right and the lower one left, like the two sides of a single loop around
    // the wheels, whose centres lie between them at y 434.
    for (const [y, runsRight] of [
      [396, true],
      [462, false],
    ] as const) {
      const belt = new Belt(this.ctx.model);
      belt.y = y;
      belt.setDirection(runsRight);
      this.belts.push(belt);
      this.conveyor.addChild(belt);
    }

    // A part that was not supplied stays null and nothing is added in its place.
    const hive = this.parts.createHive?.() ?? null;
    if (hive) {
      hive.position.set(0, HIVE_Y);
      this.hive = hive;
      this.addChild(hive);
    }

    this.btn_factory_level_up.onTap(() => this.tapFactoryLevelUp());
    this.btn_pipeline_level_up.onTap(() => this.showPipelineDialog());
    this.btn_double_speed_5_min.onTap(() => this.tapAdBoost());
    this.btn_honey_league.onTap(() => this.tapHoneyLeague());
    const dialogs = this.ctx.dialogs;
    this.icon_settings.onTap(() => dialogs.settings());
    this.img_diamond.onTap(() => dialogs.diamondShop());
    this.lbl_diamonds.onTap(() => dialogs.diamondShop());
    this.rect_belt_glide_area.onPress(() => this.pressGlideArea());

    const bottomBar = this.parts.createBottomBar?.() ?? null;
    // Added after the hive, so the bar is drawn over it where the two meet.
    if (bottomBar) {
      this.bottomBar = bottomBar;
      this.addChild(bottomBar);
    }

    frames.onFrame(this, () => this.animate());

    // Tested once, while the screen is being built; an amount of 0 opens nothing.
    if (this.ctx.model.offlineProfit > 0) {
      this.ctx.track.onEvent1('dialog_offline', 'action', 'show');
      dialogs.offlineBonus();
    }

    this.updateHoneyLeague();
    this.changeLocale();
  }

  changeLocale(): void {
    this.btn_factory_level_up.text = this.ctx.texts.localStrings('btn_factory_level_up');
    this.lel_2_min_booster_title.text = this.ctx.texts.localStrings('lel_2_min_booster_title');
    this.watchText = this.ctx.texts.localStrings('lel_2_min_booster_desc');
    this.lel_ad_boost_count_down.text = this.watchText;
    this.btn_pipeline_level_up.text = this.ctx.texts.localStrings('btn_pipeline_level_up');
  }

  animate(): void {
    const model = this.ctx.model;
    const factory = model.factoryModel;
    // Texts are rebuilt only when their number moves: this runs on every frame.
    if (factory.balance !== this.shownBalance) {
      this.shownBalance = factory.balance;
      this.lbl_profit_balance.text = `$${formatNumber(factory.balance)}`;
    }
    if (factory.level !== this.shownLevel) {
      this.shownLevel = factory.level;
      this.lbl_level.text = this.ctx.texts.localStrings('lbl_level', factory.level);
    }
    if (factory.diamonds !== this.shownDiamonds) {
      this.shownDiamonds = factory.diamonds;
      this.lbl_diamonds.text = formatNumber(factory.diamonds);
    }

    const hints = this.hints;
    if (hints.levelUpAvailable) {
      // Past the threshold the ratio would exceed 1, so the bar is held at full.
      this.level_progress_bar.value = 1;
      showAvailable(this.btn_factory_level_up, this.img_factory_level_up_arrow, true);
    } else {
      // 50 of 200 gives 0.25. At exactly 200 of 200 the bar is full but the button is still
      // unavailable, since the hints ask for more than the threshold.
      this.level_progress_bar.value = factory.upgradeBalance / factory.upgradeThreshold;
      showAvailable(this.btn_factory_level_up, this.img_factory_level_up_arrow, false);
    }

    const affordable = hints.lineUpgradeAffordable;
    // Here selected means the upgrade can't be paid, and it is written only when it has to flip.
    // The button is not disabled, so a tap still opens the dialog when money is short.
    if (this.btn_pipeline_level_up.selected === affordable) this.btn_pipeline_level_up.selected = !affordable;
    this.img_pipelie_level_up_arrow.visible = affordable;

    // Flags are decided before views are matched to them, so a hint raised in this frame also
    // appears in it.
    hints.update();
    this.showHints();

    this.glide.step();
    this.updateAdBoostCountdown();
  }

  updateAdBoostCountdown(): void {
    const boost = this.ctx.model.adboostModel;
    this.lel_ad_boost_count_down.text = boost.isInBoostTime() ? boost.boostCountdown : this.watchText;
  }

  updateHoneyLeague(reported = 0): void {
    // A reported rank of 0 counts as none and falls back to the rank worked out from the model. If
    // that is 0 too, the label keeps its text.
    const rank = reported || Leaderboard.calcMyRank(this.ctx.model);
    if (rank !== 0) this.lbl_legue_rank.text = `# ${rank}`;
  }

  setStockText(text: string): void {
    const label = this.lbl_production_stock;
    // Leaving early spares fitting a label whose text hasn't changed.
    if (label.text === text) return;
    label.text = text;
    // The plate's art keeps its middle band clear; only the widest figures need squeezing into it.
    fitText(label, STOCK_PLATE_INSIDE.right - STOCK_PLATE_INSIDE.left);
  }

  addHoneyJay(jarModel: JarModel): void {
    // A model that already has a view is skipped. With two views, removeHoneyJay would take out
    // just the first and leave the other on the belt.
    if (this.jarViewOf(jarModel) >= 0) return;
    const jar = jarPool.take();
    // Moves the view to its model's position before it joins the conveyor, so a reused view
    // doesn't appear where its last jar ended.
    jar.show(jarModel);
    jar.startFrameLoop();
    this.conveyor.addChild(jar);
    this.jars.push(jar);
  }

  removeHoneyJay(jarModel: JarModel): void {
    const at = this.jarViewOf(jarModel);
    if (at < 0) return;
    const jar = this.jars[at] as HoneyJar;
    // Dropped from the list before the pool gets it back, since the pool clears the view's model
    // and may hand it out for another jar.
    this.jars.splice(at, 1);
    jarPool.give(jar);
  }

  showJarProfitIndicator(jar: JarModel): void {
    const figure = honeyProfitIndicators.take();
    figure.lbl_profit.text = `+$${formatNumber(jar.profit)}`;
    const random = this.ctx.random;
    // With next() at 0.5 the figure starts at x 515, y 305. The scatter helps figures of quick
    // sales not to cover each other exactly.
    figure.position.set(530 - Math.floor(30 * random.next()), 310 - Math.floor(10 * random.next()));
    this.addChild(figure);
    tweenTo(figure, FIGURE_RISE_MS, { y: FIGURE_TOP_Y, ease: 'none' });
    frames.after(figure, FIGURE_RISE_MS, () => honeyProfitIndicators.give(figure));
    sounds.play('jarSold');
  }

  /** Handed to the level-up dialog: the rating prompt when due, then the level-up hint goes. */
  actionAfterLevelUp(): void {
    this.ctx.dialogs.rateIfDue();
    this.hints.afterLevelUp();
    this.showHints();
  }

  private tapFactoryLevelUp(): void {
    this.ctx.track.onEvent1('main_ui', 'click', 'factory_level_up');
    // The hint is cleared in the callback rather than by the tap, so opening the dialog without
    // levelling up leaves it showing.
    this.ctx.dialogs.levelUp(() => this.actionAfterLevelUp());
  }

  private showPipelineDialog(): void {
    this.ctx.track.onEvent1('main_ui', 'click', 'pipeline_level_up');
    // The callback can run several times for one dialog, once after each purchase.
    const dialog = new DialogUpgradeProductLine(this.ctx.model, () => {
      this.hints.afterLineUpgrade();
      this.showHints();
    });
    dialog.popup();
    this.ctx.track.onEvent1('dilog_pipeline_level_up', 'action', 'show');
  }

  private tapAdBoost(): void {
    this.ctx.track.onEvent1('main_ui', 'click', 'ad_double_boost');
    this.ctx.dialogs.adBoost();
    // The tap alone ends this hint, whatever is then done in the dialog.
    this.hints.adBoostTapped();
    this.showHints();
  }

  private tapHoneyLeague(): void {
    // Sent before the level test, so taps on the locked league are counted too.
    this.ctx.track.onEvent1('main_ui', 'click', 'honey_league');
    if (this.ctx.model.factoryModel.level < LEAGUE_LEVEL) {
      this.ctx.info(LEAGUE_LOCKED);
      return;
    }
    this.ctx.dialogs.leaderboard();
  }

  private pressGlideArea(): void {
    this.hints.glidePressed();
    this.showHints();
    if (this.ctx.model.settingsModel.vibration) this.ctx.outside.vibrate(noVibrationAnswer);
    // True only for a new speed-up, so further presses that extend it send no more events.
    if (this.glide.press()) this.ctx.track.onEvent1('main_ui', 'click', 'jar_glide_area');
  }

  /** Brings the hint views in line with the hints that show. */
  private showHints(): void {
    const hints = this.hints;
    // Called on every frame as well as after taps, so it must change nothing when a view already
    // agrees with its flag.
    this.guideFactoryLevelupPressAni = this.hintView(
      this.guideFactoryLevelupPressAni,
      hints.levelUp,
      HINT_AT.levelUp,
    );
    this.guidePipelinePressAni = this.hintView(this.guidePipelinePressAni, hints.pipeline, HINT_AT.pipeline);
    this.guideGlidePressAni = this.hintView(this.guideGlidePressAni, hints.glide, HINT_AT.glide);
    this.guideAdBoostGuidPressAni = this.hintView(
      this.guideAdBoostGuidPressAni,
      hints.adBoost,
      HINT_AT.adBoost,
    );
  }

  private hintView(shown: GuidePress | null, wanted: boolean, at: HintPlace): GuidePress | null {
    // A wanted hint keeps the view it has. An unwanted one is removed and its field set to null,
    // so showing it again builds a new view.
    if (wanted) return shown ?? this.placeHint(at);
    return removeHint(shown);
  }

  private placeHint(at: HintPlace): GuidePress {
    const hint = new GuidePress();
    hint.position.set(at.x, at.y);
    this.addChild(hint);
    return hint;
  }

  private jarViewOf(jarModel: JarModel): number {
    const jars = this.jars;
    for (let i = 0; i < jars.length; i++) if (jars[i]?.model === jarModel) return i;
    return -1;
  }
}

/** Shows a button as available (normal, enabled, arrow shown) or not (selected, disabled, no arrow). */
function showAvailable(button: Button, arrow: Control, available: boolean): void {
  // Equal flags mean the button shows the wrong state: when it is disabled but now available, both
  // flags flip. Otherwise the button is left untouched, which avoids writing to it on every frame.
  if (button.disabled === available) {
    button.selected = !available;
    button.disabled = !available;
  }
  arrow.visible = available;
}

function removeHint(hint: GuidePress | null): null {
  hint?.remove();
  return null;
}
