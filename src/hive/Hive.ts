import { Container } from 'pixi.js';
import { List } from '../engine/ui/List';
import type { GameContext } from '../kernel/context';
import { COMB_HEIGHT, COMB_WIDTH, Comb } from './Comb';
import {
  buildHiveData,
  createStageBees,
  getCombModel,
  type HiveEntry,
  latestCombRow,
} from './model/hiveData';

/** Stage rows shown at a time. */
export const VISIBLE_COMBS = 3;

/**
 * The hive: the scrolling column of stage rows below the factory floor, stage 1 on
 * top. Its rows rebuild it through the callback it hands them, so no panel imports the
 * column.
 */
export class Hive extends Container {
  readonly hive = new List('hive', { width: COMB_WIDTH, rowHeight: COMB_HEIGHT, repeatY: VISIBLE_COMBS });
  hiveData: HiveEntry[] = [];

  constructor(readonly ctx: GameContext) {
    super({ label: 'Hive' });
    this.addChild(this.hive);
    this.hive.useRows(
      () => new Comb(ctx, () => this.buildHive()),
      (comb, index) => this.updateComb(comb, index),
    );
    this.buildHive();
    for (const entry of this.hiveData) {
      if (entry.level > 0) createStageBees(ctx.model, getCombModel(ctx.model, entry.section, entry.level));
    }
    this.junpToLatestComb();
  }

  /** Rebuilds the column from the stage records. */
  buildHive(): void {
    this.hiveData = buildHiveData(this.ctx.model.combModels);
    this.hive.length = this.hiveData.length;
  }

  updateComb(comb: Comb, index: number): void {
    const entry = this.hiveData[index];
    if (entry) comb.update(entry.section, entry.level);
  }

  junpToLatestComb(): void {
    this.hive.scrollTo(latestCombRow(this.ctx.model.combModels));
  }

  /** The row views, for the screen and for tests. */
  get combs(): readonly Comb[] {
    return this.hive.rowViews as readonly Comb[];
  }
}
