import type { Analytics } from '../kernel/platform';
import { type TrackedText, tracked, unsentAnalytics } from './platforms/analytics';

/**
 * Analytics: events and level progress, handed to the platform's analytics as one text
 * whose parts are joined by ":" exactly as given. Each platform decides where they go
 * (the shell's tracking class, or nowhere); no call ever waits for an answer.
 */

/** The analytics of the platform chosen at start-up; a desktop browser's until then. */
let analytics: Analytics = unsentAnalytics;

function send(method: TrackedText['method'], parts: readonly string[]): void {
  analytics.track(method, parts.join(':'));
}

export const Track = {
  /** Hands every text from now on to the analytics of the platform the app chose. */
  start(chosen: Analytics): void {
    analytics = chosen;
  },

  /** The event texts sent so far (test builds only). */
  sent: tracked.sent,
  /** Every call with its bridge method, level progress included (test builds only). */
  sentCalls: tracked.sentCalls,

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
    tracked.sent.length = 0;
    tracked.sentCalls.length = 0;
  },
};
