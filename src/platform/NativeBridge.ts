/**
 * The game's side of the native bridge (docs/native-bridge.md). A shell puts
 * `quilloraShell` on the page before the game starts; the game hands it one request
 * text per call and, for calls that want an answer, waits for the shell to call
 * `quilloraAnswer(id, value)` once. Everything that comes back is untrusted: an
 * answer for an id nobody is waiting on, or a second answer for the same id, is
 * ignored. Ids never repeat across starts, so a late answer to a call made before a
 * reload finds nobody waiting rather than a newer call that happens to share its id.
 */

import { systemClock, systemRandom } from '../kernel/clock';

/** What a native shell announces itself with. */
export interface NativeShell {
  /** The shell's own platform string; it holds "android" or "ios". */
  readonly platform: string;
  /** Takes one request: the JSON text of a `BridgeRequest`. */
  call(request: string): void;
}

/** The single argument of a bridge method. */
export type BridgeArgument = string | boolean;

/** The JSON object a shell receives for every call. */
export interface BridgeRequest {
  readonly className: string;
  readonly method: string;
  readonly argument: BridgeArgument;
  /** Present only when the game waits for an answer; the shell passes it back as it came. */
  readonly id?: number;
}

export type AnswerReceiver = (id: unknown, value: unknown) => void;

declare global {
  // Globals shared with the native shell; `var` is how a global property is declared.
  var quilloraShell: NativeShell | undefined;
  var quilloraAnswer: AnswerReceiver | undefined;
}

/** The names under which the shell registers its four classes. */
export const BridgeClass = {
  ads: 'QuilloraAds',
  utilities: 'QuilloraUtilities',
  store: 'QuilloraStore',
  tracking: 'QuilloraTracking',
} as const;

export type BridgeClassName = (typeof BridgeClass)[keyof typeof BridgeClass];

/**
 * Methods whose answer only says "done": the game asks nothing of it, so the call goes
 * without an id and leaves nothing waiting, however often a player taps.
 */
const DONE_ONLY_METHODS: ReadonlySet<string> = new Set(['vibrate', 'vibrate:']);
/** Most calls kept waiting at once; beyond it the oldest is given up, as a call that never comes back. */
export const MAX_WAITING = 64;

/**
 * An id is a start's random prefix times `IDS_PER_PREFIX` plus a counter, so it stays a
 * whole number below 2^52 that a shell can echo as it came. A start that runs through
 * its counter draws a fresh prefix.
 */
export const IDS_PER_PREFIX = 2 ** 21;
const PREFIXES = 2 ** 31;

const waiting = new Map<number, (value: unknown) => void>();
let idPrefix = drawPrefix();
let idCount = 0;

/** A prefix no earlier start is likely to have drawn: from the system's random source, not the game's replaceable one. */
function drawPrefix(): number {
  const source = globalThis.crypto;
  const roll =
    typeof source?.getRandomValues === 'function'
      ? (source.getRandomValues(new Uint32Array(1))[0] as number) / 2 ** 32
      : (systemRandom.next() + systemClock.now() / 2 ** 20) % 1;
  return 1 + Math.floor(roll * (PREFIXES - 1));
}

function nextId(): number {
  if (idCount >= IDS_PER_PREFIX) {
    idPrefix = drawPrefix();
    idCount = 0;
  }
  const id = idPrefix * IDS_PER_PREFIX + idCount;
  idCount += 1;
  return id;
}

function shell(): NativeShell | null {
  const candidate: unknown = globalThis.quilloraShell;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const { platform, call } = candidate as { platform?: unknown; call?: unknown };
  if (typeof platform !== 'string' || typeof call !== 'function') return null;
  return candidate as NativeShell;
}

function receiveAnswer(id: unknown, value: unknown): void {
  if (typeof id !== 'number') return;
  const onAnswer = waiting.get(id);
  if (!onAnswer) return;
  waiting.delete(id);
  onAnswer(value);
}

function send(request: BridgeRequest): boolean {
  const target = shell();
  if (!target) return false;
  try {
    target.call(JSON.stringify(request));
    return true;
  } catch {
    return false;
  }
}

export const NativeBridge = {
  /** The platform string of the shell, or "" when the game runs without one. */
  platform(): string {
    return shell()?.platform ?? '';
  },

  /** Calls `method` of `className` and expects no answer. */
  call(className: BridgeClassName, method: string, argument: BridgeArgument): void {
    send({ className, method, argument });
  },

  /**
   * Calls `method` of `className`; `onAnswer` runs once with the shell's value when it
   * comes, and never when the call cannot be made.
   */
  request(
    className: BridgeClassName,
    method: string,
    argument: BridgeArgument,
    onAnswer: (value: unknown) => void,
  ): void {
    if (DONE_ONLY_METHODS.has(method)) {
      if (send({ className, method, argument })) onAnswer(true);
      return;
    }
    globalThis.quilloraAnswer = receiveAnswer;
    const id = nextId();
    waiting.set(id, onAnswer);
    // A call that could not be made gives up none of those still waiting.
    if (!send({ className, method, argument, id })) {
      waiting.delete(id);
      return;
    }
    if (waiting.size > MAX_WAITING) {
      for (const oldest of waiting.keys()) {
        waiting.delete(oldest);
        break;
      }
    }
  },

  /** How many calls still wait for their answer. */
  waitingCount(): number {
    return waiting.size;
  },
};
