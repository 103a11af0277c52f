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

/**
 * Records the schedule step has dropped, kept for the next deliveries: with a hundred
 * stages a delivery arrives nearly every frame, and each would otherwise be new garbage.
 */
const freeRecords: HoneyModel[] = [];

export function takeHoneyRecord(amount: number, producedAt: number): HoneyModel {
  const record = freeRecords.pop();
  if (!record) return new HoneyModel(amount, producedAt);
  record.set(amount, producedAt);
  return record;
}

/** Hands a dropped record back; nothing may hold it any more. */
export function giveHoneyRecord(record: HoneyModel): void {
  freeRecords.push(record);
}
