import { now, random } from '../engine/clock';
import { store } from '../engine/store';
import { useSaveGate } from './model/saveJournal';

/** Holds the id of the tab that plays the save; every other tab of the page's origin only watches. */
export const PLAYING_TAB_KEY = 'playing_tab';
const CHANNEL_NAME = 'quillora-playing-tab';
const LOCK_NAME = 'quillora-playing-tab';

/** The message of a tab that has stopped playing, by language; closing it takes the game back. */
export const PLAYING_ELSEWHERE = {
  en: 'Playing in another tab',
  zh_CN: '游戏在另一个标签页中',
} as const;

/**
 * One playing tab per save. A tab that starts takes the game over: it writes its id
 * under the playing-tab key, tells the others on a broadcast channel and steals the
 * Web Lock where the browser has one. A tab that learns another one plays (by any of
 * the three, or by finding another id under the key before a save) stops saving at
 * once and tells the player.
 */
export class PlayingTab {
  readonly id = `${now().toString(36)}-${Math.floor(random() * 2 ** 32).toString(36)}`;
  private playing = false;
  private channel: BroadcastChannel | null = null;
  private onLost: () => void = () => {};

  get isPlaying(): boolean {
    return this.playing;
  }

  /**
   * Takes the game over in this tab; from now on only this tab's saves reach the store.
   * `onLost` runs once another tab takes it. A page claims once, however many games it starts.
   */
  claim(onLost: () => void): void {
    this.onLost = onLost;
    if (this.playing || this.channel) return;
    this.playing = true;
    store().setItem(PLAYING_TAB_KEY, this.id);
    useSaveGate(() => this.mayWrite());
    if (typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(CHANNEL_NAME);
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data !== this.id) this.lose();
      };
      this.channel.postMessage(this.id);
    }
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key === PLAYING_TAB_KEY && event.newValue !== null && event.newValue !== this.id) this.lose();
    });
    // Held until this page goes; a later tab steals it, which ends this request with an error.
    globalThis.navigator?.locks
      ?.request(LOCK_NAME, { steal: true }, () => new Promise<void>(() => {}))
      .catch(() => this.lose());
  }

  /** Whether this tab may write: checked before every generation, so no save slips in after a takeover. */
  private mayWrite(): boolean {
    if (!this.playing) return false;
    const owner = store().getItem(PLAYING_TAB_KEY);
    if (owner !== null && owner !== this.id) {
      this.lose();
      return false;
    }
    return true;
  }

  private lose(): void {
    if (!this.playing) return;
    this.playing = false;
    this.onLost();
  }
}

/** This page's one claim on the save. */
export const playingTab = new PlayingTab();
