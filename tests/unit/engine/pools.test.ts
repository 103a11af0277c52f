import { describe, expect, it } from 'vitest';
import { Pool, Pools } from '../../../src/engine/pools';

interface Jar {
  id: number;
  amount: number;
}

function jarPool(reports: string[] = []) {
  let made = 0;
  return new Pool<Jar>(
    'jars',
    {
      create: () => ({ id: ++made, amount: 0 }),
      reset: (jar) => {
        jar.amount = 0;
      },
    },
    (message) => reports.push(message),
  );
}

describe('object pools', () => {
  it('reuses a returned object after resetting it', () => {
    const pool = jarPool();
    const jar = pool.take();
    jar.amount = 9;
    pool.give(jar);
    const again = pool.take();
    expect(again).toBe(jar);
    expect(again.amount).toBe(0);
  });

  it('refuses a double return and never hands one object out twice', () => {
    const reports: string[] = [];
    const pool = jarPool(reports);
    const jar = pool.take();
    expect(pool.give(jar)).toBe(true);
    expect(pool.give(jar)).toBe(false);
    expect(reports).toEqual(['pool "jars": object returned twice']);
    expect(pool.available).toBe(1);
    const first = pool.take();
    const second = pool.take();
    expect(first).not.toBe(second);
  });

  it('shares one pool per name', () => {
    const pools = new Pools();
    const kind = { create: () => ({}), reset: () => {} };
    expect(pools.get('honeyProfitIndicator', kind)).toBe(pools.get('honeyProfitIndicator', kind));
    expect(pools.get('jars', kind)).not.toBe(pools.get('honeyProfitIndicator', kind));
  });
});
