/*
 * Checks that a kind of rewarded video has at most one request waiting, and that a reward pays
 * just while its own request is still the current one. askOneVideo registers the request under its
 * kind in PendingRequests, which judges its age by the game's clock; heldVideos keeps the
 * callbacks so a test can answer after moving that clock.
 */
import { describe, expect, it } from 'vitest';
import {
  askOneVideo,
  PendingRequests,
  VIDEO_TIMEOUT_MS,
  type VideoRequest,
} from '../../../src/platform/model/pendingRequests';
import { freshGame } from '../support/game';

/** A video service that keeps every request and lets the test answer each one, late or twice. */
function heldVideos() {
  const asked: { reward: () => void; none: () => void }[] = [];
  // void discards the length that push returns, so the function gives back nothing, as its type
  // expects.
  const show: VideoRequest = (reward, none) => void asked.push({ reward, none });
  return { asked, show };
}

describe('one rewarded video of a kind at a time', () => {
  // A wait of exactly VIDEO_TIMEOUT_MS already counts as over. A negative age, from a clock set
  // back by 1 ms, ends the wait as well, so such a reward pays nothing.
  it.each([
    ['rewarded in time', 1000, 'reward', 1, false],
    ['rewarded just after the wait was given up', VIDEO_TIMEOUT_MS, 'reward', 0, false],
    ['ended without a reward', 1000, 'none', 0, false],
    ['rewarded after the clock was set back', -1, 'reward', 0, false],
  ] as const)(
    'a video %s (answered %i ms after the request, by %s) pays %i times, leaving one pending: %s',
    (_what, after, how, paid, pending) => {
      const { clock } = freshGame();
      const requests = new PendingRequests(clock);
      const { asked, show } = heldVideos();
      let paidTimes = 0;
      askOneVideo(requests, 'boost', show, () => paidTimes++);
      clock.advance(after);
      const request = asked[0];
      if (how === 'reward') request?.reward();
      else request?.none();
      // A further reward after the first answer must change nothing, whether that answer paid or
      // ended the request.
      request?.reward();
      expect([asked.length, paidTimes, requests.isPending('boost')]).toEqual([1, paid, pending]);
    },
  );

  it('asks nothing more while one waits, for that kind only, and again once the wait is over', () => {
    const { clock } = freshGame();
    const requests = new PendingRequests(clock);
    const { asked, show } = heldVideos();
    const paid: string[] = [];
    askOneVideo(requests, 'boost', show, () => paid.push('first'));
    askOneVideo(requests, 'boost', show, () => paid.push('second'));
    askOneVideo(requests, 'unlock_video_2', show, () => paid.push('unlock'));
    // The second 'boost' request is dropped without reaching the service, which leaves one entry
    // for each kind.
    expect(asked).toHaveLength(2);
    asked[1]?.reward();
    clock.advance(VIDEO_TIMEOUT_MS);
    askOneVideo(requests, 'boost', show, () => paid.push('after the wait'));
    // The given-up request's late reward pays nothing and does not end the new one.
    asked[0]?.reward();
    expect(requests.isPending('boost')).toBe(true);
    asked[2]?.reward();
    expect([asked.length, paid]).toEqual([3, ['unlock', 'after the wait']]);
  });
});
