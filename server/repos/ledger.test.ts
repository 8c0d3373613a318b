/*
 * Exercises credits and debits through two stores on one database, checking that an account's
 * balance, its ledger rows and the running award totals move together. Each test creates its own
 * account, funds it with a credit, then acts through either store and reads back, often through
 * the other one. Every credit and debit made through the helpers runs in a transaction of its own.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { AwardKind } from '../../src/net/protocol';
import type { Store } from '../store/store';
import { sharedStores } from '../test/databases';
import { accountsRepo } from './accounts';
import { ledgerRepo, type Entry } from './ledger';

// Two stores on one database, as two server processes would have.
let first: Store;
let second: Store;
let close: () => Promise<void>;

beforeEach(async () => {
  const shared = await sharedStores(inject('databaseUrl'), 2);
  [first, second] = shared.stores;
  close = shared.close;
});
afterEach(() => close());

const accounts = accountsRepo();
const ledger = ledgerRepo();

/**
 * Amounts are signed: credits pass a positive number, debits a negative one. Only an award carries
 * an award type; a withdrawal leaves it null.
 */
const entry = (accountId: number, amount: number, kind: Entry['kind'] = 'withdraw'): Entry => ({
  accountId,
  balance: 'red',
  amount,
  kind,
  awardType: kind === 'award' ? AwardKind.BigRedPacket : null,
  day: '2026-06-01',
  now: 0,
});

/**
 * COALESCE turns the null sum of an account without ledger rows into 0, which the rollback test
 * relies on.
 */
const ledgerSum = async (store: Store, id: number) =>
  (await store.get<{ s: number }>('SELECT COALESCE(SUM(amount), 0) AS s FROM ledger WHERE account_id = ?', [id]))!.s;

const newAccount = (store: Store) => store.transaction((tx) => accounts.create(tx, { kind: 'tourist' }, 0));
const credit = (store: Store, e: Entry) => store.transaction((tx) => ledger.credit(tx, e));
const debit = (store: Store, e: Entry) => store.transaction((tx) => ledger.debit(tx, e));
const redMoney = async (store: Store, id: number) => (await accounts.get(store, id))!.redMoney;

describe('balances and their ledger', () => {
  it('never spends a balance that another connection spent after it was read', async () => {
    const id = await newAccount(first);
    await credit(first, entry(id, 10_000, 'award'));

    const seenByFirst = await redMoney(first, id);
    expect(await debit(second, entry(id, -8_000))).toBe(2_000);
    expect(seenByFirst).toBe(10_000);
    // The balance read earlier still says 10,000, but the other store has left 2,000, so taking
    // 8,000 more is refused with undefined rather than going to -6,000.
    expect(await debit(first, entry(id, -8_000))).toBeUndefined();

    expect(await redMoney(first, id)).toBe(2_000);
    expect(await ledgerSum(first, id)).toBe(2_000);
  });

  // (on PostgreSQL the store's pool runs them on connections of their own)
  it('spends a balance once however many debits of it run at the same time', async () => {
    const id = await newAccount(first);
    await credit(first, entry(id, 10_000, 'award'));
    const results = await Promise.all(Array.from({ length: 12 }, () => debit(first, entry(id, -3_000))));
    // Three debits of 3,000 take 9,000 of the 10,000; the 1,000 left cannot cover a fourth, so the
    // other nine return undefined.
    expect(results.filter((after) => after !== undefined)).toHaveLength(3);
    expect(await redMoney(second, id)).toBe(1_000);
    expect(await ledgerSum(second, id)).toBe(1_000);
  });

  it('rolls the ledger row back with the balance when the transaction fails', async () => {
    const id = await newAccount(first);
    await expect(
      first.transaction(async (tx) => {
        await ledger.credit(tx, entry(id, 5_000, 'award'));
        // Thrown after the credit has succeeded inside the transaction, so the zeros below can
        // only come from a rollback.
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    expect(await redMoney(first, id)).toBe(0);
    expect(await ledgerSum(first, id)).toBe(0);
    // the running totals the caps read roll back with it
    expect(await ledger.awardedToday(first, id, '2026-06-01', AwardKind.BigRedPacket)).toBe(0);
    expect(await ledger.awardCount(first, id, AwardKind.BigRedPacket)).toBe(0);
  });

  it('keeps the running total of a kind and day equal to its ledger rows', async () => {
    const id = await newAccount(first);
    for (const amount of [1_100, 2_200, 3_300]) await credit(first, entry(id, amount, 'award'));
    // The next day's 500 stays out of the first day's 1,100 + 2,200 + 3,300 = 6,600, yet counts as
    // the fourth award, since the count spans days.
    await credit(second, { ...entry(id, 500, 'award'), day: '2026-06-02' });
    expect(await ledger.awardedToday(second, id, '2026-06-01', AwardKind.BigRedPacket)).toBe(6_600);
    expect(await ledger.awardCount(first, id, AwardKind.BigRedPacket)).toBe(4);
  });

  it('refuses a second payment of the same order, balance and all, even without the route check', async () => {
    const id = await newAccount(first);
    const order = { ...entry(id, 50_000, 'award'), awardType: AwardKind.Order, ref: '7' };
    await credit(first, order);
    // The same order and `ref` break a uniqueness rule in the database, and the failure undoes the
    // whole transaction, so the balance stays at 50,000 rather than 100,000.
    await expect(credit(second, order)).rejects.toThrow(/unique/i);
    expect(await redMoney(first, id)).toBe(50_000);
  });
});
