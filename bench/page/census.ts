import { Bounds, type Container, getGlobalBounds, type Renderer, ViewContainer } from 'pixi.js';

/** Draw calls and indices of one drawing of `scene`, counted at the WebGL context. */
export function drawCalls(renderer: Renderer, scene: Container): { calls: number; indices: number } {
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const drawElements = gl.drawElements;
  const drawArrays = gl.drawArrays;
  let calls = 0;
  let indices = 0;
  gl.drawElements = (mode, count, type, offset) => {
    calls++;
    indices += count;
    drawElements.call(gl, mode, count, type, offset);
  };
  gl.drawArrays = (mode, first, count) => {
    calls++;
    indices += count;
    drawArrays.call(gl, mode, first, count);
  };
  try {
    renderer.render(scene);
  } finally {
    gl.drawElements = drawElements;
    gl.drawArrays = drawArrays;
  }
  return { calls, indices };
}

/**
 * The leaves Pixi would draw in `scene` (shown and renderable all the way up), and
 * among them those fully transparent and those wholly outside a `width` × `height`
 * canvas: both cost a draw for nothing.
 */
export function leafCensus(
  scene: Container,
  width: number,
  height: number,
): { drawn: number; transparent: number; offCanvas: number } {
  const bounds = new Bounds();
  let drawn = 0;
  let transparent = 0;
  let offCanvas = 0;
  const walk = (node: Container, alpha: number): void => {
    if (!node.visible || !node.renderable) return;
    const shown = alpha * node.alpha;
    if (node instanceof ViewContainer) {
      drawn++;
      if (shown <= 0) transparent++;
      getGlobalBounds(node, true, bounds);
      if (bounds.maxX <= 0 || bounds.maxY <= 0 || bounds.minX >= width || bounds.minY >= height) offCanvas++;
    }
    for (const child of node.children) walk(child, shown);
  };
  walk(scene, 1);
  return { drawn, transparent, offCanvas };
}
