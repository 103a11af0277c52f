import type { Stage } from '../engine/stage';
import { dialogStack } from '../engine/ui/Dialog';
import { showInfoDialog } from '../ui/DialogInfo';
import { InfoPort } from './infoPort';

/**
 * Puts the dialog layer on the stage and makes the info dialog the answer of the game's
 * info port. Messages asked for before this ran are shown now, in order, rather than lost.
 */
export function installDialogs(stage: Stage, info = new InfoPort()): void {
  dialogStack.attach(stage);
  info.presentWith((msg, onClose, options) => {
    showInfoDialog(msg, onClose, options);
  });
}
