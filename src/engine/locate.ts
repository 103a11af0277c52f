import type { Container } from 'pixi.js';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every shown display object labelled `name` under `root`, in drawing order. */
export function findShown(root: Container, name: string): Container[] {
  const found: Container[] = [];
  const visit = (node: Container): void => {
    if (!node.visible || node.alpha <= 0) return;
    if (node.label === name) found.push(node);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return found;
}

/** The topmost shown display object labelled `name`, on screen or not. */
export function findTopmost(root: Container, name: string): Container | null {
  return findShown(root, name).at(-1) ?? null;
}

/**
 * Where `name` is on the page, in CSS pixels, or null when nothing by that name shows.
 * Later children draw over earlier ones, so the last match on screen wins; a recycled
 * row waiting below the visible canvas does not count as shown.
 */
export function locate(root: Container, canvas: HTMLCanvasElement, name: string): ScreenRect | null {
  const page = canvas.getBoundingClientRect();
  const matches = findShown(root, name);
  for (let i = matches.length - 1; i >= 0; i--) {
    const bounds = (matches[i] as Container).getBounds();
    const onScreen =
      bounds.x < page.width &&
      bounds.y < page.height &&
      bounds.x + bounds.width > 0 &&
      bounds.y + bounds.height > 0;
    if (onScreen)
      return { x: page.left + bounds.x, y: page.top + bounds.y, width: bounds.width, height: bounds.height };
  }
  return null;
}
