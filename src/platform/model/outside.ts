/**
 * What records and rules ask of the services outside the game. The platform the game
 * runs on answers; `platform/outsideCalls` installs it when it loads.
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

let service: OutsideService | null = null;

export function useOutsideService(next: OutsideService): void {
  service = next;
}

export function outside(): OutsideService {
  if (!service) throw new Error('no outside service installed: import platform/outsideCalls at start-up');
  return service;
}
