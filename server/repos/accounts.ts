import type { Db } from '../plugins/database';

export interface Account {
  id: number;
  kind: 'tourist' | 'wechat';
  nickname: string;
  headImgUrl: string;
  redMoney: number;
  shareMoney: number;
  orderProgress: number;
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
}

const toAccount = (r: Row): Account => ({
  id: r.id,
  kind: r.kind,
  nickname: r.nickname,
  headImgUrl: r.head_img_url,
  redMoney: r.red_money,
  shareMoney: r.share_money,
  orderProgress: r.order_progress,
});

/** Accounts: creation, lookup, WeChat links, the known order progress and deletion. */
export function accountsRepo(db: Db) {
  const insert = db.prepare(
    `INSERT INTO accounts (kind, nickname, head_img_url, oaid_hash, model, real_channel, channel, app_client, created_at)
     VALUES (@kind, @nickname, @headImgUrl, @oaidHash, @model, @realChannel, @channel, @appClient, @now)`,
  );
  const byId = db.prepare<[number], Row>(
    'SELECT id, kind, nickname, head_img_url, red_money, share_money, order_progress FROM accounts WHERE id = ?',
  );
  const setNickname = db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?');
  const wechatFind = db.prepare<[string], { account_id: number }>(
    'SELECT account_id FROM wechat_identities WHERE identity_hash = ?',
  );
  const wechatLink = db.prepare('INSERT INTO wechat_identities (identity_hash, account_id) VALUES (?, ?)');
  const progress = db.prepare('UPDATE accounts SET order_progress = MAX(order_progress, ?) WHERE id = ?');
  const remove = db.prepare('DELETE FROM accounts WHERE id = ?');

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
    get(id: number): Account | undefined {
      const row = byId.get(id);
      return row && toAccount(row);
    },
    findByWechat(identityHash: string): number | undefined {
      return wechatFind.get(identityHash)?.account_id;
    },
    linkWechat(identityHash: string, accountId: number): void {
      wechatLink.run(identityHash, accountId);
    },
    raiseProgress(id: number, orderProgress: number): void {
      progress.run(orderProgress, id);
    },
    /** Deletes the account and, through the foreign keys, everything it owns. */
    remove(id: number): void {
      remove.run(id);
    },
  };
}
