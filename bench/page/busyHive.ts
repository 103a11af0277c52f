import { GameModel } from '../../src/core/model/GameModel';
import { ScheduleStep } from '../../src/core/model/schedule';
import { CombModel } from '../../src/hive/model/CombModel';
import { createStageBees } from '../../src/hive/model/hiveData';
import { type Clock, SeededRandom } from '../../src/kernel/clock';
import { systemPorts } from '../../src/kernel/ports';

export const LEVEL = 31;
/** Stages a player sees at once in the column. */
export const SHOWN_STAGES = 3;
/** Frames of a 60 Hz display, and those of one with a jitter of a few milliseconds. */
const FRAME_MS = 1000 / 60;
const JITTER_MS = 4;

/**
 * The benchmark's clock: one number field that holds a fraction from the start, so
 * moving it allocates nothing and every byte counted is the step's own. Frames are
 * 1/60 s apart, give or take a few milliseconds from a fixed sequence: perfectly even
 * frames would lock every bee's trip to the same number of frames and bunch the
 * deliveries, which real frames never do.
 */
export class FrameClock implements Clock {
  time = 1_000_000.5;
  private jitter = 0.5;

  now(): number {
    return this.time;
  }

  tick(): void {
    // A fixed pseudo-random walk in [0, 1): the same frames on every run and in every host.
    const next = this.jitter * 3.9 * (1 - this.jitter);
    this.jitter = next > 0 && next < 1 ? next : 0.37;
    this.time += FRAME_MS + JITTER_MS * (this.jitter - 0.5);
  }
}

/**
 * A game with `stages` stages at level 31, its first three watched as the column's
 * views watch them, every delivery a real record and the line packing and selling
 * real jars. With `everyBee` every bee is watched, so the step advances each of them
 * on every frame. `frames` runs the schedule step; its name is kept in the bundle, so
 * an allocation profile can pick out what happened under it.
 */
export class BusyHive {
  readonly clock = new FrameClock();
  readonly random = new SeededRandom(7);
  readonly model = new GameModel({ ...systemPorts(), clock: this.clock, random: this.random });
  readonly step: ScheduleStep;

  constructor(
    readonly stages: number,
    everyBee: boolean,
  ) {
    const model = this.model;
    model.factoryModel.level = 5 * stages;
    model.productionModel.level = 60;
    model.productionModel.setUpgradeArg();
    for (let section = 1; section <= stages; section++) {
      const comb = new CombModel(model, section, LEVEL);
      model.combModels.push(comb);
      createStageBees(model, comb);
    }
    for (const bee of model.beeModels) if (everyBee || bee.section <= SHOWN_STAGES) bee.watch();
    // The save is a benchmark of its own: this one times the step between saves.
    model.lastSaveAt = Number.POSITIVE_INFINITY;
    this.step = new ScheduleStep(model, {
      saveData: () => {},
      uploadScore: () => {},
      getLeaderboard: () => {},
      formatNumber: (n) => String(n),
    });
    // A simulated minute: every bee under way, deliveries and jars at their steady pace.
    this.frames(3600);
  }

  get bees(): number {
    return this.model.beeModels.length;
  }

  frames(count: number): void {
    const { clock, step } = this;
    for (let i = 0; i < count; i++) {
      clock.tick();
      step.run();
    }
  }

  /** Microseconds per step over `count` steps. */
  time(count: number): number {
    const start = performance.now();
    this.frames(count);
    return ((performance.now() - start) * 1000) / count;
  }
}
