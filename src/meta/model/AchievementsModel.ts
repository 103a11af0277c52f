import type { RecordText, SaveJournal } from '../../core/model/saveJournal';
import { loadValues, valuesRecord } from '../../core/model/storedRecord';
import type { FactoryModel } from '../../economy/model/FactoryModel';
import { addMoney } from '../../economy/model/money';
import type { Tracker } from '../../kernel/track';
import {
  ACHIEVEMENTS_GOT_RECORD,
  BULK_ACHIEVEMENTS_LIST_RECORD,
  BULK_ACHIEVEMENTS_STATUS_RECORD,
} from './achievementRecords';

export { BULK_ACHIEVEMENTS_LIST_KEY } from './achievementRecords';

/** Diamonds paid by each claimed tier. */
export const ACHIEVEMENT_REWARD = 3;

/** What the milestones read and write outside themselves. */
export interface AchievementsPorts {
  /** The purse the diamonds go to. */
  readonly factory: FactoryModel;
  /** The stages as they stand, in section order. */
  readonly hive: { readonly combModels: readonly { readonly level: number; readonly section: number }[] };
  /** Where the lists are read from and stored on their own. */
  readonly saves: SaveJournal;
  /** Stores `records` in one generation with the game's central save, purse included. */
  readonly saveWithGame: (records: RecordText[]) => void;
  /** Where the claims are reported. */
  readonly track: Tracker;
}

/** Stage milestones that pay diamonds, four at a time. */
export class AchievementsModel {
  achievementsGot: number[] = [];
  bulkAchievementsStatus: boolean[] = [];
  bulkAchievementsList: number[] = [];

  /** Keys whose stored text could not be read at start: the start writes nothing over them. */
  private unreadable: string[] = [];
  private loaded = false;
  readonly #ports: AchievementsPorts;

  constructor(ports: AchievementsPorts) {
    this.#ports = ports;
  }

  init(): void {
    this.load();
    this.initAchievementsData();
    this.checkResetStatus();
    this.unreadable = [];
  }

  /**
   * Reads the three lists, each on its own. A list of milestones that cannot be read
   * is built again; claimed flags that cannot be read are told again from the history
   * of claims, so a tier claimed before is never claimable twice.
   */
  load(): void {
    const got = loadValues(this.#ports.saves, ACHIEVEMENTS_GOT_RECORD);
    const status = loadValues(this.#ports.saves, BULK_ACHIEVEMENTS_STATUS_RECORD);
    const list = loadValues(this.#ports.saves, BULK_ACHIEVEMENTS_LIST_RECORD);
    this.unreadable = [];
    this.loaded = true;
    if (got.damaged) this.unreadable.push(ACHIEVEMENTS_GOT_RECORD.key);
    if (status.damaged) this.unreadable.push(BULK_ACHIEVEMENTS_STATUS_RECORD.key);
    if (list.damaged) this.unreadable.push(BULK_ACHIEVEMENTS_LIST_RECORD.key);
    this.achievementsGot = got.list ?? this.achievementsGot;
    // Entries of a damaged list would shift every tier after them: the tiers are built afresh.
    if (list.damaged) this.bulkAchievementsList = [];
    else if (list.list) this.bulkAchievementsList = list.list;
    if (list.damaged) {
      // Milestones built afresh lie above the highest stage: none of them can have been claimed.
      this.bulkAchievementsStatus = [];
    } else if (status.damaged) {
      const claimed = new Set(this.achievementsGot);
      this.bulkAchievementsStatus = this.bulkAchievementsList
        .slice(0, 4)
        .map((milestone) => claimed.has(milestone));
    } else if (status.list) {
      this.bulkAchievementsStatus = status.list;
    }
  }

  /** The three records as the store should hold them. */
  records(): RecordText[] {
    const records: RecordText[] = [
      valuesRecord(ACHIEVEMENTS_GOT_RECORD, this.achievementsGot),
      valuesRecord(BULK_ACHIEVEMENTS_STATUS_RECORD, this.bulkAchievementsStatus),
      valuesRecord(BULK_ACHIEVEMENTS_LIST_RECORD, this.bulkAchievementsList),
    ];
    return records.filter(([key]) => !this.unreadable.includes(key));
  }

  /** The records for the central save: none before they were read, so it never writes fresh lists over stored claims. */
  recordsOnceRead(): RecordText[] {
    return this.loaded ? this.records() : [];
  }

  save(): void {
    this.#ports.saves.commitGeneration(this.records());
  }

  /** The section of the last unlocked stage, 0 when none is. */
  maxStage(): number {
    let highest = 0;
    for (const comb of this.#ports.hive.combModels) if (comb.level !== 0) highest = comb.section;
    return highest;
  }

  achievementAvailableCount(): number {
    const highest = this.maxStage();
    let reached = 0;
    for (const milestone of this.bulkAchievementsList) if (milestone <= highest) reached++;
    let claimed = 0;
    for (const flag of this.bulkAchievementsStatus) if (flag) claimed++;
    return reached - claimed;
  }

  initAchievementsData(): void {
    if (this.bulkAchievementsList.length < 4) {
      const highest = this.maxStage();
      if (highest < 2) this.bulkAchievementsList.push(2);
      for (let i = 1; i <= 4 && this.bulkAchievementsList.length < 5; i++) {
        this.bulkAchievementsList.push(5 * (Math.floor(highest / 5) + i));
      }
    }
    if (this.bulkAchievementsStatus.length < 4) this.bulkAchievementsStatus = [false, false, false, false];
    this.save();
  }

  checkResetStatus(): void {
    const status = this.bulkAchievementsStatus;
    if (status.length === 4 && status.every(Boolean)) {
      this.bulkAchievementsList = [];
      this.bulkAchievementsStatus = [];
      this.initAchievementsData();
    }
  }

  /** Whether tier `tier` (1 to 4) has been reached and is not yet claimed. */
  canClaim(tier: number): boolean {
    const milestone = this.bulkAchievementsList[tier - 1];
    return (
      milestone !== undefined &&
      this.bulkAchievementsStatus[tier - 1] === false &&
      this.maxStage() >= milestone
    );
  }

  /** Claims tier `tier` (1 to 4) when its milestone is reached; answers whether it paid. */
  claim(tier: number): boolean {
    const { track } = this.#ports;
    track.onEvent1('dialog_achievements', 'action', `click_tier_${tier}`);
    const milestone = this.bulkAchievementsList[tier - 1];
    if (milestone === undefined || this.bulkAchievementsStatus[tier - 1] !== false) return false;
    if (this.maxStage() < milestone) return false;
    const { factory } = this.#ports;
    factory.diamonds = addMoney(factory.diamonds, ACHIEVEMENT_REWARD);
    this.achievementsGot.push(milestone);
    this.bulkAchievementsStatus[tier - 1] = true;
    this.checkResetStatus();
    // The tier and its diamonds are stored together or not at all.
    this.#ports.saveWithGame(this.records());
    track.onEvent1('achievements_got', 'reward', `tier_${tier}`);
    track.onEvent1('achievements_got', 'stage', String(milestone));
    return true;
  }
}
