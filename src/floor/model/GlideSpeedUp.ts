import type { ProductionModel } from '../../economy/model/ProductionModel';
import { ClockReadings } from '../../engine/clock';

/** A press on the belt speeds the line up for this long from the last press. */
export const GLIDE_SPEED_UP_LENGTH = 2500;
export const GLIDE_SPEED_UP_RAMP = 500;

/**
 * The swipe speed-up of the production line: double speed over half a second, held,
 * and back over the last half second. It writes the shared line speed, so emission,
 * jars and belts all follow it.
 */
export class GlideSpeedUp {
  glideSpeeding = false;
  glideProductionSpeedLeap = 1;
  glideSpeedingStartAt = 0;
  glideSpeedingEndAt = 0;
  private readonly clock = new ClockReadings();

  constructor(private readonly line: () => ProductionModel) {}

  /** The time now; a clock set back moves the speed-up's times with it, so it still ends on time. */
  private now(): number {
    const time = this.clock.read();
    if (this.clock.setBack > 0) {
      this.glideSpeedingStartAt -= this.clock.setBack;
      this.glideSpeedingEndAt -= this.clock.setBack;
    }
    return time;
  }

  /** A press in the swipe area; answers true when it started a new speed-up rather than extending one. */
  press(): boolean {
    const time = this.now();
    if (this.glideSpeeding) {
      this.glideSpeedingEndAt = time + GLIDE_SPEED_UP_LENGTH;
      return false;
    }
    this.glideSpeeding = true;
    this.glideProductionSpeedLeap = this.line().speed;
    this.glideSpeedingStartAt = time;
    this.glideSpeedingEndAt = time + GLIDE_SPEED_UP_LENGTH;
    return true;
  }

  /** One frame: sets the line speed by the first rule that applies. */
  step(): void {
    if (!this.glideSpeeding) return;
    const line = this.line();
    const time = this.now();
    const base = this.glideProductionSpeedLeap;
    const left = this.glideSpeedingEndAt - time;
    if (this.glideSpeedingEndAt < time) {
      line.resetSpeed();
      this.glideSpeeding = false;
    } else if (left < GLIDE_SPEED_UP_RAMP && line.speed > base) {
      line.speed = Math.max(base, base * (1 + left / GLIDE_SPEED_UP_RAMP));
    } else if (left > GLIDE_SPEED_UP_RAMP && line.speed < 2 * base) {
      line.speed = Math.min(2 * base, base * (1 + (time - this.glideSpeedingStartAt) / GLIDE_SPEED_UP_RAMP));
    } else {
      line.speed = 2 * base;
    }
  }
}

/**
 * The line speed as a whole percentage, rounded down; the tiny lift keeps a level's own
 * speed (1.13 is stored as 1.12999...) reading as its level plus 99.
 */
export function lineSpeedPercent(speed: number): number {
  return Math.floor(speed * 100 + 1e-7);
}
