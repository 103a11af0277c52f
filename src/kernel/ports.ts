import { type Clock, type RandomSource, systemClock, systemRandom } from './clock';
import type { InfoDialogPresenter } from './infoDialog';

/**
 * What the records and rules of one live state reach outside themselves: the time, the
 * rolls, and the short messages and refusals a player sees. The app hands them in once.
 */
export interface RecordPorts {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly info: InfoDialogPresenter;
}

/**
 * The machine's own clock and rolls, with messages going to `info` (nowhere by default):
 * for a state that is only computed on, as the server's scratch state or a benchmark's.
 */
export function systemPorts(info: InfoDialogPresenter = () => {}): RecordPorts {
  return { clock: systemClock, random: systemRandom, info };
}
