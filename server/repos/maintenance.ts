import type { Tx } from '../store/store';

export interface Cleaned {
  tokens: number;
  awardIds: number;
  awardTotals: number;
  orderCompletions: number;
  signUpCounts: number;
}

/** Removes what no rule reads any more: expired sign-ins and bookkeeping of past days. */
export function maintenanceRepo() {
  return {
    /**
     * `now`: tokens expired by then go. Award answers older than `awardIdsBefore` go (no outbox can
     * still hold them: its token has expired since). Daily totals and completions of days before
     * `dayBefore` ("YYYY-MM-DD") go, and sign-up counts of hours before `hourBefore`.
     */
    async clean(tx: Tx, now: number, awardIdsBefore: number, dayBefore: string, hourBefore: number): Promise<Cleaned> {
      return {
        tokens: await tx.run('DELETE FROM tokens WHERE expires_at <= ?', [now]),
        awardIds: await tx.run('DELETE FROM award_ids WHERE created_at < ?', [awardIdsBefore]),
        awardTotals: await tx.run('DELETE FROM award_totals WHERE day < ?', [dayBefore]),
        orderCompletions: await tx.run('DELETE FROM order_completions WHERE day < ?', [dayBefore]),
        signUpCounts: await tx.run('DELETE FROM sign_up_counts WHERE hour < ?', [hourBefore]),
      };
    },
  };
}
