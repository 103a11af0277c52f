/*
 * Opens the leaderboard dialog on a real stage, moves a manual clock on frame by frame and reads
 * back the labels, the rows and the scroll offset. The harness hands over a game for each test,
 * and the tests share it through the variables below. The board comes either from the fallback
 * service after its delay or from rows put into the model before the opening. A test that needs a
 * shell calls startFrom in its own body, because that reuses the model and context the harness has
 * set by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { texture } from '../../../src/engine/assets';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { ManualClock } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { DialogLeaderboard, LOGIN_SUCCEEDED, openLeaderboard } from '../../../src/meta/DialogLeaderboard';
import type { ListItem } from '../../../src/meta/LeaderboardRecord';
import { LIST_HEIGHT, RECORD_Y } from '../../../src/meta/layouts/DialogLeaderboardUI';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { browserHost } from '../../../src/platform/Device';
import { installDevelopmentPlatform } from '../../../src/platform/developmentPlatform';
import { BridgeClass } from '../../../src/platform/NativeBridge';
import { FALLBACK_SERVICE_DELAY_MS } from '../../../src/platform/outsideCalls';
import type { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { IMAGES } from '../../../src/ui/assets';
import { DialogInfo } from '../../../src/ui/DialogInfo';
import { runOn } from '../../unit/support/platform';
import {
  dialogGameEachTest,
  FRAME_MS,
  type FrameDriver,
  openedDialog,
  tapOn,
  topOf,
  untilOpened,
} from '../support/dialogs';
import { centreOf, swipe, turnWheel } from '../support/stage';

let stage: Stage;
let model: GameModel;
let driver: FrameDriver;
let context: GameContext;
let clock: ManualClock;
/**
 * Stays null in the tests that start no shell; the cleanup relies on this to skip the uninstall.
 */
let shell: SimulatedShell | null = null;

dialogGameEachTest(
  (game) => {
    // The parentheses make this an assignment to the variables above; without them the brace would
    // open a block.
    ({ model, clock, context, stage, driver } = game);
    model.factoryModel.level = 10;
    model.factoryModel.accumulateProfit = 5.2e12;
  },
  // The fallback board puts the player at row floor(0.5 × 150): rank 76.
  { rolls: [0.5] },
);

afterEach(() => {
  shell?.uninstall();
  shell = null;
});

function runFor(ms: number): void {
  // Rounds up to whole frames, so at least `ms` passes and the overshoot is less than one frame.
  driver.step(Math.ceil(ms / FRAME_MS));
}

/**
 * Rows and uid that a test wants on the board must be in the model before this runs.
 */
async function opened(): Promise<DialogLeaderboard> {
  openLeaderboard(context);
  return openedDialog(DialogLeaderboard);
}

/** The names the list shows from its top, as far as they are drawn. */
function shownNames(dialog: DialogLeaderboard): string[] {
  // The views are reused while scrolling, so their order in the array need not be their order on
  // screen: hence the sort by y. The filter returns a new array, which keeps the sort from
  // reordering the list's own.
  return (dialog.list_leaderboard.rowViews as ListItem[])
    .filter((item) => item.visible)
    .sort((a, b) => a.y - b.y)
    .map((item) => item.record.lbl_player_name.text);
}

/**
 * `playerAt` is an index from zero while ranks start at one: board(150, 40) puts uid "me" at rank
 * 41. Rows at odd indexes get an empty name, so index 149 has uid u150 and is shown as
 * "Player_u150". Scores fall from 1000 × rows to 1000. With null no row is the player's.
 */
function board(rows: number, playerAt: number | null): LeaderboardRecordModel[] {
  return Array.from({ length: rows }, (_, i) => {
    const uid = i === playerAt ? 'me' : `u${i + 1}`;
    return new LeaderboardRecordModel(
      uid,
      i + 1,
      '',
      i % 2 === 0 ? `Name ${i + 1}` : '',
      50,
      1000 * (rows - i),
    );
  });
}

/** Starts as a development build does with `query` in its address: the shell, then the platform on it. */
function startFrom(query: string): SimulatedShell | null {
  const development = installDevelopmentPlatform(query, browserHost);
  runOn(development.host, { model, context });
  return development.shell;
}

describe('the Riroz Orevod on the fallback platform', () => {
  it('shows "Loading..." for 3000 ms, then 150 rows with the player at a random rank', async () => {
    // Taken before the opening, because the opening and the tap below use up part of the service's
    // delay.
    const asked = clock.now();
    const dialog = await opened();
    expect(dialog.lbl_loading.visible).toBe(true);
    // Until the list is built the sign-in button does nothing.
    await tapOn(stage, driver, dialog.btn_login_fb);
    expect(dialogStack.names()).toEqual(['DialogLeaderboardUI']);
    // Two frames short of the answer, then two frames past it.
    runFor(FALLBACK_SERVICE_DELAY_MS - (clock.now() - asked) - 2 * FRAME_MS);
    expect(dialog.lbl_loading.visible).toBe(true);
    expect(dialog.list_leaderboard.length).toBe(0);
    runFor(4 * FRAME_MS);
    expect(dialog.lbl_loading.visible).toBe(false);
    expect(dialog.list_leaderboard.length).toBe(150);
    expect(shownNames(dialog).slice(0, 3)).toEqual(['Player_1', 'Player_2', 'Player_3']);
    // The fallback user record came at the opening; the own row follows the rows that came in.
    expect(dialog.myRecord.lbl_player_rank.text).toBe('76');
    expect(dialog.myRecord.lbl_player_name.text).toBe('You');
    // Takes an index from zero, so 75 brings rank 76 to the top.
    dialog.list_leaderboard.scrollTo(75);
    expect(shownNames(dialog)[0]).toBe('You');
    // The views are limited to about what fits on screen, however many rows the board has.
    expect(dialog.list_leaderboard.rowViews.length).toBeLessThanOrEqual(9);
  });

  it('scrolls by a flick and by the wheel, and springs back at its ends', async () => {
    model.leaderboardModel = board(150, 40);
    model.gameUser.uid = 'me';
    const dialog = await opened();
    const list = dialog.list_leaderboard;
    const at = centreOf(stage, list);
    // Pulled down at the top: stretched, then back at the top within the spring's 200 ms.
    swipe(stage, () => driver.step(), at.x, at.y - 200, 400, 4);
    // A pull of 400 leaves less than 100 of stretch, so the drag is damped past the end.
    expect(list.scrollY).toBeLessThan(0);
    expect(list.scrollY).toBeGreaterThan(-100);
    runFor(200 + FRAME_MS);
    expect(list.scrollY).toBe(0);
    // A flick up coasts on past where the finger lifted.
    swipe(stage, () => driver.step(), at.x, at.y + 200, -300);
    // Read as the finger lifts, so the distance checked next comes from coasting alone.
    const lifted = list.scrollY;
    runFor(300);
    expect(list.scrollY).toBeGreaterThan(lifted + 200);
    runFor(2000);
    expect(list.isMoving).toBe(false);
    // A wheel turn moves it on by what it turned.
    const before = list.scrollY;
    turnWheel(stage, at.x, at.y, 100);
    // The wheel counts page pixels and the list counts design units: at a scale of 0.5 a turn of
    // 100 would move it by 200.
    expect(list.scrollY).toBeCloseTo(before + 100 / stage.scale, 6);
    // Turned on past the bottom it stretches, then rests on the last row.
    for (let i = 0; i < 40; i++) turnWheel(stage, at.x, at.y, 400);
    expect(list.scrollY).toBeGreaterThan(list.maxScroll);
    runFor(500);
    expect(list.scrollY).toBe(list.maxScroll);
    expect(shownNames(dialog).at(-1)).toBe('Player_u150');
  });

  it('a board of 200 rows without the player leaves the own row at "--", and no row reads "You"', async () => {
    model.leaderboardModel = board(200, null);
    model.gameUser.uid = 'me';
    const dialog = await opened();
    expect(dialog.myRecord.lbl_player_rank.text).toBe('--');
    expect(dialog.myRecord.lbl_player_name.text).toBe('You');
    const names: string[] = [];
    // Six rows a step is fewer than the list shows at once, so the stops overlap and no row is
    // passed over.
    for (let row = 0; row < 200; row += 6) {
      dialog.list_leaderboard.scrollTo(row);
      names.push(...shownNames(dialog));
    }
    expect(names).not.toContain('You');
    // Shows that the walk did read names; without it an empty list would pass the check above.
    expect(names).toContain('Player_u2');
  });

  it('signs in: "Login Sucessfully.", then the signed-in layout', async () => {
    model.leaderboardModel = board(150, 3);
    model.gameUser.uid = 'me';
    const dialog = await opened();
    expect(dialog.myRecord.y).toBe(RECORD_Y);
    await tapOn(stage, driver, dialog.btn_login_fb);
    const message = topOf(DialogInfo);
    expect(message.lb_info.text).toBe(LOGIN_SUCCEEDED);
    // The message is on the stack before its opening has finished, so the tap on its button waits
    // for that.
    await untilOpened();
    await tapOn(stage, driver, message.btn_ok);
    expect(dialogStack.names()).toEqual(['DialogLeaderboardUI']);
    expect(dialog.btn_login_fb.visible).toBe(false);
    // The own bar moves down by 80 and the list grows by the same 80, filling the room left by the
    // hidden button.
    expect(dialog.myRecord.y).toBe(RECORD_Y + 80);
    expect(dialog.list_leaderboard.designHeight).toBe(LIST_HEIGHT + 80);
    // The user record fetched after the sign-in keeps the name it set.
    expect(model.gameUser.name).toBe('DEZUZE');
    // A new opening of a signed-in player starts in that layout.
    dialog.close();
    expect((await opened()).btn_login_fb.visible).toBe(false);
  });
});

describe('the first opening, with the rows in and the user record not yet', () => {
  it.each([
    { platform: 'a desktop browser', query: null, uid: 'myUid', serviceName: 'DEZUZE' },
    { platform: 'the Android shell', query: '?shell=android', uid: 'shellUid', serviceName: '' },
  ])('in $platform lists the player once, as "You" on the own bar', async ({ query, uid, serviceName }) => {
    // The shell holds its user record back until released: the rows are drawn first.
    shell = query ? startFrom(query) : null;
    // A null delay makes the shell keep its answers until release. It has to be set before the
    // opening, which asks for the user record; in the desktop case there is no shell and the call
    // is skipped.
    shell?.setScript({ delayMs: null });
    const rows = board(150, 40);
    rows[40] = new LeaderboardRecordModel(uid, 41, '', serviceName, 201, 1e18);
    model.leaderboardModel = rows;
    const dialog = await opened();
    shell?.release();
    driver.step();
    // Every row of the list once, by its place in the list.
    const names = new Map<number, string>();
    const ownBars = new Set<number>();
    const list = dialog.list_leaderboard;
    for (let row = 0; row < 150; row += 6) {
      list.scrollTo(row);
      for (const item of list.rowViews as ListItem[]) {
        // A hidden view may still carry the texts of a row it showed earlier.
        if (!item.visible) continue;
        // Keyed by the place in the list, so a row met at two overlapping stops counts once, and a
        // size of 150 proves that the walk missed none.
        names.set(list.indexOf(item), item.record.lbl_player_name.text);
        if (item.record.img_player_record_bg.skin === texture(IMAGES.dialogs.bg_my_bar))
          ownBars.add(list.indexOf(item));
      }
    }
    expect(names.size).toBe(150);
    const reading = (name: string) => [...names].filter(([, shown]) => shown === name).map(([at]) => at);
    expect(reading('You')).toEqual([40]);
    expect([...ownBars]).toEqual([40]);
    // The name the row would show were it not recognised as the player's: "DEZUZE" in the browser,
    // and "Player_shellUid" in the shell, where the service name is empty and the uid is just
    // eight characters long.
    expect(reading(serviceName || `Player_${uid.slice(0, 8)}`)).toEqual([]);
    expect(dialog.myRecord.lbl_player_name.text).toBe('You');
    expect(dialog.myRecord.lbl_player_rank.text).toBe('41');
  });
});

describe('the Riroz Orevod on iOS', () => {
  it('keeps "Loading..." and the sign-in does nothing', async () => {
    shell = startFrom('?shell=ios');
    const dialog = await opened();
    // Runs past the fallback service's delay, so a fallback board would have arrived by now.
    runFor(FALLBACK_SERVICE_DELAY_MS + 500);
    expect(dialog.lbl_loading.visible).toBe(true);
    expect(dialog.list_leaderboard.length).toBe(0);
    await tapOn(stage, driver, dialog.btn_login_fb);
    runFor(1000);
    expect(dialogStack.names()).toEqual(['DialogLeaderboardUI']);
    // Tracking aside, neither the opening nor the tap on sign-in sent the shell a request.
    expect(shell?.calls.filter((call) => call.className !== BridgeClass.tracking) ?? []).toEqual([]);
  });
});
