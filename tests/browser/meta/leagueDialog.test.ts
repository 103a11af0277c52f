/*
 * Runs the leaderboard dialog against a fake league service and the real HTML name dialog. Each
 * test sets the service's answers by route, opens the board, and drives the canvas with tapOn and
 * the name dialog with real keyboard and mouse events. The service and the prompt are handed to
 * the context through leagueHost, so a test can hold answers back, read the requested routes and
 * look into the prompt's DOM. Model, stage and frame driver share one manual clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ATLASES } from '../../../art/catalogue';
import { installDialogs } from '../../../src/app/installDialogs';
import { GameModel } from '../../../src/core/model/GameModel';
import { loadAtlases } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import { ManualClock } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { Texts } from '../../../src/kernel/locale';
import { systemPorts } from '../../../src/kernel/ports';
import { DialogLeaderboard, LOGIN_SUCCEEDED, openLeaderboard } from '../../../src/meta/DialogLeaderboard';
import { RECORD_Y } from '../../../src/meta/layouts/DialogLeaderboardUI';
import { NameDialog } from '../../../src/platform/league/NameDialog';
import { DialogInfo } from '../../../src/ui/DialogInfo';
import { FakeLeague, json, LEAGUE_ADDRESS, playerNumber } from '../../unit/support/fakeLeague';
import { contextFor } from '../support/context';
import { dialogInfoOf, FrameDriver, openedDialog, tapOn } from '../support/dialogs';
import { disposeStages, stageOf } from '../support/stage';

let stage: Stage;
let model: GameModel;
let driver: FrameDriver;
let context: GameContext;
let service: FakeLeague;
let prompt: NameDialog;

const ME = playerNumber(1);
const BOARD = [
  { uid: 'aaaaaaaaaaaaaaaa', rank: 1, avatar: '', name: 'Bruno', level: 14, score: 9000 },
  { uid: ME.uid, rank: 2, avatar: '', name: 'Ann', level: 10, score: 5000 },
];

beforeAll(async () => {
  await loadAtlases([ATLASES.dialogs, ATLASES.bees, ATLASES.images]);
});

beforeEach(async () => {
  const clock = new ManualClock(1_000_000);
  // The model is passed as a function because it is not yet assigned while its own constructor
  // arguments are being built.
  model = new GameModel({ ...systemPorts(), clock, info: dialogInfoOf(() => model) });
  model.factoryModel.level = 10;
  stage = await stageOf(360, 640, clock);
  installDialogs(stage);
  driver = new FrameDriver(clock);
  service = new FakeLeague();
  prompt = new NameDialog(new Texts());
  context = contextFor(model, {
    league: LEAGUE_ADDRESS,
    leagueHost: { transport: () => service, prompt: () => prompt },
  });
});

afterEach(() => {
  // The name dialog is page DOM over the canvas, so one left open by a failed test has to be
  // removed apart from the stage.
  prompt.root?.remove();
  driver.release();
  frames.clear();
  disposeStages();
});

async function opened(): Promise<DialogLeaderboard> {
  openLeaderboard(context);
  return openedDialog(DialogLeaderboard);
}

/**
 * Looks the input up afresh at each call, since the prompt's root is null while it is closed;
 * throwing here gives a clearer failure than a null passed to userEvent.
 */
function field(): HTMLInputElement {
  const input = prompt.root?.querySelector('input');
  if (!input) throw new Error('the name dialog is not open');
  return input;
}

function button(name: 'ok' | 'cancel'): HTMLButtonElement {
  const found = prompt.root?.querySelector<HTMLButtonElement>(`.name-dialog-${name}`);
  if (!found) throw new Error('the name dialog is not open');
  return found;
}

describe('the Riroz Orevod on the league', () => {
  it('says "Please connect to internet..." when no board comes to an empty dialog, and asks again at the next opening', async () => {
    // The held request keeps the dialog in its loading state until release ends it without a
    // board.
    service.hold = true;
    const first = await opened();
    expect([first.lbl_loading.visible, first.txt_connect_to_internet.visible]).toEqual([true, false]);
    // The request gives up (no answer within its ten seconds).
    service.release();
    expect([first.lbl_loading.visible, first.txt_connect_to_internet.visible]).toEqual([false, true]);
    first.close();
    driver.step(30);

    // Both the hold and the route must be set before the second opening, which sends its request
    // at once.
    service.hold = false;
    service.on('GET /league/v1/board', json(200, BOARD));
    const second = await opened();
    expect([second.lbl_loading.visible, second.txt_connect_to_internet.visible]).toEqual([false, false]);
    expect(second.list_leaderboard.length).toBe(2);
    // One request for each opening: the failed first one is neither repeated in between nor kept
    // as the answer.
    expect(service.routes().filter((route) => route.startsWith('GET /league/v1/board')).length).toBe(2);
  });

  it('names the player in a dialog over the canvas: a refusal keeps it open with the reason, then "Login Sucessfully."', async () => {
    model.leaderboardModel = [];
    service.on('GET /league/v1/board', json(200, BOARD));
    // Built when the request comes, so it gives back whatever name the model holds by then, or an
    // empty one before the sign-in.
    service.on('GET /league/v1/players/me', () =>
      json(200, { uid: ME.uid, name: model.gameUser.name ?? '', avatar: '', authProvider: 'league' }),
    );
    // Accepts exactly "Ann"; the "<b>" typed first gets the 400, whose reason the dialog must
    // show.
    service.on('PUT /league/v1/players/me/name', (request) =>
      request.body?.name === 'Ann'
        ? json(200, { uid: ME.uid, name: 'Ann' })
        : json(400, { reason: 'A name is letters, digits and spaces' }),
    );
    const dialog = await opened();
    await tapOn(stage, driver, dialog.btn_login_fb);
    expect(prompt.root?.querySelector('.name-dialog-title')?.textContent).toBe('Play against your friends');
    expect(document.activeElement).toBe(field());

    await userEvent.type(field(), '<b>');
    await userEvent.click(button('ok'));
    expect(prompt.root?.querySelector('.name-dialog-reason')?.textContent).toBe(
      'A name is letters, digits and spaces',
    );
    // The name dialog is not part of the game's dialog stack, so the leaderboard is still the only
    // entry.
    expect(dialogStack.names()).toEqual(['DialogLeaderboardUI']);
    // Typing adds to what is in the field, so without this the second try could send "<b>Ann".
    await userEvent.clear(field());
    // Enter submits the name just as the ok button did above.
    await userEvent.type(field(), 'Ann{Enter}');
    expect(prompt.root).toBeNull();

    const message = await openedDialog(DialogInfo);
    expect(message.lb_info.text).toBe(LOGIN_SUCCEEDED);
    await tapOn(stage, driver, message.btn_ok);
    driver.step(30);
    expect([dialog.btn_login_fb.visible, dialog.myRecord.y]).toEqual([false, RECORD_Y + 80]);
    expect(model.gameUser.name).toBe('Ann');
    // The sign-in ends by fetching the player's record again, after the name was accepted.
    expect(service.routes().at(-1)).toBe('GET /league/v1/players/me');
  });

  it('Cancel and Escape close the name dialog and change nothing', async () => {
    service.on('GET /league/v1/board', json(200, BOARD));
    const dialog = await opened();
    await tapOn(stage, driver, dialog.btn_login_fb);
    await userEvent.type(field(), 'Ann');
    await userEvent.click(button('cancel'));
    // Opening the prompt a second time also shows that Cancel left the sign-in button working.
    await tapOn(stage, driver, dialog.btn_login_fb);
    // Escape in the field belongs to the name dialog, not to the game's dialogs beneath.
    await userEvent.type(field(), 'Ann{Escape}');
    expect(prompt.root).toBeNull();
    driver.step(30);
    expect(dialogStack.names()).toEqual(['DialogLeaderboardUI']);
    // The button is still there and the name still unset, so the typed "Ann" did not reach the
    // model.
    expect([dialog.btn_login_fb.visible, model.gameUser.name]).toEqual([true, undefined]);
    expect(service.routes().some((route) => route.startsWith('PUT'))).toBe(false);
  });
});
