import { WithdrawalStatus } from '../../src/net/protocol';
import type { Queries } from '../store/store';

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
  /** The game's name for the application, when it gave one. */
  applyId?: string | null;
}

/** Withdrawal applications: pending, paid or failed (`WithdrawalStatus`). */
export function withdrawalsRepo() {
  const insert = `INSERT INTO withdrawals (account_id, tier, money, status, oaid_hash, id_hash, day, created_at, apply_id)
     VALUES (?, ?, ?, ${WithdrawalStatus.Pending}, ?, ?, ?, ?, ?) RETURNING id`;
  const byApplyId = 'SELECT id, money FROM withdrawals WHERE account_id = ? AND apply_id = ?';
  const taken = `SELECT tier FROM withdrawals WHERE account_id = ? AND status <> ${WithdrawalStatus.Failed}`;
  const ofIdentityOn = `SELECT COUNT(*) AS n FROM withdrawals WHERE id_hash = ? AND day = ? AND status <> ${WithdrawalStatus.Failed}`;
  const any = 'SELECT COUNT(*) AS n FROM withdrawals WHERE account_id = ?';
  const page = `SELECT id, tier, money, status, created_at FROM withdrawals WHERE account_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`;
  // quoted: PostgreSQL folds unquoted names to lower case
  const pending = `SELECT w.id, w.account_id AS "accountId", w.money, w.created_at AS "createdAt",
       COALESCE(i.name_masked, '') AS "nameMasked", COALESCE(i.id_masked, '') AS "idMasked"
     FROM withdrawals w LEFT JOIN identities i ON i.account_id = w.account_id
     WHERE w.status = ${WithdrawalStatus.Pending} ORDER BY w.created_at, w.id LIMIT ?`;
  // the pending test sits in the statement that settles, so an application is settled once
  const settle = `UPDATE withdrawals SET status = ?, reason = ?, settled_at = ?
     WHERE id = ? AND status = ${WithdrawalStatus.Pending} RETURNING account_id AS "accountId", money`;
  const statusOf = 'SELECT status FROM withdrawals WHERE id = ?';

  return {
    async create(tx: Queries, w: NewWithdrawal): Promise<number> {
      const row = await tx.get<{ id: number }>(insert, [
        w.accountId,
        w.tier,
        w.money,
        w.oaidHash,
        w.idHash,
        w.day,
        w.now,
        w.applyId ?? null,
      ]);
      return row!.id;
    },
    /** The application the account made under this name, if any. */
    byApplyId(q: Queries, accountId: number, applyId: string) {
      return q.get<{ id: number; money: number }>(byApplyId, [accountId, applyId]);
    },
    /** Tiers the account has applied for, except failed applications. */
    async takenTiers(q: Queries, accountId: number): Promise<Set<number>> {
      return new Set((await q.all<{ tier: number }>(taken, [accountId])).map((r) => r.tier));
    },
    /** Applications an identity made on the day, except failed ones. */
    async countOfIdentityOn(q: Queries, idHash: string, day: string): Promise<number> {
      return (await q.get<{ n: number }>(ofIdentityOn, [idHash, day]))?.n ?? 0;
    },
    /** Whether the account has ever applied. */
    async hasApplied(q: Queries, accountId: number): Promise<boolean> {
      return ((await q.get<{ n: number }>(any, [accountId]))?.n ?? 0) > 0;
    },
    /** Pending applications, oldest first. */
    pending(q: Queries, limit: number): Promise<PendingWithdrawal[]> {
      return q.all<PendingWithdrawal>(pending, [limit]);
    },
    /**
     * Marks a pending application paid or failed; undefined (and no change) when it is not pending.
     * The caller refunds a failed one in the same transaction.
     */
    settle(tx: Queries, id: number, status: SettleStatus, reason: string, now: number) {
      return tx.get<SettledWithdrawal>(settle, [status, reason, now, id]);
    },
    /** The status of an application, undefined when there is none. */
    async statusOf(q: Queries, id: number): Promise<number | undefined> {
      return (await q.get<{ status: number }>(statusOf, [id]))?.status;
    },
    async page(
      q: Queries,
      accountId: number,
      pageNo: number,
      pageSize: number,
    ): Promise<{ list: WithdrawalRow[]; total: number }> {
      return {
        list: await q.all<WithdrawalRow>(page, [accountId, pageSize, (pageNo - 1) * pageSize]),
        total: (await q.get<{ n: number }>(any, [accountId]))?.n ?? 0,
      };
    },
  };
}
