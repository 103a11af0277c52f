import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { ATLAS_BATCH, Game } from '../../../src/app/Game';
import { WechatTop } from '../../../src/app/WechatTop';
import { GameModel } from '../../../src/core/model/GameModel';
import { useGameModel } from '../../../src/core/model/live';
import type { FactoryScreen } from '../../../src/core/model/ports';
import { loadAtlases } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import { ManualFrames } from '../../../src/engine/manualFrames';
import { useSystemTime } from '../../../src/kernel/clock';
import { MemoryStore, useStore } from '../../../src/kernel/store';
import { browserHost, useHost } from '../../../src/platform/Device';
import { Track } from '../../../src/platform/Track';

const games: Game[] = [];

/** A factory screen that only records what the main loop asks of it. */
class RecordingFactory extends Container implements FactoryScreen {
  readonly stockTexts: string[] = [];
  setStockText(text: string): void {
    this.stockTexts.push(text);
  }
  addHoneyJay(): void {}
  removeHoneyJay(): void {}
  showJarProfitIndicator(): void {}
  updateHoneyLeague(): void {}
}

async function start(options: { store?: MemoryStore; userAgent?: string; pixels?: [number, number] } = {}) {
  useStore(options.store ?? new MemoryStore());
  useHost({
    ...browserHost,
    platform: () => 'android',
    userAgent: () => options.userAgent ?? 'Mozilla/5.0',
    displayPixels: () => ({ width: options.pixels?.[0] ?? 720, height: options.pixels?.[1] ?? 1280 }),
  });
  Track.clearSent();
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:360px;height:640px';
  document.body.appendChild(host);
  const model = new GameModel();
  useGameModel(model);
  const factory = new RecordingFactory();
  const game = await Game.create(
    model,
    { createFactory: () => factory, createWechatTop: () => new WechatTop() },
    { host, manual: ManualFrames },
  );
  games.push(game);
  const startedTrack = Track.sentCalls.map((call) => `${call.method} ${call.text}`);
  // The art loads for real: wait for the same loads, then the frame that starts the game.
  await loadAtlases(ATLAS_BATCH);
  await game.stage.until(() => game.isStarted);
  return { game, model, factory, startedTrack };
}

afterEach(() => {
  for (const game of games.splice(0)) {
    frames.removeOwner(game);
    game.stage.destroy();
    game.stage.host.remove();
  }
  useHost(browserHost);
  useSystemTime();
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
    const store = new MemoryStore();
    if (stored) store.setItem('factory_model', stored);
    const { startedTrack } = await start({ store });
    expect(startedTrack).toEqual(sent);
  });

  it('swaps the launch screen for the factory and runs the main loop, saving within a second or so', async () => {
    const store = new MemoryStore();
    const { game, factory } = await start({ store });
    expect(game.loadingScreen?.parent).toBeNull();
    expect(factory.parent).toBe(game.stage.root);
    game.stage.advance(1500);
    expect(store.getItem('factory_model')).not.toBeNull();
    expect(factory.stockTexts[0]).toBe('$0');
  });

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
    expect(topBar?.y ?? null).toBe(bar);
    expect(factory.y).toBe(factoryY);
  });
});
