import { WithdrawalStatus } from '../../src/net/protocol';
import type { Db } from '../plugins/database';

export interface WithdrawalRow {
  id: number;
  tier: number;
  money: number;
  status: number;
  created_at: number;
}

/** A pending application as the payout desk sees it: no identity data but its masked forms. */
export interface PendingWithdrawal {
  id: number;
  accountId: number;
  money: number;
  createdAt: number;
  /** Masked name and ID number of the verified identity ("王**", "310104********0058"); empty once the account is deleted. */
  nameMasked: string;
  idMasked: string;
}

/** What the desk settles a pending application as. */
export type SettleStatus = typeof WithdrawalStatus.Paid | typeof WithdrawalStatus.Failed;

/** A settled application: its account and amount. */
export interface SettledWithdrawal {
  accountId: number;
  money: number;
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

  const pending = db.prepare<[number], PendingWithdrawal>(
    `SELECT w.id, w.account_id AS accountId, w.money, w.created_at AS createdAt,
       COALESCE(i.name_masked, '') AS nameMasked, COALESCE(i.id_masked, '') AS idMasked
     FROM withdrawals w LEFT JOIN identities i ON i.account_id = w.account_id
     WHERE w.status = ${WithdrawalStatus.Pending} ORDER BY w.created_at, w.id LIMIT ?`,
  );
  // the pending test sits in the statement that settles, so an application is settled once
  const settle = db.prepare<[number, string, number, number], SettledWithdrawal>(
    `UPDATE withdrawals SET status = ?, reason = ?, settled_at = ?
     WHERE id = ? AND status = ${WithdrawalStatus.Pending} RETURNING account_id AS accountId, money`,
  );
  const statusOf = db.prepare<[number], { status: number }>('SELECT status FROM withdrawals WHERE id = ?');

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
    /** Pending applications, oldest first. */
    pending(limit: number): PendingWithdrawal[] {
      return pending.all(limit);
    },
    /**
     * Marks a pending application paid or failed; undefined (and no change) when it is not pending.
     * The caller refunds a failed one in the same transaction.
     */
    settle(id: number, status: SettleStatus, reason: string, now: number): SettledWithdrawal | undefined {
      return settle.get(status, reason, now, id);
    },
    /** The status of an application, undefined when there is none. */
    statusOf(id: number): number | undefined {
      return statusOf.get(id)?.status;
    },
    page(accountId: number, pageNo: number, pageSize: number): { list: WithdrawalRow[]; total: number } {
      return {
        list: page.all(accountId, pageSize, (pageNo - 1) * pageSize),
        total: any.get(accountId)?.n ?? 0,
      };
    },
  };
}
