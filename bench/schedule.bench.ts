import { GameModel } from '../src/core/model/GameModel';
import { useGameModel } from '../src/core/model/live';
import { saveRecords } from '../src/core/model/savedGame';
import { ScheduleStep } from '../src/core/model/schedule';
import { JarModel } from '../src/economy/model/JarModel';
import { ManualClock, SeededRandom, useClock, useRandom } from '../src/engine/clock';
import { MemoryStore, useStore } from '../src/engine/store';
import { BeeModel } from '../src/hive/model/BeeModel';
import { CombModel } from '../src/hive/model/CombModel';
import type { Figure } from './figure';

const BEES_PER_STAGE = 31;

/** A game with `stages` full stages of bees and `jars` jars riding a belt too long to leave. */
function busyGame(stages: number, jars: number): { model: GameModel; step: ScheduleStep } {
  const model = new GameModel();
  useGameModel(model);
  for (let section = 1; section <= stages; section++) {
    model.combModels.push(new CombModel(section, BEES_PER_STAGE));
    for (let slot = 0; slot < BEES_PER_STAGE; slot++) {
      const bee = new BeeModel(section, BEES_PER_STAGE, 10000, { x: 40 + 17 * slot, y: 10 });
      // Deliveries allocate a record a few times a second; the run measures the frame's own work.
      bee.produceHandler = () => {};
      model.beeModels.push(bee);
    }
  }
  for (let i = 0; i < jars; i++) {
    const jar = new JarModel();
    jar.fallTime = 700;
    jar.moveTime = 1e12;
    jar.y = i % 2 === 0 ? 100 : 0;
    model.jarModels.push(jar);
  }
  const step = new ScheduleStep(model, {
    saveData: () => {},
    uploadScore: () => {},
    getLeaderboard: () => {},
    formatNumber: (n) => String(n),
  });
  return { model, step };
}

function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/** Microseconds per call of `work`, after a warm-up, over `runs` calls. */
function microseconds(clock: ManualClock, runs: number, work: () => void): number {
  for (let i = 0; i < Math.min(runs, 2000); i++) {
    clock.advance(0.05);
    work();
  }
  const start = performance.now();
  for (let i = 0; i < runs; i++) {
    clock.advance(0.05);
    work();
  }
  return ((performance.now() - start) * 1000) / runs;
}

export async function run(): Promise<Figure[]> {
  const clock = new ManualClock(1_000_000);
  useClock(clock);
  useRandom(new SeededRandom(7));
  useStore(new MemoryStore());
  const figures: Figure[] = [];

  for (const stages of [10, 100, 300]) {
    const { model, step } = busyGame(stages, 20);
    model.lastSaveAt = Number.POSITIVE_INFINITY;
    const runs = stages >= 300 ? 2000 : 5000;
    figures.push({
      name: `schedule: step at ${stages} stages (${stages * BEES_PER_STAGE} bees, 20 jars)`,
      value: microseconds(clock, runs, () => step.run()),
      unit: 'µs/step',
    });
    const bees = model.beeModels;
    figures.push({
      name: `schedule: bare loop advancing the same ${bees.length} bees`,
      value: microseconds(clock, runs, () => {
        const time = clock.now();
        for (let i = 0; i < bees.length; i++) bees[i]?.step(time, 1);
      }),
      unit: 'µs/step',
    });
  }

  {
    const { model, step } = busyGame(3, 50);
    model.lastSaveAt = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 2000; i++) {
      clock.advance(0.05);
      step.run();
    }
    const before = heapUsed();
    const steps = 10_000;
    const start = performance.now();
    for (let i = 0; i < steps; i++) {
      clock.advance(0.05);
      step.run();
    }
    const elapsed = performance.now() - start;
    figures.push({
      name: 'schedule: steps with 50 jars and 93 bees',
      value: steps / elapsed,
      unit: 'steps/ms',
    });
    if ((globalThis as { gc?: unknown }).gc) {
      // No object, closure, array or string is built per frame; what little remains is the
      // benchmark's own manual clock moving forward.
      const grown = Math.max(0, process.memoryUsage().heapUsed - before);
      figures.push({
        name: 'schedule: heap growth per step (50 jars)',
        value: grown / steps,
        unit: 'bytes/step',
      });
    }
  }

  {
    const { model } = busyGame(100, 0);
    figures.push({
      name: 'save: central save at 100 stages',
      value: microseconds(clock, 2000, () => saveRecords(model)) / 1000,
      unit: 'ms/save',
    });
  }
  return figures;
}
