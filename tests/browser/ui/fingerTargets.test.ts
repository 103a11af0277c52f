/*
 * Checks that small controls answer taps in an area about a fingertip wide, larger than what is
 * drawn, and that neighbours with overlapping areas share the taps sensibly. Controls go straight
 * onto the stage root, a frame is run so their transforms are up to date, and real taps follow at
 * points given in design units.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Control } from '../../../src/engine/ui/Control';
import { FINGER_CSS_PX } from '../../../src/engine/ui/fingerHitArea';
import { DialogSettings } from '../../../src/meta/DialogSettings';
import { freshGame } from '../../unit/support/game';
import { centreOf, disposeStages, stageOf, tapAt } from '../support/stage';

afterEach(() => disposeStages());

describe('finger-sized tap targets on a 360-wide phone', () => {
  it('switches vibration from a tap a fingertip away from the small switch', async () => {
    const { context } = freshGame();
    const { settingsModel } = context.model;
    const stage = await stageOf(360, 640);
    const dialog = new DialogSettings(context);
    stage.root.addChild(dialog);
    stage.frame();
    const before = settingsModel.vibration;
    const centre = centreOf(stage, dialog.btn_vibration);
    // The finger size is in CSS pixels but taps are given in units. At 360 wide the scale is
    // 0.5625, so one CSS pixel is about 1.78 units.
    const cssToUnits = 1 / stage.scale;
    // Just under the drawn switch (30 units high, 17 CSS pixels) but within a fingertip of its centre.
    await tapAt(stage, centre.x, centre.y + (FINGER_CSS_PX / 2 - 2) * cssToUnits);
    expect(settingsModel.vibration).toBe(!before);
    // Only the area that takes taps has grown: the drawn switch keeps its 30 units.
    expect(dialog.btn_vibration.getBounds().height).toBeCloseTo(30 * stage.scale, 0);
    // Further than a fingertip from the switch is not a tap on it.
    await tapAt(stage, centre.x, centre.y + (FINGER_CSS_PX / 2 + 4) * cssToUnits);
    // Still the flipped value: had the second tap counted, it would have switched vibration back.
    expect(settingsModel.vibration).toBe(!before);
  });

  it.each([
    { where: 'in the gap, nearer the left one', x: 44, expected: 'left' },
    { where: 'in the gap, nearer the right one', x: 56, expected: 'right' },
    { where: "on the right one's drawn box, inside the left one's grown margin", x: 62, expected: 'right' },
    { where: 'far from both', x: 200, expected: 'none' },
  ])('sends a tap $where to the $expected control', async ({ x, expected }) => {
    const stage = await stageOf(360, 640);
    const tapped: string[] = [];
    // Two 40-unit controls 20 units apart: their grown margins overlap between them.
    for (const [name, left] of [
      ['left', 0],
      ['right', 60],
    ] as const) {
      // The boxes span 0 to 40 and 60 to 100. A tap at 44 is 4 units from the left one and 16 from
      // the right one, so the left one gets it; 56 is the mirror case.
      const control = new Control(name, 40, 40);
      control.position.set(left, 200);
      control.onTap(() => tapped.push(name));
      stage.root.addChild(control);
    }
    stage.frame();
    await tapAt(stage, x, 220);
    // Comparing the whole array also catches a tap delivered to both controls.
    expect(tapped).toEqual(expected === 'none' ? [] : [expected]);
  });
});
