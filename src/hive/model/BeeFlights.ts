import type { BeeModel } from './BeeModel';

/**
 * The bees of one stage as the schedule step flies them. While no view watches a bee,
 * every step between two turns of its trip flies it the same way, so the step leaves
 * it alone until the first step at or past its next turn and then applies the missed
 * steps at once (`BeeModel.catchUp`). Each delivery thus comes in the very step it
 * would when every bee is stepped every frame, and a stage scrolled into view shows
 * each bee where those steps would have put it.
 */
export class BeeFlight {
  readonly bees: BeeModel[] = [];
  /** The earliest turn of an unwatched bee: before it, the stage costs one comparison. */
  wakeAt = Number.NEGATIVE_INFINITY;
  private watchers = 0;

  /** Steps run so far and the time of the last, shared by every stage. */
  constructor(readonly clock: FlightClock) {}

  get anyWatched(): boolean {
    return this.watchers > 0;
  }

  watched(change: 1 | -1): void {
    this.watchers += change;
  }
}

export interface FlightClock {
  steps: number;
  time: number;
}

/** Every bee model, grouped by stage; the first step of the schedule step's frame. */
export class BeeFlights {
  private readonly clock: FlightClock = { steps: 0, time: 0 };
  private readonly flights: BeeFlight[] = [];
  private readonly bySection = new Map<number, BeeFlight>();
  private list: readonly BeeModel[] | null = null;
  private seen = 0;
  private boost = Number.NaN;

  /** One step of every bee in `bees` at `time` under the boost `boost`. */
  step(bees: readonly BeeModel[], time: number, boost: number): void {
    if (bees !== this.list || bees.length < this.seen) this.regroup(bees);
    for (let i = this.seen; i < bees.length; i++) this.join(bees[i] as BeeModel);
    this.seen = bees.length;
    const clock = this.clock;
    // A new boost holds from the last step on, and a clock set back starts every trip's
    // reckoning again: both bring every bee up to date and step it now.
    const everyBee = boost !== this.boost || time < clock.time;
    this.boost = boost;
    const count = clock.steps + 1;
    const flights = this.flights;
    for (let f = 0; f < flights.length; f++) {
      const flight = flights[f] as BeeFlight;
      if (!everyBee && time < flight.wakeAt && !flight.anyWatched) continue;
      flight.wakeAt = Number.POSITIVE_INFINITY;
      const stage = flight.bees;
      for (let i = 0; i < stage.length; i++) {
        const bee = stage[i] as BeeModel;
        if (everyBee || time >= bee.wakeAt || bee.watched) bee.stepAs(count, time, boost);
        else if (bee.wakeAt < flight.wakeAt) flight.wakeAt = bee.wakeAt;
      }
    }
    clock.steps = count;
    clock.time = time;
  }

  private regroup(bees: readonly BeeModel[]): void {
    this.list = bees;
    this.seen = 0;
    this.flights.length = 0;
    this.bySection.clear();
  }

  /** A bee seen for the first time: it is stepped from the next step on. */
  private join(bee: BeeModel): void {
    let flight = this.bySection.get(bee.section);
    if (!flight) {
      flight = new BeeFlight(this.clock);
      this.bySection.set(bee.section, flight);
      this.flights.push(flight);
    }
    bee.flight = flight;
    bee.syncedStep = this.clock.steps;
    bee.wakeAt = Number.NEGATIVE_INFINITY;
    flight.wakeAt = Number.NEGATIVE_INFINITY;
    flight.bees.push(bee);
    if (bee.watched) flight.watched(1);
  }
}
