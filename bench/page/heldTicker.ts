import type { Stage } from '../../src/engine/stage';

/**
 * Runs in the benchmark page: whether the stage's ticker ran a frame of its own while
 * the benchmark held it. The shared ticker starts itself when an animated sprite plays
 * unless told not to, and a frame run behind the benchmark's back would be paid for in
 * its timings; over a few of the screen's refreshes its time must not move.
 */
export async function tickerRanAlone(stage: Stage): Promise<boolean> {
  const { ticker } = stage.app;
  const before = ticker.lastTime;
  for (let i = 0; i < 5; i++) await new Promise((done) => requestAnimationFrame(done));
  return ticker.started || ticker.autoStart || ticker.lastTime !== before;
}
