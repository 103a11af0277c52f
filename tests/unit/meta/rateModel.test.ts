/*
 * Each case puts one text under the rate record's key, lets a RateModel load and save it, and
 * checks what came through: when the rating is due, which reward is held, and which text was set
 * aside under the rescue key. The tests pin a field-by-field rule, where a value of the wrong kind
 * gives way to its default while its neighbours stay. The last block takes the record from a whole
 * game model instead and follows a completed rating into the balance and the store.
 */
import { describe, expect, it } from 'vitest';
import { UNREADABLE_SUFFIX } from '../../../src/core/model/storedRecord';
import { RATE_BONUS, RATE_LEVELS, RATE_MODEL_KEY, RateModel } from '../../../src/meta/model/RateModel';
import { freshGame, startedOn } from '../support/game';

const RESCUE_KEY = RATE_MODEL_KEY + UNREADABLE_SUFFIX;

/** A record as a start reads it from a store holding `stored` under its key. */
function readBack(stored: string | null) {
  const { store } = freshGame();
  // With null the key stays absent, which is how the cases for a first start are made.
  if (stored !== null) store.setItem(RATE_MODEL_KEY, stored);
  const record = new RateModel(startedOn().saves);
  // load must come first: saving a record that has not been loaded would write defaults over the
  // stored text.
  record.load();
  // The rescue copy goes out with the next write of the record, as the central save's do.
  record.save();
  return { record, rescued: store.getItem(RESCUE_KEY) };
}

describe('the rate check', () => {
  // Without a record the default levels apply: 5, 10 and 600 are due, 4 and 601 are not. A valid
  // stored list replaces the defaults whole, so [7] makes 5 not due and [] silences the check. One
  // bad entry drops the whole list: [5,"x"] falls back to the defaults, which is why level 10 is
  // due. A rated value that is not a boolean counts as not rated.
  it.each([
    { stored: null, level: 5, wechat: false, due: true },
    { stored: null, level: 4, wechat: false, due: false },
    { stored: null, level: 10, wechat: false, due: true },
    { stored: null, level: 600, wechat: false, due: true },
    { stored: null, level: 601, wechat: false, due: false },
    { stored: null, level: 5, wechat: true, due: false },
    { stored: '{"levels":[5,10],"reward":0,"rated":true}', level: 5, wechat: false, due: false },
    { stored: '{"rated":false}', level: 30, wechat: false, due: true },
    { stored: '{"levels":[7]}', level: 7, wechat: false, due: true },
    { stored: '{"levels":[7]}', level: 5, wechat: false, due: false },
    { stored: '{"levels":[]}', level: 5, wechat: false, due: false },
    { stored: '{"rated":"true"}', level: 5, wechat: false, due: true },
    { stored: '{"rated":1}', level: 5, wechat: false, due: true },
    { stored: '{"levels":"5,10"}', level: 5, wechat: false, due: true },
    { stored: '{"levels":[5,"x"]}', level: 10, wechat: false, due: true },
    { stored: 'not json', level: 5, wechat: false, due: true },
    { stored: '[true]', level: 5, wechat: false, due: true },
    { stored: '', level: 5, wechat: false, due: true },
  ])('stored $stored, level $level, WeChat $wechat: due $due', ({ stored, level, wechat, due }) => {
    expect(readBack(stored).record.isDueAt(level, wechat)).toBe(due);
  });

  // A missing field is no damage, so '{"reward":7}' rescues nothing. A field of the wrong kind, a
  // negative level or broken JSON rescues the entire original text, kept as an entry of a JSON
  // array.
  it.each([
    { stored: '{"levels":[5,10],"reward":0,"rated":true}', reward: 0, rescued: null },
    { stored: '{"levels":[5],"rated":true}', reward: 0, rescued: null },
    { stored: '{"reward":7}', reward: 7, rescued: null },
    { stored: '{"reward":"lots","rated":true}', reward: 0, rescued: ['{"reward":"lots","rated":true}'] },
    { stored: '{"rated":"yes"}', reward: 0, rescued: ['{"rated":"yes"}'] },
    { stored: '{"levels":[5,-1]}', reward: 0, rescued: ['{"levels":[5,-1]}'] },
    { stored: '{"levels":', reward: 0, rescued: ['{"levels":'] },
  ])(
    'stored $stored keeps what fits and rescues the text when any field did not',
    ({ stored, reward, rescued }) => {
      const read = readBack(stored);
      expect(read.record.reward).toBe(reward);
      expect(read.rescued === null ? null : JSON.parse(read.rescued)).toEqual(rescued);
    },
  );

  it('writes the three fields in order, and a damaged field falls back alone', () => {
    const { record } = readBack('{"levels":[5,"x"],"reward":3,"rated":true}');
    // The text itself is compared, because toEqual on parsed objects would not notice a changed
    // field order.
    expect(JSON.stringify(record)).toBe(`{"levels":${JSON.stringify(RATE_LEVELS)},"reward":3,"rated":true}`);
  });
});

describe('a completed rating', () => {
  it.each([
    { flag: 0, balance: 100 },
    { flag: 1, balance: 100 + RATE_BONUS },
  ])('with the bonus flag $flag leaves $balance and is stored as rated', ({ flag, balance }) => {
    const { model, store } = freshGame();
    model.factoryModel.balance = 100;
    model.rateModel.reward = flag;
    model.rateModel.completeRating(model.factoryModel);
    expect(model.factoryModel.balance).toBe(balance);
    // The first default level would be due on an unrated record, so false here comes from the
    // rated flag.
    expect(model.rateModel.isDueAt(RATE_LEVELS[0] as number, false)).toBe(false);
    // Nothing calls save in this test, so completeRating has to write the record itself. The
    // reward flag is stored as it was, not cleared by paying the bonus.
    expect(JSON.parse(store.getItem(RATE_MODEL_KEY) ?? 'null')).toEqual({
      levels: RATE_LEVELS,
      reward: flag,
      rated: true,
    });
  });
});
