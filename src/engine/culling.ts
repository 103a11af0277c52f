/**
 * Views that leave out of the drawing what falls outside the canvas. Each runs once a
 * frame after the frame callbacks and tweens, so after every move of the frame, and
 * before Pixi draws: a flag changed during the drawing itself would reach only the
 * next one.
 */
export type Cull = (canvasWidth: number, canvasHeight: number) => void;

const culls = new Set<Cull>();

export function onCull(cull: Cull): () => void {
  culls.add(cull);
  return () => culls.delete(cull);
}

/** The stage's last step of a frame before drawing, with the canvas size in CSS pixels. */
export function runCulls(canvasWidth: number, canvasHeight: number): void {
  for (const cull of culls) cull(canvasWidth, canvasHeight);
}
