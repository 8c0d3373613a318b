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
import { openDatabase } from '../server/plugins/database';
import { createRepos } from '../server/repos';
import { count, table, timeLoop, type LoopResult } from './lib';

const DAY = '2026-06-01';
const TYPE = AwardKind.Harvest;
const ROWS = 100_000;
const CHECKS = 20_000;
const AWARDS = 5_000;

const dir = mkdtempSync(join(tmpdir(), 'teagarden-bench-cap-'));
const db = openDatabase(dir);
try {
  const repos = createRepos(db, { hashKey: 'bench-'.repeat(8), tokenTtlDays: 90 });
  const accountId = repos.accounts.create({ kind: 'tourist' }, 0);
  const oldSum = db.prepare<[number, string, number], { total: number }>(
    `SELECT COALESCE(SUM(amount), 0) AS total FROM ledger
     WHERE account_id = ? AND day = ? AND kind = 'award' AND award_type = ?`,
  );
  const award = () =>
    repos.ledger.credit({ accountId, balance: 'share', amount: 10, kind: 'award', awardType: TYPE, day: DAY, now: 0 });

  const measure = (rows: number): LoopResult[] => [
    timeLoop(`cap read, ${count(rows)} rows`, 'running total', CHECKS, () =>
      repos.ledger.awardedToday(accountId, DAY, TYPE),
    ),
    timeLoop(`ledger sum, ${count(rows)} rows`, 'sum of the day', Math.max(50, CHECKS / Math.max(1, rows / 100)), () =>
      oldSum.get(accountId, DAY, TYPE),
    ),
    timeLoop(
      `award, ${count(rows)} rows`,
      'check + credit',
      AWARDS,
      () =>
        db
          .transaction(() => {
            repos.ledger.awardedToday(accountId, DAY, TYPE);
            return award();
          })
          .immediate(),
      { warmup: 100 },
    ),
  ];

  const empty = measure(0);
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) award();
  })();
  const full = measure(ROWS + AWARDS + 100);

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
  db.close();
  rmSync(dir, { recursive: true, force: true });
}
