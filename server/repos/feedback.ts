/*
 * Inserts one row per feedback note, stamped with the caller's time, on whichever queries the
 * caller passes, so it can join a transaction.
 */
import type { Queries } from '../store/store';

/** Feedback notes from the settings screen. */
export function feedbackRepo() {
  const insert = 'INSERT INTO feedback (account_id, content, img_url, contact, created_at) VALUES (?, ?, ?, ?, ?)';
  return {
    async add(q: Queries, accountId: number, note: { content: string; imgUrl: string; contact: string }, now: number) {
      await q.run(insert, [accountId, note.content, note.imgUrl, note.contact, now]);
    },
  };
}
