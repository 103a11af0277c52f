import type { Container } from 'pixi.js';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The topmost shown display object labelled `name` under `root`: later children draw
 * over earlier ones, so the last match in drawing order wins.
 */
export function findTopmost(root: Container, name: string): Container | null {
  let found: Container | null = null;
  const visit = (node: Container): void => {
    if (!node.visible || node.alpha <= 0) return;
    if (node.label === name) found = node;
    for (const child of node.children) visit(child);
  };
  visit(root);
  return found;
}

/** Where `name` is on the page, in CSS pixels, or null when nothing by that name shows. */
export function locate(root: Container, canvas: HTMLCanvasElement, name: string): ScreenRect | null {
  const node = findTopmost(root, name);
  if (!node) return null;
  const bounds = node.getBounds();
  const page = canvas.getBoundingClientRect();
  return { x: page.left + bounds.x, y: page.top + bounds.y, width: bounds.width, height: bounds.height };
}
