/*
 * Keeps a single text per account and type in game_records, replaced by each save and handed back
 * as stored, without parsing.
 */
import type { Queries } from '../store/store';

/** Game records uploaded by the game: one latest copy per type. */
export function recordsRepo() {
  // The conflict clause needs a unique key on account_id and type; without one the statement
  // fails.
  const save = `INSERT INTO game_records (account_id, type, content, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, type) DO UPDATE SET content = excluded.content, updated_at = excluded.updated_at`;
  const latest = 'SELECT content FROM game_records WHERE account_id = ? AND type = ?';

  return {
    async save(q: Queries, accountId: number, type: number, content: string, now: number): Promise<void> {
      await q.run(save, [accountId, type, content, now]);
    },
    async latest(q: Queries, accountId: number, type: number): Promise<string | undefined> {
      return (await q.get<{ content: string }>(latest, [accountId, type]))?.content;
    },
  };
}
