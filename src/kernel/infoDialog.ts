/**
 * The one channel for short messages and refusals. Records and rules call
 * `showInfoDialog`; the screen registers the real dialog at start-up. Until then
 * (and in Node tests) messages are kept in `pendingInfoMessages`, so a refusal is
 * never lost silently and tests can read what a player would have seen.
 */

export interface InfoDialogOptions {
  /** Whether the dialog reports itself to analytics; true unless said otherwise. */
  readonly track?: boolean;
}

export type InfoDialogPresenter = (msg: string, onClose?: () => void, options?: InfoDialogOptions) => void;

export interface RecordedInfoMessage {
  readonly msg: string;
  readonly onClose: (() => void) | undefined;
  readonly options: InfoDialogOptions | undefined;
}

let presenter: InfoDialogPresenter | null = null;

export const pendingInfoMessages: RecordedInfoMessage[] = [];

export function setInfoDialogPresenter(next: InfoDialogPresenter | null): void {
  presenter = next;
}

export function showInfoDialog(msg: string, onClose?: () => void, options?: InfoDialogOptions): void {
  if (presenter) presenter(msg, onClose, options);
  else pendingInfoMessages.push({ msg, onClose, options });
}
