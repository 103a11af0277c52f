/*
 * Builds the HTTP service of a score league, where players register for a token, upload scores and
 * saves, read a ranked board and carry a hive over by code. Routes that act for a player first run
 * `authenticate`, which hashes the bearer token, looks the player up in the store and leaves the
 * record on the request. The handler then applies its own rules and hands the change to the store;
 * an empty answer from a write there means the player is gone and becomes a 401. Board pages are
 * cached in memory and dropped when a name or score changes. Thrown errors end in one handler.
 */
import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { newHiveCode, readHiveCode } from './hiveCode';
import { checkName } from './names';
import { AddressLimit } from './rateLimit';
import { judgeUpload } from './scoreRules';
import type { LeagueSettings } from './settings';
import { type PlayerRecord, type ScoreUpload, type Store, StoreUnavailable } from './store/Store';
import { hashToken } from './token';

export const API = '/league/v1';
/** The largest body any route reads. */
export const BODY_LIMIT = 2048;
/** How long a board page may be kept by whoever reads it. */
export const BOARD_MAX_AGE_S = 5;
/**
 * Both the cap on `limit` and its default when the query leaves it out.
 */
export const BOARD_MAX_LIMIT = 200;
/** The largest copy of a save the service keeps. */
export const SAVE_LIMIT = 64 * 1024;

declare module 'fastify' {
  // Stays null until `authenticate` has run, so routes without that hook must not read it.
  interface FastifyRequest {
    player: PlayerRecord | null;
  }
  interface FastifyInstance {
    /**
     * Answers whatever is still arriving, each answer asking its client to close the
     * connection, until no request has been in flight for `quietMs` (at most `maxMs`).
     * Closing after this drops no request that was already on its way.
     */
    drain(quietMs?: number, maxMs?: number): Promise<void>;
  }
}

/**
 * 32 random bytes are 256 bits, which base64url writes at 6 bits a character in 43 characters
 * without padding. Any other length or alphabet cannot be a token issued here.
 */
const TOKEN = /^Bearer ([A-Za-z0-9_-]{43})$/;

/**
 * Returns the reply so that a handler or hook can return it in turn, which tells Fastify the
 * request is answered.
 */
function fail(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  return reply.code(status).send({ error, message });
}

const nameBody = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: { name: { type: 'string', maxLength: 256 } },
} as const;

/**
 * The upper bound also turns away a literal such as 1e999, which JSON parsing reads as Infinity.
 */
const scoreBody = {
  type: 'object',
  additionalProperties: false,
  required: ['accumulateProfit', 'level'],
  properties: {
    accumulateProfit: { type: 'number', minimum: 0, maximum: 1e300 },
    level: { type: 'integer', minimum: 1, maximum: 100_000 },
  },
} as const;

/** The one answer for a missing, malformed, unknown or wrong token, and for a player who is gone. */
function unauthorized(reply: FastifyReply): FastifyReply {
  return fail(reply.header('WWW-Authenticate', 'Bearer'), 401, 'unauthorized', 'Unknown token');
}

/**
 * What `records` holds is not looked into; only the route's body limit bounds it. `generation`
 * stays within the safe integers, so two generations compare exactly.
 */
const saveBody = {
  type: 'object',
  additionalProperties: false,
  required: ['version', 'generation', 'records'],
  properties: {
    version: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    generation: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    records: { type: 'object' },
  },
} as const;

const redeemBody = {
  type: 'object',
  additionalProperties: false,
  required: ['code'],
  properties: { code: { type: 'string', maxLength: 64 } },
} as const;

/** A whole number of at most nine digits from a query parameter, or null. */
function queryNumber(value: unknown, fallback: number): number | null {
  // Only a missing parameter takes the fallback. `limit=` is an empty string and fails the
  // pattern, and a repeated parameter arrives as an array, so both give null, which the caller
  // answers with a 400.
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^[0-9]{1,9}$/.test(value)) return null;
  return Number(value);
}

export interface LeagueAppOptions {
  store: Store;
  settings: LeagueSettings;
  logLevel?: string;
  /** The clock the rules read; tests move it. */
  now?: () => number;
}

/** The service's routes on one store, not yet listening. */
export function buildLeagueApp({
  store,
  settings,
  logLevel = 'info',
  now = Date.now,
}: LeagueAppOptions): FastifyInstance {
  const app = Fastify({
    logger: { level: logLevel, redact: ['req.headers.authorization'] },
    bodyLimit: BODY_LIMIT,
    requestTimeout: 10_000,
    // Refuse what a schema does not name instead of quietly dropping it, and never turn "1" into 1.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });
  app.decorateRequest('player', null);

  // State shared by the hooks below and `drain`: the hooks count requests in and out and note when
  // the last one ended, and `drain` watches those figures.
  let draining = false;
  let inFlight = 0;
  let lastDone = 0;
  const done = () => {
    inFlight--;
    lastDone = performance.now();
  };
  // Callback hooks: these run on every request, and a promise apiece shows in the board's figures.
  app.addHook('onRequest', (_request, reply, next) => {
    inFlight++;
    // Once draining, keep-alive clients are told to reconnect elsewhere or later, so that traffic
    // on open connections dies down.
    if (draining) reply.header('Connection', 'close');
    next();
  });
  app.addHook('onResponse', (_request, _reply, next) => {
    done();
    next();
  });
  app.addHook('onRequestAbort', (_request, next) => {
    done();
    next();
  });
  app.decorate('drain', async (quietMs = 100, maxMs = 3000) => {
    draining = true;
    const began = performance.now();
    // Starts the quiet period no earlier than this call. With 100 ms of quiet and no traffic,
    // `drain` resolves after about 100 ms; a request that ends 60 ms in moves that to about 160
    // ms.
    lastDone = Math.max(lastDone, began);
    // `maxMs` wins over both other conditions, so the loop ends even while a request is still in
    // flight.
    while (performance.now() - began < maxMs && (inFlight > 0 || performance.now() - lastDone < quietMs))
      await new Promise((resolve) => setTimeout(resolve, 10));
  });

  app.register(cors, {
    origin: settings.origins,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });

  app.setErrorHandler(
    (error: Error & { statusCode?: number; code?: string; validation?: unknown }, request, reply) => {
      // The cause goes to the log alone; the client gets a fixed message and is asked to retry
      // after a second.
      if (error instanceof StoreUnavailable) {
        request.log.warn({ cause: String(error.cause) }, 'store unavailable');
        return fail(reply.header('Retry-After', '1'), 503, 'store_unavailable', 'The league is unavailable');
      }
      if (error.validation) return fail(reply, 400, 'bad_request', error.message);
      // Errors that carry a 4xx status, such as Fastify's 413 for a body over the limit, keep it.
      // Anything else is logged and answered with a 500 that does not reveal the message.
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return fail(reply, status, 'bad_request', error.message);
      request.log.error({ err: error }, 'request failed');
      return fail(reply, 500, 'internal', 'Something went wrong');
    },
  );
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'not_found', 'No such route'));

  const registrations = new AddressLimit(settings.registrationsPerMinute);
  const uploads = new AddressLimit(settings.uploadsPerMinute);
  // Retry-After is in whole seconds, rounded up so nobody is invited back too early: a wait of
  // 1200 ms becomes 2.
  const tooMany = (reply: FastifyReply, waitMs: number) =>
    fail(reply.header('Retry-After', String(Math.ceil(waitMs / 1000))), 429, 'too_many', 'Too many requests');

  /** The same answer for a missing, malformed, unknown or wrong token. */
  async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    // A missing header becomes an empty string, fails the pattern and costs no store lookup. As a
    // preValidation hook this runs before the schema check, so a caller without a valid token gets
    // a 401 even when the body is wrong too.
    const match = TOKEN.exec(request.headers.authorization ?? '');
    const player = match?.[1] ? await store.playerByToken(hashToken(match[1])) : null;
    if (!player) return unauthorized(reply);
    request.player = player;
  }
  // The cast holds only on routes that list `authenticate` in `preValidation`.
  const me = (request: FastifyRequest) => request.player as PlayerRecord;

  app.post(`${API}/players`, async (request, reply) => {
    const body = request.body;
    // No body and `{}` both pass; `null` or an object with any field is refused before the
    // registration limit is touched.
    if (body !== undefined && (typeof body !== 'object' || body === null || Object.keys(body).length > 0))
      return fail(reply, 400, 'bad_request', 'A new player takes no fields');
    const wait = registrations.take(request.ip, now());
    if (wait > 0) return tooMany(reply, wait);
    const uid = randomBytes(8).toString('hex');
    // The token leaves the service in this answer only. The store is given its hash, so it cannot
    // be read back from there later.
    const token = randomBytes(32).toString('base64url');
    await store.createPlayer(uid, hashToken(token), now());
    return reply.code(201).send({ uid, token });
  });

  app.get(`${API}/players/me`, { preValidation: authenticate }, async (request) => {
    const player = me(request);
    return { uid: player.uid, name: player.name, avatar: '', authProvider: 'league' };
  });

  app.put<{ Body: { name: string } }>(
    `${API}/players/me/name`,
    { preValidation: authenticate, schema: { body: nameBody } },
    async (request, reply) => {
      const checked = checkName(request.body.name);
      if (!checked.ok) return fail(reply, 400, 'bad_name', checked.reason);
      const player = me(request);
      // False here means the player vanished after `authenticate` found them.
      if (!(await store.rename(player.uid, checked.name))) return unauthorized(reply);
      // The cached pages show the old name. `boardCache` is declared further down, which works
      // because handlers run only after `buildLeagueApp` has finished.
      boardCache.clear();
      return { uid: player.uid, name: checked.name };
    },
  );

  app.post<{ Body: { accumulateProfit: number; level: number } }>(
    `${API}/scores`,
    { preValidation: authenticate, schema: { body: scoreBody } },
    async (request, reply) => {
      const wait = uploads.take(request.ip, now());
      if (wait > 0) return tooMany(reply, wait);
      const upload: ScoreUpload = { score: request.body.accumulateProfit, level: request.body.level };
      // One reading of the clock serves both the judgement and the stored time, so the two cannot
      // disagree.
      const time = now();
      // The verdict is passed as a callback, so the store calls the rules with the player record
      // it supplies, not the one read during `authenticate`.
      const outcome = await store.submitScore(me(request), upload, time, (player) =>
        judgeUpload(player, upload, time),
      );
      if (!outcome) return unauthorized(reply);
      if (outcome.kind === 'tooSoon') return tooMany(reply, outcome.retryAfterMs);
      if (outcome.kind === 'beyond')
        return fail(
          reply,
          422,
          'beyond_reach',
          'The game cannot earn this score in the time since the last one',
        );
      // Only a raise changes the board, so other accepted uploads leave the cached pages in place
      // and just report the rank.
      if (outcome.kind === 'raise') boardCache.clear();
      return { rank: outcome.rank };
    },
  );

  app.put<{ Body: { version: number; generation: number; records: object } }>(
    `${API}/saves/me`,
    { preValidation: authenticate, bodyLimit: SAVE_LIMIT, schema: { body: saveBody } },
    async (request, reply) => {
      const { generation } = request.body;
      // Serialised again from the parsed body, so the stored text is valid JSON. Both routes that
      // return a save rely on this, as they send the text unparsed.
      const body = JSON.stringify(request.body);
      const answer = await store.putSave(me(request).uid, { generation, body, savedAt: now() });
      if (!answer) return unauthorized(reply);
      // The 409 carries the generation already held, so the client can tell how far behind its
      // copy is.
      if (!answer.kept)
        return reply.code(409).send({
          error: 'stale_generation',
          message: 'The league holds a copy of this hive that is as new or newer',
          generation: answer.generation,
        });
      return { generation };
    },
  );

  app.get(`${API}/saves/me`, { preValidation: authenticate }, async (request, reply) => {
    const save = await store.getSave(me(request).uid);
    if (!save) return fail(reply, 404, 'no_save', 'The league holds no copy of this hive');
    // The body is already JSON text; without the explicit type Fastify would send a string as
    // plain text.
    return reply.type('application/json; charset=utf-8').send(save.body);
  });

  app.post(`${API}/codes`, { preValidation: authenticate }, async (request, reply) => {
    const body = request.body;
    if (body !== undefined && (typeof body !== 'object' || body === null || Object.keys(body).length > 0))
      return fail(reply, 400, 'bad_request', 'A hive code takes no fields');
    const code = newHiveCode();
    // Hashes the code as `readHiveCode` returns it, because redeeming hashes that same form.
    // Hashing the raw `code` on one side only could make the two hashes differ.
    const set = await store.setCode(me(request).uid, hashToken(readHiveCode(code) as string));
    if (!set) return unauthorized(reply);
    return { code };
  });

  const wrongCodes = new AddressLimit(settings.wrongCodesPerMinute);
  app.post<{ Body: { code: string } }>(
    `${API}/codes/redeem`,
    { schema: { body: redeemBody } },
    async (request, reply) => {
      // Over the limit, even the right code waits: guessing gains nothing by going on.
      const wait = wrongCodes.waitFor(request.ip, now());
      if (wait > 0) return tooMany(reply, wait);
      const code = readHiveCode(request.body.code);
      if (!code) return fail(reply, 400, 'bad_code', 'A hive code is twelve letters and digits');
      const token = randomBytes(32).toString('base64url');
      const player = await store.redeemCode(hashToken(code), hashToken(token));
      if (!player) {
        // Only a well-formed code that no hive has is charged to the address. Malformed codes
        // returned a 400 above, and a correct one costs nothing.
        wrongCodes.take(request.ip, now());
        return fail(
          reply,
          404,
          'unknown_code',
          'No hive has this code: it may have been replaced by a newer one',
        );
      }
      const save = await store.getSave(player.uid);
      // Put together by hand because `save.body` is already JSON text: stringifying it with the
      // rest would deliver the save as a quoted string. The other values are stringified one by
      // one to keep quotes in a name escaped.
      return reply
        .type('application/json; charset=utf-8')
        .send(
          `{"uid":${JSON.stringify(player.uid)},"token":${JSON.stringify(token)},"name":${JSON.stringify(player.name)},"save":${save ? save.body : 'null'}}`,
        );
    },
  );

  // Board pages read in the last moment are answered from memory: the page is cacheable anyway.
  const boardCache = new Map<string, { at: number; body: Buffer }>();
  app.get<{ Querystring: Record<string, unknown> }>(`${API}/board`, async (request, reply) => {
    const query = request.query;
    for (const key of Object.keys(query))
      if (key !== 'start' && key !== 'limit')
        return fail(reply, 400, 'bad_request', `Unknown parameter ${key}`);
    const start = queryNumber(query.start, 1);
    const limit = queryNumber(query.limit, BOARD_MAX_LIMIT);
    if (start === null || start < 1) return fail(reply, 400, 'bad_request', 'start is a whole number from 1');
    if (limit === null || limit < 1 || limit > BOARD_MAX_LIMIT)
      return fail(reply, 400, 'bad_request', `limit is a whole number from 1 to ${BOARD_MAX_LIMIT}`);
    // Built from the parsed numbers, so `/board`, `?start=1` and `?start=001&limit=200` share the
    // entry `1:200`.
    const key = `${start}:${limit}`;
    const time = now();
    let page = boardCache.get(key);
    // With `boardCacheMs` at 0 a page is never young enough, so the store is read for each request
    // and nothing is kept.
    if (!page || time - page.at >= settings.boardCacheMs) {
      page = { at: time, body: Buffer.from(JSON.stringify(await store.board(start, limit))) };
      if (settings.boardCacheMs > 0) {
        // Callers choose `start` and `limit` freely, so the number of keys needs a bound. The
        // whole map is dropped at 1000 pages rather than tracking which was used last.
        if (boardCache.size >= 1000) boardCache.clear();
        boardCache.set(key, page);
      }
    }
    return reply
      .header('Cache-Control', `public, max-age=${BOARD_MAX_AGE_S}`)
      .type('application/json; charset=utf-8')
      .send(page.body);
  });

  // A failed ping is caught here, not in the error handler, so a health check gets the `ok` shape
  // either way. The start script polls this route and goes on only at a success status.
  app.get(`${API}/health`, async (_request, reply) => {
    try {
      await store.ping();
      return { ok: true, store: store.kind };
    } catch {
      return reply.code(503).send({ ok: false, store: store.kind });
    }
  });

  // The app owns the store it was given: closing the app closes it, so a caller must not use it
  // afterwards.
  app.addHook('onClose', async () => {
    await store.close();
  });
  return app;
}
