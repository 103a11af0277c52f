import type { GameModel } from '../core/model/GameModel';
import { MAX_CREDITS, mergeCredits, type PurchaseCredit } from './model/purchaseCredits';

/**
 * Store purchases in IndexedDB, each in a transaction that completes only once the
 * browser has written it to disk (`durability: 'strict'`): localStorage reaches the
 * disk seconds later, and a power cut in between would take the purchase with it.
 */

const DATABASE = 'quillora';
const CREDITS = 'purchase_credits';
/** A credit that has not reached the disk by then lets the message show all the same. */
const WRITE_WAIT_MS = 3000;

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(CREDITS, { keyPath: 'id' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('credits database blocked'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function credits(): Promise<IDBDatabase> {
  database ??= open();
  return database;
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function readAll(db: IDBDatabase): Promise<PurchaseCredit[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(CREDITS, 'readonly').objectStore(CREDITS).getAll();
    request.onsuccess = () => resolve(request.result as PurchaseCredit[]);
    request.onerror = () => reject(request.error);
  });
}

async function write(credit: PurchaseCredit): Promise<void> {
  const db = await credits();
  const transaction = db.transaction(CREDITS, 'readwrite', { durability: 'strict' });
  const store = transaction.objectStore(CREDITS);
  store.put(credit);
  // Only the newest credits are kept, as the save keeps only their ids.
  const all = store.getAll();
  all.onsuccess = () => {
    const stored = (all.result as PurchaseCredit[]).sort((a, b) => a.at - b.at);
    for (const old of stored.slice(0, Math.max(0, stored.length - MAX_CREDITS))) store.delete(old.id);
  };
  await finished(transaction);
}

function withinWait(work: Promise<void>): Promise<void> {
  return Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, WRITE_WAIT_MS))]);
}

/**
 * Keeps purchases in IndexedDB where the browser has it, and pays at once any credit
 * that the save lost. Hosts without IndexedDB (the WeChat mini-game) keep the save alone.
 */
export function keepCreditsDurable(model: GameModel): void {
  if (typeof indexedDB === 'undefined') return;
  model.creditLedger.durable = { write: (credit) => withinWait(write(credit)) };
  credits()
    .then(readAll)
    .then(
      (stored) => mergeCredits(model, stored),
      (error: unknown) => console.warn('stored purchases could not be read', error),
    );
}
