import { Texts } from '../../../src/kernel/locale';
import { Tracker } from '../../../src/kernel/track';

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

/** The running test's tracker: what its game sent, and where a test sends its own events. */
export function startedTracker(): Tracker {
  return tracker;
}

/** The running test's texts, in its game's language. */
export function startedTexts(): Texts {
  return texts;
}
