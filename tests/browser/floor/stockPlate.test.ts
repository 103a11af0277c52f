/*
 * Puts the built factory screen on a test stage, writes the widest amounts into its stock label
 * one after another and measures each drawn label against the clear band of the plate behind it.
 * Both are measured with `getBounds()`, so plate and text are compared in the same coordinates.
 * The art and fonts have to be loaded first, since the measured widths depend on them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ATLASES, STOCK_PLATE_INSIDE } from '../../../art/catalogue';
import { LAUNCH_IMAGES } from '../../../src/app/Game';
import { GameModel } from '../../../src/core/model/GameModel';
import { NUMBER_SUFFIXES } from '../../../src/economy/model/formatNumber';
import { loadAtlases, loadImage } from '../../../src/engine/assets';
import { loadFonts } from '../../../src/engine/fonts';
import { frames } from '../../../src/engine/frames';
import { Factory } from '../../../src/floor/Factory';
import { screenContext } from '../support/context';
import { disposeStages, stageOf } from '../support/stage';

beforeAll(async () => {
  // As in the game, the single pictures are in before the factory is built.
  await Promise.all([loadAtlases(Object.values(ATLASES)), loadFonts(), ...LAUNCH_IMAGES.map(loadImage)]);
});

afterEach(() => {
  frames.clear();
  disposeStages();
});

/** Every suffix at its widest figures, and the widest plain amount below 10000. */
const STOCK_TEXTS = ['$8888', ...NUMBER_SUFFIXES.map((suffix) => `$888.88${suffix}`)];

describe('the stock plate', () => {
  it('holds every stock text the number format can print inside its clear band', async () => {
    const model = new GameModel();
    const stage = await stageOf();
    const factory = new Factory(screenContext(model));
    stage.root.addChild(factory);
    stage.frame();
    const plate = factory.bg_stock_plate.getBounds();
    // Drawn size of one design unit of the plate. The band's edges are given in design units from
    // the plate's left side, so they must be scaled before they compare with drawn bounds.
    const unit = plate.width / factory.bg_stock_plate.designWidth;
    const left = plate.x + STOCK_PLATE_INSIDE.left * unit;
    const right = plate.x + STOCK_PLATE_INSIDE.right * unit;
    const outside: string[] = [];
    for (const text of STOCK_TEXTS) {
      factory.setStockText(text);
      const drawn = factory.lbl_production_stock.field.getBounds();
      // The 0.01 leaves room for floating-point rounding at either edge. Collecting the texts
      // rather than asserting here lets a failure list every one that sticks out.
      if (drawn.x < left - 0.01 || drawn.x + drawn.width > right + 0.01) outside.push(text);
    }
    expect(outside).toEqual([]);

    // A common figure is not squeezed: it keeps the layout's own size.
    factory.setStockText('$12.02K');
    expect(factory.lbl_production_stock.field.scale.x).toBe(1);
  });
});
