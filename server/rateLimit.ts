/**
 * Requests per address in fixed one-minute windows, kept in this process. A limit of
 * 0 turns the count off.
 */
export class AddressLimit {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly windowMs = 60_000,
  ) {}

  /** Counts one request; answers the milliseconds to wait when the address is over its limit. */
  take(address: string, now: number): number {
    if (this.perMinute === 0) return 0;
    let window = this.windows.get(address);
    if (!window || now - window.start >= this.windowMs) {
      // Forget finished windows now and then, so a stream of addresses cannot grow the map without end.
      if (this.windows.size > 100_000) this.sweep(now);
      window = { start: now, count: 0 };
      this.windows.set(address, window);
    }
    window.count++;
    return window.count > this.perMinute ? window.start + this.windowMs - now : 0;
  }

  /** The milliseconds to wait before the address may count again, without counting this look. */
  waitFor(address: string, now: number): number {
    if (this.perMinute === 0) return 0;
    const window = this.windows.get(address);
    if (!window || now - window.start >= this.windowMs || window.count < this.perMinute) return 0;
    return window.start + this.windowMs - now;
  }

  private sweep(now: number): void {
    for (const [address, window] of this.windows)
      if (now - window.start >= this.windowMs) this.windows.delete(address);
  }
}
