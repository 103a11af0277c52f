import { type Clock, ClockReadings, systemClock } from '../kernel/clock';

/**
 * Per-frame callbacks, callbacks every N frames and wall-clock timers, all driven by
 * one `step` per displayed frame. Callbacks may add or remove entries, their own
 * included, while a step runs: an entry added during a step first runs on the next
 * one, an entry removed during a step does not run again, not even later in the
 * same step. Dispatch allocates nothing.
 */

export type FrameCallback = (deltaMs: number) => void;
export type TimerCallback = () => void;

enum Kind {
  Frame = 0,
  EveryFrames = 1,
  Once = 2,
  Repeat = 3,
}

/** What `remove` takes back; also tells whether the entry still runs. */
export class FrameHandle {
  /** @internal */ alive = true;
  /** @internal */ frameCount = 0;
  /** @internal */ dueAt = 0;

  constructor(
    /** @internal */ readonly owner: object | null,
    /** @internal */ readonly kind: Kind,
    /** @internal */ readonly interval: number,
    /** @internal */ readonly callback: FrameCallback,
  ) {}

  get active(): boolean {
    return this.alive;
  }
}

export class Frames {
  private entries: FrameHandle[] = [];
  private stepping = false;
  private removedDuringStep = false;
  private frame = 0;
  private clock: ClockReadings;

  constructor(clock: Clock = systemClock) {
    this.clock = new ClockReadings(clock);
  }

  /**
   * Drives the timers by `clock` from now on: the stage hands in the game's clock when it
   * is made. Timers already due keep their due times.
   */
  start(clock: Clock): void {
    if (this.clock.clock !== clock) this.clock = new ClockReadings(clock);
  }

  /** The time of the clock the frames are driven by, for views that time what they draw. */
  now(): number {
    return this.clock.clock.now();
  }

  /** The number of steps run so far. */
  get frameNumber(): number {
    return this.frame;
  }

  /** Entries still registered. */
  get size(): number {
    let n = 0;
    for (const entry of this.entries) if (entry.alive) n++;
    return n;
  }

  /** Runs `callback(deltaMs)` on every frame. */
  onFrame(owner: object | null, callback: FrameCallback): FrameHandle {
    return this.add(new FrameHandle(owner, Kind.Frame, 1, callback));
  }

  /** Runs `callback(deltaMs)` on every `frames`-th frame after this one. */
  everyFrames(owner: object | null, frames: number, callback: FrameCallback): FrameHandle {
    if (!(frames >= 1)) throw new RangeError(`everyFrames needs at least 1 frame, got ${frames}`);
    return this.add(new FrameHandle(owner, Kind.EveryFrames, Math.floor(frames), callback));
  }

  /** Runs `callback` once, on the first frame at least `ms` after now. */
  after(owner: object | null, ms: number, callback: TimerCallback): FrameHandle {
    const handle = new FrameHandle(owner, Kind.Once, ms, callback);
    handle.dueAt = this.readClock() + ms;
    return this.add(handle);
  }

  /**
   * Runs `callback` every `ms`. After a long gap without frames it runs once and
   * counts the next period from then, rather than firing a burst to catch up.
   */
  every(owner: object | null, ms: number, callback: TimerCallback): FrameHandle {
    if (!(ms > 0)) throw new RangeError(`every needs a positive period, got ${ms}`);
    const handle = new FrameHandle(owner, Kind.Repeat, ms, callback);
    handle.dueAt = this.readClock() + ms;
    return this.add(handle);
  }

  remove(handle: FrameHandle | null | undefined): void {
    if (!handle?.alive) return;
    handle.alive = false;
    this.compactLater();
  }

  /** Removes every entry registered by `owner`: a view that goes away takes its callbacks with it. */
  removeOwner(owner: object): void {
    for (const entry of this.entries) {
      if (entry.owner === owner && entry.alive) {
        entry.alive = false;
        this.removedDuringStep = true;
      }
    }
    this.compactLater();
  }

  clear(): void {
    for (const entry of this.entries) entry.alive = false;
    this.entries = [];
  }

  /** One displayed frame; `deltaMs` is the time since the previous one. */
  step(deltaMs: number): void {
    this.frame++;
    this.stepping = true;
    const entries = this.entries;
    const count = entries.length;
    let time = 0;
    let timeRead = false;
    try {
      for (let i = 0; i < count; i++) {
        const entry = entries[i] as FrameHandle;
        if (!entry.alive) continue;
        switch (entry.kind) {
          case Kind.Frame:
            entry.callback(deltaMs);
            break;
          case Kind.EveryFrames:
            if (++entry.frameCount >= entry.interval) {
              entry.frameCount = 0;
              entry.callback(deltaMs);
            }
            break;
          case Kind.Once:
          case Kind.Repeat:
            if (!timeRead) {
              time = this.readClock();
              timeRead = true;
            }
            if (time >= entry.dueAt) {
              if (entry.kind === Kind.Once) {
                entry.alive = false;
                this.removedDuringStep = true;
              } else {
                entry.dueAt += entry.interval;
                if (entry.dueAt <= time) entry.dueAt = time + entry.interval;
              }
              entry.callback(deltaMs);
            }
            break;
        }
      }
    } finally {
      this.stepping = false;
      if (this.removedDuringStep) this.compact();
    }
  }

  /** The time now; a clock set back moves every due time back with it, so no timer stalls until the old reading. */
  private readClock(): number {
    const time = this.clock.read();
    const back = this.clock.setBack;
    if (back > 0) for (const entry of this.entries) entry.dueAt -= back;
    return time;
  }

  private add(handle: FrameHandle): FrameHandle {
    this.entries.push(handle);
    return handle;
  }

  private compactLater(): void {
    if (this.stepping) this.removedDuringStep = true;
    else this.compact();
  }

  private compact(): void {
    this.removedDuringStep = false;
    let write = 0;
    const entries = this.entries;
    for (let read = 0; read < entries.length; read++) {
      const entry = entries[read] as FrameHandle;
      if (entry.alive) entries[write++] = entry;
    }
    entries.length = write;
  }
}

/** The game's one scheduler, stepped by the stage's ticker. */
export const frames = new Frames();
