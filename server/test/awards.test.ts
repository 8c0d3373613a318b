import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPath, AwardKind, GameRecordType, ReplyCode, TaskStatus } from '../../src/net/protocol';
import { startServer, type TestServer } from './harness';

// Red-packet awards and daily order tasks over HTTP.
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Award {
  add_red_money: number;
  red_money: number;
  share_money: number;
}

const award = (token: string, add_red_money: number, task_num: number, type: AwardKind) =>
  server.call<Award>(ApiPath.gainRedMoney, { add_red_money, task_num, type }, { token });

const uploadProgress = (token: string, current: number) =>
  server.call(
    ApiPath.syncUserGameInfo,
    { type: GameRecordType.OrderData, content: JSON.stringify({ current }) },
    { token },
  );

describe('red-packet awards', () => {
  it('credits an order award to the red-packet balance and others to the share balance', async () => {
    const { token } = await server.tourist();
    expect((await award(token, 12.34, 3, AwardKind.Order)).data).toEqual({
      add_red_money: 12.34,
      red_money: 12.34,
      share_money: 0,
    });
    expect((await award(token, 0.006, 0, AwardKind.Harvest)).data).toEqual({
      add_red_money: 0.006,
      red_money: 12.34,
      share_money: 0.006,
    });
    const info = await server.call(ApiPath.uerInfo, {}, { token });
    expect(info.data).toMatchObject({ red_money: 12.34, share_money: 0.006 });
  });

  it.each([
    ['an order award', AwardKind.Order, 100, 50, 3.19],
    ['a harvest', AwardKind.Harvest, 25, 0.5, 0.003],
    ['an upgrade', AwardKind.Upgrade, 1, 8.88, 1.19],
  ])('clamps %s above its band and answers what it credited', async (_name, type, taskNum, proposed, credited) => {
    const { token } = await server.tourist();
    const reply = await award(token, proposed, taskNum, type);
    expect(reply.code).toBe(ReplyCode.Success);
    expect(reply.data.add_red_money).toBe(credited);
  });

  it('credits each order once, however often it is asked', async () => {
    const { token } = await server.tourist();
    const replies = await Promise.all([
      award(token, 5, 7, AwardKind.Order),
      award(token, 5, 7, AwardKind.Order),
      award(token, 5, 7, AwardKind.Order),
    ]);
    expect(replies.map((r) => r.code).sort()).toEqual([200, 409, 409]);
    expect((await award(token, 5, 7, AwardKind.Order)).code).toBe(ReplyCode.AlreadyDone);
    expect((await award(token, 5, 8, AwardKind.Order)).code).toBe(ReplyCode.Success);
    const info = await server.call(ApiPath.uerInfo, {}, { token });
    expect(info.data.red_money).toBe(10);
  });

  it('counts each account’s orders on their own', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    await award(a.token, 5, 1, AwardKind.Order);
    expect((await award(b.token, 5, 1, AwardKind.Order)).code).toBe(ReplyCode.Success);
  });

  it('stops a kind at its daily cap and starts again the next day', async () => {
    const { token } = await server.tourist();
    const start = server.clock.now;
    try {
      let total = 0;
      for (let i = 0; i < 40; i++) {
        const reply = await award(token, 1.19, 1, AwardKind.PlotUnlock);
        if (reply.code !== 200) {
          expect(reply).toMatchObject({ code: ReplyCode.Refused, msg: '今日该类奖励已达上限，明天再来吧' });
          break;
        }
        total += reply.data.add_red_money;
      }
      expect(total).toBeCloseTo(10, 6);
      // another kind has its own cap
      expect((await award(token, 0.5, 1, AwardKind.SeedlingBought)).code).toBe(ReplyCode.Success);
      server.clock.now = start + 86_400_000;
      expect((await award(token, 1.19, 1, AwardKind.PlotUnlock)).code).toBe(ReplyCode.Success);
    } finally {
      server.clock.now = start;
    }
  });

  it.each([
    ['an unknown kind', { add_red_money: 1, task_num: 1, type: 6 }],
    ['a negative amount', { add_red_money: -5, task_num: 1, type: AwardKind.BigRedPacket }],
    ['an order past the last one', { add_red_money: 1, task_num: 207, type: AwardKind.Order }],
  ])('refuses %s without crediting anything', async (_name, body) => {
    const { token } = await server.tourist();
    const reply = await server.call(ApiPath.gainRedMoney, body, { token });
    expect(reply.code).toBe(ReplyCode.BadRequest);
    const info = await server.call(ApiPath.uerInfo, {}, { token });
    expect(info.data).toMatchObject({ red_money: 0, share_money: 0 });
  });
});

describe('award ids', () => {
  const withId = (token: string, award_id: string, add_red_money: number, task_num: number, type: number) =>
    server.call<Award>(ApiPath.gainRedMoney, { add_red_money, task_num, type, award_id }, { token });
  const balances = async (token: string) => (await server.call(ApiPath.uerInfo, {}, { token })).data;
  const ledgerRows = (userId: number) =>
    (server.app.db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE account_id = ?').get(userId) as { n: number }).n;

  it('credits an award id once: a repeat answers the first amount with the balances as they are now', async () => {
    const { token, userId } = await server.tourist();
    const first = await withId(token, 'harvest-0001', 0.006, 0, AwardKind.Harvest);
    expect(first.data).toEqual({ add_red_money: 0.006, red_money: 0, share_money: 0.006 });
    await withId(token, 'order-0001-x', 8.8, 1, AwardKind.Order);

    // the same id again, even with other members, is the same award
    const again = await withId(token, 'harvest-0001', 0.5, 40, AwardKind.Harvest);
    expect(again).toMatchObject({ code: ReplyCode.Success, data: { add_red_money: 0.006, red_money: 8.8 } });
    expect(await balances(token)).toMatchObject({ red_money: 8.8, share_money: 0.006 });
    expect(ledgerRows(userId)).toBe(2);
  });

  it('answers a repeat of a refused id with the same refusal, even once the refusal no longer holds', async () => {
    const { token } = await server.tourist();
    const start = server.clock.now;
    try {
      // big red packets until the day's cap refuses one
      let refused: { id: string; code: number; msg?: string } | undefined;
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
    expect(replies.map((r) => [r.code, r.data.add_red_money])).toEqual(
      Array.from({ length: 8 }, () => [ReplyCode.Success, 0.88]),
    );
    expect(await balances(token)).toMatchObject({ share_money: 0.88 });
    expect(ledgerRows(userId)).toBe(1);
  });

  it('keeps each account’s ids apart', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    await withId(a.token, 'same-id-on-two', 0.5, 1, AwardKind.PlotCare);
    expect((await withId(b.token, 'same-id-on-two', 0.7, 1, AwardKind.PlotCare)).data.add_red_money).toBe(0.7);
  });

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

  it('counts the day’s completed orders from the order uploads and pays a finished task once', async () => {
    const { token } = await server.tourist();
    for (let progress = 2; progress <= 4; progress++) await uploadProgress(token, progress);
    await uploadProgress(token, 3); // an older copy does not lower the count
    const first = (await tasks(token))[0];
    expect(first).toMatchObject({ current: 3, target: 3, status: TaskStatus.Claimable });

    const claim = await server.call<Award>(ApiPath.dailyTaskReward, { id: first.id }, { token });
    expect(claim.code).toBe(ReplyCode.Success);
    expect(claim.data.red_money).toBe(first.money);
    expect((await tasks(token))[0].status).toBe(TaskStatus.Claimed);
    expect(await server.call(ApiPath.dailyTaskReward, { id: first.id }, { token })).toMatchObject({
      code: ReplyCode.AlreadyDone,
    });
  });

  it('refuses an unfinished or unknown task', async () => {
    const { token } = await server.tourist();
    await uploadProgress(token, 2);
    const [first] = await tasks(token);
    expect(first).toMatchObject({ current: 1, status: TaskStatus.Doing });
    expect((await server.call(ApiPath.dailyTaskReward, { id: first.id }, { token })).code).toBe(ReplyCode.Refused);
    expect((await server.call(ApiPath.dailyTaskReward, { id: 999 }, { token })).code).toBe(ReplyCode.BadRequest);
  });

  it('starts each day from the progress reached before it', async () => {
    const { token } = await server.tourist();
    const start = server.clock.now;
    try {
      for (let progress = 2; progress <= 6; progress++) await uploadProgress(token, progress);
      server.clock.now = start + 86_400_000;
      expect((await tasks(token))[0].current).toBe(0);
      await uploadProgress(token, 7);
      expect((await tasks(token))[0].current).toBe(1);
    } finally {
      server.clock.now = start;
    }
  });
});
