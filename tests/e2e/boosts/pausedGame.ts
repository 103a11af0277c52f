import { type GamePage, openGame } from '../harness';

/**
 * The test build on Playwright's clock, stopped a second after the game reported ready
 * (the bonus-bee spawner starts just before that): from then on nothing moves until
 * the test moves the clock.
 */
export async function openPausedGame(): Promise<GamePage> {
  const game = await openGame({
    waitReady: true,
    beforeLoad: (page) => page.clock.install({ time: new Date('2026-06-01T10:00:00Z') }),
  });
  const ready = await game.page.evaluate(() => Date.now());
  await game.page.clock.pauseAt(ready + 1_000);
  return game;
}
