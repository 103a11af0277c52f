/*
 * Checks that tweens advance only by the milliseconds handed to the ticker. `stepTweens` names no
 * tween, so running ones are shared between cases; each case therefore steps its own to the end.
 */
import { describe, expect, it } from 'vitest';
import { sequence, stepTweens, tweenTo } from '../../../src/engine/tweens';

describe('tweens on the game ticker', () => {
  it('move only when the ticker steps them, by the frame time given', () => {
    const figure = { y: 310 };
    tweenTo(figure, 500, { y: 260, ease: 'none' });
    expect(figure.y).toBe(310);
    stepTweens(250);
    // Half of 500 ms takes y halfway from 310 to 260. Zero and negative frame times then change
    // nothing.
    expect(figure.y).toBeCloseTo(285, 5);
    stepTweens(0);
    stepTweens(-100);
    expect(figure.y).toBeCloseTo(285, 5);
    stepTweens(250);
    expect(figure.y).toBe(260);
  });

  it('play a sequence one after another', () => {
    const cell = { scale: 1 };
    sequence().to(cell, 200, { scale: 0.9, ease: 'none' }).to(cell, 200, { scale: 1, ease: 'none' });
    stepTweens(200);
    expect(cell.scale).toBeCloseTo(0.9, 5);
    // Halfway through the second part, which starts from the 0.9 the first part reached.
    stepTweens(100);
    expect(cell.scale).toBeCloseTo(0.95, 5);
    stepTweens(100);
    expect(cell.scale).toBe(1);
  });
});
