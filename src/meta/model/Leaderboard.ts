import type { FactoryScreen } from '../../core/model/ports';
import { saveLeaderboard } from '../../core/model/savedGame';
import type { SaveJournal } from '../../core/model/saveJournal';
import type { FactoryModel } from '../../economy/model/FactoryModel';
import type { Clock } from '../../kernel/clock';
import { isJsonObject, parseJson } from '../../kernel/json';
import type { Tracker } from '../../kernel/track';
import { mockLeaderboard } from '../../platform/model/mockLeaderboard';
import type { OutsideService } from '../../platform/model/outside';
import { cutText, NAME_LIMIT, PICTURE_LIMIT } from '../../platform/model/outsideText';
import { LeaderboardRecordModel } from './LeaderboardRecordModel';

/** Scores are uploaded from this factory level on. */
export const LEADERBOARD_LEVEL = 10;
/** Least time between two upload attempts. */
export const UPLOAD_INTERVAL = 120000;
export const BOARD_ROWS = 200;
function text(value: unknown, limit = NAME_LIMIT): string {
  return cutText(value, limit) ?? '';
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Whether a row's id is the player's. An empty id names nobody: a player the service
 * gave an empty id is not every row that came without one.
 */
export function isPlayerUid(uid: string, playerUid: string | undefined): boolean {
  return playerUid !== undefined && playerUid !== '' && uid === playerUid;
}

/**
 * The rows of a downloaded board, ranked by their order; null when the answer is not
 * a JSON array. A field of the wrong type reads as empty rather than dropping its row,
 * which would move everyone below it up a rank.
 */
export function parseBoard(answer: unknown): LeaderboardRecordModel[] | null {
  const parsed = parseJson(answer);
  if (!Array.isArray(parsed)) return null;
  return parsed.slice(0, BOARD_ROWS).map((row: unknown, index) => {
    const fields = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    return new LeaderboardRecordModel(
      text(fields.uid),
      index + 1,
      text(fields.avatar, PICTURE_LIMIT),
      text(fields.name),
      Math.max(0, Math.floor(finite(fields.level))),
      finite(fields.score),
    );
  });
}

/**
 * The rank an upload's answer reports (the league answers `{ "rank": n }`, counted over
 * every player, not only the 200 downloaded); 0 when it reports none.
 */
export function reportedRank(answer: unknown): number {
  const parsed = parseJson(answer);
  const rank = isJsonObject(parsed) ? parsed.rank : undefined;
  return typeof rank === 'number' && Number.isSafeInteger(rank) && rank >= 1 ? rank : 0;
}

/** What the board reads and writes of the live state. */
export interface LeaderboardState {
  readonly clock: Clock;
  readonly factoryModel: FactoryModel;
  /** The screen showing the player's rank, once there is one. */
  readonly factory: Pick<FactoryScreen, 'updateHoneyLeague'> | null;
  leaderboardModel: LeaderboardRecordModel[];
  readonly gameUser: { readonly uid?: string };
  /** Where uploads and downloads are reported. */
  readonly track: Tracker;
  /** Where the board's copy is stored after each download. */
  readonly saves: SaveJournal;
}

/**
 * The online leaderboard of `model`: uploads every two minutes from level 10, and the
 * rows it brings back, both through the `outside` service the caller hands in.
 */
export const Leaderboard = {
  uploadScore(model: LeaderboardState, outside: OutsideService, callback: () => void): void {
    const factory = model.factoryModel;
    if (factory.level < LEADERBOARD_LEVEL) return;
    const time = model.clock.now();
    // An upload time ahead of the clock (set back since) counts from now instead.
    if (factory.uploadLeaderboardAt > time) factory.uploadLeaderboardAt = time;
    if (time - factory.uploadLeaderboardAt < UPLOAD_INTERVAL) return;
    // Set before asking, so a lost answer still waits two minutes for the next try.
    factory.uploadLeaderboardAt = time;
    outside.uploadScore(factory.accumulateProfit, factory.level, (answer) => {
      const rank = reportedRank(answer);
      if (rank !== 0) model.factory?.updateHoneyLeague(rank);
      callback();
      model.track.onEvent1('leaderboard', 'action', 'upload');
    });
  },

  /** `onNoRows` runs when the platform knows no rows are coming; the live and stored rows stay. */
  getLeaderboard(
    model: LeaderboardState,
    outside: OutsideService,
    callback: () => void,
    onNoRows?: () => void,
  ): void {
    outside.getLeaderboard(
      1,
      BOARD_ROWS,
      (answer: unknown) => {
        const rows = parseBoard(answer);
        if (!rows) return;
        model.leaderboardModel = rows;
        callback();
        Leaderboard.saveLeaderboardData(model);
        model.track.onEvent1('leaderboard', 'action', 'get');
      },
      onNoRows,
    );
  },

  saveLeaderboardData(model: LeaderboardState): void {
    saveLeaderboard(model);
  },

  mockLeaderboard,

  /** The player's 1-based place on the live board, 0 when not on it. */
  calcMyRank(model: LeaderboardState): number {
    const uid = model.gameUser.uid;
    return model.leaderboardModel.findIndex((row) => isPlayerUid(row.uid, uid)) + 1;
  },
};
