import type { Queries } from '../store/store';

/** What an award request was answered: a credit of `credited` units, or a refusal. */
export interface AwardAnswer {
  /** 200 for a credit, else the refusal's envelope code. */
  code: number;
  msg: string;
  /** Units credited; 0 for a refusal. */
  credited: number;
}

/**
 * The answers given to award ids, so that a repeat of an id gets the same answer. Written in the
 * transaction of the credit itself: if the id was taken meanwhile, the insert fails and the credit
 * rolls back with it.
 */
export function awardsRepo() {
  const find = 'SELECT code, msg, credited FROM award_ids WHERE account_id = ? AND award_id = ?';
  const insert = `INSERT INTO award_ids (account_id, award_id, type, code, msg, credited, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`;

  return {
    answered(q: Queries, accountId: number, awardId: string): Promise<AwardAnswer | undefined> {
      return q.get<AwardAnswer>(find, [accountId, awardId]);
    },
    async remember(q: Queries, accountId: number, awardId: string, type: number, answer: AwardAnswer, now: number) {
      await q.run(insert, [accountId, awardId, type, answer.code, answer.msg, answer.credited, now]);
    },
  };
}
