import { commitGeneration, savedText } from '../../core/model/saveJournal';
import { isJsonObject, parseJson, recordText } from '../../engine/json';

export const SETTINGS_MODEL_KEY = 'settings_model';

/** The one user setting: whether speed-up taps vibrate. */
export class SettingsModel {
  vibration = true;

  /**
   * No record keeps the current value (on at first start); a record reads as on only
   * when it says so, so a record without the field reads as off.
   */
  load(): void {
    const text = savedText(SETTINGS_MODEL_KEY);
    if (!text) return;
    const parsed = parseJson(text);
    // Unreadable text says nothing about the player's choice; keep the current value.
    if (!isJsonObject(parsed)) return;
    this.vibration = parsed.vibration === true;
  }

  save(): void {
    commitGeneration([[SETTINGS_MODEL_KEY, recordText(this)]]);
  }

  toggleVibration(): void {
    this.vibration = !this.vibration;
    this.save();
  }
}

/** The process-wide settings record. */
export const settingsModel = new SettingsModel();
