import { Rectangle } from 'pixi.js';
import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import { hiveTexts } from '../platform/league/hivePrompt';
import { DialogSettingsUI } from './layouts/DialogSettingsUI';
import type { SettingsModel } from './model/SettingsModel';

/** How tall the dialog stands without the Move hive row: a game without a league shows no such row. */
const WITHOUT_MOVE_HIVE = 276;

/**
 * The settings: vibration and sound, each on or off, stored on every switch, and with a
 * league the row that opens the Move hive dialog. A tap outside closes it.
 */
export class DialogSettings extends dialogView(DialogSettingsUI) {
  private readonly settings: SettingsModel;

  constructor(ctx: GameContext) {
    super();
    const settings = ctx.model.settingsModel;
    this.settings = settings;
    settings.load();
    this.btn_vibration.text = settings.vibration ? 'ON' : 'OFF';
    this.btn_vibration.onTap(() => this.switchVibration());
    this.lbl_sound.text = ctx.texts.localStrings('lbl_sound');
    this.showSound();
    this.btn_sound.onTap(() => {
      settings.toggleSound();
      this.showSound();
    });
    if (ctx.hiveMove.offered) {
      this.lbl_move_hive.text = hiveTexts(ctx.platform.locale)('title');
      this.btn_move_hive.onTap(() => {
        void this.close();
        ctx.hiveMove.open();
      });
    } else {
      this.withoutMoveHive();
    }
  }

  private withoutMoveHive(): void {
    for (const control of [this.bg_move_hive_row, this.btn_move_hive, this.lbl_move_hive])
      control.visible = false;
    this.frame.height = WITHOUT_MOVE_HIVE;
    this.hitArea = new Rectangle(0, 0, DialogSettingsUI.width, WITHOUT_MOVE_HIVE);
    this.pivot.y = WITHOUT_MOVE_HIVE / 2;
  }

  private switchVibration(): void {
    this.btn_vibration.text = this.settings.vibration ? 'OFF' : 'ON';
    this.settings.vibration = !this.settings.vibration;
    this.settings.save();
  }

  private showSound(): void {
    this.btn_sound.text = this.settings.sound ? 'ON' : 'OFF';
  }
}
