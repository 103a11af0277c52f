import type { Clock } from '../../kernel/clock';

/** How long the game waits on the store; an answer after this pays nothing. */
export const PURCHASE_TIMEOUT_MS = 10 * 60 * 1000;
/** How long the game waits on a rewarded video; a reward after this pays nothing. */
export const VIDEO_TIMEOUT_MS = 3 * 60 * 1000;

/** The request every diamond pack shares: a store shows one purchase at a time. */
export const PURCHASE_REQUEST = 'purchase';
/** The boost's video, whichever boost dialog asked for it. */
export const BOOST_VIDEO_REQUEST = 'boost_video';

interface Waiting {
  readonly ticket: number;
  readonly since: number;
  readonly timeoutMs: number;
}

/**
 * The requests to the outside that one gesture may have outstanding, at most one per
 * kind. They belong to the game rather than to a dialog: closing and reopening a
 * dialog, or a second tap, asks nothing more while the first request still waits. A
 * request that is not answered in time is given up, and its late answer pays nothing.
 */
export class PendingRequests {
  private readonly waiting = new Map<string, Waiting>();
  private lastTicket = 0;

  /** `clock` times the waits. */
  constructor(private readonly clock: Clock) {}

  /** Starts a request of `kind`; answers its ticket, or null while one of that kind still waits. */
  begin(kind: string, timeoutMs: number): number | null {
    if (this.isPending(kind)) return null;
    this.lastTicket += 1;
    this.waiting.set(kind, { ticket: this.lastTicket, since: this.clock.now(), timeoutMs });
    return this.lastTicket;
  }

  /** Ends the request of `ticket`; answers whether it was still awaited, not ended or given up before. */
  end(kind: string, ticket: number): boolean {
    const entry = this.waiting.get(kind);
    if (entry?.ticket !== ticket) return false;
    this.waiting.delete(kind);
    return this.inTime(entry);
  }

  isPending(kind: string): boolean {
    const entry = this.waiting.get(kind);
    return entry !== undefined && this.inTime(entry);
  }

  /** A clock set back since the request began counts as time run out: the game cannot know how long it waited. */
  private inTime(entry: Waiting): boolean {
    const waited = this.clock.now() - entry.since;
    return waited >= 0 && waited < entry.timeoutMs;
  }
}

/** Asks for a rewarded video; `onReward` runs when it pays out, `onNoReward` when the request ends without. */
export type VideoRequest = (onReward: () => void, onNoReward: () => void) => void;

/**
 * Asks for one rewarded video of `kind` at a time: a tap while it is pending asks for
 * nothing, and `onReward` runs only for a reward answered in time.
 */
export function askOneVideo(
  requests: PendingRequests,
  kind: string,
  showVideo: VideoRequest,
  onReward: () => void,
): void {
  const ticket = requests.begin(kind, VIDEO_TIMEOUT_MS);
  if (ticket === null) return;
  showVideo(
    () => {
      if (requests.end(kind, ticket)) onReward();
    },
    () => requests.end(kind, ticket),
  );
}
