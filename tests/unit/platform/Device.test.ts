/*
 * Hosts made from a platform string, a user agent and a display size are put through hostKind and
 * platformFor, to pin how android, ios, WeChat, the language and the notch are told apart. The
 * later tests use the real browserHost and vary the global shell object instead, since that is
 * where its platform string comes from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameModel } from '../../../src/core/model/GameModel';
import { browserHost, type Host, hostKind } from '../../../src/platform/Device';
import { NativeBridge } from '../../../src/platform/NativeBridge';
import { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { DESKTOP_UA, enter, leave, platformFor, WECHAT_UA } from '../support/platform';

function host(platform: string, userAgent: string, width = 720, height = 1280): Host {
  return { platform: () => platform, userAgent: () => userAgent, displayPixels: () => ({ width, height }) };
}

/** What the host says, and the language of the platform chosen on it. */
function reading(on: Host): [boolean, boolean, boolean, string] {
  const { android, ios, wechat } = hostKind(on);
  return [android, ios, wechat, platformFor(on, new GameModel()).platform.locale];
}

afterEach(leave);

describe('the host', () => {
  // Android and ios come from the platform string, in any letter case and with a version behind
  // it. The user agent decides WeChat alone: an iPhone agent does not make ios true, nor does
  // "Android 14" in an agent make android true. The language follows WeChat, so an android host
  // inside it still reads zh_CN.
  it.each([
    // platform string, user agent, android, ios, wechat, locale
    ['android', DESKTOP_UA, true, false, false, 'en'],
    ['Android 14', DESKTOP_UA, true, false, false, 'en'],
    ['iOS 17.4', DESKTOP_UA, false, true, false, 'en'],
    ['IOS', DESKTOP_UA, false, true, false, 'en'],
    ['', WECHAT_UA, false, false, true, 'zh_CN'],
    ['android', WECHAT_UA, true, false, true, 'zh_CN'],
    [
      '',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) micromessenger',
      false,
      false,
      true,
      'zh_CN',
    ],
    ['', DESKTOP_UA, false, false, false, 'en'],
    ['Linux armv8l', 'Mozilla/5.0 (Linux; Android 14) Chrome/124.0 Mobile', false, false, false, 'en'],
  ])(
    'platform %j with user agent %j: android %s, ios %s, wechat %s, locale %s',
    (platform, ua, android, ios, wechat, locale) => {
      expect(reading(host(platform, ua))).toEqual([android, ios, wechat, locale]);
    },
  );

  // Only 1125 by 2436 in portrait matches. One pixel less, the sides swapped, or 375 by 812, the
  // same shape at a third of the size, do not.
  it.each([
    [1125, 2436, true],
    [2436, 1125, false],
    [1125, 2435, false],
    [1242, 2688, false],
    [375, 812, false],
  ])('a display of %i by %i physical pixels is an iPhone X: %s', (width, height, iPhoneX) => {
    const { platform } = platformFor(host('', WECHAT_UA, width, height), new GameModel());
    expect(platform.capabilities.notched()).toBe(iPhoneX);
  });

  it.each([
    ['android', true, false],
    ['ios', false, true],
  ])('takes the platform %s from the shell that announced itself', (platform, android, ios) => {
    enter('fallback');
    // Read before the shell is installed, so the later answer can be put down to the shell. The
    // same browserHost is asked again afterwards, which means the platform has to be looked up at
    // each call.
    const before = hostKind(browserHost);
    expect([before.android, before.ios]).toEqual([false, false]);
    const shell = new SimulatedShell(platform).install();
    const after = hostKind(browserHost);
    expect([after.android, after.ios, NativeBridge.platform()]).toEqual([android, ios, platform]);
    shell.uninstall();
  });

  // A shell counts only with a text platform and a call function; otherwise the platform reads as
  // empty text and the host as no android.
  it.each([
    ['a platform that is not text', { platform: 7, call: () => undefined }],
    ['no call function', { platform: 'android' }],
    ['not an object', 'android'],
  ])('ignores a shell global with %s', (_what, global) => {
    enter('fallback');
    // Object.assign gets these malformed values past the type declared for the global.
    Object.assign(globalThis, { quilloraShell: global });
    expect([NativeBridge.platform(), hostKind(browserHost).android]).toEqual(['', false]);
    globalThis.quilloraShell = undefined;
  });
});
