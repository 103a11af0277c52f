import { describe, expect, it } from 'vitest';
import { currentPlatform } from '../../../src/platform/choosePlatform';
import { type Environment, enter } from './environments';

describe('the platform of a run', () => {
  it.each<[Environment, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['wechat', 'wechat'],
    ['wechat on android', 'wechat'],
    ['fallback', 'fallback'],
  ])('in %s is %s', (environment, name) => {
    enter(environment);
    expect(currentPlatform().name).toBe(name);
  });

  it('is chosen once for its host: asked again it is the same one', () => {
    enter('android');
    const first = currentPlatform();
    expect([currentPlatform(), currentPlatform()]).toEqual([first, first]);
    enter('fallback');
    expect(currentPlatform()).not.toBe(first);
  });

  it('in WeChat on a phone keeps the shell for everything but the video', () => {
    const shell = enter('wechat on android');
    let vibrated = 0;
    currentPlatform().vibrate(() => vibrated++);
    shell?.release();
    expect([shell?.callsOf('vibrate').length, vibrated]).toEqual([1, 1]);
    let rewarded = 0;
    currentPlatform().showRewardedVideo(() => rewarded++);
    expect([rewarded, shell?.callsOf('isVideoLoaded').length]).toEqual([1, 0]);
  });
});
