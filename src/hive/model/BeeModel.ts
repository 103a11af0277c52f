import type { Clock, RandomSource } from '../../kernel/clock';

export const BEE_AMOUNT = 112;
export const BEE_ANIMATION_PREFIX = 'Bee_Stage_';
/** Time each wing-beat frame of a bee shows, bonus bees included. */
export const BEE_FRAME_MS = 70;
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

/** What a bee reads of the schedule step's flight clock. */
export interface FlightSteps {
  readonly steps: number;
  readonly time: number;
  readonly nextTime: number;
  readonly nextBoost: number;
}

/** The flight of a bee's stage, once the schedule step has taken the bee in. */
export interface StageFlight {
  readonly clock: FlightSteps;
  watched(change: 1 | -1): void;
  wake(): void;
}

/** What a bee reads of the live state it flies for: the time, its rolls, the hive's boost, and where its honey goes. */
export interface BeeHive {
  readonly clock: Clock;
  readonly random: RandomSource;
  /** The boost the whole hive flies under. */
  readonly adBoostGlobalSpeed: number;
  readonly honeyModels: { deliver(amount: number, at: number): void };
}

/**
 * A bee's place, as a class of its own: plain `{ x, y }` objects all share one shape,
 * and one of them anywhere holding something other than a number makes every write of
 * a fraction to any of them make a new number object, on every bee and every frame.
 */
class FlightPoint implements Point {
  // Numbers from the start, not undefined until the constructor runs, for the reason above.
  x = 0;
  y = 0;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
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
  unitsPerMs = 0;
  private speed = 1;
  /** The boost of the last step. */
  boost = 1;
  /**
   * The stage's flight once the schedule step has taken the bee in. While no view
   * shows any bee of the stage, the flight keeps the stage's bees asleep and works out
   * their deliveries without touching them; the first look wakes them where the steps
   * so far have put them.
   */
  flight: StageFlight | null = null;
  /** Whether the bee's flight holds it asleep. */
  asleep = false;
  /** The number of the last step applied. */
  syncedStep = 0;
  /** The bee's place in the flights' list of bees stepped every frame, or -1. */
  awakeSlot = -1;
  private watchers = 0;
  private stepTime = 0;
  /** Wobble steps flown unseen: the sum of their sines is added at once when a view looks. */
  owedWobble = 0;
  private amount = 0;
  private onFill: ((duration: number) => void) | null = null;
  /** A handler of the bee's own in place of the delivery to the hive, or none. */
  private onProduce: ((amount: number) => void) | null = null;
  readonly #hive: BeeHive;
  /** The delivery to the hive, as a handler, made once. */
  readonly #toHive = (amount: number): void => this.deliver(amount);

  constructor(
    readonly section: number,
    public level: number,
    rtt: number,
    stop: Point,
    hive: BeeHive,
  ) {
    this.#hive = hive;
    this.aniName = beeAnimationName(section);
    this.position = new FlightPoint(stop.x, stop.y);
    this.startX = stop.x;
    this.endX = stop.x + BEE_X_DISTANCE;
    this.rtt = rtt;
    this.fillTime = rtt / 10;
    this.fillDistance = (this.fillTime * BEE_X_DISTANCE) / ((rtt - this.fillTime) / 2);
    this.unitsPerMs = (2 * BEE_X_DISTANCE + this.fillDistance) / rtt;
    this.speed = stageBeeSpeed(level);
    // Bees of one stage start scattered along their flight in.
    this.distance = (hive.random.next() * 10000) % BEE_X_DISTANCE;
    this.position.x = this.endX - this.distance;
    this.lastSchedule = hive.clock.now();
  }

  /** The time of the live state the bee flies for. */
  get clock(): Clock {
    return this.#hive.clock;
  }

  /** The value of one delivery; the stage's production. */
  get production(): number {
    return this.amount;
  }

  set production(value: number) {
    if (value === this.amount) return;
    this.wake();
    this.amount = value;
  }

  /** Called once per trip when the stop begins, with its length in ms; set by the panel while the bee is shown. */
  get fillHandler(): ((duration: number) => void) | null {
    return this.onFill;
  }

  set fillHandler(handler: ((duration: number) => void) | null) {
    this.wake();
    this.onFill = handler;
  }

  /** Called once per trip when the bee leaves the stop, with `production`. */
  get produceHandler(): (amount: number) => void {
    return this.onProduce ?? this.#toHive;
  }

  /** Whether a handler of the bee's own takes its deliveries. */
  get hasOwnHandler(): boolean {
    return this.onProduce !== null;
  }

  /**
   * A delivery to the hive: one record that the schedule step adds to the line's stock.
   * Every delivery of every bee, shown or not, lands there unless the bee has its own handler.
   */
  deliver(amount: number): void {
    const hive = this.#hive;
    hive.honeyModels.deliver(amount, hive.clock.now());
  }

  set produceHandler(handler: (amount: number) => void) {
    this.wake();
    this.onProduce = handler;
  }

  /** The current speed factor; at rest the stage's speed. */
  get speedTimes(): number {
    return this.speed;
  }

  set speedTimes(value: number) {
    if (value === this.speed) return;
    // The new speed holds from the last step on, as it would for a bee stepped every frame.
    this.settle();
    this.speed = value;
  }

  /** Keeps the fill time and stop distance in step with the trip time a stage hands over. */
  setRtt(rtt: number): void {
    if (rtt === this.rtt) return;
    this.settle();
    this.rtt = rtt;
    this.fillTime = rtt / 10;
    this.fillDistance = (this.fillTime * BEE_X_DISTANCE) / ((rtt - this.fillTime) / 2);
    this.unitsPerMs = (2 * BEE_X_DISTANCE + this.fillDistance) / rtt;
  }

  /** Whether a view shows the bee: it is then stepped every frame. */
  get watched(): boolean {
    return this.watchers > 0;
  }

  /** A view starts showing the bee: it is first brought to where the steps so far put it. */
  watch(): void {
    this.catchUp();
    this.watchers++;
    if (this.watchers === 1) this.flight?.watched(1);
  }

  unwatch(): void {
    if (this.watchers === 0) return;
    this.watchers--;
    if (this.watchers === 0) this.flight?.watched(-1);
  }

  /** Brings the bee to where the steps so far put it, wobble included. */
  catchUp(): void {
    this.settle();
    const owed = this.owedWobble;
    if (owed > 0) {
      this.owedWobble = 0;
      this.wobble(owed);
    }
  }

  /** An asleep bee is woken, with the rest of its stage, before anything about it changes. */
  private wake(): void {
    if (this.asleep) this.flight?.wake();
  }

  /**
   * Applies the steps the bee missed since it was last stepped, the last of them at the
   * flight's last step time, without their wobble, which nobody sees until a view does.
   * None of them reached a turn, so they all flew the same way: one jump of the distance.
   */
  private settle(): void {
    this.wake();
    const flight = this.flight;
    if (!flight) return;
    const clock = flight.clock;
    const missed = clock.steps - this.syncedStep;
    if (missed <= 0) return;
    this.syncedStep = clock.steps;
    this.stepTime = clock.time;
    this.advance(missed);
  }

  resetSpeed(): void {
    this.speedTimes = stageBeeSpeed(this.level);
  }

  /** One step, reading the clock and the boost itself. */
  schedule(): void {
    const hive = this.#hive;
    this.step(hive.clock.now(), hive.adBoostGlobalSpeed);
  }

  /**
   * One step at `time` under the ad boost factor `boost`. The schedule step reads both
   * once per frame for all bees: the same instant for every bee, no clock call per bee.
   */
  step(time: number, boost: number): void {
    this.stepTime = time;
    this.boost = boost;
    this.advance(1);
  }

  /**
   * The flights' running step, after the steps the bee missed. Its time and boost come
   * from the flights' clock rather than as arguments: a fraction handed to a call that
   * is not inlined is boxed, and this runs for every bee on screen every frame.
   */
  stepNext(clock: FlightSteps): void {
    if (this.syncedStep < clock.steps) this.settle();
    this.syncedStep = clock.steps + 1;
    this.stepTime = clock.nextTime;
    this.boost = clock.nextBoost;
    this.advance(1);
  }

  /**
   * `steps` steps that flew alike, the last at `stepTime`. The time comes through a
   * field: a fraction handed to a call that is not inlined is boxed, and this runs for
   * every bee on screen every frame.
   */
  private advance(steps: number): void {
    const time = this.stepTime;
    const boost = this.boost;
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
        this.onFill?.(this.fillTime / (this.boost * this.speed));
      }
    } else if (distance < 2 * BEE_X_DISTANCE + this.fillDistance) {
      if (this.filling) this.produceHandler(this.amount);
      this.filling = false;
      this.position.x = this.startX + distance - BEE_X_DISTANCE - this.fillDistance;
      this.rotation = 0;
    } else {
      // The rest of a step beyond the end of the trip is dropped: no catch-up.
      this.distance = 0;
    }
    if (this.filling) return;
    if (this.watchers > 0 || !this.flight) this.wobble(steps);
    else this.owedWobble += steps;
  }

  /** `steps` wobble steps: each adds 3 × sin of the advanced phase to y. */
  wobble(steps: number): void {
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
