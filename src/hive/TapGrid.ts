import { Container, type FederatedPointerEvent, Rectangle } from 'pixi.js';
import { TAP_GRID, tapSquare } from './model/hiveData';

/**
 * The panel's tap grid of 57 × 18 ten-unit squares as one hit area: a tap finds its
 * square from the point, so the panel holds one interactive object instead of 1026.
 */
export class TapGrid extends Container {
  private readonly local = { x: 0, y: 0 };

  constructor(private readonly onSquare: (x: number, y: number) => void) {
    super({ label: 'tap_grid' });
    const { left, top, square, columns, rows } = TAP_GRID;
    this.hitArea = new Rectangle(left, top, columns * square, rows * square);
    this.eventMode = 'static';
    this.on('pointertap', this.tapped, this);
  }

  get enabled(): boolean {
    return this.eventMode === 'static';
  }

  set enabled(on: boolean) {
    this.eventMode = on ? 'static' : 'none';
  }

  private tapped(event: FederatedPointerEvent): void {
    this.toLocal(event.global, undefined, this.local);
    const square = tapSquare(this.local.x, this.local.y);
    if (square) this.onSquare(square.x, square.y);
  }
}
