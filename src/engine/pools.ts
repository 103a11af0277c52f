/**
 * Object pools. Views created often (jars, cells, bees, profit figures) come from a
 * pool: `take` hands out a recycled object or makes one, `give` resets it and keeps
 * it for the next `take`. Giving the same object back twice would hand it out twice
 * later, so the second return is refused and reported. A pool keeps at most `limit`
 * objects waiting: one given back past it is let go (a view destroys itself), and the
 * pool warns once, since a pool that fills up is usually a view that is never cleared.
 */

export interface PoolKind<T> {
  create(): T;
  /** Brings a returned object back to its fresh look. */
  reset(item: T): void;
  /** Lets go of an object the pool will not keep; without it the object is simply dropped. */
  discard?(item: T): void;
}

/** Where a pool reports a double return (an error) and its first overflow (a warning). */
export interface PoolReport {
  error(message: string): void;
  warn(message: string): void;
}

export interface PoolOptions {
  /** The most objects kept waiting. */
  readonly limit?: number;
  readonly report?: PoolReport;
}

/** Far above what any screen of the game has waiting at once. */
export const DEFAULT_POOL_LIMIT = 256;

export class Pool<T extends object> {
  readonly limit: number;
  private readonly free: T[] = [];
  private readonly freeSet = new Set<T>();
  private readonly report: PoolReport;
  private warned = false;

  constructor(
    readonly name: string,
    private readonly kind: PoolKind<T>,
    options: PoolOptions = {},
  ) {
    this.limit = options.limit ?? DEFAULT_POOL_LIMIT;
    this.report = options.report ?? console;
  }

  /** Objects waiting to be reused. */
  get available(): number {
    return this.free.length;
  }

  /** The objects waiting, oldest first, for tests. */
  get waiting(): readonly T[] {
    return this.free;
  }

  take(): T {
    const item = this.free.pop();
    if (item === undefined) return this.kind.create();
    this.freeSet.delete(item);
    return item;
  }

  /** Returns `item`; answers false, and keeps the pool sound, when it was already returned. */
  give(item: T): boolean {
    if (this.freeSet.has(item)) {
      this.report.error(`pool "${this.name}": object returned twice`);
      return false;
    }
    this.kind.reset(item);
    if (this.free.length >= this.limit) {
      if (!this.warned) {
        this.warned = true;
        this.report.warn(`pool "${this.name}": more than ${this.limit} objects waiting; the rest are let go`);
      }
      this.kind.discard?.(item);
      return true;
    }
    this.free.push(item);
    this.freeSet.add(item);
    return true;
  }

  /** Lets go of every object waiting. */
  drain(): void {
    for (const item of this.free) this.kind.discard?.(item);
    this.free.length = 0;
    this.freeSet.clear();
  }
}

/**
 * Pools of one kind kept apart by key, for objects that are only alike within a key
 * (bee views keep their stage's species). Only the keys given back to last keep their
 * pools, `keysKept` of them; an older key's objects are let go.
 */
export class KeyedPools<K, T extends object> {
  private readonly byKey = new Map<K, Pool<T>>();

  constructor(
    readonly name: string,
    private readonly kind: PoolKind<T>,
    readonly keysKept: number,
    private readonly options: PoolOptions = {},
  ) {}

  take(key: K): T {
    return this.byKey.get(key)?.take() ?? this.kind.create();
  }

  /** Returns `item` under `key`, which becomes the key given back to last. */
  give(key: K, item: T): boolean {
    let pool = this.byKey.get(key);
    if (pool) this.byKey.delete(key);
    else pool = new Pool(`${this.name} ${String(key)}`, this.kind, this.options);
    // Map order is hand-back order: the key given back last is at the end.
    this.byKey.set(key, pool);
    const kept = pool.give(item);
    for (const [older, olderPool] of this.byKey) {
      if (this.byKey.size <= this.keysKept) break;
      this.byKey.delete(older);
      olderPool.drain();
    }
    return kept;
  }

  /** The objects waiting, per key in hand-back order, for tests. */
  waiting(): ReadonlyMap<K, readonly T[]> {
    const waiting = new Map<K, readonly T[]>();
    for (const [key, pool] of this.byKey) waiting.set(key, pool.waiting);
    return waiting;
  }
}
