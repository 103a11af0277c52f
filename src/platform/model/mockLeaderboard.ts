import type { RandomSource } from '../../kernel/clock';
import { LeaderboardRecordModel } from '../../meta/model/LeaderboardRecordModel';

/** The fallback platform's board, so the league can be tried without a service. */

export const MOCK_BOARD_ROWS = 150;
export const MOCK_PLAYER_UID = 'myUid';
export const MOCK_PLAYER_NAME = 'DEZUZE';
// The source figure 374265927364528734 as the double it reads as (exactly 374265927364528704).
const SCORE_STEP = 374265927364528700;

/** 150 players, one of them, at a row drawn from `random`, being the player of the fallback sign-in. */
export function mockLeaderboard(random: RandomSource): LeaderboardRecordModel[] {
  const rows: LeaderboardRecordModel[] = [];
  for (let i = 1; i <= MOCK_BOARD_ROWS; i++) {
    rows.push(
      new LeaderboardRecordModel(`Player_${i}`, i, '', `Player_${i}`, 200 - i, SCORE_STEP * (151 - i)),
    );
  }
  const mine = Math.min(MOCK_BOARD_ROWS - 1, Math.floor(random.next() * MOCK_BOARD_ROWS));
  rows[mine] = new LeaderboardRecordModel(MOCK_PLAYER_UID, 0, '', MOCK_PLAYER_NAME, 201, SCORE_STEP * 201);
  return rows;
}
