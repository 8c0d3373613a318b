/*
 * The game server under load, beside a bare Fastify route. Starts, one after the other, each
 * server in a child process of its own: a bare Fastify app built here (one POST route answering a
 * fixed envelope), then the game server as `npm start` runs it (`server/main.ts` over a temporary
 * SQLite file on this machine's disk) with the production log (level info, JSON lines on standard
 * output) and once more with logging off. Client processes keep 50 connections busy, each with a
 * tourist account of its own (one player's requests go one at a time), and send signed requests
 * for a fixed count per operation; prints requests per second, latency percentiles and each
 * operation's ratio to the bare route. Loopback only; every phase is bounded in count and in time.
 * Run: npx tsx bench/server.ts
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { initialLandRecord, plantedEntry, replaceEntry } from '../src/farm/land-record';
import { ApiPath, AwardKind, GameRecordType } from '../src/net/protocol';
import { signedCall, startGameServer, type RunningServer, type SignedCall } from '../tools/test-server';
import { bytes, count, quantile, table } from './lib';

/** Connections in flight, each with an account of its own. */
const IN_FLIGHT = 50;
/** Client processes sharing them, so that the client is not what limits the rate. */
const CLIENTS = 10;
/** No phase runs longer than this, whatever its count. */
const PHASE_LIMIT_MS = 60_000;
/** The whole run gives up after this, should anything hang. */
const RUN_LIMIT_MS = 8 * 60_000;
/** The smallest packet: 2000 a day per account stay under the day's cap of harvest awards. */
const PACKET_YUAN = 0.001;
/** The path of the bare app's one route. */
const BARE_PATH = '/bare';

// one address and fifty accounts send everything: the limits are lifted for the run
const LIFTED = {
  SERVER_RATE_PER_ADDRESS: '100000000',
  SERVER_RATE_PER_ACCOUNT: '100000000',
  SERVER_SIGNUPS_PER_HOUR: '100000',
};

type Operation = 'bare' | 'getUserInfo' | 'getRedMoney' | 'syncUserGameInfo';

/** The path and body of request `i` of an operation. */
function request(operation: Operation, i: number): { path: string; body: Record<string, unknown> } {
  switch (operation) {
    case 'bare':
      return { path: BARE_PATH, body: {} };
    case 'getUserInfo':
      return { path: ApiPath.uerInfo, body: {} };
    case 'getRedMoney':
      // a harvest packet with an award id of its own, as the game's outbox sends it
      return {
        path: ApiPath.gainRedMoney,
        body: { add_red_money: PACKET_YUAN, task_num: 1, type: AwardKind.Harvest, award_id: randomUUID() },
      };
    case 'syncUserGameInfo': {
      const land = replaceEntry(
        initialLandRecord(),
        i % 3,
        plantedEntry((i % 3) + 1, (i % 30) + 1, 60 + (i % 100), Date.now()),
      );
      return { path: ApiPath.syncUserGameInfo, body: { type: GameRecordType.UnlockLand, content: JSON.stringify(land) } };
    }
  }
}

/** What one client process is to do. */
interface ClientPlan {
  url: string;
  apiBase: string;
  signSecret: string;
  inFlight: number;
  /** Sign in one tourist per connection (not for the bare app). */
  signIn: boolean;
}

/** One phase for a client process. */
interface ClientPhase {
  operation: Operation;
  requests: number;
}

/** What one client process did in a phase. */
interface ClientResult {
  sent: number;
  ok: number;
  refused: [string, number][];
  ms: number;
  cpuMs: number;
  latencies: number[];
}

/**
 * A client process: signs in its tourists, says it is ready, then runs each phase it is sent and
 * answers what it saw, until it is told to stop.
 */
async function client(plan: ClientPlan): Promise<void> {
  const call: SignedCall = signedCall(plan.url, plan);
  const tokens: (string | undefined)[] = [];
  for (let i = 0; i < plan.inFlight; i++) {
    if (!plan.signIn) {
      tokens.push(undefined);
      continue;
    }
    const reply = await call<{ token: string }>(ApiPath.tourlistLogin, { model: 'bench', oaid: '', realChannel: '001' });
    if (Number(reply.code) !== 200) throw new Error(`tourist sign-in refused with code ${reply.code}`);
    tokens.push(reply.data!.token);
  }
  process.on('message', (message: ClientPhase | 'stop') => {
    if (message === 'stop') process.exit(0);
    void runPhase(message).then((result) => process.send!(result));
  });
  process.send!('ready');

  async function runPhase(phase: ClientPhase): Promise<ClientResult> {
    const result: ClientResult = { sent: 0, ok: 0, refused: [], ms: 0, cpuMs: 0, latencies: [] };
    const refused = new Map<string, number>();
    const deadline = performance.now() + PHASE_LIMIT_MS;
    let next = 0;
    const worker = async (slot: number) => {
      while (next < phase.requests && performance.now() < deadline) {
        const { path, body } = request(phase.operation, next++);
        const start = performance.now();
        let code: string;
        try {
          code = String((await call(path, body, tokens[slot])).code);
        } catch {
          code = 'fetch';
        }
        result.latencies.push(performance.now() - start);
        result.sent++;
        if (code === '200') result.ok++;
        else refused.set(code, (refused.get(code) ?? 0) + 1);
      }
    };
    const start = performance.now();
    const cpu = process.cpuUsage();
    await Promise.all(Array.from({ length: plan.inFlight }, (_, slot) => worker(slot)));
    result.ms = performance.now() - start;
    const used = process.cpuUsage(cpu);
    result.cpuMs = (used.user + used.system) / 1000;
    result.refused = [...refused];
    return result;
  }
}

/** The baseline: a Fastify app with one POST route and nothing else, on a free port. */
async function bareServer(): Promise<void> {
  const app = Fastify({ logger: false });
  app.post(BARE_PATH, async () => ({ code: 200, msg: 'success', data: {} }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.send!(`http://127.0.0.1:${(app.server.address() as { port: number }).port}`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

/** Starts the bare app in a child process, as the game server runs in one. */
async function startBare(): Promise<RunningServer & { child: ChildProcess }> {
  const child = fork(fileURLToPath(import.meta.url), ['bare'], { stdio: 'inherit' });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve(String(m)));
    child.once('exit', (code) => reject(new Error(`the bare app exited with ${code}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url,
    child,
    dataDir: '',
    config: undefined as never,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

interface Result {
  setup: string;
  operation: Operation;
  sent: number;
  wanted: number;
  ok: number;
  refused: Map<string, number>;
  ms: number;
  /** The busiest client process's CPU time over the phase, in ms: near `ms`, the client limits the rate. */
  clientCpuMs: number;
  latencies: number[];
}

/** Client processes against one server, driven phase by phase. */
async function clientsOf(server: RunningServer, signIn: boolean, signing: { apiBase: string; signSecret: string }) {
  const children = Array.from({ length: CLIENTS }, () => {
    const plan: ClientPlan = { url: server.url, ...signing, inFlight: IN_FLIGHT / CLIENTS, signIn };
    return fork(fileURLToPath(import.meta.url), ['client', JSON.stringify(plan)], { stdio: 'inherit' });
  });
  const next = (child: ChildProcess) =>
    new Promise<unknown>((resolve, reject) => {
      const exit = (code: number | null) => reject(new Error(`a client process exited with ${code}`));
      child.once('exit', exit);
      child.once('message', (m) => {
        child.off('exit', exit);
        resolve(m);
      });
    });
  await Promise.all(children.map(next));
  return {
    async run(setup: string, operation: Operation, requests: number): Promise<Result> {
      const done = children.map(next) as Promise<ClientResult>[];
      const phase: ClientPhase = { operation, requests: Math.ceil(requests / CLIENTS) };
      for (const child of children) child.send(phase);
      const parts = await Promise.all(done);
      const refused = new Map<string, number>();
      for (const part of parts) for (const [code, n] of part.refused) refused.set(code, (refused.get(code) ?? 0) + n);
      return {
        setup,
        operation,
        wanted: phase.requests * CLIENTS,
        sent: parts.reduce((sum, part) => sum + part.sent, 0),
        ok: parts.reduce((sum, part) => sum + part.ok, 0),
        refused,
        ms: Math.max(...parts.map((part) => part.ms)),
        clientCpuMs: Math.max(...parts.map((part) => part.cpuMs)),
        latencies: parts.flatMap((part) => part.latencies).sort((a, b) => a - b),
      };
    },
    stop() {
      for (const child of children) child.send('stop');
    },
  };
}

const PHASES: readonly [Operation, number][] = [
  ['getUserInfo', 20_000],
  ['getRedMoney', 10_000],
  ['syncUserGameInfo', 4_000],
];

/** Runs the game's phases against a game server started with `env`, each after a warm-up. */
async function measureGame(setup: string, env: Record<string, string>): Promise<{ results: Result[]; db: number; signSecret: string }> {
  const server = await startGameServer({ ...LIFTED, ...env });
  try {
    const clients = await clientsOf(server, true, server.config);
    try {
      const results: Result[] = [];
      for (const [operation, requests] of PHASES) {
        await clients.run('warm-up', operation, Math.min(requests / 4, 2000));
        results.push(await clients.run(setup, operation, requests));
      }
      const db = readdirSync(server.dataDir).reduce((sum, f) => sum + statSync(join(server.dataDir, f)).size, 0);
      return { results, db, signSecret: server.config.signSecret };
    } finally {
      clients.stop();
    }
  } finally {
    await server.stop();
  }
}

async function measureBare(signing: { apiBase: string; signSecret: string }): Promise<Result> {
  const server = await startBare();
  try {
    const clients = await clientsOf(server, false, signing);
    try {
      await clients.run('warm-up', 'bare', 5000);
      return await clients.run('bare Fastify route', 'bare', 30_000);
    } finally {
      clients.stop();
    }
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error(`server bench: gave up after ${RUN_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, RUN_LIMIT_MS);
  watchdog.unref();

  const load = loadavg()[0];
  const logged = await measureGame('game, log info', { LOG_LEVEL: 'info', LOG_FORMAT: 'json' });
  const silent = await measureGame('game, log off', { LOG_LEVEL: 'silent' });
  // the bare route checks nothing; its requests are signed all the same, so the client's work is alike
  const bare = await measureBare({ apiBase: '', signSecret: logged.signSecret });

  const rate = (r: Result) => (r.sent * 1000) / r.ms;
  const ms = (v: number) => v.toFixed(2);
  const results = [bare, ...logged.results, ...silent.results];
  console.log(`server: node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}`);
  console.log(
    `${IN_FLIGHT} connections from ${CLIENTS} client processes, one tourist account each; each server in a ` +
      `child process of its own; load average ${load.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end\n`,
  );
  console.log(
    table(
      ['server', 'operation', 'sent', 'ok', 'req/s', '× bare', 'p50 ms', 'p95 ms', 'p99 ms', 'max ms', 'client CPU'],
      results.map((r) => [
        r.setup,
        r.operation,
        String(r.sent),
        String(r.ok),
        count(rate(r)),
        (rate(r) / rate(bare)).toFixed(2),
        ms(quantile(r.latencies, 0.5)),
        ms(quantile(r.latencies, 0.95)),
        ms(quantile(r.latencies, 0.99)),
        ms(r.latencies[r.latencies.length - 1] ?? NaN),
        `${Math.round((100 * r.clientCpuMs) / r.ms)} %`,
      ]),
      2,
    ),
  );
  for (const r of results) {
    if (r.refused.size) console.log(`${r.setup} ${r.operation}: not ok ${JSON.stringify(Object.fromEntries(r.refused))}`);
    if (r.sent < r.wanted) console.log(`${r.setup} ${r.operation}: stopped at the time limit`);
  }

  const goal = (name: string, r: Result | undefined, ratio: number, p99?: number) => {
    if (!r) return [name, '—', '—', '—'];
    const got = rate(r) / rate(bare);
    const p = quantile(r.latencies, 0.99);
    const met = got >= ratio && (p99 === undefined || p <= p99);
    return [
      name,
      `≥ ${ratio} ×${p99 === undefined ? '' : `, p99 ≤ ${p99} ms`}`,
      `${got.toFixed(2)} ×${p99 === undefined ? '' : `, p99 ${ms(p)} ms`}`,
      met ? 'met' : 'not met',
    ];
  };
  const find = (list: Result[], op: Operation) => list.find((r) => r.operation === op);
  console.log(`\ngoals (against the bare Fastify route, ${count(rate(bare))} req/s in this run; production log):\n`);
  console.log(
    table(
      ['goal', 'wanted', 'measured', ''],
      [
        goal('signed getRedMoney', find(logged.results, 'getRedMoney'), 0.3, 15),
        goal('signed getUserInfo', find(logged.results, 'getUserInfo'), 0.5),
      ],
      4,
    ),
  );
  const cost = (op: Operation) => {
    const on = find(logged.results, op);
    const off = find(silent.results, op);
    return on && off ? `${op} ${Math.round(100 * (1 - rate(on) / rate(off)))} %` : '';
  };
  console.log(
    `\nthe log's cost (req/s lost with the production log against logging off): ` +
      `${PHASES.map(([op]) => cost(op)).join(', ')}; database files ${bytes(logged.db).slice(1)}`,
  );
}

if (process.argv[2] === 'client') await client(JSON.parse(process.argv[3]!) as ClientPlan);
else if (process.argv[2] === 'bare') await bareServer();
else await main();
