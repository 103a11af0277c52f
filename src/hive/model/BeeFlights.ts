import type { BeeModel } from './BeeModel';

/** Steps run so far and the time of the last, shared by every stage. */
export interface FlightClock {
  steps: number;
  time: number;
}

/** Width of one slot of the queue of turns, and how many slots it has (about 16 s ahead). */
const SLOT_MS = 16;
const SLOTS = 1024;

/**
 * The bees of one stage as the schedule step flies them: the views watch a stage's
 * bees together, and the step walks only the stages with a watched bee.
 */
export class BeeFlight {
  readonly bees: BeeModel[] = [];
  private watchers = 0;

  constructor(private readonly flights: BeeFlights) {}

  get clock(): FlightClock {
    return this.flights.clock;
  }

  get anyWatched(): boolean {
    return this.watchers > 0;
  }

  watched(bee: BeeModel, change: 1 | -1): void {
    this.watchers += change;
    if (change > 0) this.flights.unqueue(bee);
  }

  /** An unwatched bee's next turn is at its `wakeAt`. */
  queue(bee: BeeModel): void {
    this.flights.queue(bee);
  }
}

/**
 * Every bee model, grouped by stage: the first thing the schedule step does each frame.
 * While no view watches a bee, every step between two turns of its trip (the stop,
 * the flight out, the end of the trip) flies it the same way, so the step leaves it
 * alone until the first step at or past its next turn and then applies the missed
 * steps at once (`BeeModel.catchUp`). Each delivery thus comes in the very step it
 * would if every bee were stepped every frame, and a stage scrolled into view shows
 * each bee where those steps would have put it. Turns wait in a ring of 16 ms slots,
 * so a frame costs the watched bees and the turns that fall in it, not every bee.
 */
export class BeeFlights {
  readonly clock: FlightClock = { steps: 0, time: 0 };
  private readonly flights: BeeFlight[] = [];
  private readonly bySection = new Map<number, BeeFlight>();
  private readonly slots: (BeeModel | null)[] = new Array<BeeModel | null>(SLOTS).fill(null);
  /** The slot of the last step: every earlier one is done. */
  private cursor = Number.NaN;
  private list: readonly BeeModel[] | null = null;
  private seen = 0;
  private boost = Number.NaN;

  /** One step of every bee in `bees` at `time` under the boost `boost`. */
  step(bees: readonly BeeModel[], time: number, boost: number): void {
    if (bees !== this.list || bees.length < this.seen) this.regroup(bees);
    const clock = this.clock;
    const count = clock.steps + 1;
    const due = Math.floor(time / SLOT_MS);
    // A new boost holds from the last step on, and a clock set back starts every trip's
    // reckoning again: both bring every bee up to date and step it now.
    const everyBee = boost !== this.boost || time < clock.time || this.seen < bees.length;
    this.boost = boost;
    if (everyBee) {
      for (let i = this.seen; i < bees.length; i++) this.join(bees[i] as BeeModel);
      this.seen = bees.length;
      this.cursor = due;
      for (const flight of this.flights) for (const bee of flight.bees) bee.stepAs(count, time, boost);
    } else {
      this.watchedBees(count, time, boost);
      this.turns(due, count, time, boost);
    }
    clock.steps = count;
    clock.time = time;
  }

  private watchedBees(count: number, time: number, boost: number): void {
    const flights = this.flights;
    for (let f = 0; f < flights.length; f++) {
      const flight = flights[f] as BeeFlight;
      if (!flight.anyWatched) continue;
      const stage = flight.bees;
      for (let i = 0; i < stage.length; i++) {
        const bee = stage[i] as BeeModel;
        if (bee.watched) bee.stepAs(count, time, boost);
      }
    }
  }

  /** Steps the unwatched bees whose turn has come, slot by slot up to `due`. */
  private turns(due: number, count: number, time: number, boost: number): void {
    const slots = this.slots;
    const first = due - this.cursor >= SLOTS ? due - SLOTS + 1 : this.cursor;
    // Bees put back below go by the new cursor, or a far turn could land in a slot walked long after it.
    this.cursor = due;
    for (let slot = first; slot <= due; slot++) {
      let bee = slots[slot % SLOTS] ?? null;
      while (bee) {
        const next = bee.queueNext;
        if (bee.wakeAt <= time) bee.stepAs(count, time, boost);
        else if (Math.floor(bee.wakeAt / SLOT_MS) !== slot) this.queue(bee);
        bee = next;
      }
    }
  }

  /** Puts an unwatched bee in the slot of its next turn: the current one if that has passed. */
  queue(bee: BeeModel): void {
    this.unqueue(bee);
    const cursor = this.cursor;
    let slot = Math.floor(bee.wakeAt / SLOT_MS);
    if (!(slot > cursor)) slot = Number.isNaN(cursor) ? slot : cursor;
    else if (slot - cursor >= SLOTS) slot = cursor + SLOTS - 1;
    const index = slot % SLOTS;
    const head = this.slots[index] ?? null;
    bee.queueSlot = index;
    bee.queuePrev = null;
    bee.queueNext = head;
    if (head) head.queuePrev = bee;
    this.slots[index] = bee;
  }

  unqueue(bee: BeeModel): void {
    const index = bee.queueSlot;
    if (index < 0) return;
    const { queuePrev: prev, queueNext: next } = bee;
    if (prev) prev.queueNext = next;
    else this.slots[index] = next;
    if (next) next.queuePrev = prev;
    bee.queueSlot = -1;
    bee.queuePrev = null;
    bee.queueNext = null;
  }

  private regroup(bees: readonly BeeModel[]): void {
    for (const flight of this.flights) for (const bee of flight.bees) this.unqueue(bee);
    this.list = bees;
    this.seen = 0;
    this.flights.length = 0;
    this.bySection.clear();
  }

  /** A bee seen for the first time: it is stepped from this step on. */
  private join(bee: BeeModel): void {
    let flight = this.bySection.get(bee.section);
    if (!flight) {
      flight = new BeeFlight(this);
      this.bySection.set(bee.section, flight);
      this.flights.push(flight);
    }
    bee.flight = flight;
    bee.syncedStep = this.clock.steps;
    flight.bees.push(bee);
    if (bee.watched) flight.watched(bee, 1);
  }
}
