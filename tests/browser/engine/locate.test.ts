/*
 * Checks that a label is resolved to a screen rectangle for a control the player can see. One
 * stage is filled with boxes that share a label or lie out of view, and the rectangles from
 * `locate` are compared with positions worked out by hand.
 */
import { Container, Graphics } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { locate } from '../../../src/engine/locate';
import { Stage } from '../../../src/engine/stage';

let stage: Stage | null = null;

afterEach(() => {
  stage?.host.remove();
  stage?.destroy();
  stage = null;
});

function box(label: string, y: number, visible = true): Container {
  const node = new Container({ label, visible });
  node.addChild(new Graphics().rect(0, 0, 100, 50).fill('#ffffff'));
  node.position.set(20, y);
  return node;
}

describe('locating a control by name', () => {
  it('answers the topmost shown one on screen, in CSS pixels, and null when none shows', async () => {
    const host = document.createElement('div');
    host.style.cssText = 'position:relative;width:320px;height:640px';
    document.body.appendChild(host);
    stage = await Stage.create({ host, resolution: 1 });
    // 640 units over 320 pixels: half a pixel per unit; the visible canvas is 1280 units high.
    stage.root.addChild(
      box('btn', 100),
      box('btn', 400),
      box('btn', 2000),
      box('btn', 600, false),
      box('alone', 3000),
    );
    // The boxes at 100 and 400 both qualify, and the later added one, drawn on top, wins: (20,
    // 400) becomes (10, 200), and 100 × 50 units become 50 × 25 pixels.
    const found = locate(stage.root, stage.canvas, 'btn');
    const page = stage.canvas.getBoundingClientRect();
    expect(found).toEqual({ x: page.left + 10, y: page.top + 200, width: 50, height: 25 });
    expect(locate(stage.root, stage.canvas, 'alone')).toBeNull();
    expect(locate(stage.root, stage.canvas, 'missing')).toBeNull();
  });
});
