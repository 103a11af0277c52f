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
