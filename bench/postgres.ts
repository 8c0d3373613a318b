/*
 * getRedMoney under load on the stores: one server process on SQLite, then one and four processes
 * on one PostgreSQL database, in one run. Starts a throwaway PostgreSQL cluster (Debian's
 * programs, tools/postgres.mjs) and each server as `npm start` runs it (`server/main.ts` in a child
 * process), and from four client processes signs in one tourist per connection in flight and has
 * each send harvest awards (with an award id, as the game does) for a fixed count, spread over the
 * server processes in turn; prints requests per second and latency percentiles. Loopback only;
 * every phase is bounded in time.
 * Run: npx tsx bench/postgres.ts
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { cpus, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { ApiPath, AwardKind } from '../src/net/protocol';
import { startCluster } from '../tools/postgres.mjs';
import { signedCall, startGameServer, type RunningServer, type SignedCall } from '../tools/test-server';
import { count, quantile, table } from './lib';

/** Connections in flight, each with an account of its own (an account's awards run one at a time). */
const IN_FLIGHT = 64;
/** Client processes sharing them, so that the client is not what limits the rate. */
const CLIENTS = 4;
const REQUESTS = 12_000;
const WARM_UP = 1_000;
/** No phase runs longer than this, whatever its count. */
const PHASE_LIMIT_MS = 90_000;
/** The whole run gives up after this, should anything hang. */
const RUN_LIMIT_MS = 10 * 60_000;
/** The smallest packet: 2000 of them stay under a day's cap of harvest awards. */
const PACKET_YUAN = 0.001;

// one address and a few accounts send everything: the limits are lifted for the run
const LIFTED = {
  SERVER_RATE_PER_ADDRESS: '100000000',
  SERVER_RATE_PER_ACCOUNT: '100000000',
  SERVER_SIGNUPS_PER_HOUR: '100000',
  LOG_LEVEL: 'warn',
};

interface Result {
  setup: string;
  processes: number;
  sent: number;
  ok: number;
  refused: Map<string, number>;
  ms: number;
  /** The busiest client process's CPU time over the phase, in ms: near `ms`, the client limits the rate. */
  clientCpuMs: number;
  latencies: number[];
}

/** What one client process is to do. */
interface ClientPlan {
  urls: string[];
  apiBase: string;
  signSecret: string;
  inFlight: number;
  requests: number;
  /** Where in the turn over the processes its requests start. */
  offset: number;
}

/** What one client process did. */
interface ClientResult {
  sent: number;
  ok: number;
  refused: [string, number][];
  ms: number;
  cpuMs: number;
  latencies: number[];
}

/**
 * A client process: signs in one tourist per request in flight, says it is ready, and on "go" sends
 * its requests, then answers what it saw.
 */
async function client(plan: ClientPlan): Promise<void> {
  const calls: SignedCall[] = plan.urls.map((url) => signedCall(url, plan));
  const tokens: string[] = [];
  for (let i = 0; i < plan.inFlight; i++) {
    const reply = await calls[(plan.offset + i) % calls.length]<{ token: string }>(ApiPath.tourlistLogin, {
      model: 'bench',
      oaid: '',
      realChannel: '001',
    });
    if (Number(reply.code) !== 200) throw new Error(`tourist sign-in refused with code ${reply.code}`);
    tokens.push(reply.data!.token);
  }
  const go = new Promise((resolve) => process.once('message', resolve));
  process.send!('ready');
  await go;
  const result: ClientResult = { sent: 0, ok: 0, refused: [], ms: 0, cpuMs: 0, latencies: [] };
  const refused = new Map<string, number>();
  const deadline = performance.now() + PHASE_LIMIT_MS;
  let next = 0;
  const worker = async (slot: number) => {
    while (next < plan.requests && performance.now() < deadline) {
      const i = plan.offset + next++;
      const body = { add_red_money: PACKET_YUAN, task_num: 1, type: AwardKind.Harvest, award_id: randomUUID() };
      const start = performance.now();
      let code: string;
      try {
        code = String((await calls[i % calls.length](ApiPath.gainRedMoney, body, tokens[slot])).code);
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
  process.send!(result);
}

/** Sends `requests` awards from CLIENTS client processes at once, spread over the servers in turn. */
async function load(setup: string, servers: RunningServer[], requests: number): Promise<Result> {
  const children = Array.from({ length: CLIENTS }, (_, c) => {
    const plan: ClientPlan = {
      urls: servers.map((s) => s.url),
      apiBase: servers[0].config.apiBase,
      signSecret: servers[0].config.signSecret,
      inFlight: IN_FLIGHT / CLIENTS,
      requests: Math.ceil(requests / CLIENTS),
      offset: c,
    };
    return fork(fileURLToPath(import.meta.url), ['client', JSON.stringify(plan)], { stdio: 'inherit' });
  });
  const next = (child: ChildProcess) =>
    new Promise<unknown>((resolve, reject) => {
      child.once('message', resolve);
      child.once('exit', (code) => reject(new Error(`a client process exited with ${code}`)));
    });
  await Promise.all(children.map(next));
  const done = children.map(next) as Promise<ClientResult>[];
  for (const child of children) child.send('go');
  const parts = await Promise.all(done);
  const refused = new Map<string, number>();
  for (const part of parts) for (const [code, n] of part.refused) refused.set(code, (refused.get(code) ?? 0) + n);
  const ms = Math.max(...parts.map((part) => part.ms));
  return {
    setup,
    processes: servers.length,
    sent: parts.reduce((sum, part) => sum + part.sent, 0),
    ok: parts.reduce((sum, part) => sum + part.ok, 0),
    refused,
    ms,
    clientCpuMs: Math.max(...parts.map((part) => part.cpuMs)),
    latencies: parts.flatMap((part) => part.latencies).sort((a, b) => a - b),
  };
}

/** Starts `processes` servers with `env`, warms them up, measures, stops them. */
async function measure(setup: string, processes: number, env: Record<string, string>): Promise<Result> {
  const servers = await Promise.all(Array.from({ length: processes }, () => startGameServer({ ...LIFTED, ...env })));
  try {
    await load('warm-up', servers, WARM_UP);
    return await load(setup, servers, REQUESTS);
  } finally {
    await Promise.all(servers.map((s) => s.stop()));
  }
}

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error(`postgres bench: gave up after ${RUN_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, RUN_LIMIT_MS);
  watchdog.unref();

  const cluster = await startCluster();
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    const database = async (name: string) => {
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(cluster.url);
      url.pathname = `/${name}`;
      return url.toString();
    };
    const results = [
      await measure('SQLite', 1, {}),
      await measure('PostgreSQL', 1, { DATABASE_URL: await database('bench_one') }),
      await measure('PostgreSQL', 4, { DATABASE_URL: await database('bench_four') }),
    ];
    await admin.end();

    const ms = (v: number) => v.toFixed(2);
    console.log(`getRedMoney: node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}`);
    console.log(
      `${IN_FLIGHT} requests in flight from ${CLIENTS} client processes, one account each; pool 10 per process; ` +
        `load average at the end ${loadavg()[0].toFixed(1)}\n`,
    );
    console.log(
      table(
        ['store', 'processes', 'sent', 'ok', 'req/s', 'p50 ms', 'p99 ms', 'max ms', 'client CPU'],
        results.map((r) => [
          r.setup,
          String(r.processes),
          String(r.sent),
          String(r.ok),
          count((r.sent * 1000) / r.ms),
          ms(quantile(r.latencies, 0.5)),
          ms(quantile(r.latencies, 0.99)),
          ms(r.latencies[r.latencies.length - 1] ?? NaN),
          `${Math.round((100 * r.clientCpuMs) / r.ms)} %`,
        ]),
        1,
      ),
    );
    for (const r of results) {
      if (r.refused.size)
        console.log(`${r.setup} × ${r.processes}: not ok ${JSON.stringify(Object.fromEntries(r.refused))}`);
      if (r.sent < REQUESTS) console.log(`${r.setup} × ${r.processes}: stopped at the time limit`);
    }
  } finally {
    await cluster.stop();
  }
}

if (process.argv[2] === 'client') await client(JSON.parse(process.argv[3]!) as ClientPlan);
else await main();
