/*
 * Sends batches of parallel requests to several game servers, then reads their common database to
 * check that nothing was paid twice or lost. Requests leave through signed callers, one per
 * process, while a separate store sets up the accounts and reads the results without going through
 * a server. Replies carry amounts in yuan, the database in whole ten-thousandths of a yuan. The
 * first three tests create one account each and the last one checks the ledgers of all three, so
 * it depends on the others having run before it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ApiPath, AwardKind, encrypt, GameRecordType, ReplyCode } from '../../../src/net/protocol';
import { signedCall, startGameServer, type RunningServer, type SignedCall } from '../../../tools/test-server';
import { DAILY_CAP } from '../../rules/money';
import { openPostgres } from '../../store/postgres';
import type { Store } from '../../store/store';
import { testDatabase, type TestDatabase } from '../databases';
import { idNumber } from '../fixtures';

/*
 * Four server processes on one PostgreSQL database, as behind a proxy: the money rules hold across
 * processes because they are decided in the database, not in any process's memory.
 */

const PROCESSES = 4;
let database: TestDatabase;
/**
 * Starts empty so that afterAll can still walk it when the setup fails before the servers are up.
 */
let servers: RunningServer[] = [];
let calls: SignedCall[] = [];
let store: Store;

beforeAll(async () => {
  database = await testDatabase(inject('databaseUrl'));
  // started together on an empty database: one migrates, the others wait for it under the lock
  servers = await Promise.all(
    Array.from({ length: PROCESSES }, () =>
      startGameServer({
        DATABASE_URL: database.settings.url,
        DATABASE_POOL_SIZE: '8',
        SERVER_RATE_PER_ACCOUNT: '100000',
      }),
    ),
  );
  // Keeps the order of the servers, so calls[1] reaches the process whose settings are in
  // servers[1].
  calls = servers.map((server) => signedCall(server.url, server.config));
  store = await openPostgres({ url: database.settings.url, poolSize: 2 });
}, 180_000);

afterAll(async () => {
  // The optional calls cover a setup that failed halfway. The database is dropped last, after the
  // store and the servers have let go of it.
  await store?.close();
  await Promise.all(servers.map((server) => server.stop()));
  await database?.drop();
});

/** The `i`th request goes to process `i mod 4`. */
const spread = <T>(count: number, send: (call: SignedCall, i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, i) => send(calls[i % PROCESSES], i)));

/**
 * A tourist who has completed `orders` orders two days ago and holds `yuan` on the red-packet
 * balance, credited with its ledger row as an award would be.
 */
async function player(orders: number, yuan: number): Promise<{ token: string; userId: number }> {
  const login = await calls[0]<{ token: string; userId: number }>(ApiPath.tourlistLogin, {
    model: '',
    oaid: '',
    realChannel: '001',
  });
  const { userId } = login.data!;
  // 3.5 yuan becomes 35000 units; rounding removes any binary fraction left by the multiplication.
  const units = Math.round(yuan * 10_000);
  // The balance and its ledger row are written together, because the last test compares the two
  // for each account made here.
  await store.transaction(async (tx) => {
    // The 172800000 milliseconds taken off created_at are two days. For 40 orders the three
    // counters become 40, 41 and 41.
    await tx.run(
      `UPDATE accounts SET last_order_seen = ?, order_progress = ?, order_claimed = ?, red_money = ?,
         created_at = created_at - 172800000 WHERE id = ?`,
      [orders, orders + 1, orders + 1, units, userId],
    );
    // Written even when the amount is 0, so each player has at least one ledger row. The balance
    // after it equals the amount because the account is new.
    await tx.run(
      `INSERT INTO ledger (account_id, balance, amount, balance_after, kind, award_type, ref, day, created_at)
       VALUES (?, 'red', ?, ?, 'award', ?, NULL, '2026-01-01', 0)`,
      [userId, units, units, AwardKind.BigRedPacket],
    );
  });
  return login.data!;
}

describe('four server processes on one database', () => {
  it('pay 100 parallel withdrawals of one balance exactly as far as the balance covers', async () => {
    // tiers open after 40 orders: 0.3, 1, 2 and 5 yuan; 3.5 yuan covers the first three
    const { token, userId } = await player(40, 3.5);
    // the identity texts travel as ciphertext of the request key, as the game sends them
    const key = servers[1].config.requestKey;
    const identity = {
      realName: encrypt('李明华', key),
      realIdCard: encrypt(idNumber('19850611', '320102', '417'), key),
      realMobile: '',
    };
    // Awaited before the race starts, so the withdrawals find the identity saved whichever process
    // they reach.
    expect((await calls[1](ApiPath.saveRealInfo, identity, token)).code).toBe(ReplyCode.Success);

    // All 100 requests are identical, 25 to each process. They ask for 3.5, yet the replies name
    // the amount of the tier that was paid.
    const replies = await spread(100, (call) =>
      call<{ money: number }>(ApiPath.gameSubmitCommon2, { money: '3.5', oaid: '' }, token),
    );
    const paid = replies.filter((r) => Number(r.code) === ReplyCode.Success);
    // Sorted because the race decides which reply carries which tier. The default sort compares as
    // text, which gives the right order for these three values.
    expect(paid.map((r) => r.data!.money).sort()).toEqual([0.3, 1, 2]);
    const answered: number[] = [ReplyCode.Success, ReplyCode.Refused];
    // The 97 that lose must be refused in an orderly way; a conflict in the database that surfaced
    // as a server error would fail here.
    expect(replies.every((r) => answered.includes(Number(r.code)))).toBe(true);

    const after = await store.get<{ red_money: number }>('SELECT red_money FROM accounts WHERE id = ?', [userId]);
    // 35000 - 3000 - 10000 - 20000 leaves 2000 units, or 0.2 yuan, too little for the 5 yuan tier.
    expect(after!.red_money).toBe(2_000);
    const applications = await store.all<{ tier: number }>(
      'SELECT tier FROM withdrawals WHERE account_id = ? ORDER BY tier',
      [userId],
    );
    expect(applications.map((w) => w.tier)).toEqual([0, 1, 2]);
  }, 60_000);

  it('credit one order award replayed 200 times once, and one order once whatever award ids it comes with', async () => {
    const { token, userId } = await player(40, 0);
    const award = (order: number, awardId: string) => ({
      add_red_money: 5,
      task_num: order,
      type: AwardKind.Order,
      award_id: awardId,
    });
    // One award id for all 200 requests, 50 to each process. A replay is answered like the first
    // request, with success and the same 5 yuan, so the replies can't show a double payment; the
    // ledger query below does.
    const replays = await spread(200, (call) =>
      call<{ add_red_money: number }>(ApiPath.gainRedMoney, award(41, `order-41-${userId}`), token),
    );
    expect(replays.map((r) => [Number(r.code), r.data?.add_red_money])).toEqual(Array(200).fill([200, 5]));

    // the next order, sent with 40 different award ids: paid once, the others already done
    await calls[2](
      ApiPath.syncUserGameInfo,
      { type: GameRecordType.OrderData, content: JSON.stringify({ current: 42 }) },
      token,
    );
    // Each copy has an id of its own, so the id can't reveal the repeat and the order number has
    // to.
    const copies = await spread(40, (call, i) => call(ApiPath.gainRedMoney, award(42, `order-42-copy-${i}`), token));
    const codes = copies.map((r) => Number(r.code));
    expect(codes.filter((code) => code === ReplyCode.Success)).toHaveLength(1);
    expect(codes.filter((code) => code !== ReplyCode.Success)).toEqual(Array(39).fill(ReplyCode.AlreadyDone));

    // The row written by player() has another award type and is left out, so what remains is one
    // row for each order paid.
    const orders = await store.all<{ ref: string }>(
      `SELECT ref FROM ledger WHERE account_id = ? AND kind = 'award' AND award_type = ? ORDER BY ref`,
      [userId, AwardKind.Order],
    );
    expect(orders.map((row) => row.ref)).toEqual(['41', '42']);
  }, 60_000);

  it('hold the day’s cap of a kind however many awards of it race each other', async () => {
    const { token, userId } = await player(0, 0);
    // Sixty awards of 1.19 ask for 71.4 yuan in all. That sum has to stay above the day's cap, or
    // the cap would not be reached and the check below would fail.
    const replies = await spread(60, (call, i) =>
      call<{ add_red_money: number }>(
        ApiPath.gainRedMoney,
        { add_red_money: 1.19, task_num: 1, type: AwardKind.BigRedPacket, award_id: `big-packet-${userId}-${i}` },
        token,
      ),
    );
    // Each amount is rounded to whole units before adding, so the sum is exact; a reply without
    // data counts as 0.
    const credited = replies.reduce((sum, r) => sum + Math.round((r.data?.add_red_money ?? 0) * 10_000), 0);
    expect(credited).toBe(DAILY_CAP[AwardKind.BigRedPacket]);
    const after = await store.get<{ share_money: number }>('SELECT share_money FROM accounts WHERE id = ?', [userId]);
    expect(after!.share_money).toBe(DAILY_CAP[AwardKind.BigRedPacket]);
  }, 60_000);

  it('leave every balance equal to the sum of its ledger', async () => {
    // The inner join skips accounts without ledger rows, which player() rules out. An account with
    // no rows for one of the balances gets a NULL sum, which COALESCE turns into 0 so that the
    // comparison works.
    const mismatched = await store.all(
      `SELECT a.id, a.red_money, a.share_money, l.red, l.share FROM accounts a
       JOIN (SELECT account_id,
               COALESCE(SUM(CASE WHEN balance = 'red' THEN amount END), 0) AS red,
               COALESCE(SUM(CASE WHEN balance = 'share' THEN amount END), 0) AS share
             FROM ledger GROUP BY account_id) l ON l.account_id = a.id
       WHERE a.red_money <> l.red OR a.share_money <> l.share`,
    );
    expect(mismatched).toEqual([]);
    // An empty list of mismatches would also come from an empty database, so the three accounts of
    // the earlier tests are counted; run alone, this test fails here.
    const accounts = await store.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts');
    expect(accounts!.n).toBe(3);
  });
});
