import { Container, type FederatedPointerEvent, Graphics, Rectangle } from 'pixi.js';
import { Control } from './Control';

export interface ListOptions {
  readonly width: number;
  /** Height of one row in units. */
  readonly rowHeight: number;
  /** Rows visible at a time. */
  readonly repeatY: number;
}

/** Movement in units after which a finger on the list is a drag rather than a tap. */
export const DRAG_THRESHOLD = 10;

type RowRenderer = (row: Container, index: number) => void;

/**
 * A vertical list that keeps only enough row views to cover the visible rows plus
 * one and re-targets them as the player drags, so a column of hundreds of rows costs
 * as much as one of four. A row view is asked to show an index only when it starts
 * showing a different one, or when the data is replaced.
 */
export class List extends Control {
  readonly rowHeight: number;
  readonly repeatY: number;
  private readonly content = new Container({ label: 'list_rows' });
  /** Clips rows cut by the list's top or bottom edge; off while none is, as a stencil costs every pixel under it. */
  private readonly clip: Graphics;
  private clipping = true;
  private readonly rows: Container[] = [];
  /** The index each row view shows, -1 for none. */
  private readonly rowIndex: number[] = [];
  private render: RowRenderer | null = null;
  private count = 0;
  private scroll = 0;
  private dragFrom: number | null = null;
  private dragScroll = 0;
  private dragging = false;

  constructor(name: string, options: ListOptions) {
    super(name, options.width, options.rowHeight * options.repeatY);
    this.rowHeight = options.rowHeight;
    this.repeatY = options.repeatY;
    this.clip = new Graphics().rect(0, 0, this.boxWidth, this.boxHeight).fill(0xffffff);
    this.addChild(this.content, this.clip);
    this.mask = this.clip;
    this.eventMode = 'static';
    this.hitArea = new Rectangle(0, 0, this.boxWidth, this.boxHeight);
    this.on('pointerdown', this.startDrag, this);
    this.on('globalpointermove', this.moveDrag, this);
    this.on('pointerup', this.endDrag, this);
    this.on('pointerupoutside', this.endDrag, this);
  }

  /** Gives the list its row view and the callback that points a row view at an index. */
  useRows<R extends Container>(create: () => R, render: (row: R, index: number) => void): void {
    for (const row of this.rows) row.destroy({ children: true });
    this.rows.length = 0;
    this.rowIndex.length = 0;
    this.render = render as RowRenderer;
    for (let i = 0; i <= this.repeatY; i++) {
      const row = create();
      row.visible = false;
      this.rows.push(row);
      this.rowIndex.push(-1);
      this.content.addChild(row);
    }
    this.refresh(true);
  }

  /** The number of rows; setting it shows every visible row afresh. */
  get length(): number {
    return this.count;
  }

  set length(value: number) {
    this.count = Math.max(0, Math.floor(value));
    this.scroll = Math.min(this.scroll, this.maxScroll);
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

  get scrollY(): number {
    return this.scroll;
  }

  set scrollY(value: number) {
    const next = Math.min(this.maxScroll, Math.max(0, value));
    if (next === this.scroll) return;
    this.scroll = next;
    this.refresh(false);
  }

  get maxScroll(): number {
    return Math.max(0, this.count * this.rowHeight - this.boxHeight);
  }

  /** Scrolls so that row `index` is the top visible row, or as near as the end allows. */
  scrollTo(index: number): void {
    this.scrollY = index * this.rowHeight;
  }

  private refresh(all: boolean): void {
    if (!this.render) return;
    const slots = this.rows.length;
    const first = Math.floor(this.scroll / this.rowHeight);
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
      const y = index * this.rowHeight - this.scroll;
      // A row wholly below the box keeps its content but is not drawn.
      row.visible = y < this.boxHeight;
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

  private startDrag(event: FederatedPointerEvent): void {
    this.dragFrom = this.toLocal(event.global).y;
    this.dragScroll = this.scroll;
    this.dragging = false;
  }

  private moveDrag(event: FederatedPointerEvent): void {
    if (this.dragFrom === null) return;
    const moved = this.toLocal(event.global).y - this.dragFrom;
    if (!this.dragging && Math.abs(moved) < DRAG_THRESHOLD) return;
    if (!this.dragging) {
      this.dragging = true;
      // A finger that drags is not tapping the row under it.
      this.content.interactiveChildren = false;
    }
    this.scrollY = this.dragScroll - moved;
  }

  private endDrag(): void {
    this.dragFrom = null;
    this.dragging = false;
    this.content.interactiveChildren = true;
  }
}
