import type { Clock, RandomSource } from './clock';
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
