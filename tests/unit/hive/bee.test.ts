/*
 * Flies bees on a manual clock with scripted random rolls and checks where they are and what they
 * deliver. A frame advances the clock and then calls schedule, which moves the bee by the time
 * since its last call, so the step length decides when a change in the trip is noticed. Deliveries
 * land as honey records in the model the bee was built with.
 */
import { describe, expect, it } from 'vitest';
import { GameModel } from '../../../src/core/model/GameModel';
import { BeeModel } from '../../../src/hive/model/BeeModel';
import { ManualClock, ScriptedRandom } from '../../../src/kernel/clock';
import { freshGame } from '../support/game';

/** A bee at the very start of its flight in (the random roll 0 puts it there). */
function beeAtStart(level = 1) {
  const game = freshGame(1_000_000, [0]);
  const bee = new BeeModel(1, level, 10000, { x: 40, y: 10 }, game.model);
  bee.production = 20;
  const fills: number[] = [];
  bee.fillHandler = (duration) => fills.push(duration);
  game.model.beeModels.push(bee);
  return { ...game, bee, fills };
}

function fly(bee: BeeModel, clock: { advance(ms: number): void }, ms: number, step = 16): void {
  for (let t = 0; t < ms; t += step) {
    // The last step is cut to fit: 40 ms runs as 16, 16 and 8, and the clock lands exactly on the
    // total.
    clock.advance(Math.min(step, ms - t));
    bee.schedule();
  }
}

describe('a bee trip', () => {
  it('lasts 10 s at rest: 4.5 s in, a 1 s stop, 4.5 s out, delivering once', () => {
    const { bee, clock, model, fills } = beeAtStart();
    // 280 steps of 16 ms end just short of the stop at 4500; the next 40 ms carry the bee to 4520,
    // inside it.
    fly(bee, clock, 4480);
    expect(bee.filling).toBe(false);
    expect(bee.rotation).toBe(180);
    fly(bee, clock, 40);
    expect(bee.filling).toBe(true);
    expect(bee.rotation).toBe(-45);
    expect(fills).toEqual([1000]);
    fly(bee, clock, 960);
    expect(model.honeyModels).toHaveLength(0);
    // Goes from 5480 to 5528, across the end of the stop at 5500, where the honey is handed over.
    fly(bee, clock, 48);
    expect([...model.honeyModels].map((h) => h.amount)).toEqual([20]);
    expect(bee.rotation).toBe(0);
    fly(bee, clock, 4600);
    expect(model.honeyModels).toHaveLength(1);
    expect(bee.distance).toBeLessThan(520);
  });

  it('under the ad boost a stage-1 bee delivers 20 every 5 s', () => {
    const { bee, clock, model } = beeAtStart();
    model.adBoostGlobalSpeed = 2;
    fly(bee, clock, 15_000);
    expect([...model.honeyModels].map((h) => h.amount)).toEqual([20, 20, 20]);
  });

  it('a frame gap jumping over the whole stop makes no delivery for that trip', () => {
    const { bee, clock, model } = beeAtStart();
    fly(bee, clock, 4000);
    // One frame from 4000 to 6500 skips the stop between 4500 and 5500, and honey comes only from
    // a bee that was seen filling.
    clock.advance(2500);
    bee.schedule();
    expect(bee.rotation).toBe(0);
    expect(model.honeyModels).toHaveLength(0);
  });

  it('flies at the stage speed: a level-3 bee at 1.1', () => {
    const { bee, model } = beeAtStart(3);
    expect(bee.speedTimes).toBeCloseTo(1.1, 10);
    expect(bee.aniName).toBe('Bee_Stage_0');
    // The number in the name is the section less one and wraps after 112: section 112 gives 111,
    // section 113 gives 0 again.
    expect(new BeeModel(113, 1, 10000, { x: 0, y: 0 }, model).aniName).toBe('Bee_Stage_0');
    expect(new BeeModel(112, 1, 10000, { x: 0, y: 0 }, model).aniName).toBe('Bee_Stage_111');
  });

  it('starts scattered along its flight in by the random source', () => {
    const { model } = freshGame(0, [0.5]);
    const bee = new BeeModel(1, 1, 10000, { x: 40, y: 10 }, model);
    // A roll of 0.5 on 10000 is 5000, and 5000 % 520 = 320, so the bee starts at x = 40 + 520 -
    // 320 = 240.
    expect(bee.distance).toBe(5000 % 520);
    expect(bee.position.x).toBe(40 + 520 - (5000 % 520));
  });
});

describe('the wobble', () => {
  it('moves y by 3 sin(verticalDelta) on every step outside the stop', () => {
    const { bee, clock } = beeAtStart();
    let expectedY = bee.position.y;
    for (let step = 1; step <= 200; step++) {
      clock.advance(16);
      bee.schedule();
      // The sine takes verticalDelta after the step has raised it by 0.21, so it is read here
      // after schedule and not before.
      if (!bee.filling) expectedY += 3 * Math.sin(bee.verticalDelta);
    }
    expect(bee.verticalDelta).toBeCloseTo(200 * 0.21, 9);
    expect(bee.position.y).toBeCloseTo(expectedY, 9);
  });
});

describe('a bee flies for the live state it was made for', () => {
  it("reads that state's clock, rolls and boost, and delivers into its honey, whatever clock is in use", () => {
    freshGame(1, [0.9]);
    const clock = new ManualClock(5_000_000);
    const state = new GameModel({ clock, random: new ScriptedRandom([0]), info: () => {} });
    state.adBoostGlobalSpeed = 2;
    const bee = new BeeModel(1, 1, 10000, { x: 40, y: 10 }, state);
    bee.production = 20;
    // Roll 0 of the state's own source: the very start of the flight in, not the in-use 0.9.
    expect([bee.distance, bee.lastSchedule]).toEqual([0, 5_000_000]);
    fly(bee, clock, 5000);
    // At double speed the stop ends after 2750 ms; the first 16 ms frame past that is 172 × 16 =
    // 2752.
    expect([...state.honeyModels].map((h) => [h.amount, h.producedAt])).toEqual([[20, 5_002_752]]);
  });
});
