import type { GameModel } from '../core/model/GameModel';
import type { Clock, RandomSource } from './clock';
import type { InfoDialogPresenter } from './infoDialog';
import type { Texts } from './locale';
import type { MoveHive, OutsideCalls, Platform } from './platform';
import type { KeyValueStore } from './store';
import type { Tracker } from './track';

/**
 * The dialogs one subsystem opens on behalf of another. The app fills every entry when
 * it builds the context, so an opener can never be missing.
 */
export interface GameDialogs {
  /** The level-up dialog; `afterLevelUp` runs once the factory has levelled up. */
  levelUp(afterLevelUp: () => void): void;
  adBoost(): void;
  leaderboard(): void;
  diamondShop(): void;
  /** The offline earnings dialog, opened when the factory shows and something is owed. */
  offlineBonus(): void;
  /** The rating prompt, shown after a level-up when one is due. */
  rateIfDue(): void;
  settings(): void;
  instantHoney(): void;
  achievements(): void;
}

/**
 * The game's services, built once by the app at start-up and handed to the screens,
 * dialogs and rules that need them. Nothing reaches these through a global: a test
 * builds a context of its own.
 */
export interface GameContext {
  /** The one live state. */
  readonly model: GameModel;
  readonly clock: Clock;
  readonly random: RandomSource;
  /** Where the records are saved. */
  readonly store: KeyValueStore;
  /** The host the game runs on: everything it asks of the outside world. */
  readonly platform: Platform;
  /** Every request that leaves the game, answered by the platform and written into the live state. */
  readonly outside: OutsideCalls;
  /** Moving the hive to another device, where the run plays a league that offers it. */
  readonly hiveMove: MoveHive;
  readonly dialogs: GameDialogs;
  /** Short messages and refusals for the player. */
  readonly info: InfoDialogPresenter;
  /** Analytics of the platform (the live state's). */
  readonly track: Tracker;
  /** The texts in the player's language (the live state's). */
  readonly texts: Texts;
}
