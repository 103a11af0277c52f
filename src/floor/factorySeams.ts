import type { Container } from 'pixi.js';

/**
 * What the factory screen opens or holds on behalf of other subsystems. Each entry is
 * empty until its subsystem registers it; until then the tap sends its event and
 * opens nothing.
 */
export interface FactoryDialogOpeners {
  /** The level-up dialog; `afterLevelUp` runs once the factory has levelled up. */
  levelUp: ((afterLevelUp: () => void) => void) | null;
  adBoost: (() => void) | null;
  leaderboard: (() => void) | null;
  diamondShop: (() => void) | null;
  /** The offline earnings dialog, opened at creation when something is owed. */
  offlineBonus: (() => void) | null;
  /** The rating prompt, shown after a level-up when one is due. */
  rateIfDue: (() => void) | null;
  settings: (() => void) | null;
  instantHoney: (() => void) | null;
  achievements: (() => void) | null;
}

export const factoryDialogs: FactoryDialogOpeners = {
  levelUp: null,
  adBoost: null,
  leaderboard: null,
  diamondShop: null,
  offlineBonus: null,
  rateIfDue: null,
  settings: null,
  instantHoney: null,
  achievements: null,
};

/** The parts of the screen built by other subsystems. */
export interface FactoryParts {
  /** The hive column, placed at (0, 475). */
  createHive: (() => Container) | null;
  /** The bottom bar; it keeps its bottom edge on the visible canvas's bottom edge itself. */
  createBottomBar: (() => Container) | null;
}

export const factoryParts: FactoryParts = { createHive: null, createBottomBar: null };
