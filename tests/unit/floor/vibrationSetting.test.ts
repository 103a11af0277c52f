/*
 * Checks how SettingsModel reads its switches from the store and writes them back as JSON text. A
 * load that finds nothing it can parse keeps the value in memory, while a parsed object replaces
 * it.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_MODEL_KEY, SettingsModel } from '../../../src/meta/model/SettingsModel';
import { freshGame, startedOn } from '../support/game';

describe('vibration setting read back from the store', () => {
  it.each([
    { stored: null, before: true, reads: true },
    { stored: null, before: false, reads: false },
    { stored: '', before: true, reads: true },
    { stored: '{"vibration":true}', before: false, reads: true },
    { stored: '{"vibration":false}', before: true, reads: false },
    { stored: '{}', before: true, reads: false },
    { stored: '{"vibration":"yes"}', before: true, reads: false },
    { stored: 'not json', before: true, reads: true },
  ])('stored $stored over $before reads $reads', ({ stored, before, reads }) => {
    const { store } = freshGame();
    if (stored !== null) store.setItem(SETTINGS_MODEL_KEY, stored);
    const settings = new SettingsModel(startedOn().saves);
    // Set before the load, so a kept value can be told from a read one: with null stored, true
    // stays true and false stays false, but an empty object or the text "yes" turns true into
    // false, because only a literal true counts.
    settings.vibration = before;
    settings.load();
    expect(settings.vibration).toBe(reads);
  });

  it.each([
    [true, '{"vibration":true,"sound":true}'],
    [false, '{"vibration":false,"sound":true}'],
  ])('stores %s as %s', (vibration, text) => {
    const { store } = freshGame();
    const settings = new SettingsModel(startedOn().saves);
    settings.vibration = vibration;
    settings.save();
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe(text);
  });

  it('stores every switch at once', () => {
    const { store } = freshGame();
    const settings = new SettingsModel(startedOn().saves);
    // The toggle saves by itself: no save call stands between it and the read of the store.
    settings.toggleVibration();
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe('{"vibration":false,"sound":true}');
    settings.toggleVibration();
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe('{"vibration":true,"sound":true}');
  });
});
