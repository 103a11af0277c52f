import { AdBoostModel } from '../../boosts/model/AdBoostModel';
import { FactoryModel } from '../../economy/model/FactoryModel';
import type { JarModel } from '../../economy/model/JarModel';
import { ProductionModel } from '../../economy/model/ProductionModel';
import type { BeeModel } from '../../hive/model/BeeModel';
import type { CombModel } from '../../hive/model/CombModel';
import { HoneyRecords } from '../../hive/model/HoneyModel';
import type { Clock, RandomSource } from '../../kernel/clock';
import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import { Texts } from '../../kernel/locale';
import { type RecordPorts, systemPorts } from '../../kernel/ports';
import { MemoryStore } from '../../kernel/store';
import { Tracker } from '../../kernel/track';
import { AchievementsModel } from '../../meta/model/AchievementsModel';
import { GuideModel } from '../../meta/model/GuideModel';
import type { LeaderboardRecordModel } from '../../meta/model/LeaderboardRecordModel';
import { RateModel } from '../../meta/model/RateModel';
import { SettingsModel } from '../../meta/model/SettingsModel';
import { PendingRequests } from '../../platform/model/pendingRequests';
import { CreditLedger } from '../../platform/model/purchaseCredits';
import { User } from '../../platform/model/User';
import type { FactoryScreen, GameControl } from './ports';
import { CentralSave, saveRecords } from './savedGame';
import { SaveJournal } from './saveJournal';

/**
 * The one live game state, created when the program starts and never copied. Members
 * are created in this order on purpose: later records may read earlier ones.
 */
export class GameModel {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly info: InfoDialogPresenter;
  /** Analytics of the platform the game runs on. */
  readonly track: Tracker;
  /** The texts in the player's language. */
  readonly texts: Texts;
  /** The one way into the store the game saves to. */
  readonly saves: SaveJournal;

  /**
   * The ports every record of this state reads: records get them from here when they are
   * made, never from a global. Records made with ports are made here, after the ports are
   * in: field initialisers would run before them. A state made without `saves` keeps its
   * saves in memory alone (tools that never restart); one made without ports at all runs on
   * the system's clock and rolls and tells no one.
   */
  constructor(
    given: Omit<RecordPorts, 'track' | 'texts'> & {
      readonly track?: Tracker;
      readonly texts?: Texts;
      readonly saves?: SaveJournal;
    } = systemPorts(),
  ) {
    // Without analytics or texts of its own, a state reports nowhere and speaks English.
    const ports: RecordPorts = {
      ...given,
      track: given.track ?? new Tracker(),
      texts: given.texts ?? new Texts(),
    };
    this.clock = ports.clock;
    this.track = ports.track;
    this.texts = ports.texts;
    this.random = ports.random;
    this.info = ports.info;
    this.saves = given.saves ?? new SaveJournal(new MemoryStore(), { info: ports.info });
    this.factoryModel = new FactoryModel(ports);
    this.productionModel = new ProductionModel({ ...ports, factory: this.factoryModel, boost: this });
    this.adboostModel = new AdBoostModel(ports.clock, this);
    this.achivementsModel = new AchievementsModel({
      factory: this.factoryModel,
      hive: this,
      saves: this.saves,
      saveWithGame: (records) => saveRecords(this, records),
      track: ports.track,
    });
    this.settingsModel = new SettingsModel(this.saves);
    this.rateModel = new RateModel(this.saves);
    this.pendingRequests = new PendingRequests(ports.clock);
  }

  offlineProfit = 0;
  productionModel: ProductionModel;
  factoryModel: FactoryModel;
  factory: FactoryScreen | null = null;
  adBoostGlobalSpeed = 1;
  beeModels: BeeModel[] = [];
  honeyModels = new HoneyRecords();
  jarModels: JarModel[] = [];
  combModels: CombModel[] = [];
  adboostModel: AdBoostModel;
  guideModel = new GuideModel();
  leaderboardModel: LeaderboardRecordModel[] = [];
  achivementsModel: AchievementsModel;
  /** The player's switches; read again from the store when the game loads and when their dialog opens. */
  settingsModel: SettingsModel;
  /** Whether and when the rating prompt is offered. */
  rateModel: RateModel;
  gameUser = new User();
  /** Purchases and videos still waiting on their answer; never stored, a reload forgets them. */
  pendingRequests: PendingRequests;
  game: GameControl | null = null;
  lastSaveAt = 0;
  /** What the central save keeps between two saves. */
  readonly centralSave = new CentralSave();
  /** Which store purchases the saved diamonds hold. */
  readonly creditLedger = new CreditLedger();

  /** Called once the one `Game` exists: the first save is counted from here. */
  attachGame(game: GameControl): void {
    this.game = game;
    this.lastSaveAt = this.clock.now();
  }
}
