/*
 * Drives the league's WeChat side (requests, the name prompt, the hive move and the background
 * hook) against a host that only records what it is asked. A test makes the call, picks the
 * recorded request or modal by its index, fires its callback by hand and checks what came back or
 * which modal opened next. Time runs on a fake clock, so timeouts pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texts } from '../../../src/kernel/locale';
import type { HiveOffer } from '../../../src/platform/league/hivePrompt';
import { LEAGUE_REQUEST_TIMEOUT_MS, type LeagueReply } from '../../../src/platform/league/transport';
import {
  wechatHivePrompt,
  wechatLeagueHost,
  wechatNamePrompt,
  wechatTransport,
} from '../../../src/wechat/wechatLeague';
import { enter, leave } from '../support/platform';

/** The host's modals speak the WeChat host's language. */
const CHINESE = new Texts('zh_CN');

type RequestOptions = WechatMinigame.RequestOption;
type ModalOptions = WechatMinigame.ShowModalOption;

/** The host's request and modal calls, recorded for the test to answer. */
function fakeHost() {
  // Both lists keep the order of the calls, so an index names a step: `modals[1]` is whatever
  // opened after the first modal was answered.
  const requests: RequestOptions[] = [];
  const modals: ModalOptions[] = [];
  const host = {
    request: (options: RequestOptions) => {
      requests.push(options);
      // Aborting does nothing here, so a test can still deliver an answer after the request has
      // been given up.
      return { abort: () => {} };
    },
    showModal: (options: ModalOptions) => {
      modals.push(options);
    },
  } as unknown as WechatMinigame.Wx;
  return { host, requests, modals };
}

/**
 * Confirm and cancel are always opposites, and `content` is the typed text. A modal that never
 * opened is skipped quietly, so the expectations after the tap are what fail.
 */
const tap = (options: ModalOptions | undefined, confirm: boolean, content = '') =>
  options?.success?.({ confirm, cancel: !confirm, content, errMsg: 'showModal:ok' });

beforeEach(() => {
  // Must come before a request is sent, or its timer would start on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Works for tests that never called `enter` too: with no shell installed it just puts back a
  // default tracker and texts.
  leave();
});

describe('the league through the host’s requests', () => {
  it('sends the request as the service reads it and answers the status and text as they came', () => {
    const { host, requests } = fakeHost();
    const replies: (LeagueReply | null)[] = [];
    wechatTransport(host, 'https://league.example').send(
      { method: 'PUT', path: '/league/v1/players/me/name', body: { name: '蜂蜜' }, token: 'abc' },
      (reply) => replies.push(reply),
    );
    const [sent] = requests;
    // The address and path are joined, the body travels as JSON text and the token becomes a
    // Bearer header.
    expect(sent).toMatchObject({
      url: 'https://league.example/league/v1/players/me/name',
      method: 'PUT',
      data: '{"name":"蜂蜜"}',
      dataType: 'text',
      timeout: LEAGUE_REQUEST_TIMEOUT_MS,
      header: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
    });
    // A 400 is still an answer from the service, so it comes back with its status and body rather
    // than as null.
    sent?.success?.({
      statusCode: 400,
      data: '{"reason":"no"}',
    } as WechatMinigame.RequestSuccessCallbackResult);
    expect(replies).toEqual([{ status: 400, body: '{"reason":"no"}' }]);
  });

  // The recording host ignores the `timeout` option, so in the silent case the null has to come
  // from a timer on the game's side.
  it.each([
    [
      'fails',
      (sent: RequestOptions) =>
        sent.fail?.({ errMsg: 'request:fail' } as WechatMinigame.RequestFailCallbackErr),
    ],
    ['stays silent past ten seconds', () => vi.advanceTimersByTime(LEAGUE_REQUEST_TIMEOUT_MS)],
  ])('a request that %s answers null, once', (_what, happen) => {
    const { host, requests } = fakeHost();
    const replies: (LeagueReply | null)[] = [];
    wechatTransport(host, 'https://league.example').send(
      { method: 'GET', path: '/league/v1/board' },
      (reply) => replies.push(reply),
    );
    happen(requests[0] as RequestOptions);
    // A late success, then another full timeout, follow the first outcome. Neither may call the
    // reply again, so one null is all that is recorded.
    requests[0]?.success?.({ statusCode: 200, data: '[]' } as WechatMinigame.RequestSuccessCallbackResult);
    vi.advanceTimersByTime(LEAGUE_REQUEST_TIMEOUT_MS);
    expect(replies).toEqual([null]);
  });
});

describe('the name in the host’s modal', () => {
  it('asks in Chinese with a text field; a refusal opens it again with the reason and what was typed', () => {
    enter('wechat');
    const { host, modals } = fakeHost();
    const names: string[] = [];
    let cancelled = 0;
    wechatNamePrompt(host, CHINESE).ask(
      (name, reply) => {
        names.push(name);
        // A text refuses the name and gives the reason; null accepts it. Only the first name is
        // refused here.
        reply(names.length === 1 ? '名字太长了' : null);
      },
      () => cancelled++,
    );
    expect(modals[0]).toMatchObject({
      title: '和好友一较高下',
      editable: true,
      placeholderText: '你在排行榜上的名字',
      confirmText: '好哒',
      cancelText: '取消',
      content: '',
    });
    tap(modals[0], true, '超级无敌的小蜜蜂蜂蜂蜂蜂蜂蜂蜂蜂');
    expect(modals[1]).toMatchObject({ title: '名字太长了', content: '超级无敌的小蜜蜂蜂蜂蜂蜂蜂蜂蜂蜂' });
    tap(modals[1], true, '小蜜蜂');
    // Both names were passed on in order, and acceptance opened no third modal and did not count
    // as a cancel.
    expect([names, modals.length, cancelled]).toEqual([['超级无敌的小蜜蜂蜂蜂蜂蜂蜂蜂蜂蜂', '小蜜蜂'], 2, 0]);
  });

  // A modal that fails to show must count as giving up, or the asker would wait for an answer that
  // never comes. Text typed before a cancel is dropped.
  it.each([
    ['the cancel button', (options: ModalOptions | undefined) => tap(options, false, 'Ann')],
    [
      'a modal the host could not show',
      (options: ModalOptions | undefined) => options?.fail?.({ errMsg: 'showModal:fail' }),
    ],
  ])('%s gives up without a name', (_what, happen) => {
    const { host, modals } = fakeHost();
    const names: string[] = [];
    let cancelled = 0;
    wechatNamePrompt(host, CHINESE).ask(
      (name) => names.push(name),
      () => cancelled++,
    );
    happen(modals[0]);
    expect([names, cancelled, modals.length]).toEqual([[], 1, 1]);
  });
});

describe('moving the hive in the host’s modals', () => {
  const hive = (level: number) => ({ level, money: 1500, stages: 2 });

  it('shows the code, takes a code from the host’s keyboard, shows a refusal with what was typed, and replaces only on confirm', () => {
    enter('wechat');
    const { host, modals } = fakeHost();
    const asked: string[] = [];
    let taken = 0;
    // One answer for each code brought: the first refuses with a reason, the second offers a hive
    // of level 12 against the level 1 here.
    const answers: (HiveOffer | string)[] = [
      'No hive has this code',
      { here: hive(1), there: hive(12), take: () => taken++ },
    ];
    wechatHivePrompt(host, CHINESE).open({
      code: (_, reply) => reply('ABCD-EFGH-JKMN', ''),
      bring: (code, reply) => {
        asked.push(code);
        reply(answers.shift() as HiveOffer | string);
      },
    });
    expect(modals[0]).toMatchObject({
      title: '转移蜂巢',
      content: expect.stringContaining('ABCD-EFGH-JKMN'),
    });
    // Confirming the modal that shows this hive's code leads on to the one that asks for another.
    tap(modals[0], true);
    expect(modals[1]).toMatchObject({ editable: true, content: '' });
    tap(modals[1], true, 'abcd efgh jkmm');
    expect(modals[2]).toMatchObject({
      title: 'No hive has this code',
      content: 'abcd efgh jkmm',
      editable: true,
    });
    // The refused code was offered again for editing; with its last letter corrected it is asked
    // as a second code, passed on just as typed.
    tap(modals[2], true, 'abcd efgh jkmn');
    expect(asked).toEqual(['abcd efgh jkmm', 'abcd efgh jkmn']);
    expect(modals[3]?.content).toContain('工厂等级 12');
    // Finding the hive takes nothing yet. The same recorded modal is answered twice, first
    // cancelled and then confirmed, and only the confirm calls `take`.
    tap(modals[3], false);
    expect(taken).toBe(0);
    tap(modals[3], true);
    expect(taken).toBe(1);
  });

  it('sends the copy each time the host puts the game in the background', () => {
    const hides: (() => void)[] = [];
    const host = { onHide: (listener: () => void) => hides.push(listener) } as unknown as WechatMinigame.Wx;
    let sent = 0;
    wechatLeagueHost(host).onHidden?.(() => sent++);
    expect(sent).toBe(0);
    // Two rounds of hiding send two copies, so one listener is registered and it stays in place
    // after the first hide.
    for (const hide of hides) hide();
    for (const hide of hides) hide();
    expect(sent).toBe(2);
  });

  // The callback's value means "keep the hive here", the reverse of the button: confirming takes
  // the other copy and gives false.
  it.each([
    [true, false],
    [false, true],
  ])('after a newer copy, a confirm of %s keeps the hive here: %s', (confirm, keepHere) => {
    const { host, modals } = fakeHost();
    const choices: boolean[] = [];
    wechatHivePrompt(host, CHINESE).chooseHive(hive(3), hive(5), (choice) => choices.push(choice));
    tap(modals[0], confirm);
    expect(choices).toEqual([keepHere]);
  });
});
