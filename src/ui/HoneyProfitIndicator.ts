import { Pool } from '../engine/pools';
import { killTweensOf } from '../engine/tweens';
import { view } from '../engine/ui/layout';
import { HoneyProfitIndicatorUI } from './layouts/HoneyProfitIndicatorUI';

/** A rising figure of money: a sold jar's profit over the belt, or a stage's honey. */
export class HoneyProfitIndicator extends view(HoneyProfitIndicatorUI) {}

/** The figures shared by the factory screen and the stage panels. */
export const honeyProfitIndicators = new Pool<HoneyProfitIndicator>('honeyProfitIndicator', {
  create: () => new HoneyProfitIndicator(),
  reset: (figure) => {
    killTweensOf(figure);
    figure.removeFromParent();
  },
  discard: (figure) => figure.destroy({ children: true }),
});
