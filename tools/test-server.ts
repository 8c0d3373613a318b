/**
 * The game server for end-to-end tests and benchmarks: always on 127.0.0.1, on a free port, over a
 * temporary data folder that `stop` deletes.
 *
 * - `startGameServer` runs the built game with its server as `npm start` does (`server/main.ts` in
 *   a child process, serving `dist/`): end-to-end tests and browser benchmarks.
 * - `startServerHere` builds the server in this process, for benchmarks that measure the server
 *   itself.
 *
 * `signedCall` talks to either like the game does: the body signed with the shared signing routine,
 * the token in `Authorization`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../server/app';
import { openSqlite } from '../server/store/sqlite';
import { loadEnv, readConfig, type ServerConfig } from '../server/config';
import { CalcSign, HeaderName, JSON_CONTENT_TYPE, type Envelope } from '../src/net/protocol';

export interface RunningServer {
  /** The game's address, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** The settings the server runs with. */
  config: ServerConfig;
  dataDir: string;
  /** The server's process, when it runs in a child process of its own. */
  pid?: number;
  /** Stops the server and deletes its data folder (unless the caller gave it). */
  stop(): Promise<void>;
}

/** The repository: where `.env` and `server/main.ts` are, whatever the caller's folder. */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** How long a start may take on a busy machine before it counts as failed. */
const START_LIMIT_MS = 90_000;
/** How long a stopping server may take before it is killed. */
const STOP_LIMIT_MS = 15_000;
/** Lines of the child's output kept for the error report of a failed start or a crash. */
const KEPT_LINES = 60;

function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'teagarden-test-'));
}

export interface GameServerOptions {
  /** Listen on this port instead of a free one: a stopped server starts again where its pages expect it. */
  port?: number;
  /** Keep the database in this folder, which `stop` leaves in place (a restart reads it again). */
  dataDir?: string;
}

/**
 * Starts `server/main.ts` in a child process with these settings over `.env` and the environment
 * (the port, host and data folder are always the test's own).
 */
export async function startGameServer(
  env: Record<string, string> = {},
  options: GameServerOptions = {},
): Promise<RunningServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  const ownData = options.dataDir === undefined;
  const childEnv = {
    ...process.env,
    LOG_LEVEL: 'warn',
    ...env,
    PORT: String(options.port ?? 0),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
  };
  const config = readConfig(loadEnv(ROOT, childEnv));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let started = false;
  let stopping = false;
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

  const url = await new Promise<string>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      if (ownData) rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`${why}:\n${lines.join('\n')}`));
    };
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(`the server did not start within ${START_LIMIT_MS / 1000} s`);
    }, START_LIMIT_MS);
    // the output is read for as long as the server runs, so a full pipe never blocks it
    const onData = (chunk: Buffer) => {
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      lines.splice(0, Math.max(0, lines.length - KEPT_LINES));
      const m = started ? null : /running at (http:\/\/[\d.]+:\d+)/.exec(lines.join('\n'));
      if (m) {
        started = true;
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((code) => {
      if (!started) fail(`the server exited with ${code} while starting`);
      else if (!stopping) console.error(`[test server] exited with ${code}:\n${lines.join('\n')}`);
    });
  });

  return {
    url,
    config,
    dataDir,
    pid: child.pid,
    async stop() {
      stopping = true;
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const killer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
        await exited;
        clearTimeout(killer);
      }
      if (ownData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface InProcessServer extends RunningServer {
  app: FastifyInstance;
}

/**
 * Builds and starts the server in this process with these settings over `.env` and the
 * environment. No game is served unless `staticDir` names one.
 */
export async function startServerHere(
  overrides: Partial<ServerConfig> = {},
  options: Omit<AppOptions, 'config'> = {},
): Promise<InProcessServer> {
  const dataDir = tempDataDir();
  const config: ServerConfig = { ...readConfig(loadEnv(ROOT)), ...overrides, host: '127.0.0.1', port: 0, dataDir };
  const app = await buildApp({ logger: false, staticDir: join(dataDir, 'no-game'), ...options, config });
  try {
    await app.listen({ host: config.host, port: 0 });
  } catch (err) {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  const port = (app.server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    config,
    dataDir,
    app,
    async stop() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Gives an account on the server in `dataDir` the history of a player who has completed the orders
 * before `progress`: the server has seen them completed, accepts `progress` as the current order
 * and counts the start of play a day back, so that the next order's award is paid as soon as it is
 * asked for. For tests that start from a save deep in the orders.
 */
export async function seedPlayedOrders(dataDir: string, userId: number, progress: number): Promise<void> {
  const store = openSqlite(dataDir);
  try {
    await store.run(
      `UPDATE accounts SET last_order_seen = ?, order_progress = ?, order_claimed = ?,
         created_at = created_at - 86400000 WHERE id = ?`,
      [Math.max(0, progress - 1), progress, progress, userId],
    );
  } finally {
    await store.close();
  }
}

/** Posts one operation like the game: a signed JSON body, the token (if any) in `Authorization`. */
export type SignedCall = <T = unknown>(
  path: string,
  body?: Record<string, unknown>,
  token?: string,
) => Promise<Envelope<T>>;

/** A client of the server at `url` that signs with the server's own settings. */
export function signedCall(url: string, config: Pick<ServerConfig, 'apiBase' | 'signSecret'>): SignedCall {
  return async <T>(path: string, body: Record<string, unknown> = {}, token?: string) => {
    const headers: Record<string, string> = {
      [HeaderName.contentType]: JSON_CONTENT_TYPE,
      [HeaderName.sign]: CalcSign(body, config.signSecret),
    };
    if (token) headers[HeaderName.authorization] = token;
    const res = await fetch(`${url}${config.apiBase}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await res.json()) as Envelope<T>;
  };
}
