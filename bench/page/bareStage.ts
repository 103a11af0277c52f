import {
  Application,
  BitmapText,
  type Container,
  Graphics,
  Matrix,
  NineSliceSprite,
  Sprite,
  Text,
} from 'pixi.js';

/** How opaque `node` shows: its alpha times that of every parent. */
function shownAlpha(node: Container): number {
  let alpha = 1;
  for (let at: Container | null = node; at; at = at.parent) alpha *= at.alpha;
  return alpha;
}

/**
 * Runs in the benchmark page. The yardstick of the frame benchmarks: a bare Pixi stage
 * with the same renderer settings as the game's, holding a still copy of every shown
 * leaf of `scene` (sprites, nine-slices, texts, glyph-sheet texts, shapes) where it is now, in drawing order.
 */
export async function bareCopyOf(
  scene: Container,
  host: HTMLElement,
): Promise<{ app: Application; sprites: number }> {
  const app = new Application();
  await app.init({
    preference: 'webgl',
    antialias: true,
    width: host.clientWidth,
    height: host.clientHeight,
    resolution: 1,
    autoStart: false,
    sharedTicker: false,
    background: '#181818',
  });
  app.canvas.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden';
  host.appendChild(app.canvas);
  let sprites = 0;
  const copy = (node: Container): void => {
    if (!node.visible || node.alpha <= 0) return;
    let twin: Container | null = null;
    if (node instanceof NineSliceSprite) {
      twin = new NineSliceSprite({
        texture: node.texture,
        leftWidth: node.leftWidth,
        rightWidth: node.rightWidth,
        topHeight: node.topHeight,
        bottomHeight: node.bottomHeight,
        width: node.width,
        height: node.height,
      });
    } else if (node instanceof Sprite) twin = new Sprite(node.texture);
    else if (node instanceof Text)
      twin = new Text({ text: node.text, style: node.style.clone(), resolution: node.resolution });
    else if (node instanceof BitmapText)
      twin = new BitmapText({ text: node.text, style: node.style.clone() });
    else if (node instanceof Graphics) twin = new Graphics(node.context);
    if (twin) {
      const m = node.worldTransform;
      twin.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
      if (node instanceof NineSliceSprite) twin.scale.set(1);
      if (
        (node instanceof Text && twin instanceof Text) ||
        (node instanceof BitmapText && twin instanceof BitmapText)
      )
        twin.anchor.set(node.anchor.x, node.anchor.y);
      twin.tint = node.tint;
      twin.alpha = shownAlpha(node);
      // A glow costs a filter pass; the yardstick pays it too.
      if (node.filters?.length) twin.filters = [...node.filters];
      app.stage.addChild(twin);
      sprites++;
    }
    for (const child of node.children) copy(child);
  };
  copy(scene);
  return { app, sprites };
}
