import type { Queries } from '../store/store';

export type Balance = 'red' | 'share';
export type EntryKind = 'award' | 'task' | 'withdraw' | 'refund';

export interface Entry {
  accountId: number;
  balance: Balance;
  /** Units; positive for a credit. */
  amount: number;
  kind: EntryKind;
  awardType?: number | null;
  /** The order number of an order award, "day:task" of a task reward, the withdrawal id of a debit. */
  ref?: string | null;
  day: string;
  now: number;
}

/**
 * The two balances and their ledger. Every change of a balance writes its ledger row through the
 * same transaction; routes call these inside their own transaction so the checks before a change
 * hold too.
 */
export function ledgerRepo() {
  const credit = {
    red: 'UPDATE accounts SET red_money = red_money + ? WHERE id = ? RETURNING red_money AS after',
    share: 'UPDATE accounts SET share_money = share_money + ? WHERE id = ? RETURNING share_money AS after',
  };
  // the balance test sits in the same statement as the debit, so a balance can only be spent once
  const debit = {
    red: 'UPDATE accounts SET red_money = red_money - ? WHERE id = ? AND red_money >= ? RETURNING red_money AS after',
    share:
      'UPDATE accounts SET share_money = share_money - ? WHERE id = ? AND share_money >= ? RETURNING share_money AS after',
  };
  const row = `INSERT INTO ledger (account_id, balance, amount, balance_after, kind, award_type, ref, day, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  // running totals of the awards, kept with every award credit: one row read however many awards
  const addToday = `INSERT INTO award_totals (account_id, day, type, total) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, day, type) DO UPDATE SET total = award_totals.total + excluded.total`;
  const addCount = `INSERT INTO award_counts (account_id, type, count) VALUES (?, ?, 1)
     ON CONFLICT (account_id, type) DO UPDATE SET count = award_counts.count + 1`;
  const today = 'SELECT total FROM award_totals WHERE account_id = ? AND day = ? AND type = ?';
  const count = 'SELECT count FROM award_counts WHERE account_id = ? AND type = ?';
  const hasRef = 'SELECT 1 AS found FROM ledger WHERE account_id = ? AND kind = ? AND ref = ? LIMIT 1';

  const write = (q: Queries, e: Entry, after: number) =>
    q.run(row, [e.accountId, e.balance, e.amount, after, e.kind, e.awardType ?? null, e.ref ?? null, e.day, e.now]);

  return {
    /** Adds to a balance and records it; returns the new balance. Call it inside a transaction. */
    async credit(tx: Queries, e: Entry): Promise<number> {
      const result = await tx.get<{ after: number }>(credit[e.balance], [e.amount, e.accountId]);
      if (!result) throw new Error('account vanished during a credit');
      await write(tx, e, result.after);
      if (e.kind === 'award' && e.awardType != null) {
        await tx.run(addToday, [e.accountId, e.day, e.awardType, e.amount]);
        await tx.run(addCount, [e.accountId, e.awardType]);
      }
      return result.after;
    },
    /**
     * Takes `-e.amount` from a balance when it covers it; undefined (and no change) when it does
     * not. Call it inside a transaction.
     */
    async debit(tx: Queries, e: Entry): Promise<number | undefined> {
      const units = -e.amount;
      const result = await tx.get<{ after: number }>(debit[e.balance], [units, e.accountId, units]);
      if (!result) return undefined;
      await write(tx, e, result.after);
      return result.after;
    },
    /** What awards of this kind have credited the account on the day. */
    async awardedToday(q: Queries, accountId: number, day: string, awardType: number): Promise<number> {
      return (await q.get<{ total: number }>(today, [accountId, day, awardType]))?.total ?? 0;
    },
    /** How many awards of this kind have credited the account in all. */
    async awardCount(q: Queries, accountId: number, awardType: number): Promise<number> {
      return (await q.get<{ count: number }>(count, [accountId, awardType]))?.count ?? 0;
    },
    async has(q: Queries, accountId: number, kind: EntryKind, ref: string): Promise<boolean> {
      return (await q.get(hasRef, [accountId, kind, ref])) !== undefined;
    },
  };
}
