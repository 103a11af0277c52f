/**
 * The one number format of the game: whole numbers below 10000, then a short value
 * with two decimals and a unit suffix ("10.00K", "3.04M", "179.77dt").
 */

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The suffix at position p stands for 1000 to the power p + 1. */
export const NUMBER_SUFFIXES: readonly string[] = [
  'K',
  'M',
  'B',
  'T',
  ...[...'abcdef'].flatMap((first) => [...LETTERS].map((second) => first + second)),
];

/** What an amount shows when it is not a finite number, which no game amount should be. */
export const NOT_A_NUMBER_TEXT = '--';
export const INFINITY_TEXT = '∞';

export function formatNumber(n: number): string {
  if (Number.isNaN(n)) return NOT_A_NUMBER_TEXT;
  if (n === Number.POSITIVE_INFINITY) return INFINITY_TEXT;
  if (n < 10000) {
    // BigInt keeps huge negative amounts in plain digits rather than "-1e+21".
    return n === Number.NEGATIVE_INFINITY ? `-${INFINITY_TEXT}` : BigInt(Math.floor(n)).toString();
  }
  let value = n;
  let position = -1;
  while (value > 1000) {
    value /= 1000;
    position += 1;
  }
  // toFixed rounds the exact stored value, a tie going to the larger hundredth.
  return value.toFixed(2) + NUMBER_SUFFIXES[position];
}
