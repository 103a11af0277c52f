import { Container, Sprite } from 'pixi.js';
import type { JarModel } from '../economy/model/JarModel';
import { texture } from '../engine/assets';
import { frames } from '../engine/frames';

/** The jar picture for a fill level: 3 full, 2 three quarters, 1 half, 0 a quarter. */
export function jarImage(level: number): string {
  return `images/icon_honey_${level}.png`;
}

/** The view of one jar; it only follows its model, which decides all motion. */
export class HoneyJar extends Container {
  readonly jar = new Sprite();

  constructor(public model: JarModel) {
    super({ label: 'honey_jar' });
    this.jar.position.set(186, 242);
    this.addChild(this.jar);
    this.show(model);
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
    this.position.set(this.model.x, this.model.y);
  }
}
