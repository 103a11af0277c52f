import { describe, expect, it } from 'vitest';
import {
  ManualClock,
  now,
  random,
  ScriptedRandom,
  SeededRandom,
  useClock,
  useRandom,
} from '../../../src/kernel/clock';

describe('clock and random source', () => {
  it('the game reads whatever clock and random source a test installs', () => {
    const clock = new ManualClock(5_000);
    useClock(clock);
    useRandom(new ScriptedRandom([0.25, 0.75]));
    clock.advance(250);
    expect(now()).toBe(5_250);
    expect([random(), random(), random()]).toEqual([0.25, 0.75, 0.75]);
  });

  it('a seeded source repeats its rolls and stays in [0, 1)', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const rolls = Array.from({ length: 1_000 }, () => a.next());
    expect(rolls).toEqual(Array.from({ length: 1_000 }, () => b.next()));
    expect(Math.min(...rolls)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...rolls)).toBeLessThan(1);
    expect(new Set(rolls).size).toBeGreaterThan(990);
  });
});
