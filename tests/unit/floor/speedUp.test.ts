/*
 * Drives GlideSpeedUp with a hand-set clock and reads the speed it leaves on a production line.
 * The helper sets the time and then runs one step per reading, so a list of times acts as a list
 * of frames. The cases are the ramp, a press during a running speed-up, a level change midway and
 * a clock that jumps back; a last table checks the percentage of a line at rest.
 */
import { describe, expect, it } from 'vitest';
import { GlideSpeedUp, lineSpeedPercent } from '../../../src/floor/model/GlideSpeedUp';
import { freshGame } from '../support/game';

function gliding(level = 1) {
  const game = freshGame(0);
  const line = game.model.productionModel;
  line.level = level;
  line.setUpgradeArg();
  const glide = new GlideSpeedUp(() => line, game.clock);
  const at = (times: number[]) =>
    times.map((t) => {
      game.clock.set(t);
      glide.step();
      // Four decimals absorb rounding noise, so toEqual can compare plain numbers.
      return Number(line.speed.toFixed(4));
    });
  return { ...game, line, glide, at };
}

describe('swipe speed-up of the line', () => {
  it('doubles over 500 ms, holds, comes back over the last 500 ms and ends after 2500 ms', () => {
    const { glide, at } = gliding();
    expect(glide.press()).toBe(true);
    expect(at([250, 500, 1500, 2000, 2250, 2500, 2501])).toEqual([1.5, 2, 2, 2, 1.5, 1, 1]);
    expect(glide.glideSpeeding).toBe(false);
  });

  it('a press with 100 ms left extends it 2500 ms from that press and is back at double speed at once', () => {
    const { glide, clock, at } = gliding();
    glide.press();
    expect(at([600, 2400])).toEqual([2, 1.2]);
    clock.set(2400);
    expect(glide.press()).toBe(false);
    // The second press moves the end to 2400 + 2500 = 4900, so at 4650 there are 250 ms left and
    // the speed is 1 + 250/500 = 1.5.
    expect(at([2416, 4400, 4650, 4901])).toEqual([2, 2, 1.5, 1]);
  });

  it('works from its base after a line upgrade and settles at the new level speed', () => {
    const { glide, line, at } = gliding(1);
    glide.press();
    at([700]);
    line.level = 2;
    line.setUpgradeArg();
    // Still double the base of 1 it started from, not 2.02; past 2500 it settles at 1.01.
    expect(at([800, 2600])).toEqual([2, 1.01]);
  });

  it.each([
    { name: 'a minute', back: 60_000 },
    { name: 'a day', back: 86_400_000 },
  ])(
    'a clock set back $name mid speed-up never slows the line below its speed and ends on time',
    ({ back }) => {
      const { glide, clock, line } = gliding();
      clock.set(100_000_000);
      glide.press();
      clock.advance(1000);
      glide.step();
      clock.advance(-back);
      const speeds: number[] = [];
      // 1000 of the 2500 ms are spent before the jump, so these 1600 ms of frames outlast the
      // remaining 1500.
      for (let t = 16; t <= 1600; t += 16) {
        clock.advance(16);
        glide.step();
        speeds.push(line.speed);
      }
      expect(Math.min(...speeds)).toBe(1);
      expect(Math.max(...speeds)).toBe(2);
      expect(glide.glideSpeeding).toBe(false);
    },
  );

  it.each([
    [1, 100],
    [14, 113],
    [29, 128],
    [58, 157],
    [101, 200],
  ])('at rest the speed at line level %i reads %i%%', (level, percent) => {
    const line = freshGame().model.productionModel;
    line.level = level;
    line.setUpgradeArg();
    expect(lineSpeedPercent(line.speed)).toBe(percent);
  });
});
