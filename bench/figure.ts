/** One line of `npm run bench`. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** Runs `work` until about `budgetMs` has passed, after a warm-up; answers runs per millisecond. */
export function measure(work: () => void, budgetMs = 500): { perMs: number; runs: number } {
  const warmUp = performance.now() + Math.min(200, budgetMs / 4);
  while (performance.now() < warmUp) work();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    for (let i = 0; i < 10; i++) work();
    runs += 10;
    elapsed = performance.now() - start;
  }
  return { perMs: runs / elapsed, runs };
}

/** The middle value of some runs: one slow run from a busy machine does not move it. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** How many browsers a browser figure is measured in: one launch's figure says little on a shared machine. */
export const LAUNCHES = 3;

/** The least, middle and greatest of one figure over several browser launches, as three lines. */
export function spread(name: string, values: readonly number[], unit: string): Figure[] {
  const sorted = [...values].sort((a, b) => a - b);
  return [
    { name: `${name} (min of ${values.length} launches)`, value: sorted[0] ?? Number.NaN, unit },
    { name: `${name} (median of ${values.length} launches)`, value: median(values), unit },
    { name: `${name} (max of ${values.length} launches)`, value: sorted.at(-1) ?? Number.NaN, unit },
  ];
}
