/*
 * Builds each view listed in VIEWS from its layout and compares the result with the listed size,
 * then checks two dialogs in detail. The names are split by kind into dialogs, which must also
 * start with a nine-slice frame, and the rest, so a view added to the list is tested without a
 * change here. Each test opens a stage before it builds, and the stages are disposed of after it.
 */
import { NineSliceSprite } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildView } from '../../../src/engine/ui/layout';
import { DialogMagicHiveUI } from '../../../src/hive/layouts/DialogMagicHiveUI';
import { DialogInfoUI } from '../../../src/ui/layouts/DialogInfoUI';
import { DIALOG_FRAME_SLICE, dialogLayout, screenLayout } from '../../../src/ui/layouts/look';
import { type DialogName, type NonDialogName, VIEWS, type ViewName } from '../../../src/ui/views';
import { disposeStages, stageOf } from '../support/stage';

// Only the texture function is replaced. The tests tell pictures apart by the texture's label, not
// by pixels.
vi.mock(import('../../../src/engine/assets'), async (original) => {
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

afterEach(() => disposeStages());

const names = Object.keys(VIEWS) as ViewName[];
/**
 * The return type narrows the name, so the filtered list can go to dialogLayout, which takes
 * dialogs.
 */
const isDialog = (name: ViewName): name is DialogName => VIEWS[name].kind === 'dialog';

describe('views of the game', () => {
  it.each(names.filter(isDialog))('%s builds at its size with the nine-slice frame first', async (name) => {
    await stageOf();
    const view = buildView(dialogLayout(name, {}));
    const { width, height } = VIEWS[name];
    // Pixi draws children in order, so the frame has to come first to lie behind everything else
    // in the dialog.
    const frame = view.children[0];
    expect(view.label).toBe(name);
    expect([view.designWidth, view.designHeight]).toEqual([width, height]);
    expect(frame?.label).toBe('frame');
    expect(view.frame.sprite).toBeInstanceOf(NineSliceSprite);
    const sprite = view.frame.sprite as NineSliceSprite;
    expect([sprite.width, sprite.height]).toEqual([width, height]);
    // The four borders that keep their thickness when the frame is stretched must all equal the
    // one slice constant.
    expect([sprite.leftWidth, sprite.topHeight, sprite.rightWidth, sprite.bottomHeight]).toEqual(
      Array(4).fill(DIALOG_FRAME_SLICE),
    );
    expect(sprite.texture.label).toBe('images/dialogs/bg_dialog.png');
  });

  // A negated guard does not narrow the list by itself in every case, so this filter states its
  // own type predicate for screenLayout.
  it.each(names.filter((n): n is NonDialogName => !isDialog(n)))('%s builds at its size', async (name) => {
    await stageOf();
    const view = buildView(screenLayout(name, {}));
    expect(view.label).toBe(name);
    expect([view.designWidth, view.designHeight]).toEqual([VIEWS[name].width, VIEWS[name].height]);
  });

  it('lays out the info dialog as its table says', async () => {
    await stageOf();
    const view = buildView(DialogInfoUI);
    // These literals repeat the layout's values on purpose: moving or restyling a control there
    // has to be matched here.
    expect([view.lb_info.x, view.lb_info.y, view.lb_info.text]).toEqual([149, 36, 'Video Not Ready']);
    expect(view.lb_info.field.style.fontSize).toBe(30);
    expect(view.lb_info.field.style.fontWeight).toBe('bold');
    expect([view.btn_ok.x, view.btn_ok.y, view.btn_ok.designWidth, view.btn_ok.designHeight]).toEqual([
      155, 104, 220, 66,
    ]);
    expect(view.btn_ok.text).toBe('OK');
    expect(view.btn_ok.caption.color).toBe('#00768C');
    expect(view.btn_ok.skinSprite.texture.label).toBe('images/dialogs/btn_bright_dialog.png#0');
  });

  it('has the never-opened super hive dialog with its two offers', async () => {
    await stageOf();
    const view = buildView(DialogMagicHiveUI);
    expect([view.lbl_magic_hive_title.text, view.btn_speed_x2.text, view.btn_speed_x4.text]).toEqual([
      'Super Hive',
      'Speed x2',
      'Speed x4',
    ]);
    // The faster offer wears the gray button picture, unlike the bright one of the info dialog's
    // OK button.
    expect(view.btn_speed_x4.skinSprite.texture.label).toBe('images/dialogs/btn_gray_dialog.png#0');
  });
});
