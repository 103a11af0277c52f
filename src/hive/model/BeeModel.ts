import { gameModel } from '../../core/model/live';
import { now, random } from '../../engine/clock';
import { HoneyModel } from './HoneyModel';

export const BEE_AMOUNT = 112;
export const BEE_ANIMATION_PREFIX = 'Bee_Stage_';
/** Length of the flight in, and of the flight out. */
export const BEE_X_DISTANCE = 520;
export const BEE_BASIC_VERTICAL_DELTA_GAP = 0.2;
/** Every bee's wobble step. */
const WOBBLE_STEP = BEE_BASIC_VERTICAL_DELTA_GAP + 0.01;
const WOBBLE_COS = Math.cos(WOBBLE_STEP);
const WOBBLE_SIN = Math.sin(WOBBLE_STEP);

export interface Point {
  x: number;
  y: number;
}

/** The animation of the species flying for `section`; species repeat after the last one. */
export function beeAnimationName(section: number): string {
  return BEE_ANIMATION_PREFIX + ((((section - 1) % BEE_AMOUNT) + BEE_AMOUNT) % BEE_AMOUNT);
}

export function stageBeeSpeed(level: number): number {
  return 1 + 0.05 * (level - 1);
}

/**
 * One bee's round trip: in from the right to its cell, a stop while it pours, and out
 * again. Each stop that is seen from start to end delivers the stage's production.
 */
export class BeeModel {
  // Every number starts as a number, never as undefined: a field that first holds
  // undefined makes the engine box each later write of a fraction, on every frame.
  readonly aniName: string = '';
  readonly position: Point;
  readonly startX: number = 0;
  readonly endX: number = 0;
  rtt = 0;
  fillTime = 0;
  fillDistance = 0;
  speedTimes = 1;
  production = 0;
  distance = 0;
  lastSchedule = 0;
  rotation = 180;
  filling = false;
  verticalDelta = 0;
  verticalDeltaGap = WOBBLE_STEP;
  /** sin and cos of `verticalDelta`, advanced by rotation rather than by a sine call per bee and frame. */
  private wobbleSin = 0;
  private wobbleCos = 1;
  /** Trip length over trip time: the bee's speed in units per ms at speed factor 1. */
  private unitsPerMs = 0;
  fillHandler: ((duration: number) => void) | null = null;
  produceHandler: (amount: number) => void = deliverHoney;

  constructor(
    readonly section: number,
    public level: number,
    rtt: number,
    stop: Point,
  ) {
    this.aniName = beeAnimationName(section);
    this.position = { x: stop.x, y: stop.y };
    this.startX = stop.x;
    this.endX = stop.x + BEE_X_DISTANCE;
    this.rtt = rtt;
    this.fillTime = rtt / 10;
    this.fillDistance = (this.fillTime * BEE_X_DISTANCE) / ((rtt - this.fillTime) / 2);
    this.unitsPerMs = (2 * BEE_X_DISTANCE + this.fillDistance) / rtt;
    this.speedTimes = stageBeeSpeed(level);
    // Bees of one stage start scattered along their flight in.
    this.distance = (random() * 10000) % BEE_X_DISTANCE;
    this.position.x = this.endX - this.distance;
    this.lastSchedule = now();
  }

  /** Keeps the fill time and stop distance in step with the trip time a stage hands over. */
  setRtt(rtt: number): void {
    this.rtt = rtt;
    this.fillTime = rtt / 10;
    this.fillDistance = (this.fillTime * BEE_X_DISTANCE) / ((rtt - this.fillTime) / 2);
    this.unitsPerMs = (2 * BEE_X_DISTANCE + this.fillDistance) / rtt;
  }

  resetSpeed(): void {
    this.speedTimes = stageBeeSpeed(this.level);
  }

  /** One step, reading the clock and the boost itself. */
  schedule(): void {
    this.step(now(), gameModel().adBoostGlobalSpeed);
  }

  /**
   * One step at `time` under the ad boost factor `boost`. The schedule step reads both
   * once per frame for all bees: the same instant for every bee, no clock call per bee.
   */
  step(time: number, boost: number): void {
    const factor = boost * this.speedTimes;
    // A whole trip lasts rtt / factor ms. A clock set back counts as no time, never as flying backwards.
    const elapsed = time - this.lastSchedule;
    if (elapsed > 0) this.distance += elapsed * this.unitsPerMs * factor;
    this.lastSchedule = time;
    const distance = this.distance;
    if (distance < BEE_X_DISTANCE) {
      this.rotation = 180;
      this.position.x = this.endX - distance;
      this.filling = false;
    } else if (distance < BEE_X_DISTANCE + this.fillDistance) {
      this.rotation = -45;
      if (!this.filling) {
        this.filling = true;
        this.fillHandler?.(this.fillTime / factor);
      }
    } else if (distance < 2 * BEE_X_DISTANCE + this.fillDistance) {
      if (this.filling) this.produceHandler(this.production);
      this.filling = false;
      this.position.x = this.startX + distance - BEE_X_DISTANCE - this.fillDistance;
      this.rotation = 0;
    } else {
      // The rest of a step beyond the end of the trip is dropped: no catch-up.
      this.distance = 0;
    }
    if (!this.filling) {
      this.verticalDelta += this.verticalDeltaGap;
      const sin = this.wobbleSin * WOBBLE_COS + this.wobbleCos * WOBBLE_SIN;
      this.wobbleCos = this.wobbleCos * WOBBLE_COS - this.wobbleSin * WOBBLE_SIN;
      this.wobbleSin = sin;
      this.position.y += 3 * sin;
    }
  }
}

/** A bee's delivery: one record that the schedule step adds to the line's stock. */
export function deliverHoney(amount: number): void {
  gameModel().honeyModels.push(new HoneyModel(amount, now()));
}
