import { type Container, type IHitArea, Point } from 'pixi.js';
import { DESIGN_WIDTH } from '../stage';

/** A fingertip, in CSS pixels: the smallest target a tap can hit reliably. */
export const FINGER_CSS_PX = 44;
/** The narrowest phone the game is laid out for, in CSS pixels. */
export const NARROW_PHONE_CSS_PX = 360;
/** A fingertip in design units on the narrowest phone: every tap target is at least this wide and high. */
export const FINGER_UNITS = Math.ceil((FINGER_CSS_PX * DESIGN_WIDTH) / NARROW_PHONE_CSS_PX);

/** What a control shows the hit area: its drawn box in its own units. */
export interface TapTarget extends Container {
  readonly designWidth: number;
  readonly designHeight: number;
  /** True while the control takes taps. */
  readonly takesTaps: boolean;
}

const probe = new Point();

/** How far a point lies outside a box (0 inside it). */
function distanceOutside(x: number, y: number, width: number, height: number): number {
  const dx = x < 0 ? -x : x > width ? x - width : 0;
  const dy = y < 0 ? -y : y > height ? y - height : 0;
  return Math.hypot(dx, dy);
}

/**
 * The tap area of a control: its drawn box, grown about its centre to a fingertip
 * where the box is smaller, without changing what is drawn. Where grown margins of
 * neighbours meet, a tap goes to the control whose drawn box is nearer, and a
 * neighbour's drawn box always keeps its own taps.
 */
export class FingerHitArea implements IHitArea {
  constructor(private readonly owner: TapTarget) {}

  contains(x: number, y: number): boolean {
    const { designWidth: width, designHeight: height } = this.owner;
    if (width <= 0 || height <= 0) return false;
    const own = distanceOutside(x, y, width, height);
    if (own === 0) return true;
    const growX = Math.max(0, (FINGER_UNITS - width) / 2);
    const growY = Math.max(0, (FINGER_UNITS - height) / 2);
    if (x < -growX || x > width + growX || y < -growY || y > height + growY) return false;
    return !this.nearerNeighbour(x, y, own);
  }

  private nearerNeighbour(x: number, y: number, own: number): boolean {
    const parent = this.owner.parent;
    if (!parent) return false;
    probe.set(x, y);
    const global = this.owner.toGlobal(probe);
    for (const sibling of parent.children) {
      if (sibling === this.owner || !sibling.visible || !isTapTarget(sibling) || !sibling.takesTaps) continue;
      const local = sibling.toLocal(global);
      if (distanceOutside(local.x, local.y, sibling.designWidth, sibling.designHeight) < own) return true;
    }
    return false;
  }
}

function isTapTarget(value: Container): value is TapTarget {
  return value.hitArea instanceof FingerHitArea;
}
