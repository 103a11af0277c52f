import { type StoredObjectShape, TIME } from '../../core/model/storedRecord';
import type { FactoryModel } from '../../economy/model/FactoryModel';
import type { Clock } from '../../kernel/clock';

/** Boost bought by one video or 5 diamonds. */
export const BOOST_PER_PURCHASE = 120000;
/** The longest a boost can run. */
export const BOOST_MAXIMUM = 20 * 60 * 1000;
export const BOOST_SEGMENTS = 10;
/** Two minutes of boost cost this many diamonds. */
export const BOOST_DIAMOND_PRICE = 5;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The ad boost, kept as an absolute end time so it runs on while the game is closed. */
export class AdBoostModel {
  /** Length of one progress segment, in milliseconds despite its name. */
  boostSecsPerVideo = BOOST_PER_PURCHASE;
  adBoostWillEndAt = 0;
  progressFill = 0;
  boostCountdown = '00:00';
  private countdownSecond = -1;
  readonly #clock: Clock;
  /** Where the boost sets the game's speed factor. */
  readonly #speed: { adBoostGlobalSpeed: number };

  constructor(clock: Clock, speed: { adBoostGlobalSpeed: number }) {
    this.#clock = clock;
    this.#speed = speed;
  }

  isInBoostTime(): boolean {
    return this.#clock.now() < this.adBoostWillEndAt;
  }

  /**
   * Two more minutes of boost, never more than twenty in all. A boost whose end has
   * passed, even on a frame not yet counted, starts afresh rather than being extended
   * from the past.
   */
  onVideoReward(): void {
    const time = this.#clock.now();
    this.clampToMaximum(time);
    if (this.adBoostWillEndAt <= time) this.adBoostWillEndAt = time + BOOST_PER_PURCHASE;
    else this.adBoostWillEndAt = Math.min(this.adBoostWillEndAt + BOOST_PER_PURCHASE, time + BOOST_MAXIMUM);
    this.countTimeLeft();
  }

  /** Two more minutes for 5 diamonds from `factory`; answers false, taking nothing, when they are short. */
  buyWithDiamonds(factory: FactoryModel): boolean {
    if (factory.diamonds < BOOST_DIAMOND_PRICE) return false;
    factory.diamonds -= BOOST_DIAMOND_PRICE;
    this.onVideoReward();
    return true;
  }

  /**
   * Keeps the end time at most twenty minutes ahead: a stored end far in the future,
   * or a clock set back after a purchase, would otherwise give hours of boost.
   */
  clampToMaximum(time = this.#clock.now()): void {
    if (this.adBoostWillEndAt > time + BOOST_MAXIMUM) this.adBoostWillEndAt = time + BOOST_MAXIMUM;
  }

  /** Brings the segments, the countdown text and the game's speed factor up to date. */
  countTimeLeft(): void {
    if (this.adBoostWillEndAt === 0) return;
    const time = this.#clock.now();
    this.clampToMaximum(time);
    if (this.adBoostWillEndAt > time) {
      const left = this.adBoostWillEndAt - time;
      this.progressFill = Math.min(BOOST_SEGMENTS, Math.ceil(left / this.boostSecsPerVideo));
      // The text is rebuilt only when the whole second changes: this runs on every frame.
      const wholeSeconds = Math.floor(left / 1000);
      if (wholeSeconds !== this.countdownSecond) {
        this.countdownSecond = wholeSeconds;
        this.boostCountdown = `${twoDigits(Math.floor(wholeSeconds / 60))}:${twoDigits(wholeSeconds % 60)}`;
      }
      this.#speed.adBoostGlobalSpeed = 2;
    } else {
      this.progressFill = 0;
      this.boostCountdown = '00:00';
      this.countdownSecond = -1;
      this.adBoostWillEndAt = 0;
      this.#speed.adBoostGlobalSpeed = 1;
    }
  }
}

export const AD_BOOST_MODEL_KEY = 'ad_boost_model';

/** The stored boost: its four fields, without the countdown's cache. */
export const AD_BOOST_RECORD: StoredObjectShape<AdBoostModel> = {
  key: AD_BOOST_MODEL_KEY,
  fields: [
    { name: 'boostSecsPerVideo', read: { number: { min: 1 } } },
    { name: 'adBoostWillEndAt', read: { number: TIME } },
    { name: 'progressFill', read: { number: { min: 0, max: BOOST_SEGMENTS, integer: true } } },
    { name: 'boostCountdown', read: { text: 16 } },
  ],
};
