import { type ChildProcess, spawn } from 'node:child_process';
import { LEAGUE_MAIN } from '../../server/build.mjs';
import { freePort } from './stores';

/** The built service running as its own process, as `npm run league` runs it. */
export interface LeagueProcess {
  url: string;
  child: ChildProcess;
  /** Resolves with the exit code (null after a signal) once the process is gone. */
  exited: Promise<number | null>;
  /** Lines the process wrote to standard output. */
  output: string[];
}

export async function spawnLeague(env: Record<string, string>): Promise<LeagueProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, [LEAGUE_MAIN], {
    env: {
      PATH: process.env.PATH ?? '',
      LEAGUE_PORT: String(port),
      LEAGUE_LOG_LEVEL: 'info',
      LEAGUE_REGISTRATIONS_PER_MINUTE: '0',
      LEAGUE_UPLOADS_PER_MINUTE: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const output: string[] = [];
  let partial = '';
  child.stdout?.on('data', (data: Buffer) => {
    const lines = (partial + data.toString()).split('\n');
    partial = lines.pop() ?? '';
    output.push(...lines);
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = `http://127.0.0.1:${port}`;
  const end = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the league process exited with ${child.exitCode}`);
    try {
      const health = await fetch(`${url}/league/v1/health`);
      if (health.status === 200 || health.status === 503) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error('the league process never answered');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return { url, child, exited, output };
}

export async function stopLeague(league: LeagueProcess): Promise<void> {
  if (league.child.exitCode !== null || league.child.signalCode !== null) return;
  league.child.kill('SIGKILL');
  await league.exited;
}
