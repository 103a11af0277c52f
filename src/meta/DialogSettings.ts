import { dialogView } from '../engine/ui/Dialog';
import { DialogSettingsUI } from './layouts/DialogSettingsUI';
import { settingsModel } from './model/SettingsModel';

/** The settings: vibration on or off, stored on every switch. A tap outside closes it. */
export class DialogSettings extends dialogView(DialogSettingsUI) {
  constructor() {
    super();
    settingsModel.load();
    this.btn_vibration.text = settingsModel.vibration ? 'ON' : 'OFF';
    this.btn_vibration.onTap(() => this.switchVibration());
  }

  private switchVibration(): void {
    this.btn_vibration.text = settingsModel.vibration ? 'OFF' : 'ON';
    settingsModel.vibration = !settingsModel.vibration;
    settingsModel.save();
  }
}
