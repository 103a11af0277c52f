import { MONEY, type StoredObjectShape, TIME } from '../../core/model/storedRecord';
import type { Clock } from '../../kernel/clock';
import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import type { Texts } from '../../kernel/locale';
import type { RecordPorts } from '../../kernel/ports';
import type { FactoryModel } from './FactoryModel';
import { JarModel, type JarPace } from './JarModel';

export const upgradeCosts: readonly number[] = [
  100, 120, 150, 180, 240, 350, 459, 580, 710, 850, 1000, 1199, 1500, 1800, 2399, 3500, 4599, 5799, 7099,
  8500,
];
export const profits: readonly number[] = [
  4, 6, 7, 9, 14, 18, 23, 28, 34, 40, 47, 60, 72, 95, 140, 183, 231, 283, 340, 400,
];
export const capacities: readonly number[] = profits;

/**
 * Where a line level sits in the tables: up to level 20 the entry of the level
 * itself; above it every twenty levels repeat the table a hundred times dearer.
 * The index above 20 is `level mod 20` (19 for a multiple of 20), so the first entry
 * is used only at level 1 and each 39th level matches the 40th.
 */
export function levelValues(level: number): { index: number; multiplier: number } {
  if (level <= 20) return { index: level - 1, multiplier: 1 };
  const rest = level % 20;
  return { index: rest === 0 ? 19 : rest, multiplier: 100 ** Math.floor((level - 1) / 20) };
}

function tableValue(table: readonly number[], level: number): number {
  const { index, multiplier } = levelValues(level);
  return multiplier * (table[index] as number);
}

/**
 * The highest line level: values grow a hundredfold every twenty levels, and the next
 * level's upgrade cost is beyond the largest finite number.
 */
export const MAX_LINE_LEVEL = 3062;

/** What the line reads outside itself: the time, refusals, the purse it is paid from and the boost. */
export interface ProductionPorts extends Pick<RecordPorts, 'clock' | 'info' | 'texts'> {
  readonly factory: FactoryModel;
  /** The ad boost's speed factor, 1 or 2, as the boost last set it. */
  readonly boost: { readonly adBoostGlobalSpeed: number };
}

/** The production line: its level and values, the honey waiting to be packed and jar emission. */
export class ProductionModel {
  level = 1;
  profit = 0;
  capacity = 0;
  stock = 0;
  speed = 1;
  jarInterval = 1400;
  jarFallTime = 700;
  jarMoveTime = 4000;
  lastJarAt = 0;
  activeAt = 0;
  upgradeCost = 0;
  // Private, so the stored record stays its fields.
  readonly #clock: Clock;
  readonly #info: InfoDialogPresenter;
  readonly #texts: Texts;
  readonly #factory: FactoryModel;
  readonly #boost: ProductionPorts['boost'];
  readonly #pace: JarPace;

  constructor(ports: ProductionPorts) {
    this.#clock = ports.clock;
    this.#info = ports.info;
    this.#texts = ports.texts;
    this.#factory = ports.factory;
    this.#boost = ports.boost;
    this.#pace = { clock: ports.clock, factor: () => this.#boost.adBoostGlobalSpeed * this.speed };
    this.setUpgradeArg();
  }

  /** The pace of this line's jars, for a jar made elsewhere that should ride at it. */
  get jarPace(): JarPace {
    return this.#pace;
  }

  setUpgradeArg(): void {
    this.profit = tableValue(profits, this.level);
    this.capacity = tableValue(capacities, this.level);
    this.upgradeCost = tableValue(upgradeCosts, this.level);
    this.resetSpeed();
  }

  resetSpeed(): void {
    this.speed = 1 + 0.01 * (this.level - 1);
  }

  getProfitGain(): number {
    return tableValue(profits, this.level + 1) - this.profit;
  }

  getCapacityGain(): number {
    return tableValue(capacities, this.level + 1) - this.capacity;
  }

  doUpgrade(afterUpgrade?: () => void): void {
    if (this.level >= MAX_LINE_LEVEL) return;
    const factory = this.#factory;
    if (factory.balance < this.upgradeCost) {
      this.#info(this.#texts.localStrings('info_not_enough_money'));
      return;
    }
    factory.balance -= this.upgradeCost;
    this.level += 1;
    this.setUpgradeArg();
    afterUpgrade?.();
  }

  /**
   * At most one jar per call, filled by the first tier the stock covers. The schedule
   * step hands in its own reading of the clock, so the new jar's first advance in the
   * same frame covers exactly no time.
   */
  productJar(time: number = this.#clock.now()): JarModel | null {
    if (!this.jarDue(time)) return null;
    this.lastJarAt = time;
    const jar = new JarModel(this.#pace);
    const { capacity, profit } = this;
    if (this.stock >= capacity) {
      this.fill(jar, 3, profit, capacity);
    } else if (this.stock >= capacity * 0.75) {
      this.fill(jar, 2, profit * 0.75, capacity * 0.75);
    } else if (this.stock >= capacity * 0.5) {
      this.fill(jar, 1, profit * 0.5, capacity * 0.5);
    } else if (this.stock >= capacity * 0.25) {
      this.fill(jar, 0, profit * 0.25, capacity * 0.25);
    } else {
      this.fill(jar, 0, this.stock, this.stock);
    }
    // A partial jar leaves a fraction of honey behind; the line keeps whole amounts only.
    this.stock = Math.floor(Math.max(0, this.stock));
    jar.fallTime = this.jarFallTime;
    jar.moveTime = this.jarMoveTime;
    jar.createdAt = time;
    jar.lastScheduleAt = time;
    return jar;
  }

  /**
   * Whether `productJar` at `time` makes a jar. The schedule step asks first on every
   * frame: this is small enough for the compiler to take in whole, so the time needs
   * no box of its own on the frames that make no jar.
   */
  jarDue(time: number): boolean {
    if (this.stock <= 0) return false;
    // After the clock was set back, the interval runs from the new reading rather than the old one.
    if (this.lastJarAt > time) this.lastJarAt = time;
    return time - this.lastJarAt >= this.jarInterval / (this.#boost.adBoostGlobalSpeed * this.speed);
  }

  private fill(jar: JarModel, level: number, profit: number, taken: number): void {
    jar.level = level;
    jar.profit = profit;
    this.stock -= taken;
  }
}

export const PRODUCTION_MODEL_KEY = 'production_model';

/**
 * The stored line. The speed and the jar timings are written and never read back: the
 * speed follows from the restored level, and the timings start fresh.
 */
export const PRODUCTION_RECORD: StoredObjectShape<ProductionModel> = {
  key: PRODUCTION_MODEL_KEY,
  fields: [
    { name: 'level', read: { number: { min: 1, max: MAX_LINE_LEVEL, integer: true } } },
    { name: 'profit', read: { number: MONEY } },
    { name: 'capacity', read: { number: MONEY } },
    { name: 'stock', read: { number: MONEY } },
    { name: 'speed' },
    { name: 'jarInterval' },
    { name: 'jarFallTime' },
    { name: 'jarMoveTime' },
    { name: 'lastJarAt' },
    { name: 'activeAt', read: { number: TIME } },
    { name: 'upgradeCost', read: { number: MONEY } },
  ],
};
