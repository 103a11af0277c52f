/*
 * Pins down how a reward dialog pays through its three ways out (plain close, video, diamonds) and
 * what a level-up then does to the factory. A helper builds the decisions over recording
 * callbacks, and each case plays a sequence of taps, closes and video answers before comparing the
 * recorded payments. The later tests run the level-up payment on a factory directly and check when
 * an interstitial is due.
 */
import { describe, expect, it } from 'vitest';
import { interstitialDue, payLevelUp } from '../../../src/economy/model/levelUpClaim';
import { type RewardClaim, RewardClaims, type RewardMoment } from '../../../src/ui/model/RewardClaims';
import { freshGame } from '../support/game';

/** A reward dialog's decisions with the video answers held until the test delivers them. */
function claimsOf(options: { closePays: boolean; diamonds?: number }) {
  const factory = freshGame().model.factoryModel;
  factory.diamonds = options.diamonds ?? 0;
  const payments: [number, RewardClaim][] = [];
  const moments: RewardMoment[] = [];
  // Each request for a video parks its two callbacks here, so a test chooses when, and how often,
  // the answer arrives.
  const videos: { reward: () => void; noReward: () => void }[] = [];
  let shops = 0;
  let closes = 0;
  // The callbacks below refer to `claims` itself, so none of them may run before the constructor
  // has returned.
  const claims: RewardClaims = new RewardClaims(
    {
      pay: (times, claim) => payments.push([times, claim]),
      closePays: options.closePays,
      track: (moment) => moments.push(moment),
    },
    {
      factory: () => factory,
      showRewardedVideo: (reward, noReward) => videos.push({ reward, noReward }),
      openDiamondShop: () => shops++,
      closeDialog: () => {
        closes++;
        // A dialog reports its close back, as the real one does from its on-closed hook.
        claims.closed();
      },
    },
  );
  // The two counters are handed out as functions because a plain number would be copied here and
  // stay 0.
  return { claims, factory, payments, moments, videos, shops: () => shops, closes: () => closes };
}

describe('a reward dialog pays at most once', () => {
  it.each([
    {
      name: 'a plain close pays the amount once',
      closePays: true,
      // Both closes reach the same claims; the second must find the reward already paid.
      play: (c: ReturnType<typeof claimsOf>) => {
        c.claims.closed();
        c.claims.closed();
      },
      payments: [[1, 'close']],
    },
    {
      name: 'a plain close of a dialog that pays only for claims pays nothing',
      closePays: false,
      play: (c: ReturnType<typeof claimsOf>) => c.claims.closed(),
      payments: [],
    },
    {
      name: 'the video claim pays twice the amount, and its close pays nothing more',
      closePays: true,
      // The reward closes the dialog, which calls `closed()` again from inside the claim. With
      // `closePays` set, a claim not yet marked as paid would add a second payment of [1,
      // 'close'].
      play: (c: ReturnType<typeof claimsOf>) => {
        c.claims.tapVideo();
        c.videos[0]?.reward();
      },
      payments: [[2, 'video']],
    },
    {
      name: 'taps while the video is pending ask for no second video',
      closePays: true,
      play: (c: ReturnType<typeof claimsOf>) => {
        c.claims.tapVideo();
        c.claims.tapVideo();
        c.claims.tapVideo();
        // Three taps leave one request. Its reward is then delivered twice, and the second
        // delivery must add no payment.
        expect(c.videos).toHaveLength(1);
        c.videos[0]?.reward();
        c.videos[0]?.reward();
      },
      payments: [[2, 'video']],
    },
    {
      name: 'a reward arriving after a close by a tap outside is ignored',
      closePays: true,
      // The close pays once while the video is still pending, so the late reward finds nothing
      // left to pay.
      play: (c: ReturnType<typeof claimsOf>) => {
        c.claims.tapVideo();
        c.claims.closed();
        c.videos[0]?.reward();
      },
      payments: [[1, 'close']],
    },
    {
      name: 'a reward arriving after the diamond claim is ignored',
      closePays: true,
      diamonds: 5,
      // A pending video does not block the diamond claim: the 5 diamonds buy three times the
      // amount, and the video's reward comes too late.
      play: (c: ReturnType<typeof claimsOf>) => {
        c.claims.tapVideo();
        c.claims.tapDiamonds();
        c.videos[0]?.reward();
      },
      payments: [[3, 'diamonds']],
    },
    {
      name: 'a video not granted lets the player ask again',
      closePays: true,
      // A refused video ends the pending state without paying, so the next tap makes a second
      // request, which then pays double.
      play: (c: ReturnType<typeof claimsOf>) => {
        c.claims.tapVideo();
        c.videos[0]?.noReward();
        c.claims.tapVideo();
        expect(c.videos).toHaveLength(2);
        c.videos[1]?.reward();
      },
      payments: [[2, 'video']],
    },
  ])('$name', ({ closePays, diamonds, play, payments }) => {
    freshGame();
    const c = claimsOf({ closePays, diamonds });
    play(c);
    expect(c.payments).toEqual(payments);
    // The paid flag must agree with the payments: a close that pays nothing leaves it false.
    expect(c.claims.isPaid).toBe(payments.length > 0);
  });

  // The claim costs 5 diamonds: 12 leaves 7, and exactly 5 is enough. With 4 nothing is taken, the
  // shop opens instead and the dialog stays open, so the player can still claim.
  it.each([
    { diamonds: 5, left: 0, payments: [[3, 'diamonds']], shops: 0, closes: 1 },
    { diamonds: 12, left: 7, payments: [[3, 'diamonds']], shops: 0, closes: 1 },
    { diamonds: 4, left: 4, payments: [], shops: 1, closes: 0 },
  ])('with $diamonds diamonds the diamond claim leaves $left', ({ diamonds, left, payments, ...rest }) => {
    freshGame();
    const c = claimsOf({ closePays: true, diamonds });
    c.claims.tapDiamonds();
    expect(c.factory.diamonds).toBe(left);
    expect(c.payments).toEqual(payments);
    expect({ shops: c.shops(), closes: c.closes() }).toEqual(rest);
  });

  it('reports its moments in order, paying before it reports the payment', () => {
    freshGame();
    const c = claimsOf({ closePays: true, diamonds: 4 });
    c.claims.tapDiamonds();
    // The first tap, with 4 diamonds, was answered by the shop and left the claim open. One more
    // diamond lets the second tap pay, even though a video has been asked for in between.
    c.factory.diamonds = 5;
    c.claims.tapVideo();
    c.claims.tapDiamonds();
    expect(c.moments).toEqual([
      'diamondTapped',
      'diamondAnswered',
      'videoAsked',
      'diamondTapped',
      'diamondPaid',
      'diamondAnswered',
    ]);
  });
});

describe('the level-up claims', () => {
  it.each([
    { claim: 'close', times: 1, paid: 5200 },
    { claim: 'video', times: 2, paid: 10400 },
    { claim: 'diamonds', times: 3, paid: 15600 },
  ])('level 4 to 5 by $claim pays $paid in all with one level-up', ({ times, paid }) => {
    const factory = freshGame().model.factoryModel;
    // The balance stands one above the threshold, so the level-up is allowed. That surplus is not
    // carried over: the balance towards the next level ends at 0.
    Object.assign(factory, { level: 4, upgradeThreshold: 6800, upgradeReward: 5200, upgradeBalance: 6801 });
    // The multiplier scales the money only: three times 5200 pays 15600, yet the level rises by
    // one.
    payLevelUp(factory, 5200, times);
    expect(factory).toMatchObject({
      level: 5,
      balance: paid,
      accumulateProfit: paid,
      upgradeBalance: 0,
      upgradeThreshold: 10400,
      upgradeReward: 12400,
    });
  });

  it('pays no extra when the level-up itself is refused', () => {
    const game = freshGame();
    const factory = game.model.factoryModel;
    // A fresh factory cannot level up, so the tripled reward is withheld as well and the player
    // just gets the message.
    payLevelUp(factory, 1000, 3);
    expect(factory).toMatchObject({ level: 1, balance: 0, accumulateProfit: 0 });
    expect(game.messages()).toEqual(['Not Enough Money']);
  });

  // Outside WeChat the even levels 6 and 8 are due, while 4 and the odd levels are not. Inside
  // WeChat the same 6 and 8 are not due.
  it.each([
    [5, false, false],
    [6, false, true],
    [7, false, false],
    [8, false, true],
    [4, false, false],
    [6, true, false],
    [8, true, false],
  ])('after the level-up to %i (WeChat %s) an interstitial is due: %s', (level, inWeChat, due) => {
    expect(interstitialDue(level, inWeChat)).toBe(due);
  });
});
