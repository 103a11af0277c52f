import { gameModel } from '../core/model/live';
import { Device } from '../platform/Device';
import { DialogRate } from './DialogRate';

export const Rate = {
  /** The rate check after each factory level-up: the prompt at a listed level, until rated, never in WeChat. */
  showRateDialog(): void {
    const { rateModel, factoryModel } = gameModel();
    rateModel.load();
    if (rateModel.isDueAt(factoryModel.level, Device.isWeChat())) new DialogRate(rateModel).popup();
  },
};
