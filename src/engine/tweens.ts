import { gsap } from 'gsap';

/**
 * gsap runs on the stage's ticker rather than its own, so every tween moves on the
 * same frames as the game and a faked clock drives both.
 */
gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);

let started = false;
let origin = 0;

/** Advances every tween to `timeMs` on the ticker's clock. */
export function stepTweens(timeMs: number): void {
  if (!started) {
    started = true;
    origin = timeMs;
  }
  gsap.updateRoot((timeMs - origin) / 1000);
}

export type TweenVars = gsap.TweenVars;

/** A tween of `target` towards `vars`; durations in milliseconds, as everywhere else in the game. */
export function tweenTo(target: object, durationMs: number, vars: TweenVars): gsap.core.Tween {
  return gsap.to(target, { ...vars, duration: durationMs / 1000 });
}

export function tweenFrom(target: object, durationMs: number, vars: TweenVars): gsap.core.Tween {
  return gsap.from(target, { ...vars, duration: durationMs / 1000 });
}

/** A sequence of tweens played one after another. */
export function sequence(vars: gsap.TimelineVars = {}): gsap.core.Timeline {
  return gsap.timeline(vars);
}

export function isTweening(target: object): boolean {
  return gsap.isTweening(target);
}

/** Stops every tween of `target`, so a view that goes away leaves none running. */
export function killTweensOf(target: object): void {
  gsap.killTweensOf(target);
}
