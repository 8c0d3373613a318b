import { WithdrawalStatus } from '../../src/net/protocol';
import type { Db } from '../plugins/database';
import type { Repos } from '../repos';
import type { PendingWithdrawal, SettleStatus } from '../repos/withdrawals';
import { dayKey } from '../rules/day';

/*
 * The payout desk: what an operator does beside the running server. It lists the pending
 * withdrawal applications and settles one as paid or failed. A failed application gives its amount
 * back to the red-packet balance and frees its tier (a tier is taken only by applications that did
 * not fail), in the same transaction as its ledger row; an application is settled once.
 */

export interface Desk {
  db: Db;
  repos: Pick<Repos, 'withdrawals' | 'ledger'>;
  now: () => number;
}

/** The longest reason the desk keeps with a settlement. */
export const MAX_REASON = 200;

export type Settlement =
  | { ok: true; id: number; status: SettleStatus; accountId: number; money: number; balanceAfter?: number }
  | { ok: false; id: number; problem: 'unknown' | 'settled' | 'reason' };

/** Pending applications, oldest first (masked identity only). */
export function pendingWithdrawals(desk: Desk, limit = 100): PendingWithdrawal[] {
  return desk.repos.withdrawals.pending(limit);
}

/**
 * Settles application `id`. A failed one needs a reason, which the desk keeps; the refund and its
 * ledger row are written in the transaction that marks it, so the money comes back exactly once.
 */
export function settleWithdrawal(desk: Desk, id: number, status: SettleStatus, reason = ''): Settlement {
  const why = reason.trim();
  if (why.length > MAX_REASON || (status === WithdrawalStatus.Failed && !why))
    return { ok: false, id, problem: 'reason' };
  const now = desk.now();
  return desk.db
    .transaction((): Settlement => {
      const settled = desk.repos.withdrawals.settle(id, status, why, now);
      if (!settled) {
        const known = desk.repos.withdrawals.statusOf(id) !== undefined;
        return { ok: false, id, problem: known ? 'settled' : 'unknown' };
      }
      if (status !== WithdrawalStatus.Failed) return { ok: true, id, status, ...settled };
      const balanceAfter = desk.repos.ledger.credit({
        accountId: settled.accountId,
        balance: 'red',
        amount: settled.money,
        kind: 'refund',
        ref: String(id),
        day: dayKey(now),
        now,
      });
      return { ok: true, id, status, ...settled, balanceAfter };
    })
    .immediate();
}
