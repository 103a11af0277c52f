/*
 * Scrolls a long stage column by mouse wheel and by flick, and checks where its scroll position
 * ends up. Frames are run by hand through the driver, so the coasting after a flick advances by a
 * known time.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Stage } from '../../../src/engine/stage';
import { Hive } from '../../../src/hive/Hive';
import { FRAME_MS, FrameDriver } from '../support/dialogs';
import { disposeHive, loadHiveArt, restoredGame } from '../support/hive';
import { stageOf, swipe } from '../support/stage';

let stage: Stage;
let hive: Hive;
let driver: FrameDriver;

beforeAll(loadHiveArt);

afterEach(() => disposeHive(hive, driver));

/** A column of 26 stages (20 unlocked) from the top of a phone screen, opened at stage 1. */
async function openColumn(): Promise<void> {
  const game = restoredGame(Array.from({ length: 20 }, () => 1));
  stage = await stageOf(360, 640, game.clock);
  driver = new FrameDriver(game.clock);
  hive = new Hive(game.context);
  // Set before the first frame, since the column does not open at stage 1 by itself when many
  // stages are unlocked.
  hive.hive.scrollY = 0;
  stage.root.addChild(hive);
  driver.step();
}

describe('scrolling the stage column', () => {
  it('a mouse wheel over it scrolls it by the pixels turned', async () => {
    await openColumn();
    // The wheel turns over the middle of the canvas, which the column covers.
    await userEvent.wheel(stage.canvas, { delta: { y: 120 } });
    // The wheel turns in screen pixels and `scrollY` is in design units, hence the division by the
    // stage's scale.
    expect(hive.hive.scrollY).toBeCloseTo(120 / stage.scale, 6);
    // Three turns of 60 pixels back outweigh the 120 scrolled, so the column must stop at 0 and
    // not go negative.
    await userEvent.wheel(stage.canvas, { delta: { y: -60 }, times: 3 });
    expect(hive.hive.scrollY).toBe(0);
  });

  it('a flick coasts on after the finger lifts and comes to rest within the column', async () => {
    await openColumn();
    swipe(stage, () => driver.step(), 320, 700, -300);
    const lifted = hive.hive.scrollY;
    driver.step(Math.ceil(300 / FRAME_MS));
    // The position is read as the finger lifts, so these 200 units come from coasting alone.
    expect(hive.hive.scrollY).toBeGreaterThan(lifted + 200);
    driver.step(Math.ceil(2000 / FRAME_MS));
    expect(hive.hive.isMoving).toBe(false);
    expect(hive.hive.scrollY).toBeLessThanOrEqual(hive.hive.maxScroll);
  });
});
