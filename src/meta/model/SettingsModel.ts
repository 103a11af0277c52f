import type { SaveJournal } from '../../core/model/saveJournal';
import { loadObject, objectRecord, type StoredObjectShape } from '../../core/model/storedRecord';

export const SETTINGS_MODEL_KEY = 'settings_model';

/** The player's settings: whether speed-up taps vibrate, and whether the game plays its sounds. */
export class SettingsModel {
  vibration = true;
  sound = true;
  readonly #saves: SaveJournal;

  constructor(saves: SaveJournal) {
    this.#saves = saves;
  }

  /**
   * No record keeps the current values (on at first start); a record reads as on only
   * where it says so, so a record without a field reads as off for it. Records from
   * before the sound switch gain it, on, when the save is migrated.
   */
  load(): void {
    // Unreadable text says nothing about the player's choice; keep the current value.
    loadObject(this.#saves, SETTINGS_RECORD, this);
  }

  save(): void {
    this.#saves.commitGeneration([objectRecord(SETTINGS_RECORD, this)]);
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

/** The stored settings: each switch reads as on only where the record says so. Nothing here is progress: unreadable text is not kept aside. */
export const SETTINGS_RECORD: StoredObjectShape<SettingsModel> = {
  key: SETTINGS_MODEL_KEY,
  rescue: false,
  fields: [
    { name: 'vibration', read: { flag: true, fallback: false } },
    { name: 'sound', read: { flag: true, fallback: false } },
  ],
};
