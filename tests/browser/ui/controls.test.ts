/*
 * Exercises the label, the button, the progress bar and the layout builder separately, on a manual
 * stage from `stageOf` where time moves only when a test runs frames or advances it. Pictures come
 * from `fakeTexture`, whose stacked skins have known bands, so the image a button shows can be
 * worked out from its texture frame. Some button tests emit pointer events directly on the
 * control, while others click through the browser with `tapAt` and so cover hit testing too.
 * Stages are disposed after each test.
 */
import { NineSliceSprite } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findTopmost } from '../../../src/engine/locate';
import {
  Button,
  ButtonState,
  DISABLED_INK,
  DISABLED_OUTLINED_TINT,
  DISABLED_TINT,
  REFUSAL_SHAKE_MS,
} from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { buildView, defineLayout } from '../../../src/engine/ui/layout';
import { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { IMAGES } from '../../../src/ui/assets';
import { DIALOG_BUTTON, SCREEN_BUTTON } from '../../../src/ui/layouts/look';
import { fakeTexture } from '../support/fakeArt';
import { disposeStages, stageOf, tapAt } from '../support/stage';

// Only `texture` is swapped; spreading the original keeps the module's other exports real.
vi.mock(import('../../../src/engine/assets'), async (original) => {
  // Vitest hoists `vi.mock` above the imports, so the factory cannot rely on the `fakeTexture`
  // imported at the top and fetches it itself.
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

afterEach(() => disposeStages());

/** Which stacked image of its skin a button shows, counted from the top. */
function shownImage(button: Button): number {
  const { frame } = button.skinSprite.texture;
  // The frame's offset divided by one band's height gives the index: in a skin 90 high with three
  // bands, a frame at y 60 and 30 high is image 2. Rounding absorbs heights that do not divide
  // evenly.
  return Math.round(frame.y / frame.height);
}

describe('label', () => {
  it('draws a text set to the same value twice only once', async () => {
    const stage = await stageOf();
    const label = new Label('lbl_profit_balance', '$0', { size: 36, bold: true });
    stage.root.addChild(label);
    stage.frame();
    // The spy goes on after the first frame, so the label's initial drawing is not counted.
    const redraw = vi.spyOn(label.field, 'onViewUpdate');
    label.text = '$634K';
    stage.frame();
    label.text = '$634K';
    label.text = '$634K';
    stage.frame();
    expect(redraw).toHaveBeenCalledTimes(1);
    label.text = '$635K';
    // No frame runs before this check: the update has to be requested by the assignment itself.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  // `left` is the share of the spare width that lies left of the text: none, half or all of it.
  it.each([
    { align: 'left', left: 0 },
    { align: 'center', left: 0.5 },
    { align: 'right', left: 1 },
  ] as const)('places its text $align in its box', async ({ align, left }) => {
    const stage = await stageOf();
    const label = new Label('lbl_level', 'Level 4', { size: 20, align, valign: 'middle' }, 200, 40);
    stage.root.addChild(label);
    const bounds = label.field.getLocalBounds();
    const textWidth = bounds.width;
    // The text's local bounds need not start at the field's origin, so their offset is added to
    // get the visible left edge.
    const x = label.field.x + bounds.x;
    // For a text 80 wide in the 200 box, the spare 120 puts the left edge at 0, 60 or 120.
    // Precision 0 allows a difference of under half a unit.
    expect(x).toBeCloseTo((200 - textWidth) * left, 0);
    expect(label.field.y + bounds.y + bounds.height / 2).toBeCloseTo(20, 0);
  });

  it('takes the width of its text when it has no box', async () => {
    await stageOf();
    const short = new Label('lb_info', 'OK', { size: 30, bold: true });
    const long = new Label('lb_info', 'Not Enough Money', { size: 30, bold: true });
    expect(long.designWidth).toBeGreaterThan(short.designWidth * 3);
  });

  it('wraps at its width when asked', async () => {
    await stageOf();
    const text = 'Watch short videos or use diamonds to unlock the next bee';
    const wrapped = new Label('txt', text, { size: 16, wrap: true }, 200, 100);
    // Same text, size and box as the wrapped label, so only `wrap` can account for the difference
    // in height.
    const single = new Label('txt', text, { size: 16 }, 200, 100);
    expect(wrapped.field.width).toBeLessThanOrEqual(200);
    expect(wrapped.field.height).toBeGreaterThan(single.field.height * 2);
  });
});

describe('button', () => {
  // `images` lists the expected picture for normal, hover and pressed. A two-state skin has no
  // hover picture, so the state still becomes highlighted while image 0 stays on show.
  it.each([
    { skin: 'three-state', def: SCREEN_BUTTON, hover: ButtonState.Highlighted, images: [0, 1, 2] },
    { skin: 'two-state', def: DIALOG_BUTTON, hover: ButtonState.Highlighted, images: [0, 0, 1] },
  ])('shows the $skin skin image of each state', async ({ def, hover, images }) => {
    const stage = await stageOf();
    const button = new Button('btn', { ...def, width: 200, height: 60, label: 'GO' });
    stage.root.addChild(button);
    // The handlers are run with no event object, so the button's state changes must not depend on
    // reading one.
    button.emit('pointerover', undefined as never);
    expect(button.state).toBe(hover);
    expect(shownImage(button)).toBe(images[1]);
    button.emit('pointerdown', undefined as never);
    expect(button.state).toBe(ButtonState.Pressed);
    expect(shownImage(button)).toBe(images[2]);
    // Released outside, the button goes back to normal rather than highlighted, since the pointer
    // is no longer over it.
    button.emit('pointerupoutside', undefined as never);
    expect(button.state).toBe(ButtonState.Normal);
    expect(shownImage(button)).toBe(images[0]);
    expect(button.skinSprite).toBeInstanceOf(NineSliceSprite);
    expect(button.skinSprite.width).toBe(200);
    expect(button.skinSprite.height).toBe(60);
  });

  it('gives its label the colour of each state', async () => {
    await stageOf();
    const button = new Button('btn', {
      ...SCREEN_BUTTON,
      label: 'UPGRADE',
      labelColors: ['#ffffff', '#ffee00', '#333333'],
    });
    const colours: string[] = [button.caption.color];
    button.emit('pointerover', undefined as never);
    colours.push(button.caption.color);
    button.emit('pointerdown', undefined as never);
    colours.push(button.caption.color);
    expect(colours).toEqual(['#ffffff', '#ffee00', '#333333']);
  });

  it('holds the pressed image as its selected look and still takes taps', async () => {
    const stage = await stageOf();
    const button = new Button('btn_pipeline_level_up', {
      ...SCREEN_BUTTON,
      width: 124,
      height: 52,
      label: 'UPGRADE',
    });
    const tapped = vi.fn();
    button.onTap(tapped);
    button.position.set(100, 100);
    stage.root.addChild(button);
    button.selected = true;
    expect(button.state).toBe(ButtonState.Pressed);
    // The button covers x 100 to 224 and y 100 to 152, so this point is near its middle.
    await tapAt(stage, 160, 126);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(button.state).toBe(ButtonState.Pressed);
    button.selected = false;
    // The real click left the pointer over the button, so it has to go out before the normal state
    // can be expected.
    button.emit('pointerout', undefined as never);
    expect(button.state).toBe(ButtonState.Normal);
  });

  it('is greyed and ignores taps while disabled, without letting them through', async () => {
    const stage = await stageOf();
    const below = new Button('btn_below', { ...DIALOG_BUTTON, width: 640, height: 640 });
    const belowTapped = vi.fn();
    below.onTap(belowTapped);
    const button = new Button('btn_hive_level_up', {
      ...SCREEN_BUTTON,
      width: 142,
      height: 52,
      label: 'MAX',
      labelStyle: { size: 18, bold: true, color: '#ffffff', outline: { color: '#7a4a00', width: 3 } },
    });
    const tapped = vi.fn();
    button.onTap(tapped);
    button.position.set(100, 100);
    // `below` is added first and so lies underneath, covering the tapped point as well. A disabled
    // button that let the tap fall through would trigger `belowTapped`.
    stage.root.addChild(below, button);
    button.disabled = true;
    await tapAt(stage, 170, 126);
    expect(tapped).not.toHaveBeenCalled();
    expect(belowTapped).not.toHaveBeenCalled();
    // Its own grey image, and the outlined writing greyed by tint.
    expect([shownImage(button), button.skinSprite.tint, button.caption.field.tint]).toEqual([
      2,
      0xffffff,
      DISABLED_OUTLINED_TINT,
    ]);
    // The refused tap is not silent: it starts the shake, which is still running because no time
    // has passed.
    expect(button.refusing).toBe(true);
    button.disabled = false;
    await tapAt(stage, 170, 126);
    // One call in total, so the tap made while disabled was dropped, not kept for later.
    expect(tapped).toHaveBeenCalledTimes(1);
    // On again, with the pointer still over it: its own highlighted image, writing untinted.
    expect([shownImage(button), button.caption.field.tint]).toEqual([1, 0xffffff]);
  });

  // A tint of 0xffffff leaves colours unchanged. With a grey skin the picture itself changes and
  // needs no tint; without one the bright skin stays and is tinted instead.
  it.each([
    {
      look: 'a grey skin of its own',
      options: DIALOG_BUTTON,
      face: IMAGES.dialogs.btn_gray_dialog,
      tint: 0xffffff,
    },
    {
      look: 'no grey skin',
      options: { skin: IMAGES.dialogs.btn_bright_dialog, states: 2 },
      face: IMAGES.dialogs.btn_bright_dialog,
      tint: DISABLED_TINT,
    },
  ] as const)(
    'off, a dialog button with $look writes in grey ink and shows a grey face',
    async ({ options, face, tint }) => {
      await stageOf();
      const button = new Button('btn_unlock_hive', {
        ...options,
        width: 200,
        height: 60,
        label: '$4000',
        labelColors: ['#00768C'],
      });
      button.disabled = true;
      // Sources are compared because a button may show a frame cut from the skin. `fakeTexture`
      // caches by path, so asking again returns the same source.
      expect(button.skinSprite.texture.source).toBe(fakeTexture(face).source);
      // This caption has no outline, so its colour is replaced by the grey ink and its tint stays
      // white, unlike the outlined one, which is greyed by tint.
      expect([button.skinSprite.tint, button.caption.color, button.caption.field.tint]).toEqual([
        tint,
        DISABLED_INK,
        0xffffff,
      ]);
      button.disabled = false;
      expect([button.skinSprite.tint, button.caption.color]).toEqual([0xffffff, '#00768C']);
    },
  );

  it('a tap on it while off shakes it sideways once and leaves it where it was', async () => {
    const stage = await stageOf();
    const button = new Button('btn_production_upgrade', { ...DIALOG_BUTTON, width: 200, height: 60 });
    button.position.set(100, 100);
    // A resting pivot other than zero shows that the shake returns to the button's own value, not
    // to 0.
    button.pivot.x = 10;
    stage.root.addChild(button);
    button.disabled = true;
    await tapAt(stage, 150, 130);
    stage.advance(REFUSAL_SHAKE_MS / 4);
    expect(button.pivot.x).toBeGreaterThan(10);
    // A second tap mid-shake starts it again from where the button rests.
    await tapAt(stage, 150, 130);
    // Counted from the second tap, this is halfway through the shake, when the button is on the
    // other side of its rest.
    stage.advance(REFUSAL_SHAKE_MS / 2);
    expect(button.pivot.x).toBeLessThan(10);
    stage.advance(REFUSAL_SHAKE_MS);
    // One and a half durations after the second tap the shake is over. The pivot must be exactly
    // 10; taking the displaced position at the second tap as the rest would leave it off.
    expect([button.refusing, button.pivot.x]).toEqual([false, 10]);
  });

  it('keeps one tap handler, the last one given', async () => {
    const stage = await stageOf();
    const button = new Button('btn', { ...SCREEN_BUTTON, width: 142, height: 52 });
    stage.root.addChild(button);
    const first = vi.fn();
    const second = vi.fn();
    button.onTap(first);
    button.onTap(second);
    await tapAt(stage, 70, 26);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('progress bar', () => {
  // Values are held to 0 to 1 before scaling: 0.25 gives 224 × 0.25 = 56, 1.7 counts as 1, and
  // both -3 and NaN count as 0.
  it.each([
    { value: 0, fill: 0 },
    { value: 0.25, fill: 56 },
    { value: 1, fill: 224 },
    { value: 1.7, fill: 224 },
    { value: -3, fill: 0 },
    { value: Number.NaN, fill: 0 },
  ])('fills $fill of 224 units at value $value', async ({ value, fill }) => {
    await stageOf();
    const bar = new ProgressBar('level_progress_bar', {
      skin: IMAGES.images.bg_levelbar,
      width: 224,
      height: 14,
    });
    // Starting from half full means a bar that merely ignored a bad value would stay at 112 and
    // fail.
    bar.value = 0.5;
    bar.value = value;
    // An empty bar may be hidden instead of being given zero width, so hidden counts as 0.
    expect(bar.bar.visible ? bar.bar.width : 0).toBeCloseTo(fill, 5);
    expect(bar.track.width).toBe(224);
  });
});

describe('layout builder', () => {
  // Holds one or more controls of each kind used here, with a button and an image nested in a box
  // to test that inner names are reachable too.
  const PanelUI = defineLayout({
    name: 'PanelUI',
    width: 640,
    height: 280,
    controls: {
      img_back: { kind: 'image', skin: IMAGES.dialogs.bg_op, slice: 10, x: 5, y: 6, width: 300, height: 136 },
      lbl_title: { kind: 'label', text: 'Stage 1', x: 20, y: 10, style: { size: 24 } },
      box_offer: {
        kind: 'box',
        x: 100,
        y: 50,
        controls: {
          btn_buy: { kind: 'button', ...SCREEN_BUTTON, x: 10, y: 20, width: 142, height: 52, label: 'x5' },
          icon_gem: { kind: 'image', skin: IMAGES.dialogs.diamond_green, x: 4, y: 4, width: 22, height: 22 },
        },
      },
      bar_level: { kind: 'progress', skin: IMAGES.images.bg_levelbar, x: 0, y: 200, value: 0.5 },
      rect_sky: { kind: 'rect', width: 640, height: 20, color: '#70e1ff', y: 260, visible: false },
    },
  });

  it('builds every control by name, typed by its kind, nested ones too', async () => {
    const stage = await stageOf();
    const panel = buildView(PanelUI);
    stage.root.addChild(panel);
    // `btn_buy` is reached straight from the panel although it sits inside `box_offer`; names are
    // flat across the nesting.
    panel.lbl_title.text = 'Stage 2';
    panel.btn_buy.selected = true;
    expect(panel.label).toBe('PanelUI');
    expect(panel.img_back.sprite).toBeInstanceOf(NineSliceSprite);
    expect([panel.img_back.sprite.width, panel.img_back.sprite.height]).toEqual([300, 136]);
    expect(panel.btn_buy.parent).toBe(panel.box_offer);
    // The box's x of 100 plus the button's own 10 makes 110. Global positions include the stage's
    // scale, so it is divided out first.
    expect(panel.btn_buy.getGlobalPosition().x / stage.scale).toBeCloseTo(110, 3);
    expect(panel.bar_level.value).toBe(0.5);
    expect(panel.rect_sky.visible).toBe(false);
    // Children keep the order of the layout, which is also their drawing order, and the nested
    // controls belong to the box, not to this list.
    expect(panel.children.map((c) => c.label)).toEqual([
      'img_back',
      'lbl_title',
      'box_offer',
      'bar_level',
      'rect_sky',
    ]);
  });

  it('labels every control with its name, so locate finds it', async () => {
    const stage = await stageOf();
    const panel = buildView(PanelUI);
    stage.root.addChild(panel);
    for (const name of Object.keys(panel.controls)) {
      // This control is declared invisible, so it is left out of the search for what is on show.
      if (name === 'rect_sky') continue;
      expect(findTopmost(stage.root, name)).toBe(panel.controls[name]);
    }
  });

  it('refuses a control name that would hide a member of the view', () => {
    // `position` is already a property of every Pixi container, so a control stored under that
    // name would replace it.
    const Clash = defineLayout({
      name: 'ClashUI',
      width: 10,
      height: 10,
      controls: { position: { kind: 'label', text: 'x' } },
    });
    // Defining the layout is accepted; the error comes when the view is built, and its message
    // must name the offending control.
    expect(() => buildView(Clash)).toThrow(/position/);
  });
});
