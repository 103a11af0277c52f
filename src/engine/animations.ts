import { AnimatedSprite, type Texture } from 'pixi.js';

/**
 * Frame animations registered once under a name and played by name, so many views
 * can show the same bee without building its frames again.
 */

export interface AnimationDefinition {
  readonly frames: readonly Texture[];
  /** Time each frame is shown, in milliseconds. */
  readonly frameMs: number;
}

const registry = new Map<string, AnimationDefinition>();

export function registerAnimation(name: string, frames: readonly Texture[], frameMs: number): void {
  if (registry.has(name)) throw new Error(`animation "${name}" is already registered`);
  if (frames.length === 0) throw new Error(`animation "${name}" has no frames`);
  registry.set(name, { frames: [...frames], frameMs });
}

export function hasAnimation(name: string): boolean {
  return registry.has(name);
}

export function animation(name: string): AnimationDefinition {
  const definition = registry.get(name);
  if (!definition) throw new Error(`animation "${name}" is not registered`);
  return definition;
}

/**
 * A sprite playing the named animation in a loop, or `sprite` switched to it. It is
 * stepped by Pixi's shared ticker, which is the one the stage runs on.
 */
export function playAnimation(name: string, sprite?: AnimatedSprite): AnimatedSprite {
  const { frames, frameMs } = animation(name);
  const textures = frames as Texture[];
  const target = sprite ?? new AnimatedSprite({ textures, autoUpdate: true });
  if (sprite) sprite.textures = textures;
  // AnimatedSprite counts speed in frames of 1/60 s.
  target.animationSpeed = 1000 / 60 / frameMs;
  target.loop = true;
  target.play();
  return target;
}

/** Forgets every animation; tests start from an empty registry. */
export function clearAnimations(): void {
  registry.clear();
}
