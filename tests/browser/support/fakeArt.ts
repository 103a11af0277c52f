import { Texture } from 'pixi.js';
import { CATALOGUE } from '../../../art/catalogue';

/**
 * Stand-in pictures for the catalogue's paths, drawn on a canvas at the catalogue's
 * size, so these tests do not hang on the art build. A skin with stacked states gets
 * one shade per state, each a flat colour, so a test can read which state shows.
 */

export const STATE_SHADES = ['#3fa7d6', '#f6ae2d', '#f26419'] as const;

const STACKED: Readonly<Record<string, number>> = {
  'images/btn_res.png': 3,
  'images/dialogs/btn_bright_dialog.png': 2,
  'images/dialogs/btn_gray_dialog.png': 2,
};

const made = new Map<string, Texture>();

export function fakeTexture(path: string): Texture {
  const known = made.get(path);
  if (known) return known;
  const entry = CATALOGUE.find((e) => e.path === path);
  const width = entry?.width ?? 40;
  const height = entry?.height ?? 40;
  const states = STACKED[path] ?? 1;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  const band = height / states;
  for (let i = 0; i < states; i++) {
    context.fillStyle = states === 1 ? '#5b8c5a' : (STATE_SHADES[i] as string);
    context.fillRect(0, i * band, width, band);
  }
  const texture = Texture.from(canvas);
  texture.label = path;
  made.set(path, texture);
  return texture;
}
