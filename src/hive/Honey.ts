import { Sprite } from 'pixi.js';
import { texture } from '../engine/assets';
import { frames } from '../engine/frames';
import { Pool } from '../engine/pools';
import type { RandomSource } from '../kernel/clock';
import { IMAGES } from '../ui/assets';

/** Units a bubble rises each frame. */
const RISE_PER_FRAME = 5;

/** A honey bubble rising up a stage panel's pipe after a delivery. */
export class Honey extends Sprite {
  private readonly rise = (): void => {
    if (this.y > 0) this.y -= RISE_PER_FRAME;
    if (this.y <= 0) this.visible = false;
  };

  constructor() {
    super(texture(IMAGES.hive.icon_bubble));
    this.label = 'honey_bubble';
    this.setSize(16, 22);
  }

  /** Starts the bubble's rise from a place and look rolled from `random`. */
  startFrameLoop(random: RandomSource): void {
    this.visible = true;
    this.position.set(10 + Math.floor(random.next() * 30), 200 + Math.floor(random.next() * 20));
    this.alpha = 0.6 + 0.4 * random.next();
    frames.onFrame(this, this.rise);
  }

  stopFrameLoop(): void {
    frames.removeOwner(this);
  }
}

export const honeyPool = new Pool<Honey>('hive_bubble', {
  create: () => new Honey(),
  reset: (honey) => {
    honey.stopFrameLoop();
    honey.removeFromParent();
  },
  discard: (honey) => honey.destroy(),
});
