import type { Db } from '../plugins/database';

export interface WithdrawalRow {
  id: number;
  tier: number;
  money: number;
  status: number;
  created_at: number;
}

/** Withdrawal applications: 0 pending, 1 paid, 2 failed. */
export function withdrawalsRepo(db: Db) {
  const insert = db.prepare(
    'INSERT INTO withdrawals (account_id, tier, money, status, oaid_hash, created_at) VALUES (?, ?, ?, 0, ?, ?)',
  );
  const taken = db.prepare<[number], { tier: number }>(
    'SELECT tier FROM withdrawals WHERE account_id = ? AND status <> 2',
  );
  const page = db.prepare<[number, number, number], WithdrawalRow>(
    `SELECT id, tier, money, status, created_at FROM withdrawals WHERE account_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM withdrawals WHERE account_id = ?');

  return {
    create(accountId: number, tier: number, money: number, oaidHash: string | null, now: number): number {
      return Number(insert.run(accountId, tier, money, oaidHash, now).lastInsertRowid);
    },
    /** Tiers the account has applied for, except failed applications. */
    takenTiers(accountId: number): Set<number> {
      return new Set(taken.all(accountId).map((r) => r.tier));
    },
    page(accountId: number, pageNo: number, pageSize: number): { list: WithdrawalRow[]; total: number } {
      return {
        list: page.all(accountId, pageSize, (pageNo - 1) * pageSize),
        total: count.get(accountId)?.n ?? 0,
      };
    },
  };
}
