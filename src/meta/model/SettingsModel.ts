import { commitGeneration, savedText } from '../../core/model/saveJournal';
import { isJsonObject, parseJson, recordText } from '../../kernel/json';

export const SETTINGS_MODEL_KEY = 'settings_model';

/** The player's settings: whether speed-up taps vibrate, and whether the game plays its sounds. */
export class SettingsModel {
  vibration = true;
  sound = true;

  /**
   * No record keeps the current values (on at first start); a record reads as on only
   * where it says so, so a record without a field reads as off for it. Records from
   * before the sound switch gain it, on, when the save is migrated.
   */
  load(): void {
    const text = savedText(SETTINGS_MODEL_KEY);
    if (!text) return;
    const parsed = parseJson(text);
    // Unreadable text says nothing about the player's choice; keep the current value.
    if (!isJsonObject(parsed)) return;
    this.vibration = parsed.vibration === true;
    this.sound = parsed.sound === true;
  }

  save(): void {
    commitGeneration([[SETTINGS_MODEL_KEY, recordText(this)]]);
  }

  toggleVibration(): void {
    this.vibration = !this.vibration;
    this.save();
  }

  toggleSound(): void {
    this.sound = !this.sound;
    this.save();
  }
}
