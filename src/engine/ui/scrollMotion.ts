/**
 * How far a list may be pulled past an end, and how long it takes to come back. A list
 * without it stops hard at its ends.
 */
export interface Elastic {
  readonly backMs: number;
  readonly distance: number;
}

/** Time constant of a flick's slowing down: after it the speed is about a third. */
export const FLICK_DECAY_MS = 325;
/** Past an end the stretch brakes a flick this much harder. */
const STRETCH_DECAY_MS = 40;
/** Slower than this (units per ms) a flick has come to rest. */
const REST_SPEED = 0.02;
/** A lift this fast or faster (units per ms) flicks the list on. */
export const FLICK_SPEED = 0.15;
/** The finger's speed at lifting is read over its last moves within this time. */
const SAMPLE_WINDOW_MS = 100;
/** A wheel pulling past an end lets go once it has been still for this long. */
export const WHEEL_REST_MS = 120;
const SAMPLES = 8;

enum Mode {
  Rest = 0,
  Drag = 1,
  Flick = 2,
  Back = 3,
  Wheel = 4,
}

/**
 * The scroll position of a list and how it moves: following a finger, coasting on after
 * a flick, turned by a wheel, stretched past an end and springing back. It knows
 * nothing of drawing; the list feeds it input and steps it once a frame while
 * `moving`, and it allocates nothing as it does.
 */
export class ScrollMotion {
  /** The scroll position in units; past 0 or `max` by up to the stretch distance while stretched. */
  position = 0;
  /** Units per ms, positive towards the end of the list. */
  velocity = 0;
  private max = 0;
  private mode = Mode.Rest;
  private grabPosition = 0;
  private backFrom = 0;
  private backTo = 0;
  private backElapsed = 0;
  private lastWheelAt = 0;
  private readonly sampleTimes = new Float64Array(SAMPLES);
  private readonly samplePositions = new Float64Array(SAMPLES);
  private sampleCount = 0;
  private sampleNext = 0;

  constructor(private readonly elastic: Elastic | null) {}

  /** Whether the position changes on the next frames without input. */
  get moving(): boolean {
    return this.mode === Mode.Flick || this.mode === Mode.Back || this.mode === Mode.Wheel;
  }

  get dragging(): boolean {
    return this.mode === Mode.Drag;
  }

  get maxPosition(): number {
    return this.max;
  }

  /** A new end; a list at rest beyond it moves onto it. */
  setMax(max: number): void {
    this.max = Math.max(0, max);
    if (this.mode === Mode.Rest) this.position = this.clamp(this.position);
  }

  /** Puts the list at `position` (kept within its ends) and stops whatever moved it. */
  jumpTo(position: number): void {
    this.stop();
    this.position = this.clamp(position);
  }

  /** A finger goes down: a flick or a spring stops where it is. Answers whether one was running. */
  grab(time: number): boolean {
    const wasMoving = this.moving;
    this.mode = Mode.Drag;
    this.velocity = 0;
    // A finger catching the list mid-stretch holds it there rather than letting it jump.
    this.grabPosition = this.unstretched();
    this.sampleCount = 0;
    this.sampleNext = 0;
    this.sample(time, this.position);
    return wasMoving;
  }

  /** The finger has moved `offset` units down from where it went down. */
  dragTo(offset: number, time: number): void {
    if (this.mode !== Mode.Drag) return;
    const wanted = this.grabPosition - offset;
    this.position = this.stretched(wanted);
    this.sample(time, this.position);
  }

  /** The finger lifts: the list coasts on at the finger's speed, springs back, or stays. */
  release(time: number): void {
    if (this.mode !== Mode.Drag) return;
    this.velocity = this.liftSpeed(time);
    if (this.overshoot() !== 0) this.springBack();
    else if (Math.abs(this.velocity) >= FLICK_SPEED) this.mode = Mode.Flick;
    else this.stop();
  }

  /** A wheel turned by `delta` units; past an end it stretches, and springs back once the wheel rests. */
  wheel(delta: number, time: number): void {
    if (this.mode === Mode.Drag) return;
    this.velocity = 0;
    this.position = this.stretched(this.unstretched() + delta);
    this.lastWheelAt = time;
    if (this.overshoot() !== 0) this.mode = Mode.Wheel;
    else this.stop();
  }

  /** One frame of `deltaMs`; answers whether the list is still moving. */
  step(deltaMs: number, time: number): boolean {
    switch (this.mode) {
      case Mode.Flick:
        this.coast(deltaMs);
        break;
      case Mode.Back:
        this.backElapsed += deltaMs;
        if (this.backElapsed >= (this.elastic?.backMs ?? 0)) {
          this.position = this.backTo;
          this.stop();
        } else this.position = this.backPosition();
        break;
      case Mode.Wheel:
        if (time - this.lastWheelAt >= WHEEL_REST_MS) this.springBack();
        break;
      default:
        break;
    }
    return this.moving;
  }

  private coast(deltaMs: number): void {
    this.position += this.velocity * deltaMs;
    const over = this.overshoot();
    if (over !== 0 && !this.elastic) {
      this.position = this.clamp(this.position);
      this.stop();
      return;
    }
    if (over !== 0 && this.elastic && Math.abs(over) >= this.elastic.distance) {
      this.position = this.endNear(over) + Math.sign(over) * this.elastic.distance;
      this.springBack();
      return;
    }
    const decay = over !== 0 ? STRETCH_DECAY_MS : FLICK_DECAY_MS;
    this.velocity *= Math.exp(-deltaMs / decay);
    if (Math.abs(this.velocity) >= REST_SPEED) return;
    if (over !== 0) this.springBack();
    else this.stop();
  }

  private springBack(): void {
    const over = this.overshoot();
    if (over === 0 || !this.elastic) {
      this.stop();
      this.position = this.clamp(this.position);
      return;
    }
    this.mode = Mode.Back;
    this.velocity = 0;
    this.backFrom = this.position;
    this.backTo = this.endNear(over);
    this.backElapsed = 0;
  }

  /** Eases out: quick at first, settling onto the end. */
  private backPosition(): number {
    const left = (1 - this.backElapsed / (this.elastic?.backMs ?? 1)) ** 3;
    return this.backTo + (this.backFrom - this.backTo) * left;
  }

  private stop(): void {
    this.mode = Mode.Rest;
    this.velocity = 0;
  }

  /** How far past an end the list is: negative above the top, positive below the bottom. */
  private overshoot(): number {
    if (this.position < 0) return this.position;
    if (this.position > this.max) return this.position - this.max;
    return 0;
  }

  private endNear(over: number): number {
    return over < 0 ? 0 : this.max;
  }

  private clamp(position: number): number {
    return Math.min(this.max, Math.max(0, position));
  }

  /** A finger pulling past an end moves the list less and less, never further than the stretch. */
  private stretched(wanted: number): number {
    const inside = this.clamp(wanted);
    const beyond = wanted - inside;
    if (beyond === 0 || !this.elastic) return inside;
    const d = this.elastic.distance;
    const pulled = Math.abs(beyond);
    return inside + Math.sign(beyond) * ((d * pulled) / (pulled + d));
  }

  /** The position a finger or wheel would have moved the list to without the stretch's pull. */
  private unstretched(): number {
    const over = this.overshoot();
    if (over === 0 || !this.elastic) return this.position;
    const d = this.elastic.distance;
    const shown = Math.min(Math.abs(over), d * 0.99);
    return this.endNear(over) + Math.sign(over) * ((d * shown) / (d - shown));
  }

  private sample(time: number, position: number): void {
    this.sampleTimes[this.sampleNext] = time;
    this.samplePositions[this.sampleNext] = position;
    this.sampleNext = (this.sampleNext + 1) % SAMPLES;
    this.sampleCount = Math.min(SAMPLES, this.sampleCount + 1);
  }

  /** The finger's speed over its last moves; 0 when it held still before lifting. */
  private liftSpeed(time: number): number {
    if (this.sampleCount < 2) return 0;
    const last = (this.sampleNext + SAMPLES - 1) % SAMPLES;
    const lastTime = this.sampleTimes[last] as number;
    if (time - lastTime > SAMPLE_WINDOW_MS) return 0;
    let first = last;
    for (let i = 1; i < this.sampleCount; i++) {
      const at = (last + SAMPLES - i) % SAMPLES;
      if (lastTime - (this.sampleTimes[at] as number) > SAMPLE_WINDOW_MS) break;
      first = at;
    }
    const span = lastTime - (this.sampleTimes[first] as number);
    if (span <= 0) return 0;
    return ((this.samplePositions[last] as number) - (this.samplePositions[first] as number)) / span;
  }
}
