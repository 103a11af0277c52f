/*
 * Checks how a copy of the hive is read, put in place of the local records, and kept up to date on
 * the service. Reading turns an untrusted body into a document or null, replacing writes such a
 * document through the save journal, and uploading sends the current records with a generation
 * that must rise. Each test gets a new memory store with a journal on it, and the upload tests add
 * a fake service and timers moved by hand, so all waiting happens inside `advance`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SAVE_VERSION } from '../../../src/core/model/saveFormat';
import { SaveJournal } from '../../../src/core/model/saveJournal';
import { MemoryStore } from '../../../src/kernel/store';
import { COPY_EVERY_MS, HiveUploads, RETRY_MS } from '../../../src/platform/league/hiveUploads';
import type { Timers } from '../../../src/platform/league/transport';
import {
  HIVE_COPY_KEY,
  type HiveDocument,
  loadHiveCopy,
  normalCode,
  readCopy,
  replaceHive,
  summaryOf,
} from '../../../src/platform/model/hiveCopy';
import { FakeLeague, json, playerNumber } from '../support/fakeLeague';

const FACTORY = JSON.stringify({ level: 7, balance: 1234, diamonds: 3 });
/**
 * Section 2 is at level 0 and does not count, which is why the summary below expects one stage
 * from two combs.
 */
const COMBS = JSON.stringify([
  { section: 1, level: 3 },
  { section: 2, level: 0 },
]);

/**
 * Builds a body that reads correctly. `fields` is spread last and replaces whole top-level
 * entries, so passing `records` drops both default records and does not merge with them.
 */
function copyOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: SAVE_VERSION,
    generation: 3,
    records: { factory_model: FACTORY, comb_models: COMBS },
    ...fields,
  };
}

/** Timers the test runs by hand, in order of when they fall due. */
class HandTimers implements Timers {
  now = 0;
  private due: { at: number; run: () => void; id: number }[] = [];
  private next = 0;
  /**
   * The due time counts from `now`, which during a callback is that timer's own due time. The id
   * is the handle that `clear` expects back.
   */
  set(run: () => void, ms: number): unknown {
    const id = ++this.next;
    this.due.push({ at: this.now + ms, run, id });
    return id;
  }
  clear(handle: unknown): void {
    this.due = this.due.filter((timer) => timer.id !== handle);
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Sorted again on each round because the callback just run may have set or cleared timers.
      // With advance(10) from 0, a timer due at 4 that sets another for 3 ms later has that one
      // run at 7, within the same call.
      this.due.sort((a, b) => a.at - b.at);
      const first = this.due[0];
      if (!first || first.at > end) break;
      // Taken off the list before it runs, so a callback that throws or sets new timers cannot
      // make it run twice.
      this.due.shift();
      this.now = first.at;
      first.run();
    }
    // Time reaches the full span even if the last timer fell due earlier or none was due.
    this.now = end;
  }
}

let kv: MemoryStore;
let saves: SaveJournal;
beforeEach(() => {
  kv = new MemoryStore();
  saves = new SaveJournal(kv);
});

describe('reading a copy from the service', () => {
  it('reads a copy of this game’s records with its summary', () => {
    const copy = readCopy(copyOf());
    expect(copy && summaryOf(copy.records)).toEqual({ level: 7, money: 1234, stages: 1 });
    expect(copy).toEqual({
      version: SAVE_VERSION,
      generation: 3,
      records: { factory_model: FACTORY, comb_models: COMBS },
    });
  });

  // Each row but the last spoils one thing in a body that would otherwise read, so the null can be
  // traced to that one rule. The last row is a plain string in place of an object.
  it.each([
    ['a newer format than this build reads', copyOf({ version: SAVE_VERSION + 1 })],
    ['a format that is no whole number', copyOf({ version: '2' })],
    ['generation 0', copyOf({ generation: 0 })],
    ['a generation that is no whole number', copyOf({ generation: 1.5 })],
    ['a key that is not the hive’s', copyOf({ records: { factory_model: FACTORY, league_player: '{}' } })],
    ['a record that is not text', copyOf({ records: { factory_model: { level: 7 } } })],
    ['no factory', copyOf({ records: { comb_models: COMBS } })],
    ['a factory that does not parse', copyOf({ records: { factory_model: '{"level":' } })],
    ['a factory without a level', copyOf({ records: { factory_model: '{"balance":5}' } })],
    ['records as a list', copyOf({ records: [FACTORY] })],
    ['no object at all', 'factory_model'],
  ])('refuses %s', (_, body) => {
    expect(readCopy(body)).toBeNull();
  });

  // Case and dashes are free on input, and the result is upper case in groups of four. The fourth
  // row has the full twelve characters, so it is the 0 that gets it refused; the fifth is too
  // short.
  it.each([
    ['abcd efgh jkmn', 'ABCD-EFGH-JKMN'],
    ['ABCD-EFGH-JKMN', 'ABCD-EFGH-JKMN'],
    ['abcdefghjkmn', 'ABCD-EFGH-JKMN'],
    ['ABCD-EFGH-JKM0', null],
    ['ABCD-EFGH', null],
  ])('reads the typed code %j as %j', (typed, code) => {
    expect(normalCode(typed)).toBe(code);
  });
});

describe('replacing the hive here with a copy', () => {
  it('keeps every replaced record in its rescue list, drops what the copy lacks, and stops writing', () => {
    // The old hive has one record the copy also holds, one the copy lacks, and a player record, so
    // each path of the replacement is covered.
    kv.items.set('factory_model', '{"level":30,"balance":9}');
    kv.items.set('achievements_got', '[1,2]');
    kv.items.set('league_player', '{"old":true}');
    const copy = readCopy(copyOf()) as HiveDocument;
    const player = { service: 'https://league.example', ...playerNumber(4) };
    expect(replaceHive(saves, copy, player, 'ABCD-EFGH-JKMN')).toBe(true);

    expect(kv.getItem('factory_model')).toBe(FACTORY);
    expect(kv.getItem('comb_models')).toBe(COMBS);
    // The replaced text goes into a list under the key with `_unreadable` added, as the exact
    // string that was stored.
    expect(JSON.parse(kv.getItem('factory_model_unreadable') ?? '[]')).toEqual(['{"level":30,"balance":9}']);
    expect(JSON.parse(kv.getItem('achievements_got_unreadable') ?? '[]')).toEqual(['[1,2]']);
    // A hive record the copy does not hold is removed, not left beside the new ones, where it
    // would mix two hives. Its text was rescued first.
    expect(kv.getItem('achievements_got')).toBeNull();
    expect(JSON.parse(kv.getItem('league_player') ?? '{}')).toMatchObject(playerNumber(4));
    expect(JSON.parse(kv.getItem('game_user') ?? '{}')).toEqual({ uid: playerNumber(4).uid });
    expect(loadHiveCopy(saves)).toEqual({ generation: 3, code: 'ABCD-EFGH-JKMN' });
    // The live game still holds the old hive: none of its saves may reach the store now.
    expect(saves.commitGeneration([['factory_model', '{"level":30}']])).toBe(false);
    // The refused commit must also leave the copied record as it is, since a late save of level 30
    // would undo the replacement.
    expect(kv.getItem('factory_model')).toBe(FACTORY);
  });

  it('changes nothing when the store cannot take the copy', () => {
    kv.items.set('factory_model', '{"level":30,"balance":9}');
    // Set after the old record is in place, so the failure hits the replacement itself.
    kv.failWrites = true;
    const copy = readCopy(copyOf()) as HiveDocument;
    expect(replaceHive(saves, copy, { service: 'x', ...playerNumber(1) }, null)).toBe(false);
    // Comparing the whole store shows that no rescue list, player record or generation was left
    // behind by the failed attempt.
    expect([...kv.items]).toEqual([['factory_model', '{"level":30,"balance":9}']]);
  });
});

describe('keeping the copy on the service', () => {
  // Wires an uploader to the fake service, the hand timers and the current journal. Unless a test
  // passes its own `onNewer`, a newer copy on the service is answered at once with yes.
  function uploads(
    league: FakeLeague,
    timers: HandTimers,
    onNewer = (_: HiveDocument, keep: (yes: boolean) => void) => keep(true),
  ) {
    let records: Record<string, string> = { factory_model: FACTORY };
    const running = new HiveUploads({
      saves,
      send: (request, onReply) => league.send(request, onReply),
      timers,
      onNewer,
      // Handed over as a function, so the uploader sees the object that `change` last put in place
      // and not the one from its construction.
      records: () => records,
    });
    return {
      running,
      change: (level: number) => (records = { factory_model: JSON.stringify({ level, balance: 0 }) }),
    };
  }
  // Lists the generations of the uploads in the order sent, which shows both how many went out and
  // whether a retry reused its number.
  const puts = (league: FakeLeague) =>
    league.sent.filter((request) => request.method === 'PUT').map((request) => request.body?.generation);

  it('sends each changed hive every five minutes with a rising generation, and an unchanged one never', () => {
    const league = new FakeLeague().on('PUT /league/v1/saves/me', (request) =>
      json(200, { generation: request.body?.generation }),
    );
    const timers = new HandTimers();
    const { running, change } = uploads(league, timers);
    running.start();
    // One millisecond short of the interval: starting alone sends nothing.
    timers.advance(COPY_EVERY_MS - 1);
    expect(puts(league)).toEqual([]);
    timers.advance(1);
    timers.advance(COPY_EVERY_MS);
    // Two intervals have passed but the records are the same, so the second one adds no upload.
    expect(puts(league)).toEqual([1]);
    change(8);
    running.upload();
    expect(puts(league)).toEqual([1, 2]);
    expect(loadHiveCopy(saves).generation).toBe(2);
    expect(league.sent[1]?.body).toEqual({
      version: SAVE_VERSION,
      generation: 2,
      records: { factory_model: '{"level":8,"balance":0}' },
    });
  });

  it('tries again after an unanswered upload, each wait longer, and gives up on a copy the service will not take', () => {
    // While this is null the service stays silent; a number makes it answer with that status. The
    // handler reads it at each request, so the test can change it midway.
    let answer: number | null = null;
    const league = new FakeLeague().on('PUT /league/v1/saves/me', () =>
      answer === null ? null : json(answer, {}),
    );
    const timers = new HandTimers();
    const { running, change } = uploads(league, timers);
    running.upload();
    timers.advance((RETRY_MS[0] as number) - 1);
    expect(puts(league)).toEqual([1]);
    timers.advance(1);
    // The retry repeats generation 1, because an upload without an answer has not used the number
    // up.
    expect(puts(league)).toEqual([1, 1]);
    timers.advance((RETRY_MS[1] as number) - 1);
    expect(puts(league)).toEqual([1, 1]);
    // Set one millisecond before the third try falls due, so that try is the first to be answered.
    answer = 413;
    timers.advance(1);
    timers.advance(COPY_EVERY_MS * 3);
    // After the 413 three more intervals pass without a fourth upload of the same records. Only a
    // changed hive, below, is sent again.
    expect(puts(league)).toEqual([1, 1, 1]);
    change(9);
    running.upload();
    expect(puts(league)).toHaveLength(4);
  });

  it('sends nothing over a newer copy until the player chose, then goes up above it', () => {
    const league = new FakeLeague()
      .on('PUT /league/v1/saves/me', (request) =>
        (request.body?.generation as number) > 5
          ? json(200, { generation: request.body?.generation })
          : json(409, { error: 'stale_generation', generation: 5 }),
      )
      .on('GET /league/v1/saves/me', json(200, copyOf({ generation: 5 })));
    const timers = new HandTimers();
    const asked: ((yes: boolean) => void)[] = [];
    const { running, change } = uploads(league, timers, (copy, keep) => {
      expect(copy.generation).toBe(5);
      asked.push(keep);
    });
    running.upload();
    expect(running.waitingForChoice).toBe(true);
    change(10);
    running.upload();
    timers.advance(COPY_EVERY_MS * 2);
    // Neither the changed hive, the direct upload nor two intervals get past the open question,
    // and the player is not asked a second time.
    expect(puts(league)).toEqual([1]);
    expect(asked).toHaveLength(1);
    asked[0]?.(true);
    // Keeping the local hive sends it as 5 + 1 = 6, the lowest number this service accepts.
    expect(puts(league)).toEqual([1, 6]);
    expect(loadHiveCopy(saves).generation).toBe(6);
  });

  it('asks nothing and sends nothing more when the newer copy cannot be read', () => {
    const league = new FakeLeague()
      .on('PUT /league/v1/saves/me', json(409, { generation: 5 }))
      .on('GET /league/v1/saves/me', json(200, copyOf({ version: SAVE_VERSION + 1 })));
    const timers = new HandTimers();
    let asked = 0;
    const { running } = uploads(league, timers, () => asked++);
    running.upload();
    timers.advance(COPY_EVERY_MS * 2);
    // With a copy in a newer format there is nothing to choose from: one upload went out, no
    // question came, and no generation was stored.
    expect([asked, puts(league), kv.getItem(HIVE_COPY_KEY)]).toEqual([0, [1], null]);
  });
});
