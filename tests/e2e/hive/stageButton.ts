/*
 * Turns a stage number into a real mouse click: the button's place is worked out inside the page,
 * the click is sent from the test.
 */
import type { Page } from 'playwright-core';
import type { QuilloraHook } from '../../../src/app/hook';

/** Taps the stage button of the panel showing `section`; every panel's button has the same name. */
export async function tapStageButton(page: Page, section: number): Promise<void> {
  const rect = await page.evaluate((wanted) => {
    const q = window.quillora as QuilloraHook;
    const comb = q.model.factory?.hive?.combs.find(
      (row) => row.visible && row.honeyComb.model?.section === wanted,
    );
    if (!comb) return null;
    const bounds = comb.honeyComb.btn_hive_level_up.getBounds();
    // The canvas's offset is added unscaled: canvas left 20, button x 100 and width 40 give a
    // click at 140.
    const page = q.stage.canvas.getBoundingClientRect();
    return { x: page.left + bounds.x + bounds.width / 2, y: page.top + bounds.y + bounds.height / 2 };
  }, section);
  if (!rect) throw new Error(`stage ${section} is not on screen`);
  await page.mouse.click(rect.x, rect.y);
}
