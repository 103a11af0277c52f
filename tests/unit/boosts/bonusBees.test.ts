/*
 * Feeds chosen or seeded rolls to the path and kind functions of the bonus bee, so that chance
 * becomes repeatable, and checks the results against the rules. Paths are tested over many seeds
 * for rules that hold on each leg, and once with scripted rolls to pin down how a refused point is
 * drawn again. Kinds are tested at the edges of their roll ranges and then as shares over many
 * draws. The bonus follows from a threshold and the ratio of the kind.
 */
import { describe, expect, it } from 'vitest';
import {
  BONUS_BEE_KINDS,
  bonusBeeBonus,
  calculatePath,
  DIAMOND_BEE_ANI_NAME,
  drawBonusBeeKind,
  GOLD_BEE_ANI_NAME,
  legAngle,
  pathIndices,
  pathPoints,
  pointsMap,
  SILVER_BEE_ANI_NAME,
} from '../../../src/boosts/model/bonusBees';
import { formatNumber } from '../../../src/economy/model/formatNumber';
import { SeededRandom } from '../../../src/kernel/clock';

const SEEDS = 2000;

/**
 * The vertical check comes first, so a point beyond a corner would count as top or bottom.
 * Whatever is neither above, below nor left falls through to right.
 */
function sideOf(index: number): string {
  const { x, y } = pathPoints[index] as { x: number; y: number };
  if (y < 0) return 'top';
  if (y > 1136) return 'bottom';
  return x < 0 ? 'left' : 'right';
}

describe('the path of a bonus bee', () => {
  it('has five points, each leg to another side, never A, B, A nor a point twice in a row', () => {
    const firsts = new Set<number>();
    // Faults are gathered instead of asserted one by one, so a failure lists each broken seed with
    // its whole path.
    const faults: string[] = [];
    for (let seed = 1; seed <= SEEDS; seed++) {
      const rolls = new SeededRandom(seed);
      const path = pathIndices(() => rolls.next());
      if (path.length !== 5) faults.push(`seed ${seed}: ${path.length} points`);
      firsts.add(path[0] as number);
      for (let i = 1; i < path.length; i++) {
        const from = path[i - 1] as number;
        const to = path[i] as number;
        const leg = `seed ${seed}: ${path.join(', ')}`;
        if (!pointsMap[from]?.includes(to)) faults.push(`${leg}: ${to} does not follow ${from}`);
        // This also catches a point drawn twice in a row, since a point shares its side with
        // itself.
        if (sideOf(to) === sideOf(from)) faults.push(`${leg}: a leg along one side`);
        if (i >= 2 && to === path[i - 2]) faults.push(`${leg}: back to ${to}`);
      }
    }
    expect(faults).toEqual([]);
    // Each of the ten points must turn up as a start at least once, so a first draw that skips an
    // index fails here.
    expect([...firsts].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('draws again while the next point is the one two places back', () => {
    // 0 (roll 0.05) → 3 (first of 0's list) → 0 refused twice, then 7 → 1 → 6.
    const rolls = [0.05, 0, 0, 0, 0.3, 0, 0];
    let at = 0;
    // Once the list is used up the last roll, 0, is repeated, so a further draw gets a number and
    // not undefined.
    const path = pathIndices(() => rolls[Math.min(at++, rolls.length - 1)] as number);
    expect(path).toEqual([0, 3, 7, 1, 6]);
  });

  it('is made of the stored points, each 180 units outside the 640 × 1136 screen', () => {
    const rolls = new SeededRandom(7);
    for (const point of calculatePath(() => rolls.next())) {
      // toContain compares by identity, so the path must hand out the stored point objects
      // themselves, not copies.
      expect(pathPoints).toContain(point);
      // An edge the point has not crossed gives a negative distance, so the largest value is how
      // far out it lies: x -180, y 500 gives 180, -820, -500 and -636, hence 180.
      const outside = Math.max(-point.x, point.x - 640, -point.y, point.y - 1136);
      expect(outside).toBeCloseTo(180, 5);
    }
  });

  it.each([
    { leg: 'down', from: { x: 0, y: 0 }, to: { x: 0, y: 10 }, angle: 90 },
    { leg: 'right', from: { x: 0, y: 0 }, to: { x: 10, y: 0 }, angle: 0 },
    { leg: 'up', from: { x: 0, y: 0 }, to: { x: 0, y: -10 }, angle: -90 },
    { leg: 'left', from: { x: 0, y: 0 }, to: { x: -10, y: 0 }, angle: 180 },
    { leg: 'down-left', from: { x: 10, y: 0 }, to: { x: 0, y: 10 }, angle: 135 },
  ])('turns to $angle degrees for a leg $leg', ({ from, to, angle }) => {
    // Screen y grows downwards, so down is +90. Down-left has dx -10 and dy 10, which makes 135.
    expect(legAngle(from, to)).toBeCloseTo(angle, 9);
  });
});

describe('the kind of a bonus bee', () => {
  // The lower end of each range belongs to it: exactly 0.1 is already gold and exactly 0.3 already
  // silver.
  it.each([
    { roll: 0, type: DIAMOND_BEE_ANI_NAME },
    { roll: 0.0999, type: DIAMOND_BEE_ANI_NAME },
    { roll: 0.1, type: GOLD_BEE_ANI_NAME },
    { roll: 0.2999, type: GOLD_BEE_ANI_NAME },
    { roll: 0.3, type: SILVER_BEE_ANI_NAME },
    { roll: 0.9999, type: SILVER_BEE_ANI_NAME },
  ])('a roll of $roll makes a $type', ({ roll, type }) => {
    expect(drawBonusBeeKind(roll).type).toBe(type);
  });

  it('comes 70 / 20 / 10 over many rolls, within sampling error', () => {
    const draws = 20_000;
    const rolls = new SeededRandom(2024);
    const counts = { SILVER_BEE_ANI: 0, GOLD_BEE_ANI: 0, DIAMOND_BEE_ANI: 0 };
    for (let i = 0; i < draws; i++) counts[drawBonusBeeKind(rolls.next()).type]++;
    // Four standard deviations of a binomial count: a wrong share fails, chance almost never does.
    for (const [type, share] of [
      [SILVER_BEE_ANI_NAME, 0.7],
      [GOLD_BEE_ANI_NAME, 0.2],
      [DIAMOND_BEE_ANI_NAME, 0.1],
    ] as const) {
      // For silver this is 4 × √(20000 × 0.7 × 0.3), about 259, so its count must lie within 259
      // of 14000.
      const spread = 4 * Math.sqrt(draws * share * (1 - share));
      expect(Math.abs(counts[type] - draws * share)).toBeLessThan(spread);
    }
  });
});

describe('the bonus of a caught bee', () => {
  it.each([
    { type: SILVER_BEE_ANI_NAME, base: '40', video: '80', diamonds: '120' },
    { type: GOLD_BEE_ANI_NAME, base: '60', video: '120', diamonds: '180' },
    { type: DIAMOND_BEE_ANI_NAME, base: '80', video: '160', diamonds: '240' },
  ] as const)(
    'with a threshold of 400 a $type offers $base, $video and $diamonds',
    ({ type, base, video, diamonds }) => {
      const bonus = bonusBeeBonus(400, BONUS_BEE_KINDS[type].bonusRatio);
      // The doubled and tripled amounts come from the unformatted bonus, and formatting is the
      // last step.
      expect([bonus, 2 * bonus, 3 * bonus].map(formatNumber)).toEqual([base, video, diamonds]);
    },
  );
});
