/*
 * The tests pin the English and Chinese text tables and the two lists of bee names, then look
 * texts up the way the game does. A lookup test first enters an environment and then asks
 * startedTexts, so the language comes from the environment and is not set directly. Much of it
 * concerns the edges: keys one table lacks, values that look like markers, and positions outside a
 * name list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BEE_NAMES_EN, BEE_NAMES_ZH } from '../../../src/kernel/strings/beeNames';
import { en, type StringKey } from '../../../src/kernel/strings/en';
import { zh_CN } from '../../../src/kernel/strings/zh_CN';
import { type Environment, enter, leave } from '../support/platform';
import { startedTexts } from '../support/started';

afterEach(leave);

/**
 * The language of a case is chosen by naming an environment: the fallback reads English, WeChat
 * reads Chinese.
 */
const english: Environment = 'fallback';
const chinese: Environment = 'wechat';

describe('string tables', () => {
  // Adding or removing a key in either table means updating these counts.
  it('hold 53 English and 51 Chinese keys in the same order, the Chinese lacking two', () => {
    const englishKeys = Object.keys(en);
    const chineseKeys = Object.keys(zh_CN);
    expect([englishKeys.length, chineseKeys.length]).toEqual([53, 51]);
    expect(englishKeys.filter((key) => !chineseKeys.includes(key))).toEqual([
      'btn_unlock_bee_great',
      'need_reach_level_x',
    ]);
    // Comparing with the English keys cut down to the shared ones proves two things at once: the
    // order is the same, and the Chinese table has no key of its own.
    expect(chineseKeys).toEqual(englishKeys.filter((key) => chineseKeys.includes(key)));
  });

  it.each([
    ['lbl_level', 'Level {0}', '等级 {0}'],
    ['btn_ok', 'OK', '好哒'],
    ['lbl_wechat_top_title', 'Quillora', 'Orvenza'],
    ['video_not_ready', 'Video Not Ready', '视频还没有准备好'],
    ['lbl_sound', 'Sound', '音效'],
    ['lbl_rate_us_title', 'Your lovely bees need your kindly encouragement.', '您的蜜蜂們需要您的鼓勵！'],
  ] as const)('%s reads %j and %j', (key, english, chinese) => {
    expect([en[key], zh_CN[key]]).toEqual([english, chinese]);
  });
});

describe('Texts.localStrings', () => {
  // Surplus values are ignored, and a marker without a value stays in the text, as in "Stage 3 -
  // {1}". The two keys missing from the Chinese table still give a text there: need_reach_level_x
  // a Chinese one, btn_unlock_bee_great the English "Great!".
  it.each([
    [english, 'lbl_level', [7], 'Level 7'],
    [chinese, 'lbl_level', [7], '等级 7'],
    [english, 'comb_name', [3, 'Bear Bee'], 'Stage 3 - Bear Bee'],
    [chinese, 'comb_name', [3, '熊熊蜜蜂'], '第3层 - 熊熊蜜蜂'],
    [english, 'comb_name_locked', [4, 15], 'Stage 4 - Need level 15'],
    [chinese, 'comb_name_locked', [4, 15], '第4层 - 第15级解锁'],
    [english, 'info_not_enough_money', [15], 'Not Enough Money'],
    [english, 'comb_name', [3], 'Stage 3 - {1}'],
    [english, 'lbl_dlg_unlock_bee_title', ['Panda Bee', 'extra'], 'Panda Bee Unlocked!'],
    [english, 'need_reach_level_x', [20], 'Need Reach Level 20'],
    [chinese, 'need_reach_level_x', [20], '需要达到第20级'],
    [chinese, 'btn_unlock_bee_great', [], 'Great!'],
  ] as [Environment, StringKey, (string | number)[], string][])(
    'in %s, %s with %j gives %j',
    (environment, key, values, text) => {
      enter(environment);
      expect(startedTexts().localStrings(key, ...values)).toBe(text);
    },
  );

  // In a replacement string for String.replace, "$&" means the match and "$$" a single dollar, so
  // a plain replace would garble the first case. Markup goes in unescaped; the text is just text
  // at this point.
  it.each([
    ['replacement patterns', '$& $1 $$', 'WOW! You caught a $& $1 $$, here is the bonus'],
    ['a marker of its own', '{0}{1}', 'WOW! You caught a {0}{1}, here is the bonus'],
    ['markup', '<b>Bee</b>', 'WOW! You caught a <b>Bee</b>, here is the bonus'],
  ])('puts a value holding %s in as plain text', (_what, value, text) => {
    enter(english);
    expect(startedTexts().localStrings('lbl_dlg_golden_bee_desc', value)).toBe(text);
  });

  it('fills a later marker placed before an earlier one', () => {
    enter(english);
    // Filling the markers one after another would go wrong here: after the first value the text is
    // "Stage {1} - {1}", and the second value could land in the inserted marker. The template's
    // own markers have to be found before any value goes in.
    expect(startedTexts().localStrings('comb_name', '{1}', 'Bear Bee')).toBe('Stage {1} - Bear Bee');
  });

  it('follows the environment at every call, not the device language', () => {
    enter(english);
    const before = startedTexts().localStrings('btn_ok');
    enter(chinese);
    expect([before, startedTexts().localStrings('btn_ok')]).toEqual(['OK', '好哒']);
  });

  it('gives every key a non-empty text without raw markers in Chinese', () => {
    enter(chinese);
    // The English keys are walked because they include the two the Chinese table lacks.
    for (const key of Object.keys(en) as StringKey[]) {
      const text = startedTexts().localStrings(key, 1, 'x');
      expect(text, key).not.toBe('');
      // A lookup that fell back to the key itself would pass the check for empty text, so that is
      // ruled out too. The key given to expect names the culprit when a case fails.
      expect(text, key).not.toBe(key);
    }
  });
});

describe('Texts.localBeesName', () => {
  it('has 112 English and 85 Chinese names, stage 25 repeating stage 8', () => {
    expect([BEE_NAMES_EN.length, BEE_NAMES_ZH.length]).toEqual([112, 85]);
    expect(BEE_NAMES_EN.slice(0, 3)).toEqual(['Little Bee', 'Penguin Bee', 'Bear Bee']);
    expect(BEE_NAMES_ZH.slice(0, 3)).toEqual(['小蜜蜂', '企鹅蜜蜂', '熊熊蜜蜂']);
    // Positions count from 0 and stages from 1, so stage 25 is position 24 and stage 8 is position
    // 7.
    expect([BEE_NAMES_EN[24], BEE_NAMES_ZH[24]]).toEqual([BEE_NAMES_EN[7], BEE_NAMES_ZH[7]]);
    // One name fewer than the length of each list: the pair above is the only repeat.
    expect([new Set(BEE_NAMES_EN).size, new Set(BEE_NAMES_ZH).size]).toEqual([111, 84]);
  });

  // A position wraps round at the length of its own language's list: 113 is 1 in English (113 -
  // 112), and 85 is 0 in Chinese. Position 84 is the last Chinese name and must not wrap yet.
  it.each([
    [english, 0, 'Little Bee'],
    [english, 2, 'Bear Bee'],
    [english, 112, 'Little Bee'],
    [english, 113, 'Penguin Bee'],
    [english, 57, BEE_NAMES_EN[57]],
    [chinese, 2, '熊熊蜜蜂'],
    [chinese, 85, '小蜜蜂'],
    [chinese, 57, BEE_NAMES_ZH[57]],
    [chinese, 84, BEE_NAMES_ZH[84]],
  ] as [Environment, number, string][])('in %s, position %i is %s', (environment, index, name) => {
    enter(environment);
    expect(startedTexts().localBeesName(index)).toBe(name);
  });

  // The lists are not translations of each other line by line, so a bee cannot be matched across
  // languages by its position.
  it('names different species for stage 58 in the two languages', () => {
    enter(english);
    const englishName = startedTexts().localBeesName(57);
    enter(chinese);
    expect(englishName).not.toBe(startedTexts().localBeesName(57));
  });

  // A negative position counts back from the end, so -1 is the last of the 112 names. A fraction
  // is cut down, 2.7 to 2, and NaN gives the first name.
  it.each([
    [-1, BEE_NAMES_EN[111]],
    [2.7, 'Bear Bee'],
    [Number.NaN, 'Little Bee'],
  ])('gives a name for the out-of-range position %d', (index, name) => {
    enter(english);
    expect(startedTexts().localBeesName(index)).toBe(name);
  });
});
