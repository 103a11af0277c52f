/*
 * Wraps fetch for the league's HTTP API and is shared by the test suites. Everything goes through
 * call, which adds the path prefix and the headers and returns the status, headers and body
 * whatever the status is. On top of it, register and board throw on an unexpected status, while
 * upload hands back the whole answer because tests also look at its refusals.
 */
import type { BoardRow } from '../../server/store/Store';

export type Row = BoardRow;

/** A small client for the service's API, as the game and the tests call it. */
export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export async function call<T = unknown>(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  // Raw text wins over body and is sent as it stands, so a test can send broken JSON.
  if (options.raw !== undefined) payload = options.raw;
  else if (options.body !== undefined) payload = JSON.stringify(options.body);
  // A content type given by the caller stays, provided its key is in lower case as here.
  if (payload !== undefined) headers['content-type'] ??= 'application/json';
  const response = await fetch(`${base}/league/v1${path}`, { method, headers, body: payload });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Kept as text: a test may want to see what came back.
  }
  // The cast checks nothing: T is what the caller expects, and a body that was not JSON is still a
  // string here.
  return { status: response.status, headers: response.headers, body: body as T };
}

export interface NewPlayer {
  uid: string;
  token: string;
}

export async function register(base: string): Promise<NewPlayer> {
  const answer = await call<NewPlayer>(base, 'POST', '/players');
  if (answer.status !== 201) throw new Error(`registration answered ${answer.status}`);
  return answer.body;
}

export function upload(base: string, token: string, accumulateProfit: number, level: number) {
  return call<{ rank: number }>(base, 'POST', '/scores', { token, body: { accumulateProfit, level } });
}

export async function board(base: string, query = '?start=1&limit=200'): Promise<Row[]> {
  const answer = await call<Row[]>(base, 'GET', `/board${query}`);
  if (answer.status !== 200) throw new Error(`board answered ${answer.status}`);
  return answer.body;
}
