import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Operations, type OperationName } from '../../src/net/protocol';
import { startServer, type TestServer } from './harness';

// Who may call what: every operation but the sign-ins and the heartbeat belongs to one account.
let server: TestServer;

beforeAll(async () => {
  server = await startServer({}, {}, (app) => {
    // echoes the body as the route handlers receive it, after validation
    app.post('/probe/body', { schema: { body: Operations.getRedMoney.request } }, async (request) => request.body);
  });
});
afterAll(() => server.close());

const PUBLIC: readonly OperationName[] = ['touristLogin', 'wxLogin', 'getUnixTime'];
const userScoped = (Object.keys(Operations) as OperationName[]).filter((name) => !PUBLIC.includes(name));

describe('every account operation', () => {
  it.each(userScoped)('%s needs a live token', async (name) => {
    const { path } = Operations[name];
    expect((await server.call(path, {})).code, 'no token').toBe(401);
    expect((await server.call(path, {}, { token: 'x'.repeat(43) })).code, 'unknown token').toBe(401);
  });

  it.each(userScoped)('%s needs the right signature even with a live token', async (name) => {
    const { token } = await server.tourist();
    expect((await server.call(Operations[name].path, {}, { token, sign: 'f'.repeat(32) })).code).toBe(403);
  });

  it.each(PUBLIC)('%s is open without a token but still signed', async (name) => {
    expect((await server.call(Operations[name].path, {}, { sign: '0'.repeat(32) })).code).toBe(403);
  });
});

describe('every operation', () => {
  it.each(Object.keys(Operations) as OperationName[])('%s refuses a body that is not an object', async (name) => {
    const { token } = await server.tourist();
    // the signature of an empty body, so only the body's shape is wrong
    const reply = await server.call(Operations[name].path, {}, { token, raw: 'null' });
    expect(reply).toMatchObject({ status: 200, code: 400, msg: '请求参数有误' });
  });
});

const anyTask = {
  id: expect.anything(),
  money: expect.any(Number),
  target: expect.any(Number),
  status: 0,
  real_money: expect.any(Number),
};

describe('one account’s data', () => {
  it('is out of reach of another account', async () => {
    const owner = await server.tourist();
    const other = await server.tourist();
    await server.call('/teahouse/addGameInfo', { type: 6, content: '{"current":9}' }, { token: owner.token });
    await server.call('/teahouse/addGameInfo', { type: 5, content: '{"gameCoin":5}' }, { token: owner.token });
    await server.call('/teahouse/gainRedMoney', { add_red_money: 5, task_num: 1, type: 2 }, { token: owner.token });

    const as = (path: string, body: Record<string, unknown> = {}) =>
      server.call(path, body, { token: other.token }).then((r) => r.data);
    expect(await as('/teahouse/getGameInfo', { type: 6 })).toMatchObject({ content: '' });
    expect(await as('/teahouse/getGameInfo', { type: 5 })).toMatchObject({ content: '' });
    expect(await as('/user/centerInfo')).toMatchObject({ userId: other.userId, red_money: 0 });
    expect(await as('/teahouse/dailyTask')).toMatchObject({
      list: expect.arrayContaining([{ ...anyTask, current: 0 }]),
    });
    const tiers = (await as('/withdrawOtherConfig')) as { list: { status: number }[] };
    expect(tiers.list.every((tier) => tier.status === 2)).toBe(true);
  });
});

describe('body members the operation does not know', () => {
  it('are dropped before the handlers see the body', async () => {
    const res = await fetch(`${server.url}/probe/body`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ add_red_money: 1, task_num: 1, type: 3, userId: 100001, extra: { red_money: 99 } }),
    });
    expect(await res.json()).toEqual({ add_red_money: 1, task_num: 1, type: 3 });
  });

  it('do not make the game’s request fail: they are signed as sent', async () => {
    const { token } = await server.tourist();
    const body = { add_red_money: 0.5, task_num: 1, type: 3, appClient: 'android' };
    expect((await server.call('/teahouse/gainRedMoney', body, { token })).code).toBe(200);
  });
});
