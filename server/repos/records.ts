import type { Db } from '../plugins/database';

/** Game records uploaded by the game (one latest copy per type) and the day's order progress. */
export function recordsRepo(db: Db) {
  const save = db.prepare(
    `INSERT INTO game_records (account_id, type, content, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, type) DO UPDATE SET content = excluded.content, updated_at = excluded.updated_at`,
  );
  const latest = db.prepare<[number, number], { content: string }>(
    'SELECT content FROM game_records WHERE account_id = ? AND type = ?',
  );
  const dayRow = db.prepare<[number, string], { base: number; last: number }>(
    'SELECT base, last FROM order_days WHERE account_id = ? AND day = ?',
  );
  const dayInsert = db.prepare('INSERT INTO order_days (account_id, day, base, last) VALUES (?, ?, ?, ?)');
  const dayRaise = db.prepare('UPDATE order_days SET last = MAX(last, ?) WHERE account_id = ? AND day = ?');

  return {
    save(accountId: number, type: number, content: string, now: number): void {
      save.run(accountId, type, content, now);
    },
    latest(accountId: number, type: number): string | undefined {
      return latest.get(accountId, type)?.content;
    },
    /** Notes an order progress seen today; `base` is used only by the day's first report. */
    noteProgress(accountId: number, day: string, progress: number, base: number): void {
      if (dayRow.get(accountId, day)) dayRaise.run(progress, accountId, day);
      else dayInsert.run(accountId, day, base, progress);
    },
    /** Orders completed on the day, as far as the uploads tell. */
    ordersOn(accountId: number, day: string): number {
      const row = dayRow.get(accountId, day);
      return row ? Math.max(0, row.last - row.base) : 0;
    },
  };
}
