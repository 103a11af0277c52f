import { gameModel } from '../core/model/live';
import { Device } from '../platform/Device';
import { DialogRate } from './DialogRate';
import { rateModel } from './model/RateModel';

export const Rate = {
  /** The rate check after each factory level-up: the prompt at a listed level, until rated, never in WeChat. */
  showRateDialog(): void {
    rateModel.load();
    if (rateModel.isDueAt(gameModel().factoryModel.level, Device.isWeChat()))
      new DialogRate(rateModel).popup();
  },
};
