import { Container, Sprite } from 'pixi.js';
import type { JarModel } from '../economy/model/JarModel';
import { texture } from '../engine/assets';
import { frames } from '../engine/frames';
import { Pool } from '../engine/pools';

/** The jar picture for a fill level: 3 full, 2 three quarters, 1 half, 0 a quarter. */
export function jarImage(level: number): string {
  return `images/icon_honey_${level}.png`;
}

/** The view of one jar; it only follows its model, which decides all motion. */
export class HoneyJar extends Container {
  readonly jar = new Sprite();
  /** The jar shown; none while the view waits in its pool. */
  model: JarModel | null = null;

  constructor() {
    super({ label: 'honey_jar' });
    this.jar.position.set(186, 242);
    this.addChild(this.jar);
  }

  /** Shows `model`, which may be of another level than the jar this view showed before. */
  show(model: JarModel): void {
    this.model = model;
    this.jar.texture = texture(jarImage(model.level));
    this.jar.setSize(48, 54);
    this.animate();
  }

  startFrameLoop(): void {
    frames.onFrame(this, () => this.animate());
  }

  stopFrameLoop(): void {
    frames.removeOwner(this);
  }

  animate(): void {
    const model = this.model;
    if (model) this.position.set(model.x, model.y);
  }
}

/** The jar views of the belt: a sold jar's view carries the next jar that falls. */
export const jarPool = new Pool<HoneyJar>('jars', {
  create: () => new HoneyJar(),
  reset: (jar) => {
    jar.stopFrameLoop();
    jar.removeFromParent();
    jar.model = null;
  },
  discard: (jar) => jar.destroy({ children: true }),
});
