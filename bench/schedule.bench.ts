import { GameModel } from '../src/core/model/GameModel';
import { useGameModel } from '../src/core/model/live';
import { ScheduleStep } from '../src/core/model/schedule';
import { JarModel } from '../src/economy/model/JarModel';
import { ManualClock, SeededRandom, useClock, useRandom } from '../src/engine/clock';
import { MemoryStore, useStore } from '../src/engine/store';
import { BeeModel } from '../src/hive/model/BeeModel';
import type { Figure } from './figure';

const STEPS = 10_000;
const JARS = 50;
const BEES = 93;

/** A game with 50 jars riding a very long belt and three full stages of bees. */
function busyGame(clock: ManualClock): ScheduleStep {
  const model = new GameModel();
  useGameModel(model);
  for (let i = 0; i < JARS; i++) {
    const jar = new JarModel();
    jar.fallTime = 700;
    // Long enough that no jar leaves during the run: the list stays at 50.
    jar.moveTime = 1e12;
    jar.y = i % 2 === 0 ? 100 : 0;
    model.jarModels.push(jar);
  }
  for (let i = 0; i < BEES; i++) model.beeModels.push(new BeeModel(1 + (i % 3), 31, 10000, { x: 40, y: 10 }));
  // Deliveries are the one thing that allocates, a few per second; this run isolates the frame's own cost.
  for (const bee of model.beeModels) bee.produceHandler = () => {};
  model.lastSaveAt = clock.now();
  return new ScheduleStep(model, {
    saveData: () => {},
    uploadScore: () => {},
    getLeaderboard: () => {},
    formatNumber: (n) => String(n),
  });
}

function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

export async function run(): Promise<Figure[]> {
  const clock = new ManualClock(1_000_000);
  useClock(clock);
  useRandom(new SeededRandom(7));
  useStore(new MemoryStore());
  const step = busyGame(clock);
  // Frames stay under the save interval, so the run measures the ordinary frame.
  const frame = () => {
    clock.advance(0.08);
    step.run();
  };
  for (let i = 0; i < 2_000; i++) frame();
  const before = heapUsed();
  const start = performance.now();
  for (let i = 0; i < STEPS; i++) frame();
  const elapsed = performance.now() - start;
  const allocated = Math.max(0, process.memoryUsage().heapUsed - before);
  const figures: Figure[] = [
    { name: 'schedule: steps with 50 jars and 93 bees', value: STEPS / elapsed, unit: 'steps/ms' },
  ];
  if ((globalThis as { gc?: unknown }).gc) {
    // No object, closure, array or string is built per frame; what remains is the engine boxing
    // the doubles that each bee and jar reads from the clock, which the young generation sweeps for free.
    figures.push({ name: 'schedule: heap growth per step', value: allocated / STEPS, unit: 'bytes/step' });
  }
  return figures;
}
