import type { Db } from '../plugins/database';

/** Feedback notes from the settings screen. */
export function feedbackRepo(db: Db) {
  const insert = db.prepare(
    'INSERT INTO feedback (account_id, content, img_url, contact, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    add(accountId: number, note: { content: string; imgUrl: string; contact: string }, now: number): void {
      insert.run(accountId, note.content, note.imgUrl, note.contact, now);
    },
  };
}
