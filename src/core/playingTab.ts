import type { Clock, RandomSource } from '../kernel/clock';
import type { KeyValueStore } from '../kernel/store';

/** Holds the claim of the tab that plays the save; every other tab of the page's origin only watches. */
export const PLAYING_TAB_KEY = 'playing_tab';
const CHANNEL_NAME = 'quillora-playing-tab';
const LOCK_NAME = 'quillora-playing-tab';

/** The message of a tab that has stopped playing, by language; closing it takes the game back. */
export const PLAYING_ELSEWHERE = {
  en: 'Playing in another tab',
  zh_CN: '游戏在另一个标签页中',
} as const;

/** A tab's claim: when it started, then a random tie-break, so every tab orders two claims alike. */
export function newClaim(at: number, roll: number): string {
  return `${at.toString(36)}-${Math.floor(roll * 2 ** 32).toString(36)}`;
}

/** Whether claim `a` is later than claim `b`: the later tab plays. Unreadable claims come first. */
export function isLater(a: string, b: string): boolean {
  const [aAt = '', aRoll = ''] = a.split('-');
  const [bAt = '', bRoll = ''] = b.split('-');
  const aTime = Number.parseInt(aAt, 36) || 0;
  const bTime = Number.parseInt(bAt, 36) || 0;
  if (aTime !== bTime) return aTime > bTime;
  return aRoll.padStart(8, '0') > bRoll.padStart(8, '0');
}

/**
 * One playing tab per save, and always one: the latest tab to start plays. Where the
 * browser has Web Locks the lock alone decides: each tab steals it as it starts, the
 * browser grants it to exactly one, and a tab whose lock is stolen stops. Elsewhere
 * every tab puts its claim under the playing-tab key and on a broadcast channel, and
 * a tab stops only for a later claim than its own, so tabs that start together agree
 * on the one that plays, however their messages cross.
 */
export class PlayingTab {
  readonly id: string;
  private playing = false;
  private started = false;
  private byLock = false;
  private channel: BroadcastChannel | null = null;
  private onLost: () => void = () => {};
  private readonly store: KeyValueStore;

  /** A tab starting now: its claim is the clock's time and a roll; it watches the save in `store`. */
  constructor(ports: {
    readonly clock: Clock;
    readonly random: RandomSource;
    readonly store: KeyValueStore;
  }) {
    this.id = newClaim(ports.clock.now(), ports.random.next());
    this.store = ports.store;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /**
   * Takes the game over in this tab; from now on only this tab's saves reach the store.
   * `onLost` runs once another tab takes it. A page claims once, however many games it starts.
   */
  claim(onLost: () => void): void {
    this.onLost = onLost;
    if (this.started) return;
    this.started = true;
    this.playing = true;
    const locks = globalThis.navigator?.locks;
    if (locks) {
      this.byLock = true;
      // Held until this page goes; a later tab steals it, which ends this request with an error.
      locks.request(LOCK_NAME, { steal: true }, () => new Promise<void>(() => {})).catch(() => this.lose());
      this.store.setItem(PLAYING_TAB_KEY, this.id);
      return;
    }
    const owner = this.store.getItem(PLAYING_TAB_KEY);
    if (owner !== null && isLater(owner, this.id)) {
      // A tab that started at the same moment, a little later, has claimed already.
      this.lose();
      return;
    }
    this.store.setItem(PLAYING_TAB_KEY, this.id);
    if (typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(CHANNEL_NAME);
      this.channel.onmessage = (event: MessageEvent<unknown>) => this.heard(event.data);
      this.channel.postMessage(this.id);
    }
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key === PLAYING_TAB_KEY) this.heard(event.newValue);
    });
  }

  /** Another tab's claim: a later one takes the game; an earlier one is told this tab's again. */
  private heard(claim: unknown): void {
    if (!this.playing || typeof claim !== 'string' || claim === this.id) return;
    if (isLater(claim, this.id)) {
      this.lose();
      return;
    }
    this.channel?.postMessage(this.id);
    if (this.store.getItem(PLAYING_TAB_KEY) !== this.id) this.store.setItem(PLAYING_TAB_KEY, this.id);
  }

  /** The gate of the game's saves: open until this tab claims the save, then only while it plays. */
  saveGate(): boolean {
    return !this.started || this.mayWrite();
  }

  /** Whether this tab may write: checked before every generation, so no save slips in after a takeover. */
  mayWrite(): boolean {
    if (!this.playing) return false;
    if (this.byLock) return true;
    const owner = this.store.getItem(PLAYING_TAB_KEY);
    if (owner !== null && owner !== this.id) {
      if (isLater(owner, this.id)) {
        this.lose();
        return false;
      }
      // An earlier tab wrote its claim last: it stops once it reads this one.
      this.store.setItem(PLAYING_TAB_KEY, this.id);
    }
    return true;
  }

  private lose(): void {
    if (!this.playing) return;
    this.playing = false;
    this.onLost();
  }
}
