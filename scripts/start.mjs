// Sets up and serves the game for playing: `npm start` or `npm start -- --port 8080`.
// The league service starts beside it on its SQLite file (league.db) and the development
// build plays against it; `--league-port` moves the service, `?league=simulated` in the
// page address plays the simulated board instead.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { buildLeague } from '../server/build.mjs';
import { buildArt } from './run.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, host: { type: 'string' }, 'league-port': { type: 'string' } },
});

function portOption(text, name, fallback) {
  const port = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} needs a port number, got "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portOption(values.port, '--port', 5173);
// A fixed port by default: the game keeps its league identity per service address.
const leaguePort = portOption(values['league-port'] ?? process.env.LEAGUE_PORT, '--league-port', 8787);
const leagueUrl = `http://127.0.0.1:${leaguePort}`;

if ((await buildArt()) !== 0) process.exit(1);

/** Asks the service at `url` for its health until it answers, for up to `ms`. */
async function healthy(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const answer = await fetch(`${url}/league/v1/health`, { signal: AbortSignal.timeout(1000) });
      if (answer.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return false;
}

/** The league service as a child process, for pages from `origins`; resolves once it answers. */
async function startLeague(origins) {
  const main = await buildLeague();
  const child = spawn(process.execPath, [main], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      LEAGUE_PORT: String(leaguePort),
      LEAGUE_HOST: '127.0.0.1',
      LEAGUE_ORIGINS: origins.join(','),
      LEAGUE_LOG_LEVEL: process.env.LEAGUE_LOG_LEVEL ?? 'warn',
    },
  });
  const exited = new Promise((done) => child.once('exit', () => done(false)));
  if (!(await Promise.race([healthy(leagueUrl, 15_000), exited]))) {
    child.kill('SIGTERM');
    console.error(
      `The league service did not start on port ${leaguePort}; pick another with --league-port, ` +
        'or open the game with ?league=simulated to play the simulated board.',
    );
    process.exit(1);
  }
  // The service finishes its requests and closes its file when the game server stops.
  process.once('exit', () => child.kill('SIGTERM'));
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(0));
  return child;
}

// The build reads the address as it reads any setting (and lets the page connect to it).
process.env.VITE_LEAGUE_URL = leagueUrl;
const server = await createServer({
  server: { host: values.host ?? '127.0.0.1', port, strictPort: values.port !== undefined },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
const served = new URL(address).port;
await startLeague([`http://127.0.0.1:${served}`, `http://localhost:${served}`]);
console.log(
  `\nQuillora is running at ${address}, on the league service at ${leagueUrl} ` +
    `(${process.env.LEAGUE_DB || 'league.db'})\n` +
    `(try ${address}?shell=android or ?shell=ios for a simulated phone shell, ` +
    `?league=simulated for the simulated board; Ctrl+C stops)`,
);
