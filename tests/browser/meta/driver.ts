import { Ticker } from 'pixi.js';
import type { ManualClock } from '../../../src/engine/clock';
import type { Stage } from '../../../src/engine/stage';
import type { Dialog } from '../../../src/engine/ui/Dialog';
import { centreOf, tapAt } from '../ui/harness';

export const FRAME_MS = 1000 / 60;

/**
 * Frames by hand: the shared ticker stops, and each `step` is one displayed frame of the
 * game (resize, frame callbacks, timers, tweens and the render, in the stage's order),
 * with the game's clock moved on by the same time.
 */
export class FrameDriver {
  private time = performance.now();

  constructor(private readonly clock: ManualClock) {
    Ticker.shared.stop();
  }

  step(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.time += FRAME_MS;
      this.clock.advance(FRAME_MS);
      Ticker.shared.update(this.time);
    }
  }

  /** Runs frames until the opening pop of every dialog is over, so taps land where the layout says. */
  settle(): void {
    this.step(12);
  }

  release(): void {
    Ticker.shared.start();
  }
}

/** A real click on the centre of `control`, with the frames around it drawn. */
export async function tapOn(
  stage: Stage,
  driver: FrameDriver,
  control: { getBounds(): { x: number; y: number; width: number; height: number } },
): Promise<void> {
  driver.step();
  const at = centreOf(stage, control);
  await tapAt(stage, at.x, at.y);
  driver.step();
}

/** A click on the dimming layer, outside every dialog: closes the top one. */
export async function tapOutside(stage: Stage, driver: FrameDriver): Promise<void> {
  await tapAt(stage, 8, 8);
  driver.step();
}

export function topOf<T extends Dialog>(
  dialogs: readonly Dialog[],
  kind: abstract new (...args: never[]) => T,
): T {
  const top = dialogs[dialogs.length - 1];
  if (!(top instanceof kind)) throw new Error(`the top dialog is ${top?.layout.name ?? 'none'}`);
  return top;
}
