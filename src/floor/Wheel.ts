import { Container, Sprite } from 'pixi.js';
import { JAR_RIDE_DISTANCE } from '../economy/model/JarModel';
import { texture } from '../engine/assets';
import { frames } from '../engine/frames';
import type { Conveyor } from './Belt';

/** The belt is drawn as if it ran over wheels of this diameter. */
const ROLLING_DIAMETER = 62;

/**
 * A belt wheel, turning as if rolled by the belt. It follows the ad boost but not the
 * line speed: line levels and the swipe speed-up leave it as it is.
 */
export class Wheel extends Container {
  readonly body = new Sprite();

  constructor(private readonly conveyor: Conveyor) {
    super({ label: 'wheel' });
    this.body.texture = texture('images/icon_wheel.png');
    this.body.setSize(42, 42);
    this.body.anchor.set(0.5);
    this.addChild(this.body);
    frames.onFrame(this, (delta) => this.animate(delta));
  }

  animate(delta: number): void {
    const model = this.conveyor;
    const rolled = (JAR_RIDE_DISTANCE * delta * model.adBoostGlobalSpeed) / model.productionModel.jarMoveTime;
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the rolling rule is stated with this figure.
    this.body.angle += (360 * rolled) / (ROLLING_DIAMETER * 3.14159);
  }
}
