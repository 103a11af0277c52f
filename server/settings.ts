/** What the service reads from its environment, each with a default that works on one machine. */
export interface LeagueSettings {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  host: string;
  /** The SQLite file, used when no Redis address is set. */
  db: string;
  /** A Redis address (`redis://host:port`); when set, Redis is the store. */
  redisUrl: string;
  /** Origins allowed to call the service from a browser; empty allows none. */
  origins: string[];
  /** Registrations one address may make in a minute. */
  registrationsPerMinute: number;
  /** Score uploads one address may make in a minute. */
  uploadsPerMinute: number;
  /** Wrong hive codes one address may try in a minute before it must wait. */
  wrongCodesPerMinute: number;
  /** How long one process serves a board page from memory before reading the store again. */
  boardCacheMs: number;
}

export const DEFAULT_SETTINGS: LeagueSettings = {
  port: 8787,
  host: '127.0.0.1',
  db: 'league.db',
  redisUrl: '',
  origins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
  registrationsPerMinute: 30,
  uploadsPerMinute: 120,
  wrongCodesPerMinute: 5,
  boardCacheMs: 1000,
};

function whole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/** Settings from `LEAGUE_*` variables; a value that cannot be read stops the start with its name. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): LeagueSettings {
  const port = whole(env.LEAGUE_PORT, 'LEAGUE_PORT', DEFAULT_SETTINGS.port);
  if (port > 65535) throw new Error(`LEAGUE_PORT must be a port number, not "${env.LEAGUE_PORT}"`);
  const origins =
    env.LEAGUE_ORIGINS === undefined
      ? DEFAULT_SETTINGS.origins
      : env.LEAGUE_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '');
  return {
    port,
    host: env.LEAGUE_HOST || DEFAULT_SETTINGS.host,
    db: env.LEAGUE_DB || DEFAULT_SETTINGS.db,
    redisUrl: env.LEAGUE_REDIS_URL || '',
    origins,
    registrationsPerMinute: whole(
      env.LEAGUE_REGISTRATIONS_PER_MINUTE,
      'LEAGUE_REGISTRATIONS_PER_MINUTE',
      DEFAULT_SETTINGS.registrationsPerMinute,
    ),
    uploadsPerMinute: whole(
      env.LEAGUE_UPLOADS_PER_MINUTE,
      'LEAGUE_UPLOADS_PER_MINUTE',
      DEFAULT_SETTINGS.uploadsPerMinute,
    ),
    wrongCodesPerMinute: whole(
      env.LEAGUE_WRONG_CODES_PER_MINUTE,
      'LEAGUE_WRONG_CODES_PER_MINUTE',
      DEFAULT_SETTINGS.wrongCodesPerMinute,
    ),
    boardCacheMs: whole(env.LEAGUE_BOARD_CACHE_MS, 'LEAGUE_BOARD_CACHE_MS', DEFAULT_SETTINGS.boardCacheMs),
  };
}
