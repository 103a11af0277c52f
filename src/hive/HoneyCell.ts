import { pools } from '../engine/pools';
import { killTweensOf, sequence } from '../engine/tweens';
import { view } from '../engine/ui/layout';
import { HiveCellUI } from './layouts/HiveCellUI';

/** One cell of a stage panel; it fills with honey while its bee pours. */
export class HoneyCell extends view(HiveCellUI) {
  private filling: ReturnType<typeof sequence> | null = null;

  /** Fills the cell over a stop of `duration` ms and lets the honey fade again. */
  fill(duration: number): void {
    this.filling?.kill();
    const progress = this.progress;
    const honey = this.honey;
    this.filling = sequence()
      .to(progress, { alpha: 1, duration: (duration * 3) / 6 / 1000 })
      .to(honey, { alpha: 1, duration: (duration * 3) / 6 / 1000 })
      .to(progress, { alpha: 0, duration: duration / 5 / 1000 })
      .to(honey, { alpha: 0, duration: (duration * 2) / 6 / 1000 });
  }

  reset(): void {
    this.filling?.kill();
    this.filling = null;
    killTweensOf(this.progress);
    killTweensOf(this.honey);
    this.progress.alpha = 0;
    this.honey.alpha = 0;
    this.removeFromParent();
  }
}

export const cellPool = pools.get('hive_cell', {
  create: () => new HoneyCell(),
  reset: (cell: HoneyCell) => cell.reset(),
});
