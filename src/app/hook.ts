import { BonusBee } from '../boosts/BonusBee';
import { DialogBonusBee } from '../boosts/DialogBonusBee';
import { AdBoostModel } from '../boosts/model/AdBoostModel';
import { GameModel } from '../core/model/GameModel';
import { FactoryModel } from '../economy/model/FactoryModel';
import { formatNumber } from '../economy/model/formatNumber';
import { JarModel } from '../economy/model/JarModel';
import { ProductionModel } from '../economy/model/ProductionModel';
import { locate } from '../engine/locate';
import { exposeForTests } from '../engine/testHook';
import { dialogStack } from '../engine/ui/Dialog';
import type { Factory } from '../floor/Factory';
import type { Hive } from '../hive/Hive';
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
import type { Host } from '../platform/Device';
import { type DevelopmentHost, installDevelopmentPlatform } from '../platform/developmentPlatform';
import { User } from '../platform/model/User';
import type { PersistRecord } from '../platform/persistentStorage';
import type { SimulatedShell } from '../platform/SimulatedShell';
import type { Game } from './Game';

declare const __QUILLORA_TEST_HOOK__: boolean;

/**
 * Development and test builds only: installs the simulated shell or user agent named
 * in the page address. It runs before the game starts, as a real shell announces
 * itself before the game's first line runs.
 */
export function prepareDevelopmentHost(host: Host): DevelopmentHost {
  const prepared = installDevelopmentPlatform(globalThis.location?.search ?? '', host);
  exposeForTests({ shell: prepared.shell });
  return prepared;
}

/** The factory screen start-up builds: the floor's `Factory`, holding the `Hive`. */
type FactoryScreen = Factory & { hive: Hive | null };

/** The game as start-up builds it. */
type RunningGame = Game & {
  readonly factory: FactoryScreen | null;
  readonly model: GameModel & { factory: FactoryScreen | null };
};

/** What the running game adds to `window.quillora`: the live state, its context, the game, its stage and named classes. */
function gameEntries(game: RunningGame) {
  const { stage } = game;
  return {
    model: game.model,
    context: game.ctx,
    game,
    stage,
    /** The on-page rectangle in CSS pixels of the topmost visible control with that name. */
    locate: (name: string) => locate(stage.root, stage.canvas, name),
    /** The layout names of the open dialogs, bottom to top. */
    dialogs: () => dialogStack.names(),
    /** The calls that leave the game and the info port, as the context offers them. */
    Utils: { ...game.ctx.outside, showInfoDialog: game.ctx.info, formatNumber },
    /** The platform chosen for this run. */
    platform: game.ctx.platform,
    /** The game's analytics, with what it sent (test builds). */
    Track: game.ctx.track,
    /** The game's texts in the player's language. */
    Locale: game.ctx.texts,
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
  };
}

/**
 * `window.quillora` of a running development or test build, the one description of it:
 * what `exposeGame` adds, the shell start-up installed, and what parts of the game put
 * there as they start. End-to-end tests read the game through this type.
 */
export type QuilloraHook = ReturnType<typeof gameEntries> & {
  /** The simulated shell the page address asked for; null when it asked for none. */
  shell: SimulatedShell | null;
  /** True once the game has started and runs its frames. */
  ready: boolean;
  /** Sends the hive's copy to the league now (a build with a league address only). */
  hiveCopy: { upload(): void };
  /** The answer to the request for persistent storage, once known. */
  storagePersist: PersistRecord;
};

declare global {
  interface Window {
    /** Development and test builds only, filled as the game starts. */
    quillora?: Partial<QuilloraHook>;
  }
}

/**
 * Fills `window.quillora` in development and test builds: the live state, its context, the game,
 * `locate` and `dialogs`, and every named class and namespace of the game.
 */
export function exposeGame(game: Game): void {
  // Checked here too, so a production build drops the entries along with the call.
  if (!__QUILLORA_TEST_HOOK__) return;
  exposeForTests(gameEntries(game as RunningGame));
}
