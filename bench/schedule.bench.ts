import { GameModel } from '../src/core/model/GameModel';
import { useGameModel } from '../src/core/model/live';
import { saveRecords } from '../src/core/model/savedGame';
import { ScheduleStep } from '../src/core/model/schedule';
import { type Clock, SeededRandom, useClock, useRandom } from '../src/engine/clock';
import { MemoryStore, useStore } from '../src/engine/store';
import { CombModel } from '../src/hive/model/CombModel';
import { createStageBees } from '../src/hive/model/hiveData';
import { type Figure, median } from './figure';

const LEVEL = 31;
/** Stages a player sees at once in the column. */
const SHOWN_STAGES = 3;
const FRAME_MS = 1000 / 60;
const ROUNDS = 5;
const STEPS_PER_ROUND = 3000;

/**
 * The benchmark's clock: one number field that holds a fraction from the start, so
 * moving it allocates nothing and every byte counted below is the step's own.
 */
export class FrameClock implements Clock {
  time = 1_000_000.5;

  now(): number {
    return this.time;
  }
}

export interface Game {
  model: GameModel;
  step: ScheduleStep;
  clock: FrameClock;
}

/**
 * A game with `stages` stages at level 31, its first three watched as the column's
 * views watch them, every delivery a real record and the line packing and selling
 * real jars. With `everyBee` every bee is watched, so the step advances each of them
 * on every frame: the step as it was before the unwatched stages were left alone.
 */
export function busyGame(stages: number, everyBee: boolean): Game {
  const clock = new FrameClock();
  useClock(clock);
  useRandom(new SeededRandom(7));
  const model = new GameModel();
  useGameModel(model);
  model.factoryModel.level = 5 * stages;
  model.productionModel.level = 60;
  model.productionModel.setUpgradeArg();
  for (let section = 1; section <= stages; section++) {
    const comb = new CombModel(section, LEVEL);
    model.combModels.push(comb);
    createStageBees(comb);
  }
  for (const bee of model.beeModels) if (everyBee || bee.section <= SHOWN_STAGES) bee.watch();
  model.lastSaveAt = Number.POSITIVE_INFINITY;
  const step = new ScheduleStep(model, {
    saveData: () => {},
    uploadScore: () => {},
    getLeaderboard: () => {},
    formatNumber: (n) => String(n),
  });
  const game = { model, step, clock };
  // A simulated minute: every bee under way, deliveries and jars at their steady pace.
  frames(game, 3600);
  return game;
}

export function frames(game: Game, count: number): void {
  useClock(game.clock);
  useGameModel(game.model);
  const { clock, step } = game;
  for (let i = 0; i < count; i++) {
    clock.time += FRAME_MS;
    step.run();
  }
}

/** Microseconds per step over one round. */
function round(game: Game): number {
  useClock(game.clock);
  useGameModel(game.model);
  const start = performance.now();
  frames(game, STEPS_PER_ROUND);
  return ((performance.now() - start) * 1000) / STEPS_PER_ROUND;
}

export async function run(): Promise<Figure[]> {
  useStore(new MemoryStore());
  const figures: Figure[] = [];
  const counts = [11, 100, 300];
  const games = counts.flatMap((stages) => [busyGame(stages, false), busyGame(stages, true)]);
  const times = games.map(() => [] as number[]);
  // Rounds alternate between the games, so a busy moment of the machine falls on all alike.
  for (let r = 0; r < ROUNDS; r++) {
    games.forEach((game, i) => {
      times[i]?.push(round(game));
    });
  }
  const perStep = times.map(median);
  counts.forEach((stages, i) => {
    const bees = stages * LEVEL;
    figures.push(
      {
        name: `schedule: step at ${stages} stages (${bees} bees, ${SHOWN_STAGES} stages shown, deliveries and jars)`,
        value: perStep[2 * i] as number,
        unit: 'µs/step',
      },
      {
        name: `schedule: the same step advancing every one of the ${bees} bees`,
        value: perStep[2 * i + 1] as number,
        unit: 'µs/step',
      },
    );
  });
  figures.push({
    name: 'schedule: step at 300 stages over 11 stages',
    value: (perStep[4] as number) / (perStep[0] as number),
    unit: '×',
  });
  const deliveries = games[2]?.model.honeyModels.length ?? 0;
  figures.push({
    name: 'schedule: delivery records alive at 100 stages',
    value: deliveries,
    unit: 'records',
  });

  {
    const { model } = games[2] as Game;
    const start = performance.now();
    const saves = 2000;
    for (let i = 0; i < saves; i++) saveRecords(model);
    figures.push({
      name: 'save: central save at 100 stages (in memory)',
      value: (performance.now() - start) / saves,
      unit: 'ms/save',
    });
  }
  return figures;
}
