import type { Texts } from '../../kernel/locale';
import type { LocaleCode } from '../../kernel/platform';

/**
 * Asks the player for the name to show on the board: a small dialog of the page's
 * own in a browser, the host's modal in WeChat.
 */
export interface NamePrompt {
  /**
   * Opens the prompt. Each name the player confirms goes to `onName` with `reply`,
   * which the asker calls once it knows: with null the name was taken and the prompt
   * closes; with a reason it was refused, and the prompt stays open showing it. A
   * player who gives up closes it and `onCancel` runs.
   */
  ask(onName: (name: string, reply: (refusal: string | null) => void) => void, onCancel: () => void): void;
}

/** The league's own texts, beside the game's string tables, which hold none of them. */
const LEAGUE_TEXTS = {
  en: {
    title: 'Play against your friends',
    hint: 'Your name on the board',
    cancel: 'Cancel',
    refused: 'This name cannot be used.',
    offline: 'Please connect to internet...',
  },
  zh_CN: {
    title: '和好友一较高下',
    hint: '你在排行榜上的名字',
    cancel: '取消',
    refused: '这个名字不能用',
    offline: '请连接网络...',
  },
} as const satisfies Record<LocaleCode, Record<string, string>>;

export type LeagueText = keyof (typeof LEAGUE_TEXTS)['en'];

export function leagueText(locale: LocaleCode, key: LeagueText): string {
  return LEAGUE_TEXTS[locale][key];
}

/** The prompt's texts, in the player's language. */
export function namePromptTexts(texts: Texts) {
  return {
    title: leagueText(texts.code, 'title'),
    hint: leagueText(texts.code, 'hint'),
    ok: texts.localStrings('btn_ok'),
    cancel: leagueText(texts.code, 'cancel'),
  };
}
