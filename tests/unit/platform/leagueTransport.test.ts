/*
 * Drives the fetch transport with a fake fetch and hand-fired timers, so a test decides when a
 * request answers, fails or times out. harness() wires both into one transport: a test sends,
 * settles the held request through asked or fires the timers, then reads the outcome from replies.
 * An outcome that travels through promises needs await settled() first, while the null of a
 * timeout or of a fetch that throws is there as soon as the call returns.
 */
import { describe, expect, it } from 'vitest';
import {
  fetchTransport,
  LEAGUE_REQUEST_TIMEOUT_MS,
  type LeagueReply,
  type Timers,
} from '../../../src/platform/league/transport';

/** Timers the test fires by hand. */
class HandTimers implements Timers {
  /**
   * Keyed by handle in the order the timers were set; ms is kept so that a test can check the
   * requested delay, since nothing here measures time.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  private next = 0;

  set(run: () => void, ms: number): number {
    this.pending.set(++this.next, { run, ms });
    return this.next;
  }

  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /**
   * Walks a copy and removes each timer before running it, so a timer set by a callback waits for
   * the next fire() and a callback that clears its own handle does no harm.
   */
  fire(): void {
    for (const [handle, timer] of [...this.pending]) {
      this.pending.delete(handle);
      timer.run();
    }
  }
}

interface Asked {
  url: string;
  init: RequestInit;
  answer(response: Response): void;
  fail(error: unknown): void;
}

function harness() {
  const asked: Asked[] = [];
  // The promise executor runs synchronously, so the request is in asked as soon as send() has
  // called fetch, without an await.
  const fetcher = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      asked.push({ url, init, answer: resolve, fail: reject });
    })) as unknown as typeof fetch;
  const timers = new HandTimers();
  const replies: (LeagueReply | null)[] = [];
  const transport = fetchTransport('https://league.example', fetcher, timers);
  return { asked, timers, replies, transport, onReply: (reply: LeagueReply | null) => replies.push(reply) };
}

/**
 * A zero timeout is a new task, so the chain of promise callbacks already under way finishes
 * before it resolves.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the league over fetch', () => {
  it('sends JSON with the secret as a bearer token, no cookies and no cache, and answers the status and text', async () => {
    const { asked, replies, transport, onReply, timers } = harness();
    transport.send(
      { method: 'POST', path: '/league/v1/scores', body: { accumulateProfit: 1.5, level: 10 }, token: 'abc' },
      onReply,
    );
    const [request] = asked;
    expect(request?.url).toBe('https://league.example/league/v1/scores');
    expect(request?.init).toMatchObject({
      method: 'POST',
      body: '{"accumulateProfit":1.5,"level":10}',
      credentials: 'omit',
      cache: 'no-store',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
    });
    // Read before the answer, because a finished request clears its timer, as the size of 0
    // further down shows.
    expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([LEAGUE_REQUEST_TIMEOUT_MS]);
    request?.answer(new Response('{"rank":4}', { status: 200 }));
    await settled();
    expect(replies).toEqual([{ status: 200, body: '{"rank":4}' }]);
    expect(timers.pending.size).toBe(0);
  });

  it('a request without a body or a player sends neither', () => {
    const { asked, transport, onReply } = harness();
    transport.send({ method: 'GET', path: '/league/v1/board?start=1&limit=200' }, onReply);
    expect([asked[0]?.init.body, asked[0]?.init.headers]).toEqual([null, { Accept: 'application/json' }]);
  });

  // In the second case fetch itself succeeds and the failure comes while the body is read, so both
  // stages have to end in null.
  it.each([
    ['a network failure', (request: Asked) => request.fail(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      (request: Asked) =>
        request.answer(new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) }))),
    ],
  ])('%s answers null', async (_what, happen) => {
    const { asked, replies, transport, onReply } = harness();
    transport.send({ method: 'GET', path: '/league/v1/health' }, onReply);
    happen(asked[0] as Asked);
    await settled();
    expect(replies).toEqual([null]);
  });

  it('gives up after ten seconds: the request is aborted, answered null once, and a late answer is dropped', async () => {
    const { asked, replies, transport, onReply, timers } = harness();
    transport.send({ method: 'GET', path: '/league/v1/players/me', token: 'abc' }, onReply);
    timers.fire();
    expect(replies).toEqual([null]);
    expect(asked[0]?.init.signal?.aborted).toBe(true);
    // Resolving after the abort must not add a second reply: replies still holds the single null.
    asked[0]?.answer(new Response('{}', { status: 200 }));
    await settled();
    expect(replies).toEqual([null]);
  });

  it('a fetch that throws at once (a page without one) answers null', () => {
    const replies: (LeagueReply | null)[] = [];
    const throwing = (() => {
      throw new TypeError('fetch is not a function');
    }) as unknown as typeof fetch;
    fetchTransport('https://league.example', throwing, new HandTimers()).send(
      { method: 'POST', path: '/league/v1/players' },
      (reply) => replies.push(reply),
    );
    expect(replies).toEqual([null]);
  });
});
