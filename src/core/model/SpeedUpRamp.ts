import { type Clock, ClockReadings } from '../../kernel/clock';

/**
 * A speed-up that ramps from a base speed to `factor` times it over `rampMs`, holds, and
 * ramps back over the last `rampMs` of its `lengthMs`; each further press restarts the
 * length. The line's swipe and a bee's tap are both one of these.
 */
export abstract class SpeedUpRamp {
  speeding = false;
  /** The speed it ramps from and back to. */
  originalSpeed = 1;
  speedingStartAt = 0;
  speedingEndAt = 0;
  private readonly clock: ClockReadings;

  constructor(
    private readonly lengthMs: number,
    private readonly rampMs: number,
    private readonly factor: number,
    clock: Clock,
  ) {
    this.clock = new ClockReadings(clock);
  }

  /** The time now; a clock set back moves the speed-up's times with it, so it keeps its length. */
  private now(): number {
    const time = this.clock.read();
    if (this.clock.setBack > 0) {
      this.speedingStartAt -= this.clock.setBack;
      this.speedingEndAt -= this.clock.setBack;
    }
    return time;
  }

  /** A press at speed `current`: true when it started a new speed-up rather than extending one. */
  protected begin(current: number): boolean {
    const time = this.now();
    this.speedingEndAt = time + this.lengthMs;
    if (this.speeding) return false;
    this.speeding = true;
    this.originalSpeed = current;
    this.speedingStartAt = time;
    return true;
  }

  /** The speed for this frame from `current`; null on the frame the speed-up is over. */
  protected next(current: number): number | null {
    const time = this.now();
    if (this.speedingEndAt < time) {
      this.speeding = false;
      return null;
    }
    const base = this.originalSpeed;
    const top = this.factor * base;
    const left = this.speedingEndAt - time;
    if (left < this.rampMs && current > base) return Math.max(base, base * (1 + left / this.rampMs));
    if (left > this.rampMs && current < top)
      return Math.min(top, base * (1 + (time - this.speedingStartAt) / this.rampMs));
    return current;
  }
}
