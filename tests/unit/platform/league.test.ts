/*
 * Plays the game's leaderboard, user record and name prompt against a fake league service and
 * checks the requests sent and what the game keeps afterwards. Calls enter through the current
 * run's outside interface, which registers a player on first use and then sends the waiting
 * requests with that player's token. The game, service, prompt and run are shared variables made
 * new before each test. Within a test, entering the league again starts another run on the same
 * store, which is how stored players are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FactoryScreen } from '../../../src/core/model/ports';
import { LEADERBOARD_MODEL_KEY } from '../../../src/core/model/savedGame';
import { frames } from '../../../src/engine/frames';
import { Leaderboard } from '../../../src/meta/model/Leaderboard';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { leagueAddress } from '../../../src/platform/choosePlatform';
import { LEAGUE_PLAYER_KEY } from '../../../src/platform/model/LeaguePlayer';
import { FakeLeague, FakePrompt, json, LEAGUE_ADDRESS, playerNumber } from '../support/fakeLeague';
import { freshGame, type TestGame } from '../support/game';
import { type Environment, enter, leave, type TestHost } from '../support/platform';
import { startedTracker } from '../support/started';

let game: TestGame;
let service: FakeLeague;
let prompt: FakePrompt;
/** Ranks the main screen was told to show. */
let shownRanks: number[];

const FIRST = playerNumber(1);
/** A player stored before this run. */
const OLD = playerNumber(99);
/**
 * The second row belongs to the player the fake registers first and has an empty name, so a test
 * can see that a row without a name is kept as it came.
 */
const BOARD = [
  { uid: 'aaaaaaaaaaaaaaaa', rank: 1, avatar: '', name: 'Ann', level: 30, score: 9e9 },
  { uid: FIRST.uid, rank: 2, avatar: '', name: '', level: 12, score: 5000 },
];
/**
 * Stands for the rows held before a download; a failed fetch must leave exactly this row in the
 * model.
 */
const STORED_ROW = new LeaderboardRecordModel('old', 1, '', 'Old', 5, 1);

/** The run's host, and the calls the game makes on it. */
let run: TestHost;

/**
 * Enters a host with the current game, so a second call in one test acts as a later run on the
 * same store. A null `league` means no address is set.
 */
function playOnLeague(environment: Environment = 'fallback', league: string | null = LEAGUE_ADDRESS): void {
  run = enter(
    environment,
    {},
    {
      model: game.model,
      made: game.model,
      league,
      leagueHost: { transport: () => service, prompt: () => prompt },
    },
  );
}

/**
 * Both helpers look up `run` when called, so after a second `playOnLeague` they reach the new run.
 */
const getUser = (onUser: (record: string) => void) => run.outside.getUser(onUser);
const loginFacebook = (onAnswer: (answer: string) => void) => run.outside.loginFacebook(onAnswer);

beforeEach(() => {
  game = freshGame();
  service = new FakeLeague();
  prompt = new FakePrompt();
  shownRanks = [];
  game.model.factory = { updateHoneyLeague: (rank = 0) => shownRanks.push(rank) } as unknown as FactoryScreen;
  startedTracker().clearSent();
  playOnLeague();
});

afterEach(() => {
  leave();
});

/** An upload that the cadence finds due. */
function dueUpload(onAnswer: () => void = () => {}): void {
  // Level 12 and profit 5000 are the values the upload body is later checked for. The time is set
  // 120,000 ms, or two minutes, back, which is the wait between tries that the cadence test
  // measures.
  const factory = game.model.factoryModel;
  factory.level = 12;
  factory.accumulateProfit = 5000;
  factory.uploadLeaderboardAt = game.clock.now() - 120_000;
  Leaderboard.uploadScore(game.model, run.outside, onAnswer);
}

function storedPlayer(): unknown {
  // Answers null when no player is stored, because the fallback text 'null' parses to null.
  return JSON.parse(game.store.getItem(LEAGUE_PLAYER_KEY) ?? 'null');
}

describe('the league address', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['not an address', null],
    ['ftp://league.example', null],
    ['javascript:alert(1)', null],
    ['https://league.example', 'https://league.example'],
    ['https://league.example/', 'https://league.example'],
    [' http://127.0.0.1:8787/ ', 'http://127.0.0.1:8787'],
    ['https://games.example/quillora/?x=1#top', 'https://games.example/quillora'],
  ])('%j reads as %j', (setting, address) => {
    expect(leagueAddress(setting)).toBe(address);
  });
});

describe('which platforms play on the league', () => {
  it.each<[Environment, boolean]>([
    ['fallback', true],
    ['ios', true],
    ['wechat', true],
    ['android', false],
    ['wechat on android', false],
  ])('on %s: %s', (environment, online) => {
    playOnLeague(environment);
    run.platform.getLeaderboard(1, 200, () => {});
    // The board needs no player, so the online platforms send this one request and no registration
    // before it.
    expect(service.routes()).toEqual(online ? ['GET /league/v1/board?start=1&limit=200'] : []);
  });

  it('without an address the fallback plays the simulated board and asks nothing', () => {
    // Frames left over from earlier work are dropped, so the single step below runs only what this
    // test caused.
    playOnLeague('fallback', null);
    frames.clear();
    let rows = 0;
    Leaderboard.getLeaderboard(game.model, run.outside, () => {
      rows = game.model.leaderboardModel.length;
    });
    dueUpload();
    // The simulated board is given three seconds and one frame to deliver its rows before they are
    // counted.
    game.clock.advance(3000);
    frames.step(16);
    expect(service.sent).toEqual([]);
    expect(rows).toBe(150);
  });
});

/**
 * One kind of answer and what it must leave behind. The same reply serves the upload, the board,
 * the user record and the name, so a row describes four outcomes at once.
 */
interface StatusCase {
  label: string;
  /** What every request but the registration gets. */
  reply: (route: string) => ReturnType<typeof json> | null;
  /**
   * Whether the upload's callback runs. A refusal such as 400 counts as an answer; a 503 or
   * silence does not.
   */
  uploadAnswered: boolean;
  /**
   * The rank the main screen is told, with 0 meaning that it is told nothing.
   */
  rank: number;
  boardTaken: boolean;
  userName: string | undefined;
  /**
   * The first word is the result and the rest is the name taken or the reason shown in the prompt.
   */
  nameResult: string;
}

/**
 * Answers by route, and whatever is not listed falls through to the last line, which serves as the
 * reply to setting a name.
 */
const good = (route: string) => {
  if (route === 'POST /league/v1/scores') return json(200, { rank: 2 });
  if (route === 'GET /league/v1/board') return json(200, BOARD);
  if (route === 'GET /league/v1/players/me')
    return json(200, { uid: FIRST.uid, name: 'Ann', avatar: '', authProvider: 'league' });
  return json(200, { uid: FIRST.uid, name: 'Ann' });
};
const refusal = (status: number) => () => json(status, { reason: 'Names are letters, digits and spaces' });

const STATUS_CASES: StatusCase[] = [
  {
    label: '200',
    reply: good,
    uploadAnswered: true,
    rank: 2,
    boardTaken: true,
    userName: 'Ann',
    nameResult: 'succ Ann',
  },
  {
    label: '400',
    reply: refusal(400),
    uploadAnswered: true,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'refused Names are letters, digits and spaces',
  },
  {
    label: '413',
    // An empty body carries no reason, so the prompt shows a general sentence of the game's own.
    reply: () => ({ status: 413, body: '' }),
    uploadAnswered: true,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'refused This name cannot be used.',
  },
  {
    label: '422',
    reply: refusal(422),
    uploadAnswered: true,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'refused Names are letters, digits and spaces',
  },
  {
    label: '429',
    // The body has an `error` but no `reason`, and the expected refusal is an empty text. The
    // blank after 'refused' matters: splitting there yields one empty part.
    reply: () => ({ status: 429, body: '{"error":"Too Many Requests"}' }),
    uploadAnswered: true,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'refused ',
  },
  {
    label: '503',
    // Handled like silence: the upload stays unanswered and the prompt speaks of the connection,
    // though a status did arrive.
    reply: () => json(503, { error: 'store unavailable' }),
    uploadAnswered: false,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'refused Please connect to internet...',
  },
  {
    label: 'timeout',
    reply: () => null,
    uploadAnswered: false,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'refused Please connect to internet...',
  },
  {
    label: 'bad JSON',
    // The body is cut off. The upload still counts as answered but gives no rank, and the name is
    // taken from what the player typed, since the 200 alone says it was accepted.
    reply: () => ({ status: 200, body: '{"rank": 2, "uid"' }),
    uploadAnswered: true,
    rank: 0,
    boardTaken: false,
    userName: undefined,
    nameResult: 'succ Ann',
  },
];

describe('every answer the service can give', () => {
  it.each(STATUS_CASES)('a $label leaves the user record and the rows as the game expects', (expected) => {
    // The registration keeps the fake's normal reply, so each case tests the requests that follow
    // it and not the lack of a player.
    service.on('POST /league/v1/scores', () => expected.reply('POST /league/v1/scores'));
    service.on('GET /league/v1/board', () => expected.reply('GET /league/v1/board'));
    service.on('GET /league/v1/players/me', () => expected.reply('GET /league/v1/players/me'));
    service.on('PUT /league/v1/players/me/name', () => expected.reply('PUT /league/v1/players/me/name'));
    game.model.leaderboardModel = [STORED_ROW];
    Leaderboard.saveLeaderboardData(game.model);
    // Kept as text, so a failed fetch can be shown to leave the stored rows unchanged to the
    // letter.
    const storedRows = game.store.getItem(LEADERBOARD_MODEL_KEY);

    let uploads = 0;
    dueUpload(() => uploads++);
    const board: string[] = [];
    Leaderboard.getLeaderboard(
      game.model,
      run.outside,
      () => board.push('rows'),
      () => board.push('none'),
    );
    let users = 0;
    getUser(() => users++);
    const login: string[] = [];
    // Notes the user's name at the moment of the answer, which shows that the name is already in
    // the record when the callback runs.
    loginFacebook((answer) => login.push(`${answer} ${game.model.gameUser.name}`));
    prompt.type(' Ann ');

    expect(uploads).toBe(expected.uploadAnswered ? 1 : 0);
    expect(shownRanks).toEqual(expected.rank ? [expected.rank] : []);
    // The upload event follows any answered upload, even a refused one, while the get event needs
    // rows that were really taken.
    expect(startedTracker().sent.filter((event) => event.startsWith('leaderboard'))).toEqual([
      ...(expected.uploadAnswered ? ['leaderboard:action:upload'] : []),
      ...(expected.boardTaken ? ['leaderboard:action:get'] : []),
    ]);
    if (expected.boardTaken) {
      expect(board).toEqual(['rows']);
      expect(game.model.leaderboardModel.map((row) => [row.uid, row.rank, row.name])).toEqual([
        ['aaaaaaaaaaaaaaaa', 1, 'Ann'],
        [FIRST.uid, 2, ''],
      ]);
    } else {
      expect(board).toEqual(['none']);
      expect(game.model.leaderboardModel).toEqual([STORED_ROW]);
      expect(game.store.getItem(LEADERBOARD_MODEL_KEY)).toBe(storedRows);
    }
    // The one registration gave the user record its id, whatever came after.
    expect(service.registered).toBe(1);
    expect(game.model.gameUser.uid).toBe(FIRST.uid);
    expect(users).toBe(expected.userName ? 1 : 0);
    // 'refused Names are letters' splits into the result 'refused' and the words of the reason,
    // which are joined with blanks again below.
    const [result, ...reason] = expected.nameResult.split(' ');
    if (result === 'succ') {
      expect([login, prompt.open, prompt.refusals]).toEqual([[`succ ${reason.join(' ')}`], false, []]);
    } else {
      // A refused name gives the caller no answer; the prompt stays open with one reason in it.
      expect([login, prompt.open, prompt.refusals]).toEqual([[], true, [reason.join(' ')]]);
    }
    // Left out after a success, because with the cut-off body the user request sets no name but
    // the prompt then does, so `userName` no longer describes the record.
    if (result !== 'succ') expect(game.model.gameUser.name).toBe(expected.userName);
    // None of it reaches the player as an error message.
    expect(game.messages()).toEqual([]);
  });

  // Lets the game's clock run for four minutes while the upload is offered every second, to show
  // that a failed try restarts the wait.
  it('an unanswered upload is tried again two minutes after the try, with no board fetched after it', () => {
    service.on('POST /league/v1/scores', null);
    const factory = game.model.factoryModel;
    factory.level = 12;
    factory.uploadLeaderboardAt = game.clock.now() - 120_000;
    const tries: number[] = [];
    const start = game.clock.now();
    // The main loop's once-a-second save, with the cadence's download after an answered upload.
    for (let second = 0; second <= 240; second++) {
      // Compares the count before and after the call, so the first second is one try although it
      // sends both a registration and, after it, the score.
      const before = service.sent.length;
      Leaderboard.uploadScore(game.model, run.outside, () =>
        Leaderboard.getLeaderboard(game.model, run.outside, () => {}),
      );
      if (service.sent.length > before) tries.push((game.clock.now() - start) / 1000);
      game.clock.advance(1000);
    }
    // The first try also registered the player.
    expect(tries).toEqual([0, 120, 240]);
    // The download hangs on the upload's callback, which does not run without an answer.
    expect(service.routes().filter((route) => route.startsWith('GET'))).toEqual([]);
  });
});

describe('the player at the league', () => {
  it('registers once on first use, however many requests wait, and keeps id and secret as one versioned record', () => {
    game.model.gameUser.copyFrom({ uid: 'myUid', name: 'DEZUZE', avatar: 'x', authProvider: 'password' });
    service.on('POST /league/v1/scores', json(200, { rank: 1 }));
    service.on('GET /league/v1/players/me', json(200, { uid: FIRST.uid, name: '', avatar: '' }));
    // With answers held back, the upload and the user request are both made while no player exists
    // yet, so both have to wait for the same registration.
    service.hold = true;
    dueUpload();
    getUser(() => {});
    service.release();
    service.release();
    expect(service.routes()).toEqual([
      'POST /league/v1/players',
      'POST /league/v1/scores',
      'GET /league/v1/players/me',
    ]);
    // Both waiting requests carry the token that the one registration brought.
    expect(service.sent.slice(1).map((request) => request.token)).toEqual([FIRST.token, FIRST.token]);
    expect(storedPlayer()).toEqual({ version: 1, service: LEAGUE_ADDRESS, ...FIRST });
    // The user record is the new player's: the simulated sign-in's name is gone with its id.
    expect(JSON.parse(game.store.getItem('game_user') ?? '')).toEqual({ uid: FIRST.uid });
  });

  it('a later run plays the stored player without registering again', () => {
    dueUpload();
    service.sent.length = 0;
    // A new run: the services are chosen afresh and read the store.
    playOnLeague();
    // The token checked below comes from the store, since this run did not register.
    getUser(() => {});
    expect(service.routes()).toEqual(['GET /league/v1/players/me']);
    expect(service.sent[0]?.token).toBe(FIRST.token);
  });

  // The last column tells whether the record counts as damaged. A record of another service is
  // sound and is passed over without a rescue copy; the others are set aside. The third row's
  // token holds a line break, which in a request header would begin a second header.
  it.each([
    ['issued by another service', { version: 1, service: 'https://elsewhere.example', ...OLD }, false],
    ['of a version this build does not know', { version: 2, service: LEAGUE_ADDRESS, ...OLD }, true],
    [
      'with a secret that could end a header',
      { version: 1, service: LEAGUE_ADDRESS, uid: OLD.uid, token: `${OLD.token}\r\nX: 1` },
      true,
    ],
    ['that is not an object', [OLD.token], true],
  ])('a stored record %s is not used: its secret is never sent', (_what, record, damaged) => {
    game.store.setItem(LEAGUE_PLAYER_KEY, JSON.stringify(record));
    playOnLeague();
    getUser(() => {});
    expect(service.routes()).toEqual(['POST /league/v1/players', 'GET /league/v1/players/me']);
    // The registration goes out without a token and the next request with the new player's, so the
    // stored one is in neither.
    expect(service.sent.map((request) => request.token)).toEqual([undefined, FIRST.token]);
    // What could not be read is kept aside for rescue; a record of another service is simply not this one's.
    expect(game.store.getItem(`${LEAGUE_PLAYER_KEY}_unreadable`) !== null).toBe(damaged);
  });

  // The last row has status 201 but an id with a blank and a very short token, so the status alone
  // does not make a player.
  it.each([
    ['no answer', null],
    ['a 429', json(429, {})],
    ['an answer that is no player', json(201, { uid: 'a b', token: 'short' })],
  ])('a registration that gets %s answers nothing, and the next use tries again', (_what, reply) => {
    service.on('POST /league/v1/players', reply);
    dueUpload();
    getUser(() => {});
    // Two uses give two registrations and nothing else: neither the score nor the user request is
    // sent without a player.
    expect(service.routes()).toEqual(['POST /league/v1/players', 'POST /league/v1/players']);
    expect([game.model.gameUser.uid, game.store.getItem(LEAGUE_PLAYER_KEY)]).toEqual([undefined, null]);
  });

  it('a store that refuses writes still plays one player for the whole run', () => {
    // The player cannot be stored, so the second request can only find it in memory.
    game.store.failWrites = true;
    dueUpload();
    getUser(() => {});
    expect(service.registered).toBe(1);
  });

  it('a secret the service no longer knows is given up: a new player registers and the request is made again, once', () => {
    let scores = 0;
    // The first player is refused without being counted, because `||` stops there. The second
    // player's first upload makes `scores` 1 and gets rank 7; from then on each upload makes it 2
    // or more and gets a 401.
    service.on('POST /league/v1/scores', (request) =>
      request.token === FIRST.token || ++scores > 1 ? json(401, {}) : json(200, { rank: 7 }),
    );
    game.model.gameUser.name = 'Ann';
    let answered = 0;
    dueUpload(() => answered++);
    const second = playerNumber(2);
    expect(service.routes()).toEqual([
      'POST /league/v1/players',
      'POST /league/v1/scores',
      'POST /league/v1/players',
      'POST /league/v1/scores',
    ]);
    // One answer reaches the caller, although two uploads were sent. The name 'Ann' belonged to
    // the player given up and goes with it.
    expect([answered, shownRanks, game.model.gameUser.uid, game.model.gameUser.name]).toEqual([
      1,
      [7],
      second.uid,
      undefined,
    ]);
    expect(storedPlayer()).toMatchObject(second);
    // Refused again: given up without a third try.
    service.sent.length = 0;
    game.clock.advance(120_000);
    dueUpload(() => answered++);
    // The second player is refused, a third registers and is refused too, and there it ends. The
    // limit holds for one request, so this later upload was again allowed its own new
    // registration.
    expect(service.routes()).toEqual([
      'POST /league/v1/scores',
      'POST /league/v1/players',
      'POST /league/v1/scores',
    ]);
    // Still 1 from the first upload: the one given up does not run its callback.
    expect(answered).toBe(1);
  });

  it('sends the secret only as a bearer token, never in an address, and the board without it', () => {
    service.on('POST /league/v1/scores', json(200, { rank: 1 }));
    dueUpload();
    Leaderboard.getLeaderboard(game.model, run.outside, () => {});
    // The order is fixed, as the registration must be answered before the upload can carry a
    // token.
    const [registration, upload, board] = service.sent;
    expect(registration).toEqual({ method: 'POST', path: '/league/v1/players' });
    expect(upload).toEqual({
      method: 'POST',
      path: '/league/v1/scores',
      body: { accumulateProfit: 5000, level: 12 },
      token: FIRST.token,
    });
    expect(board).toEqual({ method: 'GET', path: '/league/v1/board?start=1&limit=200' });
  });
});

describe('a name on the board', () => {
  beforeEach(() => {
    // This service trims the name and then allows 1 to 16 letters, digits or spaces of any script.
    // With the `u` flag the length counts whole characters, so '蜂蜜 Bee' is 6 long.
    service.on('PUT /league/v1/players/me/name', (request) => {
      const name = String(request.body?.name ?? '').trim();
      return /^[\p{L}\p{N} ]{1,16}$/u.test(name)
        ? json(200, { uid: FIRST.uid, name: name.normalize('NFC') })
        : json(400, { reason: 'Use 1 to 16 letters, digits or spaces' });
    });
  });

  it('a refused name shows the reason and keeps the prompt open; the next one is taken', () => {
    const answers: string[] = [];
    loginFacebook((answer) => answers.push(answer));
    // The angle brackets and the slash break the rule, so this name gets the 400 with its reason.
    prompt.type('<b>bee</b>');
    expect([prompt.open, prompt.refusals, answers]).toEqual([
      true,
      ['Use 1 to 16 letters, digits or spaces'],
      [],
    ]);
    prompt.type('  蜂蜜 Bee ');
    expect([prompt.open, answers, game.model.gameUser.name]).toEqual([false, ['succ'], '蜂蜜 Bee']);
    // The typed text is sent with its blanks, while the record above holds the trimmed form: the
    // name kept is the one the service answered with.
    expect(service.sent.at(-1)).toMatchObject({ body: { name: '  蜂蜜 Bee ' }, token: FIRST.token });
  });

  it('cancelling asks nothing of the service and changes nothing', () => {
    // Set to an empty string first, so the check below can tell an untouched name from one that
    // was removed.
    game.model.gameUser.name = '';
    const answers: string[] = [];
    loginFacebook((answer) => answers.push(answer));
    prompt.cancel();
    // No player is registered or stored either: opening the prompt sends nothing, and a request
    // waits for a name to be typed.
    expect([service.sent, answers, game.model.gameUser.name, game.store.getItem(LEAGUE_PLAYER_KEY)]).toEqual([
      [],
      [],
      '',
      null,
    ]);
    // The button asks again after a cancel.
    loginFacebook(() => {});
    expect(prompt.asked).toBe(2);
  });

  it('a second tap while the prompt is open opens no second prompt', () => {
    loginFacebook(() => {});
    loginFacebook(() => {});
    expect(prompt.asked).toBe(1);
    // An accepted name closes the prompt, so the next tap may open one again and the count rises
    // to 2.
    prompt.type('Ann');
    loginFacebook(() => {});
    expect(prompt.asked).toBe(2);
  });
});
