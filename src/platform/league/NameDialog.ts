import type { Texts } from '../../kernel/locale';
import { type NamePrompt, namePromptTexts } from './namePrompt';
import { element, keepEventsInside } from './pageDialog';

/** The service takes names of up to 16 characters. */
export const NAME_FIELD_LENGTH = 16;

/**
 * The name prompt of a browser page: a small dialog of the page over the canvas, in the
 * game's colours and face, since the canvas has no text field of its own. It covers the
 * whole page, so no tap reaches the game while it is open.
 */
export class NameDialog implements NamePrompt {
  /** The open dialog's root, for tests and screenshots; null when none is open. */
  root: HTMLElement | null = null;

  constructor(private readonly gameTexts: Texts) {}

  ask(onName: (name: string, reply: (refusal: string | null) => void) => void, onCancel: () => void): void {
    if (this.root) return;
    const texts = namePromptTexts(this.gameTexts);
    const root = element('div', 'name-dialog');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    const panel = element('div', 'name-dialog-panel');
    const title = element('div', 'name-dialog-title', texts.title);
    title.id = 'name-dialog-title';
    root.setAttribute('aria-labelledby', title.id);
    const hint = element('label', 'name-dialog-hint', texts.hint);
    const field = element('input', 'name-dialog-field');
    field.id = 'name-dialog-field';
    hint.htmlFor = field.id;
    field.type = 'text';
    field.maxLength = NAME_FIELD_LENGTH;
    field.setAttribute('autocomplete', 'nickname');
    field.spellcheck = false;
    field.enterKeyHint = 'done';
    field.placeholder = texts.hint;
    const reason = element('div', 'name-dialog-reason');
    reason.setAttribute('role', 'alert');
    const buttons = element('div', 'name-dialog-buttons');
    const cancel = element('button', 'name-dialog-cancel', texts.cancel);
    const ok = element('button', 'name-dialog-ok', texts.ok);
    cancel.type = 'button';
    ok.type = 'button';
    buttons.append(cancel, ok);
    panel.append(title, hint, field, reason, buttons);
    root.append(panel);

    const close = () => {
      root.remove();
      if (this.root === root) this.root = null;
    };
    let waiting = false;
    const confirm = () => {
      if (waiting) return;
      waiting = true;
      ok.disabled = true;
      onName(field.value, (refusal) => {
        waiting = false;
        ok.disabled = false;
        if (refusal === null) {
          close();
          return;
        }
        reason.textContent = refusal;
        field.focus();
        field.select();
      });
    };
    ok.addEventListener('click', confirm);
    cancel.addEventListener('click', () => {
      close();
      onCancel();
    });
    field.addEventListener('keydown', (event) => {
      // Enter also ends a word being composed (Chinese input): only a plain Enter confirms.
      if (event.key === 'Enter' && !event.isComposing) confirm();
      if (event.key === 'Escape') cancel.click();
    });
    keepEventsInside(root);
    document.body.append(root);
    this.root = root;
    field.focus();
  }
}
