/*
 * Gathers the model, the platform and the services built on them into one context object that
 * dialogs and other subsystems receive. Clock, random source, store, info, track and texts are
 * read off the model once, so replacing one on the model later does not change the context. The
 * dialog openers refer back to that same context through a function, which closes the loop between
 * the two.
 */
import { DialogAdBoost } from '../boosts/DialogAdBoost';
import { openInstantHoney } from '../boosts/DialogInstantHoney';
import { openOfflineBonusDialog } from '../core/DialogOfflineBonus';
import type { GameModel } from '../core/model/GameModel';
import { openLevelUpDialog } from '../economy/DialogLevelUp';
import type { GameContext, GameDialogs } from '../kernel/context';
import type { MoveHive, Platform } from '../kernel/platform';
import { openAchievements } from '../meta/DialogAchievements';
import { openDiamondShop } from '../meta/DialogDiamondShop';
import { openLeaderboard } from '../meta/DialogLeaderboard';
import { DialogSettings } from '../meta/DialogSettings';
import { Rate } from '../meta/Rate';
import { createOutsideCalls } from '../platform/outsideCalls';

/** Every dialog one subsystem opens for another, each from its own subsystem and on `context`. */
function gameDialogs(context: () => GameContext): GameDialogs {
  // Each opener calls `context()` when it is used, not here: this object is built while the
  // `context` constant is still being initialised, and reading it then would throw a
  // ReferenceError.
  return {
    levelUp: (afterLevelUp) => {
      openLevelUpDialog(context(), afterLevelUp);
    },
    adBoost: () => {
      DialogAdBoost.open(context());
    },
    leaderboard: () => {
      openLeaderboard(context());
    },
    diamondShop: () => {
      openDiamondShop(context());
    },
    offlineBonus: () => {
      openOfflineBonusDialog(context());
    },
    // Unlike its braced neighbours, this hands the result of `showRateDialog` back to the caller.
    rateIfDue: () => Rate.showRateDialog(context()),
    settings: () => {
      // Every call builds a new dialog; no instance is kept here between openings.
      new DialogSettings(context()).popup();
    },
    instantHoney: () => {
      openInstantHoney(context());
    },
    achievements: () => {
      openAchievements(context());
    },
  };
}

/** The game's services, built once at start-up on the platform chosen for this run. */
export function createGameContext(model: GameModel, platform: Platform, hiveMove: MoveHive): GameContext {
  const context: GameContext = {
    model,
    clock: model.clock,
    random: model.random,
    store: model.saves.store,
    platform,
    outside: createOutsideCalls({
      platform,
      model,
      info: model.info,
      track: model.track,
      texts: model.texts,
    }),
    hiveMove,
    // The dialogs open on the context they belong to, made just below.
    dialogs: gameDialogs(() => context),
    info: model.info,
    track: model.track,
    texts: model.texts,
  };
  return context;
}
