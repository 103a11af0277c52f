/**
 * Runs in the benchmark page: frame timing for the browser figures. Reading one pixel
 * back waits until the frame has really been drawn, so a figure is the work of a frame
 * rather than the display's refresh.
 */
const pixel = new Uint8Array(4);

export function waitDrawn(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

/** Milliseconds per call of `frame`, over `count` calls. */
export function msPerFrame(frame: () => void, count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i++) frame();
  return (performance.now() - start) / count;
}
