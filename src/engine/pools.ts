/**
 * Named object pools. Views created often (jars, bees, profit figures) come from
 * here: `take` hands out a recycled object or makes one, `give` resets it and keeps
 * it for the next `take`. Giving the same object back twice would hand it out twice
 * later, so the second return is refused and reported.
 */

export interface PoolKind<T> {
  create(): T;
  /** Brings a returned object back to its fresh look. */
  reset(item: T): void;
}

export class Pool<T extends object> {
  private readonly free: T[] = [];
  private readonly freeSet = new Set<T>();

  constructor(
    readonly name: string,
    private readonly kind: PoolKind<T>,
    private readonly report: (message: string) => void = (message) => console.error(message),
  ) {}

  /** Objects waiting to be reused. */
  get available(): number {
    return this.free.length;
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
      this.report(`pool "${this.name}": object returned twice`);
      return false;
    }
    this.kind.reset(item);
    this.free.push(item);
    this.freeSet.add(item);
    return true;
  }
}

/** The pools of the game by name, so every view that shows a jar shares one pool of jars. */
export class Pools {
  private readonly byName = new Map<string, Pool<object>>();

  get<T extends object>(name: string, kind: PoolKind<T>): Pool<T> {
    let pool = this.byName.get(name);
    if (!pool) {
      pool = new Pool<T>(name, kind) as unknown as Pool<object>;
      this.byName.set(name, pool);
    }
    return pool as unknown as Pool<T>;
  }
}

export const pools = new Pools();
