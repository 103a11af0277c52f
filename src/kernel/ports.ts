import { type Clock, type RandomSource, systemClock, systemRandom } from './clock';
import type { InfoDialogPresenter } from './infoDialog';
import { Texts } from './locale';
import { Tracker } from './track';

/**
 * What the records and rules of one live state reach outside themselves: the time, the
 * rolls, the short messages and refusals a player sees, analytics and the texts in the
 * player's language. The app hands them in once.
 */
export interface RecordPorts {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly info: InfoDialogPresenter;
  readonly track: Tracker;
  readonly texts: Texts;
}

/**
 * The machine's own clock and rolls, with messages going to `info` (nowhere by default),
 * analytics that leave nowhere and English texts:
 * for a state that is only computed on, as the server's scratch state or a benchmark's.
 */
export function systemPorts(info: InfoDialogPresenter = () => {}): RecordPorts {
  return { clock: systemClock, random: systemRandom, info, track: new Tracker(), texts: new Texts() };
}
