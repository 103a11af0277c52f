import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SOUND_NAMES, SOUND_SAMPLE_RATE, type SoundName } from '../../../art/sounds/catalogue';
import { EFFECTS } from '../../../art/sounds/effects';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, openGame, tap, tapWhenShown, textOf } from '../harness';

afterAll(closeBrowser);

declare global {
  interface Window {
    /** What the game asked of Web Audio, in order: "create", "resume", "suspend", "start <seconds>". */
    audioCalls: string[];
    /** Effects decoded so far. */
    audioDecoded: number;
    /** Every audio context the page made. */
    audioContexts: AudioContext[];
  }
}

/**
 * Records what the page asks of Web Audio, on the browser's own classes, before any of
 * the game's code runs: the game plays exactly as it would, and the test sees each call.
 */
async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.audioCalls = [];
    window.audioDecoded = 0;
    window.audioContexts = [];
    const calls = window.audioCalls;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
      return decode.call(this, bytes).then((buffer) => {
        window.audioDecoded += 1;
        return buffer;
      });
    } as typeof decode;
    const Real = window.AudioContext;
    window.AudioContext = class extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        calls.push('create');
        window.audioContexts.push(this);
      }
      override resume(): Promise<void> {
        calls.push('resume');
        return super.resume();
      }
      override suspend(): Promise<void> {
        calls.push('suspend');
        return super.suspend();
      }
      override createBufferSource(): AudioBufferSourceNode {
        const source = super.createBufferSource();
        const start = source.start.bind(source);
        source.start = (...args: Parameters<AudioBufferSourceNode['start']>) => {
          calls.push(`start ${source.buffer?.duration.toFixed(3)}`);
          start(...args);
        };
        return source;
      }
    };
  });
}

/** Each effect by the length of its file, which tells them apart. */
const EFFECT_BY_LENGTH = new Map(
  SOUND_NAMES.map((name) => [(EFFECTS[name]().length / SOUND_SAMPLE_RATE).toFixed(3), name]),
);

/** What the hive and the line sound on their own, whenever the game runs. */
const AMBIENT: readonly SoundName[] = ['honeyDelivered', 'jarSold'];

/** The effects started so far, by name. */
async function played(page: Page): Promise<SoundName[]> {
  const calls = await page.evaluate(() => window.audioCalls);
  return calls
    .filter((call) => call.startsWith('start '))
    .map((call) => EFFECT_BY_LENGTH.get(call.slice('start '.length)) ?? (call as SoundName));
}

/** What the player's taps sounded: the effects started so far, the ambient ones left out. */
async function tapped(page: Page): Promise<SoundName[]> {
  return (await played(page)).filter((name) => !AMBIENT.includes(name));
}

/** Waits until more than `count` effects have started. */
function startsBeyond(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(
    (shown) => window.audioCalls.filter((call) => call.startsWith('start ')).length > shown,
    count,
  );
}

async function openWithAudio() {
  const game = await openGame({ waitReady: true, beforeLoad: recordAudio });
  await game.page.waitForFunction((count) => window.audioDecoded === count, SOUND_NAMES.length);
  return game;
}

function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('sound', () => {
  it('starts with the first touch, and is suspended while the page is hidden', async () => {
    const { page, problems, close } = await openWithAudio();
    // A dialog opening before any touch asks for its effect: nothing may reach the speakers yet.
    await page.evaluate(() => (window.quillora as QuilloraHook).Utils.showInfoDialog('Hi'));
    await page.waitForFunction(() => window.quillora?.dialogs?.().includes('DialogInfoUI'));
    expect(await page.evaluate(() => window.audioCalls)).toEqual([]);

    await tapWhenShown(page, 'btn_ok');
    await startsBeyond(page, 0);
    expect(await page.evaluate(() => window.audioCalls[0])).toBe('create');
    expect(await tapped(page)).toEqual(['buttonPress']);
    await page.waitForFunction(() => window.audioContexts[0]?.state === 'running');

    // Hidden, nothing starts at all, the hive's own sounds included.
    await setHidden(page, true);
    const beforeHidden = await played(page);
    await page.waitForFunction(() => window.audioContexts[0]?.state === 'suspended');
    await tap(page, 'icon_settings');
    // The switch is tapped once its dialog has been drawn open, as a player would.
    await tapWhenShown(page, 'btn_vibration');
    expect(await played(page)).toEqual(beforeHidden);

    await setHidden(page, false);
    await tap(page, 'btn_vibration');
    await page.waitForFunction(() => window.audioContexts[0]?.state === 'running');
    await startsBeyond(page, beforeHidden.length);
    expect(await tapped(page)).toEqual(['buttonPress', 'buttonPress']);
    expect(await page.evaluate(() => window.audioContexts.length)).toBe(1);
    expect(problems).toEqual([]);
    await close();
  });

  it('stays silent after a reload once the player switched it off', async () => {
    const { page, problems, close } = await openWithAudio();
    await tap(page, 'icon_settings');
    await tapWhenShown(page, 'btn_sound');
    expect(await textOf(page, 'btn_sound')).toBe('OFF');
    // The tap that opened the dialog sounded; the one that switched the sound off did not.
    expect(await tapped(page)).toEqual(['dialogOpen']);

    await page.reload();
    await page.waitForFunction(() => window.quillora?.ready === true);
    await page.waitForFunction((count) => window.audioDecoded === count, SOUND_NAMES.length);
    await tap(page, 'icon_settings');
    await tapWhenShown(page, 'btn_vibration');
    expect(await textOf(page, 'btn_sound')).toBe('OFF');
    // Nothing at all, the hive's own sounds included.
    expect(await played(page)).toEqual([]);

    // Switched on again, the very tap that did it sounds.
    await tap(page, 'btn_sound');
    await startsBeyond(page, 0);
    expect(await tapped(page)).toEqual(['buttonPress']);
    expect(problems).toEqual([]);
    await close();
  });
});
