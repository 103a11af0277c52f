/**
 * The info port: the one channel for short messages and refusals. Records and rules
 * are handed it (`model.info`, `ctx.info`); the app makes it open the info dialog, and
 * a test makes it a recorder of what a player would have seen.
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
