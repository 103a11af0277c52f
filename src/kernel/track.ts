import type { Analytics, TrackMethod } from './platform';

/**
 * Analytics: events and level progress, handed to the analytics of the platform the app
 * chose at start-up as one text whose parts are joined by ":" exactly as given. Each
 * platform decides where they go (the shell's tracking class, or nowhere); no call
 * ever waits for an answer.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

/** One text analytics handed on (or would have, without a shell), kept in test builds. */
export interface TrackedText {
  readonly method: TrackMethod;
  readonly text: string;
}

/** Test builds keep every text that left, or would have left without a shell. */
const sent: string[] = [];
const sentCalls: TrackedText[] = [];

/** Analytics that hand each text to `deliver`, recorded first in test builds. */
export function recordedAnalytics(deliver: (method: TrackMethod, text: string) => void): Analytics {
  return {
    track(method, text) {
      if (__QUILLORA_TEST_HOOK__) {
        if (method !== 'startLevel' && method !== 'endLevel') sent.push(text);
        sentCalls.push({ method, text });
      }
      deliver(method, text);
    },
  };
}

/** A desktop browser has nowhere to send to: what a page without a shell tracks until start-up says more. */
export const unsentAnalytics: Analytics = recordedAnalytics(() => {});

/** The analytics of the platform chosen at start-up. */
let analytics: Analytics = unsentAnalytics;

function send(method: TrackMethod, parts: readonly string[]): void {
  analytics.track(method, parts.join(':'));
}

export const Track = {
  /** Hands every text from now on to the analytics of the platform the app chose. */
  start(chosen: Analytics): void {
    analytics = chosen;
  },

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
