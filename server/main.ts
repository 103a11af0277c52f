// `npm run league`: the service on the settings of the environment, until SIGTERM or SIGINT.
import { buildLeagueApp } from './app';
import { openStore, STORE_WAIT_MS } from './league';
import { settingsFromEnv } from './settings';

let settings: ReturnType<typeof settingsFromEnv>;
// A malformed value, such as a LEAGUE_PORT of 70000, ends the process with code 2; later failures
// exit with 1.
try {
  settings = settingsFromEnv();
} catch (error) {
  console.error(`league: ${(error as Error).message}`);
  process.exit(2);
}

const store = (() => {
  try {
    return openStore(settings);
  } catch (error) {
    console.error(`league: cannot open the store: ${(error as Error).message}`);
    process.exit(1);
  }
})();
const app = buildLeagueApp({ store, settings, logLevel: process.env.LEAGUE_LOG_LEVEL || 'info' });

let stopping = false;
async function stop(signal: string) {
  // A repeated signal, or SIGINT after SIGTERM, returns here, so the drain and close run only
  // once.
  if (stopping) return;
  stopping = true;
  app.log.info({ signal }, 'stopping: finishing the requests in flight');
  try {
    await app.drain();
    await app.close();
    process.exit(0);
  } catch (error) {
    app.log.error({ err: error }, 'stopping failed');
    process.exit(1);
  }
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));

try {
  // This resolves after 500 ms even without a connection, so an absent Redis delays listening but
  // does not prevent it.
  await store.whenReady(STORE_WAIT_MS);
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info({ store: store.kind, db: store.kind === 'sqlite' ? settings.db : undefined }, 'league ready');
} catch (error) {
  console.error(`league: cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
  // An error from closing is swallowed, so the process still reaches the exit with code 1.
  await app.close().catch(() => {});
  process.exit(1);
}
