import {
  Container,
  type FederatedPointerEvent,
  type FederatedWheelEvent,
  Graphics,
  Rectangle,
} from 'pixi.js';
import { type FrameHandle, frames } from '../frames';
import { Control } from './Control';
import { type Elastic, ScrollMotion } from './scrollMotion';

export interface ListOptions {
  readonly width: number;
  /** Height of one row in units. */
  readonly rowHeight: number;
  /** Rows visible at a time. */
  readonly repeatY: number;
  /** The visible box's height; the visible rows and the gaps between them by default. */
  readonly height?: number;
  /** Units between two rows. */
  readonly spaceY?: number;
  /** A plain bar at the right edge showing where the visible rows lie in the list. */
  readonly scrollBar?: boolean;
  /** Lets the list be pulled past its ends and spring back; without it the ends are hard. */
  readonly elastic?: Elastic;
}

/** Movement in units after which a finger on the list is a drag rather than a tap. */
export const DRAG_THRESHOLD = 10;

type RowRenderer = (row: Container, index: number) => void;

/** Units a wheel scrolls for one line, when the wheel counts in lines. */
const WHEEL_LINE = 40;
const BAR_WIDTH = 6;
const BAR_MARGIN = 3;
const BAR_MIN = 30;
const BAR_COLOR = 0xffffff;
const BAR_ALPHA = 0.45;

/**
 * A vertical list that keeps only enough row views to cover the visible rows plus
 * one and re-targets them as the player drags, so a column of hundreds of rows costs
 * as much as one of four. A row view is asked to show an index only when it starts
 * showing a different one, or when the data is replaced.
 */
export class List extends Control {
  readonly rowHeight: number;
  readonly repeatY: number;
  readonly spaceY: number;
  private readonly content = new Container({ label: 'list_rows' });
  /** Clips rows cut by the list's top or bottom edge; off while none is, as a stencil costs every pixel under it. */
  private readonly clip = new Graphics();
  private clipping = true;
  private readonly bar: Graphics | null;
  private barLength = 0;
  private readonly rows: Container[] = [];
  /** The index each row view shows, -1 for none. */
  private readonly rowIndex: number[] = [];
  private create: (() => Container) | null = null;
  private render: RowRenderer | null = null;
  private count = 0;
  private readonly motion: ScrollMotion;
  private moving: FrameHandle | null = null;
  private dragFrom: number | null = null;
  private dragging = false;

  constructor(name: string, options: ListOptions) {
    const spaceY = options.spaceY ?? 0;
    const height = options.height ?? options.rowHeight * options.repeatY + spaceY * (options.repeatY - 1);
    super(name, options.width, height);
    this.rowHeight = options.rowHeight;
    this.repeatY = options.repeatY;
    this.spaceY = spaceY;
    this.motion = new ScrollMotion(options.elastic ?? null);
    this.bar = options.scrollBar ? new Graphics({ label: 'list_scroll_bar' }) : null;
    this.addChild(this.content, this.clip);
    if (this.bar) this.addChild(this.bar);
    this.eventMode = 'static';
    this.hitArea = new Rectangle(0, 0, this.boxWidth, this.boxHeight);
    this.fitBox();
    this.on('pointerdown', this.startDrag, this);
    this.on('globalpointermove', this.moveDrag, this);
    this.on('pointerup', this.endDrag, this);
    this.on('pointerupoutside', this.endDrag, this);
    this.on('wheel', this.turnWheel, this);
  }

  /** Gives the list its row view and the callback that points a row view at an index. */
  useRows<R extends Container>(create: () => R, render: (row: R, index: number) => void): void {
    for (const row of this.rows) row.destroy({ children: true });
    this.rows.length = 0;
    this.rowIndex.length = 0;
    this.create = create;
    this.render = render as RowRenderer;
    this.addRowViews();
    this.refresh(true);
  }

  /** The number of rows; setting it shows every visible row afresh. */
  get length(): number {
    return this.count;
  }

  set length(value: number) {
    this.count = Math.max(0, Math.floor(value));
    this.motion.setMax(this.maxScroll);
    this.drawBar();
    this.refresh(true);
  }

  /** Gives the visible box another height; a taller box takes more row views. */
  resizeBox(value: number): void {
    if (value === this.boxHeight) return;
    this.boxHeight = value;
    this.resizeHitArea();
    this.fitBox();
    this.addRowViews();
    this.motion.setMax(this.maxScroll);
    this.drawBar();
    this.refresh(true);
  }

  /** The row views, for tests and for screens that look into what is shown. */
  get rowViews(): readonly Container[] {
    return this.rows;
  }

  /** The index a row view shows, or -1. */
  indexOf(row: Container): number {
    const at = this.rows.indexOf(row);
    return at < 0 ? -1 : (this.rowIndex[at] as number);
  }

  /** Units from the top of the first row to the top of the box; beyond the ends while stretched. */
  get scrollY(): number {
    return this.motion.position;
  }

  /** Scrolls at once, within the ends, stopping a flick or a spring. */
  set scrollY(value: number) {
    const before = this.motion.position;
    this.motion.jumpTo(value);
    this.stopMoving();
    if (this.motion.position !== before) this.refresh(false);
  }

  get maxScroll(): number {
    return Math.max(0, this.count * this.pitch - this.spaceY - this.boxHeight);
  }

  /** Whether the list moves by itself: coasting after a flick or springing back. */
  get isMoving(): boolean {
    return this.motion.moving;
  }

  /** Scrolls so that row `index` is the top visible row, or as near as the end allows. */
  scrollTo(index: number): void {
    this.scrollY = index * this.pitch;
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.stopMoving();
    super.destroy(options);
  }

  private get pitch(): number {
    return this.rowHeight + this.spaceY;
  }

  private addRowViews(): void {
    if (!this.create) return;
    // Enough to cover the box at any scroll: the rows it can cut, plus one coming in.
    const wanted = Math.ceil(this.boxHeight / this.pitch) + 1;
    while (this.rows.length < wanted) {
      const row = this.create();
      row.visible = false;
      this.rows.push(row);
      this.rowIndex.push(-1);
      this.content.addChild(row);
    }
  }

  private fitBox(): void {
    this.clip.clear().rect(0, 0, this.boxWidth, this.boxHeight).fill(0xffffff);
    this.clipping = false;
    this.setClipping(true);
  }

  private refresh(all: boolean): void {
    const scroll = this.motion.position;
    this.placeBar(scroll);
    if (!this.render) return;
    const slots = this.rows.length;
    const pitch = this.pitch;
    const first = Math.max(0, Math.floor(scroll / pitch));
    let cut = false;
    for (let k = 0; k < slots; k++) {
      const index = first + k;
      // Row view `index % slots` always shows `index`, so a row still in view keeps its content.
      const slot = index % slots;
      const row = this.rows[slot] as Container;
      if (index >= this.count) {
        row.visible = false;
        this.rowIndex[slot] = -1;
        continue;
      }
      const y = index * pitch - scroll;
      // A row wholly outside the box keeps its content but is not drawn.
      row.visible = y < this.boxHeight && y + this.rowHeight > 0;
      row.y = y;
      if (row.visible && (y < 0 || y + this.rowHeight > this.boxHeight)) cut = true;
      if (all || this.rowIndex[slot] !== index) {
        this.rowIndex[slot] = index;
        this.render(row, index);
      }
    }
    this.setClipping(cut);
  }

  private setClipping(on: boolean): void {
    if (on === this.clipping) return;
    this.clipping = on;
    this.mask = on ? this.clip : null;
    // Once it is no mask, the shape would draw as a white box.
    this.clip.visible = on;
  }

  /** The bar's length follows the share of the list in view; drawn again only when that changes. */
  private drawBar(): void {
    const bar = this.bar;
    if (!bar) return;
    const total = this.maxScroll + this.boxHeight;
    bar.visible = this.maxScroll > 0;
    if (!bar.visible) return;
    const track = this.boxHeight - 2 * BAR_MARGIN;
    const length = Math.max(BAR_MIN, (track * this.boxHeight) / total);
    this.barLength = length;
    bar
      .clear()
      .roundRect(0, 0, BAR_WIDTH, length, BAR_WIDTH / 2)
      .fill({ color: BAR_COLOR, alpha: BAR_ALPHA });
    bar.x = this.boxWidth - BAR_WIDTH - BAR_MARGIN;
  }

  private placeBar(scroll: number): void {
    const bar = this.bar;
    if (!bar?.visible) return;
    const max = this.maxScroll;
    const track = this.boxHeight - 2 * BAR_MARGIN - this.barLength;
    const share = Math.min(1, Math.max(0, scroll / max));
    bar.y = BAR_MARGIN + track * share;
  }

  private startMoving(): void {
    this.moving ??= frames.onFrame(this, this.stepMotion);
  }

  private stopMoving(): void {
    frames.remove(this.moving);
    this.moving = null;
  }

  private readonly stepMotion = (deltaMs: number): void => {
    const before = this.motion.position;
    const still = !this.motion.step(deltaMs, frames.now());
    if (this.motion.position !== before) this.refresh(false);
    if (still) this.stopMoving();
  };

  private startDrag(event: FederatedPointerEvent): void {
    this.dragFrom = this.toLocal(event.global).y;
    this.dragging = false;
    // A finger that stops a coasting list is catching it, not tapping the row under it.
    if (this.motion.grab(frames.now())) this.holdRows();
    this.stopMoving();
  }

  private moveDrag(event: FederatedPointerEvent): void {
    if (this.dragFrom === null) return;
    const moved = this.toLocal(event.global).y - this.dragFrom;
    if (!this.dragging && Math.abs(moved) < DRAG_THRESHOLD) return;
    if (!this.dragging) {
      this.dragging = true;
      // A finger that drags is not tapping the row under it.
      this.holdRows();
    }
    const before = this.motion.position;
    this.motion.dragTo(moved, frames.now());
    if (this.motion.position !== before) this.refresh(false);
  }

  private endDrag(): void {
    if (this.dragFrom === null) return;
    this.dragFrom = null;
    this.dragging = false;
    this.content.interactiveChildren = true;
    this.motion.release(frames.now());
    if (this.motion.moving) this.startMoving();
  }

  private holdRows(): void {
    this.content.interactiveChildren = false;
  }

  private turnWheel(event: FederatedWheelEvent): void {
    if (this.dragFrom !== null) return;
    // The event counts in screen pixels (or lines, or pages); the list in its own units.
    const perUnit = Math.abs(this.worldTransform.d) || 1;
    const delta =
      event.deltaMode === 1
        ? event.deltaY * WHEEL_LINE
        : event.deltaMode === 2
          ? event.deltaY * this.boxHeight
          : event.deltaY / perUnit;
    const before = this.motion.position;
    this.motion.wheel(delta, frames.now());
    if (this.motion.position !== before) this.refresh(false);
    if (this.motion.moving) this.startMoving();
    else this.stopMoving();
  }
}
