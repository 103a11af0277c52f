import type { Clock } from '../../kernel/clock';

/** How far a jar falls from the funnel onto the belt, in units. */
export const JAR_FALL_DISTANCE = 100;
/** How far a jar rides along the belt before it leaves it. */
export const JAR_RIDE_DISTANCE = 460;
/** The point of the ride at which a jar is sold. */
export const JAR_SELL_DISTANCE = 345;

/** What moves a jar along on its own: the game's clock and the boost and line speed of the moment. */
export interface JarPace {
  readonly clock: Clock;
  /** The combined boost and line speed now. */
  factor(): number;
}

/** One jar, from the moment it leaves the funnel until it has left the belt. */
export class JarModel {
  /** How full: 3 full, 2 three quarters, 1 half, 0 a quarter or less. */
  level = 0;
  profit = 0;
  fallTime = 0;
  moveTime = 0;
  createdAt = 0;
  lastScheduleAt: number;
  consumed = false;
  /** Distance travelled along the belt. */
  x = 0;
  /** Distance fallen from the funnel. */
  y = 0;
  /** The line's pace, for `schedule`; a jar made without one (a view's spare) does not move by itself. */
  readonly #pace: JarPace | null;

  constructor(pace: JarPace | null = null) {
    this.#pace = pace;
    this.lastScheduleAt = pace ? pace.clock.now() : 0;
  }

  canConsume(): boolean {
    return this.y >= JAR_FALL_DISTANCE && this.x >= JAR_SELL_DISTANCE && !this.consumed;
  }

  setConsumed(): void {
    this.consumed = true;
  }

  canDestory(): boolean {
    return this.y >= JAR_FALL_DISTANCE && this.x >= JAR_RIDE_DISTANCE;
  }

  /** Advances the jar to now, at the speeds of this moment rather than those at emission. */
  schedule(): void {
    const pace = this.#pace;
    if (pace) this.advance(pace.clock.now(), pace.factor());
  }

  /**
   * Advances the jar to `time` with the combined boost and line speed `factor`; the
   * schedule step reads both once per frame for all jars.
   */
  advance(time: number, factor: number): void {
    // A clock set back counts as no time: the jar waits rather than riding backwards.
    const elapsed = time > this.lastScheduleAt ? time - this.lastScheduleAt : 0;
    if (this.y < JAR_FALL_DISTANCE) {
      this.y += (JAR_FALL_DISTANCE * elapsed) / (this.fallTime / factor);
    } else {
      this.y = JAR_FALL_DISTANCE;
      this.x += (JAR_RIDE_DISTANCE * elapsed) / (this.moveTime / factor);
    }
    this.lastScheduleAt = time;
  }
}
