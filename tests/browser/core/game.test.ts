/*
 * Starts the real Game on a page element of phone size and checks its launch, main loop, resizing
 * and WeChat top bar. start() builds a fresh context, swaps in a recording factory screen and a
 * scripted host, and waits until the game reports itself started. From there the tests move time
 * by hand through the game's stage and read what the factory, the store and the tracker received.
 * Each game created is put in a shared list, which the hook after each test empties.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { ATLAS_BATCH, Game } from '../../../src/app/Game';
import { WechatTop } from '../../../src/app/WechatTop';
import type { FactoryScreen } from '../../../src/core/model/ports';
import { loadAtlases } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import { ManualFrames } from '../../../src/engine/manualFrames';
import type { Screen } from '../../../src/engine/screen';
import { browserHost } from '../../../src/platform/Device';
import { freshGame } from '../../unit/support/game';
import { runOn } from '../../unit/support/platform';

/**
 * Games created by start() and not yet torn down.
 */
const games: Game[] = [];

/** A factory screen that only records what the main loop and its lifecycle ask of it. */
class RecordingFactory extends Container implements FactoryScreen, Screen {
  /**
   * Stock texts in the order they were set, so the first entry is what the player sees first.
   */
  readonly stockTexts: string[] = [];
  /** The visible heights it was told, in order. */
  readonly heights: number[] = [];
  show(root: Container): void {
    root.addChild(this);
  }
  hide(): void {
    this.removeFromParent();
  }
  resize(visibleHeight: number): void {
    this.heights.push(visibleHeight);
  }
  setStockText(text: string): void {
    this.stockTexts.push(text);
  }
  /**
   * The tests assert nothing about these four calls; they are here to satisfy the interface.
   */
  addHoneyJay(): void {}
  removeHoneyJay(): void {}
  showJarProfitIndicator(): void {}
  updateHoneyLeague(): void {}
}

/**
 * Resolves once the game has started. The saved state, the host and the cleared tracker must all
 * be in place before Game.create(), since that is where the game begins to use them.
 */
async function start(
  options: { stored?: string | null; userAgent?: string; pixels?: [number, number] } = {},
) {
  const { context, model, store } = freshGame();
  // With null or no saved state nothing is written, which stands for a first start.
  if (options.stored) store.setItem('factory_model', options.stored);
  const { platform, outside } = runOn(
    {
      ...browserHost,
      platform: () => 'android',
      userAgent: () => options.userAgent ?? 'Mozilla/5.0',
      displayPixels: () => ({ width: options.pixels?.[0] ?? 720, height: options.pixels?.[1] ?? 1280 }),
    },
    { model },
  );
  model.track.clearSent();
  const host = document.createElement('div');
  // The fixed 360 × 640 size is what the expected heights in the resize test are computed from.
  host.style.cssText = 'position:relative;width:360px;height:640px';
  document.body.appendChild(host);
  const factory = new RecordingFactory();
  const game = await Game.create(
    { ...context, platform, outside },
    { createFactory: () => factory, createWechatTop: (started) => new WechatTop(started.ctx.texts) },
    { host, manual: ManualFrames },
  );
  games.push(game);
  // Copied to strings before the waits below, so tracking from later frames cannot slip into the
  // list.
  const startedTrack = model.track.sentCalls.map((call) => `${call.method} ${call.text}`);
  // The art loads for real: wait for the same loads, then the frame that starts the game.
  await loadAtlases(ATLAS_BATCH);
  await game.stage.until(() => game.isStarted);
  return { game, model, store, factory, startedTrack };
}

afterEach(() => {
  // splice(0) empties the shared list while handing its games to the loop, so no game is torn down
  // twice.
  for (const game of games.splice(0)) {
    frames.removeOwner(game);
    game.stage.destroy();
    game.stage.host.remove();
  }
});

describe('starting the game', () => {
  it.each([
    { name: 'a first start at level 1 reports level 1 as started', stored: null, sent: ['startLevel 1'] },
    {
      name: 'a later start still at level 1 reports it again',
      stored: '{"level":1}',
      sent: ['startLevel 1'],
    },
    { name: 'a start at a higher level reports nothing', stored: '{"level":4}', sent: [] },
  ])('$name', async ({ stored, sent }) => {
    const { startedTrack } = await start({ stored });
    expect(startedTrack).toEqual(sent);
  });

  it('swaps the launch screen for the factory and runs the main loop, saving within a second or so', async () => {
    const { game, store, factory } = await start();
    expect(game.loadingScreen?.parent).toBeNull();
    expect(factory.parent).toBe(game.stage.root);
    // 1.5 seconds of manual time, enough for the loop to save at least once without a real wait.
    game.stage.advance(1500);
    expect(store.getItem('factory_model')).not.toBeNull();
    expect(factory.stockTexts[0]).toBe('$0');
  });

  it('tells the factory the canvas height when it shows and again at every size change', async () => {
    const { game, factory } = await start();
    // The stage is 640 units wide whatever the element's width, so a 360 × 640 element is 640 ×
    // 640 / 360 ≈ 1137.8 units high.
    expect(factory.heights).toEqual([(640 * 640) / 360]);
    game.stage.host.style.height = '720px';
    game.stage.frame();
    game.stage.frame();
    // At 720 px the height becomes 640 × 720 / 360 = 1280. Two frames ran, yet only one entry was
    // added: a frame without a size change reports nothing.
    expect(factory.heights).toEqual([(640 * 640) / 360, (640 * 720) / 360]);
    expect(game.stage.visibleHeight).toBe((640 * 720) / 360);
  });

  // In both WeChat rows the factory sits 120 units below the bar's own y: -20 + 120 = 100 without
  // a notch and 0 + 120 = 120 with one.
  it.each([
    {
      name: 'outside WeChat there is no top bar',
      userAgent: 'Mozilla/5.0',
      pixels: [720, 1280],
      bar: null,
      factoryY: 0,
    },
    {
      name: 'in WeChat without a notch',
      userAgent: 'MicroMessenger/8',
      pixels: [720, 1280],
      bar: -20,
      factoryY: 100,
    },
    {
      name: 'in WeChat on a notched phone',
      userAgent: 'MicroMessenger/8',
      pixels: [1125, 2436],
      bar: 0,
      factoryY: 120,
    },
  ] as const)('$name', async ({ userAgent, pixels, bar, factoryY }) => {
    const { game, factory } = await start({ userAgent, pixels: [...pixels] });
    const topBar = game.stage.root.children.find((child) => child.label === 'WechatTopUI');
    // A bar that was never added gives null here, which keeps it distinct from a bar at y = 0.
    expect(topBar?.y ?? null).toBe(bar);
    expect(factory.y).toBe(factoryY);
  });
});
