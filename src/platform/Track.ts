import { Device } from './Device';
import { BridgeClass, NativeBridge } from './NativeBridge';

/**
 * Analytics: events and level progress, handed to the shell's tracking class as one
 * text whose parts are joined by ":" exactly as given. Nothing goes out on WeChat or
 * without a shell, and no call ever waits for an answer.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

export type TrackMethod = 'onEvent' | 'onEvent1' | 'onEvent2' | 'onEvent3' | 'startLevel' | 'endLevel';

/** One text `Track` handed on (or would have, without a shell), kept in test builds. */
export interface TrackedText {
  readonly method: TrackMethod;
  readonly text: string;
}

/** Test builds keep every text that left, or would have left without a shell. */
const sent: string[] = [];
const sentCalls: TrackedText[] = [];

function send(method: TrackMethod, parts: readonly string[]): void {
  if (Device.isWeChat()) return;
  const text = parts.join(':');
  if (__QUILLORA_TEST_HOOK__) {
    if (method !== 'startLevel' && method !== 'endLevel') sent.push(text);
    sentCalls.push({ method, text });
  }
  if (Device.isAndroid()) NativeBridge.call(BridgeClass.tracking, method, text);
  else if (Device.isIOS()) NativeBridge.call(BridgeClass.tracking, `${method}:`, text);
}

export const Track = {
  /** The event texts sent so far (test builds only). */
  sent,
  /** Every call with its bridge method, level progress included (test builds only). */
  sentCalls,

  onEvent(eventId: string): void {
    send('onEvent', [eventId]);
  },

  onEvent1(eventId: string, key: string, value: string): void {
    send('onEvent1', [eventId, key, value]);
  },

  onEvent2(eventId: string, key1: string, value1: string, key2: string, value2: string): void {
    send('onEvent2', [eventId, key1, value1, key2, value2]);
  },

  onEvent3(
    eventId: string,
    key1: string,
    value1: string,
    key2: string,
    value2: string,
    key3: string,
    value3: string,
  ): void {
    send('onEvent3', [eventId, key1, value1, key2, value2, key3, value3]);
  },

  /** `level` is the factory level, as a number or as its decimal text. */
  startLevel(level: number | string): void {
    send('startLevel', [String(level)]);
  },

  endLevel(level: number | string): void {
    send('endLevel', [String(level)]);
  },

  /** Forgets what was recorded, so each test starts from nothing. */
  clearSent(): void {
    sent.length = 0;
    sentCalls.length = 0;
  },
};
