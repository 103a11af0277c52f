import { gameModel } from '../../core/model/live';
import { now, random } from '../../engine/clock';
import type { BeeFlight } from './BeeFlights';
import { takeHoneyRecord } from './HoneyModel';

export const BEE_AMOUNT = 112;
export const BEE_ANIMATION_PREFIX = 'Bee_Stage_';
/** Length of the flight in, and of the flight out. */
export const BEE_X_DISTANCE = 520;
export const BEE_BASIC_VERTICAL_DELTA_GAP = 0.2;
/** Every bee's wobble step. */
const WOBBLE_STEP = BEE_BASIC_VERTICAL_DELTA_GAP + 0.01;
const WOBBLE_COS = Math.cos(WOBBLE_STEP);
const WOBBLE_SIN = Math.sin(WOBBLE_STEP);
const HALF_WOBBLE_SIN = Math.sin(WOBBLE_STEP / 2);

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
  private speed = 1;
  /** The boost of the last step: a bee left unstepped flies on at it until the next. */
  private boost = 1;
  /**
   * The stage's flight once the schedule step has taken the bee in. Unless a view
   * watches it, the step then advances it only when it reaches its next turn (the
   * stop, the flight out, the end of the trip) and in between counts the steps it missed.
   */
  flight: BeeFlight | null = null;
  /** The number of the last step applied, and when the bee next reaches a turn at its speed. */
  syncedStep = 0;
  wakeAt = 0;
  /** The bee's place in the flights' queue of turns: the slot, and its neighbours there. */
  queueSlot = -1;
  queueNext: BeeModel | null = null;
  queuePrev: BeeModel | null = null;
  private watchers = 0;
  private stepTime = 0;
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
    this.speed = stageBeeSpeed(level);
    // Bees of one stage start scattered along their flight in.
    this.distance = (random() * 10000) % BEE_X_DISTANCE;
    this.position.x = this.endX - this.distance;
    this.lastSchedule = now();
  }

  /** The current speed factor; at rest the stage's speed. */
  get speedTimes(): number {
    return this.speed;
  }

  set speedTimes(value: number) {
    if (value === this.speed) return;
    // The new speed holds from the last step on, as it would for a bee stepped every frame.
    this.catchUp();
    this.speed = value;
    this.rewake();
  }

  /** Keeps the fill time and stop distance in step with the trip time a stage hands over. */
  setRtt(rtt: number): void {
    this.catchUp();
    this.rtt = rtt;
    this.fillTime = rtt / 10;
    this.fillDistance = (this.fillTime * BEE_X_DISTANCE) / ((rtt - this.fillTime) / 2);
    this.unitsPerMs = (2 * BEE_X_DISTANCE + this.fillDistance) / rtt;
    this.rewake();
  }

  /** Whether a view shows the bee: it is then stepped every frame. */
  get watched(): boolean {
    return this.watchers > 0;
  }

  /** A view starts showing the bee: it is first brought to where the steps so far put it. */
  watch(): void {
    this.catchUp();
    this.watchers++;
    if (this.watchers === 1) this.flight?.watched(this, 1);
  }

  unwatch(): void {
    if (this.watchers === 0) return;
    this.watchers--;
    if (this.watchers > 0) return;
    this.flight?.watched(this, -1);
    this.rewake();
  }

  /**
   * Applies the steps the bee missed since it was last stepped, the last of them at the
   * flight's last step time. None of them reached a turn, so they all flew the same
   * way: one jump of the distance and the wobble of that many steps.
   */
  catchUp(): void {
    const flight = this.flight;
    if (!flight) return;
    const clock = flight.clock;
    const missed = clock.steps - this.syncedStep;
    if (missed <= 0) return;
    this.syncedStep = clock.steps;
    this.stepTime = clock.time;
    this.advance(this.boost, missed);
  }

  /** When, at its present speed and boost, the bee next reaches a turn of its trip. */
  private rewake(): void {
    const flight = this.flight;
    if (!flight || this.watchers > 0) return;
    const distance = this.distance;
    const stop = BEE_X_DISTANCE + this.fillDistance;
    const turn =
      distance < BEE_X_DISTANCE
        ? BEE_X_DISTANCE
        : distance < stop
          ? stop
          : distance < stop + BEE_X_DISTANCE
            ? stop + BEE_X_DISTANCE
            : BEE_X_DISTANCE;
    this.wakeAt = this.lastSchedule + (turn - distance) / (this.unitsPerMs * this.boost * this.speed);
    flight.queue(this);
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
    this.stepTime = time;
    this.advance(boost, 1);
  }

  /** Step number `count` of the schedule step's flights, after the steps the bee missed. */
  stepAs(count: number, time: number, boost: number): void {
    this.catchUp();
    this.syncedStep = count;
    this.stepTime = time;
    this.advance(boost, 1);
    this.rewake();
  }

  /**
   * `steps` steps that flew alike, the last at `stepTime`. The time comes through a
   * field: a fraction handed to a call that is not inlined is boxed, and this runs for
   * every bee on screen every frame.
   */
  private advance(boost: number, steps: number): void {
    const time = this.stepTime;
    this.boost = boost;
    // A whole trip lasts rtt / (boost × speed) ms. A clock set back counts as no time, never as flying backwards.
    const elapsed = time - this.lastSchedule;
    if (elapsed > 0) this.distance += elapsed * this.unitsPerMs * boost * this.speed;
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
        this.fillHandler?.(this.fillTime / (this.boost * this.speed));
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
    if (!this.filling) this.wobble(steps);
  }

  /** `steps` wobble steps: each adds 3 × sin of the advanced phase to y. */
  private wobble(steps: number): void {
    const sinA = this.wobbleSin;
    const cosA = this.wobbleCos;
    if (steps === 1) {
      this.verticalDelta += this.verticalDeltaGap;
      const sin = sinA * WOBBLE_COS + cosA * WOBBLE_SIN;
      this.wobbleCos = cosA * WOBBLE_COS - sinA * WOBBLE_SIN;
      this.wobbleSin = sin;
      this.position.y += 3 * sin;
      return;
    }
    this.verticalDelta += this.verticalDeltaGap * steps;
    // The sum of sin(a + j s) for j = 1..k is sin(k s / 2) sin(a + (k + 1) s / 2) / sin(s / 2).
    const middle = ((steps + 1) * WOBBLE_STEP) / 2;
    const sinMiddle = sinA * Math.cos(middle) + cosA * Math.sin(middle);
    this.position.y += (3 * Math.sin((steps * WOBBLE_STEP) / 2) * sinMiddle) / HALF_WOBBLE_SIN;
    const turn = steps * WOBBLE_STEP;
    const cosTurn = Math.cos(turn);
    const sinTurn = Math.sin(turn);
    this.wobbleSin = sinA * cosTurn + cosA * sinTurn;
    this.wobbleCos = cosA * cosTurn - sinA * sinTurn;
  }
}

/** A bee's delivery: one record that the schedule step adds to the line's stock. */
export function deliverHoney(amount: number): void {
  gameModel().honeyModels.push(takeHoneyRecord(amount, now()));
}
