/** How long a delivery record stays in the list after it was produced. */
export const HONEY_RECORD_LIFE = 1000;

/** One delivery of honey from a bee; the schedule step adds it to the line's stock. */
export class HoneyModel {
  consumed = false;
  amount = 0;
  producedAt = 0;
  stockAt = 0;

  constructor(amount: number, producedAt: number) {
    this.set(amount, producedAt);
  }

  set(amount: number, producedAt: number): void {
    this.consumed = false;
    this.amount = amount;
    this.producedAt = producedAt;
    this.stockAt = producedAt + HONEY_RECORD_LIFE;
  }
}

const FIRST_CAPACITY = 64;

/**
 * The delivery records in the order they came, oldest first, kept as columns of
 * numbers in a ring over storage that only grows: a list that empties and fills again
 * (a hundred stages deliver in bursts) makes no new storage, dropping the oldest moves
 * nothing, a delivery writes four numbers side by side rather than an object of its
 * own, and the step reads them in a row. Reading a record gives a `HoneyModel` copy.
 */
export class HoneyRecords implements Iterable<HoneyModel> {
  private amounts = new Float64Array(FIRST_CAPACITY);
  private producedAt = new Float64Array(FIRST_CAPACITY);
  private stockAt = new Float64Array(FIRST_CAPACITY);
  private consumed = new Uint8Array(FIRST_CAPACITY);
  private mask = FIRST_CAPACITY - 1;
  private head = 0;
  private count = 0;
  /** Whether the records are in the order of their drop times, as they are unless the clock was set back. */
  private inOrder = true;
  private lastStockAt = Number.NEGATIVE_INFINITY;
  /** The time `stock` runs at, set just before: a field, so that it reaches `stock` unboxed. */
  time = 0;

  get length(): number {
    return this.count;
  }

  /** A copy of the record at `index`, counting from the oldest. */
  at(index: number): HoneyModel | undefined {
    if (index < 0 || index >= this.count) return undefined;
    const slot = (this.head + index) & this.mask;
    const record = new HoneyModel(this.amounts[slot] as number, this.producedAt[slot] as number);
    record.stockAt = this.stockAt[slot] as number;
    record.consumed = this.consumed[slot] === 1;
    return record;
  }

  /** Appends records made elsewhere. */
  push(...records: HoneyModel[]): void {
    for (const record of records) {
      this.deliver(record.amount, record.producedAt);
      const slot = (this.head + this.count - 1) & this.mask;
      this.stockAt[slot] = record.stockAt;
      this.consumed[slot] = record.consumed ? 1 : 0;
    }
  }

  /** Appends a delivery of `amount` at `time`. */
  deliver(amount: number, time: number): void {
    if (this.count > this.mask) this.grow();
    const slot = (this.head + this.count) & this.mask;
    this.amounts[slot] = amount;
    this.producedAt[slot] = time;
    this.stockAt[slot] = time + HONEY_RECORD_LIFE;
    this.consumed[slot] = 0;
    this.count++;
  }

  /**
   * Adds each new delivery to `line`'s stock and drops the records whose time is up.
   * New records are the unconsumed ones at the end, and records come in time order, so
   * this touches only the new and the expired ones however many a hundred stages keep
   * alive; a clock set back breaks the order, and until it is restored every record is
   * looked at (the step of the set-back itself too, to drop the records from before it).
   */
  stock(line: { stock: number }): void {
    const { amounts, stockAt, consumed, mask, head, time } = this;
    let fresh = this.count;
    while (fresh > 0 && consumed[(head + fresh - 1) & mask] === 0) fresh--;
    for (let i = fresh; i < this.count; i++) {
      const slot = (head + i) & mask;
      line.stock += amounts[slot] as number;
      consumed[slot] = 1;
      if (i > 0 && (stockAt[slot] as number) < (stockAt[(slot - 1) & mask] as number)) this.inOrder = false;
    }
    if (!this.inOrder || time < this.lastStockAt) {
      this.dropExpired(time);
    } else {
      let expired = 0;
      while (expired < this.count && (stockAt[(head + expired) & mask] as number) <= time) expired++;
      this.head = (head + expired) & mask;
      this.count -= expired;
    }
    this.lastStockAt = time;
  }

  /** Drops every record whose time is up, wherever it is, keeping the rest in order. */
  private dropExpired(time: number): void {
    const { amounts, producedAt, stockAt, consumed, mask, head } = this;
    let kept = 0;
    let inOrder = true;
    for (let i = 0; i < this.count; i++) {
      const from = (head + i) & mask;
      // A record from before a clock set back has had its life: it is not kept until the old reading.
      if ((stockAt[from] as number) <= time || (producedAt[from] as number) > time) continue;
      const to = (head + kept) & mask;
      if (kept > 0 && (stockAt[from] as number) < (stockAt[(to - 1) & mask] as number)) inOrder = false;
      amounts[to] = amounts[from] as number;
      producedAt[to] = producedAt[from] as number;
      stockAt[to] = stockAt[from] as number;
      consumed[to] = consumed[from] as number;
      kept++;
    }
    this.count = kept;
    this.inOrder = inOrder;
  }

  *[Symbol.iterator](): Iterator<HoneyModel> {
    for (let i = 0; i < this.count; i++) yield this.at(i) as HoneyModel;
  }

  private grow(): void {
    const size = this.mask + 1;
    const order = (from: Float64Array | Uint8Array, to: Float64Array | Uint8Array) => {
      for (let i = 0; i < size; i++) to[i] = from[(this.head + i) & this.mask] as number;
    };
    const amounts = new Float64Array(2 * size);
    const producedAt = new Float64Array(2 * size);
    const stockAt = new Float64Array(2 * size);
    const consumed = new Uint8Array(2 * size);
    order(this.amounts, amounts);
    order(this.producedAt, producedAt);
    order(this.stockAt, stockAt);
    order(this.consumed, consumed);
    this.amounts = amounts;
    this.producedAt = producedAt;
    this.stockAt = stockAt;
    this.consumed = consumed;
    this.mask = 2 * size - 1;
    this.head = 0;
  }
}
