/*
 * Checks how the server answers requests with a bad signature, token or body, and requests beyond
 * a rate limit. The first three groups share one server and one tourist token made in beforeAll;
 * the rate-limit tests start servers of their own, so their counts begin at zero. Refusals of the
 * first kinds arrive with HTTP status 200 and the reason in the envelope's code, while an unknown
 * path gives 404 and a reached limit 429. The shared server's clock can be set, so a test that
 * moves it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPath, AwardKind, GameRecordType, ReplyCode } from '../../src/net/protocol';
import { startServer, type TestServer } from './test-kit';

// Signature, token and body checks shared by every operation.
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ token } = await server.tourist());
});
afterAll(() => server.close());

describe('signature', () => {
  it.each([
    ['missing', null],
    ['wrong', '0'.repeat(32)],
    ['of other parameters', 'f'.repeat(32)],
  ])('a %s sign is refused with a readable message', async (_name, sign) => {
    // The token is a good one, so the signature alone can cause the refusal.
    const reply = await server.call(ApiPath.uerInfo, {}, { token, sign });
    expect(reply).toMatchObject({ status: 200, code: ReplyCode.BadSign });
    expect(reply.msg).toMatch(/签名/);
  });

  it('covers the body members as sent, so changing one breaks it', async () => {
    // Signed for OrderData but sent with PlayerData below: the member name stays the same and just
    // its value differs, so the value must be part of what is signed.
    const signedFor = (await import('../../src/net/protocol')).CalcSign(
      { type: GameRecordType.OrderData },
      server.config.signSecret,
    );
    const reply = await server.call(
      ApiPath.getSyncUserGameInfo,
      { type: GameRecordType.PlayerData },
      { token, sign: signedFor },
    );
    expect(reply.code).toBe(ReplyCode.BadSign);
  });

  it('is needed even by sign-in', async () => {
    const reply = await server.call(ApiPath.tourlistLogin, { model: '', oaid: '', realChannel: '' }, { sign: null });
    expect(reply.code).toBe(ReplyCode.BadSign);
  });
});

describe('token', () => {
  it.each([
    ['missing', undefined, '请先登录'],
    ['unknown', 'not-a-token', '登录已失效，请重新登录'],
  ])('a %s token is refused', async (_name, bad, msg) => {
    // No sign option is given, so the helper signs correctly and the request gets as far as the
    // token check.
    expect(await server.call(ApiPath.uerInfo, {}, { token: bad })).toMatchObject({
      status: 200,
      code: ReplyCode.NotSignedIn,
      msg,
    });
  });

  it('is accepted with a Bearer prefix too', async () => {
    expect((await server.call(ApiPath.uerInfo, {}, { token: `Bearer ${token}` })).code).toBe(ReplyCode.Success);
  });

  it('expires after a long idle spell but stays alive while used', async () => {
    const idle = await server.tourist();
    const active = await server.tourist();
    const day = 86_400_000;
    const start = server.clock.now;
    try {
      // Day 60 renews the active token. On day 91 the idle one has gone 91 days unused and is
      // refused, while the active one was used 31 days ago and still works although it is just as
      // old.
      server.clock.now = start + 60 * day;
      expect((await server.call(ApiPath.uerInfo, {}, { token: active.token })).code).toBe(ReplyCode.Success);
      server.clock.now = start + 91 * day;
      expect((await server.call(ApiPath.uerInfo, {}, { token: idle.token })).code).toBe(ReplyCode.NotSignedIn);
      expect((await server.call(ApiPath.uerInfo, {}, { token: active.token })).code).toBe(ReplyCode.Success);
    } finally {
      // Restored even when an expectation fails; the shared token would otherwise look 91 days
      // unused to the tests that follow.
      server.clock.now = start;
    }
  });

  it('leaves public operations open: the heartbeat answers the server time', async () => {
    const reply = await server.call<{ time: number }>(ApiPath.heartBeat);
    expect(reply.code).toBe(ReplyCode.Success);
    expect(reply.data.time).toBe(server.clock.now);
  });
});

describe('malformed bodies', () => {
  it.each([
    ['a wrong type', ApiPath.gainRedMoney, { add_red_money: '1', task_num: 1, type: AwardKind.BigRedPacket }],
    ['a missing member', ApiPath.gainRedMoney, { add_red_money: 1, type: AwardKind.BigRedPacket }],
    ['a fraction where a whole number goes', ApiPath.getSyncUserGameInfo, { type: 6.5 }],
    ['a list body', ApiPath.uerInfo, [1, 2]],
    ['a page size of zero', ApiPath.allWithdrawList, { page: 1, pageSize: 0 }],
  ])('%s gets a Chinese refusal, not a server error', async (_name, path, body) => {
    // The malformed body is itself correctly signed, so the answer is about its shape and not
    // about the signature.
    const reply = await server.call(path, body, { token });
    expect(reply.status).toBe(200);
    expect(reply.code).toBe(ReplyCode.BadRequest);
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    ['broken JSON', '{"type": 6,'],
    ['an empty body', ''],
    ['a prototype key', '{"__proto__": {"x": 1}}'],
  ])('%s gets a refusal whose message quotes nothing of the body', async (_name, raw) => {
    // The raw text is sent in place of the empty object. All three cases expect the same fixed
    // message, which leaves no room for a parser error that cites the input.
    const reply = await server.call(ApiPath.getSyncUserGameInfo, {}, { token, raw });
    expect(reply).toMatchObject({ status: 200, code: ReplyCode.BadRequest, msg: '请求参数有误' });
  });

  it('an unknown operation answers an envelope', async () => {
    expect(await server.call('/no/such/path', {}, { token })).toMatchObject({ status: 404, code: ReplyCode.NotFound });
  });
});

describe('rate limits', () => {
  it('stops one account that floods the server', async () => {
    // The address limit is set far above what the test sends, so a 429 can come from the account
    // limit alone.
    const small = await startServer({
      rateLimit: { perAddress: 1000, perAccount: 3, signUpsPerHour: 10 },
    });
    try {
      const { token: t } = await small.tourist();
      const codes = [];
      // Sent one after another, so the order of the codes is certain: requests 1 to 3 use up the
      // limit of 3, and 4 and 5 are refused.
      for (let i = 0; i < 5; i++) codes.push((await small.call(ApiPath.uerInfo, {}, { token: t })).code);
      expect(codes).toEqual([200, 200, 200, 429, 429]);
      // another account from the same address is not affected
      const other = await small.tourist();
      expect((await small.call(ApiPath.uerInfo, {}, { token: other.token })).code).toBe(ReplyCode.Success);
    } finally {
      await small.close();
    }
  });

  it('stops one address, whatever accounts and operations its requests use', async () => {
    // the two sign-ups count too
    const small = await startServer({ rateLimit: { perAddress: 8, perAccount: 100, signUpsPerHour: 10 } });
    try {
      const a = await small.tourist();
      const b = await small.tourist();
      // With the two sign-ups, the first six of these make eight requests and fill the limit. The
      // last two are the ninth and tenth, refused although both accounts are far below their own
      // limit of 100.
      const replies = [
        await small.call(ApiPath.uerInfo, {}, { token: a.token }),
        await small.call(ApiPath.uerInfo, {}, { token: b.token }),
        await small.call(ApiPath.heartBeat),
        await small.call(ApiPath.uerInfo, {}, { token: 'unknown' }),
        await small.call(ApiPath.heartBeat),
        await small.call(ApiPath.heartBeat),
        await small.call(ApiPath.uerInfo, {}, { token: a.token }),
        await small.call(ApiPath.uerInfo, {}, { token: b.token }),
      ];
      // Compares the HTTP status and not the code, because the request with the unknown token is
      // refused with status 200 and still counts towards the address.
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200, 429, 429]);
      expect(replies[7]).toMatchObject({ code: ReplyCode.TooMany, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    } finally {
      await small.close();
    }
  });

  it('limits tourist sign-ups per address', async () => {
    const small = await startServer({ rateLimit: { perAddress: 1000, perAccount: 100, signUpsPerHour: 2 } });
    try {
      await small.tourist();
      await small.tourist();
      // The third sign-up goes through call, whose reply shows the status and code of the refusal.
      const reply = await small.call(ApiPath.tourlistLogin, { model: '', oaid: '', realChannel: '001' });
      expect(reply).toMatchObject({ status: 429, code: ReplyCode.TooMany });
    } finally {
      await small.close();
    }
  });
});
