import type { RecordText, SaveJournal } from '../../core/model/saveJournal';
import { loadValues, type StoredValuesShape, valuesRecord } from '../../core/model/storedRecord';
import { addMoney } from '../../economy/model/money';
import type { Clock, RandomSource } from '../../kernel/clock';

/**
 * Store purchases credited to the purse, kept twice: by id in the save, in the same
 * generation as the diamonds they paid, and in a store the host writes to disk at once
 * (where it has one). A save the host lost is made good at the next start from the
 * second copy; the ids say which credits the saved diamonds already hold, so a credit
 * is paid exactly once.
 */

export const PURCHASE_CREDITS_KEY = 'purchase_credits';
/** Credits remembered, newest last; older ones have long reached the disk with their save. */
export const MAX_CREDITS = 100;

export interface PurchaseCredit {
  readonly id: string;
  readonly productId: string;
  readonly diamonds: number;
  readonly at: number;
}

/** Where credits go to disk at once: the host's own transactional store. */
export interface DurableCredits {
  /** Settles once the credit is on disk, or the host refused it. */
  write(credit: PurchaseCredit): Promise<void>;
}

/** The credits of one live state: their ids, and where and whether they are on disk yet. */
export class CreditLedger {
  /** The ids of the credits the saved diamonds hold: null until the central load read them. */
  ids: string[] | null = null;
  /** The host's store for credits, once it is open; none where the host has no such store. */
  durable: DurableCredits | null = null;
  /** Credits handed to `durable` and not yet on disk. */
  readonly unsettled = new Set<Promise<void>>();
}

/** What the credits read and pay into: the live state's saves, purse, save and ledger, its clock and rolls. */
export interface CreditedState {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly saves: SaveJournal;
  readonly creditLedger: CreditLedger;
  readonly factoryModel: { diamonds: number };
  readonly game: { saveData(): void } | null;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value.length <= 64;

/** The stored ids; an id that does not fit is only left out, as the ids hold no progress of their own. */
const CREDITS_RECORD: StoredValuesShape<string> = {
  key: PURCHASE_CREDITS_KEY,
  valid: isId,
  maxLength: Number.POSITIVE_INFINITY,
  rescue: false,
};

/** Reads the ids of the credits the saved diamonds hold; run with the central load. */
export function loadCredits(model: CreditedState): void {
  model.creditLedger.ids = (loadValues(model.saves, CREDITS_RECORD).list ?? []).slice(-MAX_CREDITS);
}

/** The ids as the save should hold them; nothing before they were read. */
export function creditRecords(model: CreditedState): RecordText[] {
  const { ids } = model.creditLedger;
  return ids ? [valuesRecord(CREDITS_RECORD, ids)] : [];
}

function note(model: CreditedState, id: string): void {
  const { ids } = model.creditLedger;
  if (!ids) return;
  ids.push(id);
  if (ids.length > MAX_CREDITS) ids.splice(0, ids.length - MAX_CREDITS);
}

/** Pays a store purchase into the purse, writes it to disk where the host can, and saves. */
export function creditPurchase(model: CreditedState, productId: string, diamonds: number): void {
  const at = model.clock.now();
  const credit: PurchaseCredit = {
    id: `${at.toString(36)}-${Math.floor(model.random.next() * 2 ** 32).toString(36)}`,
    productId,
    diamonds,
    at,
  };
  model.factoryModel.diamonds = addMoney(model.factoryModel.diamonds, diamonds);
  note(model, credit.id);
  const { durable, unsettled } = model.creditLedger;
  if (durable) {
    const written = durable.write(credit).catch(() => {});
    unsettled.add(written);
    void written.then(() => unsettled.delete(written));
  }
  model.game?.saveData();
}

/** Runs `then` once every credit of `ledger` made so far is on disk (at once when none waits). */
export function afterCreditsWritten(ledger: CreditLedger, then: () => void): void {
  const { unsettled } = ledger;
  if (unsettled.size === 0) {
    then();
    return;
  }
  void Promise.all(unsettled).then(then);
}

/**
 * Pays the credits the save does not hold: those of a save the host lost after the
 * purchase. Answers how many diamonds it paid.
 */
export function mergeCredits(model: CreditedState, credits: readonly PurchaseCredit[]): number {
  const { ids } = model.creditLedger;
  let paid = 0;
  for (const credit of credits) {
    if (!ids || ids.includes(credit.id)) continue;
    if (!Number.isInteger(credit.diamonds) || credit.diamonds <= 0) continue;
    model.factoryModel.diamonds = addMoney(model.factoryModel.diamonds, credit.diamonds);
    paid += credit.diamonds;
    note(model, credit.id);
  }
  if (paid > 0) model.game?.saveData();
  return paid;
}
