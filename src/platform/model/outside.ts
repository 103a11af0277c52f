/**
 * What records and rules ask of the services outside the game. The platform the game
 * runs on answers; the caller hands it to the rule that asks.
 */
export interface OutsideService {
  uploadScore(accumulateProfit: number, level: number, onCallback: (answer: unknown) => void): void;
  getLeaderboard(
    start: number,
    limit: number,
    onCallback: (board: string) => void,
    onNoBoard?: () => void,
  ): void;
  buyDiamonds(productId: string, onCallback: (success: true) => void, afterMessage?: () => void): void;
}
