/*
 * Runs rewarded videos and purchases through the simulated shell in a real page, and checks the
 * messages shown, the tracking sent and how often the callbacks run. A test calls start with the
 * shell's settings in a query string, makes its request, and then lets the held answers through
 * with answersArrive. The model's info port is replaced by one that collects messages in `open`,
 * so a test decides when a message closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameModel } from '../../../src/core/model/GameModel';
import type { InfoDialogOptions } from '../../../src/kernel/infoDialog';
import type { OutsideCalls } from '../../../src/kernel/platform';
import { systemPorts } from '../../../src/kernel/ports';
import { browserHost } from '../../../src/platform/Device';
import { installDevelopmentPlatform } from '../../../src/platform/developmentPlatform';
import type { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { leave, runOn, type TestHost } from '../../unit/support/platform';
import { startedTracker } from '../../unit/support/started';

/**
 * The simulated shell in a real page: requests cross `window.quilloraShell`, answers
 * come back later through `window.quilloraAnswer`, as they do from a phone's shell.
 * Every shell here holds its answers until the test lets them through.
 */

interface OpenMessage {
  msg: string;
  options: InfoDialogOptions | undefined;
  close(): void;
}

let shell: SimulatedShell | null = null;
let open: OpenMessage[] = [];
let model: GameModel;
let calls: OutsideCalls;

/** Starts as a development build does with `search` in its address: the shell first, then the platform. */
function start(search: string): TestHost {
  // The host that comes back from the install is what the platform is built on, so this has to run
  // before runOn.
  const development = installDevelopmentPlatform(search, browserHost);
  shell = development.shell;
  const run = runOn(development.host, { model });
  calls = run.outside;
  return run;
}

/**
 * Reads `calls` when invoked, because start replaces it in each test; a method taken out here
 * would be taken before it is set.
 */
const showRewardedVideo: OutsideCalls['showRewardedVideo'] = (...args) => calls.showRewardedVideo(...args);
const buyDiamonds: OutsideCalls['buyDiamonds'] = (...args) => calls.buyDiamonds(...args);

beforeEach(() => {
  // The tracker outlives a single test, so what earlier tests sent is dropped before the exact
  // lists are compared.
  startedTracker().clearSent();
  open = [];
  // Stands in for the dialog stack: a close runs the on-closed action once, as it does on screen.
  model = new GameModel({
    ...systemPorts(),
    info: (msg, onClose, options) => {
      // Belongs to one message, so closing it twice runs its action once without affecting the
      // others.
      let closed = false;
      open.push({
        msg,
        options,
        close: () => {
          if (closed) return;
          closed = true;
          onClose?.();
        },
      });
    },
  });
});

afterEach(() => {
  shell?.uninstall();
  shell = null;
  leave();
});

/** Lets every held answer through, and those of the requests they lead to. */
function answersArrive(): void {
  // Loops because an answer can set off a new request whose own answer is held too: a ready check
  // leads to showing the video. One release would stop halfway.
  while (shell?.heldCount) shell.release();
}

describe('the simulated shell in Chromium', () => {
  it('installs from the address and is the platform the game sees', () => {
    const { platform } = start('?shell=android');
    expect([window.quilloraShell === shell, platform.name]).toEqual([true, 'android']);
  });

  it.each(['android', 'ios'])(
    'on %s a video that is not ready shows the message and pays nothing',
    async (platform) => {
      start(`?shell=${platform}&videoReady=false&delayMs=null`);
      let rewarded = 0;
      showRewardedVideo(() => rewarded++);
      // No message may open before the shell has answered.
      expect(open).toEqual([]);
      answersArrive();
      expect(open.map((m) => [m.msg, m.options])).toEqual([['Video Not Ready', { track: false }]]);
      expect(startedTracker().sent).toEqual(['is_ads_loaded:video:not_loaded']);
      // The shell was not asked to show a video it had reported as not ready.
      expect([rewarded, shell?.callsOf('showVideo').length]).toEqual([0, 0]);
    },
  );

  it('a ready video pays when the shell answers "reward", once even when answered twice', async () => {
    start('?shell=android&answerTimes=2&delayMs=null');
    let rewarded = 0;
    showRewardedVideo(() => rewarded++);
    answersArrive();
    // answerTimes=2 delivers the "reward" twice, yet the count stays at one.
    expect([rewarded, startedTracker().sent]).toEqual([1, ['is_ads_loaded:video:loaded']]);
  });

  it('a purchase answered with the product id credits once at the answer, and closes its message after', async () => {
    start('?shell=android&delayMs=null');
    const credits: string[] = [];
    // The first callback credits at the shell's answer; the second waits until the success message
    // is closed.
    buyDiamonds(
      'com.tarnwick.quillora.diamonds_4.99',
      () => credits.push('credited'),
      () => credits.push('message closed'),
    );
    answersArrive();
    expect([open.map((m) => m.msg), credits]).toEqual([['Purchase Succeed'], ['credited']]);
    open[0]?.close();
    // The second close must add nothing to the credits.
    open[0]?.close();
    answersArrive();
    expect(credits).toEqual(['credited', 'message closed']);
  });

  it.each([
    ['cancel', 'Purchase Cancelled.'],
    ['error', 'Purchase Failed.'],
  ])('a purchase answered %j shows %j and never credits', async (answer, message) => {
    start(`?shell=android&purchaseAnswer=${answer}&delayMs=null`);
    const credits: boolean[] = [];
    buyDiamonds('com.tarnwick.quillora.diamonds_0.99', (success) => credits.push(success));
    answersArrive();
    // Closes the message as well, so a credit given on closing would be caught too.
    for (const m of open) m.close();
    expect([open.map((m) => m.msg), credits]).toEqual([[message], []]);
  });
});
