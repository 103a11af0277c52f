import type { GameContext } from '../kernel/context';
import { DialogRate } from './DialogRate';

export const Rate = {
  /** The rate check after each factory level-up: the prompt at a listed level, until rated, never in WeChat. */
  showRateDialog(ctx: GameContext): void {
    const { rateModel, factoryModel } = ctx.model;
    rateModel.load();
    if (rateModel.isDueAt(factoryModel.level, !ctx.platform.capabilities.asksForRating))
      new DialogRate(ctx).popup();
  },
};
