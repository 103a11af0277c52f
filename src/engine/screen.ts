import type { Container } from 'pixi.js';

/**
 * A whole-stage screen the game switches between (the launch screen, the factory): it
 * puts itself on the stage when shown, takes itself off when hidden, and is told the
 * visible height of the canvas whenever it changes, once when shown included.
 */
export interface Screen {
  show(root: Container): void;
  hide(): void;
  /** The canvas is now `visibleHeight` design units high. */
  resize(visibleHeight: number): void;
}
