import { Container, Sprite } from 'pixi.js';
import { JAR_RIDE_DISTANCE } from '../economy/model/JarModel';
import { frames } from '../engine/frames';
import { showLateImage } from '../ui/lateImage';

const STRIP_WIDTH = 640;
const STRIP_HEIGHT = 8;
const BELT_IMAGE = 'images/belt.png';

/**
 * One conveyor belt: two strips side by side that scroll at the speed a jar rides,
 * so the pattern never shows a gap. Follows both the ad boost and the line speed.
 */
/** What the belt and its wheels move by: the hive's boost and the line's speed. */
export interface Conveyor {
  readonly adBoostGlobalSpeed: number;
  readonly productionModel: { readonly speed: number; readonly jarMoveTime: number };
}

export class Belt extends Container {
  readonly line1 = new Sprite();
  readonly line2 = new Sprite();
  direction = true;

  constructor(private readonly conveyor: Conveyor) {
    super({ label: 'belt' });
    this.addChild(this.line1, this.line2);
    // The belt is a single image loaded on first use; the strips show it once it is in.
    for (const line of [this.line1, this.line2]) showLateImage(line, BELT_IMAGE, STRIP_WIDTH, STRIP_HEIGHT);
  }

  /** True runs right, false runs left; starts the belt's per-frame motion. */
  setDirection(direction: boolean): void {
    this.direction = direction;
    this.line1.x = direction ? -STRIP_WIDTH : 0;
    this.line2.x = direction ? 0 : STRIP_WIDTH;
    frames.removeOwner(this);
    frames.onFrame(this, (delta) => this.animate(delta));
  }

  animate(delta: number): void {
    const model = this.conveyor;
    const line = model.productionModel;
    const distance = (JAR_RIDE_DISTANCE * delta * model.adBoostGlobalSpeed * line.speed) / line.jarMoveTime;
    const { line1, line2 } = this;
    if (this.direction) {
      line1.x += distance;
      line2.x += distance;
      if (line1.x >= STRIP_WIDTH) line1.x = -STRIP_WIDTH;
      if (line2.x >= STRIP_WIDTH) line2.x = -STRIP_WIDTH;
    } else {
      line1.x -= distance;
      line2.x -= distance;
      if (line1.x <= -STRIP_WIDTH) line1.x = STRIP_WIDTH;
      if (line2.x <= -STRIP_WIDTH) line2.x = STRIP_WIDTH;
    }
    // The left strip is placed from the right one, so rounding never opens a gap between them.
    if (line1.x < line2.x) line1.x = line2.x - STRIP_WIDTH;
    else line2.x = line1.x - STRIP_WIDTH;
  }
}
