/*
 * Pins how formatNumber writes amounts: whole numbers below 10000, two decimals and a suffix from
 * there on, plain digits for negatives, and fixed texts for values that are not finite. The last
 * test checks the suffix list that the large amounts draw on.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, NUMBER_SUFFIXES } from '../../../src/economy/model/formatNumber';

describe('formatNumber', () => {
  // A suffix moves up strictly above its power of 1000, so 1000000 is still 1000.00K and 1000001
  // is 1.00M. Small amounts are cut and not rounded: 9999.99 gives 9999.
  it.each([
    [0, '0'],
    [6.75, '6'],
    [9999, '9999'],
    [9999.99, '9999'],
    [10000, '10.00K'],
    [3040000, '3.04M'],
    [999999, '1000.00K'],
    [1000000, '1000.00K'],
    [1000001, '1.00M'],
    [2500000000, '2.50B'],
    [1e12, '1000.00B'],
    [1e15, '1000.00T'],
    [1e18, '1000.00aa'],
    [1.5e93, '1.50ba'],
    [Number.MAX_VALUE, '179.77dt'],
  ])('writes %d as %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it.each([
    [-5.5, '-6'],
    [-0.25, '-1'],
    [-0, '0'],
    [-123456.2, '-123457'],
    [-1e21, '-1000000000000000000000'],
  ])('writes the negative amount %d as its rounded-down whole number %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it('writes the most negative double in plain digits', () => {
    // 17 leading digits and 292 more make 309; the later ones are checked as digits but not by
    // value.
    expect(formatNumber(-Number.MAX_VALUE)).toMatch(/^-17976931348623157\d{292}$/);
  });

  it.each([
    // 10125 / 1000 is exactly 10.125 in binary: a true tie rounds up.
    [10125, '10.13K'],
    // 1005 / 1000 is stored a little below 1.005, so it rounds down.
    [1_005_000_000, '1.00B'],
  ])('rounds %d by its exact stored value to %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it.each([
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('returns a defined text for %d', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it('has 160 suffixes from K to fz, each standing for the next power of 1000', () => {
    expect(NUMBER_SUFFIXES).toHaveLength(160);
    expect(NUMBER_SUFFIXES.slice(0, 6)).toEqual(['K', 'M', 'B', 'T', 'aa', 'ab']);
    // Index n stands for 1000 to the power n + 1. Four single letters come first, then 26 pairs
    // per leading letter, so az sits at 4 + 25 = 29.
    expect([NUMBER_SUFFIXES[29], NUMBER_SUFFIXES[30], NUMBER_SUFFIXES[101], NUMBER_SUFFIXES[159]]).toEqual([
      'az',
      'ba',
      'dt',
      'fz',
    ]);
    // A repeated suffix would make two different sizes read alike.
    expect(new Set(NUMBER_SUFFIXES).size).toBe(160);
  });
});
