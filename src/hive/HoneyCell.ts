import { Container, type NineSliceSprite, type Sprite } from 'pixi.js';
import { Pool } from '../engine/pools';
import { killTweensOf, type Sequence, sequence } from '../engine/tweens';
import type { ImageDef } from '../engine/ui/layout';
import { skinSprite, skinTexture } from '../engine/ui/skins';
import { HiveCellUI } from './layouts/HiveCellUI';

/**
 * One picture of the cell layout as a bare sprite: a panel holds 31 cells, and a
 * control around each picture would double the objects every rebuild walks.
 */
function picture(name: keyof typeof HiveCellUI.controls): Sprite | NineSliceSprite {
  const def: ImageDef = HiveCellUI.controls[name];
  const sprite = skinSprite(skinTexture(def.skin), def.width, def.height, def.slice);
  sprite.label = name;
  const width = def.width ?? sprite.width;
  const height = def.height ?? sprite.height;
  // The control turned about its pivot, in box units; the sprite turns about the same point as its anchor.
  sprite.anchor.set((def.pivotX ?? 0) / width, (def.pivotY ?? 0) / height);
  sprite.position.set(def.x ?? 0, def.y ?? 0);
  if (def.rotation !== undefined) sprite.angle = def.rotation;
  if (def.alpha !== undefined) sprite.alpha = def.alpha;
  return sprite;
}

/** The cell's height in the panel, for culling at the canvas edge. */
export const CELL_HEIGHT = HiveCellUI.controls.cell.height;

/**
 * One cell of a stage panel; it fills with honey while its bee pours. The honey and
 * the drop are hidden while fully transparent, as they are most of the time: a
 * sprite at alpha 0 is otherwise drawn all the same.
 */
export class HoneyCell extends Container {
  readonly progress = picture('progress');
  readonly cell = picture('cell');
  readonly honey = picture('honey');
  private filling: Sequence | null = null;
  private readonly showHoney = (): void => {
    this.honey.visible = true;
  };
  private readonly hideProgress = (): void => {
    this.progress.visible = false;
  };
  private readonly hideHoney = (): void => {
    this.honey.visible = false;
  };

  constructor() {
    super({ label: HiveCellUI.name });
    this.progress.visible = this.progress.alpha > 0;
    this.honey.visible = this.honey.alpha > 0;
    this.addChild(this.progress, this.cell, this.honey);
  }

  /** Fills the cell over a stop of `duration` ms and lets the honey fade again. */
  fill(duration: number): void {
    this.filling?.kill();
    const progress = this.progress;
    const honey = this.honey;
    progress.visible = true;
    this.filling = sequence()
      .to(progress, (duration * 3) / 6, { alpha: 1 })
      .to(honey, (duration * 3) / 6, { alpha: 1, onStart: this.showHoney })
      .to(progress, duration / 5, { alpha: 0, onComplete: this.hideProgress })
      .to(honey, (duration * 2) / 6, { alpha: 0, onComplete: this.hideHoney });
  }

  reset(): void {
    this.filling?.kill();
    this.filling = null;
    killTweensOf(this.progress);
    killTweensOf(this.honey);
    this.progress.alpha = 0;
    this.honey.alpha = 0;
    this.progress.visible = false;
    this.honey.visible = false;
    this.renderable = true;
    this.removeFromParent();
  }
}

export const cellPool = new Pool<HoneyCell>('hive_cell', {
  create: () => new HoneyCell(),
  reset: (cell) => cell.reset(),
  discard: (cell) => cell.destroy({ children: true }),
});
