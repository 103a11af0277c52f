import type { FactoryModel } from '../../economy/model/FactoryModel';
import { addMoney, multiplyMoney } from '../../economy/model/money';
import type { StringKey } from '../../kernel/strings/en';

/**
 * The bonus bees' rules: which kind comes, how much it pays and where it flies. A bee
 * crosses the whole screen on four legs between points just outside it.
 */

export const SILVER_BEE_ANI_NAME = 'SILVER_BEE_ANI';
export const GOLD_BEE_ANI_NAME = 'GOLD_BEE_ANI';
export const DIAMOND_BEE_ANI_NAME = 'DIAMOND_BEE_ANI';

export type BonusBeeType =
  typeof SILVER_BEE_ANI_NAME | typeof GOLD_BEE_ANI_NAME | typeof DIAMOND_BEE_ANI_NAME;

export interface BonusBeeKind {
  /** Also the name of the kind's frame animation. */
  readonly type: BonusBeeType;
  /** The share of the level-up threshold its dialog offers. */
  readonly bonusRatio: number;
  readonly title: StringKey;
}

export const BONUS_BEE_KINDS: Readonly<Record<BonusBeeType, BonusBeeKind>> = {
  SILVER_BEE_ANI: { type: SILVER_BEE_ANI_NAME, bonusRatio: 0.1, title: 'lbl_dlg_silver_bee_title' },
  GOLD_BEE_ANI: { type: GOLD_BEE_ANI_NAME, bonusRatio: 0.15, title: 'lbl_dlg_golden_bee_title' },
  DIAMOND_BEE_ANI: { type: DIAMOND_BEE_ANI_NAME, bonusRatio: 0.2, title: 'lbl_dlg_diamond_bee_title' },
};

/** A new bee comes this often, dialogs open or not. */
export const SPAWN_INTERVAL_MS = 90000;
/** Each leg starts with a turn towards where it leads, then flies it in a fixed time. */
export const TURN_MS = 1000;
export const LEG_MS = 3000;
export const PATH_LEGS = 4;

/** The kind of a new bee: 10 % diamond, 20 % golden, 70 % silver. */
export function drawBonusBeeKind(roll: number): BonusBeeKind {
  const r = Math.floor(100 * roll);
  if (r < 10) return BONUS_BEE_KINDS.DIAMOND_BEE_ANI;
  if (r < 30) return BONUS_BEE_KINDS.GOLD_BEE_ANI;
  return BONUS_BEE_KINDS.SILVER_BEE_ANI;
}

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** Ten points 180 units outside a 640 × 1136 screen: two on top, three a side, two at the bottom. */
export const pathPoints: readonly PathPoint[] = [
  { x: 160, y: -180 },
  { x: 480, y: -180 },
  { x: 820, y: 189.33 },
  { x: 820, y: 568 },
  { x: 820, y: 946.67 },
  { x: 480, y: 1316 },
  { x: 160, y: 1316 },
  { x: -180, y: 946.67 },
  { x: -180, y: 568 },
  { x: -180, y: 189.33 },
];

/** Where a leg from each point may lead: always another side, so every leg crosses the screen. */
export const pointsMap: readonly (readonly number[])[] = [
  [3, 4, 5],
  [6, 7, 8],
  [6, 7, 8],
  [0, 7, 8, 9],
  [0, 8, 9],
  [0, 8, 9],
  [1, 2, 3],
  [1, 2, 3],
  [1, 2, 4, 5],
  [3, 4, 5],
];

/** The indices of a path's five points; a leg never leads straight back to the point before. */
export function pathIndices(roll: () => number): number[] {
  const indices = [Math.floor(pathPoints.length * roll())];
  while (indices.length <= PATH_LEGS) {
    const from = indices[indices.length - 1] as number;
    const twoBack = indices[indices.length - 2];
    const successors = pointsMap[from] as readonly number[];
    let next: number;
    do next = successors[Math.floor(successors.length * roll())] as number;
    while (next === twoBack);
    indices.push(next);
  }
  return indices;
}

export function calculatePath(roll: () => number): PathPoint[] {
  return pathIndices(roll).map((index) => pathPoints[index] as PathPoint);
}

/** The direction of a leg in degrees: 0 towards +x, 90 towards +y (down the screen). */
export function legAngle(from: PathPoint, to: PathPoint): number {
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
}

/** A caught bee's bonus: its share of the sales the next level-up needs, fixed when its dialog opens. */
export function bonusBeeBonus(upgradeThreshold: number, bonusRatio: number): number {
  return multiplyMoney(upgradeThreshold, bonusRatio);
}

/** Pays a bonus into the purse and the level-up progress; it is no sale, so lifetime profit stays. */
export function payBonusBee(factory: FactoryModel, amount: number): void {
  factory.balance = addMoney(factory.balance, amount);
  factory.upgradeBalance = addMoney(factory.upgradeBalance, amount);
}
