import type { NamePrompt } from '../../../src/platform/league/namePrompt';
import type { LeagueReply, LeagueRequest, LeagueTransport } from '../../../src/platform/league/transport';

export const LEAGUE_ADDRESS = 'https://league.example';

/** The n-th player the fake service registers: a 16-hex id and a 43-character secret. */
export function playerNumber(n: number): { uid: string; token: string } {
  return { uid: n.toString(16).padStart(16, '0'), token: `secret${n}`.padEnd(43, 'x') };
}

type Script = LeagueReply | null | ((request: LeagueRequest) => LeagueReply | null);

export const json = (status: number, body: unknown): LeagueReply => ({ status, body: JSON.stringify(body) });

/**
 * The league service as a test scripts it: each route ("POST /league/v1/scores", no
 * query) answers what the test set, null being no answer at all. Registrations answer
 * a new player each unless scripted otherwise. With `hold` set, answers wait for `release()`.
 */
export class FakeLeague implements LeagueTransport {
  readonly sent: LeagueRequest[] = [];
  registered = 0;
  hold = false;
  private readonly scripts = new Map<string, Script>();
  private held: (() => void)[] = [];

  constructor() {
    this.on('POST /league/v1/players', () => json(201, playerNumber(++this.registered)));
  }

  on(route: string, script: Script): this {
    this.scripts.set(route, script);
    return this;
  }

  send(request: LeagueRequest, onReply: (reply: LeagueReply | null) => void): void {
    this.sent.push(request);
    const script = this.scripts.get(`${request.method} ${request.path.split('?')[0]}`);
    const reply = typeof script === 'function' ? script(request) : (script ?? null);
    if (this.hold) this.held.push(() => onReply(reply));
    else onReply(reply);
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
  }

  /** What was asked, as "METHOD path". */
  routes(): string[] {
    return this.sent.map((request) => `${request.method} ${request.path}`);
  }
}

/** A name prompt the test answers for the player. */
export class FakePrompt implements NamePrompt {
  asked = 0;
  open = false;
  readonly refusals: string[] = [];
  private onName: ((name: string, reply: (refusal: string | null) => void) => void) | null = null;
  private onCancel: (() => void) | null = null;

  ask(onName: (name: string, reply: (refusal: string | null) => void) => void, onCancel: () => void): void {
    this.asked += 1;
    this.open = true;
    this.onName = onName;
    this.onCancel = onCancel;
  }

  type(name: string): void {
    this.onName?.(name, (refusal) => {
      if (refusal === null) this.open = false;
      else this.refusals.push(refusal);
    });
  }

  cancel(): void {
    this.open = false;
    this.onCancel?.();
  }
}
