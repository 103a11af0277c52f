import { dialogView } from '../engine/ui/Dialog';
import { Locale } from '../platform/Locale';
import { DialogSettingsUI } from './layouts/DialogSettingsUI';
import { settingsModel } from './model/SettingsModel';

/** The settings: vibration and sound, each on or off, stored on every switch. A tap outside closes it. */
export class DialogSettings extends dialogView(DialogSettingsUI) {
  constructor() {
    super();
    settingsModel.load();
    this.btn_vibration.text = settingsModel.vibration ? 'ON' : 'OFF';
    this.btn_vibration.onTap(() => this.switchVibration());
    this.lbl_sound.text = Locale.localStrings('lbl_sound');
    this.showSound();
    this.btn_sound.onTap(() => {
      settingsModel.toggleSound();
      this.showSound();
    });
  }

  private switchVibration(): void {
    this.btn_vibration.text = settingsModel.vibration ? 'OFF' : 'ON';
    settingsModel.vibration = !settingsModel.vibration;
    settingsModel.save();
  }

  private showSound(): void {
    this.btn_sound.text = settingsModel.sound ? 'ON' : 'OFF';
  }
}
