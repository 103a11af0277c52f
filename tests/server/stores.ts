import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Redis } from 'ioredis';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Checks again every 20 ms until `check` holds; fails after `timeoutMs`. */
export async function until(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function answersPing(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('error', () => resolve(false));
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.once('data', (data: Buffer) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
  });
}

/** A real redis-server of its own on a free port, keeping nothing on disk. */
export class RedisServer {
  private process: ChildProcess | null = null;

  private constructor(readonly port: number) {}

  get url(): string {
    return `redis://127.0.0.1:${this.port}`;
  }

  /** The server's process id while it runs. */
  get pid(): number | undefined {
    return this.process?.pid;
  }

  static async start(): Promise<RedisServer> {
    const server = new RedisServer(await freePort());
    await server.resume();
    return server;
  }

  /** Starts the server again on the same port (empty: it keeps nothing). */
  async resume(): Promise<void> {
    const child = spawn(
      'redis-server',
      ['--port', String(this.port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { stdio: 'ignore' },
    );
    this.process = child;
    await until(() => answersPing(this.port), `redis-server on port ${this.port}`);
  }

  async stop(): Promise<void> {
    const child = this.process;
    this.process = null;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }

  /** Pauses the server without dropping its data: connections stay open and nothing answers. */
  freeze(): void {
    this.process?.kill('SIGSTOP');
  }

  thaw(): void {
    this.process?.kill('SIGCONT');
  }
}

/** A fresh place for one store: a SQLite file in a folder of its own, or an empty Redis. */
export interface StoreFixture {
  kind: 'sqlite' | 'redis';
  settings(): { db?: string; redisUrl?: string };
  /** Removes a player's record behind the service's back, as an operator or a lost write would. */
  deletePlayer(uid: string): Promise<void>;
  close(): Promise<void>;
}

export async function sqliteFixture(): Promise<StoreFixture> {
  const dir = mkdtempSync(join(tmpdir(), 'league-'));
  return {
    kind: 'sqlite',
    settings: () => ({ db: join(dir, 'league.db') }),
    deletePlayer: async (uid) => {
      const db = new Database(join(dir, 'league.db'));
      db.prepare('DELETE FROM players WHERE uid = ?').run(uid);
      db.close();
    },
    close: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

export async function redisFixture(): Promise<StoreFixture & { server: RedisServer }> {
  const server = await RedisServer.start();
  return {
    kind: 'redis',
    server,
    settings: () => ({ redisUrl: server.url }),
    deletePlayer: async (uid) => {
      const redis = new Redis(server.url);
      await redis.del(`league:player:${uid}`);
      await redis.quit();
    },
    close: () => server.stop(),
  };
}

export const STORES = [
  ['sqlite', sqliteFixture],
  ['redis', redisFixture],
] as const;
