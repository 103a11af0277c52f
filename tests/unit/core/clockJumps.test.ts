/*
 * Moves the wall clock backwards and far forwards under a running game and checks that timers
 * recover. The helper builds a small hive, drives the real schedule step frame by frame and logs
 * when saves and deliveries happen, along with the lowest position seen. The first test compares
 * those logs before and after each jump, and the second does the same for the time stamp of the
 * score upload.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleStep } from '../../../src/core/model/schedule';
import { formatNumber } from '../../../src/economy/model/formatNumber';
import { frames } from '../../../src/engine/frames';
import { stageBeeSpeed } from '../../../src/hive/model/BeeModel';
import { CombModel, STAGE_RTT } from '../../../src/hive/model/CombModel';
import { createStageBees } from '../../../src/hive/model/hiveData';
import { Leaderboard, UPLOAD_INTERVAL } from '../../../src/meta/model/Leaderboard';
import { freshGame } from '../support/game';
import { runOn } from '../support/platform';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const YEAR = 365 * DAY;
const FRAME = 16;

/** A stage-1 hive at level 5 with the real schedule step, recording when it saves and what it delivers. */
function playing() {
  const game = freshGame(1_700_000_000_000, [0.1, 0.3, 0.5, 0.7, 0.9]);
  const { model, clock } = game;
  const comb = new CombModel(model, 1, 5);
  model.combModels.push(comb);
  createStageBees(model, comb);
  const saves: number[] = [];
  const deliveries: number[] = [];
  for (const bee of model.beeModels) {
    const deliver = bee.produceHandler;
    // The original handler is still called after logging, otherwise the honey would never reach
    // the line and nothing could be sold.
    bee.produceHandler = (amount) => {
      deliveries.push(clock.now());
      deliver(amount);
    };
  }
  model.attachGame({ saveData: () => {} });
  const step = new ScheduleStep(model, {
    saveData: () => saves.push(clock.now()),
    uploadScore: () => {},
    getLeaderboard: () => {},
    formatNumber,
  });
  // Starting at 0 means the value stays 0 unless some bee distance or jar coordinate goes negative
  // in any frame.
  let lowest = 0;
  const play = (ms: number) => {
    for (let t = 0; t < ms; t += FRAME) {
      // The clock moves before the step runs, so each step sees a new reading.
      clock.advance(FRAME);
      step.run();
      for (const bee of model.beeModels) lowest = Math.min(lowest, bee.distance);
      for (const jar of model.jarModels) lowest = Math.min(lowest, jar.x, jar.y);
    }
  };
  return { ...game, saves, deliveries, play, lowest: () => lowest };
}

describe('a wall clock set back while the game runs', () => {
  it.each([
    { name: 'one minute', back: MINUTE },
    { name: 'one day', back: DAY },
  ])('back $name: nothing moves backwards, saves, jars and deliveries go on', ({ back }) => {
    const { model, clock, saves, deliveries, play, lowest } = playing();
    play(30_000);
    const soldBefore = model.factoryModel.accumulateProfit;
    clock.set(clock.now() - back);
    const setBackAt = clock.now();
    const [savesBefore, deliveriesBefore] = [saves.length, deliveries.length];
    // One full trip is long enough for each bee to deliver once, wherever it was on its way at the
    // jump.
    const tripTime = STAGE_RTT / stageBeeSpeed(5);
    play(tripTime + FRAME);

    expect(lowest()).toBe(0);
    // The first save after the jump must come within the usual second, with two frames of slack
    // for the frame grid.
    expect(saves[savesBefore]).toBeLessThanOrEqual(setBackAt + 1000 + 2 * FRAME);
    expect(deliveries.length).toBeGreaterThan(deliveriesBefore);
    expect(model.factoryModel.accumulateProfit).toBeGreaterThan(soldBefore);
    // Delivery records from before the jump do not linger until the old reading comes back.
    expect([...model.honeyModels].every((honey) => honey.producedAt <= clock.now())).toBe(true);

    // Back to the right time, even a year ahead: the game still saves and sells, and nothing is lost to infinity.
    clock.advance(back + YEAR);
    const forwardAt = clock.now();
    play(tripTime + FRAME);
    expect(lowest()).toBe(0);
    // Readings from before this jump are all earlier than forwardAt, so the filter keeps only what
    // happened after it.
    expect(saves.filter((at) => at >= forwardAt).length).toBeGreaterThan(1);
    expect(deliveries.filter((at) => at >= forwardAt).length).toBeGreaterThan(0);
    const numbers = [
      model.factoryModel.balance,
      model.productionModel.stock,
      model.productionModel.lastJarAt,
    ];
    for (const bee of model.beeModels) numbers.push(bee.distance, bee.position.x, bee.position.y);
    // A huge elapsed time may drive a division or a sum to NaN or Infinity, and one such value
    // would spoil all later sums.
    expect(numbers.every(Number.isFinite)).toBe(true);
  });

  it('the score upload counts its two minutes from the new reading', () => {
    const { model, clock } = freshGame();
    const { outside } = runOn({
      platform: () => '',
      userAgent: () => 'Mozilla/5.0',
      displayPixels: () => ({ width: 0, height: 0 }),
    });
    frames.clear();
    model.factoryModel.level = 10;
    model.factoryModel.uploadLeaderboardAt = clock.now();
    // The stamp now lies a day in the future. Measured from it, the interval would not be over for
    // a day and two minutes.
    clock.set(clock.now() - DAY);
    Leaderboard.uploadScore(model, outside, () => {});
    clock.advance(UPLOAD_INTERVAL);
    const before = model.factoryModel.uploadLeaderboardAt;
    Leaderboard.uploadScore(model, outside, () => {});
    expect(model.factoryModel.uploadLeaderboardAt).toBe(clock.now());
    // The first call had moved the stamp to the set-back reading, so exactly one interval
    // separates it from now. The second call then moved it on again.
    expect(before).toBe(clock.now() - UPLOAD_INTERVAL);
  });
});
