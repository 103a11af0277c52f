/** How long a delivery record stays in the list after it was produced. */
export const HONEY_RECORD_LIFE = 1000;

/** One delivery of honey from a bee; the schedule step adds it to the line's stock. */
export class HoneyModel {
  consumed = false;
  readonly stockAt: number = 0;

  constructor(
    readonly amount: number,
    readonly producedAt: number,
  ) {
    this.stockAt = producedAt + HONEY_RECORD_LIFE;
  }
}
