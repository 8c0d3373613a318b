/*
 * Proves that a database with live rows survives the step from schema version 2 to the newest one.
 * The case builds the old schema from a partial copy of the migration files, fills it with raw
 * SQL, migrates the same connection with the full folder, and reads the outcome through the
 * repositories. The open database and its temporary folder are module variables so that the
 * clean-up can reach them even when an assertion fails.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { AwardKind } from '../../src/net/protocol';
import { migrateSqlite, SqliteStore } from '../store/sqlite';
import { createRepos } from '../repos';

const ALL = fileURLToPath(new URL('./', import.meta.url));
let dir = '';
let db: Database.Database;

/** A database as the server left it after the migrations up to `version`. */
function databaseAt(version: number): Database.Database {
  dir = mkdtempSync(join(tmpdir(), 'teagarden-migrations-'));
  // migrateSqlite runs what its folder holds, so copying only the files numbered up to `version`
  // stops the schema there: for 2, `0002_…` is copied and `0003_…` is not.
  for (const file of readdirSync(ALL).filter((name) => /^\d{4}_.+\.sql$/.test(name))) {
    if (Number(file.slice(0, 4)) <= version) copyFileSync(join(ALL, file), join(dir, file));
  }
  db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrateSqlite(db, dir);
  return db;
}

afterEach(() => {
  // `db` is still unset if the set-up fails before opening it. The folder holds just the copied
  // SQL, since the database lives in memory.
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the migration to the server-decided money', () => {
  it('carries every running save over: orders seen, caps, counts, identities and withdrawals', async () => {
    const old = databaseAt(2);
    const account = (id: number, progress: number) =>
      old
        .prepare('INSERT INTO accounts (id, kind, order_progress, red_money, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(id, 'tourist', progress, 1_000_000, 0);
    account(200001, 8); // uploaded order 8 as current; the award of order 7 was lost
    account(200002, 1);
    account(200003, 3);
    // Each award is written with created_at 0, so the per-day figures expected below can only come
    // from the `day` text.
    const award = old.prepare(
      `INSERT INTO ledger (account_id, balance, amount, balance_after, kind, award_type, ref, day, created_at)
       VALUES (?, ?, ?, 0, 'award', ?, ?, ?, 0)`,
    );
    for (const order of [1, 2, 3, 4, 5, 6])
      award.run(200001, 'red', 50_000, AwardKind.Order, String(order), '2026-05-31');
    award.run(200001, 'share', 60, AwardKind.Harvest, null, '2026-05-31');
    award.run(200001, 'share', 60, AwardKind.Harvest, null, '2026-06-01');
    award.run(200002, 'share', 5_000, AwardKind.PlotUnlock, null, '2026-06-01');
    const identity = old.prepare(
      `INSERT INTO identities (account_id, id_hash, id_masked, name_masked, mobile_masked, verified_at)
       VALUES (?, ?, '', '', '', ?)`,
    );
    identity.run(200001, 'same-person', 10);
    identity.run(200002, 'same-person', 5);
    identity.run(200003, 'another', 7);
    // 17:00 UTC on 31 May is 01:00 on 1 June at UTC+8, so the application belongs to the later
    // day. Its account loses its verification in the migration, yet the application must still
    // count for the shared identity.
    old
      .prepare('INSERT INTO withdrawals (account_id, tier, money, status, created_at) VALUES (?, 0, 3000, 0, ?)')
      .run(200001, Date.parse('2026-05-31T17:00:00Z'));

    migrateSqlite(old, ALL);
    const repos = createRepos({ hashKey: 'k'.repeat(32), tokenTtlDays: 90 });
    const store = new SqliteStore(old);

    // The last order seen follows progress, 8 - 1 = 7, and not the ledger, whose awards stop at
    // order 6.
    expect(await repos.accounts.get(store, 200001)).toMatchObject({
      lastOrderSeen: 7,
      orderProgress: 8,
      orderClaimed: 8,
    });
    expect(await repos.accounts.get(store, 200002)).toMatchObject({ lastOrderSeen: 0, orderProgress: 1 });
    // Six order awards on that day give 6; the harvest award of the same day is not counted.
    expect(await repos.accounts.completedOn(store, 200001, '2026-05-31')).toBe(6);
    // Of the two harvest awards of 60, only the one dated 1 June counts towards that day's sum,
    // while the count on the next line spans both days.
    expect(await repos.ledger.awardedToday(store, 200001, '2026-06-01', AwardKind.Harvest)).toBe(60);
    expect(await repos.ledger.awardCount(store, 200001, AwardKind.Harvest)).toBe(2);
    expect(await repos.ledger.awardCount(store, 200002, AwardKind.PlotUnlock)).toBe(1);
    // the first account verified with an ID number keeps it
    const verified = await Promise.all([200001, 200002, 200003].map((id) => repos.identities.isVerified(store, id)));
    // 200002 was verified at 5 and 200001 at 10 with the same hash, so the earlier time wins
    // although 200001 has the lower id and was inserted first. 200003 has its own hash and is
    // untouched.
    expect(verified).toEqual([false, true, true]);
    // 01:00 in China on the 1st of June
    expect(await repos.withdrawals.countOfIdentityOn(store, 'same-person', '2026-06-01')).toBe(1);
  });
});
