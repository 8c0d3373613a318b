import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

const award = (token: string, add_red_money: number, task_num: number, type: number) =>
  server.call<Award>('/teahouse/gainRedMoney', { add_red_money, task_num, type }, { token });

const uploadProgress = (token: string, current: number) =>
  server.call('/teahouse/addGameInfo', { type: 6, content: JSON.stringify({ current }) }, { token });

describe('red-packet awards', () => {
  it('credits an order award to the red-packet balance and others to the share balance', async () => {
    const { token } = await server.tourist();
    expect((await award(token, 12.34, 3, 2)).data).toEqual({ add_red_money: 12.34, red_money: 12.34, share_money: 0 });
    expect((await award(token, 0.006, 0, 5)).data).toEqual({
      add_red_money: 0.006,
      red_money: 12.34,
      share_money: 0.006,
    });
    const info = await server.call('/user/centerInfo', {}, { token });
    expect(info.data).toMatchObject({ red_money: 12.34, share_money: 0.006 });
  });

  it.each([
    ['an order award', 2, 100, 50, 3.19],
    ['a harvest', 5, 25, 0.5, 0.003],
    ['an upgrade', 9, 1, 8.88, 1.19],
  ])('clamps %s above its band and answers what it credited', async (_name, type, taskNum, proposed, credited) => {
    const { token } = await server.tourist();
    const reply = await award(token, proposed, taskNum, type);
    expect(reply.code).toBe(200);
    expect(reply.data.add_red_money).toBe(credited);
  });

  it('credits each order once, however often it is asked', async () => {
    const { token } = await server.tourist();
    const replies = await Promise.all([award(token, 5, 7, 2), award(token, 5, 7, 2), award(token, 5, 7, 2)]);
    expect(replies.map((r) => r.code).sort()).toEqual([200, 409, 409]);
    expect((await award(token, 5, 7, 2)).code).toBe(409);
    expect((await award(token, 5, 8, 2)).code).toBe(200);
    const info = await server.call('/user/centerInfo', {}, { token });
    expect(info.data.red_money).toBe(10);
  });

  it('counts each account’s orders on their own', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    await award(a.token, 5, 1, 2);
    expect((await award(b.token, 5, 1, 2)).code).toBe(200);
  });

  it('stops a kind at its daily cap and starts again the next day', async () => {
    const { token } = await server.tourist();
    const start = server.clock.now;
    try {
      let total = 0;
      for (let i = 0; i < 40; i++) {
        const reply = await award(token, 1.19, 1, 7);
        if (reply.code !== 200) {
          expect(reply).toMatchObject({ code: 422, msg: '今日该类奖励已达上限，明天再来吧' });
          break;
        }
        total += reply.data.add_red_money;
      }
      expect(total).toBeCloseTo(10, 6);
      // another kind has its own cap
      expect((await award(token, 0.5, 1, 8)).code).toBe(200);
      server.clock.now = start + 86_400_000;
      expect((await award(token, 1.19, 1, 7)).code).toBe(200);
    } finally {
      server.clock.now = start;
    }
  });

  it.each([
    ['an unknown kind', { add_red_money: 1, task_num: 1, type: 6 }],
    ['a negative amount', { add_red_money: -5, task_num: 1, type: 3 }],
    ['an order past the last one', { add_red_money: 1, task_num: 207, type: 2 }],
  ])('refuses %s without crediting anything', async (_name, body) => {
    const { token } = await server.tourist();
    const reply = await server.call('/teahouse/gainRedMoney', body, { token });
    expect(reply.code).toBe(400);
    const info = await server.call('/user/centerInfo', {}, { token });
    expect(info.data).toMatchObject({ red_money: 0, share_money: 0 });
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
    (await server.call<{ list: Task[] }>('/teahouse/dailyTask', {}, { token })).data.list;

  it('counts the day’s completed orders from the order uploads and pays a finished task once', async () => {
    const { token } = await server.tourist();
    for (let progress = 2; progress <= 4; progress++) await uploadProgress(token, progress);
    await uploadProgress(token, 3); // an older copy does not lower the count
    const first = (await tasks(token))[0];
    expect(first).toMatchObject({ current: 3, target: 3, status: 1 });

    const claim = await server.call<Award>('/teahouse/dailyTaskReward', { id: first.id }, { token });
    expect(claim.code).toBe(200);
    expect(claim.data.red_money).toBe(first.money);
    expect((await tasks(token))[0].status).toBe(2);
    expect(await server.call('/teahouse/dailyTaskReward', { id: first.id }, { token })).toMatchObject({ code: 409 });
  });

  it('refuses an unfinished or unknown task', async () => {
    const { token } = await server.tourist();
    await uploadProgress(token, 2);
    const [first] = await tasks(token);
    expect(first).toMatchObject({ current: 1, status: 0 });
    expect((await server.call('/teahouse/dailyTaskReward', { id: first.id }, { token })).code).toBe(422);
    expect((await server.call('/teahouse/dailyTaskReward', { id: 999 }, { token })).code).toBe(400);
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
