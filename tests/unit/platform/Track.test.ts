/*
 * Sends one table of tracker calls through the started tracker on each kind of host and compares
 * what reaches the simulated shell, or the tracker's own record, with the text the table expects.
 * Android and iOS are checked at the shell, the fallback in `sent` and `sentCalls`, and WeChat in
 * both, where nothing may appear. The record lives in the tracker and not in the host, so it is
 * emptied before each test, while the host is left after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BridgeClass } from '../../../src/platform/NativeBridge';
import { type Environment, enter, leave } from '../support/platform';
import { startedTracker } from '../support/started';

beforeEach(() => startedTracker().clearSent());
afterEach(leave);

/**
 * A row is the test title, the call, the expected method and the expected argument. Parts are
 * joined with ":" and level numbers become text, so startLevel(1) expects '1'.
 */
const operations: [string, () => void, string, string][] = [
  ['onEvent', () => startedTracker().onEvent('app_start'), 'onEvent', 'app_start'],
  [
    'onEvent1',
    () => startedTracker().onEvent1('main_ui', 'click', 'honey_league'),
    'onEvent1',
    'main_ui:click:honey_league',
  ],
  ['onEvent2', () => startedTracker().onEvent2('a', 'k1', 'v1', 'k2', 'v2'), 'onEvent2', 'a:k1:v1:k2:v2'],
  [
    'onEvent3',
    () => startedTracker().onEvent3('a', 'k1', 'v1', 'k2', 'v2', 'k3', 'v3'),
    'onEvent3',
    'a:k1:v1:k2:v2:k3:v3',
  ],
  ['startLevel', () => startedTracker().startLevel(1), 'startLevel', '1'],
  ['endLevel', () => startedTracker().endLevel('12'), 'endLevel', '12'],
];

describe('Track', () => {
  it.each(operations)(
    '%s goes to its own method of the Android tracking class',
    (_name, send, method, text) => {
      const { shell } = enter('android');
      send();
      expect(shell?.calls).toEqual([{ className: BridgeClass.tracking, method, argument: text }]);
    },
  );

  it.each(operations)('%s goes to the method with ":" on iOS', (_name, send, method, text) => {
    const { shell } = enter('ios');
    send();
    expect(shell?.calls).toEqual([{ className: BridgeClass.tracking, method: `${method}:`, argument: text }]);
  });

  it.each<Environment>(['wechat', 'wechat on android'])('sends and records nothing on %s', (environment) => {
    const { shell } = enter(environment);
    for (const [, send] of operations) send();
    // The `?? []` lets a host without a shell pass the same check as one whose shell got no calls.
    expect([shell?.calls ?? [], startedTracker().sent, startedTracker().sentCalls]).toEqual([[], [], []]);
  });

  it('is silent on the fallback platform, and a test build still records what would have left', () => {
    enter('fallback');
    for (const [, send] of operations) send();
    // The first four rows are the events. The two level calls appear in `sentCalls` but not in
    // `sent`, so a new event row belongs before them and raises the 4.
    expect(startedTracker().sent).toEqual(operations.slice(0, 4).map(([, , , text]) => text));
    expect(startedTracker().sentCalls.map((call) => call.method)).toEqual(
      operations.map(([, , method]) => method),
    );
  });

  it('joins parts that hold ":" unchanged, so the receiver sees more fields', () => {
    const { shell } = enter('android');
    startedTracker().onEvent1('show_info_dialog', 'msg', 'Time: 10:30');
    // Three parts go in, yet splitting this text at ":" gives five fields.
    expect(shell?.calls[0]?.argument).toBe('show_info_dialog:msg:Time: 10:30');
    expect(startedTracker().sent).toEqual(['show_info_dialog:msg:Time: 10:30']);
  });

  it('sends events in the order of the calls and expects no answer', () => {
    const { shell } = enter('android');
    startedTracker().endLevel(4);
    startedTracker().startLevel(5);
    startedTracker().onEvent1('dialog_rate_us', 'action', 'show');
    expect(shell?.calls.map((call) => [call.method, call.argument, call.id])).toEqual([
      ['endLevel', '4', undefined],
      ['startLevel', '5', undefined],
      ['onEvent1', 'dialog_rate_us:action:show', undefined],
    ]);
  });
});
