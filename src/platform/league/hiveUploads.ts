import type { SaveJournal } from '../../core/model/saveJournal';
import { isJsonObject, parseJson } from '../../kernel/json';
import {
  type HiveDocument,
  hiveDocument,
  hiveRecords,
  loadHiveCopy,
  readCopy,
  storeHiveCopy,
} from '../model/hiveCopy';
import type { LeagueReply, LeagueRequest, Timers } from './transport';

/** A hive that changes is copied to the service at most this often, and whenever the page is hidden. */
export const COPY_EVERY_MS = 5 * 60_000;
/** The waits before each new try of an upload that got no answer, the last one repeated. */
export const RETRY_MS: readonly number[] = [10_000, 30_000, 60_000, 120_000, COPY_EVERY_MS];

export const SAVES_PATH = '/league/v1/saves/me';

export interface HiveUploadsOptions {
  /** The game's saves, which the copies are read from. */
  readonly saves: SaveJournal;
  /** Sends a request as the player. */
  readonly send: (request: LeagueRequest, onReply: (reply: LeagueReply | null) => void) => void;
  readonly timers: Timers;
  /** Whether this page plays the save (another tab's copy is that tab's to send). */
  readonly mayUpload?: () => boolean;
  /**
   * The service holds a newer copy than this hive: asked once which to keep. `copy` is
   * that copy, read; with `keepHere` this hive goes up as the generation above it.
   */
  readonly onNewer: (copy: HiveDocument, keepHere: (yes: boolean) => void) => void;
  readonly records?: () => Record<string, string>;
}

/**
 * Keeps a copy of the hive on the service. Each upload carries the generation above the
 * last one the service took from here; the service keeps only a higher one than it
 * holds, so a device that fell behind is told (409) and writes nothing over the newer
 * hive until its player has chosen.
 */
export class HiveUploads {
  /** The records the service holds from here, as text: unchanged records are not sent again. */
  private sent: string | null = null;
  private busy = false;
  /** Set after a refusal as older: nothing goes up until the player chose. */
  private halted = false;
  private failures = 0;
  private retry: unknown = null;
  private ticking: unknown = null;
  private readonly records: () => Record<string, string>;

  constructor(private readonly options: HiveUploadsOptions) {
    this.records = options.records ?? (() => hiveRecords(options.saves));
  }

  /** Copies the hive every five minutes while it changes. */
  start(): void {
    if (this.ticking !== null) return;
    const tick = () => {
      this.ticking = this.options.timers.set(tick, COPY_EVERY_MS);
      this.upload();
    };
    this.ticking = this.options.timers.set(tick, COPY_EVERY_MS);
  }

  /** Whether a refusal as older waits for the player's choice. */
  get waitingForChoice(): boolean {
    return this.halted;
  }

  /** Sends the hive now when it changed since the last copy the service took (the page was hidden, say). */
  upload(): void {
    if (this.busy || this.halted || !(this.options.mayUpload?.() ?? true)) return;
    const records = this.records();
    const text = JSON.stringify(records);
    if (text === this.sent) return;
    if (this.retry !== null) {
      this.options.timers.clear(this.retry);
      this.retry = null;
    }
    const generation = loadHiveCopy(this.options.saves).generation + 1;
    const document = hiveDocument(generation, records);
    this.busy = true;
    this.options.send({ method: 'PUT', path: SAVES_PATH, body: { ...document } }, (reply) => {
      this.busy = false;
      this.answered(reply, text, generation);
    });
  }

  private answered(reply: LeagueReply | null, text: string, generation: number): void {
    const status = reply?.status ?? 0;
    if (status === 200) {
      this.failures = 0;
      this.sent = text;
      const { saves } = this.options;
      storeHiveCopy(saves, {
        ...loadHiveCopy(saves),
        generation: answeredGeneration(reply?.body) ?? generation,
      });
      return;
    }
    if (status === 409) {
      this.failures = 0;
      this.halted = true;
      this.newerCopy(answeredGeneration(reply?.body) ?? generation);
      return;
    }
    if (status === 400 || status === 413) {
      // The service will not take these records as they are: the next change tries again.
      this.sent = text;
      return;
    }
    const wait = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)] as number;
    this.failures++;
    this.retry = this.options.timers.set(() => {
      this.retry = null;
      this.upload();
    }, wait);
  }

  /** Fetches the newer copy and lets the player choose; a copy that cannot be read is left alone. */
  private newerCopy(stored: number): void {
    this.options.send({ method: 'GET', path: SAVES_PATH }, (reply) => {
      const copy = reply?.status === 200 ? readCopy(parseJson(reply.body)) : null;
      if (!copy) return;
      this.options.onNewer(copy, (keepHere) => {
        if (!keepHere) return;
        // This hive goes up as the next generation above the one the service holds.
        storeHiveCopy(this.options.saves, {
          ...loadHiveCopy(this.options.saves),
          generation: Math.max(stored, copy.generation),
        });
        this.halted = false;
        this.sent = null;
        this.upload();
      });
    });
  }
}

function answeredGeneration(body: string | undefined): number | null {
  const parsed = parseJson(body ?? null);
  if (!isJsonObject(parsed)) return null;
  const { generation } = parsed;
  return Number.isSafeInteger(generation) && (generation as number) > 0 ? (generation as number) : null;
}
