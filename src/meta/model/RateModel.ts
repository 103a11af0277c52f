import type { SaveJournal } from '../../core/model/saveJournal';
import { loadObject, objectRecord, type StoredObjectShape } from '../../core/model/storedRecord';
import type { FactoryModel } from '../../economy/model/FactoryModel';
import { addMoney } from '../../economy/model/money';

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
  readonly #saves: SaveJournal;

  constructor(saves: SaveJournal) {
    this.#saves = saves;
  }

  /**
   * Reads the stored record field by field: a field that is absent takes its default,
   * one that does not fit takes its default too and the stored text is kept for rescue.
   * A missing or unreadable record leaves this one as it is.
   */
  load(): void {
    loadObject(this.#saves, RATE_RECORD, this);
  }

  save(): void {
    this.#saves.commitGeneration([objectRecord(RATE_RECORD, this)]);
  }

  /** The rating is done: the game counts as rated for good, with the bonus into `factory` where the flag says. */
  completeRating(factory: FactoryModel): void {
    if (this.reward !== 0) factory.balance = addMoney(factory.balance, RATE_BONUS);
    this.rated = true;
    this.save();
  }

  /** Whether the prompt is due at factory level `level`: never inside WeChat, and never once rated. */
  isDueAt(level: number, inWeChat: boolean): boolean {
    return !inWeChat && !this.rated && this.levels.includes(level);
  }
}

export const RATE_RECORD: StoredObjectShape<RateModel> = {
  key: RATE_MODEL_KEY,
  fields: [
    { name: 'levels', read: { list: isLevel, maxLength: MAX_RATE_LEVELS, fallback: RATE_LEVELS } },
    { name: 'reward', read: { number: {}, fallback: 0 } },
    { name: 'rated', read: { flag: true, fallback: false } },
  ],
};
