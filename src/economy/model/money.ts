/**
 * Sums of money that saturate. The game's own formulas reach 1.4e308 of lifetime profit
 * at the top level, a hair below the largest finite double: a doubled claim there, or
 * a balance edited up to 1e308, would otherwise turn into Infinity, which JSON stores as
 * null and the next start reads back as nothing at all.
 */

/** The most of anything the game holds: the largest finite double. */
export const MONEY_LIMIT = Number.MAX_VALUE;

/** `amount` held within what the game can hold; a result that is no number at all counts as nothing. */
export function saturated(amount: number): number {
  if (amount > MONEY_LIMIT) return MONEY_LIMIT;
  if (amount < -MONEY_LIMIT) return -MONEY_LIMIT;
  return Number.isNaN(amount) ? 0 : amount;
}

export function addMoney(held: number, amount: number): number {
  return saturated(held + amount);
}

export function multiplyMoney(amount: number, times: number): number {
  return saturated(amount * times);
}
