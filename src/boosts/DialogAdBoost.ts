import { frames } from '../engine/frames';
import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import type { UIImage } from '../engine/ui/UIImage';
import type { GameContext } from '../kernel/context';
import { askOneVideo, BOOST_VIDEO_REQUEST } from '../platform/model/pendingRequests';
import { DialogAdBoostUI } from './layouts/DialogAdBoostUI';
import type { AdBoostModel } from './model/AdBoostModel';

/** The dialog redraws every this many frames while open. */
export const REDRAW_FRAMES = 10;
const WATCH_CAPTION_SHIFT = 20;
/** The blink counter grows by this at each redraw; past `BLINK_AT` the next segment flips. */
const BLINK_STEP = 10;
const BLINK_AT = 10;
/** Up to this many lit segments the next one blinks. */
const LAST_BLINKING_FILL = 8;

/**
 * The ad boost dialog: the boost left in ten segments and a countdown, a video or 5
 * diamonds for two minutes more. It stays open after each purchase so the player can
 * buy again.
 */
export class DialogAdBoost extends dialogView(DialogAdBoostUI) {
  private readonly segments: readonly UIImage[];
  private blinkCounter = 0;

  /** Opens the dialog on the live boost. */
  static open(ctx: GameContext): DialogAdBoost {
    const dialog = new DialogAdBoost(ctx);
    dialog.popup();
    return dialog;
  }

  private readonly boost: AdBoostModel;

  constructor(private readonly ctx: GameContext) {
    super();
    this.boost = ctx.model.adboostModel;
    this.segments = [
      this.img_dlg_adboost_fill_1,
      this.img_dlg_adboost_fill_2,
      this.img_dlg_adboost_fill_3,
      this.img_dlg_adboost_fill_4,
      this.img_dlg_adboost_fill_5,
      this.img_dlg_adboost_fill_6,
      this.img_dlg_adboost_fill_7,
      this.img_dlg_adboost_fill_8,
      this.img_dlg_adboost_fill_9,
      this.img_dlg_adboost_fill_10,
    ];
    // The caption makes room for the video icon on its left.
    this.btn_dlg_ad_boost_boost.caption.x += WATCH_CAPTION_SHIFT;
    this.btn_dlg_ad_boost_boost.onTap(() => this.watch());
    this.btn_dlg_ad_boost_diamond.onTap(() => this.payDiamonds());
    this.redraw();
    frames.everyFrames(this, REDRAW_FRAMES, () => this.redraw());
    ctx.track.onEvent1('dialog_ad_boost', 'action', 'show');
  }

  /** Lit segments, the blinking next one and the countdown, from the boost as it stands. */
  redraw(): void {
    const lit = this.boost.progressFill;
    for (let i = 0; i < this.segments.length; i++) {
      const segment = this.segments[i] as UIImage;
      if (i < lit) segment.visible = true;
      else if (i > lit) segment.visible = false;
    }
    if (lit <= LAST_BLINKING_FILL) {
      if (this.blinkCounter > BLINK_AT) {
        this.blinkCounter = 0;
        const next = this.segments[lit] as UIImage;
        next.visible = !next.visible;
      } else {
        this.blinkCounter += BLINK_STEP;
      }
    }
    this.txt_dlg_adboost_boost_ramain_time.text = this.boost.boostCountdown;
  }

  private watch(): void {
    this.ctx.track.onEvent1('dialog_ad_boost', 'action', 'click_ad_boost');
    // One video at a time, held by the game rather than this dialog: the shells answer
    // late, each answer adds two minutes, and the dialog may be closed and opened again.
    askOneVideo(
      this.ctx.model.pendingRequests,
      BOOST_VIDEO_REQUEST,
      this.ctx.outside.showRewardedVideo,
      () => {
        // The boost is the player's once the video has paid, even if the dialog went meanwhile.
        this.boost.onVideoReward();
        if (!this.destroyed) this.redraw();
        this.ctx.track.onEvent1('dialog_ad_boost', 'action', 'boost_reward_got');
      },
    );
  }

  private payDiamonds(): void {
    this.ctx.track.onEvent1('dialog_ad_boost', 'action', 'click_diamond');
    if (!this.boost.buyWithDiamonds(this.ctx.model.factoryModel)) {
      this.ctx.dialogs.diamondShop();
      return;
    }
    sounds.play('purchase');
    this.ctx.track.onEvent1('dialog_ad_boost', 'action', 'diamond_reward_got');
  }
}
