import { Container } from 'pixi.js';
import type { GameContext } from '../kernel/context';
import { HoneyComb } from './HoneyComb';
import type { CombModel } from './model/CombModel';
import { getCombModel } from './model/hiveData';

export const COMB_WIDTH = 640;
export const COMB_HEIGHT = 280;

/** One row of the stage column, holding one stage panel. */
export class Comb extends Container {
  readonly honeyComb: HoneyComb;

  /** @param rebuildColumn rebuilds the column this row belongs to; its panel calls it after an unlock */
  constructor(ctx: GameContext, rebuildColumn: () => void) {
    super({ label: 'comb' });
    this.honeyComb = new HoneyComb(ctx, rebuildColumn);
    this.addChild(this.honeyComb);
  }

  getCombModel(section: number, level: number): CombModel {
    return getCombModel(this.honeyComb.ctx.model, section, level);
  }

  /** Points the panel at a stage; a panel already showing it at that level is left alone. */
  update(section: number, level: number): void {
    const record = this.getCombModel(section, level);
    const panel = this.honeyComb;
    if (panel.model && panel.model.section === section && record.level === level) return;
    panel.clearHoneyComb();
    panel.init(record);
  }
}
