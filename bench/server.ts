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
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { initialLandRecord, plantedEntry, replaceEntry } from '../src/farm/land-record';
import { ApiPath, AwardKind, GameRecordType } from '../src/net/protocol';
import { signedCall, startGameServer, type SignedCall } from '../tools/test-server';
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
/** The kernel's clock ticks per second, the unit of a process's CPU times in /proc. */
const CLOCK_TICKS = (() => {
  try {
    return Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' })) || 100;
  } catch {
    return 100;
  }
})();

/**
 * The CPU time (user and system) a process has used so far, in ms, from /proc; undefined where
 * there is none. Unlike the rate, a request's CPU time hardly moves with the machine's load.
 */
function processCpuMs(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the fields after the command's name, which may itself hold spaces: utime and stime are the 12th and 13th
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS;
  } catch {
    return undefined;
  }
}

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
      return {
        path: ApiPath.syncUserGameInfo,
        body: { type: GameRecordType.UnlockLand, content: JSON.stringify(land) },
      };
    }
  }
}

/** A server the client processes send to. */
interface Target {
  url: string;
  apiBase: string;
  /** Sign in one tourist per connection (not on the bare app). */
  signIn: boolean;
}

/** What one client process is to do. */
interface ClientPlan {
  targets: Target[];
  signSecret: string;
  inFlight: number;
}

/** One phase for a client process. */
interface ClientPhase {
  target: number;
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
 * A client process: signs in its tourists on every game server, says it is ready, then runs each
 * phase it is sent and answers what it saw, until it is told to stop.
 */
async function client(plan: ClientPlan): Promise<void> {
  const calls = plan.targets.map((target) => signedCall(target.url, { ...target, signSecret: plan.signSecret }));
  const tokens: (string | undefined)[][] = [];
  for (const [t, target] of plan.targets.entries()) {
    const mine: (string | undefined)[] = [];
    for (let i = 0; i < plan.inFlight; i++) {
      if (!target.signIn) {
        mine.push(undefined);
        continue;
      }
      const reply = await calls[t]<{ token: string }>(ApiPath.tourlistLogin, {
        model: 'bench',
        oaid: '',
        realChannel: '001',
      });
      if (Number(reply.code) !== 200) throw new Error(`tourist sign-in refused with code ${reply.code}`);
      mine.push(reply.data!.token);
    }
    tokens.push(mine);
  }
  process.on('message', (message: ClientPhase | 'stop') => {
    if (message === 'stop') process.exit(0);
    void runPhase(message).then((result) => process.send!(result));
  });
  process.send!('ready');

  async function runPhase(phase: ClientPhase): Promise<ClientResult> {
    const result: ClientResult = { sent: 0, ok: 0, refused: [], ms: 0, cpuMs: 0, latencies: [] };
    const refused = new Map<string, number>();
    const call: SignedCall = calls[phase.target];
    const deadline = performance.now() + PHASE_LIMIT_MS;
    let next = 0;
    const worker = async (slot: number) => {
      while (next < phase.requests && performance.now() < deadline) {
        const { path, body } = request(phase.operation, next++);
        const start = performance.now();
        let code: string;
        try {
          code = String((await call(path, body, tokens[phase.target][slot])).code);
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
async function startBare(): Promise<{ url: string; pid?: number; stop(): Promise<void> }> {
  const child = fork(fileURLToPath(import.meta.url), ['bare'], { stdio: 'inherit' });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve(String(m)));
    child.once('exit', (code) => reject(new Error(`the bare app exited with ${code}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url,
    pid: child.pid,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** One phase of one round, summed over the client processes. */
interface Round {
  sent: number;
  wanted: number;
  ok: number;
  refused: Map<string, number>;
  ms: number;
  /** The busiest client process's CPU time over the phase, in ms: near `ms`, the client limits the rate. */
  clientCpuMs: number;
  /** The server process's CPU time over the phase, in ms, where it could be read. */
  serverCpuMs?: number;
  latencies: number[];
}

/** Client processes over the servers, driven phase by phase. */
async function startClients(targets: Target[], pids: (number | undefined)[], signSecret: string) {
  const children = Array.from({ length: CLIENTS }, () => {
    const plan: ClientPlan = { targets, signSecret, inFlight: IN_FLIGHT / CLIENTS };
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
    async run(target: number, operation: Operation, requests: number): Promise<Round> {
      const done = children.map(next) as Promise<ClientResult>[];
      const phase: ClientPhase = { target, operation, requests: Math.ceil(requests / CLIENTS) };
      const cpuBefore = processCpuMs(pids[target]);
      for (const child of children) child.send(phase);
      const parts = await Promise.all(done);
      const cpuAfter = processCpuMs(pids[target]);
      const refused = new Map<string, number>();
      for (const part of parts) for (const [code, n] of part.refused) refused.set(code, (refused.get(code) ?? 0) + n);
      return {
        wanted: phase.requests * CLIENTS,
        sent: parts.reduce((sum, part) => sum + part.sent, 0),
        ok: parts.reduce((sum, part) => sum + part.ok, 0),
        refused,
        ms: Math.max(...parts.map((part) => part.ms)),
        clientCpuMs: Math.max(...parts.map((part) => part.cpuMs)),
        serverCpuMs: cpuBefore === undefined || cpuAfter === undefined ? undefined : cpuAfter - cpuBefore,
        latencies: parts.flatMap((part) => part.latencies),
      };
    },
    stop() {
      for (const child of children) child.send('stop');
    },
  };
}

/** Requests per round of each phase. */
const PHASES: readonly { setup: number; operation: Operation; requests: number }[] = [
  { setup: 0, operation: 'bare', requests: 12_000 },
  ...[1, 2].flatMap((setup) => [
    { setup, operation: 'getUserInfo' as const, requests: 8_000 },
    { setup, operation: 'getRedMoney' as const, requests: 4_000 },
    { setup, operation: 'syncUserGameInfo' as const, requests: 1_500 },
  ]),
];
const SETUPS = ['bare Fastify route', 'game, production log', 'game, log off'];
/**
 * Rounds of every phase in turn: the machine's load drifts, so each operation is set against the
 * bare route measured moments before it, and the median round is reported.
 */
const ROUNDS = 3;

interface Row {
  setup: number;
  operation: Operation;
  rounds: Round[];
}

const rateOf = (r: Round) => (r.sent * 1000) / r.ms;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error(`server bench: gave up after ${RUN_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, RUN_LIMIT_MS);
  watchdog.unref();

  const load = loadavg()[0];
  const bare = await startBare();
  const logged = await startGameServer({ ...LIFTED, LOG_LEVEL: 'info', LOG_FORMAT: 'json' });
  const silent = await startGameServer({ ...LIFTED, LOG_LEVEL: 'silent' });
  const rows: Row[] = PHASES.map(({ setup, operation }) => ({ setup, operation, rounds: [] }));
  let db: number | undefined;
  try {
    const { apiBase, signSecret } = logged.config;
    // the bare route checks nothing; its requests are signed all the same, so the client's work is alike
    const clients = await startClients(
      [
        { url: bare.url, apiBase: '', signIn: false },
        { url: logged.url, apiBase, signIn: true },
        { url: silent.url, apiBase, signIn: true },
      ],
      [bare.pid, logged.pid, silent.pid],
      signSecret,
    );
    try {
      // an untimed round first, so connections, statements and code paths are warm
      for (const phase of PHASES) await clients.run(phase.setup, phase.operation, Math.ceil(phase.requests / 5));
      for (let round = 0; round < ROUNDS; round++) {
        for (const [i, phase] of PHASES.entries()) {
          rows[i].rounds.push(await clients.run(phase.setup, phase.operation, phase.requests));
        }
      }
    } finally {
      clients.stop();
    }
    db = readdirSync(logged.dataDir).reduce((sum, f) => sum + statSync(join(logged.dataDir, f)).size, 0);
  } finally {
    await Promise.all([bare.stop(), logged.stop(), silent.stop()]);
  }

  const bareRounds = rows[0].rounds;
  /** The operation's rate against the bare route's in the same round, the median over the rounds. */
  const ratio = (row: Row) => median(row.rounds.map((r, i) => rateOf(r) / rateOf(bareRounds[i])));
  const latencies = (row: Row) => row.rounds.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const ms = (v: number) => v.toFixed(2);
  /** The server's CPU over the rounds where it could be read: its share of a core, and µs per request. */
  const serverCpu = (row: Row) => {
    const measured = row.rounds.filter((r) => r.serverCpuMs !== undefined);
    const cpuMs = measured.reduce((sum, r) => sum + r.serverCpuMs!, 0);
    return {
      measured: measured.length,
      share: cpuMs / measured.reduce((sum, r) => sum + r.ms, 0),
      perRequest: (1000 * cpuMs) / measured.reduce((sum, r) => sum + r.sent, 0),
    };
  };

  console.log(`server: node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}`);
  console.log(
    `${IN_FLIGHT} connections from ${CLIENTS} client processes, one tourist account each; each server in a ` +
      `child process of its own; ${ROUNDS} rounds; load average ${load.toFixed(1)} at the start, ` +
      `${loadavg()[0].toFixed(1)} at the end\n`,
  );
  console.log(
    table(
      [
        'server',
        'operation',
        'sent',
        'ok',
        'req/s',
        '× bare',
        'p50 ms',
        'p95 ms',
        'p99 ms',
        'max ms',
        'client CPU',
        'server CPU',
        'server µs/req',
      ],
      rows.map((row) => {
        const sorted = latencies(row);
        const sent = row.rounds.reduce((sum, r) => sum + r.sent, 0);
        const ok = row.rounds.reduce((sum, r) => sum + r.ok, 0);
        const cpu = Math.max(...row.rounds.map((r) => r.clientCpuMs / r.ms));
        const { measured, share: serverShare, perRequest } = serverCpu(row);
        return [
          SETUPS[row.setup],
          row.operation,
          String(sent),
          String(ok),
          count(median(row.rounds.map(rateOf))),
          ratio(row).toFixed(2),
          ms(quantile(sorted, 0.5)),
          ms(quantile(sorted, 0.95)),
          ms(quantile(sorted, 0.99)),
          ms(sorted[sorted.length - 1] ?? NaN),
          `${Math.round(100 * cpu)} %`,
          measured ? `${Math.round(100 * serverShare)} %` : '–',
          measured ? perRequest.toFixed(0) : '–',
        ];
      }),
      2,
    ),
  );
  for (const row of rows) {
    const refused = new Map<string, number>();
    for (const r of row.rounds) for (const [code, n] of r.refused) refused.set(code, (refused.get(code) ?? 0) + n);
    const name = `${SETUPS[row.setup]} ${row.operation}`;
    if (refused.size) console.log(`${name}: not ok ${JSON.stringify(Object.fromEntries(refused))}`);
    if (row.rounds.some((r) => r.sent < r.wanted)) console.log(`${name}: stopped at the time limit`);
  }

  const find = (setup: number, operation: Operation) =>
    rows.find((row) => row.setup === setup && row.operation === operation)!;
  const goal = (name: string, row: Row, wanted: number, p99?: number) => {
    const got = ratio(row);
    const p = quantile(latencies(row), 0.99);
    const met = got >= wanted && (p99 === undefined || p <= p99);
    return [
      name,
      `≥ ${wanted} ×${p99 === undefined ? '' : `, p99 ≤ ${p99} ms`}`,
      `${got.toFixed(2)} ×${p99 === undefined ? '' : `, p99 ${ms(p)} ms`}`,
      met ? 'met' : 'not met',
    ];
  };
  const bareRow = rows[0];
  console.log(
    `\ngoals (production log), against the bare Fastify route: ${count(median(bareRounds.map(rateOf)))} req/s, ` +
      `p99 ${ms(quantile(latencies(bareRow), 0.99))} ms in this run\n`,
  );
  console.log(
    table(
      ['goal', 'wanted', 'measured', ''],
      [
        goal('signed getRedMoney', find(1, 'getRedMoney'), 0.3, 15),
        goal('signed getUserInfo', find(1, 'getUserInfo'), 0.5),
      ],
      4,
    ),
  );
  const cost = (operation: Operation) =>
    `${operation} ${Math.round(100 * (1 - ratio(find(1, operation)) / ratio(find(2, operation))))} %` +
    (serverCpu(find(1, operation)).measured && serverCpu(find(2, operation)).measured
      ? ` (${(serverCpu(find(1, operation)).perRequest - serverCpu(find(2, operation)).perRequest).toFixed(0)} µs of CPU)`
      : '');
  console.log(
    `\nthe log's cost (throughput lost with the production log against logging off, and the CPU it adds to a request): ` +
      `${(['getUserInfo', 'getRedMoney', 'syncUserGameInfo'] as const).map(cost).join(', ')}; ` +
      `database files ${bytes(db ?? 0).slice(1)}`,
  );
}

if (process.argv[2] === 'client') await client(JSON.parse(process.argv[3]!) as ClientPlan);
else if (process.argv[2] === 'bare') await bareServer();
else await main();
