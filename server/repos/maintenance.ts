import type { Db } from '../plugins/database';

export interface Cleaned {
  tokens: number;
  awardIds: number;
  awardTotals: number;
  orderCompletions: number;
}

/** Removes what no rule reads any more: expired sign-ins and bookkeeping of past days. */
export function maintenanceRepo(db: Db) {
  const tokens = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const awardIds = db.prepare('DELETE FROM award_ids WHERE created_at < ?');
  const totals = db.prepare('DELETE FROM award_totals WHERE day < ?');
  const completions = db.prepare('DELETE FROM order_completions WHERE day < ?');

  return {
    /**
     * `now`: tokens expired by then go. Award answers older than `awardIdsBefore` go (no outbox can
     * still hold them: its token has expired since). Daily totals and completions of days before
     * `dayBefore` ("YYYY-MM-DD") go.
     */
    clean(now: number, awardIdsBefore: number, dayBefore: string): Cleaned {
      return db.transaction(() => ({
        tokens: tokens.run(now).changes,
        awardIds: awardIds.run(awardIdsBefore).changes,
        awardTotals: totals.run(dayBefore).changes,
        orderCompletions: completions.run(dayBefore).changes,
      }))();
    },
  };
}
