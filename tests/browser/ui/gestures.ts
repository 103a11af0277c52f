import type { Stage } from '../../../src/engine/stage';

/** Finger and wheel input on the canvas at design points, with the test's frames between moves. */

function clientPoint(stage: Stage, x: number, y: number): { clientX: number; clientY: number } {
  const rect = stage.canvas.getBoundingClientRect();
  return { clientX: rect.left + x * stage.scale, clientY: rect.top + y * stage.scale };
}

/**
 * A finger going down at (x, y), moving `dy` units in `moves` moves with one frame of
 * the test's (`frame`) before each, and lifting where the last move ended: a quick one
 * is a flick.
 */
export function swipe(stage: Stage, frame: () => void, x: number, y: number, dy: number, moves = 6): void {
  const event = (type: string, at: number, buttons: number) =>
    new PointerEvent(type, {
      ...clientPoint(stage, x, at),
      pointerId: 3,
      pointerType: 'touch',
      isPrimary: true,
      bubbles: true,
      cancelable: true,
      buttons,
    });
  stage.canvas.dispatchEvent(event('pointerdown', y, 1));
  for (let i = 1; i <= moves; i++) {
    frame();
    stage.canvas.dispatchEvent(event('pointermove', y + (dy * i) / moves, 1));
  }
  stage.canvas.dispatchEvent(event('pointerup', y + dy, 0));
}

/** A mouse wheel turned `deltaY` pixels over (x, y). */
export function turnWheel(stage: Stage, x: number, y: number, deltaY: number): void {
  stage.canvas.dispatchEvent(new WheelEvent('wheel', { ...clientPoint(stage, x, y), deltaY, bubbles: true }));
}
