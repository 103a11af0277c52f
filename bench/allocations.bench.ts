import type { Figure } from './figure';
import { busyGame, frames } from './schedule.bench';

const STEPS = 10_000;

function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/**
 * What the step leaves on the heap, in a process of its own: one game, so the
 * compiler's view of the step is that of a game rather than of several benchmarks.
 * The game has 100 stages at level 31 with three shown, real delivery records and
 * real jars at 60 frames a second; `npm run bench` gives the semi-space room for the
 * whole run, so no collection hides what was made.
 */
export async function run(): Promise<Figure[]> {
  if (!(globalThis as { gc?: unknown }).gc) return [];
  const game = busyGame(100, false);
  frames(game, 6000);
  const line = game.model.productionModel;
  const clockBefore = heapUsed();
  for (let i = 0; i < STEPS; i++) game.clock.time += 1000 / 60;
  const clockBytes = Math.max(0, process.memoryUsage().heapUsed - clockBefore);
  const jarsBefore = line.lastJarAt;
  const before = heapUsed();
  frames(game, STEPS);
  const grown = Math.max(0, process.memoryUsage().heapUsed - before);
  const jars = Math.round((line.lastJarAt - jarsBefore) / line.jarInterval);
  return [
    { name: 'allocations: the benchmark clock moved alone', value: clockBytes / STEPS, unit: 'bytes/step' },
    {
      name: `allocations: step at 100 stages, deliveries on (${jars} jars made in ${STEPS} steps)`,
      value: grown / STEPS,
      unit: 'bytes/step',
    },
  ];
}
