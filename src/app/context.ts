import { DialogAdBoost } from '../boosts/DialogAdBoost';
import { openInstantHoney } from '../boosts/DialogInstantHoney';
import { openOfflineBonusDialog } from '../core/DialogOfflineBonus';
import { GameModel } from '../core/model/GameModel';
import { openLevelUpDialog } from '../economy/DialogLevelUp';
import type { GameContext, GameDialogs } from '../kernel/context';
import { store } from '../kernel/store';
import { openAchievements } from '../meta/DialogAchievements';
import { openDiamondShop } from '../meta/DialogDiamondShop';
import { openLeaderboard } from '../meta/DialogLeaderboard';
import { DialogSettings } from '../meta/DialogSettings';
import { Rate } from '../meta/Rate';
import { currentPlatform } from '../platform/choosePlatform';

/** Every dialog one subsystem opens for another, each from its own subsystem. */
export const gameDialogs: GameDialogs = {
  levelUp: (afterLevelUp) => {
    openLevelUpDialog(afterLevelUp);
  },
  adBoost: () => {
    DialogAdBoost.open();
  },
  leaderboard: () => {
    openLeaderboard();
  },
  diamondShop: () => {
    openDiamondShop();
  },
  offlineBonus: () => {
    openOfflineBonusDialog();
  },
  rateIfDue: () => Rate.showRateDialog(),
  settings: () => {
    new DialogSettings().popup();
  },
  instantHoney: () => {
    openInstantHoney();
  },
  achievements: () => {
    openAchievements();
  },
};

/** The game's services, built once at start-up. */
export function createGameContext(model: GameModel = new GameModel()): GameContext {
  return {
    model,
    clock: model.clock,
    random: model.random,
    store: store(),
    platform: currentPlatform(),
    dialogs: gameDialogs,
    info: model.info,
  };
}
