import type { Db } from '../plugins/database';

/** What an award request was answered: a credit of `credited` units, or a refusal. */
export interface AwardAnswer {
  /** 200 for a credit, else the refusal's envelope code. */
  code: number;
  msg: string;
  /** Units credited; 0 for a refusal. */
  credited: number;
}

interface Row {
  code: number;
  msg: string;
  credited: number;
}

/**
 * The answers given to award ids, so that a repeat of an id gets the same answer. Written in the
 * transaction of the credit itself: if the id was taken meanwhile, the insert fails and the credit
 * rolls back with it.
 */
export function awardsRepo(db: Db) {
  const find = db.prepare<[number, string], Row>(
    'SELECT code, msg, credited FROM award_ids WHERE account_id = ? AND award_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO award_ids (account_id, award_id, type, code, msg, credited, created_at)
     VALUES (@accountId, @awardId, @type, @code, @msg, @credited, @now)`,
  );

  return {
    answered(accountId: number, awardId: string): AwardAnswer | undefined {
      return find.get(accountId, awardId);
    },
    remember(accountId: number, awardId: string, type: number, answer: AwardAnswer, now: number): void {
      insert.run({ accountId, awardId, type, ...answer, now });
    },
  };
}
