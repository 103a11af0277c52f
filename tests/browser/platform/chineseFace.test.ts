import { describe, expect, it } from 'vitest';
import { CHINESE_FAMILY, loadFonts } from '../../../src/engine/fonts';
import { BEE_NAMES_ZH } from '../../../src/kernel/strings/beeNames';
import { zh_CN } from '../../../src/kernel/strings/zh_CN';

const CHINESE = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]/gu;
const SIZE = 40;

/** Every Chinese character a player can meet in the tables. */
const CHARACTERS = [...new Set([...Object.values(zh_CN), ...BEE_NAMES_ZH].join('').match(CHINESE) ?? [])];

function widthOf(family: string, character: string): number {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.font = `${SIZE}px ${family}`;
  return context.measureText(character).width;
}

describe('the game-owned Chinese face', () => {
  it('draws every Chinese character of the tables as a full ideograph, not the fallback box', async () => {
    await loadFonts({ chinese: true });
    expect(CHARACTERS.length).toBeGreaterThan(200);
    // The face alone: a character it lacks falls to the browser's last resort.
    const notOurs = CHARACTERS.filter((c) => widthOf(`"${CHINESE_FAMILY}"`, c) < 0.8 * SIZE);
    expect(notOurs).toEqual([]);
    // On a machine without CJK faces the last resort is a narrow box: ours is what a player sees.
    const fallback = widthOf('"No Such Face"', '蜜');
    if (fallback < 0.8 * SIZE) expect(widthOf(`"${CHINESE_FAMILY}"`, '蜜')).not.toBe(fallback);
  });
});
