import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AwardKind } from '../../src/net/protocol';
import { openDatabase, type Db } from '../plugins/database';
import { accountsRepo } from './accounts';
import { ledgerRepo, type Entry } from './ledger';

// Two connections to one database file, as two server processes would have.
let dir: string;
let first: Db;
let second: Db;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'teagarden-ledger-'));
  first = openDatabase(dir);
  second = openDatabase(dir);
});
afterEach(() => {
  first.close();
  second.close();
  rmSync(dir, { recursive: true, force: true });
});

const entry = (accountId: number, amount: number, kind: Entry['kind'] = 'withdraw'): Entry => ({
  accountId,
  balance: 'red',
  amount,
  kind,
  awardType: kind === 'award' ? AwardKind.BigRedPacket : null,
  day: '2026-06-01',
  now: 0,
});

const ledgerSum = (db: Db, id: number) =>
  (db.prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM ledger WHERE account_id = ?').get(id) as { s: number }).s;

describe('balances and their ledger', () => {
  it('never spends a balance that another connection spent after it was read', () => {
    const id = accountsRepo(first).create({ kind: 'tourist' }, 0);
    ledgerRepo(first).credit(entry(id, 10_000, 'award'));

    const seenByFirst = accountsRepo(first).get(id)!.redMoney;
    expect(ledgerRepo(second).debit(entry(id, -8_000))).toBe(2_000);
    expect(seenByFirst).toBe(10_000);
    expect(ledgerRepo(first).debit(entry(id, -8_000))).toBeUndefined();

    expect(accountsRepo(first).get(id)!.redMoney).toBe(2_000);
    expect(ledgerSum(first, id)).toBe(2_000);
  });

  it('rolls the ledger row back with the balance when the transaction fails', () => {
    const id = accountsRepo(first).create({ kind: 'tourist' }, 0);
    const ledger = ledgerRepo(first);
    expect(() =>
      first.transaction(() => {
        ledger.credit(entry(id, 5_000, 'award'));
        throw new Error('later step failed');
      })(),
    ).toThrow('later step failed');
    expect(accountsRepo(first).get(id)!.redMoney).toBe(0);
    expect(ledgerSum(first, id)).toBe(0);
    // the running totals the caps read roll back with it
    expect(ledger.awardedToday(id, '2026-06-01', AwardKind.BigRedPacket)).toBe(0);
    expect(ledger.awardCount(id, AwardKind.BigRedPacket)).toBe(0);
  });

  it('keeps the running total of a kind and day equal to its ledger rows', () => {
    const id = accountsRepo(first).create({ kind: 'tourist' }, 0);
    for (const amount of [1_100, 2_200, 3_300]) ledgerRepo(first).credit(entry(id, amount, 'award'));
    ledgerRepo(second).credit({ ...entry(id, 500, 'award'), day: '2026-06-02' });
    expect(ledgerRepo(second).awardedToday(id, '2026-06-01', AwardKind.BigRedPacket)).toBe(6_600);
    expect(ledgerRepo(first).awardCount(id, AwardKind.BigRedPacket)).toBe(4);
  });

  it('refuses a second payment of the same order, balance and all, even without the route check', () => {
    const id = accountsRepo(first).create({ kind: 'tourist' }, 0);
    const order = { ...entry(id, 50_000, 'award'), awardType: AwardKind.Order, ref: '7' };
    ledgerRepo(first).credit(order);
    expect(() => ledgerRepo(second).credit(order)).toThrow(/UNIQUE/);
    expect(accountsRepo(first).get(id)!.redMoney).toBe(50_000);
  });
});
