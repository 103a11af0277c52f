/*
 * Follows honey from the production line to the sale: the values of each line level, the price of
 * an upgrade, the jar made from stock, and the jar's way down and along the belt. Time moves only
 * through the manual clock, so each position and interval can be worked out exactly. productJar
 * takes stock and stamps the jar with the current time, and each later jar.schedule call moves it
 * by the time passed since the call before. The boost speed on the model shortens both the wait
 * between jars and their ride.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import type { ProductionModel } from '../../../src/economy/model/ProductionModel';
import { freshGame } from '../support/game';

/** The line of `model`, as a new one at `level` would stand. */
function lineAt(model: GameModel, level: number): ProductionModel {
  // Changes the model's own line and does not create another. setUpgradeArg must follow the new
  // level, because profit, capacity, cost and speed are worked out there.
  const line = model.productionModel;
  line.level = level;
  line.setUpgradeArg();
  return line;
}

describe('production line levels', () => {
  // profitGain is the next level's profit minus this one's: level 20 has 400 and level 21 has 600,
  // a gain of 200. The rows cluster around 20, 40 and 60, where the steps change.
  it.each([
    { level: 1, profit: 4, cost: 100, speed: 1.0, profitGain: 2 },
    { level: 2, profit: 6, cost: 120, speed: 1.01, profitGain: 1 },
    { level: 19, profit: 340, cost: 7099, speed: 1.18, profitGain: 60 },
    { level: 20, profit: 400, cost: 8500, speed: 1.19, profitGain: 200 },
    { level: 21, profit: 600, cost: 12000, speed: 1.2, profitGain: 100 },
    { level: 22, profit: 700, cost: 15000, speed: 1.21, profitGain: 200 },
    { level: 39, profit: 40000, cost: 850000, speed: 1.38, profitGain: 0 },
    { level: 40, profit: 40000, cost: 850000, speed: 1.39, profitGain: 20000 },
    { level: 41, profit: 60000, cost: 1200000, speed: 1.4, profitGain: 10000 },
    { level: 60, profit: 4000000, cost: 85000000, speed: 1.59, profitGain: 2000000 },
    { level: 61, profit: 6000000, cost: 120000000, speed: 1.6, profitGain: 1000000 },
  ])('level $level: profit and capacity $profit, upgrade $cost, speed $speed', (row) => {
    const line = lineAt(freshGame().model, row.level);
    expect(line.profit).toBe(row.profit);
    expect(line.capacity).toBe(row.profit);
    expect(line.upgradeCost).toBe(row.cost);
    // Compared with a tolerance because the speed is a decimal fraction that doubles cannot hold
    // exactly.
    expect(line.speed).toBeCloseTo(row.speed, 10);
    expect(line.getProfitGain()).toBe(row.profitGain);
    expect(line.getCapacityGain()).toBe(row.profitGain);
  });
});

describe('line upgrade', () => {
  it('succeeds with exactly enough money and leaves a balance of 0', () => {
    const { model, messages } = freshGame();
    model.factoryModel.balance = 100;
    let after = 0;
    model.productionModel.doUpgrade(() => after++);
    expect(model.factoryModel.balance).toBe(0);
    expect(model.productionModel).toMatchObject({ level: 2, profit: 6, upgradeCost: 120 });
    expect(after).toBe(1);
    expect(messages()).toEqual([]);
  });

  it('without enough money shows "Not Enough Money" and changes nothing', () => {
    const { model, messages } = freshGame();
    // Half a unit short of the price of 100, so a check that rounded the balance would let it
    // through. The callback must not run either.
    model.factoryModel.balance = 99.5;
    let after = 0;
    model.productionModel.doUpgrade(() => after++);
    expect(messages()).toEqual(['Not Enough Money']);
    expect(model.factoryModel.balance).toBe(99.5);
    expect(model.productionModel.level).toBe(1);
    expect(after).toBe(0);
  });

  it('at level 39 costs 850000 and leaves profit and capacity as they are', () => {
    const { model } = freshGame();
    // Profit is 40000 at level 39 and at level 40, so this upgrade costs the full price and its
    // gain is 0.
    lineAt(model, 39);
    model.factoryModel.balance = 850000;
    model.productionModel.doUpgrade();
    expect(model.productionModel).toMatchObject({ level: 40, profit: 40000, capacity: 40000 });
    expect(model.factoryModel.balance).toBe(0);
  });
});

describe('jar emission', () => {
  // The jar is worth a full, three quarter, half or quarter share of the capacity, whichever the
  // stock still covers, and below a quarter it is worth the stock itself. Stock stays whole: 8
  // covers 6.75, 7 are taken and 1 is left.
  it.each([
    { stock: 9, jarLevel: 3, profit: 9, left: 0 },
    { stock: 8, jarLevel: 2, profit: 6.75, left: 1 },
    { stock: 5, jarLevel: 1, profit: 4.5, left: 0 },
    { stock: 3, jarLevel: 0, profit: 2.25, left: 0 },
    { stock: 2, jarLevel: 0, profit: 2, left: 0 },
    { stock: 20, jarLevel: 3, profit: 9, left: 11 },
  ])('stock $stock with capacity 9 gives a jar of level $jarLevel worth $profit', (row) => {
    const { model, clock } = freshGame();
    const line = model.productionModel;
    line.level = 4;
    line.setUpgradeArg();
    line.stock = row.stock;
    const jar = line.productJar();
    expect(jar).toMatchObject({ level: row.jarLevel, profit: row.profit, createdAt: clock.now() });
    expect(jar).toMatchObject({ fallTime: 700, moveTime: 4000, x: 0, y: 0, consumed: false });
    expect(line.stock).toBe(row.left);
  });

  it('gives nothing without stock, and at most one jar per interval at the current speeds', () => {
    const { model, clock } = freshGame();
    const line = model.productionModel;
    // The refused call does not start the waiting time, since the next one succeeds at the same
    // moment once there is stock.
    expect(line.productJar()).toBeNull();
    // Plenty of stock, so from here on time alone decides whether a jar comes out.
    line.stock = 100;
    expect(line.productJar()).not.toBeNull();
    clock.advance(1399);
    expect(line.productJar()).toBeNull();
    clock.advance(1);
    expect(line.productJar()).not.toBeNull();
    // Double speed halves the interval from 1400 to 700 ms, which is why 699 is refused and one
    // more millisecond is enough.
    model.adBoostGlobalSpeed = 2;
    clock.advance(699);
    expect(line.productJar()).toBeNull();
    clock.advance(1);
    expect(line.productJar()).not.toBeNull();
  });
});

describe('jar motion', () => {
  it('falls 100 units in 700 ms, rides 460 in 4000 ms, sells at 345 and leaves at 460', () => {
    const { model, clock } = freshGame();
    model.productionModel.stock = 4;
    const jar = model.productionModel.productJar();
    if (!jar) throw new Error('no jar');
    // Half of the 700 ms fall, so half of the 100 units. The sideways ride begins when the fall is
    // complete, and x is still 0 after the second step.
    clock.advance(350);
    jar.schedule();
    expect(jar.y).toBeCloseTo(50);
    clock.advance(350);
    jar.schedule();
    expect(jar.y).toBeCloseTo(100);
    expect(jar.x).toBe(0);
    // 3000 of 4000 ms along 460 units gives 345, the point from which the jar can be sold.
    clock.advance(3000);
    jar.schedule();
    expect(jar.x).toBeCloseTo(345);
    expect(jar.canConsume()).toBe(true);
    expect(jar.canDestory()).toBe(false);
    // Marks the jar as sold, so it cannot be sold again while it rides the last 115 units to the
    // end.
    jar.setConsumed();
    expect(jar.canConsume()).toBe(false);
    clock.advance(1000);
    jar.schedule();
    expect(jar.canDestory()).toBe(true);
  });

  it('slows down from the next step when the boost ends mid-ride', () => {
    const { model, clock } = freshGame();
    model.productionModel.stock = 4;
    const jar = model.productionModel.productJar();
    if (!jar) throw new Error('no jar');
    // Puts the jar at the end of its fall, so the steps below measure the ride alone.
    jar.y = 100;
    model.adBoostGlobalSpeed = 2;
    clock.advance(1000);
    jar.schedule();
    expect(jar.x).toBeCloseTo(230);
    model.adBoostGlobalSpeed = 1;
    // The first second at double speed covers 230 units and the second at normal speed 115, giving
    // 345. Working out the position from the whole time at the current speed would give 230 again
    // and hold the jar in place.
    clock.advance(1000);
    jar.schedule();
    expect(jar.x).toBeCloseTo(345);
  });
});
