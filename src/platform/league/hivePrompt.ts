import type { LocaleCode } from '../../kernel/platform';
import type { HiveSummary } from '../model/hiveCopy';

/** What the Move hive dialog asks of the game. */
export interface MoveHiveActions {
  /** The player's hive code: the one kept here, or a new one when `renew` (which makes the old one useless). */
  code(renew: boolean, reply: (code: string | null, message: string) => void): void;
  /** What the hive of `code` would bring, beside this one's; or the reason there is nothing to bring. */
  bring(code: string, reply: (found: HiveOffer | string) => void): void;
}

/** A hive the player may take in place of this one. */
export interface HiveOffer {
  readonly here: HiveSummary | null;
  readonly there: HiveSummary;
  /** Replaces the hive here; the game starts again from the store. */
  take(): void;
}

/** The host's dialogs for moving a hive: the page's own in a browser, the host's modals in WeChat. */
export interface HivePrompt {
  open(actions: MoveHiveActions): void;
  /** After the service turned this device's copy down as older: which hive to keep. */
  chooseHive(here: HiveSummary | null, there: HiveSummary, onChoice: (keepHere: boolean) => void): void;
}

const HIVE_TEXTS = {
  en: {
    title: 'Move hive',
    keepCode: 'Keep this code: it brings your hive back on another device or after the browser was cleared.',
    renew: 'New code',
    enter: 'A code from another device',
    bring: 'Bring hive',
    close: 'Close',
    here: 'This hive',
    there: 'The code’s hive',
    newer: 'The newer copy',
    level: 'Factory level',
    money: 'Money',
    stages: 'Stages',
    replace: 'Replace this hive',
    keep: 'Keep this hive',
    replaceNote: 'The hive here is kept aside on this device.',
    staleTitle: 'This hive was saved later on another device',
    takeNewer: 'Take the newer copy',
    noCopy: 'This hive has no copy on the league yet.',
    unreadable: 'This copy cannot be read by this version of the game; it stays on the league.',
    wait: 'Too many wrong codes: please wait a minute and try again.',
    notStored: 'This device cannot store the hive.',
    loading: '…',
  },
  zh_CN: {
    title: '转移蜂巢',
    keepCode: '请保存此代码：在其他设备上或浏览器被清除后，用它找回你的蜂巢。',
    renew: '换新代码',
    enter: '其他设备上的代码',
    bring: '找回蜂巢',
    close: '关闭',
    here: '当前蜂巢',
    there: '代码中的蜂巢',
    newer: '较新的副本',
    level: '工厂等级',
    money: '金钱',
    stages: '蜂巢数',
    replace: '替换当前蜂巢',
    keep: '保留当前蜂巢',
    replaceNote: '当前蜂巢会另存在这台设备上。',
    staleTitle: '这个蜂巢后来在另一台设备上保存过',
    takeNewer: '使用较新的副本',
    noCopy: '这个蜂巢在联赛上还没有副本。',
    unreadable: '这个版本的游戏读不了该副本，副本留在联赛上。',
    wait: '错误次数过多，请等一分钟再试。',
    notStored: '这台设备无法保存蜂巢。',
    loading: '…',
  },
} as const satisfies Record<LocaleCode, Record<string, string>>;

export type HiveText = keyof (typeof HIVE_TEXTS)['en'];

/** The Move hive texts in one language. */
export type HiveTexts = (key: HiveText) => string;

export function hiveTexts(locale: LocaleCode): HiveTexts {
  return (key) => HIVE_TEXTS[locale][key];
}
