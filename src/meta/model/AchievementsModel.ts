import { gameModel } from '../../core/model/live';
import { parseJson } from '../../engine/json';
import { store } from '../../engine/store';
import { Track } from '../../platform/Track';

export const ACHIEVEMENTS_GOT_KEY = 'achievements_got';
export const BULK_ACHIEVEMENTS_STATUS_KEY = 'bulk_achievements_status';
export const BULK_ACHIEVEMENTS_LIST_KEY = 'bulk_achievements_list';
/** Diamonds paid by each claimed tier. */
export const ACHIEVEMENT_REWARD = 3;

/** Reads a stored JSON array whose every element passes `valid`; anything else reads as nothing. */
function readList<T>(key: string, valid: (value: unknown) => value is T): T[] | null {
  const text = store().getItem(key);
  if (!text) return null;
  const parsed = parseJson(text);
  if (!Array.isArray(parsed) || parsed.length > 1000 || !parsed.every(valid)) return null;
  return parsed;
}

const isStage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** Stage milestones that pay diamonds, four at a time. */
export class AchievementsModel {
  achievementsGot: number[] = [];
  bulkAchievementsStatus: boolean[] = [];
  bulkAchievementsList: number[] = [];

  init(): void {
    this.load();
    this.initAchievementsData();
    this.checkResetStatus();
  }

  load(): void {
    this.achievementsGot = readList(ACHIEVEMENTS_GOT_KEY, isStage) ?? this.achievementsGot;
    this.bulkAchievementsStatus =
      readList(BULK_ACHIEVEMENTS_STATUS_KEY, isFlag) ?? this.bulkAchievementsStatus;
    this.bulkAchievementsList = readList(BULK_ACHIEVEMENTS_LIST_KEY, isStage) ?? this.bulkAchievementsList;
  }

  save(): void {
    store().setItem(ACHIEVEMENTS_GOT_KEY, JSON.stringify(this.achievementsGot));
    store().setItem(BULK_ACHIEVEMENTS_STATUS_KEY, JSON.stringify(this.bulkAchievementsStatus));
    store().setItem(BULK_ACHIEVEMENTS_LIST_KEY, JSON.stringify(this.bulkAchievementsList));
  }

  /** The section of the last unlocked stage, 0 when none is. */
  maxStage(): number {
    let highest = 0;
    for (const comb of gameModel().combModels) if (comb.level !== 0) highest = comb.section;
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
    Track.onEvent1('dialog_achievements', 'action', `click_tier_${tier}`);
    const milestone = this.bulkAchievementsList[tier - 1];
    if (milestone === undefined || this.bulkAchievementsStatus[tier - 1] !== false) return false;
    if (this.maxStage() < milestone) return false;
    gameModel().factoryModel.diamonds += ACHIEVEMENT_REWARD;
    this.achievementsGot.push(milestone);
    this.bulkAchievementsStatus[tier - 1] = true;
    this.checkResetStatus();
    this.save();
    Track.onEvent1('achievements_got', 'reward', `tier_${tier}`);
    Track.onEvent1('achievements_got', 'stage', String(milestone));
    return true;
  }
}
