import { formatNumber } from '../economy/model/formatNumber';
import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import { IMAGES } from '../ui/assets';
import { fillWithImage } from '../ui/lateImage';
import { LeaderboardRecord, ListItem } from './LeaderboardRecord';
import {
  DialogLeaderboardUI,
  LIST_HEIGHT,
  RECORD_X,
  RECORD_Y,
  RIBBON_Y,
  SIGNED_IN_SHIFT,
} from './layouts/DialogLeaderboardUI';
import { Leaderboard } from './model/Leaderboard';
import { LeaderboardRecordModel } from './model/LeaderboardRecordModel';
import { type RecordLook, recordLook } from './recordLook';

export const LOGIN_SUCCEEDED = 'Login Sucessfully.';
/** Room the Facebook icon takes at the left of the sign-in button's caption. */
const LOGIN_ICON_ROOM = 24;

/**
 * The Riroz Orevod: the downloaded rows in a scrolling list, the player's own row below
 * them and the Facebook sign-in. Only a tap outside closes it. It keeps the rows it was
 * built from; a download made while it is open shows at the next opening.
 */
export class DialogLeaderboard extends dialogView(DialogLeaderboardUI) {
  readonly myRecord = new LeaderboardRecord();
  /** The rows the list shows, and what each shows, worked out once when the list is built. */
  private rows: readonly LeaderboardRecordModel[] = [];
  private looks: RecordLook[] = [];

  constructor(private readonly ctx: GameContext) {
    super();
    this.overhang = -RIBBON_Y;
    fillWithImage(this.bg_title, IMAGES.dialogs.bg_lb_title);
    // The icon belongs to the button, so it hides with it.
    this.icon_login_fb.removeFromParent();
    this.btn_login_fb.addChild(this.icon_login_fb);
    this.btn_login_fb.caption.x += LOGIN_ICON_ROOM;
    this.myRecord.position.set(RECORD_X, RECORD_Y);
    this.addChild(this.myRecord);
    this.list_leaderboard.useRows(
      () => new ListItem(),
      (item, index) => {
        const look = this.looks[index];
        if (look) item.record.show(look);
      },
    );
    this.open();
  }

  /** The rows the open list was built from. */
  get shownRows(): readonly LeaderboardRecordModel[] {
    return this.rows;
  }

  get signedIn(): boolean {
    return !this.btn_login_fb.visible;
  }

  private open(): void {
    const { model } = this.ctx;
    const rows = model.leaderboardModel;
    if (rows.length === 0) {
      this.lbl_loading.visible = true;
      Leaderboard.getLeaderboard(
        model,
        this.ctx.outside,
        () => {
          if (this.destroyed) return;
          this.lbl_loading.visible = false;
          this.txt_connect_to_internet.visible = false;
          this.buildList(model.leaderboardModel);
          // The rank below the list, and the one on the main screen, follow the rows that just came in.
          this.drawMyRecord();
          model.factory?.updateHoneyLeague();
        },
        // Nothing to show and no board coming: the next opening asks again.
        () => this.showOffline(),
      );
    } else this.buildList(rows);
    if (model.gameUser.uid) this.drawMyRecord();
    else this.fetchUser();
    if (model.gameUser.name) this.showSignedIn();
  }

  private showOffline(): void {
    if (this.destroyed || this.rows.length > 0) return;
    this.lbl_loading.visible = false;
    this.txt_connect_to_internet.visible = true;
  }

  private buildList(rows: readonly LeaderboardRecordModel[]): void {
    this.rows = rows;
    this.drawRows();
    this.btn_login_fb.onTap(() => this.signIn());
  }

  /** Works out what each row shows, for the player's id as it is now, and redraws the list. */
  private drawRows(): void {
    const { uid } = this.ctx.model.gameUser;
    this.looks = this.rows.map((row) => recordLook(row, uid, formatNumber));
    this.list_leaderboard.length = this.rows.length;
  }

  drawMyRecord(): void {
    const { model } = this.ctx;
    const { uid, avatar, name } = model.gameUser;
    const factory = model.factoryModel;
    const mine = new LeaderboardRecordModel(
      uid ?? '',
      Leaderboard.calcMyRank(model),
      avatar ?? '',
      name ?? '',
      factory.level,
      factory.accumulateProfit,
    );
    this.myRecord.update(mine, uid, true);
  }

  /** The signed-in layout: the list takes the sign-in button's room, the own row moves down. */
  showSignedIn(): void {
    if (this.signedIn) return;
    this.list_leaderboard.resizeBox(LIST_HEIGHT + SIGNED_IN_SHIFT);
    this.myRecord.y = RECORD_Y + SIGNED_IN_SHIFT;
    this.btn_login_fb.visible = false;
  }

  private fetchUser(): void {
    this.ctx.outside.getUser(() => {
      if (this.destroyed) return;
      // Rows worked out before the player's id was in did not know which one is theirs.
      this.drawRows();
      this.drawMyRecord();
    });
  }

  private signIn(): void {
    this.ctx.outside.loginFacebook((answer) => {
      if (answer !== 'succ') {
        this.fetchUser();
        return;
      }
      this.ctx.info(LOGIN_SUCCEEDED, () => {
        if (!this.destroyed) this.showSignedIn();
        this.fetchUser();
      });
    });
  }
}

/** Opens the Riroz Orevod over the factory screen. */
export function openLeaderboard(ctx: GameContext): void {
  new DialogLeaderboard(ctx).popup();
}
