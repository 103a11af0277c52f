/*
 * Diamond purchases run from the click to the closing of the message, with the platform's answer
 * chosen by the test. A successful answer credits the purse, saves it and shows a message, and the
 * shop closes only when that message does. The tests compare the purse, the stored record, the
 * messages and the tracked events, so a credit that is lost, repeated or unsaved shows up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FACTORY_MODEL_KEY, saveRecords } from '../../../src/core/model/savedGame';
import type { RecordedInfoMessage } from '../../../src/kernel/infoDialog';
import { buyDiamondPack, DIAMOND_PACKS, type DiamondPack } from '../../../src/meta/model/diamondPacks';
import { freshGame } from '../support/game';
import { enter, leave } from '../support/platform';
import { startedTracker } from '../support/started';

// The platform a test enters is left again after it, so the next test does not start on it.
afterEach(leave);

/** A game whose saves reach the test's store, on the platform and rolls given. */
function shop(rolls: number[] = [0]) {
  const game = freshGame(1_000_000, rolls);
  game.model.attachGame({ saveData: () => saveRecords(game.model) });
  // Events sent while the game was being set up are dropped, because the tests compare the whole
  // list of sent events.
  startedTracker().clearSent();
  return game;
}

function storedDiamonds(store: { getItem(key: string): string | null }): number | null {
  const text = store.getItem(FACTORY_MODEL_KEY);
  // Null means that no game record was ever written, which is different from a stored balance of
  // 0.
  return text === null ? null : (JSON.parse(text) as { diamonds: number }).diamonds;
}

function pack(index: number): DiamondPack {
  const found = DIAMOND_PACKS[index];
  if (!found) throw new Error(`no pack ${index}`);
  return found;
}

/**
 * Messages are remembered by identity, so closing the same list twice runs each onClose only once.
 */
const closed = new WeakSet<RecordedInfoMessage>();

/** The player closes every message shown so far. */
function closeMessages(infos: readonly RecordedInfoMessage[]): void {
  for (const message of infos) {
    if (closed.has(message)) continue;
    // Marking comes before the callback, so a callback that closes messages again cannot run this
    // one a second time.
    closed.add(message);
    message.onClose?.();
  }
}

describe('diamond packs', () => {
  it.each(DIAMOND_PACKS)(
    '$label pays $diamonds, saved before "Purchase Succeed" closes; the shop closes after it',
    (pack) => {
      const { model, store, messages, infos } = shop();
      const { outside } = enter('fallback', {}, { model, made: model });
      // Starting from 7 shows that the pack is added to the purse and does not replace it.
      model.factoryModel.diamonds = 7;
      let closedShop = 0;
      buyDiamondPack(model, outside, pack, () => closedShop++);
      expect([messages(), model.factoryModel.diamonds, storedDiamonds(store), closedShop]).toEqual([
        ['Purchase Succeed'],
        7 + pack.diamonds,
        7 + pack.diamonds,
        0,
      ]);
      closeMessages(infos);
      expect(closedShop).toBe(1);
      expect(startedTracker().sent).toEqual([
        `dialog_diamond_shop:action:click_${pack.code}`,
        `dialog_diamond_shop:action:buy_${pack.code}`,
      ]);
    },
  );

  // On the fallback platform the roll decides the outcome: the default 0 succeeds, 0.5 cancels and
  // 0.9 fails.
  it.each([
    ['cancelled', 0.5, 'Purchase Cancelled.'],
    ['failed', 0.9, 'Purchase Failed.'],
  ])('a %s purchase credits and saves nothing and leaves the shop open', (_how, roll, message) => {
    const { model, store, messages, infos } = shop([roll]);
    const { outside } = enter('fallback', {}, { model, made: model });
    model.factoryModel.diamonds = 7;
    let closedShop = 0;
    buyDiamondPack(model, outside, pack(3), () => closedShop++);
    const shown = messages();
    closeMessages(infos);
    expect([shown, model.factoryModel.diamonds, storedDiamonds(store), closedShop]).toEqual([
      [message],
      7,
      null,
      0,
    ]);
    // The click is tracked whatever the outcome; the buy event belongs to a successful purchase
    // only.
    expect(startedTracker().sent).toEqual(['dialog_diamond_shop:action:click_999']);
  });

  it('an answer the shell sends twice credits the pack once and sends "buy_" once', () => {
    const { model, messages, infos } = shop();
    const { shell, outside } = enter('android', { answerTimes: 2 }, { model, made: model });
    let closedShop = 0;
    buyDiamondPack(model, outside, pack(0), () => closedShop++);
    // The shell holds its answers until released, and releasing may leave more to come, so this
    // repeats until none are held. The limit of 10 rounds keeps a shell that never runs dry from
    // hanging the test.
    for (let round = 0; shell && shell.heldCount > 0 && round < 10; round++) shell.release();
    expect([messages(), model.factoryModel.diamonds]).toEqual([['Purchase Succeed'], 100]);
    closeMessages(infos);
    expect(closedShop).toBe(1);
    expect(startedTracker().sent.filter((event) => event.includes('buy_'))).toEqual([
      'dialog_diamond_shop:action:buy_099',
    ]);
  });

  // Ignoring a repeated answer has to work per purchase and not per pack, or the second honest
  // purchase of the same pack would be paid for without a credit.
  it('two purchases in a row are two answers and credit twice', () => {
    const { model } = shop([0, 0]);
    const { outside } = enter('fallback', {}, { model, made: model });
    buyDiamondPack(model, outside, pack(1), () => {});
    buyDiamondPack(model, outside, pack(1), () => {});
    expect(model.factoryModel.diamonds).toBe(500);
  });
});
