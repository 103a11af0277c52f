import type { Container } from 'pixi.js';
import { Bounds, getGlobalBounds, ViewContainer } from 'pixi.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ScheduleStep } from '../../../src/core/model/schedule';
import type { Stage } from '../../../src/engine/stage';
import { spareBeeViews } from '../../../src/hive/beeViews';
import { Hive } from '../../../src/hive/Hive';
import type { HoneyComb } from '../../../src/hive/HoneyComb';
import { BeeModel } from '../../../src/hive/model/BeeModel';
import { beeStopPoint } from '../../../src/hive/model/hiveData';
import { quietScheduleStep } from '../../unit/support/schedule';
import { FrameDriver } from '../support/dialogs';
import { disposeHive, type HiveGame, loadHiveArt, restoredGame } from '../support/hive';
import { stageOf } from '../support/stage';

let stage: Stage;
let game: HiveGame;
let hive: Hive;
let driver: FrameDriver;
let step: ScheduleStep;

beforeAll(loadHiveArt);

afterEach(() => disposeHive(hive, driver));

/** The hive on a 360 × 640 stage, its column starting `top` units down, frames by hand. */
async function openHive(levels: readonly number[], top: number): Promise<void> {
  game = restoredGame(levels, 200);
  stage = await stageOf(360, 640, game.clock);
  driver = new FrameDriver(game.clock);
  hive = new Hive(game.context);
  hive.y = top;
  stage.root.addChild(hive);
  step = quietScheduleStep(game.model);
}

/** One frame of the game: the main loop, then the views, tweens and drawing. */
function frame(count = 1, alongside: () => void = () => {}): void {
  for (let i = 0; i < count; i++) {
    driver.step();
    step.run();
    alongside();
  }
}

function panelOf(section: number): HoneyComb | undefined {
  return hive.combs.find((row) => row.visible && row.honeyComb.model?.section === section)?.honeyComb;
}

/** Whether Pixi draws `node`: it and every parent shown and renderable. */
function drawn(node: Container): boolean {
  for (let at: Container | null = node; at; at = at.parent) if (!at.visible || !at.renderable) return false;
  return true;
}

function shownAlpha(node: Container): number {
  let alpha = 1;
  for (let at: Container | null = node; at; at = at.parent) alpha *= at.alpha;
  return alpha;
}

function leaves(node: Container, into: ViewContainer[] = []): ViewContainer[] {
  if (node instanceof ViewContainer) into.push(node);
  for (const child of node.children) leaves(child, into);
  return into;
}

describe('the hive draws only what shows', () => {
  it('shows a stage scrolled out and back with each bee where stepping every frame puts it', async () => {
    await openHive([31, 31, 31, 31, 31, 31], 0);
    // Twins of stage 1's bees, made at the same moment from the same roll, stepped every frame.
    const twins = Array.from(
      { length: 31 },
      (_, slot) => new BeeModel(1, 31, 10000, beeStopPoint(slot), game.model),
    );
    for (const twin of twins) twin.produceHandler = () => {};
    const stepTwins = () => {
      for (const twin of twins) twin.step(game.clock.now(), game.model.adBoostGlobalSpeed);
    };
    hive.hive.scrollTo(0);
    frame(30, stepTwins);
    hive.hive.scrollTo(5);
    frame(1, stepTwins);
    expect(panelOf(1)).toBeUndefined();
    // Long enough for every bee to pass several turns of its trip off screen.
    frame(600, stepTwins);
    hive.hive.scrollTo(0);
    frame(1, stepTwins);
    // One more drawing, with no step: the views show where the last step put the bees.
    driver.step();
    const panel = panelOf(1) as HoneyComb;
    expect(panel.bees).toHaveLength(31);
    const misplaced = panel.bees.flatMap((view, slot) => {
      const twin = twins[slot] as BeeModel;
      const off =
        Math.abs(view.x - twin.position.x) > 1e-6 ||
        Math.abs(view.y - twin.position.y) > 1e-6 ||
        view.angle !== twin.rotation;
      return off
        ? [
            `${slot}: ${view.x},${view.y},${view.angle} for ${twin.position.x},${twin.position.y},${twin.rotation}`,
          ]
        : [];
    });
    expect(misplaced).toEqual([]);
  });

  it('leaves out fully transparent pictures and cells and bees wholly off the canvas', async () => {
    // The column starts low, so its second row is cut by the canvas bottom and its third is below it.
    await openHive([31, 31, 31], 700);
    hive.hive.scrollTo(0);
    // Every bee of these stages starts at the same point: 50 frames in, their cells are filling.
    frame(50);
    const canvas = stage.app.renderer.screen;
    const bounds = new Bounds();
    const offCanvas = (node: Container): boolean => {
      getGlobalBounds(node, false, bounds);
      return (
        bounds.maxX <= 0 || bounds.maxY <= 0 || bounds.minX >= canvas.width || bounds.minY >= canvas.height
      );
    };
    const panels = hive.combs.filter((row) => row.visible).map((row) => row.honeyComb);
    expect(panels.length).toBeGreaterThanOrEqual(2);
    const transparent = () =>
      panels
        .flatMap((panel) => leaves(panel))
        .filter((leaf) => drawn(leaf) && shownAlpha(leaf) <= 0)
        .map((leaf) => leaf.label);
    expect(transparent()).toEqual([]);
    const parts = panels.flatMap((panel) => [...panel.cells, ...panel.bees]);
    const outside = parts.filter(offCanvas);
    const inside = parts.filter((part) => !offCanvas(part));
    // Some of each, or the screen would not show what is asked of it.
    expect([outside.length > 20, inside.length > 20]).toEqual([true, true]);
    expect(outside.filter(drawn).map((part) => part.label)).toEqual([]);
    expect(inside.filter((part) => !drawn(part)).map((part) => part.label)).toEqual([]);
    // Honey and drops that show, however faintly, are drawn.
    const honey = panels.flatMap((panel) => panel.cells.flatMap((cell) => [cell.progress, cell.honey]));
    const showing = honey.filter((picture) => picture.alpha > 0);
    expect(showing.length).toBeGreaterThan(0);
    expect(showing.filter((picture) => !picture.visible).map((picture) => picture.label)).toEqual([]);
    // Once the stops are over, every cell is empty again, and nothing of it is drawn but its frame.
    frame(60);
    expect(transparent()).toEqual([]);
  });

  it('keeps the bee views of only the last few stages scrolled away', async () => {
    await openHive(
      Array.from({ length: 12 }, () => 31),
      0,
    );
    for (let row = 0; row <= 12; row++) {
      hive.hive.scrollTo(row);
      frame();
    }
    const spare = spareBeeViews();
    // A column's worth of stages and one more: those scrolled away last, their views whole and off every panel.
    expect(spare.size).toBeLessThanOrEqual(4);
    expect([...spare.keys()].every((section) => section > 8)).toBe(true);
    const kept = [...spare.values()].flat();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((view) => !view.destroyed && !view.parent)).toBe(true);
  });
});
