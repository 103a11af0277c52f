import { COUNT, type StoredListShape } from '../../core/model/storedRecord';
import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import type { Texts } from '../../kernel/locale';
import { askOneVideo, type PendingRequests, type VideoRequest } from '../../platform/model/pendingRequests';
import { type BeeModel, stageBeeSpeed } from './BeeModel';

/** A stage has at most this many levels: one cell and one bee each. */
export const BEE_MAXIMUM_LEVEL = 31;
/**
 * The most stages the game holds: every stage is ten times the one before, and the
 * next one's unlock cost would be beyond the largest finite number.
 */
export const MAX_STAGES = 303;
/** Time of one bee trip at speed factor 1, the same for every stage. */
export const STAGE_RTT = 10000;

/** The factory level from which `section` can be unlocked with money. */
export function unlockLevel(section: number): number {
  return (section - 1) * 5;
}

/** What a stage reads of the live state it belongs to. */
export interface StageState {
  readonly factoryModel: { level: number; balance: number; diamonds: number };
  readonly beeModels: readonly BeeModel[];
  readonly pendingRequests: PendingRequests;
  /** Where its refusals are told. */
  readonly info: InfoDialogPresenter;
  /** The texts of the player's language: its title and refusals. */
  readonly texts: Texts;
}

/** One hive stage: its level and everything that follows from it. Fields are declared in stored order. */
export class CombModel {
  section = 0;
  level = 0;
  rtt = STAGE_RTT;
  speed = 1;
  production = 0;
  title = '';
  upgradeCost = 0;
  isVideoUnlocked = false;
  videosUnlockWatched = 0;
  videosUnlockNeeded = 0;
  isDiamondUnlocked = false;
  diamondsUnlockNeed = 0;

  readonly #state: StageState;

  constructor(
    state: StageState,
    section: number,
    level = 0,
    isVideoUnlocked = false,
    videosUnlockWatched = 0,
    videosUnlockNeeded = 0,
    isDiamondUnlocked = false,
    diamondsUnlockNeed = 0,
  ) {
    this.#state = state;
    this.section = section;
    this.level = level;
    this.isVideoUnlocked = isVideoUnlocked;
    // A count stored beyond its need (by an older build) loads as the need itself.
    this.videosUnlockWatched = Math.min(videosUnlockWatched, videosUnlockNeeded);
    this.videosUnlockNeeded = videosUnlockNeeded;
    this.isDiamondUnlocked = isDiamondUnlocked;
    this.diamondsUnlockNeed = diamondsUnlockNeed;
    // The first stage is always open.
    if (section === 1 && this.level === 0) this.level = 1;
    if (this.level > 0) this.setUpgradeArg();
    this.updateTitle();
  }

  /** 10 raised to the stage's section minus one: every stage is ten times the one before. */
  private get power(): number {
    return 10 ** (this.section - 1);
  }

  get unlockLevel(): number {
    return unlockLevel(this.section);
  }

  setUpgradeArg(): void {
    const level = this.level;
    this.upgradeCost = 40 * level * this.section * this.power;
    this.speed = stageBeeSpeed(level);
    this.production = (20 + 5 * (level - 1)) * this.power;
    for (const bee of this.#state.beeModels) {
      if (bee.section !== this.section) continue;
      bee.setRtt(this.rtt);
      bee.speedTimes = this.speed;
      bee.production = this.production;
      bee.level = level;
    }
  }

  updateTitle(): void {
    const locked =
      !this.isDiamondUnlocked && !this.isVideoUnlocked && this.#state.factoryModel.level < this.unlockLevel;
    if (locked)
      this.title = this.#state.texts.localStrings('comb_name_locked', this.section, this.unlockLevel);
    else this.updateTitleAfterUnlockedByVideo();
  }

  updateTitleAfterUnlockedByVideo(): void {
    this.title = this.#state.texts.localStrings(
      'comb_name',
      this.section,
      this.#state.texts.localBeesName(this.section - 1),
    );
  }

  getUnlockCost(): number {
    return 200 * this.section * this.power;
  }

  getProductionGain(): number {
    return (20 + 5 * this.level) * this.power - this.production;
  }

  /** The money unlock; answers whether it unlocked, so the caller can announce the new bee. */
  doUnlock(afterUnlock?: () => void): boolean {
    const factory = this.#state.factoryModel;
    if (factory.level < this.unlockLevel) {
      this.#state.info(this.#state.texts.localStrings('need_reach_level_x', this.unlockLevel));
      return false;
    }
    if (factory.balance < this.getUnlockCost()) {
      this.#state.info(this.#state.texts.localStrings('info_not_enough_money'));
      return false;
    }
    this.unlock();
    afterUnlock?.();
    return true;
  }

  unlock(): void {
    if (this.level > 0) return;
    this.#state.factoryModel.balance -= this.getUnlockCost();
    this.level = 1;
    this.setUpgradeArg();
    this.updateTitle();
  }

  /**
   * Asks for a video towards the early unlock. One video per stage waits at a time,
   * whichever panel shows the stage and however often it is tapped; `afterVideo` runs
   * once a paid-out video has counted.
   */
  askUnlockVideo(showVideo: VideoRequest, afterVideo?: () => void): void {
    askOneVideo(this.#state.pendingRequests, `unlock_video_${this.section}`, showVideo, () => {
      this.doUnlockByWatchVideo();
      afterVideo?.();
    });
  }

  doUnlockByWatchVideo(): void {
    if (this.level >= BEE_MAXIMUM_LEVEL) return;
    // Watched beyond the need, the stage would never count as unlocked by its videos.
    if (this.videosUnlockWatched >= this.videosUnlockNeeded) return;
    this.videosUnlockWatched += 1;
    if (this.videosUnlockWatched === this.videosUnlockNeeded) {
      this.unlockWithWatchVideo();
      this.setUpgradeArg();
    }
  }

  unlockWithWatchVideo(): void {
    if (this.level > 0) return;
    this.level = 1;
    this.isVideoUnlocked = true;
    this.setUpgradeArg();
    this.updateTitleAfterUnlockedByVideo();
  }

  /** The diamond unlock; with too few diamonds it takes nothing and runs `whenShort` (the panel opens the shop). */
  doUnlockByDiamond(afterUnlock?: () => void, whenShort?: () => void): void {
    if (this.level > 0) return;
    const factory = this.#state.factoryModel;
    if (factory.diamonds < this.diamondsUnlockNeed) {
      whenShort?.();
      return;
    }
    factory.diamonds -= this.diamondsUnlockNeed;
    this.unlockWithDiamond();
    this.setUpgradeArg();
    afterUnlock?.();
  }

  unlockWithDiamond(): void {
    this.level = 1;
    this.isDiamondUnlocked = true;
    this.updateTitleAfterUnlockedByVideo();
  }

  /** Whether the stage was opened early by its videos. */
  get isUnlockedByVideos(): boolean {
    return this.videosUnlockNeeded !== 0 && this.videosUnlockNeeded === this.videosUnlockWatched;
  }

  doUpgrade(afterUpgrade?: () => void): void {
    const factory = this.#state.factoryModel;
    if (!this.isDiamondUnlocked && !this.isUnlockedByVideos && factory.level < this.unlockLevel) {
      this.#state.info(this.#state.texts.localStrings('need_reach_level_x', this.unlockLevel));
      return;
    }
    if (factory.balance < this.upgradeCost) {
      this.#state.info(this.#state.texts.localStrings('info_not_enough_money'));
      return;
    }
    if (this.level >= BEE_MAXIMUM_LEVEL) return;
    factory.balance -= this.upgradeCost;
    this.level += 1;
    this.setUpgradeArg();
    afterUpgrade?.();
  }

  /** The early-unlock offer for a stage one or two factory levels short of its unlock level. */
  updateEarlyUnlockTerms(): void {
    const short = this.unlockLevel - this.#state.factoryModel.level;
    if (short === 1 || short === 2) {
      if (this.videosUnlockWatched === 0) this.videosUnlockNeeded = short;
      this.diamondsUnlockNeed = 5 * short;
    } else {
      this.videosUnlockNeeded = 0;
      this.videosUnlockWatched = 0;
    }
  }
}

export const COMB_MODELS_KEY = 'comb_models';

/**
 * The stored stages, in section order, each with every field; seven are read back and
 * the rest follow from them, the title in the current language.
 */
export const COMB_RECORD: StoredListShape<CombModel> = {
  key: COMB_MODELS_KEY,
  maxLength: MAX_STAGES,
  element: [
    { name: 'section', read: { number: { min: 1, max: MAX_STAGES, integer: true }, fallback: 0 } },
    { name: 'level', read: { number: { min: 0, max: BEE_MAXIMUM_LEVEL, integer: true }, fallback: 0 } },
    { name: 'rtt' },
    { name: 'speed' },
    { name: 'production' },
    { name: 'title' },
    { name: 'upgradeCost' },
    { name: 'isVideoUnlocked', read: { flag: true, fallback: false } },
    { name: 'videosUnlockWatched', read: { number: COUNT, fallback: 0 } },
    { name: 'videosUnlockNeeded', read: { number: COUNT, fallback: 0 } },
    { name: 'isDiamondUnlocked', read: { flag: true, fallback: false } },
    { name: 'diamondsUnlockNeed', read: { number: COUNT, fallback: 0 } },
  ],
  // At a hundred stages a second this is most of the save's own work.
  unchanged: (comb, was) =>
    comb.section === was.section &&
    comb.level === was.level &&
    comb.rtt === was.rtt &&
    comb.speed === was.speed &&
    comb.production === was.production &&
    comb.title === was.title &&
    comb.upgradeCost === was.upgradeCost &&
    comb.isVideoUnlocked === was.isVideoUnlocked &&
    comb.videosUnlockWatched === was.videosUnlockWatched &&
    comb.videosUnlockNeeded === was.videosUnlockNeeded &&
    comb.isDiamondUnlocked === was.isDiamondUnlocked &&
    comb.diamondsUnlockNeed === was.diamondsUnlockNeed,
};
