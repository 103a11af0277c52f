import type { LocaleCode } from './platform';
import { BEE_NAMES_EN, BEE_NAMES_ZH } from './strings/beeNames';
import { en, type StringKey } from './strings/en';
import { zh_CN } from './strings/zh_CN';

/**
 * Texts by key and bee names by position, in the language of the platform chosen at
 * start-up.
 */

export type LocaleValue = string | number;

interface Language {
  readonly strings: Readonly<Partial<Record<StringKey, string>>>;
  /** Texts a player of this language still needs where the table has none. */
  readonly missing: Readonly<Partial<Record<StringKey, string>>>;
  readonly beesName: readonly string[];
}

const languages: Readonly<Record<LocaleCode, Language>> = {
  en: { strings: en, missing: {}, beesName: BEE_NAMES_EN },
  // The stage refusal would otherwise reach a Chinese player in English.
  zh_CN: { strings: zh_CN, missing: { need_reach_level_x: '需要达到第{0}级' }, beesName: BEE_NAMES_ZH },
};

/**
 * Puts the n-th value in place of the first "{n}" of the template. Markers are found
 * in the template only, so a value that itself reads like a marker stays as it is.
 */
function fillMarkers(template: string, values: readonly LocaleValue[]): string {
  const places: { at: number; marker: string; value: string }[] = [];
  values.forEach((value, index) => {
    const marker = `{${index}}`;
    const at = template.indexOf(marker);
    if (at >= 0) places.push({ at, marker, value: String(value) });
  });
  places.sort((a, b) => a.at - b.at);
  let text = '';
  let from = 0;
  for (const place of places) {
    text += template.slice(from, place.at) + place.value;
    from = place.at + place.marker.length;
  }
  return text + template.slice(from);
}

/** The game's texts in one language: made once, at start-up, in the platform's. */
export class Texts {
  private readonly language: Language;

  constructor(readonly code: LocaleCode = 'en') {
    this.language = languages[code];
  }

  /** The text of `key` with its markers filled; a key this language lacks falls back to English. */
  localStrings(key: StringKey, ...values: LocaleValue[]): string {
    const current = this.language;
    const template = current.strings[key] ?? current.missing[key] ?? en[key];
    return fillMarkers(template, values);
  }

  /** The bee name of a stage, counted from 0; the list starts again after its last name. */
  localBeesName(index: number): string {
    const names = this.language.beesName;
    const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
    return names[((whole % names.length) + names.length) % names.length] as string;
  }
}
