/*
 * Posts awards, progress uploads and task claims as a client would, then checks the reply code,
 * the amount credited and the balances read back. An order award normally goes with an upload that
 * names the next order, and the two together decide what the server pays next. All tests share one
 * server and one clock, so a test that moves `clock.now` has to put it back, mostly through
 * `withClock`, and must not run beside another. Each test signs up its own accounts and so starts
 * from empty balances. Where a state would take long to reach by requests, a test backdates the
 * account or writes to the store directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiPath,
  AwardKind,
  GameRecordType,
  ReplyCode,
  TaskStatus,
  WithdrawOptionStatus,
} from '../../src/net/protocol';
import { RED_TIERS } from '../rules/withdraw';
import { startServer, type Player, type TestServer } from './test-kit';

// Red-packet awards, the bounds of real play and the daily order tasks, over HTTP.
let server: TestServer;

beforeAll(async () => {
  // scripts send hundreds of requests a second here; the rate limits have tests of their own
  server = await startServer({ rateLimit: { perAddress: 1_000_000, perAccount: 1_000_000, signUpsPerHour: 1_000 } });
});
afterAll(() => server.close());

/**
 * In an award's reply `add_red_money` is what was really credited, which can be less than
 * proposed; the other two are the balances after it.
 */
interface Award {
  add_red_money: number;
  red_money: number;
  share_money: number;
}

const award = (token: string, add_red_money: number, task_num: number, type: AwardKind) =>
  server.call<Award>(ApiPath.gainRedMoney, { add_red_money, task_num, type }, { token });

/**
 * `current` is the order being worked on, one above the last completed: after order 1 a client
 * uploads 2. The progress travels as JSON text inside the JSON body, so it is encoded twice.
 */
const uploadProgress = (token: string, current: number) =>
  server.call(
    ApiPath.syncUserGameInfo,
    { type: GameRecordType.OrderData, content: JSON.stringify({ current }) },
    { token },
  );

const storedProgress = async (token: string) => {
  const reply = await server.call<{ content: string }>(
    ApiPath.getSyncUserGameInfo,
    { type: GameRecordType.OrderData },
    { token },
  );
  // Without stored progress there is no text to parse, and `JSON.parse` would throw; such an
  // account reads as 0.
  return reply.data.content ? (JSON.parse(reply.data.content) as { current: number }).current : 0;
};

const balances = async (token: string) => (await server.call<Award>(ApiPath.uerInfo, {}, { token })).data;

/** Runs `fn` with the server's clock free to move, and puts it back afterwards. */
async function withClock(fn: (start: number) => Promise<void>): Promise<void> {
  const start = server.clock.now;
  try {
    await fn(start);
  } finally {
    // Has to happen after a failed expectation too, since `expect` throws; otherwise the tests
    // that follow would run on a shifted day.
    server.clock.now = start;
  }
}

const DAY = 86_400_000;

describe('red-packet awards', () => {
  it('credits an order award to the red-packet balance and others to the share balance', async () => {
    const { token } = await server.tourist();
    expect((await award(token, 12.34, 1, AwardKind.Order)).data).toEqual({
      add_red_money: 12.34,
      red_money: 12.34,
      share_money: 0,
    });
    expect((await award(token, 0.006, 0, AwardKind.Harvest)).data).toEqual({
      add_red_money: 0.006,
      red_money: 12.34,
      share_money: 0.006,
    });
    expect(await balances(token)).toMatchObject({ red_money: 12.34, share_money: 0.006 });
  });

  // Columns: name, kind, `task_num`, amount proposed, amount credited. The harvest row sends a
  // count of 25 from a fresh account and is held to 0.003, while a count of 0 gets 0.006 in the
  // banding test below, so a higher count sent can lower the band.
  it.each([
    ['an order award', AwardKind.Order, 1, 50, 24.99],
    ['a harvest', AwardKind.Harvest, 25, 0.5, 0.003],
    ['an upgrade', AwardKind.Upgrade, 1, 8.88, 1.19],
  ])('clamps %s above its band and answers what it credited', async (_name, type, taskNum, proposed, credited) => {
    const { token } = await server.tourist();
    const reply = await award(token, proposed, taskNum, type);
    expect(reply.code).toBe(ReplyCode.Success);
    expect(reply.data.add_red_money).toBe(credited);
  });

  it('credits each order once, however often it is asked, and the next only after its progress upload', async () => {
    const { token } = await server.tourist();
    const replies = await Promise.all([1, 1, 1].map((order) => award(token, 5, order, AwardKind.Order)));
    // The three requests race, so which one is paid is not fixed; sorting makes the codes
    // comparable. These carry no award id, which is why the losers get a conflict rather than a
    // replay of the first answer.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 409, 409]);
    expect((await award(token, 5, 1, AwardKind.Order)).code).toBe(ReplyCode.AlreadyDone);
    // Order 1 is paid, but no upload has yet claimed that order 2 was reached. Once `current` is 2
    // the same request succeeds.
    expect((await award(token, 5, 2, AwardKind.Order)).code).toBe(ReplyCode.Refused);
    await uploadProgress(token, 2);
    expect((await award(token, 5, 2, AwardKind.Order)).code).toBe(ReplyCode.Success);
    expect((await balances(token)).red_money).toBe(10);
  });

  it('counts each account’s orders on their own', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    await award(a.token, 5, 1, AwardKind.Order);
    expect((await award(b.token, 5, 1, AwardKind.Order)).code).toBe(ReplyCode.Success);
  });

  it('stops a kind at its daily cap and starts again the next day', async () => {
    const { token } = await server.tourist();
    await withClock(async (start) => {
      let total = 0;
      // Forty tries are more than the cap can pay. At 1.19 each, 25 packets make 29.75, so a total
      // of 30 means the 26th is cut to the 0.25 that is left instead of being refused; the refusal
      // comes only when nothing remains.
      for (let i = 0; i < 40; i++) {
        const reply = await award(token, 1.19, 1, AwardKind.BigRedPacket);
        if (reply.code !== ReplyCode.Success) {
          expect(reply).toMatchObject({ code: ReplyCode.Refused, msg: '今日该类奖励已达上限，明天再来吧' });
          break;
        }
        total += reply.data.add_red_money;
      }
      expect(total).toBeCloseTo(30, 6);
      // another kind has its own cap
      expect((await award(token, 0.5, 1, AwardKind.PlotCare)).code).toBe(ReplyCode.Success);
      server.clock.now = start + DAY;
      expect((await award(token, 1.19, 1, AwardKind.BigRedPacket)).code).toBe(ReplyCode.Success);
    });
  });

  // The last column is a limit for the account's whole life, not for a day: a week later the
  // answer is still `Refused`. Both limits use that code, so the message tells this one from the
  // daily cap.
  it.each([
    ['plot unlocks', AwardKind.PlotUnlock, 3],
    ['seedlings bought with coins', AwardKind.SeedlingBought, 12],
  ])('pays %s no more often than the game has them, whatever the day', async (_name, type, limit) => {
    const { token } = await server.tourist();
    await withClock(async (start) => {
      for (let i = 0; i < limit; i++) expect((await award(token, 0.5, 1, type)).code).toBe(ReplyCode.Success);
      expect(await award(token, 0.5, 1, type)).toMatchObject({ code: ReplyCode.Refused, msg: '该类奖励已全部领取' });
      server.clock.now = start + 7 * DAY;
      expect((await award(token, 0.5, 1, type)).code).toBe(ReplyCode.Refused);
    });
    // The refused requests added nothing: 3 unlocks leave 1.5 and 12 seedlings leave 6.
    expect((await balances(token)).share_money).toBeCloseTo(limit * 0.5, 6);
  });

  // `first` and `other` are the `task_num` of two different plots or seedlings. The rule is tied
  // to that number, not to the award id, so a new id for the same number is still refused.
  it.each([
    ['a plot unlock', AwardKind.PlotUnlock, 4, 5],
    ['a seedling bought with coins', AwardKind.SeedlingBought, 7, 8],
  ])(
    'pays %s once for the thing it names: another award for it is refused without a credit',
    async (_n, type, first, other) => {
      const { token } = await server.tourist();
      const named = (task: number, award_id: string) =>
        server.call<Award>(ApiPath.gainRedMoney, { add_red_money: 0.5, task_num: task, type, award_id }, { token });
      expect((await named(first, 'first-award-1')).code).toBe(ReplyCode.Success);
      // the same award again is answered as the first time; a new award for the same thing is refused
      expect((await named(first, 'first-award-1')).data.add_red_money).toBe(0.5);
      expect(await named(first, 'second-award-1')).toMatchObject({ code: ReplyCode.AlreadyDone, msg: '该奖励已领取' });
      expect((await named(other, 'other-award-1')).code).toBe(ReplyCode.Success);
      // Four requests, two credits of 0.5: neither the replay nor the refused second id moved the
      // balance.
      expect((await balances(token)).share_money).toBeCloseTo(1, 6);
    },
  );

  it('bands a harvest by the harvests the server paid, whatever count the client sends', async () => {
    const { token } = await server.tourist();
    const credited: number[] = [];
    for (let i = 0; i < 45; i++) credited.push((await award(token, 0.006, 0, AwardKind.Harvest)).data.add_red_money);
    // The list counts from 0, so these are the 20th, 21st, 40th and 41st harvests, the two sides
    // of each band's edge. The count sent stays 0 throughout, so a low count does not keep the
    // client in the best band.
    expect([credited[19], credited[20], credited[39], credited[40]]).toEqual([0.006, 0.003, 0.003, 0.001]);
  });

  // These get `BadRequest` and no credit, unlike an amount above the band, which is cut down and
  // paid.
  it.each([
    ['an unknown kind', { add_red_money: 1, task_num: 1, type: 6 }],
    ['a negative amount', { add_red_money: -5, task_num: 1, type: AwardKind.BigRedPacket }],
    [
      'less than the smallest packet the game proposes',
      { add_red_money: 0.0009, task_num: 50, type: AwardKind.Harvest },
    ],
    ['an order past the last one', { add_red_money: 1, task_num: 207, type: AwardKind.Order }],
  ])('refuses %s without crediting anything', async (_name, body) => {
    const { token } = await server.tourist();
    const reply = await server.call(ApiPath.gainRedMoney, body, { token });
    expect(reply.code).toBe(ReplyCode.BadRequest);
    expect(await balances(token)).toMatchObject({ red_money: 0, share_money: 0 });
  });
});

describe('orders follow play', () => {
  // A function, because `server` is assigned in `beforeAll`, after this `describe` body has run.
  // Entry n is the number of seconds the fastest play needs to complete order n; entry 0 stands
  // for no order, so the counts below skip it.
  const pace = () => server.app.rules.pace;
  const graceSeconds = () => server.config.pace.graceSeconds;

  /** What a script does for each order: claim the award at once, then upload the next progress. */
  async function tryOrder(player: Player, order: number) {
    const reply = await award(player.token, 24.99, order, AwardKind.Order);
    // Uploaded even when the award was refused, so a script's claimed progress can run ahead of
    // what the server has seen completed.
    await uploadProgress(player.token, order + 1);
    return reply;
  }

  it(
    'refuses 206 order awards in a minute: only what real play can do in that minute is paid',
    { timeout: 60_000 },
    async () => {
      const script = await server.tourist();
      await withClock(async (start) => {
        const codes: number[] = [];
        for (let order = 1; order <= 206; order++) {
          // Spreads the attempts evenly, about 291 ms apart, with the 206th exactly at 60 seconds.
          server.clock.now = start + Math.round((order * 60_000) / 206);
          codes.push((await tryOrder(script, order)).code);
        }
        const paid = codes.filter((code) => code === ReplyCode.Success).length;
        // the orders that the fastest play completes within the minute and the start's grace
        const possible = pace().filter((seconds, order) => order > 0 && seconds <= 60 + graceSeconds()).length;
        expect(paid).toBeGreaterThan(0);
        expect(paid).toBeLessThanOrEqual(possible);
        expect(paid).toBeLessThan(20);
        // Taking everything after the first `paid` codes also proves that the paid orders come
        // first without a gap: a later success would fall into this slice and fail the check.
        expect(codes.slice(paid).every((code) => code === ReplyCode.NotYet || code === ReplyCode.Refused)).toBe(true);
        // The first order that comes too soon is told to wait. The script goes on to the next one
        // regardless, and those may be refused outright because the order before them was never
        // completed.
        expect(codes[paid]).toBe(ReplyCode.NotYet);
      });
    },
  );

  it(
    'lets a script that never plays earn nothing withdrawable beyond what the bound allows in the same time',
    { timeout: 60_000 },
    async () => {
      const script = await server.tourist();
      await withClock(async (start) => {
        // two hours of trying the next order every 20 seconds
        let next = 1;
        for (let t = 0; t <= 2 * 3600; t += 20) {
          server.clock.now = start + t * 1000;
          const reply = await tryOrder(script, next);
          // Moves on only after a payment, so an order that comes too early is tried again 20
          // seconds later. `next` ends one above the number of orders paid.
          if (reply.code === ReplyCode.Success) next++;
        }
        const elapsed = 2 * 3600;
        const bound = pace().filter((seconds, order) => order > 0 && seconds - graceSeconds() <= elapsed).length;
        expect(next - 1).toBeLessThanOrEqual(bound);
        expect(next - 1).toBeLessThan(206);
        const tiers = await server.call<{ list: { money: number; status: number }[] }>(
          ApiPath.withdrawOtherConfig,
          {},
          { token: script.token },
        );
        const open = tiers.data.list.filter((tier) => tier.status === WithdrawOptionStatus.Open).map((t) => t.money);
        // Tiers are kept in ten-thousandths of the unit the replies use, hence the division.
        const earned = RED_TIERS.filter((tier) => tier.finishOrderMin <= bound).map((tier) => tier.money / 10_000);
        // The open tiers must be the first of those the bound allows. The script may have opened
        // fewer, but one more would make `open` longer than the slice and fail.
        expect(open).toEqual(earned.slice(0, open.length));
        expect(open.length).toBeLessThan(RED_TIERS.length);
      });
    },
  );

  it('pays the backlog of a player who was offline once real play could have done it', async () => {
    const player = await server.player(3);
    await withClock(async (start) => {
      // an hour offline playing orders 4 to 8; the outbox then sends them all at once
      await server.backdate(player.userId, 3600);
      server.clock.now = start;
      const codes = [];
      // Sent one after the other, since each order relies on the progress uploaded by the one
      // before it.
      for (let order = 4; order <= 8; order++) codes.push((await tryOrder(player, order)).code);
      expect(codes).toEqual([200, 200, 200, 200, 200]);
    });
  });

  it('asks to wait rather than refuse, and pays the same award id once the time has come', async () => {
    const { token, userId } = await server.tourist();
    // Gives the account just the time order 1 needs. Turning the clock back by the grace below
    // then uses the grace up, so order 1 is exactly due and order 2 is not.
    await server.backdate(userId, server.app.rules.pace[1]);
    const body = (order: number) => ({
      add_red_money: 5,
      task_num: order,
      type: AwardKind.Order,
      award_id: `order-${order}-${userId}`,
    });
    await withClock(async (start) => {
      server.clock.now = start - graceSeconds() * 1000;
      expect((await server.call(ApiPath.gainRedMoney, body(1), { token })).code).toBe(ReplyCode.Success);
      await uploadProgress(token, 2);
      const early = await server.call(ApiPath.gainRedMoney, body(2), { token });
      expect(early).toMatchObject({ code: ReplyCode.NotYet, msg: expect.stringContaining('稍后再试') });
      server.clock.now = start + pace()[2] * 1000;
      // The early answer was not kept for this id: the identical request is judged afresh and
      // paid. A `Refused` answer is kept, as the award id tests show, so a client may repeat an id
      // after `NotYet` but gains nothing by it after a refusal.
      expect(await server.call(ApiPath.gainRedMoney, body(2), { token })).toMatchObject({
        code: ReplyCode.Success,
        data: { add_red_money: 5 },
      });
    });
  });

  it('keeps progress uploads to the orders seen completed: 1 then 207 counts nothing, and never moves back', async () => {
    const { token } = await server.tourist();
    await uploadProgress(token, 1);
    await uploadProgress(token, 207);
    expect(await storedProgress(token)).toBe(1);
    const tasks = await server.call<{ list: { current: number }[] }>(ApiPath.dailyTask, {}, { token });
    expect(tasks.data.list[0].current).toBe(0);

    // the far claim counts once order 1 is seen: order 2 needs no second upload
    expect((await award(token, 5, 1, AwardKind.Order)).code).toBe(ReplyCode.Success);
    expect(await storedProgress(token)).toBe(2);
    expect((await award(token, 5, 2, AwardKind.Order)).code).toBe(ReplyCode.Success);
    await uploadProgress(token, 1);
    // Paying order 2 moved the progress on to 3, and the late upload of 1 did not lower it.
    expect(await storedProgress(token)).toBe(3);
  });

  it('counts an order refused by the day’s cap as completed, so the orders after it go on', async () => {
    const player = await server.player(4);
    // Totals are stored in ten-thousandths, so this is 600 in the units of the replies.
    const cap = 600 * 10_000;
    // Fills the cap without hundreds of awards. An `UPDATE` creates no row, so this relies on the
    // one left by the player's four paid orders; on a fresh account it would change nothing.
    await server.store.run('UPDATE award_totals SET total = ? WHERE account_id = ? AND type = ?', [
      cap,
      player.userId,
      AwardKind.Order,
    ]);
    await server.playOrders(player, 5);
    expect((await award(player.token, 5, 5, AwardKind.Order)).code).toBe(ReplyCode.AlreadyDone);
    await withClock(async (start) => {
      server.clock.now = start + DAY;
      expect((await award(player.token, 5, 6, AwardKind.Order)).code).toBe(ReplyCode.Success);
    });
    // Orders 1 to 4 and order 6 paid 5 each; order 5 was completed but brought nothing.
    expect((await balances(player.token)).red_money).toBe(25);
  });
});

describe('award ids', () => {
  const withId = (token: string, award_id: string, add_red_money: number, task_num: number, type: number) =>
    server.call<Award>(ApiPath.gainRedMoney, { add_red_money, task_num, type, award_id }, { token });
  const balances = async (token: string) => (await server.call(ApiPath.uerInfo, {}, { token })).data;
  // One row is written for each credit, so a replay or a refusal must leave the count as it was.
  // `COUNT(*)` gives a row even when nothing matches, which is why the result can be asserted as
  // present.
  const ledgerRows = async (userId: number) =>
    (await server.store.get<{ n: number }>('SELECT COUNT(*) AS n FROM ledger WHERE account_id = ?', [userId]))!.n;

  it('credits an award id once: a repeat answers the first amount with the balances as they are now', async () => {
    const { token, userId } = await server.tourist();
    const first = await withId(token, 'harvest-0001', 0.006, 0, AwardKind.Harvest);
    expect(first.data).toEqual({ add_red_money: 0.006, red_money: 0, share_money: 0.006 });
    await withId(token, 'order-0001-x', 8.8, 1, AwardKind.Order);

    // the same id again, even with other members, is the same award
    const again = await withId(token, 'harvest-0001', 0.5, 40, AwardKind.Harvest);
    // The id alone decides: the 0.5 and the count of 40 are ignored. The order paid in between
    // makes the balances differ, `red_money` being 0 in the first answer and 8.8 in this one.
    expect(again).toMatchObject({ code: ReplyCode.Success, data: { add_red_money: 0.006, red_money: 8.8 } });
    expect(await balances(token)).toMatchObject({ red_money: 8.8, share_money: 0.006 });
    expect(await ledgerRows(userId)).toBe(2);
  });

  it('answers a repeat of a refused id with the same refusal, even once the refusal no longer holds', async () => {
    const { token } = await server.tourist();
    const start = server.clock.now;
    try {
      // big red packets until the day's cap refuses one
      let refused: { id: string; code: number; msg?: string } | undefined;
      // Goes on until the cap refuses a packet and keeps that packet's id, as only the refused id
      // can show that the refusal itself is remembered.
      for (let i = 0; i < 40 && !refused; i++) {
        const id = `packet-${i}-abcd`;
        const reply = await withId(token, id, 1.19, 1, AwardKind.BigRedPacket);
        if (reply.code !== ReplyCode.Success) refused = { id, code: reply.code, msg: reply.msg };
      }
      expect(refused?.code).toBe(ReplyCode.Refused);
      server.clock.now = start + 86_400_000;
      expect(await withId(token, refused!.id, 1.19, 1, AwardKind.BigRedPacket)).toMatchObject({
        code: refused!.code,
        msg: refused!.msg,
      });
      // a new id is a new award, paid from the new day's cap
      expect((await withId(token, 'packet-next-day', 1.19, 1, AwardKind.BigRedPacket)).code).toBe(ReplyCode.Success);
    } finally {
      server.clock.now = start;
    }
  });

  it('pays once when repeats race the first request', async () => {
    const { token, userId } = await server.tourist();
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => withId(token, 'raced-award-1', 0.88, 1, AwardKind.BigRedPacket)),
    );
    // With a shared id the losers of the race get the winner's answer, so all eight report success
    // while the balance and the ledger show a single credit.
    expect(replies.map((r) => [r.code, r.data.add_red_money])).toEqual(
      Array.from({ length: 8 }, () => [ReplyCode.Success, 0.88]),
    );
    expect(await balances(token)).toMatchObject({ share_money: 0.88 });
    expect(await ledgerRows(userId)).toBe(1);
  });

  it('credits each of many players’ awards arriving together once, a refused one taking nothing from the others', async () => {
    // Sends 48 requests at once. On a SQLite store with a commit window many of them can share one
    // commit, and a refused award must then leave its neighbours' credits in place.
    const players = await Promise.all(Array.from({ length: 12 }, () => server.tourist()));
    // per player, at once: a harvest sent twice under one id, and one plot's unlock under two ids
    const replies = await Promise.all(
      players.flatMap(({ token }, p) => [
        withId(token, `harvest-of-${p}`, 0.006, 0, AwardKind.Harvest),
        withId(token, `harvest-of-${p}`, 0.006, 0, AwardKind.Harvest),
        withId(token, `plot-four-a-${p}`, 1.19, 4, AwardKind.PlotUnlock),
        withId(token, `plot-four-b-${p}`, 1.19, 4, AwardKind.PlotUnlock),
      ]),
    );
    for (let p = 0; p < players.length; p++) {
      // `flatMap` keeps the order of the players, so player p owns the four replies from index 4p:
      // two of the harvest, then the two rival unlocks.
      const [harvest, again, a, b] = replies.slice(4 * p, 4 * p + 4);
      expect([harvest.data.add_red_money, again.data.add_red_money]).toEqual([0.006, 0.006]);
      // Either unlock may win, so the codes are sorted. The balance of 1.196 is one harvest of
      // 0.006 and one unlock of 1.19, which makes two ledger rows.
      expect([a.code, b.code].sort()).toEqual([ReplyCode.Success, ReplyCode.AlreadyDone]);
      expect(await balances(players[p].token)).toMatchObject({ red_money: 0, share_money: 1.196 });
      expect(await ledgerRows(players[p].userId)).toBe(2);
    }
  });

  it('keeps each account’s ids apart', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    await withId(a.token, 'same-id-on-two', 0.5, 1, AwardKind.PlotCare);
    // An answer of 0.5 here would mean the other account's award had been replayed.
    expect((await withId(b.token, 'same-id-on-two', 0.7, 1, AwardKind.PlotCare)).data.add_red_money).toBe(0.7);
  });

  // Too short, a space, too long, a slash. A bad id refuses the whole award; it is not paid as if
  // no id had been sent.
  it.each(['short', 'has space 1', 'x'.repeat(65), 'slash/not/ok'])('refuses the award id %j', async (id) => {
    const { token } = await server.tourist();
    expect((await withId(token, id, 0.5, 1, AwardKind.PlotCare)).code).toBe(ReplyCode.BadRequest);
    expect(await balances(token)).toMatchObject({ share_money: 0 });
  });
});

describe('daily tasks', () => {
  interface Task {
    id: number;
    current: number;
    target: number;
    status: number;
    money: number;
  }
  const tasks = async (token: string) =>
    (await server.call<{ list: Task[] }>(ApiPath.dailyTask, {}, { token })).data.list;

  it('counts the orders the server saw completed today and pays a finished task once', async () => {
    const player = await server.player(3);
    await uploadProgress(player.token, 3); // an older copy changes nothing
    const first = (await tasks(player.token))[0];
    expect(first).toMatchObject({ current: 3, target: 3, status: TaskStatus.Claimable });

    const claim = await server.call<Award>(ApiPath.dailyTaskReward, { id: first.id }, { token: player.token });
    expect(claim.code).toBe(ReplyCode.Success);
    // The 15 is the three orders at 5 each. The reward goes to the red-packet balance, on top of
    // them.
    expect(claim.data.red_money).toBe(15 + first.money);
    expect((await tasks(player.token))[0].status).toBe(TaskStatus.Claimed);
    expect(await server.call(ApiPath.dailyTaskReward, { id: first.id }, { token: player.token })).toMatchObject({
      code: ReplyCode.AlreadyDone,
    });
  });

  it('refuses an unfinished or unknown task', async () => {
    const { token } = await server.player(1);
    const [first] = await tasks(token);
    expect(first).toMatchObject({ current: 1, status: TaskStatus.Doing });
    // A known task that is not finished is `Refused`; an id that no task has is `BadRequest`.
    expect((await server.call(ApiPath.dailyTaskReward, { id: first.id }, { token })).code).toBe(ReplyCode.Refused);
    expect((await server.call(ApiPath.dailyTaskReward, { id: 999 }, { token })).code).toBe(ReplyCode.BadRequest);
  });

  it('starts each day at nought', async () => {
    const player = await server.player(5);
    await withClock(async (start) => {
      server.clock.now = start + DAY;
      expect((await tasks(player.token))[0].current).toBe(0);
      await server.playOrders(player, 6);
      // Order 6 is the first one of the new day, so the task counts 1 and not 6.
      expect((await tasks(player.token))[0].current).toBe(1);
    });
  });
});
