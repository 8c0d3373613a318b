import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { CalcSign } from '../../src/net/protocol';
import { buildApp, type AppOptions } from '../app';
import { loadEnv, readConfig, type ServerConfig } from '../config';

/*
 * A real server on 127.0.0.1 over a temporary database, with a client that signs like the game and
 * the server's JSON log lines collected.
 */

export interface Reply<T = Record<string, unknown>> {
  status: number;
  code: number;
  msg?: string;
  data: T;
}

export interface CallOptions {
  token?: string;
  /** A sign header to send instead of the right one; null sends none. */
  sign?: string | null;
  /** Raw body text instead of the JSON of `body`. */
  raw?: string;
}

export interface TestServer {
  url: string;
  /** The running app, for looking into its database. */
  app: FastifyInstance;
  config: ServerConfig;
  logs: string[];
  clock: { now: number };
  call<T = Record<string, unknown>>(path: string, body?: unknown, opts?: CallOptions): Promise<Reply<T>>;
  /** A fresh tourist account: its token and user id. */
  tourist(): Promise<{ token: string; userId: number }>;
  close(): Promise<void>;
}

export async function startServer(
  overrides: Partial<ServerConfig> = {},
  appOptions: Omit<AppOptions, 'config' | 'logger' | 'now'> = {},
  /** Called on the built app before it listens, e.g. to add a probe route. */
  prepare?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'teagarden-server-'));
  const config: ServerConfig = { ...readConfig(loadEnv()), ...overrides, dataDir };
  const logs: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logs.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  const clock = { now: Date.parse('2026-06-01T04:00:00Z') };
  const app = await buildApp({
    staticDir: join(dataDir, 'no-dist'),
    ...appOptions,
    config,
    logger: { level: 'info', stream },
    now: () => clock.now,
  });
  prepare?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}`;

  const call: TestServer['call'] = async (path, body = {}, opts = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      appClient: 'android',
      channel: '001',
    };
    const sign = opts.sign === undefined ? CalcSign(body as Record<string, unknown>, config.signSecret) : opts.sign;
    if (sign !== null) headers.sign = sign;
    if (opts.token) headers.Authorization = opts.token;
    const res = await fetch(`${url}${config.apiBase}${path}`, {
      method: 'POST',
      headers,
      body: opts.raw ?? JSON.stringify(body),
    });
    const envelope = (await res.json()) as { code: number; msg?: string; data: never };
    return { status: res.status, ...envelope };
  };

  return {
    url,
    app,
    config,
    logs,
    clock,
    call,
    async tourist() {
      const reply = await call<{ token: string; userId: number }>('/login/touristLogin', {
        model: '',
        oaid: '',
        realChannel: '001',
      });
      if (reply.code !== 200) throw new Error(`tourist sign-in failed: ${reply.msg}`);
      return reply.data;
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
