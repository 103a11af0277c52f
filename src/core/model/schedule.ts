import { addMoney } from '../../economy/model/money';
import { now } from '../../engine/clock';
import { BeeFlights } from '../../hive/model/BeeFlights';
import { giveHoneyRecord, type HoneyModel } from '../../hive/model/HoneyModel';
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
  /** Whether the delivery records are in the order of their drop times, as they are unless the clock was set back. */
  private honeyInOrder = true;
  private lastDeliveryAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly model: GameModel,
    private readonly services: ScheduleServices,
  ) {
    this.afterDownload = () => this.model.factory?.updateHoneyLeague();
    this.afterUpload = () => this.services.getLeaderboard(this.afterDownload);
  }

  run(): void {
    const model = this.model;
    this.flights.step(model.beeModels, now(), model.adBoostGlobalSpeed);

    const time = now();
    const stockBefore = model.productionModel.stock;
    this.deliverHoney(time);
    if (model.productionModel.stock > stockBefore) this.services.honeyDelivered?.();

    const production = model.productionModel;
    if (production.stock !== this.shownStock && model.factory) {
      this.shownStock = production.stock;
      model.factory.setStockText(`$${this.services.formatNumber(production.stock)}`);
    }

    const jar = production.productJar(time);
    if (jar) {
      model.jarModels.push(jar);
      model.factory?.addHoneyJay(jar);
    }
    this.advanceJars(time, model.adBoostGlobalSpeed * production.speed);

    model.adboostModel.countTimeLeft();

    // A clock set back restarts the second from now rather than waiting for the old reading.
    if (model.lastSaveAt > time) model.lastSaveAt = time;
    if (time - model.lastSaveAt > SAVE_INTERVAL) {
      this.services.saveData();
      this.services.uploadScore(this.afterUpload);
      model.lastSaveAt = time;
    }
  }

  /**
   * Adds each new delivery to the stock and drops the records whose time is up. New
   * records are the unconsumed ones at the end, and records come in time order, so a
   * step touches only the new and the expired ones however many a hundred stages keep
   * alive; a clock set back breaks the order, and until it is restored every record is
   * looked at (the step of the set-back itself too, to drop the records from before it).
   */
  private deliverHoney(time: number): void {
    const honey = this.model.honeyModels;
    const production = this.model.productionModel;
    let fresh = honey.length;
    while (fresh > 0 && !(honey[fresh - 1] as HoneyModel).consumed) fresh--;
    for (let i = fresh; i < honey.length; i++) {
      const delivery = honey[i] as HoneyModel;
      production.stock += delivery.amount;
      delivery.consumed = true;
      if (i > 0 && delivery.stockAt < (honey[i - 1] as HoneyModel).stockAt) this.honeyInOrder = false;
    }
    if (!this.honeyInOrder || time < this.lastDeliveryAt) {
      this.dropExpired(time);
    } else {
      let expired = 0;
      while (expired < honey.length && (honey[expired] as HoneyModel).stockAt <= time) {
        giveHoneyRecord(honey[expired] as HoneyModel);
        expired++;
      }
      if (expired > 0) {
        // A plain loop: copyWithin on an array of objects goes element by element through the slow path.
        const left = honey.length - expired;
        for (let i = 0; i < left; i++) honey[i] = honey[i + expired] as HoneyModel;
        honey.length = left;
      }
    }
    this.lastDeliveryAt = time;
  }

  /** Drops every record whose time is up, wherever it is, in place. */
  private dropExpired(time: number): void {
    const honey = this.model.honeyModels;
    let kept = 0;
    let inOrder = true;
    for (let i = 0; i < honey.length; i++) {
      const delivery = honey[i] as HoneyModel;
      // A record from before a clock set back has had its life: it is not kept until the old reading.
      if (delivery.stockAt > time && delivery.producedAt <= time) {
        if (kept > 0 && delivery.stockAt < (honey[kept - 1] as HoneyModel).stockAt) inOrder = false;
        honey[kept++] = delivery;
      } else giveHoneyRecord(delivery);
    }
    honey.length = kept;
    this.honeyInOrder = inOrder;
  }

  /** Sells the jars past the selling point and removes those past the belt's end, in place. */
  private advanceJars(time: number, factor: number): void {
    const model = this.model;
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
