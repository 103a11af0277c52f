import { type LocaleValue, Texts } from '../../../src/kernel/locale';
import type { LocaleCode } from '../../../src/kernel/platform';
import type { StringKey } from '../../../src/kernel/strings/en';
import { type TrackedText, Tracker } from '../../../src/kernel/track';

/**
 * The tracker and texts of the game the running test started (freshGame, enter, startOn),
 * so a test reads what its game sent without threading the game through every assertion.
 * Tests only: the game itself hands its tracker and texts down from start-up.
 */
let tracker = new Tracker();
let texts = new Texts();

export function startedWith(made: { readonly track: Tracker; readonly texts: Texts }): void {
  tracker = made.track;
  texts = made.texts;
}

export const Track = {
  get sent(): string[] {
    return tracker.sent;
  },
  get sentCalls(): TrackedText[] {
    return tracker.sentCalls;
  },
  onEvent: (...args: Parameters<Tracker['onEvent']>) => tracker.onEvent(...args),
  onEvent1: (...args: Parameters<Tracker['onEvent1']>) => tracker.onEvent1(...args),
  onEvent2: (...args: Parameters<Tracker['onEvent2']>) => tracker.onEvent2(...args),
  onEvent3: (...args: Parameters<Tracker['onEvent3']>) => tracker.onEvent3(...args),
  startLevel: (...args: Parameters<Tracker['startLevel']>) => tracker.startLevel(...args),
  endLevel: (...args: Parameters<Tracker['endLevel']>) => tracker.endLevel(...args),
  clearSent: () => tracker.clearSent(),
};

export const Locale = {
  code: (): LocaleCode => texts.code,
  localStrings: (key: StringKey, ...values: LocaleValue[]) => texts.localStrings(key, ...values),
  localBeesName: (index: number) => texts.localBeesName(index),
};
