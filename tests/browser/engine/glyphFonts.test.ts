/*
 * Checks that bitmap labels share glyph fonts and do not build new ones as their text and colour
 * change. fontOf() finds the font a label draws from, and pagesInAll() counts the texture pages
 * over all fonts. The tests compare fonts by identity and compare totals before and after many
 * changes.
 */
import { BitmapFontManager, type BitmapText, DOMAdapter } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { glyphSheets } from '../../../src/engine/fonts';
import { Label } from '../../../src/engine/ui/Label';
import type { TextStyleDef } from '../../../src/engine/ui/textStyle';
import { disposeStages, stageOf } from '../support/stage';

// Restoring the mocks keeps the createCanvas spy of one test out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  disposeStages();
});

const FIGURE: TextStyleDef = { size: 26, bold: true, color: '#ffffff', bitmap: true };
const OUTLINED: TextStyleDef = {
  size: 18,
  bold: true,
  color: '#ffffff',
  outline: { color: '#7a4a00', width: 3 },
  bitmap: true,
};

/**
 * getFont() creates a font for a style that has none yet, so calling this can itself add a font;
 * counts must not be taken across such a call.
 */
function fontOf(label: Label) {
  return BitmapFontManager.getFont(label.text, (label.field as BitmapText).style);
}

function pagesInAll(): number {
  return glyphSheets().reduce((total, font) => total + font.pages.length, 0);
}

describe('glyph fonts', () => {
  // The apart column is a size too large to share: 18 and 26 use one font without an outline, but
  // 52 gets its own. With an outline, 26 is already apart from 18.
  it.each([
    // Without an outline every colour is a tint, and a smaller size scales the same glyphs down.
    { style: FIGURE, other: { ...FIGURE, size: 18, color: '#2EFAFF', align: 'center' }, apart: 52 },
    { style: OUTLINED, other: { ...OUTLINED, valign: 'middle' }, apart: 26 },
  ] as { style: TextStyleDef; other: TextStyleDef; apart: number }[])(
    'two labels of one style share one font (outline: $style.outline)',
    async ({ style, other, apart }) => {
      const stage = await stageOf();
      const first = new Label('lbl_a', '$1.00K', style);
      const second = new Label('lbl_b', '12', other, 120, 40);
      stage.root.addChild(first, second);
      stage.frame();
      expect(fontOf(first)).toBe(fontOf(second));
      const bigger = new Label('lbl_c', '12', { ...style, size: apart });
      expect(fontOf(bigger)).not.toBe(fontOf(first));
    },
  );

  it('a hundred colour and text changes make no new font, page or canvas', async () => {
    const stage = await stageOf();
    const tinted = new Label('lbl_balance', '$0', FIGURE);
    const outlined = new Label('lbl_count', '0/2', OUTLINED);
    stage.root.addChild(tinted, outlined);
    // The first screen: each colour the outlined label takes is shown once.
    outlined.color = '#ffe25c';
    stage.frame();
    outlined.color = '#ffffff';
    stage.frame();
    // Both totals and the spy are taken after the warm-up frames; taken earlier, they would count
    // the fonts that the outlined label's two colours need.
    const fonts = glyphSheets().length;
    const pages = pagesInAll();
    const createCanvas = vi.spyOn(DOMAdapter.get(), 'createCanvas');
    const colours = ['#ff0000', '#00768C', '#ffffff', '#FFD400'];
    // The last round is i = 99: 99 % 4 = 3 leaves the figure at #FFD400, and as 99 is odd the
    // outlined label ends at #ffe25c. The checks after the loop rely on both.
    for (let i = 0; i < 100; i++) {
      tinted.text = `$${(i * 12.34).toFixed(2)}K`;
      tinted.color = colours[i % colours.length] as string;
      outlined.text = `${i % 3}/2`;
      outlined.color = i % 2 ? '#ffe25c' : '#ffffff';
      stage.frame();
    }
    expect(glyphSheets().length).toBe(fonts);
    expect(pagesInAll()).toBe(pages);
    expect(createCanvas).not.toHaveBeenCalled();
    // The colour still reaches the screen: by tint over white glyphs, or by the outlined fill's own font.
    expect(fontOf(tinted).applyFillAsTint).toBe(true);
    expect((tinted.field as BitmapText).style.fill).toBe('#FFD400');
    // The outlined label ended in yellow, so its font must differ from that of a white label in
    // the same style.
    expect(fontOf(outlined)).not.toBe(fontOf(new Label('lbl_white', '1', OUTLINED)));
  });

  it.each([
    { style: OUTLINED, most: 512 },
    { style: { ...FIGURE, size: 52 }, most: 512 },
  ])('a $style.size-unit sheet holds a figure on one page of at most $most²', async ({ style, most }) => {
    await stageOf();
    const font = fontOf(new Label('lbl_figure', '$12.34K', style));
    expect(font.pages.length).toBe(1);
    // pixelWidth counts real texture pixels, not stage units, so the limit bounds the memory a
    // page takes.
    expect(font.pages[0]?.texture.source.pixelWidth).toBeLessThanOrEqual(most);
  });
});
