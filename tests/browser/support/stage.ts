import type { WebGLRenderer } from 'pixi.js';
import { userEvent } from 'vitest/browser';
import { ManualFrames } from '../../../src/engine/manualFrames';
import { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { ManualClock } from '../../../src/kernel/clock';

/**
 * The browser tests' stage and the player's input on it: taps, touches, drags, swipes
 * and the wheel, at points of the design canvas, and the colours drawn there.
 */

const stages: Stage[] = [];
const hosts: HTMLElement[] = [];

/**
 * A stage of a given CSS size in its own host element, with the dialog layer on it. It
 * runs in manual mode: nothing moves until the test runs frames (`stage.advance(ms)`,
 * `stage.frame()`, `await stage.until(dialog.popup())`), and the game clock moves with
 * them; the manual clock handed in (a test game's) is the one they move.
 */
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

/** A real click at a point of the design canvas, through the browser. */
export async function tapAt(stage: Stage, x: number, y: number): Promise<void> {
  drawNow(stage);
  await userEvent.click(stage.canvas, { position: { x: x * stage.scale, y: y * stage.scale } });
}

type Point = { x: number; y: number };

/** Sends one event of finger `finger` at a design point to the canvas, as the browser would. */
function touch(stage: Stage, type: string, at: Point, buttons: number, finger: number): void {
  const rect = stage.canvas.getBoundingClientRect();
  stage.canvas.dispatchEvent(
    new PointerEvent(type, {
      clientX: rect.left + at.x * stage.scale,
      clientY: rect.top + at.y * stage.scale,
      pointerId: finger,
      pointerType: 'touch',
      isPrimary: true,
      bubbles: true,
      cancelable: true,
      buttons,
    }),
  );
}

/**
 * A finger's tap at a design point: down and up on the canvas, through the stage's own
 * hit testing, then one frame, without a round trip to the browser driver for each tap.
 */
export function touchAt(x: number, y: number, stage = currentStage()): void {
  touch(stage, 'pointerdown', { x, y }, 1, 11);
  touch(stage, 'pointerup', { x, y }, 0, 11);
  stage.frame();
}

/** A finger drag on the canvas between two design points, in `steps` moves. */
export function drag(stage: Stage, from: Point, to: Point, steps = 6): void {
  drawNow(stage);
  touch(stage, 'pointerdown', from, 1, 7);
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    touch(stage, 'pointermove', p, 1, 7);
  }
  touch(stage, 'pointerup', to, 0, 7);
}

/**
 * A finger going down at (x, y), moving `dy` units in `moves` moves with one frame of
 * the test's (`frame`) before each, and lifting where the last move ended: a quick one
 * is a flick.
 */
export function swipe(stage: Stage, frame: () => void, x: number, y: number, dy: number, moves = 6): void {
  touch(stage, 'pointerdown', { x, y }, 1, 3);
  for (let i = 1; i <= moves; i++) {
    frame();
    touch(stage, 'pointermove', { x, y: y + (dy * i) / moves }, 1, 3);
  }
  touch(stage, 'pointerup', { x, y: y + dy }, 0, 3);
}

/** A mouse wheel turned `deltaY` pixels over (x, y). */
export function turnWheel(stage: Stage, x: number, y: number, deltaY: number): void {
  const rect = stage.canvas.getBoundingClientRect();
  stage.canvas.dispatchEvent(
    new WheelEvent('wheel', {
      clientX: rect.left + x * stage.scale,
      clientY: rect.top + y * stage.scale,
      deltaY,
      bubbles: true,
    }),
  );
}
