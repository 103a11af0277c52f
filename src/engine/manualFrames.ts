import type { Ticker } from 'pixi.js';
import { type Clock, ManualClock } from '../kernel/clock';

/** One displayed frame at 60 frames a second. */
export const FRAME_MS = 1000 / 60;
/** The longest frame the ticker passes on whole; longer gaps are cut to this. */
export const MAX_FRAME_MS = 100;
/** How much game time `until` runs before it gives up. */
export const UNTIL_LIMIT_MS = 5000;

/** Lets pending tasks of the page (answers, loads, input) run before the next frame. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Frames run by hand, for tests. Each frame moves the game clock first and then runs
 * the stage's ticker once, so the frame callbacks, the timers, the tweens, the animated
 * sprites and the drawing all see the same time, and nothing moves between frames.
 * A test waits on game time this way instead of on the wall clock:
 *
 *     const stage = await Stage.create({ host, manual: ManualFrames });
 *     await stage.until(dialog.popup());   // frames until the opening pop has ended
 *     stage.advance(500);                  // half a second of frames, at once
 */
export class ManualFrames {
  /** The game clock these frames move: the one handed in when it is manual, else one starting at its time. */
  readonly clock: ManualClock;

  constructor(
    private readonly ticker: Ticker,
    clock: Clock,
    private readonly beforeFrame: () => void,
    private readonly draw: () => void,
  ) {
    this.clock = clock instanceof ManualClock ? clock : new ManualClock(clock.now());
    ticker.autoStart = false;
    ticker.stop();
  }

  /** One frame `ms` long, drawn. */
  frame(ms = FRAME_MS): void {
    this.frameTo(this.clock.now() + ms, ms);
    this.draw();
  }

  /**
   * Frames covering `ms` of game time, none longer than `frameMs`; the clock ends exactly
   * `ms` on. Only the last one is drawn: what is drawn between changes nothing the game
   * does, and on a software renderer it is most of the cost.
   */
  advance(ms: number, frameMs = FRAME_MS): void {
    if (!(ms >= 0)) throw new RangeError(`advance needs a time of 0 ms or more, got ${ms}`);
    // Counted from the start rather than read back from the clock, whose large values round.
    const start = this.clock.now();
    let done = 0;
    while (done < ms) {
      const step = ms - done - frameMs < 1e-6 ? ms - done : frameMs;
      done = step === ms - done ? ms : done + step;
      this.frameTo(start + done, step);
    }
    if (ms > 0) this.draw();
  }

  /** One frame of game time, not drawn. */
  private frameTo(time: number, ms: number): void {
    if (!(ms > 0 && ms <= MAX_FRAME_MS))
      throw new RangeError(`a frame lasts (0, ${MAX_FRAME_MS}] ms, got ${ms}`);
    this.clock.set(time);
    this.beforeFrame();
    this.ticker.update(this.ticker.lastTime + ms);
  }

  /**
   * Runs frames until `settling` settles (a promise) or holds (a condition), letting the
   * page's pending tasks run between frames; fails after `limitMs` of game time.
   */
  until<T>(settling: Promise<T>, limitMs?: number): Promise<T>;
  until(condition: () => boolean, limitMs?: number): Promise<void>;
  async until<T>(settling: Promise<T> | (() => boolean), limitMs = UNTIL_LIMIT_MS): Promise<T | undefined> {
    let settled = false;
    const watched =
      typeof settling === 'function'
        ? null
        : settling.finally(() => {
            settled = true;
          });
    // A rejection is passed on below; this only keeps it from being reported twice.
    watched?.catch(() => {});
    const done = () => (watched ? settled : (settling as () => boolean)());
    await yieldToPage();
    let ran = 0;
    while (!done()) {
      if (ran >= limitMs) throw new Error(`still waiting after ${limitMs} ms of frames`);
      this.frameTo(this.clock.now() + FRAME_MS, FRAME_MS);
      ran += FRAME_MS;
      await yieldToPage();
    }
    if (ran > 0) this.draw();
    return watched ?? undefined;
  }

  /** Gives the ticker back to the screen's refresh. */
  release(): void {
    this.ticker.autoStart = true;
    this.ticker.start();
  }
}
