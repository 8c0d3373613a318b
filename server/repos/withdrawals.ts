import { WithdrawalStatus } from '../../src/net/protocol';
import type { Db } from '../plugins/database';

export interface WithdrawalRow {
  id: number;
  tier: number;
  money: number;
  status: number;
  created_at: number;
}

export interface NewWithdrawal {
  accountId: number;
  tier: number;
  money: number;
  oaidHash: string | null;
  /** The identity that applies. */
  idHash: string;
  day: string;
  now: number;
}

/** Withdrawal applications: pending, paid or failed (`WithdrawalStatus`). */
export function withdrawalsRepo(db: Db) {
  const insert = db.prepare(
    `INSERT INTO withdrawals (account_id, tier, money, status, oaid_hash, id_hash, day, created_at)
     VALUES (@accountId, @tier, @money, ${WithdrawalStatus.Pending}, @oaidHash, @idHash, @day, @now)`,
  );
  const taken = db.prepare<[number], { tier: number }>(
    `SELECT tier FROM withdrawals WHERE account_id = ? AND status <> ${WithdrawalStatus.Failed}`,
  );
  const ofIdentityOn = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM withdrawals WHERE id_hash = ? AND day = ? AND status <> ${WithdrawalStatus.Failed}`,
  );
  const any = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM withdrawals WHERE account_id = ?');
  const page = db.prepare<[number, number, number], WithdrawalRow>(
    `SELECT id, tier, money, status, created_at FROM withdrawals WHERE account_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  return {
    create(w: NewWithdrawal): number {
      return Number(insert.run(w).lastInsertRowid);
    },
    /** Tiers the account has applied for, except failed applications. */
    takenTiers(accountId: number): Set<number> {
      return new Set(taken.all(accountId).map((r) => r.tier));
    },
    /** Applications an identity made on the day, except failed ones. */
    countOfIdentityOn(idHash: string, day: string): number {
      return ofIdentityOn.get(idHash, day)?.n ?? 0;
    },
    /** Whether the account has ever applied. */
    hasApplied(accountId: number): boolean {
      return (any.get(accountId)?.n ?? 0) > 0;
    },
    page(accountId: number, pageNo: number, pageSize: number): { list: WithdrawalRow[]; total: number } {
      return {
        list: page.all(accountId, pageSize, (pageNo - 1) * pageSize),
        total: any.get(accountId)?.n ?? 0,
      };
    },
  };
}
