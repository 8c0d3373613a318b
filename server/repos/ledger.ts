import type { Db } from '../plugins/database';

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
 * The two balances and their ledger. Every change of a balance writes its ledger row in the same
 * transaction; routes call these inside their own transaction so the checks before a change hold too.
 */
export function ledgerRepo(db: Db) {
  const credit = {
    red: db.prepare<[number, number], { after: number }>(
      'UPDATE accounts SET red_money = red_money + ? WHERE id = ? RETURNING red_money AS after',
    ),
    share: db.prepare<[number, number], { after: number }>(
      'UPDATE accounts SET share_money = share_money + ? WHERE id = ? RETURNING share_money AS after',
    ),
  };
  // the balance test sits in the same statement as the debit, so a balance can only be spent once
  const debit = {
    red: db.prepare<[number, number, number], { after: number }>(
      'UPDATE accounts SET red_money = red_money - ? WHERE id = ? AND red_money >= ? RETURNING red_money AS after',
    ),
    share: db.prepare<[number, number, number], { after: number }>(
      'UPDATE accounts SET share_money = share_money - ? WHERE id = ? AND share_money >= ? RETURNING share_money AS after',
    ),
  };
  const row = db.prepare(
    `INSERT INTO ledger (account_id, balance, amount, balance_after, kind, award_type, ref, day, created_at)
     VALUES (@accountId, @balance, @amount, @after, @kind, @awardType, @ref, @day, @now)`,
  );
  // running totals of the awards, kept with every award credit: one row read however many awards
  const addToday = db.prepare(
    `INSERT INTO award_totals (account_id, day, type, total) VALUES (@accountId, @day, @awardType, @amount)
     ON CONFLICT (account_id, day, type) DO UPDATE SET total = total + excluded.total`,
  );
  const addCount = db.prepare(
    `INSERT INTO award_counts (account_id, type, count) VALUES (@accountId, @awardType, 1)
     ON CONFLICT (account_id, type) DO UPDATE SET count = count + 1`,
  );
  const today = db.prepare<[number, string, number], { total: number }>(
    'SELECT total FROM award_totals WHERE account_id = ? AND day = ? AND type = ?',
  );
  const count = db.prepare<[number, number], { count: number }>(
    'SELECT count FROM award_counts WHERE account_id = ? AND type = ?',
  );
  const hasRef = db.prepare<[number, string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM ledger WHERE account_id = ? AND kind = ? AND ref = ?',
  );

  const write = (e: Entry, after: number) => row.run({ awardType: null, ref: null, ...e, after });

  // each change and its row form one unit even when a caller forgets its transaction (nested
  // inside a route's transaction these become savepoints)
  const creditTx = db.transaction((e: Entry): number => {
    const result = credit[e.balance].get(e.amount, e.accountId);
    if (!result) throw new Error('account vanished during a credit');
    write(e, result.after);
    if (e.kind === 'award' && e.awardType != null) {
      addToday.run({ accountId: e.accountId, day: e.day, awardType: e.awardType, amount: e.amount });
      addCount.run({ accountId: e.accountId, awardType: e.awardType });
    }
    return result.after;
  });
  const debitTx = db.transaction((e: Entry): number | undefined => {
    const units = -e.amount;
    const result = debit[e.balance].get(units, e.accountId, units);
    if (!result) return undefined;
    write(e, result.after);
    return result.after;
  });

  return {
    /** Adds to a balance and records it; returns the new balance. */
    credit: (e: Entry): number => creditTx(e),
    /** Takes `-e.amount` from a balance when it covers it; undefined (and no change) when it does not. */
    debit: (e: Entry): number | undefined => debitTx(e),
    /** What awards of this kind have credited the account on the day. */
    awardedToday(accountId: number, day: string, awardType: number): number {
      return today.get(accountId, day, awardType)?.total ?? 0;
    },
    /** How many awards of this kind have credited the account in all. */
    awardCount(accountId: number, awardType: number): number {
      return count.get(accountId, awardType)?.count ?? 0;
    },
    has(accountId: number, kind: EntryKind, ref: string): boolean {
      return (hasRef.get(accountId, kind, ref)?.n ?? 0) > 0;
    },
  };
}
