import { BEE_AMOUNT } from '../hive/model/BeeModel';
import { hashCode } from '../platform/outsideCalls';
import { IMAGE_FAMILIES, IMAGES } from '../ui/assets';
import { isPlayerUid } from './model/Leaderboard';
import type { LeaderboardRecordModel } from './model/LeaderboardRecordModel';

/** The name the player's own rows show, whatever name the service holds. */
export const OWN_NAME = 'You';
export const UNNAMED_PREFIX = 'Player_';
const UNNAMED_ID_CHARS = 8;
const UNRANKED = '--';
const MEDALS = 3;

/** What one leaderboard row shows, worked out from its record and the player's id. */
export interface RecordLook {
  /** The medal picture of the top three, or null. */
  readonly medal: string | null;
  readonly rank: string;
  readonly avatar: string;
  readonly name: string;
  readonly level: string;
  readonly score: string;
  readonly background: string;
}

/** The bee picture standing for a player: the same one for an id, whatever the row's avatar field says. */
export function avatarOf(uid: string): string {
  return IMAGE_FAMILIES.bee((Math.abs(hashCode(uid)) % BEE_AMOUNT) + 1, 0);
}

/**
 * An amount from the service in the game's number format. No real score or level is
 * negative or beyond any number, and the format would write such a one as hundreds of
 * digits: it shows as 0.
 */
function shownAmount(amount: number, formatNumber: (n: number) => string): string {
  return Number.isFinite(amount) && amount >= 0 ? formatNumber(amount) : '0';
}

/** `own` marks the player's own row below the list, which is theirs whatever id it holds. */
export function recordLook(
  record: LeaderboardRecordModel,
  playerUid: string | undefined,
  formatNumber: (n: number) => string,
  own = false,
): RecordLook {
  const mine = own || isPlayerUid(record.uid, playerUid);
  const named = record.name !== '' && record.name !== undefined;
  return {
    medal: record.rank >= 1 && record.rank <= MEDALS ? IMAGE_FAMILIES.rankMedal(record.rank) : null,
    rank: record.rank === 0 ? UNRANKED : String(record.rank),
    avatar: avatarOf(record.uid),
    name: mine ? OWN_NAME : named ? record.name : UNNAMED_PREFIX + record.uid.slice(0, UNNAMED_ID_CHARS),
    level: `Lv. ${shownAmount(record.level, formatNumber)}`,
    score: shownAmount(record.score, formatNumber),
    background: mine ? IMAGES.dialogs.bg_my_bar : IMAGES.dialogs.bg_bar,
  };
}
