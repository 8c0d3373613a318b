import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { inject } from 'vitest';
import {
  ApiPath,
  AwardKind,
  CalcSign,
  encrypt,
  encryptKeyMap,
  GameRecordType,
  ReplyCode,
} from '../../src/net/protocol';
import { buildApp, type AppOptions } from '../app';
import { loadEnv, readConfig, type ServerConfig } from '../config';
import type { Store } from '../store/store';
import { testDatabase } from './databases';

/*
 * A real server on 127.0.0.1 over a temporary database, with a client that signs like the game and
 * the server's JSON log lines collected. The database is a SQLite file in a temporary folder, or,
 * in the test project that runs these files on PostgreSQL, a schema of its own in the test cluster.
 */

export interface Reply<T = Record<string, unknown>> {
  status: number;
  code: number;
  msg?: string;
  data: T;
}

export interface CallOptions {
  token?: string;
  /** Send the fields the game encrypts (the identity texts) as they are, not as ciphertext. */
  plain?: boolean;
  /** A sign header to send instead of the right one; null sends none. */
  sign?: string | null;
  /** Raw body text instead of the JSON of `body`. */
  raw?: string;
}

export interface Player {
  token: string;
  userId: number;
}

export interface TestServer {
  url: string;
  /** The running app. */
  app: FastifyInstance;
  /** Its database, for looking into it. */
  store: Store;
  /** The names of the tables of its database. */
  tables(): Promise<string[]>;
  config: ServerConfig;
  logs: string[];
  clock: { now: number };
  call<T = Record<string, unknown>>(path: string, body?: unknown, opts?: CallOptions): Promise<Reply<T>>;
  /** A fresh tourist account: its token and user id. */
  tourist(): Promise<Player>;
  /** Moves an account's start of play back by `seconds`, as if it had begun playing that much earlier. */
  backdate(userId: number, seconds: number): Promise<void>;
  /**
   * Completes orders up to `to` as the game does, each with its award (`amount` yuan) and then the
   * progress upload, after moving the start of play back far enough for real play to have got
   * there. Orders already seen are skipped.
   */
  playOrders(player: Player, to: number, amount?: number): Promise<void>;
  /** A fresh tourist that has completed `orders` orders, `amount` yuan each. */
  player(orders: number, amount?: number): Promise<Player>;
  close(): Promise<void>;
}

export async function startServer(
  overrides: Partial<ServerConfig> = {},
  appOptions: Omit<AppOptions, 'config' | 'logger' | 'now'> = {},
  /** Called on the built app before it listens, e.g. to add a probe route. */
  prepare?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'teagarden-server-'));
  const database = await testDatabase(inject('databaseUrl'));
  const config: ServerConfig = { ...readConfig(loadEnv()), ...overrides, dataDir, database: database.settings };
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

  // the fields the game sends as ciphertext (the identity texts), encrypted as the game does
  const encryptFields = (path: string, body: unknown): unknown => {
    const fields = Object.hasOwn(encryptKeyMap, path) ? encryptKeyMap[path] : [];
    if (fields.length === 0 || !body || typeof body !== 'object') return body;
    const out = { ...(body as Record<string, unknown>) };
    for (const name of fields) {
      const value = out[name];
      if (typeof value === 'string' && value !== '') out[name] = encrypt(value, config.requestKey);
    }
    return out;
  };

  const call: TestServer['call'] = async (path, given = {}, opts = {}) => {
    const body = opts.plain ? given : encryptFields(path, given);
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

  const tourist = async (): Promise<Player> => {
    const reply = await call<Player>(ApiPath.tourlistLogin, { model: '', oaid: '', realChannel: '001' });
    if (reply.code !== ReplyCode.Success) throw new Error(`tourist sign-in failed: ${reply.msg}`);
    return reply.data;
  };
  const backdate = async (userId: number, seconds: number) => {
    await app.store.run('UPDATE accounts SET created_at = created_at - ? WHERE id = ?', [seconds * 1000, userId]);
  };
  const playOrders = async (player: Player, to: number, amount = 5) => {
    const { at, seen } = (await app.store.get<{ at: number; seen: number }>(
      'SELECT created_at AS at, last_order_seen AS seen FROM accounts WHERE id = ?',
      [player.userId],
    ))!;
    const behind = app.rules.pace[to] - (clock.now - at) / 1000;
    if (behind > 0) await backdate(player.userId, Math.ceil(behind));
    for (let order = seen + 1; order <= to; order++) {
      const award = await call(
        ApiPath.gainRedMoney,
        { add_red_money: amount, task_num: order, type: AwardKind.Order },
        { token: player.token },
      );
      if (award.code !== ReplyCode.Success && award.code !== ReplyCode.Refused) {
        throw new Error(`order ${order} refused: ${award.code} ${award.msg}`);
      }
      const content = JSON.stringify({ current: order + 1 });
      await call(ApiPath.syncUserGameInfo, { type: GameRecordType.OrderData, content }, { token: player.token });
    }
  };

  return {
    url,
    app,
    store: app.store,
    tables: () => database.tables(app.store),
    config,
    logs,
    clock,
    call,
    tourist,
    backdate,
    playOrders,
    async player(orders, amount) {
      const player = await tourist();
      await playOrders(player, orders, amount);
      return player;
    },
    async close() {
      await app.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
