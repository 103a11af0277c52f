import { describe, expect, it } from 'vitest';
import { WechatStore } from '../../../src/wechat/WechatStore';

/** The host's storage calls as the store uses them; `broken` makes every call throw. */
function fakeHost(broken = false) {
  const items = new Map<string, unknown>();
  // Runs before the map is touched, so a refused call changes nothing.
  const guard = () => {
    if (broken) throw new Error('storage:fail');
  };
  const host = {
    getStorageSync: (key: string) => {
      guard();
      return items.has(key) ? items.get(key) : '';
    },
    setStorageSync: (key: string, value: unknown) => {
      guard();
      items.set(key, value);
    },
    removeStorageSync: (key: string) => {
      guard();
      items.delete(key);
    },
    getStorageInfoSync: () => {
      guard();
      return { keys: [...items.keys()], currentSize: 0, limitSize: 10240 };
    },
  };
  return { items, store: new WechatStore(host as unknown as WechatMinigame.Wx) };
}

describe('the game’s store over the WeChat host’s storage', () => {
  it('keeps texts by key and lists its keys', () => {
    const { store } = fakeHost();
    expect(store.setItem('factory_model', '{"level":2}')).toBe(true);
    expect(store.getItem('factory_model')).toBe('{"level":2}');
    expect(store.keys()).toEqual(['factory_model']);
    store.removeItem('factory_model');
    expect(store.getItem('factory_model')).toBeNull();
  });

  it.each([
    ['a key never written (the host answers an empty text)', undefined],
    ['a value that is not a text', 42],
  ])('answers null for %s', (_case, value) => {
    const { items, store } = fakeHost();
    // An undefined row stores nothing, which tests the missing key. The number goes straight into
    // the map, past `setItem`.
    if (value !== undefined) items.set('factory_model', value);
    expect(store.getItem('factory_model')).toBeNull();
  });

  // Callers need no try block of their own: a failed removal passes silently, and a failed listing
  // gives no keys.
  it('never throws when the host refuses: reads answer null, writes false', () => {
    const { store } = fakeHost(true);
    expect(store.getItem('factory_model')).toBeNull();
    expect(store.setItem('factory_model', '{}')).toBe(false);
    expect(() => store.removeItem('factory_model')).not.toThrow();
    expect(store.keys()).toEqual([]);
  });
});
