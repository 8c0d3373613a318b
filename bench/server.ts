/*
 * Load on the game server: starts it in this process on 127.0.0.1 over a temporary database (the
 * shared test start-up of tools/test-server.ts), signs in a few tourists and sends a fixed number
 * of signed requests per operation with a few in flight, then prints requests per second and
 * latency percentiles and closes. Loopback only; every phase is bounded in count and in time.
 * Run: npx tsx bench/server.ts
 */
import { readdirSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { initialLandRecord, plantedEntry, replaceEntry } from '../src/farm/land-record';
import { ApiPath } from '../src/net/protocol';
import { signedCall, startServerHere } from '../tools/test-server';
import { bytes, count, quantile, table } from './lib';

const ACCOUNTS = 5;
const CONCURRENCY = 16;
/** No phase runs longer than this, whatever its count. */
const PHASE_LIMIT_MS = 60_000;
/** The whole run gives up after this, should anything hang. */
const RUN_LIMIT_MS = 5 * 60_000;

interface Phase {
  name: string;
  path: string;
  requests: number;
  /** The body of request `i` from account `account`. */
  body(i: number, account: number): Record<string, unknown>;
}

const HARVEST_YUAN = 0.006;
const harvests = new Array<number>(ACCOUNTS).fill(0);

const phases: Phase[] = [
  { name: 'getUserInfo', path: ApiPath.uerInfo, requests: 2000, body: () => ({}) },
  {
    // 100 harvest packets per account stay under the day's cap, so every one is credited
    name: 'getRedMoney (type 5)',
    path: ApiPath.gainRedMoney,
    requests: 500,
    body: (_i, account) => ({ add_red_money: HARVEST_YUAN, task_num: ++harvests[account], type: 5 }),
  },
  {
    name: 'syncUserGameInfo (type 3)',
    path: ApiPath.syncUserGameInfo,
    requests: 200,
    body: (i) => {
      const now = Date.now();
      const land = replaceEntry(initialLandRecord(), i % 3, plantedEntry((i % 3) + 1, (i % 30) + 1, 60 + i, now));
      return { type: 3, content: JSON.stringify(land) };
    },
  },
];

interface PhaseResult {
  name: string;
  /** Requests the phase was to send. */
  wanted: number;
  sent: number;
  ok: number;
  /** Replies other than code 200, by code (or "fetch" for a failed transfer). */
  refused: Map<string, number>;
  ms: number;
  latencies: number[];
}

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error(`server bench: gave up after ${RUN_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, RUN_LIMIT_MS);
  watchdog.unref();

  // the run comes from one address and a handful of accounts: lift the limits for it alone
  const server = await startServerHere({
    rateLimit: { perAddress: 1_000_000, perAccount: 1_000_000, signUpsPerHour: 1_000 },
  });
  const { dataDir } = server;
  try {
    const post = signedCall(server.url, server.config);

    const tokens: string[] = [];
    for (let a = 0; a < ACCOUNTS; a++) {
      const reply = await post(ApiPath.tourlistLogin, { model: 'bench', oaid: '', realChannel: '001' });
      if (Number(reply.code) !== 200) throw new Error(`tourist sign-in refused with code ${reply.code}`);
      tokens.push((reply.data as { token: string }).token);
    }

    async function run(phase: Phase): Promise<PhaseResult> {
      const result: PhaseResult = {
        name: phase.name,
        wanted: phase.requests,
        sent: 0,
        ok: 0,
        refused: new Map(),
        ms: 0,
        latencies: [],
      };
      const deadline = performance.now() + PHASE_LIMIT_MS;
      let next = 0;
      const worker = async () => {
        while (next < phase.requests && performance.now() < deadline) {
          const i = next++;
          const account = i % ACCOUNTS;
          const body = phase.body(i, account);
          const start = performance.now();
          let code: string;
          try {
            code = String((await post(phase.path, body, tokens[account])).code);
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
      await Promise.all(Array.from({ length: CONCURRENCY }, worker));
      result.ms = performance.now() - start;
      result.latencies.sort((a, b) => a - b);
      return result;
    }

    // a short untimed round first, so connections, statements and code paths are warm
    await run({ ...phases[0], name: 'warm-up', requests: 200 });

    const memBefore = process.memoryUsage();
    const results: PhaseResult[] = [];
    for (const phase of phases) results.push(await run(phase));
    const memAfter = process.memoryUsage();

    const ms = (v: number) => v.toFixed(2);
    console.log(`server: node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}`);
    console.log(`${ACCOUNTS} tourist accounts, ${CONCURRENCY} requests in flight, client and server in one process\n`);
    console.log(
      table(
        ['operation', 'sent', 'ok', 'req/s', 'p50 ms', 'p95 ms', 'p99 ms', 'max ms'],
        results.map((r) => [
          r.name,
          String(r.sent),
          String(r.ok),
          count((r.sent * 1000) / r.ms),
          ms(quantile(r.latencies, 0.5)),
          ms(quantile(r.latencies, 0.95)),
          ms(quantile(r.latencies, 0.99)),
          ms(r.latencies[r.latencies.length - 1] ?? NaN),
        ]),
      ),
    );
    for (const r of results) {
      if (r.refused.size) console.log(`${r.name}: not ok ${JSON.stringify(Object.fromEntries(r.refused))}`);
      if (r.sent < r.wanted) console.log(`${r.name}: stopped at the time limit`);
    }
    const dbBytes = readdirSync(dataDir).reduce((sum, f) => sum + statSync(join(dataDir, f)).size, 0);
    console.log(
      `\nmemory over the timed phases: rss ${bytes(memAfter.rss - memBefore.rss)}, ` +
        `heap ${bytes(memAfter.heapUsed - memBefore.heapUsed)}; database files ${bytes(dbBytes).slice(1)}`,
    );
  } finally {
    await server.stop();
  }
}

await main();
