/*
 * Checks how boost time is bought, counted down and loaded from a saved game. The end time is what
 * counts: the lit segments, the countdown text and the doubled game speed follow from it when time
 * is bought or counted. The tests set an end, move the game's clock by hand, call the purchase or
 * the count, and compare all of these. The cap of twenty minutes runs through every group but the
 * one on diamonds.
 */
import { describe, expect, it } from 'vitest';
import {
  BOOST_DIAMOND_PRICE,
  BOOST_MAXIMUM,
  BOOST_PER_PURCHASE,
} from '../../../src/boosts/model/AdBoostModel';
import { AD_BOOST_MODEL_KEY, loadRecords } from '../../../src/core/model/savedGame';
import { freshGame } from '../support/game';

const MINUTE = 60_000;

/** A boost with `left` ms to run, counted once as the schedule step would. */
function boostWithLeft(left: number) {
  // With nothing left to run, the boost stays as a fresh game makes it, with no count.
  const game = freshGame();
  const boost = game.model.adboostModel;
  if (left > 0) {
    boost.adBoostWillEndAt = game.clock.now() + left;
    boost.countTimeLeft();
  }
  // `left` is worked out anew on each call, so it follows both a moved clock and a changed end.
  return { ...game, boost, left: () => boost.adBoostWillEndAt - game.clock.now() };
}

describe('buying boost time', () => {
  // A purchase adds two minutes and a segment stands for two minutes, rounded up. From 90 seconds
  // the boost goes to 210, which is 1.75 segments and lights 2. From 19:30 it would reach 21:30,
  // so the cap cuts it to 20:00.
  it.each([
    { case: 'the first purchase', before: 0, after: 2 * MINUTE, fill: 1, text: '02:00' },
    { case: 'a purchase with 1 segment lit', before: 90_000, after: 210_000, fill: 2, text: '03:30' },
    {
      case: 'a purchase with 9 segments lit',
      before: 17 * MINUTE,
      after: 19 * MINUTE,
      fill: 10,
      text: '19:00',
    },
    {
      case: 'a purchase with 19:30 left',
      before: 19.5 * MINUTE,
      after: BOOST_MAXIMUM,
      fill: 10,
      text: '20:00',
    },
    {
      case: 'a purchase with 20:00 left',
      before: BOOST_MAXIMUM,
      after: BOOST_MAXIMUM,
      fill: 10,
      text: '20:00',
    },
  ])('$case leaves $text', ({ before, after, fill, text }) => {
    const { boost, model, left } = boostWithLeft(before);
    boost.onVideoReward();
    expect(left()).toBe(after);
    expect(boost.progressFill).toBe(fill);
    expect(boost.boostCountdown).toBe(text);
    expect(model.adBoostGlobalSpeed).toBe(2);
  });

  it('adds exactly two minutes to the end time for each purchase until the cap', () => {
    const { boost, clock } = boostWithLeft(0);
    boost.onVideoReward();
    const firstEnd = boost.adBoostWillEndAt;
    // Time is added to the old end and not to the present moment, so the seconds passing between
    // purchases do not shift it. At the tenth purchase 9 seconds have gone by and 19:51 is left,
    // still under the cap.
    for (let purchase = 1; purchase < 10; purchase++) {
      clock.advance(1000);
      boost.onVideoReward();
      expect(boost.adBoostWillEndAt).toBe(firstEnd + purchase * BOOST_PER_PURCHASE);
    }
    clock.advance(1000);
    boost.onVideoReward();
    // One second later 19:50 is left. Two minutes more would make 21:50, so the end is now set
    // from the clock instead.
    expect(boost.adBoostWillEndAt).toBe(clock.now() + BOOST_MAXIMUM);
  });

  it('starts afresh from a boost that ended before any frame counted it', () => {
    const { boost, clock } = boostWithLeft(30_000);
    // The old end lies 15 seconds back and nothing has cleared it. Adding to it would leave only
    // 1:45, so the purchase has to start from the present.
    clock.advance(45_000);
    boost.onVideoReward();
    expect(boost.adBoostWillEndAt).toBe(clock.now() + BOOST_PER_PURCHASE);
    expect(boost.boostCountdown).toBe('02:00');
  });

  it('never passes twenty minutes when the segments were left stale', () => {
    const { boost, left } = boostWithLeft(0);
    // A record whose segments were stored stale: the end time alone decides.
    boost.adBoostWillEndAt = 1_000_000 + 19.9 * MINUTE;
    boost.progressFill = 0;
    boost.onVideoReward();
    expect(left()).toBe(BOOST_MAXIMUM);
  });
});
describe('paying diamonds for boost time', () => {
  // The first row is one diamond short: nothing is taken and no boost starts. In the last row a
  // call buys a single portion and leaves the rest of the diamonds alone.
  it.each([
    { diamonds: BOOST_DIAMOND_PRICE - 1, paid: false, left: BOOST_DIAMOND_PRICE - 1, end: 0 },
    { diamonds: BOOST_DIAMOND_PRICE, paid: true, left: 0, end: BOOST_PER_PURCHASE },
    { diamonds: 12, paid: true, left: 12 - BOOST_DIAMOND_PRICE, end: BOOST_PER_PURCHASE },
  ])('with $diamonds diamonds pays $paid and leaves $left', ({ diamonds, paid, left, end }) => {
    const { boost, model, clock } = boostWithLeft(0);
    model.factoryModel.diamonds = diamonds;
    expect(boost.buyWithDiamonds(model.factoryModel)).toBe(paid);
    expect(model.factoryModel.diamonds).toBe(left);
    // An end of 0 stands for no boost; subtracting the clock from it would give a large negative
    // number.
    expect(boost.adBoostWillEndAt === 0 ? 0 : boost.adBoostWillEndAt - clock.now()).toBe(end);
  });

  it('takes five diamonds for each two minutes, until the diamonds run short', () => {
    const { boost, model, clock } = boostWithLeft(0);
    // Enough for three purchases with 2 left over, so the fourth is refused and leaves those 2 in
    // place.
    model.factoryModel.diamonds = 3 * BOOST_DIAMOND_PRICE + 2;
    const bought = [1, 2, 3, 4].map(() => boost.buyWithDiamonds(model.factoryModel));
    expect(bought).toEqual([true, true, true, false]);
    expect([model.factoryModel.diamonds, boost.adBoostWillEndAt - clock.now()]).toEqual([
      2,
      3 * BOOST_PER_PURCHASE,
    ]);
  });
});

describe('counting the boost down', () => {
  // Segments round up and the text rounds down. One millisecond over two minutes lights a second
  // segment but still reads 02:00, and 5 minutes with 7.9 seconds reads 05:07 with 3 lit. In the
  // last millisecond the text is already 00:00 while the boost still runs.
  it.each([
    { left: 2 * MINUTE + 1, fill: 2, text: '02:00' },
    { left: 2 * MINUTE, fill: 1, text: '02:00' },
    { left: 2 * MINUTE - 1, fill: 1, text: '01:59' },
    { left: 5 * MINUTE + 7_900, fill: 3, text: '05:07' },
    { left: 9_999, fill: 1, text: '00:09' },
    { left: 10 * MINUTE + 1, fill: 6, text: '10:00' },
    { left: 1, fill: 1, text: '00:00' },
  ])('$left ms left light $fill and read $text', ({ left, fill, text }) => {
    const { boost, model } = boostWithLeft(left);
    expect(boost.progressFill).toBe(fill);
    expect(boost.boostCountdown).toBe(text);
    expect(model.adBoostGlobalSpeed).toBe(2);
    expect(boost.isInBoostTime()).toBe(true);
  });

  it('follows the clock second by second and resets everything when the end passes', () => {
    const { boost, clock, model } = boostWithLeft(61_500);
    const seen: string[] = [];
    for (let step = 0; step < 4; step++) {
      // The text is noted before the clock moves, so the four readings belong to 61.5, 61, 60.5
      // and 60 seconds left.
      seen.push(boost.boostCountdown);
      clock.advance(500);
      boost.countTimeLeft();
    }
    expect(seen).toEqual(['01:01', '01:01', '01:00', '01:00']);
    // 59.5 seconds were left after the loop, so this lands half a second past the end.
    clock.advance(60_000);
    boost.countTimeLeft();
    expect(boost).toMatchObject({ progressFill: 0, boostCountdown: '00:00', adBoostWillEndAt: 0 });
    expect(model.adBoostGlobalSpeed).toBe(1);
    expect(boost.isInBoostTime()).toBe(false);
  });

  it('a new boost after one ended shows its own time, not the last text', () => {
    const { boost, clock } = boostWithLeft(2 * MINUTE);
    clock.advance(2 * MINUTE);
    boost.countTimeLeft();
    // No count runs between this purchase and the check, so the purchase itself has to renew the
    // text.
    boost.onVideoReward();
    expect(boost.boostCountdown).toBe('02:00');
    clock.advance(1000);
    boost.countTimeLeft();
    expect(boost.boostCountdown).toBe('01:59');
  });

  it('reads at most twenty minutes after the clock is set back', () => {
    const { boost, clock, left } = boostWithLeft(10 * MINUTE);
    // Three hours back would leave 3 hours and 10 minutes to run. The count moves the stored end
    // itself, not only the text, so the boost cannot outlast the cap.
    clock.set(clock.now() - 3 * 60 * MINUTE);
    boost.countTimeLeft();
    expect(left()).toBe(BOOST_MAXIMUM);
    expect(boost.boostCountdown).toBe('20:00');
    expect(boost.progressFill).toBe(10);
  });
});

describe('a stored boost', () => {
  it.each([
    { case: 'an end a year ahead', ahead: 365 * 24 * 60 * MINUTE, left: BOOST_MAXIMUM, text: '20:00' },
    { case: 'an end 7 minutes ahead', ahead: 7 * MINUTE, left: 7 * MINUTE, text: '07:00' },
  ])('with $case reads $text after loading', ({ ahead, left, text }) => {
    const { model, store, clock } = freshGame();
    // The stored segments and text disagree with the end time on purpose; the text expected below
    // can only come from that end.
    store.setItem(
      AD_BOOST_MODEL_KEY,
      JSON.stringify({
        boostSecsPerVideo: BOOST_PER_PURCHASE,
        adBoostWillEndAt: clock.now() + ahead,
        progressFill: 10,
        boostCountdown: '99:59',
      }),
    );
    loadRecords(model);
    const boost = model.adboostModel;
    // Checked before any count, so the cut from a year to twenty minutes happens while loading. An
    // end within the cap is kept as it is.
    expect(boost.adBoostWillEndAt - clock.now()).toBe(left);
    boost.countTimeLeft();
    expect(boost.boostCountdown).toBe(text);
  });

  it('that ended while the game was closed is cleared by the first count', () => {
    const { model, store, clock } = freshGame();
    store.setItem(
      AD_BOOST_MODEL_KEY,
      JSON.stringify({
        boostSecsPerVideo: BOOST_PER_PURCHASE,
        adBoostWillEndAt: clock.now() - 1,
        progressFill: 3,
        boostCountdown: '05:00',
      }),
    );
    loadRecords(model);
    model.adboostModel.countTimeLeft();
    expect(model.adboostModel).toMatchObject({
      adBoostWillEndAt: 0,
      progressFill: 0,
      boostCountdown: '00:00',
    });
  });
});
