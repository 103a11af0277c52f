import { BEE_X_DISTANCE, type BeeModel } from './BeeModel';

/**
 * Steps run so far, the time of the last and its flight time; and the time and boost
 * of the one running. Flight time is wall time times the ad boost, summed step by
 * step: a bee flies its speed in units per ms of flight time, boost or not, so a
 * boost that comes or goes changes nothing a sleeping stage has worked out.
 */
export class FlightClock {
  steps = 0;
  time = 0;
  flown = 0;
  boost = 1;
  nextTime = 0;
  nextBoost = 1;
  nextFlown = 0;
  /** The flight time the running step adds. */
  stepFlown = 0;
}

/** Where a bee is in its trip while its stage sleeps. */
const FLYING_IN = 0;
const FILLING = 1;
const FLYING_OUT = 2;

/**
 * What a sleeping stage keeps per bee, side by side in one array so a turn reads one
 * run of memory: when its trip started in flight time; the distance of the step before
 * its last turn (where the x of a bee that stopped or ended its trip stays); the part
 * of the trip it is in; the step its stop began; the steps it has spent in stops while
 * asleep; the step its last trip ended; its delivery; and whether that goes through
 * a handler of its own. Beside them, in whole numbers, the bee after it along the trip.
 */
const TRIP_START = 0;
const BEFORE = 1;
const PART = 2;
const STOP_STEP = 3;
const FILL_STEPS = 4;
const END_STEP = 5;
const AMOUNT = 6;
const OWN_HANDLER = 7;
const STRIDE = 8;

/** Width of one slot of the queue of sleeping stages, in flight time, and how many slots it has (about 16 s ahead). */
const SLOT = 16;
const SLOTS = 1024;
/**
 * A stage sleeps through steps that fly its bees less than this share of the stop:
 * every bee then lands in every part of its trip, so its turns come one step each.
 * A longer step (a tab that was hidden) wakes the stage and flies each bee on its own.
 */
const SHORT_STEP = 0.5;

/**
 * The bees of one stage. While a view shows one of them they are all awake and the
 * schedule step flies each on every frame. Otherwise the stage sleeps: all its bees
 * fly at one speed, so they keep their order along the trip for good (a bee that ends
 * its trip goes to the back), and the next bee to reach the stop, to leave it (the
 * delivery) and to end its trip are each the one after the last that did. The stage
 * keeps, per bee, only when its trip started in flight time and where it is, and the
 * step wakes it only at the flight time of its next turn.
 */
export class BeeFlight {
  readonly bees: BeeModel[] = [];
  watchers = 0;
  asleep = false;
  /** Waiting, with no view, for a step that leaves every bee where a sleeping stage can hold it. */
  restless = false;
  /** Its place in the flights' queue of sleeping stages, and its next turn in flight time. */
  queueSlot = -1;
  queueNext: BeeFlight | null = null;
  queuePrev: BeeFlight | null = null;
  nextTurn = Number.POSITIVE_INFINITY;

  private data = new Float64Array(0);
  private after = new Int32Array(0);
  /** The next bee to reach the stop, to leave it and to end its trip. */
  private nextStop = 0;
  private nextDelivery = 0;
  private nextEnd = 0;
  /** Flight time from a trip's start to the stop, to its end and to the trip's end, at the stage's speed. */
  private toStop = 0;
  private toDelivery = 0;
  private toEnd = 0;
  private unitsPerFlown = 0;
  private asleepSince = 0;

  constructor(private readonly flights: BeeFlights) {}

  get clock(): FlightClock {
    return this.flights.clock;
  }

  watched(change: 1 | -1): void {
    this.watchers += change;
    if (this.watchers === 0) this.flights.restless(this);
  }

  /**
   * Puts the stage to sleep after a step, when every bee is unwatched, at one speed
   * and trip time, without a fill handler, and where a step leaves a bee (in its stop
   * exactly while filling). Answers whether it did.
   */
  sleep(): boolean {
    const bees = this.bees;
    const first = bees[0];
    if (!first || this.watchers > 0) return false;
    const speed = first.speedTimes;
    const rtt = first.rtt;
    const clock = this.clock;
    for (const bee of bees) {
      if (bee.watched || bee.fillHandler || bee.speedTimes !== speed || bee.rtt !== rtt) return false;
      if (bee.syncedStep !== clock.steps) return false;
      const inStop = bee.distance >= BEE_X_DISTANCE && bee.distance < BEE_X_DISTANCE + bee.fillDistance;
      if (bee.filling !== inStop) return false;
    }
    const unitsPerFlown = first.unitsPerMs * speed;
    if (!(unitsPerFlown > 0) || !Number.isFinite(unitsPerFlown)) return false;
    const n = bees.length;
    if (this.after.length !== n) {
      this.data = new Float64Array(n * STRIDE);
      this.after = new Int32Array(n);
    }
    const data = this.data;
    const stop = BEE_X_DISTANCE + first.fillDistance;
    this.unitsPerFlown = unitsPerFlown;
    this.toStop = BEE_X_DISTANCE / unitsPerFlown;
    this.toDelivery = stop / unitsPerFlown;
    this.toEnd = (stop + BEE_X_DISTANCE) / unitsPerFlown;
    this.asleepSince = clock.steps;
    const order: number[] = [];
    for (let i = 0; i < n; i++) {
      const bee = bees[i] as BeeModel;
      const at = i * STRIDE;
      const distance = bee.distance;
      order.push(i);
      data[at + TRIP_START] = clock.flown - distance / unitsPerFlown;
      data[at + FILL_STEPS] = 0;
      data[at + END_STEP] = -1;
      data[at + AMOUNT] = bee.production;
      data[at + OWN_HANDLER] = bee.hasOwnHandler ? 1 : 0;
      if (distance < BEE_X_DISTANCE) {
        data[at + PART] = FLYING_IN;
        // A trip that ended on this very step keeps the x and the rotation of its flight out.
        if (distance === 0 && bee.rotation === 0) {
          data[at + END_STEP] = clock.steps;
          data[at + BEFORE] = bee.position.x - bee.startX + stop;
        }
      } else if (distance < stop) {
        data[at + PART] = FILLING;
        data[at + STOP_STEP] = clock.steps + 1;
        data[at + BEFORE] = bee.endX - bee.position.x;
      } else data[at + PART] = FLYING_OUT;
    }
    // Farthest along first: the order in which they reach every turn, round and round.
    order.sort((a, b) => (bees[b] as BeeModel).distance - (bees[a] as BeeModel).distance);
    for (let k = 0; k < n; k++) this.after[order[k] as number] = order[(k + 1) % n] as number;
    const firstBelow = (distance: number) =>
      order.find((bee) => (bees[bee] as BeeModel).distance < distance) ?? (order[0] as number);
    this.nextEnd = order[0] as number;
    this.nextDelivery = firstBelow(stop);
    this.nextStop = firstBelow(BEE_X_DISTANCE);
    for (const bee of bees) {
      bee.asleep = true;
      this.flights.rest(bee);
    }
    this.asleep = true;
    this.restless = false;
    this.turnAfter();
    this.flights.asleep(this);
    this.flights.queue(this);
    return true;
  }

  /** Sets `nextTurn`, the flight time of the stage's next turn: the earliest of the three next bees'. */
  private turnAfter(): void {
    const data = this.data;
    let next = Number.POSITIVE_INFINITY;
    let at = this.nextEnd * STRIDE;
    if (data[at + PART] === FLYING_OUT) next = (data[at + TRIP_START] as number) + this.toEnd;
    at = this.nextDelivery * STRIDE;
    if (data[at + PART] === FILLING) {
      const turn = (data[at + TRIP_START] as number) + this.toDelivery;
      if (turn < next) next = turn;
    }
    at = this.nextStop * STRIDE;
    if (data[at + PART] === FLYING_IN) {
      const turn = (data[at + TRIP_START] as number) + this.toStop;
      if (turn < next) next = turn;
    }
    this.nextTurn = next;
  }

  /**
   * The turns of the running step, which has flown the clock to `clock.nextFlown`: each
   * bee that this step carries to its stop, out of it (delivering) or to the end of its trip.
   */
  turns(): void {
    const data = this.data;
    const clock = this.clock;
    const flown = clock.nextFlown;
    const previous = clock.flown;
    const steps = clock.steps + 1;
    const after = this.after;
    let bee = this.nextEnd;
    let at = bee * STRIDE;
    while (data[at + PART] === FLYING_OUT && (data[at + TRIP_START] as number) + this.toEnd <= flown) {
      data[at + BEFORE] = (previous - (data[at + TRIP_START] as number)) * this.unitsPerFlown;
      data[at + TRIP_START] = flown;
      data[at + PART] = FLYING_IN;
      data[at + END_STEP] = steps;
      bee = after[bee] as number;
      at = bee * STRIDE;
    }
    this.nextEnd = bee;
    bee = this.nextDelivery;
    at = bee * STRIDE;
    while (data[at + PART] === FILLING && (data[at + TRIP_START] as number) + this.toDelivery <= flown) {
      data[at + FILL_STEPS] = (data[at + FILL_STEPS] as number) + steps - (data[at + STOP_STEP] as number);
      data[at + PART] = FLYING_OUT;
      const model = this.bees[bee] as BeeModel;
      if (data[at + OWN_HANDLER] === 1) model.produceHandler(data[at + AMOUNT] as number);
      else model.deliver(data[at + AMOUNT] as number);
      bee = after[bee] as number;
      at = bee * STRIDE;
    }
    this.nextDelivery = bee;
    bee = this.nextStop;
    at = bee * STRIDE;
    while (data[at + PART] === FLYING_IN && (data[at + TRIP_START] as number) + this.toStop <= flown) {
      data[at + BEFORE] = (previous - (data[at + TRIP_START] as number)) * this.unitsPerFlown;
      data[at + PART] = FILLING;
      data[at + STOP_STEP] = steps;
      bee = after[bee] as number;
      at = bee * STRIDE;
    }
    this.nextStop = bee;
    this.turnAfter();
  }

  /** The flight time of a step too long for the stage to sleep through. */
  get shortestStop(): number {
    return SHORT_STEP * (this.toDelivery - this.toStop);
  }

  /** Wakes the stage: each bee where the steps so far put it, stepped every frame from the next step on. */
  wake(): void {
    if (!this.asleep) return;
    this.asleep = false;
    this.flights.unqueue(this);
    const clock = this.clock;
    const steps = clock.steps;
    const bees = this.bees;
    const data = this.data;
    for (let i = 0; i < bees.length; i++) {
      const bee = bees[i] as BeeModel;
      const at = i * STRIDE;
      let filled = data[at + FILL_STEPS] as number;
      const part = data[at + PART];
      if (data[at + END_STEP] === steps) {
        bee.distance = 0;
        bee.filling = false;
        bee.rotation = 0;
        bee.position.x = bee.startX + (data[at + BEFORE] as number) - BEE_X_DISTANCE - bee.fillDistance;
      } else {
        const distance = Math.max(0, (clock.flown - (data[at + TRIP_START] as number)) * this.unitsPerFlown);
        bee.distance = distance;
        if (part === FLYING_IN) {
          bee.filling = false;
          bee.rotation = 180;
          bee.position.x = bee.endX - distance;
        } else if (part === FILLING) {
          bee.filling = true;
          bee.rotation = -45;
          bee.position.x = bee.endX - (data[at + BEFORE] as number);
          filled += steps - (data[at + STOP_STEP] as number) + 1;
        } else {
          bee.filling = false;
          bee.rotation = 0;
          bee.position.x = bee.startX + distance - BEE_X_DISTANCE - bee.fillDistance;
        }
      }
      bee.owedWobble += steps - this.asleepSince - filled;
      bee.lastSchedule = clock.time;
      bee.boost = clock.boost;
      bee.syncedStep = steps;
      bee.asleep = false;
      this.flights.awake(bee);
    }
    if (this.watchers === 0) this.flights.restless(this);
  }
}

/**
 * Every bee model, grouped by stage: the first thing the schedule step does each frame.
 * Bees a view shows, and those of a stage that cannot sleep yet, are flown on every
 * frame. Sleeping stages wait in a ring of slots by the flight time of their next turn,
 * so a frame costs the bees on screen and the turns that fall in it, however many
 * stages there are; each delivery comes in the very step it would if every bee were
 * stepped on every frame, and a stage scrolled into view shows each bee where those
 * steps would have put it.
 */
export class BeeFlights {
  readonly clock = new FlightClock();
  private readonly flights: BeeFlight[] = [];
  private readonly bySection = new Map<number, BeeFlight>();
  /** Bees stepped on every frame, in no particular order. */
  private readonly awakeBees: BeeModel[] = [];
  /** Stages with no view that are not asleep yet. */
  private readonly restlessFlights: BeeFlight[] = [];
  private readonly slots: (BeeFlight | null)[] = new Array<BeeFlight | null>(SLOTS).fill(null);
  /** The slot of the last step: every earlier one is done. */
  private cursor = 0;
  private list: readonly BeeModel[] | null = null;
  private seen = 0;
  /** The fastest a sleeping stage has flown, in stops per unit of flight time: long steps below it need no look. */
  private fastest = 0;

  /** One step of every bee in `bees` at `time` under the boost `boost`. */
  step(bees: readonly BeeModel[], time: number, boost: number): void {
    this.clock.nextTime = time;
    this.clock.nextBoost = boost;
    this.run(bees);
  }

  /** One step of every bee in `bees` at the clock's `nextTime` under its `nextBoost`. */
  run(bees: readonly BeeModel[]): void {
    if (bees !== this.list || bees.length < this.seen) this.regroup(bees);
    const clock = this.clock;
    const time = clock.nextTime;
    const boost = clock.nextBoost;
    for (let i = this.seen; i < bees.length; i++) this.join(bees[i] as BeeModel);
    this.seen = bees.length;
    // A clock set back flies no time, as every bee takes it.
    const flown = time > clock.time ? (time - clock.time) * boost : 0;
    const first = clock.steps === 0;
    clock.stepFlown = flown;
    if (!first && flown * this.fastest >= SHORT_STEP) this.wakeForLongStep();
    const awake = this.awakeBees;
    for (let i = 0; i < awake.length; i++) (awake[i] as BeeModel).stepNext(clock);
    const total = first ? 0 : clock.flown + flown;
    clock.nextFlown = total;
    this.turns();
    clock.steps++;
    clock.time = time;
    clock.flown = total;
    clock.boost = boost;
    const restless = this.restlessFlights;
    for (let i = restless.length - 1; i >= 0; i--) {
      const flight = restless[i] as BeeFlight;
      if (flight.watchers > 0 || flight.asleep || flight.sleep()) {
        flight.restless = false;
        restless[i] = restless[restless.length - 1] as BeeFlight;
        restless.pop();
      }
    }
  }

  /** Wakes the stages that the running step, `clock.stepFlown` of flight time, flies too far to sleep through. */
  private wakeForLongStep(): void {
    const flown = this.clock.stepFlown;
    for (const flight of this.flights) if (flight.asleep && flown >= flight.shortestStop) flight.wake();
  }

  /** Runs the turns of the sleeping stages up to flight time `flown`, slot by slot. */
  private turns(): void {
    const flown = this.clock.nextFlown;
    const slots = this.slots;
    const due = Math.floor(flown / SLOT);
    const first = due - this.cursor >= SLOTS ? due - SLOTS + 1 : this.cursor;
    // Stages put back below go by the new cursor, or a far turn could land in a slot walked long after it.
    this.cursor = due;
    for (let slot = first; slot <= due; slot++) {
      let flight = slots[slot % SLOTS] ?? null;
      while (flight) {
        const next = flight.queueNext;
        if (flight.nextTurn <= flown) {
          flight.turns();
          this.queue(flight);
        } else if (Math.floor(flight.nextTurn / SLOT) !== slot) this.queue(flight);
        flight = next;
      }
    }
  }

  /** A stage with no view that may go to sleep after the next step. */
  restless(flight: BeeFlight): void {
    if (flight.restless || flight.asleep) return;
    flight.restless = true;
    this.restlessFlights.push(flight);
  }

  /** A bee of a stage gone to sleep leaves the bees stepped every frame. */
  rest(bee: BeeModel): void {
    const slot = bee.awakeSlot;
    if (slot < 0) return;
    const awake = this.awakeBees;
    const last = awake.pop() as BeeModel;
    if (last !== bee) {
      awake[slot] = last;
      last.awakeSlot = slot;
    }
    bee.awakeSlot = -1;
  }

  /** A bee of a stage just woken, or just taken in, is stepped every frame. */
  awake(bee: BeeModel): void {
    if (bee.awakeSlot >= 0) return;
    bee.awakeSlot = this.awakeBees.length;
    this.awakeBees.push(bee);
  }

  /** Puts a sleeping stage in the slot of its next turn: the current one if that has passed. */
  queue(flight: BeeFlight): void {
    this.unqueue(flight);
    const cursor = this.cursor;
    let slot = Math.floor(flight.nextTurn / SLOT);
    if (!(slot > cursor)) slot = cursor;
    else if (slot - cursor >= SLOTS) slot = cursor + SLOTS - 1;
    const index = slot % SLOTS;
    const head = this.slots[index] ?? null;
    flight.queueSlot = index;
    flight.queuePrev = null;
    flight.queueNext = head;
    if (head) head.queuePrev = flight;
    this.slots[index] = flight;
  }

  /** A stage gone to sleep: a step as long as its shortest stop wakes it. */
  asleep(flight: BeeFlight): void {
    this.fastest = Math.max(this.fastest, SHORT_STEP / flight.shortestStop);
  }

  unqueue(flight: BeeFlight): void {
    const index = flight.queueSlot;
    if (index < 0) return;
    const { queuePrev: prev, queueNext: next } = flight;
    if (prev) prev.queueNext = next;
    else this.slots[index] = next;
    if (next) next.queuePrev = prev;
    flight.queueSlot = -1;
    flight.queuePrev = null;
    flight.queueNext = null;
  }

  private regroup(bees: readonly BeeModel[]): void {
    for (const flight of this.flights) {
      flight.wake();
      for (const bee of flight.bees) {
        this.rest(bee);
        bee.flight = null;
      }
    }
    this.list = bees;
    this.seen = 0;
    this.flights.length = 0;
    this.restlessFlights.length = 0;
    this.bySection.clear();
  }

  /** A bee seen for the first time: it is stepped from this step on, and its stage wakes to take it in. */
  private join(bee: BeeModel): void {
    let flight = this.bySection.get(bee.section);
    if (!flight) {
      flight = new BeeFlight(this);
      this.bySection.set(bee.section, flight);
      this.flights.push(flight);
    }
    flight.wake();
    bee.flight = flight;
    bee.asleep = false;
    bee.syncedStep = this.clock.steps;
    flight.bees.push(bee);
    if (bee.watched) flight.watchers++;
    this.awake(bee);
    if (flight.watchers === 0) this.restless(flight);
  }
}
