import { buildLeagueApp } from './app';
import { DEFAULT_SETTINGS, type LeagueSettings } from './settings';
import { openRedisStore } from './store/redisStore';
import type { Store } from './store/Store';
import { openSqliteStore } from './store/sqliteStore';

/** How long a start waits for its store before serving without it. */
export const STORE_WAIT_MS = 500;

export interface RunningLeague {
  /** The base address, such as `http://127.0.0.1:40123`. */
  url: string;
  port: number;
  store: Store['kind'];
  /** Stops taking requests, lets those in flight finish, then closes the store. */
  close(): Promise<void>;
}

export type LeagueOptions = Partial<LeagueSettings> & {
  logLevel?: string;
  now?: () => number;
};

/** The store the settings name: Redis when an address is set, else the SQLite file. */
export function openStore(settings: Pick<LeagueSettings, 'db' | 'redisUrl'>): Store {
  return settings.redisUrl ? openRedisStore(settings.redisUrl) : openSqliteStore(settings.db);
}

/** Starts the service; `port: 0` (the default here) listens on a free port. */
export async function startLeague(options: LeagueOptions = {}): Promise<RunningLeague> {
  const { logLevel = 'silent', now, ...given } = options;
  const settings: LeagueSettings = { ...DEFAULT_SETTINGS, port: 0, ...given };
  const store = openStore(settings);
  // A store that is not there yet is waited for a moment; after that the service answers 503 until it comes.
  await store.whenReady(STORE_WAIT_MS);
  const app = buildLeagueApp({ store, settings, logLevel, ...(now ? { now } : {}) });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    port,
    store: store.kind,
    close: async () => {
      await app.drain(20);
      await app.close();
    },
  };
}
