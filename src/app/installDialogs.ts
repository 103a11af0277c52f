import type { Stage } from '../engine/stage';
import { dialogStack } from '../engine/ui/Dialog';
import { type InfoVoice, showInfoDialog } from '../ui/DialogInfo';
import type { InfoPort } from './infoPort';

/**
 * Puts the dialog layer on the stage and, given the game's info port, makes the info
 * dialog its answer, in `voice`. Messages asked for before this ran are shown now, in
 * order, rather than lost.
 */
export function installDialogs(stage: Stage, presenting?: { info: InfoPort; voice: InfoVoice }): void {
  dialogStack.attach(stage);
  if (!presenting) return;
  const { info, voice } = presenting;
  info.presentWith((msg, onClose, options) => {
    showInfoDialog(voice, msg, onClose, options);
  });
}
