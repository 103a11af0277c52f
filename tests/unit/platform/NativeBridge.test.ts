/*
 * These tests cover the message path between the game and a native shell. NativeBridge sends JSON
 * texts through the global quilloraShell, and answers come back through the global quilloraAnswer,
 * matched to a waiting completion by id. A recording shell shows the raw texts and leaves the
 * answering to the test, while SimulatedShell answers by itself after a delay. The last block
 * checks how an address query picks a simulated shell, a user agent and the script of its answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHost, hostKind } from '../../../src/platform/Device';
import { installDevelopmentPlatform } from '../../../src/platform/developmentPlatform';
import { BridgeClass, MAX_WAITING, NativeBridge, type NativeShell } from '../../../src/platform/NativeBridge';
import { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { leave } from '../support/platform';

/** A shell that keeps the raw request texts, to check what goes over the wire. */
function recordingShell(platform = 'android'): { shell: NativeShell; requests: string[] } {
  const requests: string[] = [];
  // void drops the count that push returns, so the call gives nothing back, and no answer comes
  // unless the test sends one.
  const shell = { platform, call: (request: string) => void requests.push(request) };
  globalThis.quilloraShell = shell;
  return { shell, requests };
}

// This removes the shell but does not answer requests still waiting. The bridge's list lives as
// long as its module, which is why tests compare waitingCount with a value taken earlier instead
// of with 0.
afterEach(() => {
  globalThis.quilloraShell = undefined;
  leave();
});

describe('NativeBridge', () => {
  it('sends one JSON request per call, with an id only when an answer is awaited', () => {
    const { requests } = recordingShell();
    NativeBridge.call(BridgeClass.tracking, 'onEvent1', 'a:b:c');
    NativeBridge.request(BridgeClass.utilities, 'getUser', true, () => undefined);
    const [plain, awaited] = requests.map((text) => JSON.parse(text));
    // toEqual is strict about extra fields, so this also proves that a plain call carries no id.
    expect(plain).toEqual({ className: 'QuilloraTracking', method: 'onEvent1', argument: 'a:b:c' });
    expect(awaited).toMatchObject({ className: 'QuilloraUtilities', method: 'getUser', argument: true });
    expect(typeof awaited.id).toBe('number');
  });

  it('runs a completion once with the value of its own answer, whatever the order', () => {
    const { requests } = recordingShell();
    const answers: unknown[] = [];
    NativeBridge.request(BridgeClass.ads, 'isVideoLoaded', true, (value) => answers.push(['first', value]));
    NativeBridge.request(BridgeClass.ads, 'isVideoLoaded', true, (value) => answers.push(['second', value]));
    // The bridge picks the ids, so the test has to read them from the sent texts.
    const [first, second] = requests.map((text) => JSON.parse(text).id as number);
    // The answers arrive in reverse order, then each id is answered again with the opposite value.
    // The repeats must do nothing, as the first answer used up the completion.
    globalThis.quilloraAnswer?.(second, false);
    globalThis.quilloraAnswer?.(first, true);
    globalThis.quilloraAnswer?.(first, false);
    globalThis.quilloraAnswer?.(second, true);
    expect(answers).toEqual([
      ['second', false],
      ['first', true],
    ]);
  });

  it.each([
    ['an id nobody waits on', 987654],
    ['an id given as text', '1'],
    ['no id', undefined],
    ['an object for an id', { id: 1 }],
  ])('ignores an answer with %s', (_what, id) => {
    const { requests } = recordingShell();
    const answers: unknown[] = [];
    NativeBridge.request(BridgeClass.ads, 'showVideo', true, (value) => answers.push(value));
    // Counted after the request, so it includes the one that should go on waiting.
    const waiting = NativeBridge.waitingCount();
    // For the text case the '1' in the table is just a signal: it is replaced by the real id
    // written as text, so the digits match and only the type is wrong.
    globalThis.quilloraAnswer?.(
      typeof id === 'string' ? String(JSON.parse(requests[0] ?? '{}').id) : id,
      'reward',
    );
    // An unchanged count shows that the bad answer neither ran the completion nor threw it away.
    expect([answers, NativeBridge.waitingCount()]).toEqual([[], waiting]);
  });

  it('a vibration leaves nothing waiting, and a shell that never answers cannot grow the waiting list', () => {
    const { requests } = recordingShell();
    const start = NativeBridge.waitingCount();
    const done: unknown[] = [];
    for (let tap = 0; tap < 500; tap++)
      NativeBridge.request(BridgeClass.utilities, 'vibrate', true, () => done.push(tap));
    // A vibration completes within the call itself, so 500 taps finish although this shell never
    // answers. The request below has no id for the same reason.
    expect(NativeBridge.waitingCount()).toBe(start);
    expect(done).toHaveLength(500);
    expect(JSON.parse(requests[0] ?? '{}')).toEqual({
      className: 'QuilloraUtilities',
      method: 'vibrate',
      argument: true,
    });
    // Three times the limit is sent without an answer, and the count stops at MAX_WAITING. As the
    // next request is still answered, room has to come from giving up earlier ones, not from
    // refusing new ones.
    for (let call = 0; call < 3 * MAX_WAITING; call++)
      NativeBridge.request(BridgeClass.utilities, 'getUser', true, () => {});
    expect(NativeBridge.waitingCount()).toBe(MAX_WAITING);
    // The newest call still gets its answer.
    const answers: unknown[] = [];
    NativeBridge.request(BridgeClass.ads, 'isVideoLoaded', true, (value) => answers.push(value));
    globalThis.quilloraAnswer?.(JSON.parse(requests.at(-1) ?? '{}').id, true);
    expect(answers).toEqual([true]);
  });

  it('never repeats an id across starts: a late answer from before a reload reaches no newer call', async () => {
    const { requests } = recordingShell();
    const ids: number[][] = [];
    const answers: unknown[] = [];
    let bridge = NativeBridge;
    // Twenty starts of five calls give 100 ids, and all of them must differ although each start
    // begins with fresh module state.
    for (let start = 0; start < 20; start++) {
      // A start is a fresh evaluation of the module, as after a reload.
      vi.resetModules();
      // After resetModules the import runs the module again, with a waiting list of its own; the
      // NativeBridge imported at the top remains the earlier one.
      bridge = (await import('../../../src/platform/NativeBridge')).NativeBridge;
      // Marks where this start's requests begin, since the one shell records those of all starts.
      const sent = requests.length;
      for (let call = 0; call < 5; call++)
        bridge.request(BridgeClass.store, 'purchaseDiamondsWithProductId', 'p', (value) =>
          answers.push(value),
        );
      ids.push(requests.slice(sent).map((text) => JSON.parse(text).id as number));
    }
    const all = ids.flat();
    expect(new Set(all).size).toBe(all.length);
    // Beyond the safe integers neighbouring numbers round to the same double, and two ids could
    // become equal on their way through JSON.
    expect(all.every(Number.isSafeInteger)).toBe(true);
    // The last start hears its own answer and none meant for the calls of earlier starts.
    for (const id of ids.slice(0, -1).flat()) globalThis.quilloraAnswer?.(id, 'cancel');
    globalThis.quilloraAnswer?.(ids.at(-1)?.[0], 'p');
    // One of the last start's five calls was answered, which leaves four; no "cancel" meant for an
    // earlier start may show up.
    expect([answers, bridge.waitingCount()]).toEqual([['p'], 4]);
  });

  // Without a shell a request is dropped and not queued: its completion does not run, and the
  // platform reads as empty text.
  it('makes no call and keeps nothing waiting without a shell', () => {
    const waiting = NativeBridge.waitingCount();
    const answers: unknown[] = [];
    NativeBridge.request(BridgeClass.ads, 'isVideoLoaded', true, (value) => answers.push(value));
    NativeBridge.call(BridgeClass.tracking, 'onEvent', 'x');
    expect([answers, NativeBridge.waitingCount(), NativeBridge.platform()]).toEqual([[], waiting, '']);
  });
});

describe('SimulatedShell', () => {
  it('ignores requests that are not a call of the contract', () => {
    const shell = new SimulatedShell('android').install();
    // The four texts fail in different ways: no JSON, an array, a class name that is a number, and
    // missing fields. None may throw or be recorded.
    for (const request of [
      'not json',
      '[]',
      '{"className":1,"method":"x","argument":true}',
      '{"className":"a"}',
    ]) {
      shell.call(request);
    }
    shell.call('{"className":"QuilloraAds","method":"isVideoLoaded:","argument":true}');
    expect(shell.calls).toEqual([{ className: 'QuilloraAds', method: 'isVideoLoaded:', argument: true }]);
    // The recorded method keeps its trailing colon, but callsOf finds it by the name without one.
    expect(shell.callsOf('isVideoLoaded')).toHaveLength(1);
  });

  it('answers asynchronously after its delay, as a shell on another thread would', () => {
    // The fake clock has to be in place before the request, because the shell sets its timer when
    // the request arrives.
    vi.useFakeTimers();
    try {
      // Even a delay of 0 goes through a timer, so the answer must not arrive inside the request.
      new SimulatedShell('android', { delayMs: 0, videoReady: false }).install();
      const answers: unknown[] = [];
      NativeBridge.request(BridgeClass.ads, 'isVideoLoaded', true, (value) => answers.push(value));
      // A copy, because the answers array itself is filled later and would hide an answer that
      // came too early.
      const atOnce = [...answers];
      vi.runOnlyPendingTimers();
      expect([atOnce, answers]).toEqual([[], [false]]);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('installDevelopmentPlatform', () => {
  // The shell and the user agent are independent entries, and together they give android inside
  // WeChat. An unknown shell name installs nothing, and the agent is percent-decoded before it is
  // judged.
  it.each([
    ['?shell=android', 'android', [true, false, false]],
    ['?shell=ios', 'ios', [false, true, false]],
    ['?ua=MicroMessenger', null, [false, false, true]],
    ['?shell=android&ua=Mozilla%20MicroMessenger%2F8', 'android', [true, false, true]],
    ['?shell=windows', null, [false, false, false]],
    ['', null, [false, false, false]],
  ])('with %j installs the shell %j and gives android, ios, wechat %j', (search, platform, answers) => {
    const { shell, host } = installDevelopmentPlatform(search, browserHost);
    const { android, ios, wechat } = hostKind(host);
    expect([shell?.platform ?? null, [android, ios, wechat]]).toEqual([platform, answers]);
    shell?.uninstall();
  });

  it.each([
    ['?league=simulated', true],
    ['?league=other', false],
    ['?shell=ios', false],
  ])('with %j asks for the simulated board: %s', (search, simulated) => {
    const { shell, simulatedLeague } = installDevelopmentPlatform(search, browserHost);
    // Uninstalled before the expectation, so the shell is gone even when the check fails.
    shell?.uninstall();
    expect(simulatedLeague).toBe(simulated);
  });

  it('leaves the host it was given as it is, but for the user agent the address names', () => {
    const host = { ...browserHost, displayPixels: () => ({ width: 1, height: 2 }) };
    // toEqual compares functions by identity, so the result has to hold the very functions of the
    // given host.
    const kept = installDevelopmentPlatform('', host).host;
    const named = installDevelopmentPlatform('?ua=Mozilla%2F5.0%20MicroMessenger', host).host;
    expect([kept, named.userAgent(), named.displayPixels()]).toEqual([
      host,
      'Mozilla/5.0 MicroMessenger',
      { width: 1, height: 2 },
    ]);
  });

  // false, null, 2 and the decoded {"a":1} become JSON values, while cancel is no JSON and stays
  // text. An entry the script has no field for, such as nonsense, is left out.
  it('reads script entries from the address, as JSON where they read as JSON', () => {
    const { shell } = installDevelopmentPlatform(
      '?shell=android&videoReady=false&purchaseAnswer=cancel&delayMs=null&answerTimes=2&loginAnswer=%7B%22a%22%3A1%7D&nonsense=1',
      browserHost,
    );
    expect(shell?.script).toMatchObject({
      videoReady: false,
      purchaseAnswer: 'cancel',
      delayMs: null,
      answerTimes: 2,
      loginAnswer: { a: 1 },
    });
    expect(Object.keys(shell?.script ?? {})).not.toContain('nonsense');
  });

  // Falling back to plain text does not suit a number field: "soon" and "twice" are refused there,
  // and the defaults 0 and 1 remain.
  it.each([
    ['delayMs', 'soon', 0],
    ['answerTimes', 'twice', 1],
  ])('keeps the default %s when the address gives %j', (field, text, kept) => {
    const { shell } = installDevelopmentPlatform(`?shell=ios&${field}=${text}`, browserHost);
    expect(shell?.script[field as 'delayMs' | 'answerTimes']).toBe(kept);
  });
});
