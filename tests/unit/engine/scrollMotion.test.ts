/*
 * Checks how a list's scroll position answers a dragging finger, a flick and a wheel, with and
 * without an elastic stretch past its ends. A helper ties one motion to a simulated time that
 * frames, swipes and wheel turns share, so speeds and pauses come out the same on every run.
 * Positions go from 0 to the maximum, and a finger moving up the screen, given as negative units,
 * raises the position. A case sets a start, gives input, runs frames and looks at where the list
 * is and whether it still moves.
 */
import { describe, expect, it } from 'vitest';
import {
  FLICK_DECAY_MS,
  FLICK_SPEED,
  ScrollMotion,
  WHEEL_REST_MS,
} from '../../../src/engine/ui/scrollMotion';

const FRAME = 1000 / 60;
/**
 * The spring back takes `backMs` and the stretch stays within `distance`; the cases below count on
 * 200 and 100.
 */
const ELASTIC = { backMs: 200, distance: 100 };

/** A motion over a list of `max` units, and a clock its input and frames share. */
function listOf(max: number, elastic = true) {
  const motion = new ScrollMotion(elastic ? ELASTIC : null);
  motion.setMax(max);
  let time = 0;
  const frames = (ms: number) => {
    // Subtracting fractional frames seldom ends on exactly 0, so the tolerance prevents an extra,
    // almost empty frame. The last frame is cut to what is left: 140 ms is eight full frames and
    // one of about 6.7 ms.
    for (let left = ms; left > 1e-9; left -= FRAME) {
      time += Math.min(FRAME, left);
      motion.step(Math.min(FRAME, left), time);
    }
  };
  /** A finger moving `units` down the screen in `moves` moves, one a frame, then lifting. */
  const swipe = (units: number, moves = 5, holdMs = 0) => {
    motion.grab(time);
    for (let i = 1; i <= moves; i++) {
      time += FRAME;
      // `dragTo` takes the whole offset since the finger went down, not the step since the last
      // move: -300 in 5 moves passes -60, -120 and so on to -300.
      motion.dragTo((units * i) / moves, time);
    }
    // A hold lets time pass without a move, so the release comes late after the last one.
    time += holdMs;
    motion.release(time);
  };
  const wheel = (delta: number) => motion.wheel(delta, time);
  return { motion, frames, swipe, wheel };
}

describe('flick momentum', () => {
  it('coasts on after a quick lift, slowing, and comes to rest', () => {
    const { motion, frames, swipe } = listOf(100_000);
    motion.jumpTo(5000);
    swipe(-300);
    const lifted = motion.position;
    expect(lifted).toBeCloseTo(5300, 6);
    // 300 units in five frames, about 83.3 ms, is 3.6 units per ms. It is positive because the
    // finger moved up.
    expect(motion.velocity).toBeCloseTo(300 / (5 * FRAME), 6);
    frames(100);
    const early = motion.position - lifted;
    frames(100);
    const later = motion.position - lifted - early;
    expect(early).toBeGreaterThan(0);
    expect(later).toBeLessThan(early);
    frames(5000);
    expect(motion.moving).toBe(false);
    // A flick at speed v coasts about v times the slow-down's time constant further.
    const speed = 300 / (5 * FRAME);
    // One frame of allowance either way is 60 units at this speed.
    expect(motion.position - lifted).toBeGreaterThan(speed * (FLICK_DECAY_MS - FRAME));
    expect(motion.position - lifted).toBeLessThan(speed * (FLICK_DECAY_MS + FRAME));
  });

  it.each([
    { name: 'a slow drag', units: -20, moves: 10, holdMs: 0 },
    { name: 'a finger held still before lifting', units: -300, moves: 5, holdMs: 150 },
  ])('$name stays where the finger lifted', ({ units, moves, holdMs }) => {
    const { motion, frames, swipe } = listOf(100_000);
    motion.jumpTo(5000);
    swipe(units, moves, holdMs);
    // The slow drag covers 20 units in ten frames, 0.12 units per ms, which has to lie under the
    // flick threshold. After a 150 ms hold no speed is left but rounding.
    expect(Math.abs(motion.velocity)).toBeLessThan(holdMs > 0 ? 1e-9 : FLICK_SPEED);
    expect(motion.moving).toBe(false);
    const lifted = motion.position;
    frames(500);
    expect(motion.position).toBe(lifted);
  });

  it('a finger going down stops a coasting list where it is', () => {
    const { motion, frames, swipe } = listOf(100_000);
    motion.jumpTo(5000);
    swipe(-300);
    frames(100);
    const caught = motion.position;
    expect(motion.grab(0)).toBe(true);
    frames(500);
    expect(motion.position).toBe(caught);
  });

  it('without a stretch a flick stops hard at the end', () => {
    const { motion, frames, swipe } = listOf(1000, false);
    motion.jumpTo(900);
    // The drag alone asks for 1200, so the position is already held at the end when the finger
    // lifts, and the remaining speed must not carry it further.
    swipe(-300);
    frames(2000);
    expect(motion.position).toBe(1000);
    expect(motion.moving).toBe(false);
  });
});

describe('stretching past an end', () => {
  it('follows a pulling finger less and less, never past the stretch distance', () => {
    const { motion } = listOf(1000);
    motion.grab(0);
    // Pulling down at the top gives positions below 0, hence the flipped sign. A pull equal to the
    // stretch distance, 100, shows as half of it, 50, and even 5000 stays under 100.
    const shown = [50, 100, 400, 5000].map((pull) => {
      motion.dragTo(pull, 0);
      return -motion.position;
    });
    expect(shown[0]).toBeLessThan(50);
    expect(shown[1]).toBeCloseTo(50, 6);
    expect(shown[2]).toBeGreaterThan(shown[1] as number);
    expect(shown[3]).toBeLessThan(100);
  });

  it('springs back onto the end in 200 ms, easing out', () => {
    const { motion, frames } = listOf(1000);
    motion.grab(0);
    motion.dragTo(100, 0);
    // Lifted a full second after the last move, so no flick speed mixes with the spring.
    motion.release(1000);
    const from = motion.position;
    frames(50);
    const quarter = motion.position;
    // A quarter of the time covers more than half of the way, which a steady or slowly starting
    // return would not.
    expect(quarter - from).toBeGreaterThan((0 - from) * 0.5);
    // Brings the total to 190 ms, just short of the end, so the list must still be moving.
    frames(140);
    expect(motion.moving).toBe(true);
    // A hair over the rest of the 200 ms, for the frames' rounding.
    frames(11);
    expect(motion.position).toBe(0);
    expect(motion.moving).toBe(false);
  });

  it('a flick towards the end runs into the stretch, at most its distance, and settles on the end', () => {
    const { motion, frames, swipe } = listOf(1000);
    motion.jumpTo(800);
    // The drag asks for 1100, past the end, so the list is already stretched when it is let go
    // with speed left.
    swipe(-300);
    let furthest = 0;
    // The cap of 200 frames, about 3.3 seconds, makes a motion that never rests fail the last
    // check instead of hanging the run.
    for (let i = 0; i < 200 && motion.moving; i++) {
      frames(FRAME);
      furthest = Math.max(furthest, motion.position);
    }
    expect(furthest).toBeGreaterThan(1000);
    expect(furthest).toBeLessThanOrEqual(1100);
    expect(motion.position).toBe(1000);
  });

  it('a finger catching it mid-spring holds it there', () => {
    const { motion, frames } = listOf(1000);
    motion.grab(0);
    motion.dragTo(300, 0);
    motion.release(1000);
    frames(50);
    const held = motion.position;
    motion.grab(0);
    // A zero offset after the new grab must keep the stretch on show. Counting from the end, or
    // from the earlier pull of 300, would make the list jump under the finger.
    motion.dragTo(0, 0);
    expect(motion.position).toBeCloseTo(held, 6);
  });
});

describe('wheel', () => {
  it('moves the list by what it turned, within the ends', () => {
    const { motion, wheel } = listOf(1000);
    wheel(120);
    wheel(120);
    expect(motion.position).toBe(240);
    // Asks for 240 - 500 = -260, which shows as a stretch above the top rather than stopping at 0.
    wheel(-500);
    expect(motion.position).toBeLessThan(0);
  });

  it.each([
    { name: 'at the top', start: 0, delta: -300, end: 0 },
    { name: 'at the bottom', start: 1000, delta: 300, end: 1000 },
  ])('$name it stretches, and springs back once the wheel has rested', ({ start, delta, end }) => {
    const { motion, frames, wheel } = listOf(1000);
    motion.jumpTo(start);
    wheel(delta);
    const stretch = Math.abs(motion.position - end);
    expect(stretch).toBeGreaterThan(0);
    expect(stretch).toBeLessThan(100);
    // Two frames short of the rest time the stretch must be untouched, to the exact number. The
    // next run covers those two frames and 250 ms more, enough for the 200 ms spring.
    frames(WHEEL_REST_MS - 2 * FRAME);
    expect(Math.abs(motion.position - end)).toBe(stretch);
    frames(2 * FRAME + 250);
    expect(motion.position).toBe(end);
    expect(motion.moving).toBe(false);
  });

  it('without a stretch it stops at the ends', () => {
    const { motion, wheel } = listOf(1000, false);
    wheel(-300);
    expect(motion.position).toBe(0);
    wheel(5000);
    expect(motion.position).toBe(1000);
    // Nothing was stretched, so there is nothing to spring back and no motion is left pending.
    expect(motion.moving).toBe(false);
  });
});
