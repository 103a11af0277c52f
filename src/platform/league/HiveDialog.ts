/*
 * Builds the page dialogs through which a player sees the hive code, fetches a hive by code, or
 * picks between two copies. They all go through one method that holds a single root at a time, so
 * showing a dialog takes the place of the one before. The first dialog hands its requests to the
 * actions it was opened with and waits for their replies: a text stays on screen as a message,
 * while an offer leads on to a comparison with its own buttons. Nothing here touches the save or
 * the network; the outcome leaves through the callbacks.
 */
import { formatNumber } from '../../economy/model/formatNumber';
import type { LocaleCode } from '../../kernel/platform';
import type { HiveSummary } from '../model/hiveCopy';
import {
  type HiveOffer,
  type HivePrompt,
  type HiveText,
  type HiveTexts,
  hiveTexts,
  type MoveHiveActions,
} from './hivePrompt';
import { element, keepEventsInside } from './pageDialog';

/** A hive code as typed: twelve characters with their hyphens, and room for spaces. */
export const CODE_FIELD_LENGTH = 20;

function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const made = element('button', className, text);
  // A button inside a form submits it unless its type says otherwise.
  made.type = 'button';
  made.addEventListener('click', onClick);
  return made;
}

/** Two hives side by side: factory level, money and stages. */
function comparison(
  hiveText: HiveTexts,
  here: HiveSummary | null,
  there: HiveSummary,
  thereTitle: HiveText,
): HTMLElement {
  const table = element('table', 'hive-compare');
  // Each label is paired with the function that reads its value, so both columns are formatted
  // alike: a level of 7 reads "7" on either side.
  const rows: [string, (hive: HiveSummary) => string][] = [
    [hiveText('level'), (hive) => String(hive.level)],
    [hiveText('money'), (hive) => `$${formatNumber(hive.money)}`],
    [hiveText('stages'), (hive) => String(hive.stages)],
  ];
  const head = element('tr', 'hive-compare-head');
  head.append(
    element('th', ''),
    element('th', '', hiveText('here')),
    element('th', '', hiveText(thereTitle)),
  );
  table.append(head);
  for (const [label, value] of rows) {
    const row = element('tr', '');
    // `here` may be null when this device has no hive to sum up; its column then shows "-" in all
    // three rows, while `there` must be present.
    row.append(
      element('th', '', label),
      element('td', 'hive-here', here ? value(here) : '-'),
      element('td', 'hive-there', value(there)),
    );
    table.append(row);
  }
  return table;
}

/**
 * The Move hive dialog of a browser page, over the canvas like the name prompt and in
 * its look: the player's code with the line to keep it, a button to renew it, and a
 * field for a code from elsewhere. A code that finds a hive shows it beside this one,
 * and only the player's confirmation replaces anything.
 */
export class HiveDialog implements HivePrompt {
  /** The open dialog's root, for tests and screenshots; null when none is open. */
  root: HTMLElement | null = null;
  /** The dialog's texts, in the player's language. */
  private readonly hiveText: HiveTexts;

  constructor(locale: LocaleCode) {
    this.hiveText = hiveTexts(locale);
  }

  /**
   * Swaps in a new dialog: detaches the current root, lets `build` fill the panel, then attaches
   * it and records it in `root`. `build` runs synchronously, before the panel is in the document.
   */
  private show(build: (panel: HTMLElement, close: () => void) => void): void {
    this.root?.remove();
    const root = element('div', 'name-dialog hive-dialog');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    const panel = element('div', 'name-dialog-panel');
    root.append(panel);
    const close = () => {
      root.remove();
      // A late `close` from a dialog already replaced must not clear the reference to its
      // successor.
      if (this.root === root) this.root = null;
    };
    build(panel, close);
    keepEventsInside(root);
    root.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close();
    });
    document.body.append(root);
    this.root = root;
  }

  /**
   * Does nothing while any dialog is up, so a second call cannot wipe a half-typed code or a
   * pending choice.
   */
  open(actions: MoveHiveActions): void {
    if (this.root) return;
    this.show((panel, close) => {
      const title = element('div', 'name-dialog-title', this.hiveText('title'));
      const code = element('div', 'hive-code', this.hiveText('loading'));
      const keep = element('div', 'name-dialog-hint', this.hiveText('keepCode'));
      const reason = element('div', 'name-dialog-reason');
      reason.setAttribute('role', 'alert');
      // Takes the answer to both the first request and a renewal. An empty message clears the
      // earlier reason, and a null code shows as "-". When a renewal fails, the caller can pass
      // the old code with a message, so the code stays readable.
      const showCode = (shown: string | null, message: string) => {
        code.textContent = shown ?? '-';
        reason.textContent = message;
        renew.disabled = false;
      };
      const renew = button('name-dialog-cancel hive-renew', this.hiveText('renew'), () => {
        renew.disabled = true;
        actions.code(true, showCode);
      });
      // Stays disabled until the first reply, so a renewal cannot overlap the initial request.
      renew.disabled = true;
      const hint = element('label', 'name-dialog-hint', this.hiveText('enter'));
      const field = element('input', 'name-dialog-field hive-field');
      field.id = 'hive-dialog-field';
      hint.htmlFor = field.id;
      field.type = 'text';
      // A code with its two hyphens takes 14 characters, which leaves 6 of the 20 for stray
      // spaces.
      field.maxLength = CODE_FIELD_LENGTH;
      field.autocapitalize = 'characters';
      field.setAttribute('autocomplete', 'off');
      field.spellcheck = false;
      field.enterKeyHint = 'go';
      field.placeholder = 'XXXX-XXXX-XXXX';
      let asking = false;
      const bring = button('name-dialog-ok hive-bring', this.hiveText('bring'), () => {
        // One request at a time, and none for a blank field. The text is passed on as typed,
        // without trimming.
        if (asking || field.value.trim() === '') return;
        asking = true;
        bring.disabled = true;
        actions.bring(field.value, (found) => {
          asking = false;
          bring.disabled = false;
          // A string is the reason nothing can be brought: the dialog stays open with the field
          // focused for another try. Anything else is an offer.
          if (typeof found === 'string') {
            reason.textContent = found;
            field.focus();
            return;
          }
          this.confirm(found);
        });
      });
      field.addEventListener('keydown', (event) => {
        // Enter that ends a word being composed is not a submit. Going through `click` means a
        // disabled button ignores the key too.
        if (event.key === 'Enter' && !event.isComposing) bring.click();
      });
      const buttons = element('div', 'name-dialog-buttons');
      buttons.append(button('name-dialog-cancel hive-close', this.hiveText('close'), close), bring);
      const codeRow = element('div', 'hive-code-row');
      codeRow.append(code, renew);
      panel.append(title, codeRow, keep, hint, field, reason, buttons);
      // Must come last: a kept code may be answered at once, and `showCode` uses `renew`, which
      // has to be initialised by then.
      actions.code(false, showCode);
    });
  }

  /** The hive a code would bring beside this one; replaced only on the player's word. */
  private confirm(offer: HiveOffer): void {
    this.show((panel, close) => {
      panel.append(
        element('div', 'name-dialog-title', this.hiveText('title')),
        comparison(this.hiveText, offer.here, offer.there, 'there'),
        element('div', 'name-dialog-hint', this.hiveText('replaceNote')),
      );
      const buttons = element('div', 'name-dialog-buttons');
      buttons.append(
        button('name-dialog-cancel hive-keep', this.hiveText('keep'), close),
        button('name-dialog-ok hive-replace', this.hiveText('replace'), () => {
          // The dialog goes first, because `take` may restart the game.
          close();
          offer.take();
        }),
      );
      panel.append(buttons);
    });
  }

  /**
   * Unlike `open`, this replaces a dialog already showing. `onChoice` gets true to keep the hive
   * here and false to take the newer one.
   */
  chooseHive(here: HiveSummary | null, there: HiveSummary, onChoice: (keepHere: boolean) => void): void {
    this.show((panel, close) => {
      panel.append(
        element('div', 'name-dialog-title', this.hiveText('staleTitle')),
        comparison(this.hiveText, here, there, 'newer'),
      );
      const buttons = element('div', 'name-dialog-buttons');
      // Returns the click handler for one answer. Closing before the callback leaves `root` null,
      // so the callback may open another dialog.
      const choose = (keepHere: boolean) => () => {
        close();
        onChoice(keepHere);
      };
      buttons.append(
        button('name-dialog-cancel hive-keep', this.hiveText('keep'), choose(true)),
        button('name-dialog-ok hive-take', this.hiveText('takeNewer'), choose(false)),
      );
      panel.append(buttons);
    });
  }
}
