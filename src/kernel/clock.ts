/**
 * The clock and the random source the game reads, as ports: the app hands the system's
 * to the live state and the stage at start-up, and a test hands manual or scripted ones.
 */

export interface Clock {
  /** Wall-clock time in milliseconds. */
  now(): number;
}

export interface RandomSource {
  /** A uniform number in [0, 1). */
  next(): number;
}

/** The wall clock of the machine the game runs on. */
export const systemClock: Clock = { now: () => Date.now() };
/** The host's own random numbers. */
export const systemRandom: RandomSource = { next: () => Math.random() };

/**
 * Successive readings of the clock by one user, noticing when the wall clock was set
 * back between two of them, so times kept ahead of the clock (the end of a speed-up,
 * a timer's due time) can move back with it.
 */
export class ClockReadings {
  /** How far the latest reading went back from the one before it; 0 when it did not. */
  setBack = 0;
  private last = Number.NEGATIVE_INFINITY;

  constructor(readonly clock: Clock) {}

  read(): number {
    const time = this.clock.now();
    this.setBack = time < this.last ? this.last - time : 0;
    this.last = time;
    return time;
  }
}

/** A clock that moves only when told to: the clock of every simulation test. */
export class ManualClock implements Clock {
  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  set(time: number): void {
    this.time = time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** A small seeded generator (mulberry32): the same seed gives the same rolls. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Rolls that a test lists one by one; the last one repeats. */
export class ScriptedRandom implements RandomSource {
  private index = 0;

  constructor(private readonly rolls: readonly number[]) {
    if (rolls.length === 0) throw new Error('ScriptedRandom needs at least one roll');
  }

  next(): number {
    const roll = this.rolls[Math.min(this.index, this.rolls.length - 1)] as number;
    this.index += 1;
    return roll;
  }
}
