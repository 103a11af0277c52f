import { COUNT, type StoredListShape } from '../../core/model/storedRecord';
import { NAME_LIMIT, PICTURE_LIMIT } from '../../platform/model/outsideText';

/** One row of the leaderboard, fields in their stored order. */
export class LeaderboardRecordModel {
  constructor(
    public uid: string,
    public rank: number,
    public avatar: string,
    public name: string,
    public level: number,
    public score: number,
  ) {}
}

export const LEADERBOARD_MODEL_KEY = 'leaderboard_model';
export const MAX_LEADERBOARD_ROWS = 1000;

/** The board's copy, written after each download; a row that does not fit is left out. */
export const LEADERBOARD_RECORD: StoredListShape<LeaderboardRecordModel> = {
  key: LEADERBOARD_MODEL_KEY,
  maxLength: MAX_LEADERBOARD_ROWS,
  element: [
    { name: 'uid', read: { text: NAME_LIMIT, fallback: '' } },
    { name: 'rank', read: { number: COUNT, fallback: 0 } },
    { name: 'avatar', read: { text: PICTURE_LIMIT, fallback: '' } },
    { name: 'name', read: { text: NAME_LIMIT, fallback: '' } },
    { name: 'level', read: { number: COUNT, fallback: 0 } },
    { name: 'score', read: { number: {}, fallback: 0 } },
  ],
};
