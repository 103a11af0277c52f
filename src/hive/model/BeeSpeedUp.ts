import { ClockReadings } from '../../engine/clock';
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
export class BeeSpeedUp {
  speeding = false;
  originalSpeed = 1;
  speedingStartAt = 0;
  speedingEndAt = 0;
  private readonly clock = new ClockReadings();

  constructor(readonly model: BeeModel) {}

  /** The time now; a clock set back moves the speed-up's times with it, so its two seconds stay two. */
  private now(): number {
    const time = this.clock.read();
    if (this.clock.setBack > 0) {
      this.speedingStartAt -= this.clock.setBack;
      this.speedingEndAt -= this.clock.setBack;
    }
    return time;
  }

  /** Answers true when this tap started a new speed-up (the view then lights the glow). */
  clickSpeedUp(): boolean {
    const time = this.now();
    if (this.speeding) {
      this.speedingEndAt = time + TAP_SPEED_UP_LENGTH;
      return false;
    }
    this.speeding = true;
    this.originalSpeed = this.model.speedTimes;
    this.speedingStartAt = time;
    this.speedingEndAt = time + TAP_SPEED_UP_LENGTH;
    return true;
  }

  /** One frame; answers true on the frame the speed-up ends (the view then drops the glow). */
  step(): boolean {
    if (!this.speeding) return false;
    const time = this.now();
    const bee = this.model;
    const original = this.originalSpeed;
    if (this.speedingEndAt < time) {
      bee.speedTimes = original;
      // The stage may have been upgraded meanwhile: the bee settles at the stage's own speed.
      bee.resetSpeed();
      this.speeding = false;
      return true;
    }
    const top = TAP_SPEED_UP_FACTOR * original;
    if (this.speedingEndAt - TAP_SPEED_UP_RAMP < time && bee.speedTimes > original) {
      bee.speedTimes = Math.max(original, original * (1 + (this.speedingEndAt - time) / TAP_SPEED_UP_RAMP));
    } else if (this.speedingEndAt - TAP_SPEED_UP_RAMP > time && bee.speedTimes < top) {
      bee.speedTimes = Math.min(top, original * (1 + (time - this.speedingStartAt) / TAP_SPEED_UP_RAMP));
    }
    return false;
  }
}
