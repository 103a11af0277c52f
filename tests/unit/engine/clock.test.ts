/*
 * Checks the time and chance sources: a clock moved by hand, a reader that notes backward jumps of
 * a clock, and scripted and seeded rolls. Each case builds its own instances, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { ClockReadings, ManualClock, ScriptedRandom, SeededRandom } from '../../../src/kernel/clock';

describe('clock and random source', () => {
  it('a manual clock moves only when told, and scripted rolls come in order, the last repeating', () => {
    const clock = new ManualClock(5_000);
    const rolls = new ScriptedRandom([0.25, 0.75]);
    clock.advance(250);
    expect(clock.now()).toBe(5_250);
    expect([rolls.next(), rolls.next(), rolls.next()]).toEqual([0.25, 0.75, 0.75]);
    expect(() => new ScriptedRandom([])).toThrow();
  });

  it('readings of a clock note how far it was set back since the reading before', () => {
    const clock = new ManualClock(10_000);
    const readings = new ClockReadings(clock);
    const seen: [number, number][] = [];
    for (const step of [0, 500, -2_000, 100, -50]) {
      clock.advance(step);
      // The reading comes first in the pair because `setBack` describes the latest `read()`. After
      // 10_500 a step of -2_000 reads 8_500 with 2_000 set back; the next forward step brings it
      // to 0 again.
      seen.push([readings.read(), readings.setBack]);
    }
    expect(seen).toEqual([
      [10_000, 0],
      [10_500, 0],
      [8_500, 2_000],
      [8_600, 0],
      [8_550, 50],
    ]);
  });

  it('a seeded source repeats its rolls and stays in [0, 1)', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const rolls = Array.from({ length: 1_000 }, () => a.next());
    expect(rolls).toEqual(Array.from({ length: 1_000 }, () => b.next()));
    expect(Math.min(...rolls)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...rolls)).toBeLessThan(1);
    // A few equal rolls are tolerated, but a source stuck in a short cycle fails here.
    expect(new Set(rolls).size).toBeGreaterThan(990);
  });
});
