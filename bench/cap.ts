/*
 * The daily-cap check of an award at 0 and at 100 000 award rows of the same account, kind and day.
 * The check reads the running total kept with every credit, so its time must not grow with the rows;
 * the sum over the day's ledger rows it replaced is timed beside it for comparison. Over a temporary
 * database file (WAL, as the server runs it), deleted at the end.
 * Run: npx tsx --expose-gc bench/cap.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { AwardKind } from '../src/net/protocol';
import { createRepos } from '../server/repos';
import { openSqlite } from '../server/store/sqlite';
import type { Tx } from '../server/store/store';
import { count, table, timeLoopAsync, type LoopResult } from './lib';

const DAY = '2026-06-01';
const TYPE = AwardKind.Harvest;
const ROWS = 100_000;
const CHECKS = 20_000;
const AWARDS = 5_000;

const dir = mkdtempSync(join(tmpdir(), 'teagarden-bench-cap-'));
const store = openSqlite(dir);
try {
  const repos = createRepos({ hashKey: 'bench-'.repeat(8), tokenTtlDays: 90 });
  const accountId = await store.transaction((tx) => repos.accounts.create(tx, { kind: 'tourist' }, 0));
  const oldSum = `SELECT COALESCE(SUM(amount), 0) AS total FROM ledger
     WHERE account_id = ? AND day = ? AND kind = 'award' AND award_type = ?`;
  const award = (tx: Tx) =>
    repos.ledger.credit(tx, {
      accountId,
      balance: 'share',
      amount: 10,
      kind: 'award',
      awardType: TYPE,
      day: DAY,
      now: 0,
    });

  const measure = async (rows: number): Promise<LoopResult[]> => [
    await timeLoopAsync(`cap read, ${count(rows)} rows`, 'running total', CHECKS, () =>
      repos.ledger.awardedToday(store, accountId, DAY, TYPE),
    ),
    await timeLoopAsync(
      `ledger sum, ${count(rows)} rows`,
      'sum of the day',
      Math.max(50, CHECKS / Math.max(1, rows / 100)),
      () => store.get(oldSum, [accountId, DAY, TYPE]),
    ),
    await timeLoopAsync(
      `award, ${count(rows)} rows`,
      'check + credit',
      AWARDS,
      () =>
        store.transaction(async (tx) => {
          await repos.ledger.awardedToday(tx, accountId, DAY, TYPE);
          return award(tx);
        }),
      { warmup: 100 },
    ),
  ];

  const empty = await measure(0);
  await store.transaction(async (tx) => {
    for (let i = 0; i < ROWS; i++) await award(tx);
  });
  const full = await measure(ROWS + AWARDS + 100);

  console.log(
    table(
      ['benchmark', 'one op', 'ops', 'ms', 'µs per op'],
      [...empty, ...full].map((r) => [
        r.name,
        r.unit,
        count(r.ops),
        r.ms.toFixed(1),
        ((r.ms * 1000) / r.ops).toFixed(2),
      ]),
      2,
    ),
  );
  console.log(`\n${cpus().length} cores, Node ${process.version}`);
} finally {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
}
