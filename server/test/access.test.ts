/*
 * Checks who gets past the front of the API: each operation outside `PUBLIC` wants a live token
 * and a right signature, the public ones still want the signature, and all of them refuse a body
 * that is not an object. The lists are taken from `Operations` itself, and the tests share one
 * server started in `beforeAll`. Tests that need an account sign up fresh tourists, so none
 * depends on what another left behind. A probe route shows what a handler receives after
 * validation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiPath,
  AwardKind,
  GameRecordType,
  type OperationName,
  ReplyCode,
  TaskStatus,
  WithdrawOptionStatus,
} from '../../src/net/protocol';
import { Operations } from '../../src/net/protocol/operations';
import { startServer, type TestServer } from './test-kit';

// Who may call what: every operation but the sign-ins and the heartbeat belongs to one account.
let server: TestServer;

beforeAll(async () => {
  // The probe is registered from the startup callback because Fastify takes no new routes once it
  // is listening.
  server = await startServer({}, {}, (app) => {
    // echoes the body as the route handlers receive it, after validation
    app.post('/probe/body', { schema: { body: Operations.getRedMoney.request } }, async (request) => request.body);
  });
});
afterAll(() => server.close());

const PUBLIC: readonly OperationName[] = ['touristLogin', 'wxLogin', 'getUnixTime'];
/**
 * Whatever is not listed in `PUBLIC` is tested as an account operation, so one added to
 * `Operations` is covered without a change here; a new open one fails until it is listed.
 */
const userScoped = (Object.keys(Operations) as OperationName[]).filter((name) => !PUBLIC.includes(name));

describe('every account operation', () => {
  it.each(userScoped)('%s needs a live token', async (name) => {
    const { path } = Operations[name];
    // The body is empty for every operation, so the token must be judged before the body: a
    // missing member may not turn `NotSignedIn` into `BadRequest`.
    expect((await server.call(path, {})).code, 'no token').toBe(ReplyCode.NotSignedIn);
    expect((await server.call(path, {}, { token: 'x'.repeat(43) })).code, 'unknown token').toBe(ReplyCode.NotSignedIn);
  });

  it.each(userScoped)('%s needs the right signature even with a live token', async (name) => {
    const { token } = await server.tourist();
    expect((await server.call(Operations[name].path, {}, { token, sign: 'f'.repeat(32) })).code).toBe(
      ReplyCode.BadSign,
    );
  });

  it.each(PUBLIC)('%s is open without a token but still signed', async (name) => {
    expect((await server.call(Operations[name].path, {}, { sign: '0'.repeat(32) })).code).toBe(ReplyCode.BadSign);
  });
});

describe('every operation', () => {
  it.each(Object.keys(Operations) as OperationName[])('%s refuses a body that is not an object', async (name) => {
    const { token } = await server.tourist();
    // the signature of an empty body, so only the body's shape is wrong
    const reply = await server.call(Operations[name].path, {}, { token, raw: 'null' });
    expect(reply).toMatchObject({ status: 200, code: ReplyCode.BadRequest, msg: '请求参数有误' });
  });
});

/**
 * `current` is left out for the test to add. `arrayContaining` compares whole elements, so a task
 * with a further member would not match, but one matching task in the list is enough.
 */
const anyTask = {
  id: expect.anything(),
  money: expect.any(Number),
  target: expect.any(Number),
  status: TaskStatus.Doing,
  real_money: expect.any(Number),
};

describe('one account’s data', () => {
  it('is out of reach of another account', async () => {
    const owner = await server.tourist();
    const other = await server.tourist();
    await server.call(
      ApiPath.syncUserGameInfo,
      { type: GameRecordType.OrderData, content: '{"current":9}' },
      { token: owner.token },
    );
    await server.call(
      ApiPath.syncUserGameInfo,
      { type: GameRecordType.PlayerData, content: '{"gameCoin":5}' },
      { token: owner.token },
    );
    await server.call(
      ApiPath.gainRedMoney,
      { add_red_money: 5, task_num: 1, type: AwardKind.Order },
      { token: owner.token },
    );

    const as = (path: string, body: Record<string, unknown> = {}) =>
      server.call(path, body, { token: other.token }).then((r) => r.data);
    expect(await as(ApiPath.getSyncUserGameInfo, { type: GameRecordType.OrderData })).toMatchObject({ content: '' });
    expect(await as(ApiPath.getSyncUserGameInfo, { type: GameRecordType.PlayerData })).toMatchObject({ content: '' });
    expect(await as(ApiPath.uerInfo)).toMatchObject({ userId: other.userId, red_money: 0 });
    expect(await as(ApiPath.dailyTask)).toMatchObject({
      list: expect.arrayContaining([{ ...anyTask, current: 0 }]),
    });
    const tiers = (await as(ApiPath.withdrawOtherConfig)) as { list: { status: number }[] };
    expect(tiers.list.every((tier) => tier.status === WithdrawOptionStatus.Doing)).toBe(true);
  });
});

describe('body members the operation does not know', () => {
  it('are dropped before the handlers see the body', async () => {
    // Sent without token or signature, as the probe is not an operation, and answered with the
    // bare body instead of a `code` and `data` envelope.
    const res = await fetch(`${server.url}/probe/body`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        add_red_money: 1,
        task_num: 1,
        type: AwardKind.BigRedPacket,
        userId: 100001,
        extra: { red_money: 99 },
      }),
    });
    expect(await res.json()).toEqual({ add_red_money: 1, task_num: 1, type: AwardKind.BigRedPacket });
  });

  it('do not make the game’s request fail: they are signed as sent', async () => {
    const { token } = await server.tourist();
    const body = { add_red_money: 0.5, task_num: 1, type: AwardKind.BigRedPacket, appClient: 'android' };
    // Success means the signature was checked over all four members, `appClient` included; checked
    // after the drop, it would not match.
    expect((await server.call(ApiPath.gainRedMoney, body, { token })).code).toBe(ReplyCode.Success);
  });
});
