/*
 * Checks the frame scheduler by moving a manual clock, stepping the scheduler by the same time and
 * comparing what the callbacks left in a log or a counter. Clock, scheduler and log are made anew
 * before each case, so no entry carries over. The cases cover running order, timers, a clock that
 * jumps back, and entries added or removed while a step runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../src/engine/frames';
import { ManualClock } from '../../../src/kernel/clock';

describe('frame scheduler', () => {
  let clock: ManualClock;
  let frames: Frames;
  let log: string[];

  beforeEach(() => {
    clock = new ManualClock(1_000);
    frames = new Frames(clock);
    log = [];
  });

  // The clock moves first, so the step sees the time at the end of the frame, and the delta it is
  // handed matches what the clock gained.
  function frame(ms = 16): void {
    clock.advance(ms);
    frames.step(ms);
  }

  it('runs per-frame callbacks and due timers in registration order with the frame delta', () => {
    frames.onFrame(null, (dt) => log.push(`a${dt}`));
    // Due 30 ms after registration: the frame at 16 ms is too early, the one at 32 ms fires it,
    // between `a` and `b` because it was registered between them.
    frames.after(null, 30, () => log.push('timer'));
    frames.onFrame(null, (dt) => log.push(`b${dt}`));
    frame(16);
    frame(16);
    expect(log).toEqual(['a16', 'b16', 'a16', 'timer', 'b16']);
  });

  it('runs every-N-frames callbacks on every Nth frame only', () => {
    frames.everyFrames(null, 3, () => log.push(`n${frames.frameNumber}`));
    for (let i = 0; i < 7; i++) frame();
    expect(log).toEqual(['n3', 'n6']);
  });

  it.each([
    { name: 'exactly on time', gaps: [100, 100, 100], fires: 3 },
    { name: 'early frames do not fire', gaps: [50, 49, 1], fires: 1 },
    { name: 'a long gap fires once, not a burst', gaps: [1_000], fires: 1 },
  ])('repeating timer: $name', ({ gaps, fires }) => {
    let count = 0;
    // Gaps of 50, 49 and 1 add up to 50, 99 and 100 ms, so only the third frame reaches the
    // period. One gap of 1_000 spans ten periods and still counts once.
    frames.every(null, 100, () => count++);
    for (const gap of gaps) frame(gap);
    expect(count).toBe(fires);
  });

  it('counts the next period from the late frame after a gap', () => {
    let count = 0;
    frames.every(null, 100, () => count++);
    frame(1_000);
    // The late frame starts a new period, so 99 ms after it is one short and 1 ms more completes
    // it.
    frame(99);
    expect(count).toBe(1);
    frame(1);
    expect(count).toBe(2);
  });

  it.each([
    { name: 'a minute', back: 60_000 },
    { name: 'a day', back: 86_400_000 },
  ])('a clock set back $name moves every due time with it', ({ back }) => {
    frames.every(null, 90_000, () => log.push('every'));
    frames.after(null, 1_000, () => log.push('after'));
    frame(500);
    // With 500 ms gone, `after` has 500 left and `every` 89_500. Were the due times left alone,
    // both would also have to wait until the clock had made up the whole jump; moved with it, the
    // first comes within the next 100 + 400 ms and the second 89_000 later.
    clock.advance(-back);
    frame(16);
    // A timer added after the jump counts from the new reading too.
    frames.after(null, 100, () => log.push('late'));
    frame(100);
    expect(log).toEqual(['late']);
    frame(400);
    expect(log).toEqual(['late', 'after']);
    frame(89_000);
    expect(log).toEqual(['late', 'after', 'every']);
  });

  it('a one-shot timer fires once', () => {
    let count = 0;
    frames.after(null, 0, () => count++);
    frame();
    frame();
    expect(count).toBe(1);
    expect(frames.size).toBe(0);
  });

  it('lets callbacks add and remove entries while a step runs', () => {
    const later = { name: 'later' };
    frames.onFrame(null, () => {
      log.push('first');
      // `victim` is declared further down, which works because this callback first runs in
      // `frame()`, after the declaration.
      frames.remove(victim);
      // Limited to the first frame, or each step would add one more. The new entry waits for the
      // next step, so the first frame logs only `first`.
      if (frames.frameNumber === 1) frames.onFrame(later, () => log.push('added'));
    });
    // Registered after the callback above, so removing it mid-step must keep it from running.
    const victim = frames.onFrame(null, () => log.push('never'));
    frame();
    expect(log).toEqual(['first']);
    frame();
    expect(log).toEqual(['first', 'first', 'added']);
  });

  it('a callback that removes itself stops without disturbing the others', () => {
    const self = frames.onFrame(null, () => {
      log.push('self');
      frames.remove(self);
    });
    frames.onFrame(null, () => log.push('other'));
    frame();
    frame();
    expect(log).toEqual(['self', 'other', 'other']);
  });

  it('removes every entry of an owner, mid-step too', () => {
    const view = {};
    // Runs before the view's entries get their turn, so neither logs even once, although a 16 ms
    // frame is long enough for the 10 ms timer. The two entries without an owner remain.
    frames.onFrame(null, () => frames.removeOwner(view));
    frames.onFrame(view, () => log.push('view frame'));
    frames.every(view, 10, () => log.push('view timer'));
    frames.onFrame(null, () => log.push('kept'));
    frame();
    frame();
    expect(log).toEqual(['kept', 'kept']);
    expect(frames.size).toBe(2);
  });
});
