/*
 * Checks what each call that leaves the game does per environment: which bridge calls it makes,
 * what it answers, what it shows and what it writes into the game model. beforeEach builds a new
 * clock and model; a test then calls enter(), which binds the calls to that model, makes its call,
 * and lets answers arrive through settle() for a shell or runTimers() for the delayed fallback
 * answers. Callbacks leave their trace in got, and dialogs in infos. Since enter() sets the shared
 * calls variable, it has to run before any of the wrappers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import { frames } from '../../../src/engine/frames';
import { ManualClock, type RandomSource, ScriptedRandom, systemRandom } from '../../../src/kernel/clock';
import type { RecordedInfoMessage } from '../../../src/kernel/infoDialog';
import type { OutsideCalls } from '../../../src/kernel/platform';
import type { MemoryStore } from '../../../src/kernel/store';
import { NAME_LIMIT, PICTURE_LIMIT } from '../../../src/platform/model/outsideText';
import { BridgeClass, NativeBridge } from '../../../src/platform/NativeBridge';
import { FALLBACK_SERVICE_DELAY_MS, hashCode } from '../../../src/platform/outsideCalls';
import type { ShellScript, SimulatedShell } from '../../../src/platform/SimulatedShell';
import { startedOn } from '../support/game';
import { type Environment, enter as enterHost, leave } from '../support/platform';
import { startedTracker } from '../support/started';

// The board's score step, as the double its source figure reads as.
const SCORE_STEP = Number(374265927364528734n);
/**
 * Used both as the product asked for and as the answer that confirms it: another product's id as
 * the answer credits nothing.
 */
const PACK = 'com.tarnwick.quillora.diamonds_9.99';
const { ads, utilities, store, tracking } = BridgeClass;

let clock: ManualClock;
/** The live state of the test. */
let live: GameModel;
/**
 * Reads live at the moment of the call, because beforeEach replaces the model for each test.
 */
const gameModel = (): GameModel => live;
/** The messages the test's state has shown so far. */
let infos: RecordedInfoMessage[];
/** The rolls the test's state reads: the host's unless a test scripts them. */
let rolls: RandomSource;
/** The game's calls on the host the test entered. */
let calls: OutsideCalls;

/** Enters `environment` with the calls writing into the live state of the test. */
function enter(environment: Environment, script: Partial<ShellScript> = {}) {
  const entered = enterHost(environment, script, { model: gameModel() });
  calls = entered.outside;
  return entered;
}

/**
 * These wrappers look up calls when they run, not when they are defined. That lets the matrix,
 * built while the file loads, hold calls for a host that is entered later.
 */
const showRewardedVideo: OutsideCalls['showRewardedVideo'] = (...args) => calls.showRewardedVideo(...args);
const showInterstitial: OutsideCalls['showInterstitial'] = () => calls.showInterstitial();
const rateUs: OutsideCalls['rateUs'] = (...args) => calls.rateUs(...args);
const vibrate: OutsideCalls['vibrate'] = (...args) => calls.vibrate(...args);
const uploadScore: OutsideCalls['uploadScore'] = (...args) => calls.uploadScore(...args);
const getLeaderboard: OutsideCalls['getLeaderboard'] = (...args) => calls.getLeaderboard(...args);
const getUser: OutsideCalls['getUser'] = (...args) => calls.getUser(...args);
const loginFacebook: OutsideCalls['loginFacebook'] = (...args) => calls.loginFacebook(...args);
const buyDiamonds: OutsideCalls['buyDiamonds'] = (...args) => calls.buyDiamonds(...args);
let got: unknown[];
/**
 * Builds a callback that logs its own run in got. Without arguments it pushes the bare name, as in
 * 'reward'; with arguments it pushes an array, so record('login') called with 'succ' gives
 * ['login', 'succ'].
 */
const record =
  (name: string) =>
  (...values: unknown[]): void => {
    got.push(values.length === 0 ? name : [name, ...values]);
  };

beforeEach(() => {
  clock = new ManualClock(1_000_000);
  frames.start(clock);
  // Resets what the previous test may have scripted. The model's random source reads rolls on
  // every roll, so a test can still replace it after the model is built.
  rolls = systemRandom;
  infos = [];
  live = new GameModel({
    clock,
    random: { next: () => rolls.next() },
    info: (msg, onClose, options) => {
      infos.push({ msg, onClose, options });
    },
  });
  // The tracker is shared between tests, so events sent earlier would otherwise show up in this
  // test's sent list.
  startedTracker().clearSent();
  got = [];
});

afterEach(() => {
  leave();
});

/** Lets every held answer arrive, also those of calls made on an earlier answer. */
function settle(shell: SimulatedShell | null): void {
  // One release is not enough for a rewarded video: the first round delivers the readiness answer,
  // which triggers showVideo, and the second delivers that call's answer. The limit of ten rounds
  // keeps a shell that goes on producing calls from hanging the test.
  for (let round = 0; shell && shell.heldCount > 0 && round < 10; round++) shell.release();
}

/**
 * The clock moves before the frame runs, so timers that fall due within ms are already due when
 * the frame looks at them.
 */
function runTimers(ms: number): void {
  clock.advance(ms);
  frames.step(16);
}

/**
 * Keeps the order in which the calls were made. Without a shell it gives an empty list, so hosts
 * that have no bridge can share the matrix's comparison.
 */
function callsOf(shell: SimulatedShell | null): [string, string, string | boolean][] {
  return (shell?.calls ?? []).map((call) => [call.className, call.method, call.argument]);
}

function messages(): string[] {
  return infos.map((message) => message.msg);
}

/**
 * The fields are the call's name, the environment, the call to make, the bridge calls expected in
 * order, and the expected content of got.
 */
type Case = [string, Environment, () => void, [string, string, string | boolean][], unknown[]];

/**
 * On iOS the same bridge methods carry a trailing colon. The tracking entry stands last in the
 * video rows because the event is sent after showVideo has been requested. Two empty lists, as in
 * the iOS uploadScore row, mean that the call neither reaches the bridge nor calls back.
 */
const matrix: Case[] = [
  ['showRewardedVideo', 'wechat', () => showRewardedVideo(record('reward')), [], ['reward']],
  ['showRewardedVideo', 'wechat on android', () => showRewardedVideo(record('reward')), [], ['reward']],
  [
    'showRewardedVideo',
    'android',
    () => showRewardedVideo(record('reward')),
    [
      [ads, 'isVideoLoaded', true],
      [ads, 'showVideo', true],
      [tracking, 'onEvent1', 'is_ads_loaded:video:loaded'],
    ],
    ['reward'],
  ],
  [
    'showRewardedVideo',
    'ios',
    () => showRewardedVideo(record('reward')),
    [
      [ads, 'isVideoLoaded:', true],
      [ads, 'showVideo:', true],
      [tracking, 'onEvent1:', 'is_ads_loaded:video:loaded'],
    ],
    ['reward'],
  ],
  ['showRewardedVideo', 'fallback', () => showRewardedVideo(record('reward')), [], ['reward']],
  ['rateUs', 'android', () => rateUs(record('rated')), [[utilities, 'jumpToStore', true]], ['rated']],
  ['rateUs', 'ios', () => rateUs(record('rated')), [[utilities, 'askForReview:', true]], ['rated']],
  ['rateUs', 'wechat', () => rateUs(record('rated')), [], ['rated']],
  ['rateUs', 'fallback', () => rateUs(record('rated')), [], ['rated']],
  ['vibrate', 'android', () => vibrate(record('done')), [[utilities, 'vibrate', true]], ['done']],
  ['vibrate', 'ios', () => vibrate(record('done')), [[utilities, 'vibrate:', true]], ['done']],
  ['vibrate', 'fallback', () => vibrate(record('done')), [], ['done']],
  [
    'uploadScore',
    'android',
    () => uploadScore(1000, 12, record('uploaded')),
    [[utilities, 'uploadScore', '1000:12']],
    [['uploaded', true]],
  ],
  ['uploadScore', 'ios', () => uploadScore(1000, 12, record('uploaded')), [], []],
  ['uploadScore', 'fallback', () => uploadScore(1000, 12, record('uploaded')), [], [['uploaded', true]]],
  ['uploadScore', 'wechat', () => uploadScore(1000, 12, record('uploaded')), [], [['uploaded', true]]],
  [
    'getLeaderboard',
    'android',
    () => getLeaderboard(1, 200, (board) => got.push(JSON.parse(board).length)),
    [[utilities, 'getLeaderboard', '1:200']],
    [3],
  ],
  ['getLeaderboard', 'ios', () => getLeaderboard(1, 200, record('board')), [], []],
  [
    'getLeaderboard',
    'fallback',
    () => getLeaderboard(1, 200, (board) => got.push(JSON.parse(board).length)),
    [],
    [150],
  ],
  [
    'getUser',
    'android',
    () => getUser(() => got.push(gameModel().gameUser.uid)),
    [[utilities, 'getUser', true]],
    ['shellUid'],
  ],
  ['getUser', 'ios', () => getUser(record('user')), [], []],
  ['getUser', 'fallback', () => getUser(() => got.push(gameModel().gameUser.uid)), [], ['myUid']],
  [
    'loginFacebook',
    'android',
    () => loginFacebook(record('login')),
    [[utilities, 'loginFacebook', true]],
    [['login', 'succ']],
  ],
  ['loginFacebook', 'ios', () => loginFacebook(record('login')), [], []],
  ['loginFacebook', 'fallback', () => loginFacebook(record('login')), [], [['login', 'succ']]],
  [
    'buyDiamonds',
    'android',
    () => buyDiamonds(PACK, record('bought')),
    [[store, 'purchaseDiamondsWithProductId', PACK]],
    [['bought', true]],
  ],
  ['buyDiamonds', 'ios', () => buyDiamonds(PACK, record('bought')), [], []],
];

describe('the calls that leave the game, by environment', () => {
  it.each(matrix)('%s on %s', (_name, environment, call, bridgeCalls, answers) => {
    const { shell } = enter(environment);
    call();
    settle(shell);
    // Runs for every environment, though it matters where the answer comes from a timer, such as
    // uploadScore on the fallback platform.
    runTimers(FALLBACK_SERVICE_DELAY_MS);
    expect(callsOf(shell)).toEqual(bridgeCalls);
    expect(got).toEqual(answers);
  });

  it.each([
    ['uploadScore', () => uploadScore(1000, 12, record('uploaded'))],
    ['getLeaderboard', () => getLeaderboard(1, 200, record('board'))],
    ['getUser', () => getUser(record('user'))],
    ['loginFacebook', () => loginFacebook(record('login'))],
    ['buyDiamonds', () => buyDiamonds(PACK, record('bought'))],
  ])('%s on iOS makes no call, shows nothing and never calls back', (_name, call) => {
    const { shell } = enter('ios');
    call();
    settle(shell);
    // Waits far past the fallback delay, so an answer that is merely late would be caught too.
    runTimers(60_000);
    expect([shell?.calls, got, messages()]).toEqual([[], [], []]);
  });

  it.each(['uploadScore', 'getLeaderboard'])(
    '%s on the fallback platform answers after 3000 ms, not before',
    (name) => {
      enter('fallback');
      if (name === 'uploadScore') uploadScore(1, 1, record('answer'));
      else getLeaderboard(1, 200, () => got.push('answer'));
      // Stops one millisecond short of the delay and then adds the last one, which pins the answer
      // to the exact boundary: 0 answers before it, 1 on it.
      runTimers(FALLBACK_SERVICE_DELAY_MS - 1);
      const early = got.length;
      runTimers(1);
      expect([early, got.length]).toEqual([0, 1]);
    },
  );
});

describe('showRewardedVideo', () => {
  // A readiness answer of false is a proper answer: it ends the request through the second
  // callback, shows an untracked message and reports not_loaded, and showVideo is never requested.
  it.each<Environment>(['android', 'ios'])('on %s tells the player when no video is ready', (environment) => {
    const { shell } = enter(environment, { videoReady: false });
    showRewardedVideo(record('reward'), record('no reward'));
    settle(shell);
    expect(got).toEqual(['no reward']);
    expect(infos.map((m) => [m.msg, m.onClose, m.options])).toEqual([
      ['Video Not Ready', undefined, { track: false }],
    ]);
    expect(startedTracker().sent).toEqual(['is_ads_loaded:video:not_loaded']);
    expect(shell?.callsOf('showVideo')).toEqual([]);
  });

  it('reports a ready video right after asking to show it, before the answer', () => {
    const { shell } = enter('android', { videoAnswer: 'close' });
    showRewardedVideo(record('reward'));
    // A single release delivers just the readiness answer. The event has then been sent while the
    // one call still held is showVideo, which proves that the report does not wait for the video
    // to end.
    shell?.release();
    expect([startedTracker().sent, shell?.heldCount]).toEqual([['is_ads_loaded:video:loaded'], 1]);
  });

  // The reward is paid for the exact text 'reward' alone. Different case or a boolean true counts
  // as an end without reward, and unlike a video that is not ready it brings no message.
  it.each([
    ['closed early', { videoAnswer: 'close' }],
    ['answered with something else', { videoAnswer: 'REWARD' }],
    ['answered with a non-text', { videoAnswer: true }],
  ] as [string, Partial<ShellScript>][])(
    'pays nothing, shows nothing and says the request ended when the video is %s',
    (_what, script) => {
      const { shell } = enter('android', script);
      showRewardedVideo(record('reward'), record('no reward'));
      settle(shell);
      expect([got, messages()]).toEqual([['no reward'], []]);
    },
  );

  // Unlike false, a value of the wrong type shows no message and sends no event, yet the no-reward
  // callback still runs so that the caller is not left waiting. Even 1 and 'true' are not taken as
  // true.
  it.each([['true'], [1], [null], ['reward']])(
    'drops the readiness answer %j, which is not a boolean',
    (videoReady) => {
      const { shell } = enter('android', { videoReady });
      showRewardedVideo(record('reward'), record('no reward'));
      settle(shell);
      expect([got, messages(), startedTracker().sent, shell?.callsOf('showVideo')]).toEqual([
        ['no reward'],
        [],
        [],
        [],
      ]);
    },
  );

  // The shell repeats every answer here, including the readiness one, so the test also shows that
  // a doubled readiness answer does not start a second video.
  it('pays once when the shell answers the reward twice', () => {
    const { shell } = enter('android', { answerTimes: 2 });
    showRewardedVideo(record('reward'), record('no reward'));
    settle(shell);
    expect([got, shell?.callsOf('showVideo').length]).toEqual([['reward'], 1]);
  });

  // Tries three ids that match no open call: an unknown number, a text in place of a number, and
  // the number after the readiness call. That last one is sent while readiness is still held, so
  // no showVideo call exists yet that it could settle.
  it('credits nothing for a reward answer to a call nobody made', () => {
    const { shell } = enter('android');
    shell?.answer(4242, 'reward');
    shell?.answer('1', 'reward');
    showRewardedVideo(record('reward'));
    const readiness = shell?.callsOf('isVideoLoaded')[0]?.id;
    shell?.answer((readiness ?? 0) + 1, 'reward');
    expect(got).toEqual([]);
  });

  // Both requests are open together, and each showVideo answer has to find its own callback; a
  // single shared slot would lose 'first'.
  it('keeps several requests apart and answers each when it arrives', () => {
    const { shell } = enter('android');
    showRewardedVideo(record('first'));
    showRewardedVideo(record('second'));
    settle(shell);
    expect(got).toEqual(['first', 'second']);
  });
});

describe('showInterstitial', () => {
  // On Android the ad is shown after a readiness answer of exactly true, so 'yes' stops after the
  // question. On iOS the show call goes out without asking first. The method name's spelling,
  // showInterstital, is part of what the bridge receives.
  it.each([
    [
      'android',
      { interstitialReady: true },
      [
        [ads, 'isInterstitialLoaded', true],
        [ads, 'showInterstital', true],
      ],
    ],
    ['android', { interstitialReady: false }, [[ads, 'isInterstitialLoaded', true]]],
    ['android', { interstitialReady: 'yes' }, [[ads, 'isInterstitialLoaded', true]]],
    ['ios', {}, [[ads, 'showInterstital:', true]]],
    ['fallback', {}, []],
  ] as [Environment, Partial<ShellScript>, unknown[]][])(
    'on %s with %j calls %j',
    (environment, script, calls) => {
      const { shell } = enter(environment, script);
      showInterstitial();
      settle(shell);
      expect(callsOf(shell)).toEqual(calls);
    },
  );
});

describe('uploadScore', () => {
  // The profit goes out in JavaScript's own number format. Fractions keep their full digits, so
  // 0.1 + 0.2 becomes 0.30000000000000004, and from 1e21 on the text switches to exponent form; a
  // receiver has to read both.
  it.each([
    [1000, 12, '1000:12'],
    [123456789.5, 30, '123456789.5:30'],
    [0.1 + 0.2, 10, '0.30000000000000004:10'],
    [999999999999999900000, 40, '999999999999999900000:40'],
    [1e21, 40, '1e+21:40'],
    [1.2345e25, 41, '1.2345e+25:41'],
  ])('sends %d at level %i as %s', (profit, level, text) => {
    const { shell } = enter('android');
    uploadScore(profit, level, record('uploaded'));
    // No settle() is needed, because the bridge call is recorded as soon as uploadScore returns.
    expect(shell?.calls[0]?.argument).toBe(text);
  });

  // The answer's type is not checked for this call, so false and even an object reach the
  // callback; getLeaderboard, in contrast, drops whatever is not text.
  it.each([['ok'], [false], [{ rank: 3 }]])('hands the answer %j on unchanged', (uploadAnswer) => {
    const { shell } = enter('android', { uploadAnswer });
    uploadScore(1, 10, record('uploaded'));
    settle(shell);
    expect(got).toEqual([['uploaded', uploadAnswer]]);
  });
});

describe('getLeaderboard', () => {
  // Parsing is left to the caller, which therefore has to cope with text that is not JSON.
  it('hands the shell text on unchanged, even when it is not a board', () => {
    const { shell } = enter('android', { leaderboardAnswer: 'not json' });
    getLeaderboard(1, 200, record('board'));
    settle(shell);
    expect(got).toEqual([['board', 'not json']]);
  });

  // The callback does not run at all in these cases, so a caller gets no sign that the request has
  // ended.
  it.each([[42], [null], [[1, 2]]])('drops the answer %j, which is not text', (leaderboardAnswer) => {
    const { shell } = enter('android', { leaderboardAnswer });
    getLeaderboard(1, 200, record('board'));
    settle(shell);
    expect(got).toEqual([]);
  });

  it('answers the mock board on the fallback platform and leaves the live board to the caller', () => {
    enter('fallback');
    // The roll chooses the player's row: 0.5 of 150 rows gives index 75.
    rolls = new ScriptedRandom([0.5]);
    let board: Record<string, unknown>[] = [];
    getLeaderboard(1, 200, (text) => {
      board = JSON.parse(text);
    });
    runTimers(FALLBACK_SERVICE_DELAY_MS);
    expect(board).toHaveLength(150);
    expect(Object.keys(board[0] ?? {})).toEqual(['uid', 'rank', 'avatar', 'name', 'level', 'score']);
    // Ordinary rows follow their rank: the level is 200 minus the rank and the score is 151 minus
    // the rank, in steps. Rank 1 gives level 199 and 150 steps; rank 150, checked below, gives
    // level 50 and one step.
    expect(board[0]).toEqual({
      uid: 'Player_1',
      rank: 1,
      avatar: '',
      name: 'Player_1',
      level: 199,
      score: SCORE_STEP * 150,
    });
    // The player's row replaces the one at its index instead of pushing the rest down, which is
    // why Player_150 is still at index 149. Its 201 steps exceed the first row's 150 and its rank
    // is 0, so the mock board is not sorted by score.
    expect(board[75]).toEqual({
      uid: 'myUid',
      rank: 0,
      avatar: '',
      name: 'DEZUZE',
      level: 201,
      score: SCORE_STEP * 201,
    });
    expect(board[149]).toMatchObject({ uid: 'Player_150', level: 50, score: SCORE_STEP });
    expect(gameModel().leaderboardModel).toEqual([]);
  });

  // These are the two ends of the roll's range: 0.999999 times 150 is 149.99985, which rounds down
  // to 149, the last valid index.
  it.each([
    [0, 0],
    [0.999999, 149],
  ])('puts the player at row %d of the mock board for the roll %d', (roll, row) => {
    enter('fallback');
    rolls = new ScriptedRandom([roll]);
    let board: { uid: string }[] = [];
    getLeaderboard(1, 200, (text) => {
      board = JSON.parse(text);
    });
    runTimers(FALLBACK_SERVICE_DELAY_MS);
    expect(board.findIndex((r) => r.uid === 'myUid')).toBe(row);
  });
});

describe('getUser', () => {
  it('copies the four fields, and a field the answer lacks or mistypes becomes absent', () => {
    const answer = JSON.stringify({ uid: 'u1', name: 7, avatar: 'https://a.example/p.png', extra: 'x' });
    const { shell } = enter('android', { userAnswer: answer });
    const user = gameModel().gameUser;
    // Both fields are filled beforehand so that their disappearance proves the answer replaces the
    // old values rather than merging with them: name comes as a number and authProvider is not in
    // the answer at all.
    user.name = 'Old';
    user.authProvider = 'facebook';
    getUser(record('user'));
    settle(shell);
    // toEqual treats a property holding undefined like a missing one, so either form of absence
    // passes. The extra field must not appear.
    expect({ ...user }).toEqual({ uid: 'u1', avatar: 'https://a.example/p.png' });
    expect(got).toEqual([['user', answer]]);
  });

  // The first five are texts that are not JSON or parse to something other than a plain object;
  // the last three are not texts. Even an object with a uid is refused, because the answer has to
  // arrive as JSON text.
  it.each([['not json'], ['[1,2]'], ['null'], ['"uid"'], ['42'], [42], [true], [{ uid: 'object' }]])(
    'drops the answer %j: the user stays and the callback does not run',
    (userAnswer) => {
      const { shell } = enter('android', { userAnswer });
      gameModel().gameUser.uid = 'kept';
      getUser(record('user'));
      settle(shell);
      expect([{ ...gameModel().gameUser }, got]).toEqual([{ uid: 'kept' }, []]);
    },
  );

  it('keeps a very long name with markup as plain text, cut to what the next start reads back', () => {
    const name = `<img src=x onerror=alert(1)>${'é'.repeat(10_000)}`;
    const avatar = `https://a.example/${'p'.repeat(5000)}`;
    const { shell } = enter('android', {
      userAnswer: JSON.stringify({ uid: 'u'.repeat(300), name, avatar }),
    });
    getUser(record('user'));
    settle(shell);
    const user = gameModel().gameUser;
    expect([user.uid?.length, user.name, user.avatar]).toEqual([
      NAME_LIMIT,
      name.slice(0, NAME_LIMIT),
      avatar.slice(0, PICTURE_LIMIT),
    ]);
    // Saves the cut record and loads it into a second game on the same store. If the limits on
    // arrival were looser than those on loading, the name or picture would change after a restart
    // and this comparison would fail.
    saveRecords(gameModel());
    const restarted = startedOn(gameModel().saves.store as MemoryStore);
    loadRecords(restarted);
    expect({ ...restarted.gameUser }).toEqual({ ...user });
  });

  // No timer is run here: unlike uploadScore and getLeaderboard, getUser answers before it returns
  // on the fallback platform.
  it('gives the fixed record on the fallback platform', () => {
    enter('fallback');
    getUser(record('user'));
    expect({ ...gameModel().gameUser }).toEqual({
      uid: 'myUid',
      name: '',
      avatar: '',
      authProvider: 'password',
    });
    expect(got).toHaveLength(1);
  });

  it('on the fallback platform keeps the name and picture its own sign-in set', () => {
    enter('fallback');
    // The sign-in has to come first, since it sets the name and picture that the following getUser
    // must leave alone while it fills in uid and authProvider.
    loginFacebook(record('login'));
    const { avatar } = gameModel().gameUser;
    getUser(record('user'));
    expect({ ...gameModel().gameUser }).toEqual({
      uid: 'myUid',
      name: 'DEZUZE',
      avatar,
      authProvider: 'password',
    });
  });
});

describe('loginFacebook', () => {
  it('signs in on the fallback platform without touching the uid', () => {
    enter('fallback');
    // Sets a uid other than the fixed 'myUid', so that an overwrite by the sign-in would show.
    gameModel().gameUser.uid = 'abc';
    loginFacebook(record('login'));
    const user = gameModel().gameUser;
    expect([user.uid, user.name, typeof user.avatar, got]).toEqual([
      'abc',
      'DEZUZE',
      'string',
      [['login', 'succ']],
    ]);
    expect(user.avatar).not.toBe('');
  });

  // A text is handed on whatever it says, so 'fail' reaches the callback and the caller has to
  // tell it from 'succ'. Other types leave the callback unrun.
  it.each([
    ['fail', [['login', 'fail']]],
    [true, []],
    [undefined, []],
  ])('on Android hands on the text %j and drops anything else', (loginAnswer, answers) => {
    const { shell } = enter('android', { loginAnswer });
    loginFacebook(record('login'));
    settle(shell);
    expect(got).toEqual(answers);
  });
});

describe('buyDiamonds', () => {
  // Stands in for the player closing each dialog. Messages without a close handler, such as the
  // cancelled purchase, do nothing here.
  function closeMessages(): void {
    for (const message of infos) message.onClose?.();
  }

  function buy(): void {
    buyDiamonds(PACK, record('bought'), record('message closed'));
  }

  // Each row gives the answer, the messages shown, the content of got before the dialog closes and
  // its content afterwards. Diamonds are credited as soon as the matching product id arrives, and
  // the third callback waits for the dialog to close. An id for a different product is ignored
  // without a message.
  it.each([
    [PACK, ['Purchase Succeed'], [['bought', true]], [['bought', true], 'message closed']],
    ['cancel', ['Purchase Cancelled.'], [], []],
    ['error', ['Purchase Failed.'], [], []],
    ['com.tarnwick.quillora.diamonds_0.99', [], [], []],
    ['', [], [], []],
    [true, [], [], []],
  ])(
    'answered %j shows %j, credits %j before the message closes and then runs %j',
    (purchaseAnswer, shown, beforeClose, afterClose) => {
      const { shell } = enter('android', { purchaseAnswer });
      buy();
      settle(shell);
      // Copied, because closeMessages() goes on pushing into the same array.
      const credited = [...got];
      closeMessages();
      expect([credited, messages(), got]).toEqual([beforeClose, shown, afterClose]);
    },
  );

  it('credits once and shows one message when the answer comes twice', () => {
    const { shell } = enter('android', { answerTimes: 2 });
    buy();
    settle(shell);
    closeMessages();
    expect([messages(), got]).toEqual([['Purchase Succeed'], [['bought', true], 'message closed']]);
  });

  // The roll is split into three equal parts for success, cancel and failure: 0.3333 times 3 is
  // 0.9999, still the first part, 0.3334 gives 1.0002, the second, and 0.6667 gives 2.0001, the
  // third. Neither settle() nor a timer is needed, so the answer comes within the call.
  it.each([
    [0, ['Purchase Succeed'], [['bought', true], 'message closed']],
    [0.3333, ['Purchase Succeed'], [['bought', true], 'message closed']],
    [0.3334, ['Purchase Cancelled.'], []],
    [0.6667, ['Purchase Failed.'], []],
    [0.9999999, ['Purchase Failed.'], []],
  ])('on the fallback platform the roll %d shows %j and then runs %j', (roll, shown, credited) => {
    enter('fallback');
    rolls = new ScriptedRandom([roll]);
    buy();
    closeMessages();
    expect([messages(), got]).toEqual([shown, credited]);
  });
});

describe('hashCode', () => {
  // Each step multiplies the hash by 31 and adds the next code unit. For 'abc' that is 97, then 97
  // * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['myUid', 104353540],
  ])('of %j is %i', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });

  it.each([
    ['a long text that overflows 32 bits', 'x'.repeat(40)],
    ['astral characters, counted as two code units', '🐝🐝🐝'],
  ])('stays a signed 32-bit integer for %s', (_what, text) => {
    const hash = hashCode(text);
    // The operation | 0 converts to a signed 32-bit integer, so equality holds just when the hash
    // already lies in that range.
    expect(hash).toBe(hash | 0);
    expect(Number.isInteger(hash)).toBe(true);
  });

  it('wraps like 31-times arithmetic on signed 32 bits', () => {
    // The same sum in exact integers, cut to signed 32 bits at every step.
    let expected = 0n;
    // Five letters give 116425210, which still fits; the sixth makes 3609181632, above the limit
    // of 2147483647, so the last two steps depend on wrapping.
    for (const c of 'zzzzzzz') expected = BigInt.asIntN(32, expected * 31n + BigInt(c.charCodeAt(0)));
    expect(hashCode('zzzzzzz')).toBe(Number(expected));
  });
});

describe('a shell that fails', () => {
  it('never runs the completion when the call throws, and keeps nothing waiting', () => {
    // The count belongs to the class, and calls from earlier tests may still be waiting, so the
    // test compares with this starting value instead of with 0.
    const waitingBefore = NativeBridge.waitingCount();
    // The shell announces itself before the platform is chosen, as a real one does.
    globalThis.quilloraShell = {
      platform: 'android',
      call: () => {
        throw new Error('bridge gone');
      },
    };
    // The announced shell wins over the requested fallback environment, so the calls below really
    // go through the throwing bridge.
    expect(enter('fallback').platform.name).toBe('android');
    showRewardedVideo(record('reward'));
    buyDiamonds(PACK, record('bought'));
    expect([got, messages(), NativeBridge.waitingCount()]).toEqual([[], [], waitingBefore]);
    // The shell is a global and would otherwise decide the platform for whatever test enters a
    // host next.
    globalThis.quilloraShell = undefined;
  });
});
