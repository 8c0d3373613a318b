import { WithdrawalStatus } from '../../src/net/protocol';
import type { Repos } from '../repos';
import type { PendingWithdrawal, SettleStatus } from '../repos/withdrawals';
import { dayKey } from '../rules/day';
import type { Store } from '../store/store';

/*
 * The payout desk: what an operator does beside the running server. It lists the pending
 * withdrawal applications and settles one as paid or failed. A failed application gives its amount
 * back to the red-packet balance and frees its tier (a tier is taken only by applications that did
 * not fail), in the same transaction as its ledger row; an application is settled once.
 */

export interface Desk {
  store: Store;
  repos: Pick<Repos, 'withdrawals' | 'ledger'>;
  now: () => number;
}

/** The longest reason the desk keeps with a settlement. */
export const MAX_REASON = 200;

export type Settlement =
  | { ok: true; id: number; status: SettleStatus; accountId: number; money: number; balanceAfter?: number }
  | { ok: false; id: number; problem: 'unknown' | 'settled' | 'reason' };

/** Pending applications, oldest first (masked identity only). */
export function pendingWithdrawals(desk: Desk, limit = 100): Promise<PendingWithdrawal[]> {
  return desk.repos.withdrawals.pending(desk.store, limit);
}

/**
 * Settles application `id`. A failed one needs a reason, which the desk keeps; the refund and its
 * ledger row are written in the transaction that marks it, so the money comes back exactly once.
 */
export async function settleWithdrawal(desk: Desk, id: number, status: SettleStatus, reason = ''): Promise<Settlement> {
  const why = reason.trim();
  if (why.length > MAX_REASON || (status === WithdrawalStatus.Failed && !why))
    return { ok: false, id, problem: 'reason' };
  const now = desk.now();
  return desk.store.transaction(async (tx): Promise<Settlement> => {
    const settled = await desk.repos.withdrawals.settle(tx, id, status, why, now);
    if (!settled) {
      const known = (await desk.repos.withdrawals.statusOf(tx, id)) !== undefined;
      return { ok: false, id, problem: known ? 'settled' : 'unknown' };
    }
    if (status !== WithdrawalStatus.Failed) return { ok: true, id, status, ...settled };
    const balanceAfter = await desk.repos.ledger.credit(tx, {
      accountId: settled.accountId,
      balance: 'red',
      amount: settled.money,
      kind: 'refund',
      ref: String(id),
      day: dayKey(now),
      now,
    });
    return { ok: true, id, status, ...settled, balanceAfter };
  });
}
