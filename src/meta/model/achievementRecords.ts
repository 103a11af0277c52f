import type { StoredValuesShape } from '../../core/model/storedRecord';

export const ACHIEVEMENTS_GOT_KEY = 'achievements_got';
export const BULK_ACHIEVEMENTS_STATUS_KEY = 'bulk_achievements_status';
export const BULK_ACHIEVEMENTS_LIST_KEY = 'bulk_achievements_list';

/** Most entries a stored achievement list may hold. */
const MAX_ENTRIES = 1000;

const isStage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The achievements as the store holds them: three lists, each under its own key. */
export const ACHIEVEMENTS_GOT_RECORD: StoredValuesShape<number> = {
  key: ACHIEVEMENTS_GOT_KEY,
  valid: isStage,
  maxLength: MAX_ENTRIES,
};
export const BULK_ACHIEVEMENTS_STATUS_RECORD: StoredValuesShape<boolean> = {
  key: BULK_ACHIEVEMENTS_STATUS_KEY,
  valid: isFlag,
  maxLength: MAX_ENTRIES,
};
export const BULK_ACHIEVEMENTS_LIST_RECORD: StoredValuesShape<number> = {
  key: BULK_ACHIEVEMENTS_LIST_KEY,
  valid: isStage,
  maxLength: MAX_ENTRIES,
};
