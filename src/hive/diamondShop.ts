import { factoryDialogs } from '../floor/factorySeams';

/**
 * Opens the diamond shop over whatever is open. The shop arrives with its own
 * subsystem and registers itself with the factory screen's openers; until then a
 * stage with too few diamonds opens nothing.
 */
export function openDiamondShop(): void {
  factoryDialogs.diamondShop?.();
}
