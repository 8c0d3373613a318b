import type { Db } from '../plugins/database';

/** Game records uploaded by the game: one latest copy per type. */
export function recordsRepo(db: Db) {
  const save = db.prepare(
    `INSERT INTO game_records (account_id, type, content, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, type) DO UPDATE SET content = excluded.content, updated_at = excluded.updated_at`,
  );
  const latest = db.prepare<[number, number], { content: string }>(
    'SELECT content FROM game_records WHERE account_id = ? AND type = ?',
  );

  return {
    save(accountId: number, type: number, content: string, now: number): void {
      save.run(accountId, type, content, now);
    },
    latest(accountId: number, type: number): string | undefined {
      return latest.get(accountId, type)?.content;
    },
  };
}
