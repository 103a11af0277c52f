/*
 * Follows a purchase in memory from credit to payout: `purchase` records it in an array that plays
 * the disk and in the save, and later starts merge that array into a live state built from a copy
 * of the stored items. The first case judges by the diamond balance alone, the second by when a
 * message appears around a pending disk write.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import { MemoryStore } from '../../../src/kernel/store';
import {
  afterCreditsWritten,
  creditPurchase,
  mergeCredits,
  type PurchaseCredit,
} from '../../../src/platform/model/purchaseCredits';
import { freshGame, startedOn } from '../support/game';

/** A new page on a copy of `items`: a fresh live state and a fresh store object. */
function startFrom(items: Map<string, string>): GameModel {
  const store = new MemoryStore();
  for (const [key, text] of items) store.items.set(key, text);
  const model = startedOn(store);
  loadRecords(model);
  return model;
}

/** A game with 5 diamonds saved, then a 2 000-diamond purchase; answers the disk copy and the stores before and after. */
function purchase() {
  const { model, store } = freshGame();
  model.factoryModel.diamonds = 5;
  loadRecords(model);
  saveRecords(model);
  // Copied before the purchase because `saveData` writes into this same store; the copy stays at 5
  // diamonds.
  const before = new Map(store.items);
  const disk: PurchaseCredit[] = [];
  // An async function runs at once up to its first await, so the push is done when `write` returns
  // and nothing has to be awaited.
  model.creditLedger.durable = { write: async (credit) => void disk.push(credit) };
  model.game = { saveData: () => saveRecords(model) };
  creditPurchase(model, 'pack', 2000);
  return { disk, before, after: new Map(store.items) };
}

describe('purchases kept on disk', () => {
  it.each([
    { name: 'the save holds the purchase', lost: false },
    { name: 'the save lost the purchase', lost: true },
  ])('$name: a start pays it exactly once, however often it merges', ({ lost }) => {
    const { disk, before, after } = purchase();
    expect(disk).toHaveLength(1);
    // A lost save starts at 5 and needs the 2000 added; a kept one already holds 2005 and must
    // gain nothing.
    const model = startFrom(lost ? before : after);
    model.game = { saveData: () => saveRecords(model) };
    mergeCredits(model, disk);
    mergeCredits(model, disk);
    expect(model.factoryModel.diamonds).toBe(2005);
    // The merged credit is saved with its id: the next start pays nothing more.
    const again = startFrom((model.saves.store as MemoryStore).items);
    mergeCredits(again, disk);
    expect(again.factoryModel.diamonds).toBe(2005);
  });

  it('the success message waits for the disk copy, and shows at once without one', async () => {
    const { model } = freshGame();
    loadRecords(model);
    const shown: string[] = [];
    let finish = () => {};
    model.creditLedger.durable = { write: () => new Promise<void>((done) => (finish = done)) };
    creditPurchase(model, 'pack', 100);
    afterCreditsWritten(model.creditLedger, () => shown.push('late'));
    // One microtask turn gives a message that ignores the pending write the chance to show up
    // before the check.
    await Promise.resolve();
    expect(shown).toEqual([]);
    finish();
    // `finish` only resolves the promise; callbacks chained on it run as microtasks, which are
    // done before a zero timer fires.
    await new Promise((done) => setTimeout(done, 0));
    expect(shown).toEqual(['late']);
    model.creditLedger.durable = null;
    creditPurchase(model, 'pack', 100);
    afterCreditsWritten(model.creditLedger, () => shown.push('now'));
    expect(shown).toEqual(['late', 'now']);
  });
});
