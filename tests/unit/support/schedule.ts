import type { GameModel } from '../../../src/core/model/GameModel';
import { ScheduleStep } from '../../../src/core/model/schedule';

const nothing = (): void => {};

/**
 * The main loop with nothing behind it but the live state: saves, uploads and board
 * downloads go nowhere, and the stock is written with `formatNumber`.
 */
export function quietScheduleStep(
  model: GameModel,
  formatNumber: (amount: number) => string = String,
): ScheduleStep {
  return new ScheduleStep(model, {
    saveData: nothing,
    uploadScore: nothing,
    getLeaderboard: nothing,
    formatNumber,
  });
}
