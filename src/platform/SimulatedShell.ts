import type { BridgeArgument, NativeShell } from './NativeBridge';

/**
 * A stand-in for the Android or iOS shell in development and test builds. It speaks
 * the bridge contract of docs/native-bridge.md, answers from a script that a test or
 * a person at the console can change, and records every call it gets.
 */

export interface ShellScript {
  /** Answer to "isVideoLoaded". */
  videoReady: unknown;
  /** Answer to "showVideo": "reward" or "close". */
  videoAnswer: unknown;
  /** Answer to "isInterstitialLoaded". */
  interstitialReady: unknown;
  /** Answer to "jumpToStore" and "askForReview". */
  storeAnswer: unknown;
  vibrateAnswer: unknown;
  uploadAnswer: unknown;
  /** Answer to "getLeaderboard": JSON text of the rows. */
  leaderboardAnswer: unknown;
  /** Answer to "getUser": JSON text of the user record. */
  userAnswer: unknown;
  loginAnswer: unknown;
  /** Answer to a purchase; `undefined` answers with the product id, as a success does. */
  purchaseAnswer: unknown;
  /** Milliseconds before an answer arrives; `null` holds answers until `release()`. */
  delayMs: number | null;
  /** How often each answer is delivered; a sound shell answers once. */
  answerTimes: number;
}

export type ShellScriptField = keyof ShellScript;

/** One call as the shell received it. */
export interface ShellCall {
  readonly className: string;
  readonly method: string;
  readonly argument: BridgeArgument;
  readonly id?: number;
}

const DEFAULT_BOARD = [
  { uid: 'shell_1', avatar: '', name: 'Hazel', level: 40, score: 9.5e15 },
  { uid: 'shellUid', avatar: '', name: '', level: 12, score: 1000 },
  { uid: 'shell_3', avatar: '', name: 'Bramble', level: 11, score: 800 },
];

export function defaultShellScript(): ShellScript {
  return {
    videoReady: true,
    videoAnswer: 'reward',
    interstitialReady: true,
    storeAnswer: true,
    vibrateAnswer: true,
    uploadAnswer: true,
    leaderboardAnswer: JSON.stringify(DEFAULT_BOARD),
    userAnswer: JSON.stringify({ uid: 'shellUid', name: '', avatar: '', authProvider: 'password' }),
    loginAnswer: 'succ',
    purchaseAnswer: undefined,
    delayMs: 0,
    answerTimes: 1,
  };
}

/** Which script entry answers a method (named without the iOS ":"). */
const ANSWERS: Readonly<Record<string, ShellScriptField>> = {
  isVideoLoaded: 'videoReady',
  showVideo: 'videoAnswer',
  isInterstitialLoaded: 'interstitialReady',
  jumpToStore: 'storeAnswer',
  askForReview: 'storeAnswer',
  vibrate: 'vibrateAnswer',
  uploadScore: 'uploadAnswer',
  getLeaderboard: 'leaderboardAnswer',
  getUser: 'userAnswer',
  loginFacebook: 'loginAnswer',
  purchaseDiamondsWithProductId: 'purchaseAnswer',
};

function readCall(request: string): ShellCall | null {
  try {
    const parsed: unknown = JSON.parse(request);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { className, method, argument, id } = parsed as Record<string, unknown>;
    if (typeof className !== 'string' || typeof method !== 'string') return null;
    if (typeof argument !== 'string' && typeof argument !== 'boolean') return null;
    return typeof id === 'number' ? { className, method, argument, id } : { className, method, argument };
  } catch {
    return null;
  }
}

export class SimulatedShell implements NativeShell {
  readonly calls: ShellCall[] = [];
  script: ShellScript;
  private held: { id: number; value: unknown }[] = [];

  constructor(
    readonly platform: string,
    script: Partial<ShellScript> = {},
  ) {
    this.script = { ...defaultShellScript(), ...script };
  }

  /** Puts this shell on the page, where the game looks for one. */
  install(): this {
    globalThis.quilloraShell = this;
    return this;
  }

  uninstall(): void {
    if (globalThis.quilloraShell === this) globalThis.quilloraShell = undefined;
  }

  setScript(changes: Partial<ShellScript>): void {
    Object.assign(this.script, changes);
  }

  /** The calls made to `method` (named without the iOS ":"), oldest first. */
  callsOf(method: string): ShellCall[] {
    return this.calls.filter((call) => call.method.replace(/:$/, '') === method);
  }

  call(request: string): void {
    const call = readCall(request);
    if (!call) return;
    this.calls.push(call);
    if (call.id === undefined) return;
    const source = ANSWERS[call.method.replace(/:$/, '')];
    if (!source) return;
    const scripted = this.script[source];
    const value = source === 'purchaseAnswer' && scripted === undefined ? call.argument : scripted;
    for (let n = 0; n < this.script.answerTimes; n++) this.deliver(call.id, value);
  }

  /** How many answers wait for `release()`. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Delivers every answer held back while `delayMs` was null. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const { id, value } of held) this.answer(id, value);
  }

  /** Answers as a shell would, for any id: also one that nobody is waiting on. */
  answer(id: unknown, value: unknown): void {
    globalThis.quilloraAnswer?.(id, value);
  }

  private deliver(id: number, value: unknown): void {
    const delay = this.script.delayMs;
    if (delay === null) this.held.push({ id, value });
    else setTimeout(() => this.answer(id, value), delay);
  }
}
