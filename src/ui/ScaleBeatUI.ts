import type { Container } from 'pixi.js';
import { type Sequence, sequence } from '../engine/tweens';
import { IMAGES } from './assets';

/** A key of the pulse: the scale reached at a frame of the effect's own clock. */
export interface ScaleKey {
  readonly frame: number;
  readonly scale: number;
}

export interface PulseDefinition {
  readonly target: string;
  readonly framesPerSecond: number;
  readonly keys: readonly ScaleKey[];
}

/** The watch-video icon's beat: down to 0.9 at frame 5 and back at frame 10, linear, at 24 frames a second. */
export const ScaleBeatUI: PulseDefinition = {
  target: IMAGES.dialogs.icon_watch_video,
  framesPerSecond: 24,
  keys: [
    { frame: 0, scale: 1 },
    { frame: 5, scale: 0.9 },
    { frame: 10, scale: 1 },
  ],
};

/** The pulse as a looping sequence on `view`'s scale, for a screen that wants it. */
export function playPulse(view: Container, pulse: PulseDefinition = ScaleBeatUI): Sequence {
  const timeline = sequence({ repeat: -1 });
  let previous = pulse.keys[0]?.frame ?? 0;
  for (const key of pulse.keys.slice(1)) {
    const durationMs = ((key.frame - previous) * 1000) / pulse.framesPerSecond;
    timeline.to(view.scale, durationMs, { x: key.scale, y: key.scale, ease: 'none' });
    previous = key.frame;
  }
  return timeline;
}
