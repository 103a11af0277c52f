import {
  Application,
  BitmapText,
  Container,
  Graphics,
  Matrix,
  NineSliceSprite,
  type Renderer,
  Sprite,
  Text,
} from 'pixi.js';

/** How opaque `node` shows: its alpha times that of every parent. */
function shownAlpha(node: Container): number {
  let alpha = 1;
  for (let at: Container | null = node; at; at = at.parent) alpha *= at.alpha;
  return alpha;
}

/** The colour `node` is drawn in: its tint multiplied, channel by channel, by every parent's. */
function shownTint(node: Container): number {
  let r = 1;
  let g = 1;
  let b = 1;
  for (let at: Container | null = node; at; at = at.parent) {
    const tint = at.tint;
    r *= ((tint >> 16) & 0xff) / 255;
    g *= ((tint >> 8) & 0xff) / 255;
    b *= (tint & 0xff) / 255;
  }
  return (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255);
}

/** A still twin of one drawn leaf, or null for a node that draws nothing itself. */
function twinOf(node: Container): Container | null {
  if (node instanceof NineSliceSprite) {
    const twin = new NineSliceSprite({
      texture: node.texture,
      leftWidth: node.leftWidth,
      rightWidth: node.rightWidth,
      topHeight: node.topHeight,
      bottomHeight: node.bottomHeight,
      width: node.width / Math.abs(node.scale.x),
      height: node.height / Math.abs(node.scale.y),
    });
    twin.anchor.copyFrom(node.anchor);
    return twin;
  }
  if (node instanceof Sprite) {
    const twin = new Sprite(node.texture);
    twin.anchor.copyFrom(node.anchor);
    return twin;
  }
  if (node instanceof Text) {
    const twin = new Text({ text: node.text, style: node.style.clone(), resolution: node.resolution });
    twin.anchor.copyFrom(node.anchor);
    return twin;
  }
  if (node instanceof BitmapText) {
    const twin = new BitmapText({ text: node.text, style: node.style.clone() });
    twin.anchor.copyFrom(node.anchor);
    return twin;
  }
  if (node instanceof Graphics) return new Graphics(node.context);
  return null;
}

/** Every pixel of what `renderer` draws of `scene`, read back from the canvas. */
export function pixelsOf(renderer: Renderer, scene: Container): Uint8Array {
  renderer.render(scene);
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const { width, height } = { width: gl.drawingBufferWidth, height: gl.drawingBufferHeight };
  const pixels = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  return pixels;
}

/** How many pixels of two readings differ, and by at most how much in one channel. */
export function difference(a: Uint8Array, b: Uint8Array): { pixels: number; most: number } {
  if (a.length !== b.length) return { pixels: Number.POSITIVE_INFINITY, most: 255 };
  let pixels = 0;
  let most = 0;
  for (let i = 0; i < a.length; i += 4) {
    let off = 0;
    for (let c = 0; c < 4; c++) off = Math.max(off, Math.abs((a[i + c] as number) - (b[i + c] as number)));
    if (off > 0) pixels++;
    most = Math.max(most, off);
  }
  return { pixels, most };
}

/**
 * Runs in the benchmark page. The yardstick of the frame benchmarks: a bare Pixi stage
 * with the same renderer settings as the game's, holding a still copy of every leaf
 * the game draws (sprites, nine-slices, texts, glyph-sheet texts, shapes), in drawing
 * order, each placed by its whole world transform (scale included) with its anchor,
 * its shown tint and its shown alpha. Leaves the game leaves out (hidden, not
 * renderable, fully transparent) are left out too. The caller checks that both stages
 * draw the same pixels before it times either.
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
  const copy = (node: Container, into: Container): void => {
    if (!node.visible || !node.renderable || node.alpha <= 0) return;
    const twin = twinOf(node);
    let childrenInto = into;
    if (twin) {
      const m = node.worldTransform;
      twin.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
      twin.tint = shownTint(node);
      twin.alpha = shownAlpha(node);
      // A glow costs a filter pass; the yardstick pays it too.
      if (node.filters?.length) twin.filters = [...node.filters];
      into.addChild(twin);
      sprites++;
    } else if (node.filters?.length) {
      // A group drawn through a filter (a glowing button): its leaves go through the same filter.
      const group = new Container();
      group.filters = [...node.filters];
      into.addChild(group);
      childrenInto = group;
    }
    for (const child of node.children) copy(child, childrenInto);
  };
  copy(scene, app.stage);
  return { app, sprites };
}
