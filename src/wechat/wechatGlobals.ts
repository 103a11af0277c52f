/// <reference types="minigame-api-typings" />
/**
 * The few page objects the game and PixiJS reach for, made from the WeChat host's own
 * calls where the host has none: a document whose body is the screen, the screen
 * canvas as an event target, pointer events built from the host's touches, file reads
 * behind `fetch`, and the host's font loading behind `FontFace`. Nothing here replaces
 * what already exists, so on a host that has a page the page's own objects serve.
 *
 * Imports nothing from PixiJS: it runs before PixiJS is first evaluated.
 */

type Listener = (event: HostEvent) => void;

interface HostEvent {
  type: string;
}

/** The smallest event target: listeners by type, called in the order they came. */
class HostEventTarget {
  private readonly listeners = new Map<string, Listener[]>();

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    if (!list.includes(listener)) list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type);
    if (list)
      this.listeners.set(
        type,
        list.filter((known) => known !== listener),
      );
  }

  dispatchEvent(event: HostEvent): boolean {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
    return true;
  }
}

/** A pointer event as PixiJS reads it, for hosts without one. */
class HostPointerEvent {
  readonly cancelable = true;
  defaultPrevented = false;

  constructor(
    readonly type: string,
    init: Record<string, unknown>,
  ) {
    Object.assign(this, init);
  }

  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

function defineMissing(target: object, name: string, value: unknown): void {
  if ((target as Record<string, unknown>)[name] === undefined) {
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  }
}

function withEvents<T extends object>(target: T): T {
  if (typeof (target as { addEventListener?: unknown }).addEventListener === 'function') return target;
  const events = new HostEventTarget();
  defineMissing(target, 'addEventListener', events.addEventListener.bind(events));
  defineMissing(target, 'removeEventListener', events.removeEventListener.bind(events));
  defineMissing(target, 'dispatchEvent', events.dispatchEvent.bind(events));
  return target;
}

/**
 * A text file of the game's package as a fetch answer. The game and PixiJS fetch only
 * texts here (atlas descriptions, the font list); pictures and faces load through the
 * host's image and font calls.
 */
function readPackageFile(host: WechatMinigame.Wx, url: string): Promise<Response> {
  const filePath = url.replace(/^(\.?\/)+/, '');
  return new Promise((resolve) => {
    const answer = (ok: boolean, body: string) => {
      const text = () => Promise.resolve(body);
      const json = () => text().then((content) => JSON.parse(content) as unknown);
      resolve({ ok, status: ok ? 200 : 404, url, text, json } as unknown as Response);
    };
    host.getFileSystemManager().readFile({
      filePath,
      encoding: 'utf8',
      success: ({ data }) => answer(true, typeof data === 'string' ? data : ''),
      fail: () => answer(false, ''),
    });
  });
}

/** `FontFace` over the host's font loading, which takes a package path and loads at once. */
function hostFontFace(host: WechatMinigame.Wx) {
  return class HostFontFace {
    constructor(
      readonly family: string,
      private readonly source: string,
    ) {}

    load(): Promise<this> {
      const path = /url\(["']?([^"')]+)/.exec(this.source)?.[1] ?? this.source;
      const loaded = host.loadFont(path.replace(/^(\.?\/)+/, ''));
      return loaded ? Promise.resolve(this) : Promise.reject(new Error(`font ${path} did not load`));
    }
  };
}

/** The host's screen canvas, set up as the page's canvas would be. */
export function installWechatGlobals(host: WechatMinigame.Wx): WechatMinigame.Canvas {
  const global = globalThis as Record<string, unknown>;
  const info = host.getWindowInfo();
  // The host's first canvas is the one on screen; every later one is off screen.
  const screen = withEvents(host.createCanvas());
  defineMissing(screen, 'style', {});
  defineMissing(screen, 'classList', { add: () => {}, remove: () => {} });
  defineMissing(screen, 'isConnected', true);
  defineMissing(screen, 'getBoundingClientRect', () => ({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: info.windowWidth,
    height: info.windowHeight,
  }));

  defineMissing(global, 'window', globalThis);
  withEvents(globalThis);
  defineMissing(global, 'devicePixelRatio', info.pixelRatio);
  defineMissing(global, 'innerWidth', info.windowWidth);
  defineMissing(global, 'innerHeight', info.windowHeight);
  defineMissing(global, 'navigator', { userAgent: `MicroMessenger (${host.getSystemInfoSync().system})` });
  defineMissing(global, 'document', {});
  const page = withEvents(global.document as object);
  defineMissing(page, 'body', {
    clientWidth: info.windowWidth,
    clientHeight: info.windowHeight,
    appendChild: () => {},
  });
  // A face the host loaded is in use at once; there is no set of faces to add it to.
  defineMissing(page, 'fonts', { add: () => {} });
  defineMissing(
    global,
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
  defineMissing(global, 'PointerEvent', HostPointerEvent);
  defineMissing(global, 'FontFace', hostFontFace(host));
  defineMissing(global, 'fetch', (url: string) => readPackageFile(host, url));

  forwardTouches(host, screen);
  return screen;
}

/**
 * The host's touches as pointer events, aimed at the canvas as a page's would be. On a
 * page they bubble from the canvas to the document and the window, where PixiJS also
 * listens; the stand-in targets above do not bubble, so each is handed the event in turn.
 */
function forwardTouches(host: WechatMinigame.Wx, screen: WechatMinigame.Canvas): void {
  const global = globalThis as unknown as {
    PointerEvent: new (type: string, init: object) => HostEvent;
    EventTarget?: abstract new () => object;
    document: object;
  };
  const bubbles = global.EventTarget !== undefined && screen instanceof global.EventTarget;
  const path = (bubbles ? [screen] : [screen, global.document, globalThis]) as unknown as {
    dispatchEvent(event: HostEvent): boolean;
  }[];
  const send = (type: string, touches: readonly WechatMinigame.Touch[]) => {
    for (const touch of touches) {
      const released = type === 'pointerup' || type === 'pointercancel';
      const event = new global.PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: touch.clientX,
        clientY: touch.clientY,
        pageX: touch.pageX,
        pageY: touch.pageY,
        pointerId: touch.identifier,
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
        buttons: released ? 0 : 1,
        pressure: released ? 0 : 0.5,
        width: 1,
        height: 1,
        ...(bubbles ? {} : { target: screen, composedPath: () => [screen] }),
      });
      for (const target of path) target.dispatchEvent(event);
    }
  };
  host.onTouchStart(({ changedTouches }) => send('pointerdown', changedTouches));
  host.onTouchMove(({ changedTouches }) => send('pointermove', changedTouches));
  host.onTouchEnd(({ changedTouches }) => send('pointerup', changedTouches));
  host.onTouchCancel(({ changedTouches }) => send('pointercancel', changedTouches));
}
