import { BonusBee } from '../boosts/BonusBee';
import { DialogBonusBee } from '../boosts/DialogBonusBee';
import { AdBoostModel } from '../boosts/model/AdBoostModel';
import { GameModel } from '../core/model/GameModel';
import { Utils } from '../core/Utils';
import { FactoryModel } from '../economy/model/FactoryModel';
import { JarModel } from '../economy/model/JarModel';
import { ProductionModel } from '../economy/model/ProductionModel';
import { locate } from '../engine/locate';
import { exposeForTests } from '../engine/testHook';
import { dialogStack } from '../engine/ui/Dialog';
import { BeeModel } from '../hive/model/BeeModel';
import { CombModel } from '../hive/model/CombModel';
import { HoneyModel } from '../hive/model/HoneyModel';
import { AchievementsModel } from '../meta/model/AchievementsModel';
import { GuideModel } from '../meta/model/GuideModel';
import { Leaderboard } from '../meta/model/Leaderboard';
import { LeaderboardRecordModel } from '../meta/model/LeaderboardRecordModel';
import { RateModel } from '../meta/model/RateModel';
import { SettingsModel } from '../meta/model/SettingsModel';
import { Rate } from '../meta/Rate';
import { Device } from '../platform/Device';
import { installDevelopmentPlatform } from '../platform/developmentPlatform';
import { Locale } from '../platform/Locale';
import { User } from '../platform/model/User';
import { Track } from '../platform/Track';
import type { Game } from './Game';

/**
 * Development and test builds only: installs the simulated shell or user agent named
 * in the page address. It runs before the game starts, as a real shell announces
 * itself before the game's first line runs.
 */
export function prepareDevelopmentHost(): void {
  exposeForTests({ shell: installDevelopmentPlatform(globalThis.location?.search ?? '') });
}

/**
 * Fills `window.quillora` in development and test builds: the live state, its context, the game,
 * `locate` and `dialogs`, and every named class and namespace of the game.
 */
export function exposeGame(game: Game): void {
  const { stage } = game;
  exposeForTests({
    model: game.model,
    context: game.ctx,
    game,
    stage,
    locate: (name: string) => locate(stage.root, stage.canvas, name),
    dialogs: () => dialogStack.names(),
    Utils,
    Track,
    Device,
    Locale,
    User,
    GameModel,
    ProductionModel,
    FactoryModel,
    JarModel,
    CombModel,
    BeeModel,
    HoneyModel,
    AdBoostModel,
    BonusBee,
    DialogBonusBee,
    AchievementsModel,
    GuideModel,
    Leaderboard,
    LeaderboardRecordModel,
    SettingsModel,
    settingsModel: game.model.settingsModel,
    RateModel,
    rateModel: game.model.rateModel,
    Rate,
  });
}
