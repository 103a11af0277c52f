import { addMoney } from '../../economy/model/money';
import { BeeFlights } from '../../hive/model/BeeFlights';
import type { GameModel } from './GameModel';

/** Saves run on the first frame more than this long after the last one. */
export const SAVE_INTERVAL = 1000;

/** The services the schedule step hands the state to once a second. */
export interface ScheduleServices {
  saveData(): void;
  /** Uploads the score when due and calls `after` once the upload is answered. */
  uploadScore(after: () => void): void;
  /** Downloads the board and calls `after` once the rows are in place. */
  getLeaderboard(after: () => void): void;
  /** The stock in the game's number format. */
  formatNumber(amount: number): string;
  /** Honey reached the line's stock on this step. */
  honeyDelivered?(): void;
}

/**
 * The one main loop: advances the whole simulation by one displayed frame, in a
 * fixed order, from wall-clock differences. It allocates nothing on an ordinary
 * frame; the once-a-second save builds its texts.
 */
export class ScheduleStep {
  private shownStock = Number.NaN;
  private readonly afterUpload: () => void;
  private readonly afterDownload: () => void;
  private readonly flights = new BeeFlights();
  /** The frame's time and the jars' speed, handed to the jars through fields for the reason in `run`. */
  private time = 0;
  private jarFactor = 0;

  constructor(
    private readonly model: GameModel,
    private readonly services: ScheduleServices,
  ) {
    this.afterDownload = () => this.model.factory?.updateHoneyLeague();
    this.afterUpload = () => this.services.getLeaderboard(this.afterDownload);
  }

  run(): void {
    const model = this.model;
    // Times reach the bees and the deliveries through fields: a fraction handed to a
    // call the compiler does not inline is boxed, a new object on every frame.
    const time = model.clock.now();
    const clock = this.flights.clock;
    clock.nextTime = time;
    clock.nextBoost = model.adBoostGlobalSpeed;
    this.flights.run(model.beeModels);

    const stockBefore = model.productionModel.stock;
    const honey = model.honeyModels;
    honey.time = time;
    honey.stock(model.productionModel);
    if (model.productionModel.stock > stockBefore) this.services.honeyDelivered?.();

    const production = model.productionModel;
    if (production.stock !== this.shownStock && model.factory) {
      this.shownStock = production.stock;
      model.factory.setStockText(`$${this.services.formatNumber(production.stock)}`);
    }

    const jar = production.jarDue(time) ? production.productJar(time) : null;
    if (jar) {
      model.jarModels.push(jar);
      model.factory?.addHoneyJay(jar);
    }
    this.time = time;
    this.jarFactor = model.adBoostGlobalSpeed * production.speed;
    this.advanceJars();

    model.adboostModel.countTimeLeft();

    // A clock set back restarts the second from now rather than waiting for the old reading.
    if (model.lastSaveAt > time) model.lastSaveAt = time;
    if (time - model.lastSaveAt > SAVE_INTERVAL) {
      this.services.saveData();
      this.services.uploadScore(this.afterUpload);
      model.lastSaveAt = time;
    }
  }

  /** Sells the jars past the selling point and removes those past the belt's end, in place. */
  private advanceJars(): void {
    const { model, time, jarFactor: factor } = this;
    const jars = model.jarModels;
    const factory = model.factoryModel;
    let kept = 0;
    for (let i = 0; i < jars.length; i++) {
      const jar = jars[i];
      if (!jar) continue;
      if (jar.canConsume()) {
        jar.setConsumed();
        factory.balance = addMoney(factory.balance, jar.profit);
        factory.accumulateProfit = addMoney(factory.accumulateProfit, jar.profit);
        factory.upgradeBalance = addMoney(factory.upgradeBalance, jar.profit);
        model.factory?.showJarProfitIndicator(jar);
      }
      if (jar.canDestory()) {
        model.factory?.removeHoneyJay(jar);
      } else {
        jar.advance(time, factor);
        jars[kept++] = jar;
      }
    }
    jars.length = kept;
  }
}
