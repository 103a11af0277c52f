/*
 * The tests follow the settings record from stored text to the two switches, vibration and sound,
 * and back to the store. The first block reads and toggles records of the current save version.
 * The second starts the game on stores of older versions, where the record has to gain the sound
 * switch without losing its vibration, and checks that a second start changes nothing more.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadRecords } from '../../../src/core/model/savedGame';
import { SAVE_VERSION, SAVE_VERSION_KEY } from '../../../src/core/model/saveFormat';
import { SETTINGS_MODEL_KEY, SettingsModel } from '../../../src/meta/model/SettingsModel';
import { freshGame, startedOn } from '../support/game';

/** Frozen stores as builds before the sound switch wrote them. */
const fixture = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../core/fixtures/${name}`, import.meta.url), 'utf8'));
/**
 * Both fixtures are read once and shared by the cases, so a test that needs a different store
 * builds a new object and leaves these as they are.
 */
const VERSION_0 = fixture('store-v0.json');
const VERSION_2 = fixture('store-v2.json');

/** A start of the game on `texts`: the central load, then the settings, as at start-up. */
function startOn(texts: Record<string, string>) {
  // The store has to be filled before startedOn, so that the start finds the old texts in place.
  const { store } = freshGame();
  for (const [key, text] of Object.entries(texts)) store.items.set(key, text);
  const model = startedOn();
  loadRecords(model);
  const settings = new SettingsModel(model.saves);
  // The settings load last and therefore read the record as the earlier steps left it.
  settings.load();
  return { store, model, settings };
}

describe('the sound switch in the settings record', () => {
  // Damage is handled at two depths. In a readable record a sound that is not a boolean, such as
  // "yes", reads as off and the vibration stays; when the text cannot be read at all, both
  // switches are on.
  it.each([
    { stored: null, reads: { vibration: true, sound: true } },
    { stored: '', reads: { vibration: true, sound: true } },
    { stored: '{"vibration":true,"sound":false}', reads: { vibration: true, sound: false } },
    { stored: '{"vibration":false,"sound":true}', reads: { vibration: false, sound: true } },
    { stored: '{"vibration":true,"sound":"yes"}', reads: { vibration: true, sound: false } },
    { stored: 'not json', reads: { vibration: true, sound: true } },
  ])('stored $stored reads $reads', ({ stored, reads }) => {
    const { store } = freshGame();
    // The store claims the current version, so these cases are about reading the record and not
    // about bringing an old one up to date.
    store.setItem(SAVE_VERSION_KEY, String(SAVE_VERSION));
    if (stored !== null) store.setItem(SETTINGS_MODEL_KEY, stored);
    const settings = new SettingsModel(startedOn().saves);
    settings.load();
    expect({ vibration: settings.vibration, sound: settings.sound }).toEqual(reads);
  });

  it('stores each switch at once, beside the vibration, which it leaves alone', () => {
    const { store } = freshGame();
    const settings = new SettingsModel(startedOn().saves);
    // Setting the field alone does not go through a toggle; the first toggleSound writes the whole
    // record and carries this value along. The sound starts on, so two toggles give false and then
    // true.
    settings.vibration = false;
    settings.toggleSound();
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe('{"vibration":false,"sound":false}');
    settings.toggleSound();
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe('{"vibration":false,"sound":true}');
  });
});

describe('settings stored before the sound switch', () => {
  it.each([
    { name: 'version 2', texts: VERSION_2 },
    { name: 'version 0', texts: VERSION_0 },
  ])('a $name store keeps its vibration off and gains the sound, on', ({ texts }) => {
    const { store, model, settings } = startOn(texts);
    // The exact text is compared: the new field has to come after the vibration, and the stored
    // value is pinned as well as the one in memory.
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe('{"vibration":false,"sound":true}');
    expect({ vibration: settings.vibration, sound: settings.sound }).toEqual({
      vibration: false,
      sound: true,
    });
    // The rest of the save comes through the migration as it was.
    expect(store.getItem('factory_model')).toBe(texts.factory_model);
    // The level shows that the untouched text was also loaded into the model.
    expect(model.factoryModel.level).toBe(JSON.parse(texts.factory_model ?? '').level);
  });

  // A null in stays means the stored text is kept character for character. That holds for a record
  // that already has its sound and for texts that are no readable record, which are left alone
  // instead of being replaced by defaults. Only '{}' is rewritten, gaining the sound.
  it.each([
    // The old rule for a record without the field holds for the vibration; the sound is new, so on.
    { stored: '{}', stays: '{"sound":true}', reads: { vibration: false, sound: true } },
    { stored: '{"vibration":true,"sound":false}', stays: null, reads: { vibration: true, sound: false } },
    { stored: '{"vibration": tru', stays: null, reads: { vibration: true, sound: true } },
    { stored: '[true]', stays: null, reads: { vibration: true, sound: true } },
  ])('an old record $stored is stored as $stays', ({ stored, stays, reads }) => {
    const { store, settings } = startOn({ ...VERSION_2, settings_model: stored });
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBe(stays ?? stored);
    expect({ vibration: settings.vibration, sound: settings.sound }).toEqual(reads);
  });

  it('a store without settings writes none, and the game starts with sound on', () => {
    // The rest pattern makes a copy without the settings key, so VERSION_2 stays whole for the
    // tests after this one.
    const { settings_model: _left, ...withoutSettings } = VERSION_2;
    const { store, settings } = startOn(withoutSettings);
    expect(store.getItem(SETTINGS_MODEL_KEY)).toBeNull();
    expect(settings.sound).toBe(true);
  });

  it('a migrated store is read the same at every later start', () => {
    const { store } = startOn(VERSION_2);
    // This is a copy of every entry after the first start; the second start gets it as its whole
    // store and must leave an equal one, so upgrading twice is the same as upgrading once.
    const once = Object.fromEntries(store.items);
    const again = startOn(once);
    expect(Object.fromEntries(again.store.items)).toEqual(once);
    expect(again.settings.sound).toBe(true);
  });
});
