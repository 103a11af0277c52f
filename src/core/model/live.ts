import type { GameModel } from './GameModel';

/**
 * The one live game state. Every rule reaches it directly, as the game shares its
 * records by reference; tests install a fresh one with `useGameModel`.
 */
let current: GameModel | null = null;

export function gameModel(): GameModel {
  if (!current) throw new Error('the game state has not been created');
  return current;
}

export function useGameModel(model: GameModel | null): void {
  current = model;
}
