import type { Analytics, TrackMethod } from './platform';

/**
 * Analytics: events and level progress, handed to the analytics of the platform chosen
 * at start-up as one text whose parts are joined by ":" exactly as given. Each platform
 * decides where they go (the shell's tracking class, or nowhere); no call ever waits
 * for an answer.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

/** One text analytics handed on (or would have, without a shell), kept in test builds. */
export interface TrackedText {
  readonly method: TrackMethod;
  readonly text: string;
}

/** A desktop browser has nowhere to send to; test builds still record what would have left. */
export const unsentAnalytics: Analytics = { reports: true, track: () => {} };

/** The game's analytics on one platform: made once, at start-up, from the platform's. */
export class Tracker {
  /** The event texts sent so far (test builds only), level progress left out. */
  readonly sent: string[] = [];
  /** Every call with its bridge method, level progress included (test builds only). */
  readonly sentCalls: TrackedText[] = [];

  constructor(private readonly analytics: Analytics = unsentAnalytics) {}

  private send(method: TrackMethod, parts: readonly string[]): void {
    if (!this.analytics.reports) return;
    const text = parts.join(':');
    if (__QUILLORA_TEST_HOOK__) {
      if (method !== 'startLevel' && method !== 'endLevel') this.sent.push(text);
      this.sentCalls.push({ method, text });
    }
    this.analytics.track(method, text);
  }

  onEvent(eventId: string): void {
    this.send('onEvent', [eventId]);
  }

  onEvent1(eventId: string, key: string, value: string): void {
    this.send('onEvent1', [eventId, key, value]);
  }

  onEvent2(eventId: string, key1: string, value1: string, key2: string, value2: string): void {
    this.send('onEvent2', [eventId, key1, value1, key2, value2]);
  }

  onEvent3(
    eventId: string,
    key1: string,
    value1: string,
    key2: string,
    value2: string,
    key3: string,
    value3: string,
  ): void {
    this.send('onEvent3', [eventId, key1, value1, key2, value2, key3, value3]);
  }

  /** `level` is the factory level, as a number or as its decimal text. */
  startLevel(level: number | string): void {
    this.send('startLevel', [String(level)]);
  }

  endLevel(level: number | string): void {
    this.send('endLevel', [String(level)]);
  }

  /** Forgets what was recorded, so each test starts from nothing. */
  clearSent(): void {
    this.sent.length = 0;
    this.sentCalls.length = 0;
  }
}
