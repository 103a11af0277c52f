/*
 * Enters each environment and compares the name, locale and capabilities of the platform that
 * results with one of two expected sets. Further tests check that a platform object is not reused
 * between hosts, and that WeChat on a phone splits its work between the shell and its own video
 * handling.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformCapabilities } from '../../../src/kernel/platform';
import { type Environment, enter } from '../support/platform';

type Answers = Omit<PlatformCapabilities, 'notched'> & { locale: string };

const PAGE: Answers = {
  locale: 'en',
  paysVideosBySharing: false,
  showsInterstitials: true,
  asksForRating: true,
  showsTopBar: false,
  asksPersistentStorage: true,
};
const WECHAT: Answers = {
  locale: 'zh_CN',
  paysVideosBySharing: true,
  showsInterstitials: false,
  asksForRating: false,
  showsTopBar: true,
  asksPersistentStorage: false,
};

describe('the platform of a run', () => {
  it.each<[Environment, string, Answers]>([
    ['android', 'android', PAGE],
    ['ios', 'ios', PAGE],
    ['wechat', 'wechat', WECHAT],
    ['wechat on android', 'wechat', WECHAT],
    ['fallback', 'fallback', PAGE],
  ])('in %s is %s, with its language and what it does differently', (environment, name, answers) => {
    const { platform } = enter(environment);
    // `notched` is taken out before the comparison because the expected sets do not state it.
    const { notched: _notched, ...capabilities } = platform.capabilities;
    expect([platform.name, { locale: platform.locale, ...capabilities }]).toEqual([name, answers]);
  });

  it('is chosen afresh for each host it is asked about, never shared between them', () => {
    const first = enter('android').platform;
    expect(enter('fallback').platform).not.toBe(first);
    expect(enter('android').platform).not.toBe(first);
  });

  it('in WeChat on a phone keeps the shell for everything but the video', () => {
    const { shell, platform } = enter('wechat on android');
    let vibrated = 0;
    platform.vibrate(() => vibrated++);
    // The shell's answer to the vibration is let through here, so the callback has run by the next
    // line.
    shell?.release();
    expect([shell?.callsOf('vibrate').length, vibrated]).toEqual([1, 1]);
    let rewarded = 0;
    platform.showRewardedVideo(() => rewarded++);
    // The reward came without a further release and without asking the shell about a video.
    expect([rewarded, shell?.callsOf('isVideoLoaded').length]).toEqual([1, 0]);
  });
});
