import type { Page } from 'playwright-core';

type Bounds = { x: number; y: number; width: number; height: number };

interface HiveHook {
  model: {
    factory: {
      hive: {
        combs: {
          visible: boolean;
          honeyComb: { model: { section: number } | null; btn_hive_level_up: { getBounds(): Bounds } };
        }[];
      };
    };
  };
  stage: { canvas: HTMLCanvasElement };
}

/** Taps the stage button of the panel showing `section`; every panel's button has the same name. */
export async function tapStageButton(page: Page, section: number): Promise<void> {
  const rect = await page.evaluate((wanted) => {
    const q = window.quillora as unknown as HiveHook;
    const comb = q.model.factory.hive.combs.find(
      (row) => row.visible && row.honeyComb.model?.section === wanted,
    );
    if (!comb) return null;
    const bounds = comb.honeyComb.btn_hive_level_up.getBounds();
    const page = q.stage.canvas.getBoundingClientRect();
    return { x: page.left + bounds.x + bounds.width / 2, y: page.top + bounds.y + bounds.height / 2 };
  }, section);
  if (!rect) throw new Error(`stage ${section} is not on screen`);
  await page.mouse.click(rect.x, rect.y);
}
