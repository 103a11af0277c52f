import { commitGeneration } from '../../core/model/saveJournal';
import { FieldReader, keepUnreadable, readObject } from '../../core/model/storedRecord';
import { recordText } from '../../kernel/json';

export const RATE_MODEL_KEY = 'rate_model';

/** The factory levels at which the rating prompt is offered. */
export const RATE_LEVELS: readonly number[] = [5, 10, 30, 50, 100, 150, 200, 300, 400, 500, 600];
/** What a completed rating adds to the balance when the record's bonus flag is set. */
export const RATE_BONUS = 20000;
/** A stored list longer than this can only be damage. */
const MAX_RATE_LEVELS = 1000;

function isLevel(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/** Whether and when the player is asked to rate the game. Fields are declared in stored order. */
export class RateModel {
  levels: number[] = [...RATE_LEVELS];
  /** A bonus flag: when it is not 0, a completed rating also pays `RATE_BONUS`. */
  reward = 0;
  rated = false;

  /**
   * Reads the stored record field by field: a field that is absent takes its default,
   * one that does not fit takes its default too and the stored text is kept for rescue.
   * A missing or unreadable record leaves this one as it is.
   */
  load(): void {
    const stored = readObject(RATE_MODEL_KEY);
    if (!stored?.object) return;
    const fields = new FieldReader(stored.object);
    const levels = stored.object.levels;
    if (!fields.has('levels')) this.levels = [...RATE_LEVELS];
    else if (Array.isArray(levels) && levels.length <= MAX_RATE_LEVELS && levels.every(isLevel))
      this.levels = [...levels];
    else {
      this.levels = [...RATE_LEVELS];
      fields.damaged = true;
    }
    this.reward = fields.number('reward', 0);
    this.rated = fields.boolean('rated', false);
    if (fields.damaged) keepUnreadable(RATE_MODEL_KEY, stored.text);
  }

  save(): void {
    commitGeneration([[RATE_MODEL_KEY, recordText(this)]]);
  }

  /** Whether the prompt is due at factory level `level`: never inside WeChat, and never once rated. */
  isDueAt(level: number, inWeChat: boolean): boolean {
    return !inWeChat && !this.rated && this.levels.includes(level);
  }
}
