import type { Queries } from '../store/store';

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
export function accountsRepo() {
  const insert = `INSERT INTO accounts (kind, nickname, head_img_url, oaid_hash, model, real_channel, channel, app_client, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`;
  const byId = `SELECT ${COLUMNS} FROM accounts a WHERE a.id = ? AND a.deleted_at IS NULL`;
  const byTokenSql = `SELECT ${COLUMNS} FROM tokens t JOIN accounts a ON a.id = t.account_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND a.deleted_at IS NULL`;
  // on PostgreSQL the account's row stays locked until the transaction ends: whatever is decided
  // for one account is decided one transaction at a time, in whichever process
  const byToken = { sqlite: byTokenSql, postgres: `${byTokenSql} FOR UPDATE OF a` };
  const setNickname = 'UPDATE accounts SET nickname = ? WHERE id = ?';
  const wechatFind = 'SELECT account_id FROM wechat_identities WHERE identity_hash = ?';
  const wechatLink = 'INSERT INTO wechat_identities (identity_hash, account_id) VALUES (?, ?)';
  // the SET expressions read the row as it was before the update
  const claim = {
    sqlite: `UPDATE accounts SET order_claimed = MAX(order_claimed, ?),
       order_progress = MAX(order_progress, MIN(MAX(order_claimed, ?), last_order_seen + 1))
     WHERE id = ? RETURNING order_progress`,
    postgres: `UPDATE accounts SET order_claimed = GREATEST(order_claimed, ?),
       order_progress = GREATEST(order_progress, LEAST(GREATEST(order_claimed, ?), last_order_seen + 1))
     WHERE id = ? RETURNING order_progress`,
  };
  const see = {
    sqlite: `UPDATE accounts SET last_order_seen = MAX(last_order_seen, ?),
       order_progress = MAX(order_progress, MIN(order_claimed, ? + 1))
     WHERE id = ? RETURNING order_progress`,
    postgres: `UPDATE accounts SET last_order_seen = GREATEST(last_order_seen, ?),
       order_progress = GREATEST(order_progress, LEAST(order_claimed, ? + 1))
     WHERE id = ? RETURNING order_progress`,
  };
  const completion =
    'INSERT INTO order_completions (account_id, order_no, day) VALUES (?, ?, ?) ON CONFLICT DO NOTHING';
  const completedOn = 'SELECT COUNT(*) AS n FROM order_completions WHERE account_id = ? AND day = ?';
  const forget = PERSONAL.map((table) => `DELETE FROM ${table} WHERE account_id = ?`);
  const detachWithdrawals = 'UPDATE withdrawals SET oaid_hash = NULL, id_hash = NULL WHERE account_id = ?';
  const tombstone = `UPDATE accounts SET deleted_at = ?, nickname = '', head_img_url = '', oaid_hash = NULL, model = '',
       real_channel = '', channel = '', app_client = '' WHERE id = ?`;

  return {
    async create(q: Queries, fields: NewAccount, now: number): Promise<number> {
      const row = await q.get<{ id: number }>(insert, [
        fields.kind,
        fields.nickname ?? '',
        fields.headImgUrl ?? '',
        fields.oaidHash ?? null,
        fields.model ?? '',
        fields.realChannel ?? '',
        fields.channel ?? '',
        fields.appClient ?? '',
        now,
      ]);
      const id = row!.id;
      if (!fields.nickname) await q.run(setNickname, [`茶友${id}`, id]);
      return id;
    },
    /** A live account by id. */
    async get(q: Queries, id: number): Promise<Account | undefined> {
      const row = await q.get<Row>(byId, [id]);
      return row && toAccount(row);
    },
    /**
     * The live account a token (by its hash) signs in, while the token has not expired. Inside a
     * transaction on PostgreSQL the account's row is locked until it ends.
     */
    async signedIn(q: Queries, tokenHash: string, now: number): Promise<Account | undefined> {
      const row = await q.get<Row>(byToken, [tokenHash, now]);
      return row && toAccount(row);
    },
    async findByWechat(q: Queries, identityHash: string): Promise<number | undefined> {
      return (await q.get<{ account_id: number }>(wechatFind, [identityHash]))?.account_id;
    },
    async linkWechat(q: Queries, identityHash: string, accountId: number): Promise<void> {
      await q.run(wechatLink, [identityHash, accountId]);
    },
    /**
     * Notes an uploaded order progress. The accepted progress never moves back and reaches at most
     * one past the last order seen completed; the claim is kept, so it counts as soon as that order
     * is seen. Returns the accepted progress.
     */
    async claimProgress(q: Queries, id: number, progress: number): Promise<number> {
      return (await q.get<{ order_progress: number }>(claim, [progress, progress, id]))?.order_progress ?? 0;
    },
    /** Notes order `order` as seen completed on `day`; returns the accepted progress. */
    async seeOrder(q: Queries, id: number, order: number, day: string): Promise<number> {
      await q.run(completion, [id, order, day]);
      return (await q.get<{ order_progress: number }>(see, [order, order, id]))?.order_progress ?? 0;
    },
    /** Orders seen completed on the day. */
    async completedOn(q: Queries, id: number, day: string): Promise<number> {
      return (await q.get<{ n: number }>(completedOn, [id, day]))?.n ?? 0;
    },
    /**
     * Deletes the account: everything personal goes (sign-ins, WeChat link, identity, records,
     * feedback, award bookkeeping); its ledger and its withdrawals stay, detached from any person.
     */
    async remove(q: Queries, id: number, now: number): Promise<void> {
      for (const statement of forget) await q.run(statement, [id]);
      await q.run(detachWithdrawals, [id]);
      await q.run(tombstone, [now, id]);
    },
  };
}
