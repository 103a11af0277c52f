import { Container } from 'pixi.js';
import { formatNumber } from '../economy/model/formatNumber';
import { writeCut } from '../engine/ui/fitText';
import { view } from '../engine/ui/layout';
import { LeaderboardRecordUI } from './layouts/LeaderboardRecordUI';
import type { LeaderboardRecordModel } from './model/LeaderboardRecordModel';
import { type RecordLook, recordLook } from './recordLook';

/** One leaderboard row drawn on its layout; every control is written only when its content changes. */
export class LeaderboardRecord extends view(LeaderboardRecordUI) {
  /** The whole name the row was last given; the label may hold it cut short. */
  private fullName: string | null = null;

  /** Draws `model`, marked as the player's own where its id is `playerUid` or `own` says so. */
  update(model: LeaderboardRecordModel, playerUid?: string, own = false): void {
    this.show(recordLook(model, playerUid, formatNumber, own));
  }

  /** Draws a row from a look worked out before, as the list does while it scrolls. */
  show(look: RecordLook): void {
    this.icon_player_rank_bg.visible = look.medal !== null;
    if (look.medal) this.icon_player_rank_bg.skin = look.medal;
    this.lbl_player_rank.text = look.rank;
    this.img_player_avatar.skin = look.avatar;
    if (look.name !== this.fullName) {
      this.fullName = look.name;
      // A name from the service may be any length: it ends where the row's name box does.
      writeCut(this.lbl_player_name, look.name, this.lbl_player_name.designWidth);
    }
    this.lbl_player_level.text = look.level;
    this.lbl_player_score.text = look.score;
    this.img_player_record_bg.skin = look.background;
  }
}

/** A row of the leaderboard list: a 480 by 80 box holding one `LeaderboardRecord`. */
export class ListItem extends Container {
  readonly record = new LeaderboardRecord();

  constructor() {
    super({ label: 'ListItem' });
    this.addChild(this.record);
  }
}
