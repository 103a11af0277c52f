import type { InfoDialogOptions, InfoDialogPresenter } from '../kernel/infoDialog';

interface WaitingMessage {
  readonly msg: string;
  readonly onClose: (() => void) | undefined;
  readonly options: InfoDialogOptions | undefined;
}

/**
 * The running game's info port. Records may refuse something before the stage and its
 * dialog layer exist (while the save loads); those messages wait and are shown, in order,
 * once the dialog is in place, rather than lost.
 */
export class InfoPort {
  private presenter: InfoDialogPresenter | null = null;
  private readonly waiting: WaitingMessage[] = [];

  readonly show: InfoDialogPresenter = (msg, onClose, options) => {
    if (this.presenter) this.presenter(msg, onClose, options);
    else this.waiting.push({ msg, onClose, options });
  };

  /** From now on messages open `presenter`; those that waited open it first. */
  presentWith(presenter: InfoDialogPresenter): void {
    this.presenter = presenter;
    for (const { msg, onClose, options } of this.waiting.splice(0)) presenter(msg, onClose, options);
  }
}
