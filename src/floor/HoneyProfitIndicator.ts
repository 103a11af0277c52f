import { type Pool, type PoolKind, pools } from '../engine/pools';
import { killTweensOf } from '../engine/tweens';
import { view } from '../engine/ui/layout';
import { HoneyProfitIndicatorUI } from './layouts/HoneyProfitIndicatorUI';

/** A rising figure of money: a sold jar's profit over the belt, or a stage's honey. */
export class HoneyProfitIndicator extends view(HoneyProfitIndicatorUI) {}

/** The figures shared by the factory screen and the stage panels. */
export const HONEY_PROFIT_INDICATOR_POOL = 'honeyProfitIndicator';

const figureKind: PoolKind<HoneyProfitIndicator> = {
  create: () => new HoneyProfitIndicator(),
  reset: (figure) => {
    killTweensOf(figure);
    figure.removeFromParent();
  },
};

export function honeyProfitIndicators(): Pool<HoneyProfitIndicator> {
  return pools.get(HONEY_PROFIT_INDICATOR_POOL, figureKind);
}
