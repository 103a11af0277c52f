import { type DestroyOptions, Point as PixiPoint, type PointData } from 'pixi.js';
import { formatNumber } from '../economy/model/formatNumber';
import { onCull } from '../engine/culling';
import { frames } from '../engine/frames';
import { sounds } from '../engine/sound';
import { killTweensOf, tweenTo } from '../engine/tweens';
import { view } from '../engine/ui/layout';
import type { GameContext } from '../kernel/context';
import { IMAGES } from '../ui/assets';
import { GuidePress } from '../ui/GuidePress';
import { type HoneyProfitIndicator, honeyProfitIndicators } from '../ui/HoneyProfitIndicator';
import { fillWithImage } from '../ui/lateImage';
import { BEE_VIEW_SIZE, type Bee } from './Bee';
import { giveBeeView, takeBeeView } from './beeViews';
import { openUnlockHiveDialog } from './DialogUnlockHive';
import { openUpgradeHiveDialog } from './DialogUpgradeHive';
import { honeyPool } from './Honey';
import { CELL_HEIGHT, cellPool, type HoneyCell } from './HoneyCell';
import { HiveCombUI } from './layouts/HiveCombUI';
import type { BeeModel, Point } from './model/BeeModel';
import { BEE_MAXIMUM_LEVEL, type CombModel } from './model/CombModel';
import { CELLS_POS, getBeeModel, TAP_REACH } from './model/hiveData';
import { StagePanelModel } from './model/StagePanelModel';
import type { StagePanel } from './stageDialogs';
import { TapGrid } from './TapGrid';

/** The panel's drawing layers: its own controls, then cells and figures, then bees, then the tap grid. */
const CELL_LAYER = 1;
const BEE_LAYER = 2;
const GRID_LAYER = 3;
const GUIDE_LAYER = 1000;
/** How often the button, the overlay and the hints are brought up to date. */
export const REFRESH_MS = 100;
/** How long a bubble and a profit figure show, and how far a figure rises above its cell. */
const DELIVERY_EFFECT_MS = 800;
const FIGURE_RISE = 50;
const FIGURE_OFFSET: Point = { x: 20, y: 5 };
/** How far a bee's picture reaches from its position: half its side when level, half its diagonal when turned. */
const BEE_REACH = BEE_VIEW_SIZE / 2;
const TURNED_BEE_REACH = BEE_REACH * Math.SQRT2;
const CANVAS_TOP: PointData = { x: 0, y: 0 };

/**
 * One stage panel: title, stage button, a cell and a bee per level, the delivery
 * effects, the tap grid, the early-unlock offer of a locked stage and, on stage 1,
 * the first finger hints. The column points it at other stages as rows scroll. What
 * its button shows and opens, the offer and its payment, and when the hints come and
 * go are decided by its `panel` model; the view draws them and forwards taps.
 */
export class HoneyComb extends view(HiveCombUI) implements StagePanel {
  readonly panel: StagePanelModel;
  readonly cellsPos: readonly Point[] = CELLS_POS;
  readonly cells: HoneyCell[] = [];
  readonly bees: Bee[] = [];
  readonly indicators: HoneyProfitIndicator[] = [];
  /** The panel's tap squares, as one hit area; absent between a clear and the next build. */
  clickSprites: TapGrid | null = null;
  guidePressAni: GuidePress | null = null;
  private gridEnabled = true;
  private readonly canvasTop = new PixiPoint();
  private readonly canvasBottom = new PixiPoint();
  private readonly bottomCorner = new PixiPoint();
  private readonly stopCulling: () => void;

  /** @param rebuildColumn rebuilds the stage column this panel is a row of, after an unlock */
  constructor(
    readonly ctx: GameContext,
    readonly rebuildColumn: () => void,
  ) {
    super();
    this.panel = new StagePanelModel(ctx.model);
    this.sortableChildren = true;
    fillWithImage(this.img_comb, IMAGES.hive.bg_beehive);
    fillWithImage(this.img_video_unlock_stage, IMAGES.hive.bg_video_unlock_stage);
    this.icon_watch_video.eventMode = 'none';
    this.icon_use_diamond.eventMode = 'none';
    frames.every(this, REFRESH_MS, () => this.refresh());
    this.setUpBeesSpeedClickPoints();
    this.bindVideoUnlockStageBtn();
    this.bindDiamondUnlockStageBtn();
    this.btn_hive_level_up.onTap(() => this.onBtnHiveLevelUpClick());
    this.stopCulling = onCull((width, height) => this.cullToCanvas(width, height));
  }

  override destroy(options?: DestroyOptions): void {
    this.stopCulling();
    super.destroy(options);
  }

  /**
   * Right before each drawing, after every move of the frame: cells and bees wholly
   * outside the canvas are left out of it. A row cut by the canvas edge would otherwise
   * draw its far cells off screen, and half the bees of a stage are out to the right,
   * flying to or from their cells.
   */
  private cullToCanvas(width: number, height: number): void {
    if (!this.parent) return;
    this.bottomCorner.set(width, height);
    const topLeft = this.toLocal(CANVAS_TOP, undefined, this.canvasTop);
    const bottomRight = this.toLocal(this.bottomCorner, undefined, this.canvasBottom);
    const { x: left, y: top } = topLeft;
    const { x: right, y: bottom } = bottomRight;
    for (const cell of this.cells) cell.renderable = cell.y + CELL_HEIGHT > top && cell.y < bottom;
    for (const bee of this.bees) {
      const { x, y } = bee;
      const reach = bee.angle % 180 === 0 ? BEE_REACH : TURNED_BEE_REACH;
      const shown = y + reach > top && y - reach < bottom && x + reach > left && x - reach < right;
      if (shown === bee.renderable) continue;
      bee.renderable = shown;
      // A left-out sprite must not change its picture: Pixi would check it against a batch it is not in.
      if (shown) bee.play();
      else bee.stop();
    }
  }

  /** The 100 ms refresh. */
  refresh(): void {
    this.updateBeeGuidePress();
    this.updateUpgradeBtn();
    this.updateVideoDiamondsUnlockStage();
  }

  /** The stage shown, or none. */
  get model(): CombModel | null {
    return this.panel.comb;
  }

  init(model: CombModel | null): void {
    this.panel.comb = model;
    if (!model) return;
    this.comb_name.text = model.title;
    const level = Math.min(model.level, BEE_MAXIMUM_LEVEL);
    for (let i = this.cells.length; i < level; i++) {
      const cell = cellPool.take();
      const place = this.cellsPos[i] as Point;
      cell.position.set(place.x, place.y);
      cell.zIndex = CELL_LAYER;
      this.addChild(cell);
      this.cells.push(cell);
    }
    for (let i = this.bees.length; i < level; i++) {
      const beeModel = this.getBeeModel(model, i);
      beeModel.resetSpeed();
      const bee = takeBeeView(beeModel);
      bee.startFrameLoop();
      bee.zIndex = BEE_LAYER;
      this.addChild(bee);
      this.bees.push(bee);
      if (this.panel.firstMinutes) bee.createGuidePress(this);
    }
    for (let i = 0; i < level; i++) {
      const bee = this.bees[i] as Bee;
      const cell = this.cells[i] as HoneyCell;
      const beeModel = bee.model as BeeModel;
      beeModel.fillHandler = (duration) => {
        cell.fill(duration);
        this.showHoney();
        this.showHoneyProfitIndicator(i, bee);
      };
    }
    this.setUpBeesSpeedClickPoints();
    this.updateUpgradeBtn();
  }

  clearHoneyComb(): void {
    for (const bee of this.bees) {
      const beeModel = bee.model;
      if (beeModel) beeModel.fillHandler = null;
      bee.stopFrameLoop();
      bee.endSpeedUp();
      bee.removeGuidePress();
      bee.removeFromParent();
      bee.renderable = true;
      giveBeeView(bee);
    }
    this.bees.length = 0;
    for (const cell of this.cells) cellPool.give(cell);
    this.cells.length = 0;
    for (const figure of this.indicators) {
      frames.removeOwner(figure);
      honeyProfitIndicators.give(figure);
    }
    this.indicators.length = 0;
    this.clickSprites?.destroy();
    this.clickSprites = null;
    this.removeGuidePress();
    this.panel.comb = null;
  }

  /** The bee model of slot `slot` of the shown stage, made when the stage has none yet. */
  getBeeModel(model: CombModel, slot: number): BeeModel {
    return getBeeModel(this.ctx.model, model, slot);
  }

  setUpBeesSpeedClickPoints(): void {
    if (this.clickSprites) return;
    this.clickSprites = new TapGrid((x, y) => this.speedUpClicked(x, y));
    this.clickSprites.zIndex = GRID_LAYER;
    this.clickSprites.enabled = this.gridEnabled;
    this.addChild(this.clickSprites);
  }

  disableBeesSpeedClickPoints(): void {
    this.gridEnabled = false;
    if (this.clickSprites) this.clickSprites.enabled = false;
  }

  enableBeesSpeedClickPoints(): void {
    this.gridEnabled = true;
    if (this.clickSprites) this.clickSprites.enabled = true;
  }

  get isTapGridOn(): boolean {
    return this.clickSprites?.enabled ?? false;
  }

  speedUpClicked(x: number, y: number): void {
    this.ctx.track.onEvent1('honey_comb', 'click', 'speed_up_bees');
    if (this.ctx.model.settingsModel.vibration) this.ctx.outside.vibrate(noVibrationAnswer);
    sounds.play('beeTap');
    const reach = TAP_REACH * TAP_REACH;
    for (const bee of this.bees) {
      const position = bee.model?.position;
      if (!position) continue;
      const dx = position.x - x;
      const dy = position.y - y;
      if (dx * dx + dy * dy < reach) bee.clickSpeedUp();
    }
  }

  showHoney(): void {
    const bubble = honeyPool.take();
    this.bubble_layer.addChild(bubble);
    bubble.startFrameLoop(this.ctx.random);
    frames.after(bubble, DELIVERY_EFFECT_MS, () => honeyPool.give(bubble));
  }

  showHoneyProfitIndicator(cellIndex: number, bee: Bee): void {
    const place = this.cellsPos[cellIndex] as Point;
    const figure = honeyProfitIndicators.take();
    figure.lbl_profit.text = `+$${formatNumber(bee.model?.production ?? 0)}`;
    figure.position.set(place.x + FIGURE_OFFSET.x, place.y + FIGURE_OFFSET.y);
    figure.zIndex = CELL_LAYER;
    this.addChild(figure);
    this.indicators.push(figure);
    tweenTo(figure, DELIVERY_EFFECT_MS, { y: place.y - FIGURE_RISE, ease: 'none' });
    frames.after(figure, DELIVERY_EFFECT_MS, () => this.dropFigure(figure));
  }

  private dropFigure(figure: HoneyProfitIndicator): void {
    const at = this.indicators.indexOf(figure);
    if (at < 0) return;
    this.indicators.splice(at, 1);
    killTweensOf(figure);
    honeyProfitIndicators.give(figure);
  }

  updateUpgradeBtn(): void {
    const panel = this.panel;
    if (!panel.refreshButton()) return;
    const { text, selected, disabled, arrow } = panel.button;
    const button = this.btn_hive_level_up;
    button.text = this.ctx.texts.localStrings(text);
    button.selected = selected;
    button.disabled = disabled;
    this.img_upgradehive_arrow.visible = arrow;
    if (panel.buttonHintDue) this.createGuidePress();
  }

  updateBeeGuidePress(): void {
    if (!this.panel.beeHintsEnd) return;
    for (const bee of this.bees) if (bee.isShowGuidePress()) bee.removeGuidePress();
  }

  updateVideoDiamondsUnlockStage(): void {
    const panel = this.panel;
    if (!panel.comb) return;
    const offered = panel.refreshOffer();
    this.img_video_unlock_stage.visible = offered;
    if (offered) {
      this.btn_video_unlock_stage.text = panel.videoLabel;
      this.btn_diamond_unlock_stage.text = panel.diamondLabel;
      this.disableBeesSpeedClickPoints();
    } else {
      this.enableBeesSpeedClickPoints();
    }
  }

  onBtnHiveLevelUpClick(): void {
    this.ctx.track.onEvent1('honey_comb', 'click', 'hive_level_up');
    const model = this.model;
    const opens = this.panel.stageButtonOpens();
    if (!model || !opens) return;
    if (opens === 'unlock') openUnlockHiveDialog(this, model);
    else openUpgradeHiveDialog(this, model);
  }

  bindVideoUnlockStageBtn(): void {
    this.btn_video_unlock_stage.onTap(() => {
      this.panel.unlockByVideo(this.ctx.outside.showRewardedVideo, (model) => this.afterEarlyUnlock(model));
    });
  }

  bindDiamondUnlockStageBtn(): void {
    this.btn_diamond_unlock_stage.onTap(() => {
      this.panel.unlockByDiamond(
        (model) => {
          sounds.play('purchase');
          this.afterEarlyUnlock(model);
        },
        () => this.ctx.dialogs.diamondShop(),
      );
    });
  }

  /** After a stage changed under a dialog or a video: the panel rebuilds for it if it still shows it. */
  refreshFor(model: CombModel): void {
    if (this.model === model) this.init(model);
  }

  private afterEarlyUnlock(model: CombModel): void {
    this.refreshFor(model);
    this.rebuildColumn();
    this.updateUpgradeBtn();
    this.setUpBeesSpeedClickPoints();
  }

  /** The finger hint on the stage button, once. */
  createGuidePress(): void {
    if (this.guidePressAni) return;
    const button = this.btn_hive_level_up;
    const hint = new GuidePress();
    hint.position.set(button.x + button.designWidth / 2, button.y);
    hint.zIndex = GUIDE_LAYER;
    this.addChild(hint);
    this.guidePressAni = hint;
  }

  removeGuidePress(): void {
    this.guidePressAni?.remove();
    this.guidePressAni = null;
  }

  /** Ends stage 1's first hints after its first upgrade. */
  clearGuidePress(): void {
    const only = this.bees.length === 1 ? this.bees[0] : undefined;
    if (only?.isShowGuidePress()) only.removeGuidePress();
    this.removeGuidePress();
  }
}

const noVibrationAnswer = (): void => {};
