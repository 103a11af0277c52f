/// <reference types="minigame-api-typings" />
import type { KeyValueStore } from '../kernel/store';

/**
 * The host's own key-value storage behind the game's store. The host's calls throw
 * when storage is full or the key is refused, and answer an empty text for a key it
 * never held; the game's store never throws and answers null for "nothing stored".
 */
export class WechatStore implements KeyValueStore {
  /** The host takes 1 MB under one key (and 10 MB in all); a little is left for the key itself. */
  readonly maxValueBytes = 1024 * 1024 - 1024;

  constructor(private readonly host: WechatMinigame.Wx) {}

  getItem(key: string): string | null {
    try {
      const value: unknown = this.host.getStorageSync(key);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.host.setStorageSync(key, value);
      return true;
    } catch {
      return false;
    }
  }

  keys(): string[] {
    try {
      return [...this.host.getStorageInfoSync().keys];
    } catch {
      return [];
    }
  }

  removeItem(key: string): void {
    try {
      this.host.removeStorageSync(key);
    } catch {
      // The old text stays; the next write replaces it.
    }
  }
}
