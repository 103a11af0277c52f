import type { Container } from 'pixi.js';
import { LaunchUI } from '../core/layouts/LaunchUI';
import { frames } from '../engine/frames';
import type { Screen } from '../engine/screen';
import { view } from '../engine/ui/layout';

/** How quickly the drawn bar catches up with the real progress: a share of the gap per second. */
const CATCH_UP_PER_S = 6;

/**
 * The launch screen shown while the art loads. The layout's own progress bar stays
 * hidden; a drawn bar follows the share of files already in, eased so that a file
 * arriving reads as motion rather than a jump.
 */
export class LoadingScreen extends view(LaunchUI) implements Screen {
  private progress = 0;
  private shown = 0;

  constructor() {
    super();
    this.setProgress(0);
    this.drawProgress();
    frames.onFrame(this, (deltaMs) => this.ease(deltaMs));
    this.on('removed', () => frames.removeOwner(this));
  }

  show(root: Container): void {
    root.addChild(this);
  }

  hide(): void {
    this.removeFromParent();
  }

  /** The launch screen keeps its layout at the top of any canvas. */
  resize(): void {}

  addProgress(delta: number): void {
    this.setProgress(this.progress + delta);
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  /** The share of the art already in, between 0 and 1. */
  get loaded(): number {
    return Math.min(1, Math.max(0, this.progress));
  }

  isCompleted(): boolean {
    return this.progress >= 1;
  }

  private ease(deltaMs: number): void {
    const target = this.loaded;
    if (this.shown === target) return;
    const step = Math.min(1, (CATCH_UP_PER_S * deltaMs) / 1000);
    this.shown = target < this.shown ? target : this.shown + (target - this.shown) * step;
    if (target - this.shown < 0.002) this.shown = target;
    this.drawProgress();
  }

  private drawProgress(): void {
    this.launch_progress_fill.scale.x = this.shown;
  }
}
