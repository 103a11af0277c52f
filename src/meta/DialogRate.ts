import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import { DialogRateUsUI } from './layouts/DialogRateUsUI';
import type { RateModel } from './model/RateModel';

/**
 * The rating prompt on the live rating record. Its button opens the store page
 * or review prompt; when that hands back, the game counts as rated for good.
 */
export class DialogRate extends dialogView(DialogRateUsUI) {
  /** Set on the first tap: a phone shell answers late, and one rating completes once. */
  private ratingStarted = false;

  readonly model: RateModel;

  constructor(private readonly ctx: GameContext) {
    super();
    this.model = ctx.model.rateModel;
    this.lbl_rate_us_title.text = ctx.texts.localStrings('lbl_rate_us_title');
    this.btn_rate_us.text = ctx.texts.localStrings('btn_rate_us');
    this.lbl_dlg_rate_bonus.text = '';
    this.btn_rate_us.onTap(() => this.rate());
    this.track('show');
  }

  private rate(): void {
    if (!this.ratingStarted) {
      this.ratingStarted = true;
      this.ctx.outside.rateUs(() => this.rated());
    }
    this.track('click_rate');
  }

  private rated(): void {
    this.model.completeRating(this.ctx.model.factoryModel);
    this.close();
  }

  private track(value: string): void {
    this.ctx.track.onEvent1('dialog_rate_us', 'action', value);
  }
}
