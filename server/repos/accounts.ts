import type { Db } from '../plugins/database';

export interface Account {
  id: number;
  kind: 'tourist' | 'wechat';
  nickname: string;
  headImgUrl: string;
  redMoney: number;
  shareMoney: number;
  /** The order progress the server accepts: at most one past the last order seen completed. */
  orderProgress: number;
  /** The last order the server saw completed (paid, or refused by the day's cap). */
  lastOrderSeen: number;
  /** The furthest order progress an upload claimed. */
  orderClaimed: number;
  /** The start of play, ms since the epoch. */
  createdAt: number;
}

export interface NewAccount {
  kind: Account['kind'];
  nickname?: string;
  headImgUrl?: string;
  oaidHash?: string | null;
  model?: string;
  realChannel?: string;
  channel?: string;
  appClient?: string;
}

interface Row {
  id: number;
  kind: Account['kind'];
  nickname: string;
  head_img_url: string;
  red_money: number;
  share_money: number;
  order_progress: number;
  last_order_seen: number;
  order_claimed: number;
  created_at: number;
}

const toAccount = (r: Row): Account => ({
  id: r.id,
  kind: r.kind,
  nickname: r.nickname,
  headImgUrl: r.head_img_url,
  redMoney: r.red_money,
  shareMoney: r.share_money,
  orderProgress: r.order_progress,
  lastOrderSeen: r.last_order_seen,
  orderClaimed: r.order_claimed,
  createdAt: r.created_at,
});

const COLUMNS =
  'a.id, a.kind, a.nickname, a.head_img_url, a.red_money, a.share_money, a.order_progress, a.last_order_seen, a.order_claimed, a.created_at';

/** Tables of an account's own that go with it when it is deleted. */
const PERSONAL = [
  'tokens',
  'wechat_identities',
  'identities',
  'game_records',
  'order_completions',
  'award_ids',
  'award_totals',
  'award_counts',
  'feedback',
];

/**
 * Accounts: creation, lookup, WeChat links, the orders seen completed and the progress, deletion. A
 * deleted account keeps its row (without anything personal) so that its ledger and withdrawals,
 * which the operator must keep, still point somewhere; it is never found again.
 */
export function accountsRepo(db: Db) {
  const insert = db.prepare(
    `INSERT INTO accounts (kind, nickname, head_img_url, oaid_hash, model, real_channel, channel, app_client, created_at)
     VALUES (@kind, @nickname, @headImgUrl, @oaidHash, @model, @realChannel, @channel, @appClient, @now)`,
  );
  const byId = db.prepare<[number], Row>(`SELECT ${COLUMNS} FROM accounts a WHERE a.id = ? AND a.deleted_at IS NULL`);
  const byToken = db.prepare<[string, number], Row>(
    `SELECT ${COLUMNS} FROM tokens t JOIN accounts a ON a.id = t.account_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND a.deleted_at IS NULL`,
  );
  const setNickname = db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?');
  const wechatFind = db.prepare<[string], { account_id: number }>(
    'SELECT account_id FROM wechat_identities WHERE identity_hash = ?',
  );
  const wechatLink = db.prepare('INSERT INTO wechat_identities (identity_hash, account_id) VALUES (?, ?)');
  // the SET expressions read the row as it was before the update
  const claim = db.prepare<[{ id: number; progress: number }], { order_progress: number }>(
    `UPDATE accounts SET order_claimed = MAX(order_claimed, @progress),
       order_progress = MAX(order_progress, MIN(MAX(order_claimed, @progress), last_order_seen + 1))
     WHERE id = @id RETURNING order_progress`,
  );
  const see = db.prepare<[{ id: number; order: number }], { order_progress: number }>(
    `UPDATE accounts SET last_order_seen = MAX(last_order_seen, @order),
       order_progress = MAX(order_progress, MIN(order_claimed, @order + 1))
     WHERE id = @id RETURNING order_progress`,
  );
  const completion = db.prepare('INSERT OR IGNORE INTO order_completions (account_id, order_no, day) VALUES (?, ?, ?)');
  const completedOn = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM order_completions WHERE account_id = ? AND day = ?',
  );
  const forget = PERSONAL.map((table) => db.prepare(`DELETE FROM ${table} WHERE account_id = ?`));
  const detachWithdrawals = db.prepare('UPDATE withdrawals SET oaid_hash = NULL, id_hash = NULL WHERE account_id = ?');
  const tombstone = db.prepare(
    `UPDATE accounts SET deleted_at = ?, nickname = '', head_img_url = '', oaid_hash = NULL, model = '',
       real_channel = '', channel = '', app_client = '' WHERE id = ?`,
  );

  return {
    create(fields: NewAccount, now: number): number {
      const id = Number(
        insert.run({
          nickname: '',
          headImgUrl: '',
          oaidHash: null,
          model: '',
          realChannel: '',
          channel: '',
          appClient: '',
          ...fields,
          now,
        }).lastInsertRowid,
      );
      if (!fields.nickname) setNickname.run(`茶友${id}`, id);
      return id;
    },
    /** A live account by id. */
    get(id: number): Account | undefined {
      const row = byId.get(id);
      return row && toAccount(row);
    },
    /** The live account a token (by its hash) signs in, while the token has not expired. */
    signedIn(tokenHash: string, now: number): Account | undefined {
      const row = byToken.get(tokenHash, now);
      return row && toAccount(row);
    },
    findByWechat(identityHash: string): number | undefined {
      return wechatFind.get(identityHash)?.account_id;
    },
    linkWechat(identityHash: string, accountId: number): void {
      wechatLink.run(identityHash, accountId);
    },
    /**
     * Notes an uploaded order progress. The accepted progress never moves back and reaches at most
     * one past the last order seen completed; the claim is kept, so it counts as soon as that order
     * is seen. Returns the accepted progress.
     */
    claimProgress(id: number, progress: number): number {
      return claim.get({ id, progress })?.order_progress ?? 0;
    },
    /** Notes order `order` as seen completed on `day`; returns the accepted progress. */
    seeOrder(id: number, order: number, day: string): number {
      completion.run(id, order, day);
      return see.get({ id, order })?.order_progress ?? 0;
    },
    /** Orders seen completed on the day. */
    completedOn(id: number, day: string): number {
      return completedOn.get(id, day)?.n ?? 0;
    },
    /**
     * Deletes the account: everything personal goes (sign-ins, WeChat link, identity, records,
     * feedback, award bookkeeping); its ledger and its withdrawals stay, detached from any person.
     */
    remove(id: number, now: number): void {
      for (const statement of forget) statement.run(id);
      detachWithdrawals.run(id);
      tombstone.run(now, id);
    },
  };
}
