import type { WebGLRenderer } from 'pixi.js';
import { userEvent } from 'vitest/browser';
import { ManualFrames } from '../../../src/engine/manualFrames';
import { Stage } from '../../../src/engine/stage';
import { DIALOG_OPEN_MS, dialogStack } from '../../../src/engine/ui/Dialog';
import type { ManualClock } from '../../../src/kernel/clock';

/**
 * A stage of a given CSS size in its own host element, with the dialog layer on it. It
 * runs in manual mode: nothing moves until the test runs frames (`stage.advance(ms)`,
 * `stage.frame()`, `await stage.until(dialog.popup())`), and the game clock moves with
 * them; the manual clock handed in (a test game's) is the one they move.
 */

const stages: Stage[] = [];
const hosts: HTMLElement[] = [];

export async function stageOf(width = 360, height = 640, clock?: ManualClock): Promise<Stage> {
  const host = document.createElement('div');
  host.style.cssText = `position:relative;width:${width}px;height:${height}px;overflow:hidden`;
  document.body.appendChild(host);
  hosts.push(host);
  const stage = await Stage.create({
    host,
    resolution: 1,
    manual: ManualFrames,
    ...(clock ? { clock } : {}),
  });
  stages.push(stage);
  dialogStack.attach(stage);
  return stage;
}

export function disposeStages(): void {
  dialogStack.detach();
  for (const stage of stages.splice(0)) stage.destroy();
  for (const host of hosts.splice(0)) host.remove();
}

/** The stage of the running test: the one `stageOf` made last. */
export function currentStage(): Stage {
  const stage = stages.at(-1);
  if (!stage) throw new Error('no stage yet: call stageOf() first');
  return stage;
}

/** Runs `count` frames of the test's stage at once; no real time passes. */
export async function nextFrames(count = 2): Promise<void> {
  for (let i = 0; i < count; i++) currentStage().frame();
}

/** Runs the frames of a dialog's opening pop on the test's stage, so taps land where the layout says. */
export async function finishPops(): Promise<void> {
  currentStage().advance(DIALOG_OPEN_MS);
}

/**
 * Draws what is on screen now, without moving time: hit tests read the transforms of
 * the last drawn frame, and a player never touches what was never drawn.
 */
function drawNow(stage: Stage): void {
  stage.app.render();
}

/** The colour (red, green, blue, alpha) drawn at a point of the design canvas, as the player sees it. */
export function pixelAt(stage: Stage, x: number, y: number): number[] {
  drawNow(stage);
  const { gl } = stage.app.renderer as WebGLRenderer;
  const pixel = new Uint8Array(4);
  const row = stage.canvas.height - 1 - Math.round(y * stage.scale * stage.app.renderer.resolution);
  gl.readPixels(
    Math.round(x * stage.scale * stage.app.renderer.resolution),
    row,
    1,
    1,
    gl.RGBA,
    gl.UNSIGNED_BYTE,
    pixel,
  );
  return [...pixel];
}

/** A colour written "#rrggbb" as its red, green and blue. */
export function rgbOf(hex: string): number[] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A real click at a point of the design canvas. */
export async function tapAt(stage: Stage, x: number, y: number): Promise<void> {
  drawNow(stage);
  await userEvent.click(stage.canvas, { position: { x: x * stage.scale, y: y * stage.scale } });
}

/** The centre of a display object on the design canvas. */
export function centreOf(
  stage: Stage,
  node: { getBounds(): { x: number; y: number; width: number; height: number } },
): {
  x: number;
  y: number;
} {
  const bounds = node.getBounds();
  return { x: (bounds.x + bounds.width / 2) / stage.scale, y: (bounds.y + bounds.height / 2) / stage.scale };
}

/** A finger drag on the canvas between two design points, in `steps` moves. */
export function drag(
  stage: Stage,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 6,
): void {
  drawNow(stage);
  const rect = stage.canvas.getBoundingClientRect();
  const at = (p: { x: number; y: number }) => ({
    clientX: rect.left + p.x * stage.scale,
    clientY: rect.top + p.y * stage.scale,
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
    bubbles: true,
    cancelable: true,
  });
  stage.canvas.dispatchEvent(new PointerEvent('pointerdown', { ...at(from), buttons: 1 }));
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    stage.canvas.dispatchEvent(new PointerEvent('pointermove', { ...at(p), buttons: 1 }));
  }
  stage.canvas.dispatchEvent(new PointerEvent('pointerup', { ...at(to), buttons: 0 }));
}
