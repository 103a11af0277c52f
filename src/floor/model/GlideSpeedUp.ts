import { SpeedUpRamp } from '../../core/model/SpeedUpRamp';
import type { ProductionModel } from '../../economy/model/ProductionModel';
import type { Clock } from '../../kernel/clock';

/** A press on the belt speeds the line up for this long from the last press. */
export const GLIDE_SPEED_UP_LENGTH = 2500;
export const GLIDE_SPEED_UP_RAMP = 500;

/**
 * The swipe speed-up of the production line: double speed over half a second, held,
 * and back over the last half second. It writes the shared line speed, so emission,
 * jars and belts all follow it.
 */
export class GlideSpeedUp extends SpeedUpRamp {
  constructor(
    private readonly line: () => ProductionModel,
    clock: Clock,
  ) {
    super(GLIDE_SPEED_UP_LENGTH, GLIDE_SPEED_UP_RAMP, 2, clock);
  }

  get glideSpeeding(): boolean {
    return this.speeding;
  }

  /** A press in the swipe area; answers true when it started a new speed-up rather than extending one. */
  press(): boolean {
    return this.begin(this.line().speed);
  }

  /** One frame: sets the line speed, or gives the line its own speed back once it is over. */
  step(): void {
    if (!this.speeding) return;
    const line = this.line();
    const speed = this.next(line.speed);
    if (speed === null) line.resetSpeed();
    else line.speed = speed;
  }
}

/**
 * The line speed as a whole percentage, rounded down; the tiny lift keeps a level's own
 * speed (1.13 is stored as 1.12999...) reading as its level plus 99.
 */
export function lineSpeedPercent(speed: number): number {
  return Math.floor(speed * 100 + 1e-7);
}
