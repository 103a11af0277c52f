/*
 * Measures how long a BusyHive step takes at several stage counts, first in Node and then in
 * Chromium, then adds a count of delivery records and the mean time of a save. For each launch
 * timeSteps gives one median per game, and figures turns one host's launches into named medians
 * with their spread. Results are matched to STAGE_COUNTS by position.
 */
import { saveRecords } from '../src/core/model/savedGame';
import { onBenchPage } from './benchPage';
import { type Figure, median } from './figure';
import { BusyHive, SHOWN_STAGES } from './page/busyHive';

/**
 * The order matters: figures divides the entry at index 2 by the one at index 0, and its label
 * spells out 300 over 11.
 */
export const STAGE_COUNTS = [11, 100, 300] as const;
const ROUNDS = 5;
const STEPS_PER_ROUND = 3000;
const LAUNCHES = 3;

/** Per stage count: the step with three stages shown, and the same step advancing every bee. */
interface StepTimes {
  shown: number;
  everyBee: number;
}

/**
 * Times the step at each stage count, rounds alternating between the games so a busy
 * moment of the machine falls on all alike; answers the median round of each game.
 * Runs in Node and, as text, in the benchmark page, so both time the same thing.
 */
function timeSteps(
  Hive: typeof BusyHive,
  counts: readonly number[],
  rounds: number,
  steps: number,
): StepTimes[] {
  const games = counts.map((stages) => [new Hive(stages, false), new Hive(stages, true)]);
  const times = games.map((pair) => pair.map(() => [] as number[]));
  for (let r = 0; r < rounds; r++)
    games.forEach((pair, i) => {
      pair.forEach((game, j) => {
        times[i]?.[j]?.push(game.time(steps));
      });
    });
  // Defined inside because toString carries only this function's own text into the page, where the
  // module's imported median is out of reach. With 5 rounds it takes index 2 of the sorted values.
  const middle = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
  return times.map(([shown, everyBee]) => ({
    shown: middle(shown as number[]),
    everyBee: middle(everyBee as number[]),
  }));
}

const PAGE = `async ({ counts, rounds, steps }) => {
  const { BusyHive } = await load('/bench/page/busyHive.ts');
  return (${timeSteps.toString()})(BusyHive, counts, rounds, steps);
}`;

function spread(values: readonly number[]): string {
  // Sorts a copy, so the caller's order stays. Three launches print as min / median / max, as the
  // labels promise; another LAUNCHES value would print a different number of entries.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.map((v) => v.toPrecision(3)).join(' / ');
}

function figures(host: string, runs: StepTimes[][]): Figure[] {
  const out: Figure[] = [];
  const at = (i: number, key: keyof StepTimes) => runs.map((run) => run[i]?.[key] as number);
  STAGE_COUNTS.forEach((stages, i) => {
    const shown = at(i, 'shown');
    const everyBee = at(i, 'everyBee');
    out.push(
      {
        name: `schedule (${host}): step at ${stages} stages, ${SHOWN_STAGES} shown, deliveries and jars (min / median / max ${spread(shown)})`,
        value: median(shown),
        unit: 'µs/step',
      },
      {
        name: `schedule (${host}): the same step advancing every bee of ${stages} stages (${spread(everyBee)})`,
        value: median(everyBee),
        unit: 'µs/step',
      },
    );
  });
  // Divides within each launch before taking the median, so both times in a ratio come from the
  // same launch.
  const ratios = runs.map((run) => (run[2]?.shown as number) / (run[0]?.shown as number));
  out.push({
    name: `schedule (${host}): step at 300 stages over 11 stages (${spread(ratios)})`,
    value: median(ratios),
    unit: '×',
  });
  return out;
}

export async function run(): Promise<Figure[]> {
  const out: Figure[] = [];
  const node: StepTimes[][] = [];
  for (let launch = 0; launch < LAUNCHES; launch++)
    node.push(timeSteps(BusyHive, STAGE_COUNTS, ROUNDS, STEPS_PER_ROUND));
  out.push(...figures('Node', node));

  const chromium: StepTimes[][] = [];
  for (let launch = 0; launch < LAUNCHES; launch++)
    chromium.push(
      await onBenchPage((page) =>
        page.evaluate(
          `(${PAGE})(${JSON.stringify({ counts: STAGE_COUNTS, rounds: ROUNDS, steps: STEPS_PER_ROUND })})`,
        ),
      ),
    );
  out.push(...figures('Chromium', chromium));

  const game = new BusyHive(100, false);
  out.push({
    name: 'schedule: delivery records alive at 100 stages',
    value: game.model.honeyModels.length,
    unit: 'records',
  });
  // The clock spans all 2000 saves of one unchanging game, so the figure is a mean, not a median.
  const start = performance.now();
  const saves = 2000;
  for (let i = 0; i < saves; i++) saveRecords(game.model);
  out.push({
    name: 'save: central save at 100 stages (in memory)',
    value: (performance.now() - start) / saves,
    unit: 'ms/save',
  });
  return out;
}
