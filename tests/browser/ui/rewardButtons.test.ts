/*
 * Opens each reward dialog with very long amounts and measures on the drawn result that the
 * writing on its claim buttons overlaps nothing and stays readable. A table of builders puts the
 * amount into the game model, constructs the dialog and gives its differently named controls
 * common names, so one test body serves every dialog. Boxes are compared in design units, and
 * colours by contrast against a pixel read from the stage. The model, stage and context are module
 * variables renewed for each test, so the builders and helpers work only while a test runs.
 */
import type { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { DialogBonusBee } from '../../../src/boosts/DialogBonusBee';
import { DialogOfflineBonus } from '../../../src/core/DialogOfflineBonus';
import type { GameModel } from '../../../src/core/model/GameModel';
import { DialogLevelUp } from '../../../src/economy/DialogLevelUp';
import type { Stage } from '../../../src/engine/stage';
import type { Button } from '../../../src/engine/ui/Button';
import type { Dialog } from '../../../src/engine/ui/Dialog';
import type { Label } from '../../../src/engine/ui/Label';
import type { GameContext } from '../../../src/kernel/context';
import { IMAGE_FAMILIES } from '../../../src/ui/assets';
import { dialogGameEachTest } from '../support/dialogs';
import { pixelAt, rgbOf } from '../support/stage';

let stage: Stage;
let model: GameModel;
let context: GameContext;

// The parentheses make this an assignment to the variables above rather than a block. Until it has
// run they are undefined, which is why the dialog table holds functions and not finished dialogs.
dialogGameEachTest((game) => ({ model, stage, context } = game));

/**
 * The common names the tests use for the controls of any of the dialogs. A new dialog joins the
 * tests by mapping its own controls to these five.
 */
interface ClaimButtons {
  video: Button;
  videoIcon: Container;
  diamond: Button;
  price: Label;
  priceIcon: Container;
}

/** The three dialogs with claim buttons, each opened for a plain amount. */
const DIALOGS: Record<string, (amount: number) => Dialog & ClaimButtons> = {
  'level-up': (amount) => {
    // The amount goes into the model before the dialog is constructed; the other two builders keep
    // the same order.
    model.factoryModel.upgradeReward = amount;
    const d = new DialogLevelUp(context, () => {});
    // Object.assign adds the aliases to the dialog itself and returns that same object, so it can
    // still be popped up, and each alias is the live control, not a copy.
    return Object.assign(d, {
      video: d.btn_level_up_double,
      videoIcon: d.icon_level_up_double,
      diamond: d.btn_level_up_diamond_bonus,
      price: d.lbl_diamond_price,
      priceIcon: d.img_diamond_price,
    });
  },
  offline: (amount) => {
    model.offlineProfit = amount;
    const d = new DialogOfflineBonus(context);
    return Object.assign(d, {
      video: d.btn_double_offline_bonus,
      videoIcon: d.icon_double_offline_bonus,
      diamond: d.btn_offline_diamond_bonus,
      price: d.lbl_diamond_price,
      priceIcon: d.img_diamond_price,
    });
  },
  'bonus-bee': (amount) => {
    // This dialog is given its amount through the upgrade threshold, where the other two have a
    // reward or profit field of their own.
    model.factoryModel.upgradeThreshold = amount;
    const d = new DialogBonusBee(context, 'Golden Bee', IMAGE_FAMILIES.bonusBee('gold', 0), 1);
    return Object.assign(d, {
      video: d.btn_golden_bee_video_double,
      videoIcon: d.icon_golden_bee_video_double,
      diamond: d.btn_golden_bee_diamond_bonus,
      price: d.lbl_diamond_price,
      priceIcon: d.img_diamond_price,
    });
  },
};

/** The drawn box of a display object, in design units. */
function box(node: Container) {
  // Bounds come in screen pixels. At a stage scale of 0.5, a box starting at 100 and 50 wide gives
  // left 200 and right 300.
  const b = node.getBounds();
  const s = stage.scale;
  return { left: b.x / s, right: (b.x + b.width) / s, top: b.y / s, bottom: (b.y + b.height) / s };
}

async function open(kind: string, amount: number): Promise<Dialog & ClaimButtons> {
  // The kind must be a key of the table. The cast only quiets the compiler, and an unknown kind
  // would fail here as a call of undefined.
  const dialog = (DIALOGS[kind] as (amount: number) => Dialog & ClaimButtons)(amount);
  await stage.until(dialog.popup());
  return dialog;
}

/** Relative luminance and contrast ratio of two colours, as the web's readability guidance counts them. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    // Whole channel values up to 10 take the straight branch (10 / 255 is about 0.0392) and 11
    // upwards the curve. Black comes out as 0 and white as 1, because the three weights below add
    // up to 1.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. The
  // ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on black.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

// The longest amounts the game prints on these buttons: four figures before the point
// ("1000.00") and the widest suffixes, up to the last one a finite amount reaches.
const LONGEST = [
  { amount: 3333.33, video: '+$6666', diamond: '+$9999' },
  { amount: 333_333, video: '+$666.67K', diamond: '+$1000.00K' },
  { amount: 333_333_333, video: '+$666.67M', diamond: '+$1000.00M' },
  { amount: 3.33333e11, video: '+$666.67B', diamond: '+$1000.00B' },
  { amount: 3.33333e83, video: '+$666.67aw', diamond: '+$1000.00aw' },
  { amount: 3.33333e239, video: '+$666.67cw', diamond: '+$1000.00cw' },
  { amount: 3.33333e287, video: '+$666.67dm', diamond: '+$1000.00dm' },
  { amount: 5.99e307, video: '+$119.80dt', diamond: '+$179.70dt' },
];

describe('the claim buttons of the reward dialogs', () => {
  describe.each(Object.keys(DIALOGS))('of the %s dialog', (kind) => {
    it.each(LONGEST)(
      'keep $diamond clear of the icon and the price, inside the button',
      async ({ amount, video, diamond }) => {
        const d = await open(kind, amount);
        // The video button offers twice the amount and the diamond button three times: 333,333
        // gives 666,666, printed as 666.67K, and 999,999, rounded up to 1000.00K. In the last row
        // three times 5.99e307 is 1.797e308, just under the largest finite number.
        expect([d.video.text, d.diamond.text]).toEqual([video, diamond]);
        const amountOnDiamond = box(d.diamond.caption.field);
        const amountOnVideo = box(d.video.caption.field);
        const diamondButton = box(d.diamond.skinSprite);
        const videoButton = box(d.video.skinSprite);
        // The amount must clear both the price and its icon, whichever reaches further right. The
        // comparisons are strict, so touching fails too.
        expect(amountOnDiamond.left).toBeGreaterThan(box(d.price.field).right);
        expect(amountOnDiamond.left).toBeGreaterThan(box(d.priceIcon).right);
        expect(amountOnDiamond.right).toBeLessThan(diamondButton.right);
        expect(amountOnVideo.left).toBeGreaterThan(box(d.videoIcon).right);
        expect(amountOnVideo.right).toBeLessThan(videoButton.right);
        // Drawn smaller when long, but still a readable size.
        for (const field of [amountOnDiamond, amountOnVideo])
          expect(field.bottom - field.top).toBeGreaterThanOrEqual(20);
      },
    );
  });

  it('write the amount and the price in an ink that reads on the yellow face', async () => {
    const d = await open('offline', 333_333);
    const ink = [d.diamond.caption.color, d.video.caption.color, d.price.color];
    // The face itself, where the amount is written, with the writing taken away.
    const where = box(d.diamond.caption);
    // The box is measured before this line because Pixi leaves hidden objects out of bounds. With
    // the caption gone, the pixel at its centre shows the button's face instead of a letter.
    d.diamond.caption.visible = false;
    const face = pixelAt(stage, (where.left + where.right) / 2, (where.top + where.bottom) / 2);
    for (const colour of ink) expect(contrast(rgbOf(colour), face)).toBeGreaterThanOrEqual(3);
  });
});
