import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './harness';

// Signature, token and body checks shared by every operation.
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  ({ token } = await server.tourist());
});
afterAll(() => server.close());

describe('signature', () => {
  it.each([
    ['missing', null],
    ['wrong', '0'.repeat(32)],
    ['of other parameters', 'f'.repeat(32)],
  ])('a %s sign is refused with a readable message', async (_name, sign) => {
    const reply = await server.call('/user/centerInfo', {}, { token, sign });
    expect(reply).toMatchObject({ status: 200, code: 403 });
    expect(reply.msg).toMatch(/签名/);
  });

  it('covers the body members as sent, so changing one breaks it', async () => {
    const signedFor = (await import('../../src/net/protocol')).CalcSign({ type: 6 }, server.config.signSecret);
    const reply = await server.call('/teahouse/getGameInfo', { type: 5 }, { token, sign: signedFor });
    expect(reply.code).toBe(403);
  });

  it('is needed even by sign-in', async () => {
    const reply = await server.call('/login/touristLogin', { model: '', oaid: '', realChannel: '' }, { sign: null });
    expect(reply.code).toBe(403);
  });
});

describe('token', () => {
  it.each([
    ['missing', undefined, '请先登录'],
    ['unknown', 'not-a-token', '登录已失效，请重新登录'],
  ])('a %s token is refused', async (_name, bad, msg) => {
    expect(await server.call('/user/centerInfo', {}, { token: bad })).toMatchObject({ status: 200, code: 401, msg });
  });

  it('is accepted with a Bearer prefix too', async () => {
    expect((await server.call('/user/centerInfo', {}, { token: `Bearer ${token}` })).code).toBe(200);
  });

  it('expires after a long idle spell but stays alive while used', async () => {
    const idle = await server.tourist();
    const active = await server.tourist();
    const day = 86_400_000;
    const start = server.clock.now;
    try {
      server.clock.now = start + 60 * day;
      expect((await server.call('/user/centerInfo', {}, { token: active.token })).code).toBe(200);
      server.clock.now = start + 91 * day;
      expect((await server.call('/user/centerInfo', {}, { token: idle.token })).code).toBe(401);
      expect((await server.call('/user/centerInfo', {}, { token: active.token })).code).toBe(200);
    } finally {
      server.clock.now = start;
    }
  });

  it('leaves public operations open: the heartbeat answers the server time', async () => {
    const reply = await server.call<{ time: number }>('/getUnixTime');
    expect(reply.code).toBe(200);
    expect(reply.data.time).toBe(server.clock.now);
  });
});

describe('malformed bodies', () => {
  it.each([
    ['a wrong type', '/teahouse/gainRedMoney', { add_red_money: '1', task_num: 1, type: 3 }],
    ['a missing member', '/teahouse/gainRedMoney', { add_red_money: 1, type: 3 }],
    ['a fraction where a whole number goes', '/teahouse/getGameInfo', { type: 6.5 }],
    ['a list body', '/user/centerInfo', [1, 2]],
    ['a page size of zero', '/withdrawList', { page: 1, pageSize: 0 }],
  ])('%s gets a Chinese refusal, not a server error', async (_name, path, body) => {
    const reply = await server.call(path, body, { token });
    expect(reply.status).toBe(200);
    expect(reply.code).toBe(400);
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    ['broken JSON', '{"type": 6,'],
    ['an empty body', ''],
    ['a prototype key', '{"__proto__": {"x": 1}}'],
  ])('%s gets a refusal whose message quotes nothing of the body', async (_name, raw) => {
    const reply = await server.call('/teahouse/getGameInfo', {}, { token, raw });
    expect(reply).toMatchObject({ status: 200, code: 400, msg: '请求参数有误' });
  });

  it('an unknown operation answers an envelope', async () => {
    expect(await server.call('/no/such/path', {}, { token })).toMatchObject({ status: 404, code: 404 });
  });
});

describe('rate limits', () => {
  it('stops one account that floods the server', async () => {
    const small = await startServer({
      rateLimit: { perAddress: 1000, perAccount: 3, signUpsPerHour: 10 },
    });
    try {
      const { token: t } = await small.tourist();
      const codes = [];
      for (let i = 0; i < 5; i++) codes.push((await small.call('/user/centerInfo', {}, { token: t })).code);
      expect(codes).toEqual([200, 200, 200, 429, 429]);
      // another account from the same address is not affected
      const other = await small.tourist();
      expect((await small.call('/user/centerInfo', {}, { token: other.token })).code).toBe(200);
    } finally {
      await small.close();
    }
  });

  it('stops one address, whatever accounts and operations its requests use', async () => {
    const small = await startServer({ rateLimit: { perAddress: 6, perAccount: 100, signUpsPerHour: 10 } });
    try {
      const a = await small.tourist();
      const b = await small.tourist();
      const replies = [
        await small.call('/user/centerInfo', {}, { token: a.token }),
        await small.call('/user/centerInfo', {}, { token: b.token }),
        await small.call('/getUnixTime'),
        await small.call('/user/centerInfo', {}, { token: 'unknown' }),
        await small.call('/getUnixTime'),
        await small.call('/getUnixTime'),
        await small.call('/user/centerInfo', {}, { token: a.token }),
        await small.call('/user/centerInfo', {}, { token: b.token }),
      ];
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200, 429, 429]);
      expect(replies[7]).toMatchObject({ code: 429, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    } finally {
      await small.close();
    }
  });

  it('limits tourist sign-ups per address', async () => {
    const small = await startServer({ rateLimit: { perAddress: 1000, perAccount: 100, signUpsPerHour: 2 } });
    try {
      await small.tourist();
      await small.tourist();
      const reply = await small.call('/login/touristLogin', { model: '', oaid: '', realChannel: '001' });
      expect(reply).toMatchObject({ status: 429, code: 429 });
    } finally {
      await small.close();
    }
  });
});
