import { gsap } from 'gsap';

/**
 * gsap runs on the stage's ticker rather than its own, so every tween moves on the
 * same frames as the game and a faked clock drives both.
 */
gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);

/**
 * The tweens' own time, moved on by the frames they are stepped by, so it never runs
 * back. It starts where gsap's own ticker left the root before it was unhooked here.
 */
let rootMs = gsap.globalTimeline.time() * 1000;

/** Advances every tween by one frame of `deltaMs`. */
export function stepTweens(deltaMs: number): void {
  if (deltaMs > 0) rootMs += deltaMs;
  gsap.updateRoot(rootMs / 1000);
}

export type TweenVars = gsap.TweenVars;

/** A tween of `target` towards `vars`; durations in milliseconds, as everywhere else in the game. */
export function tweenTo(target: object, durationMs: number, vars: TweenVars): gsap.core.Tween {
  return gsap.to(target, { ...vars, duration: durationMs / 1000 });
}

export function tweenFrom(target: object, durationMs: number, vars: TweenVars): gsap.core.Tween {
  return gsap.from(target, { ...vars, duration: durationMs / 1000 });
}

/** Tweens played one after another; every time in milliseconds, as `tweenTo` takes them. */
export class Sequence {
  constructor(private readonly timeline: gsap.core.Timeline) {}

  /** Adds a tween of `target` towards `vars` lasting `durationMs`, after the ones before it. */
  to(target: object, durationMs: number, vars: TweenVars): this {
    this.timeline.to(target, { ...vars, duration: durationMs / 1000 });
    return this;
  }

  /** The length of one run through, in milliseconds. */
  get durationMs(): number {
    return this.timeline.duration() * 1000;
  }

  /** Puts the playhead at `ms` from the start. */
  seek(ms: number): void {
    this.timeline.time(ms / 1000);
  }

  pause(): void {
    this.timeline.pause();
  }

  kill(): void {
    this.timeline.kill();
  }
}

/** A sequence of tweens played one after another (`{ repeat: -1 }` loops it, `{ paused: true }` waits). */
export function sequence(vars: gsap.TimelineVars = {}): Sequence {
  return new Sequence(gsap.timeline(vars));
}

export function isTweening(target: object): boolean {
  return gsap.isTweening(target);
}

/** Stops every tween of `target`, so a view that goes away leaves none running. */
export function killTweensOf(target: object): void {
  gsap.killTweensOf(target);
}
