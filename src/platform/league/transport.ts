/**
 * How the league's requests travel: `fetch` in a browser, the host's own request call
 * in WeChat. A transport answers every request exactly once, within
 * `LEAGUE_REQUEST_TIMEOUT_MS`: the service's status and body text, or null when no
 * answer came (no network, refused connection, timeout).
 */

/** No request to the league outlives this. */
export const LEAGUE_REQUEST_TIMEOUT_MS = 10_000;

export interface LeagueRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** The path under the service's address, with its query. */
  readonly path: string;
  /** Sent as JSON. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** The player's secret, sent as a bearer token. */
  readonly token?: string;
}

export interface LeagueReply {
  readonly status: number;
  readonly body: string;
}

export interface LeagueTransport {
  send(request: LeagueRequest, onReply: (reply: LeagueReply | null) => void): void;
}

export function requestHeaders(request: LeagueRequest): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (request.body) headers['Content-Type'] = 'application/json';
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  return headers;
}

/** `onReply` guarded so that only its first call counts: a late answer after a timeout is dropped. */
export function answerOnce(
  onReply: (reply: LeagueReply | null) => void,
): (reply: LeagueReply | null) => void {
  let answered = false;
  return (reply) => {
    if (answered) return;
    answered = true;
    onReply(reply);
  };
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/** The wall clock's timers: a hidden tab draws no frames, yet its waits must still end. */
export const realTimers: Timers = {
  set: (run, ms) => globalThis.setTimeout(run, ms),
  clear: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The browser's `fetch` to the service at `address`. The wait is timed on the wall
 * clock, not the game's frames: a hidden tab draws no frames, yet its requests must
 * still end. Nothing is cached on the way, so a board asked for right after an upload
 * holds that upload.
 */
export function fetchTransport(
  address: string,
  fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  timers: Timers = realTimers,
): LeagueTransport {
  return {
    send(request, onReply) {
      const reply = answerOnce(onReply);
      const controller = new AbortController();
      const timer = timers.set(() => {
        controller.abort();
        reply(null);
      }, LEAGUE_REQUEST_TIMEOUT_MS);
      const done = (answer: LeagueReply | null) => {
        timers.clear(timer);
        reply(answer);
      };
      let sent: Promise<Response>;
      try {
        sent = fetcher(address + request.path, {
          method: request.method,
          headers: requestHeaders(request),
          body: request.body ? JSON.stringify(request.body) : null,
          signal: controller.signal,
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'error',
          referrerPolicy: 'no-referrer',
        });
      } catch {
        done(null);
        return;
      }
      sent
        .then(async (response) => ({ status: response.status, body: await response.text() }))
        .then(done, () => done(null));
    },
  };
}
