import { Container, Graphics, Rectangle } from 'pixi.js';
import { frames } from '../frames';
import { sounds } from '../sound';
import { DESIGN_WIDTH, type Stage } from '../stage';
import { isTweening, killTweensOf, tweenFrom } from '../tweens';
import { type ControlsOf, type LayoutDef, onLayout, View } from './layout';

/** The dimming layer over the game while a dialog is open. */
export const DIM_COLOR = 0x000000;
export const DIM_ALPHA = 0.55;
/** Above every layer of the game, bonus bees included. */
export const DIALOG_LAYER_Z = 10_000;
/** How long the opening pop lasts; taps after it land where the layout says. */
export const DIALOG_OPEN_MS = 140;
/** Units kept clear above and below a dialog that only just fits the visible canvas. */
const FIT_EDGE = 8;

/**
 * A modal pop-up on a layout. `popup` opens it on the dialog stack, `close` removes
 * it and then runs `onClosed` once, whatever closed it. A dialog lives from its
 * opening to its closing: closing destroys it, so every opening builds a fresh one.
 */
export class Dialog<L extends LayoutDef = LayoutDef> extends View<L> {
  /** Runs once, after the dialog has been removed. */
  onClosed: (() => void) | null = null;
  /** Whether a tap on the dimming layer closes this dialog while it is on top. */
  closeOnTapOutside = true;
  /** Units its art stands out above the frame (a title ribbon), kept on screen with the rest. */
  overhang = 0;
  private openState: 'new' | 'open' | 'closed' = 'new';
  private endOpening: (() => void) | null = null;
  /** What `popup` returned: settles when the opening pop has ended; settled for a dialog never opened. */
  opening: Promise<void> = Promise.resolve();

  constructor(layout: L) {
    super(layout);
    // Taps on the dialog's empty parts stay on the dialog rather than reach the dimming layer.
    this.eventMode = 'static';
    this.hitArea = new Rectangle(0, 0, layout.width, layout.height);
    this.pivot.set(layout.width / 2, layout.height / 2);
  }

  get isOpen(): boolean {
    return this.openState === 'open';
  }

  /**
   * Opens the dialog; the promise settles when its opening pop has ended (or the dialog
   * closed before that), so taps after it land where the layout says.
   */
  popup(stack: DialogStack = dialogStack): Promise<void> {
    if (this.openState !== 'new') return Promise.resolve();
    this.openState = 'open';
    this.opening = new Promise<void>((resolve) => {
      this.endOpening = resolve;
    });
    stack.open(this);
    sounds.play('dialogOpen');
    return this.opening;
  }

  /** @internal called when the opening pop ends */
  openingEnded(): void {
    const end = this.endOpening;
    this.endOpening = null;
    end?.();
  }

  /** Closes the dialog at once; the promise settles once it is gone and its on-closed action has run. */
  close(): Promise<void> {
    if (this.openState !== 'open') return Promise.resolve();
    this.openState = 'closed';
    this.stack?.remove(this);
    const action = this.onClosed;
    this.onClosed = null;
    try {
      action?.();
    } finally {
      this.discard();
    }
    return Promise.resolve();
  }

  /** @internal the stack it was opened on */
  stack: DialogStack | null = null;

  private discard(): void {
    this.openingEnded();
    frames.removeOwner(this);
    killTweensOf(this);
    killTweensOf(this.scale);
    this.destroy({ children: true });
  }
}

export type DialogOf<L extends LayoutDef> = Dialog<L> & ControlsOf<L['controls']>;

/** The class of a dialog on a layout: `class DialogInfo extends dialogView(DialogInfoUI)`. */
export function dialogView<const L extends LayoutDef>(layout: L): new () => DialogOf<L> {
  return onLayout(Dialog<L>, layout);
}

/**
 * The open dialogs, bottom to top, on a layer above the game. Only the top one shows,
 * over one dimming layer: it darkens the game below, takes every tap meant for what
 * lies under it, and a tap on it closes the top dialog.
 */
export class DialogStack {
  readonly layer = new Container({ label: 'dialog_layer' });
  readonly dim = new Graphics({ label: 'dialog_dim' });
  private readonly open_: Dialog[] = [];
  private stage: Stage | null = null;
  private stopResize: (() => void) | null = null;
  private stopPageInput: (() => void) | null = null;

  constructor() {
    this.layer.zIndex = DIALOG_LAYER_Z;
    this.dim.eventMode = 'static';
    this.dim.visible = false;
    this.dim.on('pointertap', () => this.tapOutside());
    this.layer.addChild(this.dim);
  }

  /** A tap outside every dialog, Escape, or a click on the margins beside the column: closes the top dialog. */
  tapOutside(): void {
    const top = this.top;
    if (top?.closeOnTapOutside) top.close();
  }

  /** Puts the dialog layer on `stage`, above whatever the game adds to it now or later. */
  attach(stage: Stage): void {
    this.detach();
    this.stage = stage;
    stage.root.sortableChildren = true;
    stage.root.addChild(this.layer);
    stage.root.sortChildren();
    this.stopResize = stage.onResize(() => this.fit());
    this.stopPageInput = listenToPage(stage.host, () => this.tapOutside());
    this.fit();
  }

  /** Closes every open dialog and takes the layer off its stage. */
  detach(): void {
    this.closeAll();
    this.stopResize?.();
    this.stopResize = null;
    this.stopPageInput?.();
    this.stopPageInput = null;
    this.layer.removeFromParent();
    this.stage = null;
  }

  get dialogs(): readonly Dialog[] {
    return this.open_;
  }

  get top(): Dialog | null {
    return this.open_[this.open_.length - 1] ?? null;
  }

  /** The layout names of the open dialogs, bottom to top. */
  names(): string[] {
    return this.open_.map((dialog) => dialog.layout.name);
  }

  closeAll(): void {
    for (let top = this.top; top; top = this.top) top.close();
  }

  /** @internal called by `Dialog.popup` */
  open(dialog: Dialog): void {
    if (!this.stage)
      throw new Error(`dialog ${dialog.layout.name} opened before the dialog layer is on a stage`);
    dialog.stack = this;
    this.open_.push(dialog);
    this.layer.addChild(dialog);
    const fit = this.centre(dialog);
    dialog.scale.set(fit);
    this.placeDim();
    tweenFrom(dialog.scale, DIALOG_OPEN_MS, {
      x: 0.85 * fit,
      y: 0.85 * fit,
      ease: 'back.out(2)',
      onComplete: () => dialog.openingEnded(),
    });
  }

  /** @internal called by `Dialog.close` */
  remove(dialog: Dialog): void {
    const at = this.open_.indexOf(dialog);
    if (at < 0) return;
    this.open_.splice(at, 1);
    dialog.removeFromParent();
    dialog.stack = null;
    this.placeDim();
  }

  private get visibleHeight(): number {
    return this.stage?.visibleHeight ?? 0;
  }

  /**
   * Centres the dialog, its overhang included, and answers the scale it is shown at: a
   * dialog taller than a short canvas (a desktop window, a tablet) shrinks to fit it.
   */
  private centre(dialog: Dialog): number {
    const tall = dialog.designHeight + dialog.overhang + 2 * FIT_EDGE;
    const fit = Math.min(1, this.visibleHeight / tall);
    // The pivot is the dialog's centre, so this centres it whatever its size.
    dialog.position.set(DESIGN_WIDTH / 2, (this.visibleHeight + dialog.overhang * fit) / 2);
    return fit;
  }

  private fit(): void {
    this.dim
      .clear()
      .rect(0, 0, DESIGN_WIDTH, this.visibleHeight)
      .fill({ color: DIM_COLOR, alpha: DIM_ALPHA });
    for (const dialog of this.open_) {
      const fit = this.centre(dialog);
      // A dialog still popping open reaches its scale as the pop ends.
      if (!isTweening(dialog.scale)) dialog.scale.set(fit);
    }
  }

  /**
   * One dimming layer, just under the top dialog; the dialogs below it wait out of sight,
   * so their frames never show around a smaller one stacked over them.
   */
  private placeDim(): void {
    const top = this.top;
    for (const dialog of this.open_) dialog.visible = dialog === top;
    this.dim.visible = top !== null;
    if (!top) return;
    this.layer.setChildIndex(this.dim, this.layer.children.length - 2);
  }
}

/**
 * Desktop habits around the canvas: Escape, and a click on the host's own area beside
 * the centred column, count as a tap outside the dialogs. A press that began on the
 * canvas and ended beside it is a drag gone astray, not a tap on the margin.
 */
function listenToPage(host: HTMLElement, onOutside: () => void): () => void {
  let pressedOnMargin = false;
  const press = (event: PointerEvent) => {
    pressedOnMargin = event.target === host;
  };
  const click = (event: MouseEvent) => {
    if (pressedOnMargin && event.target === host) onOutside();
    pressedOnMargin = false;
  };
  const key = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.repeat) onOutside();
  };
  const page = host.ownerDocument;
  host.addEventListener('pointerdown', press);
  host.addEventListener('click', click);
  page.addEventListener('keydown', key);
  return () => {
    host.removeEventListener('pointerdown', press);
    host.removeEventListener('click', click);
    page.removeEventListener('keydown', key);
  };
}

/** The game's one dialog stack; `installDialogs` puts it on the stage. */
export const dialogStack = new DialogStack();
