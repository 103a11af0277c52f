/*
 * Checks a pool that holds one stock of reusable objects and a variant that holds a stock for each
 * key. Both get the same simple kind of object, whose reset and discard leave marks that can be
 * read afterwards, and a recorder that collects reported errors and warnings. The cases take and
 * give objects, then compare identities, marks and messages.
 */
import { describe, expect, it } from 'vitest';
import { KeyedPools, Pool, type PoolKind } from '../../../src/engine/pools';

interface Jar {
  id: number;
  amount: number;
  discarded: boolean;
}

/**
 * Ids count up from 1 for each kind made. Discarding only sets a flag, so a test can still inspect
 * an object the pool has let go.
 */
function jarKind(): PoolKind<Jar> {
  let made = 0;
  return {
    create: () => ({ id: ++made, amount: 0, discarded: false }),
    reset: (jar) => {
      jar.amount = 0;
    },
    discard: (jar) => {
      jar.discarded = true;
    },
  };
}

/**
 * Hands out the arrays beside the `report` that fills them, so a test can read the messages after
 * the pool has written them.
 */
function recorder() {
  const errors: string[] = [];
  const warnings: string[] = [];
  return {
    errors,
    warnings,
    report: { error: (m: string) => errors.push(m), warn: (m: string) => warnings.push(m) },
  };
}

function jarPool(limit?: number) {
  const reports = recorder();
  return { pool: new Pool<Jar>('jars', jarKind(), { limit, report: reports.report }), ...reports };
}

describe('object pools', () => {
  it('reuses a returned object after resetting it', () => {
    const { pool } = jarPool();
    const jar = pool.take();
    // Dirties the jar, so the 0 below can only come from the reset.
    jar.amount = 9;
    pool.give(jar);
    const again = pool.take();
    expect(again).toBe(jar);
    expect(again.amount).toBe(0);
  });

  it('refuses a double return and never hands one object out twice', () => {
    const { pool, errors } = jarPool();
    const jar = pool.take();
    expect(pool.give(jar)).toBe(true);
    expect(pool.give(jar)).toBe(false);
    expect(errors).toEqual(['pool "jars": object returned twice']);
    expect(pool.available).toBe(1);
    // Only one jar waits, so the second take has to create another. Had the second return been
    // accepted, both takes would hand out the same jar and two holders would overwrite each
    // other's amounts.
    const first = pool.take();
    const second = pool.take();
    expect(first).not.toBe(second);
  });

  it('keeps at most its limit waiting, lets the rest go, and warns only the first time', () => {
    const { pool, warnings, errors } = jarPool(2);
    const jars = [pool.take(), pool.take(), pool.take(), pool.take()];
    for (const jar of jars) jar.amount = 5;
    // The result says that the return was valid, not that the object was kept: all four give true,
    // though with a limit of 2 the third and fourth are discarded. The third return brings the
    // warning and the fourth adds none.
    for (const jar of jars) expect(pool.give(jar)).toBe(true);
    expect(pool.available).toBe(2);
    expect(pool.waiting).toEqual([jars[0], jars[1]]);
    expect(jars.map((jar) => jar.discarded)).toEqual([false, false, true, true]);
    // A let-go object is reset like any other, so nothing stale leaks out of it.
    expect(jars.every((jar) => jar.amount === 0)).toBe(true);
    expect(warnings).toEqual(['pool "jars": more than 2 objects waiting; the rest are let go']);
    expect(errors).toEqual([]);
    // Given back again after it was let go, the object is not taken for a double return.
    expect(pool.give(jars[3] as Jar)).toBe(true);
    // The pool is still full, so this return goes over the limit as well, yet the warning is not
    // repeated.
    expect(warnings).toHaveLength(1);
  });

  it('lets go of everything waiting when drained', () => {
    const { pool } = jarPool();
    const jar = pool.take();
    pool.give(jar);
    pool.drain();
    expect(jar.discarded).toBe(true);
    expect(pool.available).toBe(0);
    expect(pool.take()).not.toBe(jar);
  });
});

describe('pools kept apart by key', () => {
  // `keysKept` bounds how many keys may have objects waiting, not how many objects wait under one
  // key.
  function stagePools(keysKept: number) {
    const reports = recorder();
    return {
      pools: new KeyedPools<number, Jar>('bees', jarKind(), keysKept, { report: reports.report }),
      ...reports,
    };
  }

  it('hands an object back out only for its own key', () => {
    const { pools } = stagePools(4);
    const one = pools.take(1);
    pools.give(1, one);
    // Key 1's jar is waiting at this point, so key 2 must get a new one rather than borrow it.
    expect(pools.take(2)).not.toBe(one);
    expect(pools.take(1)).toBe(one);
  });

  it('keeps the keys given back to last and lets the older ones go', () => {
    const { pools } = stagePools(2);
    // Three keys are in use with room for two, but nothing is let go yet: it is the returns that
    // rank the keys.
    const [a, b, c] = [pools.take(1), pools.take(2), pools.take(3)];
    pools.give(1, a);
    pools.give(2, b);
    // Giving to 1 again makes it the latest, so 2 is the oldest when 3 arrives.
    const a2 = pools.take(1);
    pools.give(1, a2);
    pools.give(3, c);
    // Listed from the oldest return to the latest. The order goes 1, then 1 2, then 2 1 after the
    // second return under 1, and the return under 3 pushes out 2 along with `b`.
    expect([...pools.waiting().keys()]).toEqual([1, 3]);
    expect(b.discarded).toBe(true);
    expect(a.discarded || c.discarded).toBe(false);
  });

  it('refuses a double return under a key', () => {
    const { pools, errors } = stagePools(4);
    const one = pools.take(7);
    expect(pools.give(7, one)).toBe(true);
    expect(pools.give(7, one)).toBe(false);
    // The name in the message joins the pools' name and the key, so a report shows which key was
    // misused.
    expect(errors).toEqual(['pool "bees 7": object returned twice']);
  });
});
