/*
 * getRedMoney under load on the stores: one server process on SQLite, then one and four processes
 * on one PostgreSQL database, in one run. Starts a throwaway PostgreSQL cluster (Debian's
 * programs, tools/postgres.mjs) and each server as `npm start` runs it (`server/main.ts` in a child
 * process), signs in one tourist per connection in flight, and has each send harvest awards (with
 * an award id, as the game does) for a fixed count, spread over the processes in turn; prints
 * requests per second and latency percentiles. Loopback only; every phase is bounded in time.
 * Run: npx tsx bench/postgres.ts
 */
import { randomUUID } from 'node:crypto';
import { cpus, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { ApiPath, AwardKind } from '../src/net/protocol';
import { startCluster } from '../tools/postgres.mjs';
import { signedCall, startGameServer, type RunningServer, type SignedCall } from '../tools/test-server';
import { count, quantile, table } from './lib';

/** Connections in flight, each with an account of its own (an account's awards run one at a time). */
const IN_FLIGHT = 64;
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
  latencies: number[];
}

async function load(setup: string, servers: RunningServer[], requests: number): Promise<Result> {
  const calls: SignedCall[] = servers.map((s) => signedCall(s.url, s.config));
  const tokens: string[] = [];
  for (let i = 0; i < IN_FLIGHT; i++) {
    const reply = await calls[i % calls.length]<{ token: string }>(ApiPath.tourlistLogin, {
      model: 'bench',
      oaid: '',
      realChannel: '001',
    });
    if (Number(reply.code) !== 200) throw new Error(`tourist sign-in refused with code ${reply.code}`);
    tokens.push(reply.data!.token);
  }
  const result: Result = { setup, processes: servers.length, sent: 0, ok: 0, refused: new Map(), ms: 0, latencies: [] };
  const deadline = performance.now() + PHASE_LIMIT_MS;
  let next = 0;
  const worker = async (slot: number) => {
    while (next < requests && performance.now() < deadline) {
      const i = next++;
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
      else result.refused.set(code, (result.refused.get(code) ?? 0) + 1);
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, (_, slot) => worker(slot)));
  result.ms = performance.now() - start;
  result.latencies.sort((a, b) => a - b);
  return result;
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
      `${IN_FLIGHT} requests in flight from one client process, one account each; pool 10 per process; ` +
        `load average at the end ${loadavg()[0].toFixed(1)}\n`,
    );
    console.log(
      table(
        ['store', 'processes', 'sent', 'ok', 'req/s', 'p50 ms', 'p99 ms', 'max ms'],
        results.map((r) => [
          r.setup,
          String(r.processes),
          String(r.sent),
          String(r.ok),
          count((r.sent * 1000) / r.ms),
          ms(quantile(r.latencies, 0.5)),
          ms(quantile(r.latencies, 0.99)),
          ms(r.latencies[r.latencies.length - 1] ?? NaN),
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

await main();
