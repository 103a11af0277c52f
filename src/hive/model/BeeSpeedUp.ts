import { SpeedUpRamp } from '../../core/model/SpeedUpRamp';
import type { BeeModel } from './BeeModel';

/** A tap's speed-up lasts this long from the last tap. */
export const TAP_SPEED_UP_LENGTH = 2000;
/** The speed-up ramps up and down over this long at each end. */
export const TAP_SPEED_UP_RAMP = 500;
export const TAP_SPEED_UP_FACTOR = 2;

/**
 * The tap speed-up of one bee: double speed over half a second, held, and back over
 * the last half second; each further tap restarts the two seconds. The bee view owns
 * one and steps it every frame.
 */
export class BeeSpeedUp extends SpeedUpRamp {
  constructor(readonly model: BeeModel) {
    super(TAP_SPEED_UP_LENGTH, TAP_SPEED_UP_RAMP, TAP_SPEED_UP_FACTOR, model.clock);
  }

  /** Answers true when this tap started a new speed-up (the view then lights the glow). */
  clickSpeedUp(): boolean {
    return this.begin(this.model.speedTimes);
  }

  /** One frame; answers true on the frame the speed-up ends (the view then drops the glow). */
  step(): boolean {
    if (!this.speeding) return false;
    const bee = this.model;
    const speed = this.next(bee.speedTimes);
    if (speed !== null) {
      bee.speedTimes = speed;
      return false;
    }
    bee.speedTimes = this.originalSpeed;
    // The stage may have been upgraded meanwhile: the bee settles at the stage's own speed.
    bee.resetSpeed();
    return true;
  }
}
