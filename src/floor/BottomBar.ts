import { type Container, Rectangle } from 'pixi.js';
import { GlowFilter } from 'pixi-filters';
import { frames } from '../engine/frames';
import type { Control } from '../engine/ui/Control';
import { view } from '../engine/ui/layout';
import type { GameContext } from '../kernel/context';
import { BottomBarUI } from './layouts/BottomBarUI';

export const MAP_COMING_SOON = 'Comming soon...';
/** The bar brings itself up to date every this many displayed frames. */
export const BOTTOM_BAR_UPDATE_FRAMES = 10;

/** Where the bar's bottom edge goes: the visible canvas of the stage it is drawn on. */
export interface VisibleCanvas {
  readonly root: Container;
  /** The visible canvas's height in design units. */
  readonly visibleHeight: number;
}

/**
 * The menu strip along the bottom of the factory screen. It keeps its bottom edge on
 * the bottom edge of the visible canvas, wherever the screen itself has been moved (the
 * WeChat top bar moves it down) and whatever the screen's shape, and it shows the
 * running boost's countdown with a glow and a dot while an achievement waits.
 */
export class BottomBar extends view(BottomBarUI) {
  private glowFilters: GlowFilter[] | null = null;
  private readonly watchText: string;

  constructor(
    private readonly ctx: GameContext,
    private readonly canvas: VisibleCanvas,
  ) {
    super();
    this.watchText = ctx.texts.localStrings('lel_2_min_booster_desc');
    const dialogs = ctx.dialogs;
    // Taps on the strip between the buttons stay on the bar rather than reach the stage below it.
    this.eventMode = 'static';
    this.hitArea = new Rectangle(0, 0, this.layout.width, this.layout.height);
    this.bind('diamond_shop', [this.img_bottom_bar_diamond_icon, this.img_bottom_bar_diamond_icon_bg], () =>
      dialogs.diamondShop(),
    );
    this.bind(
      'instant_honey',
      [this.img_bottom_bar_instant_honey_icon, this.img_bottom_bar_instant_honey_icon_bg],
      () => dialogs.instantHoney(),
    );
    this.bind(
      'double_boost',
      [
        this.img_bottom_bar_double_boost_icon,
        this.txt_bottom_bar_ad_boost,
        this.txt_bottom_bar_ad_boost_desc,
      ],
      () => dialogs.adBoost(),
    );
    this.bind(
      'achievement',
      [this.img_bottom_bar_achievement_icon, this.img_bottom_bar_achievement_icon_bg],
      () => dialogs.achievements(),
    );
    this.bind('map', [this.img_bottom_bar_map_icon, this.img_bottom_bar_map_icon_bg], () =>
      ctx.info(MAP_COMING_SOON),
    );
    this.on('added', () => this.anchorToBottom());
    this.anchorToBottom();
    frames.everyFrames(this, BOTTOM_BAR_UPDATE_FRAMES, () => this.update());
  }

  update(): void {
    const model = this.ctx.model;
    const boost = model.adboostModel;
    const face = this.img_bottom_bar_double_boost_icon;
    if (boost.isInBoostTime()) {
      this.txt_bottom_bar_ad_boost.text = boost.boostCountdown;
      if (!face.filters?.length) face.filters = this.glow();
    } else {
      this.txt_bottom_bar_ad_boost.text = this.watchText;
      if (face.filters?.length) face.filters = null;
    }
    this.anchorToBottom();
    this.img_achievements_indicator_dot.visible = model.achivementsModel.achievementAvailableCount() > 0;
  }

  /** Puts the bar's bottom edge on the visible canvas's bottom edge, in its parent's coordinates. */
  anchorToBottom(): void {
    let offset = 0;
    for (let node = this.parent; node && node !== this.canvas.root; node = node.parent) offset += node.y;
    const y = this.canvas.visibleHeight - offset - this.layout.height;
    if (this.y !== y) this.y = y;
  }

  /** One glow for every boost of the run: its shader is built at the first boost and kept. */
  private glow(): GlowFilter[] {
    this.glowFilters ??= [new GlowFilter({ color: 0x75e2ff, distance: 4, outerStrength: 2, quality: 0.2 })];
    return this.glowFilters;
  }

  /** Each button opens its target on its icon and its face alike, then reports the tap. */
  private bind(event: string, controls: readonly Control[], open: () => void): void {
    const tap = (): void => {
      open();
      this.ctx.track.onEvent1('bottom_bar', 'click', event);
    };
    for (const control of controls) control.onTap(tap);
  }
}
