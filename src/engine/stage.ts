import 'pixi.js/unsafe-eval';
import { Application, Container } from 'pixi.js';
import { type Clock, type ManualClock, systemClock } from '../kernel/clock';
import { runCulls } from './culling';
import { frames } from './frames';
import type { ManualFrames } from './manualFrames';
import { stepTweens } from './tweens';

/** The design canvas is always this many units wide; its height follows the screen. */
export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1818;
export const BACKGROUND = '#181818';

/**
 * The widest shape the canvas takes: a phone's 9 wide for 16 high. A phone in portrait
 * is narrower still; on a desktop, a tablet or a landscape screen the game keeps a
 * centred column of a phone's proportions, tall enough for the floor and two stages,
 * rather than a strip a few hundred units high.
 */
export const MAX_ASPECT = 9 / 16;

export interface StageOptions {
  /** The element the canvas fills; the document body by default. */
  host?: HTMLElement;
  /** Device pixels per CSS pixel; the screen's own by default. */
  resolution?: number;
  /**
   * Frames only when a test asks for them (`advance`, `frame`, `until`), with the game
   * clock moving in step, run by the `ManualFrames` handed in here. The screen's refresh
   * drives them otherwise. Tests and benchmarks hand the class in, so the game itself
   * never imports it and its bundle does not hold it.
   */
  manual?: typeof ManualFrames;
  /**
   * The game's clock: the frames' timers read it. A manual stage moves it, so it is then a
   * `ManualClock` (any other clock gives the stage a manual one starting at its time).
   */
  clock?: Clock;
  /** The canvas to draw on, for a host without a page (the WeChat host's screen); elsewhere Pixi makes one. */
  canvas?: HTMLCanvasElement;
}

/**
 * Asks the browser to keep the screen upright. Only a full-screen page may lock it, so
 * elsewhere the request is refused, and the centred portrait column covers a sideways
 * screen instead. Native shells lock their WebView to portrait themselves.
 */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (to: 'portrait') => Promise<void> })
    | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}

/**
 * The 640-unit portrait stage: fixed-width scaling, centred horizontally and
 * aligned to the top, on a WebGL renderer. Size changes are noted by one observer
 * and applied once, at the start of the next frame.
 */
export class Stage {
  /** Everything the game draws, in design units. */
  readonly root = new Container({ label: 'stage' });
  private pendingResize = true;
  private unitsHigh = DESIGN_HEIGHT;
  private pixelsWide = 0;
  /** The host's size at the last applied resize; none applied yet. */
  private hostWidth = -1;
  private hostHeight = -1;
  private manualFrames: ManualFrames | null = null;
  private readonly observer: ResizeObserver;
  private readonly resizeListeners = new Set<() => void>();

  private constructor(
    readonly app: Application,
    readonly host: HTMLElement,
  ) {
    app.stage.addChild(this.root);
    this.observer = new ResizeObserver(() => {
      this.pendingResize = true;
    });
    this.observer.observe(host);
    // Runs after Pixi's own restore, which was registered when the renderer was made.
    app.canvas.addEventListener('webglcontextrestored', this.onContextRestored);
    // Resizing and the game's own frame work run before Pixi renders the frame.
    app.ticker.add(this.onTick, this, 50);
  }

  static async create(options: StageOptions = {}): Promise<Stage> {
    const host = options.host ?? document.body;
    const app = new Application();
    await app.init({
      ...(options.canvas ? { canvas: options.canvas } : {}),
      preference: 'webgl',
      // One ticker for the stage, the game's frames and animated sprites alike.
      sharedTicker: true,
      background: BACKGROUND,
      antialias: true,
      autoDensity: true,
      resolution: options.resolution ?? Math.min(window.devicePixelRatio || 1, 3),
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
    });
    app.canvas.classList.add('quillora-stage');
    host.appendChild(app.canvas);
    const stage = new Stage(app, host);
    stage.applyResize();
    const clock = options.clock ?? systemClock;
    if (options.manual) stage.manualFrames = stage.driveByHand(options.manual, clock);
    frames.start(stage.manualFrames?.clock ?? clock);
    lockPortrait();
    return stage;
  }

  /** The height of the visible canvas in design units (640 × height / width). */
  get visibleHeight(): number {
    return this.unitsHigh;
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this.pixelsWide / DESIGN_WIDTH;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Runs after every applied size change, with `visibleHeight` already updated. */
  onResize(listener: () => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }

  /** Manual mode: runs frames covering `ms` of game time at once. */
  advance(ms: number): void {
    this.manual().advance(ms);
  }

  /** Manual mode: runs one frame. */
  frame(ms?: number): void {
    this.manual().frame(ms);
  }

  /** Manual mode: runs frames until a promise settles or a condition holds. */
  until<T>(settling: Promise<T>, limitMs?: number): Promise<T>;
  until(condition: () => boolean, limitMs?: number): Promise<void>;
  until(settling: Promise<unknown> | (() => boolean), limitMs?: number): Promise<unknown> {
    const driver = this.manual();
    return typeof settling === 'function' ? driver.until(settling, limitMs) : driver.until(settling, limitMs);
  }

  /** Manual mode: the game clock the frames move. */
  get clock(): ManualClock {
    return this.manual().clock;
  }

  /** Takes the frames from the screen's refresh; the test's calls draw when they are done. */
  private driveByHand(Frames: typeof ManualFrames, clock: Clock): ManualFrames {
    const { app } = this;
    app.ticker.remove(app.render, app);
    return new Frames(
      app.ticker,
      clock,
      () => this.noteHostSize(),
      () => app.render(),
    );
  }

  private manual(): ManualFrames {
    if (!this.manualFrames)
      throw new Error('this stage is driven by the screen; create it with manual: ManualFrames');
    return this.manualFrames;
  }

  destroy(): void {
    this.manualFrames?.release();
    this.manualFrames = null;
    this.observer.disconnect();
    this.app.canvas.removeEventListener('webglcontextrestored', this.onContextRestored);
    this.app.ticker.remove(this.onTick, this);
    this.app.destroy(true, { children: true });
  }

  /**
   * Pixi's restore binds its empty texture on the first 16 texture units only and keeps
   * its record of the rest: where a GPU has 32, a texture it believes still bound there
   * draws black on the new context (stage backgrounds and bees, from one loss or the
   * next). Forgetting every binding makes the next frame bind them all again.
   */
  private readonly onContextRestored = (): void => {
    this.app.renderer.resetState();
  };

  private onTick(): void {
    if (this.pendingResize) this.applyResize();
    const delta = this.app.ticker.deltaMS;
    frames.step(delta);
    stepTweens(delta);
    const screen = this.app.renderer.screen;
    runCulls(screen.width, screen.height);
  }

  /** A manual frame does not wait for the size observer, which reports only on the screen's refresh. */
  private noteHostSize(): void {
    if (this.host.clientWidth !== this.hostWidth || this.host.clientHeight !== this.hostHeight)
      this.pendingResize = true;
  }

  private applyResize(): void {
    this.pendingResize = false;
    if (this.host.clientWidth === this.hostWidth && this.host.clientHeight === this.hostHeight) return;
    this.hostWidth = this.host.clientWidth;
    this.hostHeight = this.host.clientHeight;
    const hostWidth = Math.max(1, this.host.clientWidth);
    const height = Math.max(1, this.host.clientHeight);
    const width = Math.min(hostWidth, Math.floor(height * MAX_ASPECT));
    this.pixelsWide = width;
    this.unitsHigh = (DESIGN_WIDTH * height) / width;
    this.app.renderer.resize(width, height);
    this.root.scale.set(width / DESIGN_WIDTH);
    const style = this.app.canvas.style;
    style.position = 'absolute';
    style.top = '0';
    style.left = `${Math.floor((hostWidth - width) / 2)}px`;
    for (const listener of this.resizeListeners) listener();
  }
}
