/*
 * Fills and opens the popup for a freshly unlocked stage, taking both the bee's picture and its
 * name from the stage's section; its one button only closes it.
 */
import { beeFramePath } from '../../art/catalogue';
import { dialogView } from '../engine/ui/Dialog';
import type { Texts } from '../kernel/locale';
import { DialogUnlockBeeUI } from './layouts/DialogUnlockBeeUI';
import { BEE_AMOUNT } from './model/BeeModel';
import type { CombModel } from './model/CombModel';

/** The first frame of the species flying for `section`; species repeat after the last one. */
export function speciesPicture(section: number): string {
  // Adding BEE_AMOUNT before the second modulo keeps a section below 1 in range: section 1 gives 0
  // and so species 1, while section 0 gives -1, then BEE_AMOUNT - 1, and so the last species.
  return beeFramePath(((((section - 1) % BEE_AMOUNT) + BEE_AMOUNT) % BEE_AMOUNT) + 1, 0);
}

/** Announces the species a money unlock brought. */
export class DialogUnlockBee extends dialogView(DialogUnlockBeeUI) {
  constructor(
    readonly model: CombModel,
    texts: Texts,
  ) {
    super();
    this.img_dlg_unlockbee_icon.skin = speciesPicture(model.section);
    this.lbl_dlg_unlock_bee_title.text = texts.localStrings(
      'lbl_dlg_unlock_bee_title',
      texts.localBeesName(model.section - 1),
    );
    this.btn_unlock_bee_brag.text = texts.localStrings('btn_ok');
    this.btn_unlock_bee_brag.onTap(() => this.close());
  }
}

export function showUnlockBeeDialog(model: CombModel, texts: Texts): DialogUnlockBee {
  const dialog = new DialogUnlockBee(model, texts);
  dialog.popup();
  return dialog;
}
