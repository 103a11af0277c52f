import type { Stage } from '../engine/stage';
import { dialogStack } from '../engine/ui/Dialog';
import { pendingInfoMessages, setInfoDialogPresenter } from '../kernel/infoDialog';
import { showInfoDialog } from '../ui/DialogInfo';

/**
 * Puts the dialog layer on the stage and makes the info dialog the screen's answer
 * to `Utils.showInfoDialog`. Messages asked for before this ran are shown now, in
 * order, rather than lost.
 */
export function installDialogs(stage: Stage): void {
  dialogStack.attach(stage);
  setInfoDialogPresenter((msg, onClose, options) => {
    showInfoDialog(msg, onClose, options);
  });
  for (const { msg, onClose, options } of pendingInfoMessages.splice(0))
    showInfoDialog(msg, onClose, options);
}
