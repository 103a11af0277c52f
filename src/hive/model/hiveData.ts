import { type BeeHive, BeeModel, type Point } from './BeeModel';
import { CombModel, MAX_STAGES, type StageState } from './CombModel';

/** The live state's bees, and what a new bee reads of it. */
export interface BeeState extends BeeHive {
  readonly beeModels: BeeModel[];
}

/** One row of the stage column: the stage it shows and the level it was built at. */
export interface HiveEntry {
  readonly section: number;
  readonly level: number;
}

/** The column always reaches at least this stage, and this far past the highest unlocked one. */
const MIN_LAST_STAGE = 10;
const STAGES_AHEAD = 5;

/**
 * The column's rows from the stage records: stage 1 to the highest unlocked stage
 * plus six (at least stages 1 to 11), each at its record's level.
 */
export function buildHiveData(combs: readonly CombModel[]): HiveEntry[] {
  let last = 0;
  for (const comb of combs) if (comb.level > 0) last = comb.section;
  last = last < MIN_LAST_STAGE ? MIN_LAST_STAGE : last + STAGES_AHEAD;
  // Rows past the last stage the game can hold would be stored and then refused by the load.
  last = Math.min(last, MAX_STAGES - 1);
  const levels = new Array<number>(last + 1).fill(0);
  levels[0] = 1;
  for (const comb of combs)
    if (comb.section >= 1 && comb.section <= last + 1) levels[comb.section - 1] = comb.level;
  return levels.map((level, i) => ({ section: i + 1, level }));
}

/** The row the column opens at: the latest unlocked stage is then the second row shown. */
export function latestCombRow(combs: readonly CombModel[]): number {
  let unlocked = 0;
  for (const comb of combs) if (comb.level !== 0) unlocked++;
  return unlocked > 1 ? unlocked - 2 : 0;
}

/**
 * The record of `section`, made with `level` when there is none. Records stay in
 * section order (position i holds stage i + 1, which the save relies on), so a stage
 * reached before the ones above it brings their locked records along.
 */
export function getCombModel(
  state: StageState & { readonly combModels: CombModel[] },
  section: number,
  level: number,
): CombModel {
  const combs = state.combModels;
  const known = combs.find((comb) => comb.section === section);
  if (known) return known;
  for (let missing = combs.length + 1; missing < section; missing++)
    combs.push(new CombModel(state, missing, 0));
  const comb = new CombModel(state, section, level);
  combs.push(comb);
  return comb;
}

/** The top-left corners of the 31 cells in a stage panel, slot by slot. */
export const CELLS_POS: readonly Point[] = [
  [90, 145],
  [115, 105],
  [137, 145],
  [115, 185],
  [160, 105],
  [182, 145],
  [160, 185],
  [207, 105],
  [230, 145],
  [207, 185],
  [253, 105],
  [276, 145],
  [253, 185],
  [300, 105],
  [323, 145],
  [300, 185],
  [346, 105],
  [369, 145],
  [346, 185],
  [393, 105],
  [416, 145],
  [393, 185],
  [439, 105],
  [462, 145],
  [439, 185],
  [486, 105],
  [509, 145],
  [486, 185],
  [532, 105],
  [556, 145],
  [532, 185],
].map(([x, y]) => ({ x: x as number, y: y as number }));

/** Where a bee stops, next to its cell. */
export const BEE_STOP_OFFSET: Point = { x: 36, y: 10 };

export function beeStopPoint(slot: number): Point {
  const cell = CELLS_POS[slot] as Point;
  return { x: cell.x + BEE_STOP_OFFSET.x, y: cell.y + BEE_STOP_OFFSET.y };
}

/**
 * The bee model of slot `slot` of the stage: the stage's (slot + 1)-th model in
 * `state`'s bees, made and appended when the stage has no more than `slot` of them.
 */
export function getBeeModel(state: BeeState, comb: CombModel, slot: number): BeeModel {
  const bees = state.beeModels;
  let seen = 0;
  for (const bee of bees) {
    if (bee.section !== comb.section) continue;
    if (seen === slot) return bee;
    seen++;
  }
  const bee = new BeeModel(comb.section, comb.level, comb.rtt, beeStopPoint(slot), state);
  bee.production = comb.production;
  bees.push(bee);
  return bee;
}

/** Makes sure every level of the stage has its bee, so it delivers whether or not it is on screen. */
export function createStageBees(state: BeeState, comb: CombModel): void {
  for (let slot = 0; slot < comb.level; slot++) getBeeModel(state, comb, slot);
}

/** The tap grid: 10-unit squares whose corners run x 80 to 640 and y 90 to 260. */
export const TAP_GRID = { left: 80, top: 90, square: 10, columns: 57, rows: 18 } as const;
/** A tap speeds up every bee nearer than this to the tapped square's corner. */
export const TAP_REACH = 80;

/** The top-left corner of the tap square under (x, y) of the panel, or null outside the grid. */
export function tapSquare(x: number, y: number): Point | null {
  const { left, top, square, columns, rows } = TAP_GRID;
  const column = Math.floor((x - left) / square);
  const row = Math.floor((y - top) / square);
  if (column < 0 || column >= columns || row < 0 || row >= rows) return null;
  return { x: left + column * square, y: top + row * square };
}
