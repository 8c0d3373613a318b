/*
 * Drives the identity and withdrawal endpoints through the test kit's signed client, from a fresh
 * tourist through completed orders and verification to applications and their records. The whole
 * file shares one server, one database and one clock that moves only when a test sets it. Tests
 * stay apart by creating their own accounts and, where verification has to succeed, mostly their
 * own ID numbers. A test that moves the clock has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiPath,
  AwardKind,
  ReplyCode,
  WithdrawalStatus,
  WithdrawKind,
  WithdrawOptionStatus,
} from '../../src/net/protocol';
import { idNumber, withWrongCheck } from './fixtures';
import { startServer, type TestServer } from './test-kit';

// Identity verification, withdrawal options, applications and records over HTTP.
let server: TestServer;

// `playOrders` sends two requests per order, an award and a progress upload, so 206 orders make
// 412 calls from one address and one account.
beforeAll(async () => {
  // players here complete up to all 206 orders in a second; the rate limits have tests of their own
  server = await startServer({ rateLimit: { perAddress: 1_000_000, perAccount: 1_000_000, signUpsPerHour: 1_000 } });
});
afterAll(() => server.close());

/**
 * Since an ID number verifies one account, this one can succeed for a single account in the whole
 * file. The test without a mobile number uses it up; the others expect a refusal or take a new
 * person from `someone`.
 */
const ADULT = { realName: '王小明', realIdCard: idNumber('19900307'), realMobile: '13812345678' };

/** A different adult's form each time: one ID number verifies one account. */
let people = 0;
/**
 * The counter becomes a three-digit text, 1 giving '001', so the numbers stay distinct and of
 * equal length up to 999.
 */
const someone = () => ({ ...ADULT, realIdCard: idNumber('19850615', '310104', String(++people).padStart(3, '0')) });

/**
 * The default is evaluated on every call, so leaving out `body` verifies as a new person each
 * time.
 */
const verify = (token: string, body: Record<string, string> = someone()) =>
  server.call(ApiPath.saveRealInfo, body, { token });

/** A verified tourist who completed `completed` orders that brought `red` yuan to the red-packet balance. */
async function player(completed: number, red: number) {
  // The total is spread evenly: 0.35 over 5 orders is 0.07 each. A `red` of 0 pays 0.001 an order,
  // 0.005 after five, which is far below the smallest tier of 0.3.
  const { token } = await server.player(completed, red > 0 ? red / completed : 0.001);
  expect((await verify(token)).code).toBe(ReplyCode.Success);
  return token;
}

/**
 * The tests pass the account's balance as text with four decimals, not the sum wanted. The server
 * picks the tier, and the reply's `money` is what was taken and `red_money` what is left.
 */
const apply = (token: string, money: string) =>
  server.call<{ red_money: number; money: number }>(ApiPath.gameSubmitCommon2, { money, oaid: '' }, { token });

describe('identity verification', () => {
  // Each row spoils one field of a valid form, so the message can only come from that field. The
  // minor is sixteen on the kit's clock.
  it.each([
    [
      'a wrong check character',
      { ...ADULT, realIdCard: withWrongCheck(ADULT.realIdCard) },
      '身份证号码校验不通过，请检查',
    ],
    ['a malformed number', { ...ADULT, realIdCard: '12345' }, '身份证号码格式不正确'],
    ['a minor', { ...ADULT, realIdCard: idNumber('20100101') }, '未满18周岁，无法完成认证'],
    ['an implausible name', { ...ADULT, realName: 'x' }, '请输入正确的真实姓名'],
    ['an implausible mobile number', { ...ADULT, realMobile: '12345' }, '请输入正确的手机号'],
  ])('refuses %s with a message and leaves the account unverified', async (_name, body, msg) => {
    const { token } = await server.tourist();
    expect(await verify(token, body)).toMatchObject({ code: ReplyCode.Refused, msg });
    const real = await server.call(ApiPath.getRealInfo, {}, { token });
    expect(real.data).toMatchObject({ hasReal: false, is_auth: 0 });
  });

  it('accepts an adult without a mobile number (the entry form has none)', async () => {
    const { token } = await server.tourist();
    expect((await verify(token, { ...ADULT, realMobile: '' })).code).toBe(ReplyCode.Success);
    expect((await server.call(ApiPath.getRealInfo, {}, { token })).data.hasReal).toBe(true);
  });

  // `plain` skips the client's encryption, but the signature is still computed over the body as
  // sent. The refusal is therefore about the identity texts and not about a bad sign.
  it.each([
    ['in the clear', { ...ADULT }],
    ['as text that is not ciphertext of the request key', { ...ADULT, realIdCard: 'bm90IGEgY2lwaGVydGV4dA==' }],
  ])('refuses identity texts sent %s and verifies nothing', async (_name, body) => {
    const { token } = await server.tourist();
    const reply = await server.call(ApiPath.saveRealInfo, body, { token, plain: true });
    expect(reply).toMatchObject({ code: ReplyCode.BadRequest, msg: '实名信息无效，请重新填写' });
    expect((await server.call(ApiPath.getRealInfo, {}, { token })).data.hasReal).toBe(false);
  });
});

describe('one identity, one withdrawing account', () => {
  const TAKEN = '该身份证号已用于其他账号的实名认证';

  it('lets an ID number verify one account only, without saying which', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    const person = someone();
    expect((await verify(a.token, person)).code).toBe(ReplyCode.Success);
    // The name differs while the number is the same, which shows that the number alone decides.
    const refused = await verify(b.token, { ...person, realName: '李四' });
    expect(refused).toMatchObject({ code: ReplyCode.Refused, msg: TAKEN });
    expect(JSON.stringify(refused)).not.toContain(String(a.userId));
    expect((await server.call(ApiPath.getRealInfo, {}, { token: b.token })).data.hasReal).toBe(false);
    // The refusal does not lock the second account: it can still verify with another number.
    expect((await verify(b.token)).code).toBe(ReplyCode.Success);
  });

  it('gives one of two accounts racing for the same ID number the identity', async () => {
    const [a, b] = await Promise.all([server.tourist(), server.tourist()]);
    const person = someone();
    const replies = await Promise.all([verify(a.token, person), verify(b.token, person)]);
    // Either account may win the race, so the codes are sorted before they are compared.
    expect(replies.map((r) => r.code).sort()).toEqual([ReplyCode.Success, ReplyCode.Refused]);
  });

  it('lets an identity be replaced until the account has withdrawn, and never after', async () => {
    // `player` has already verified an identity, so `second` below is a replacement and not a
    // first entry.
    const token = await player(1, 5);
    const [second, third] = [someone(), someone()];
    expect((await verify(token, second)).code).toBe(ReplyCode.Success);
    // Applying is enough to fix the identity; nothing here waits for the withdrawal to be paid.
    expect((await apply(token, '5.0000')).code).toBe(ReplyCode.Success);
    expect(await verify(token, third)).toMatchObject({
      code: ReplyCode.Refused,
      msg: '账号已申请过提现，实名信息不能更换',
    });
    // the same identity again is no change
    expect((await verify(token, second)).code).toBe(ReplyCode.Success);
  });

  // The clock stands still through the loop, so all seven applications fall on the same day. The
  // time limit is raised because playing 206 orders takes hundreds of requests.
  it('refuses the seventh withdrawal of a day and takes it the next day', { timeout: 60_000 }, async () => {
    // all 206 orders, paid up to the day's cap: enough for every tier
    const { token } = await server.player(206, 24.99);
    expect((await verify(token)).code).toBe(ReplyCode.Success);
    const start = server.clock.now;
    try {
      const codes = [];
      for (let i = 0; i < 7; i++) {
        // The balance is read again each round because every accepted application lowers it.
        const { red_money } = (await server.call<{ red_money: number }>(ApiPath.uerInfo, {}, { token })).data;
        codes.push(await apply(token, red_money.toFixed(4)));
      }
      expect(codes.map((r) => r.code)).toEqual([200, 200, 200, 200, 200, 200, ReplyCode.Refused]);
      expect(codes[6].msg).toBe('每天最多提现6次，明天再来吧');
      // 86,400,000 milliseconds are 24 hours, which moves the clock to the same time on the next
      // day.
      server.clock.now = start + 86_400_000;
      const { red_money } = (await server.call<{ red_money: number }>(ApiPath.uerInfo, {}, { token })).data;
      expect(await apply(token, red_money.toFixed(4))).toMatchObject({ code: ReplyCode.Success, data: { money: 50 } });
    } finally {
      // Later tests use the same clock, so it is restored even when an expectation fails.
      server.clock.now = start;
    }
  });
});

describe('withdrawal options', () => {
  it('opens the tiers the completed orders reach', async () => {
    // Five orders meet the minimums 1 and 5 but not 15. The balance could not pay either open
    // tier, so a tier's status follows the orders and not the money.
    const token = await player(5, 0);
    const reply = await server.call<{ list: { money: number; status: number; finish_order_min: number }[] }>(
      ApiPath.withdrawOtherConfig,
      {},
      { token },
    );
    expect(reply.data.list.slice(0, 3)).toEqual([
      { money: 0.3, status: WithdrawOptionStatus.Open, finish_order_min: 1 },
      { money: 1, status: WithdrawOptionStatus.Open, finish_order_min: 5 },
      { money: 2, status: WithdrawOptionStatus.Doing, finish_order_min: 15 },
    ]);
  });

  it('offers WeChat-cash amounts and refuses an unknown kind', async () => {
    // This account has completed no orders, yet the first WeChat amount is already open.
    const { token } = await server.tourist();
    const wechat = await server.call<{ money: number; uniqueCode: string }[]>(
      ApiPath.withdrawConfig,
      { withdraw_type: WithdrawKind.WechatPack },
      { token },
    );
    expect(wechat.data[0]).toMatchObject({ money: 0.3, showStatus: WithdrawOptionStatus.Open });
    expect((await server.call(ApiPath.withdrawConfig, { withdraw_type: 3 }, { token })).code).toBe(
      ReplyCode.BadRequest,
    );
  });
});

describe('applications', () => {
  it('needs a verified identity', async () => {
    const { token } = await server.tourist();
    // The award is requested directly because the `player` helper would also verify the account.
    // With 5 yuan credited, money is not what is missing.
    await server.call(ApiPath.gainRedMoney, { add_red_money: 5, task_num: 1, type: AwardKind.Order }, { token });
    expect(await apply(token, '5.0000')).toMatchObject({ code: ReplyCode.Refused, msg: '请先完成实名认证' });
  });

  it('takes the first open tier, records it as pending and closes the tier', async () => {
    const token = await player(5, 5);
    const reply = await apply(token, '5.0000');
    expect(reply.code).toBe(ReplyCode.Success);
    expect(reply.data).toMatchObject({ money: 0.3, red_money: 4.7 });

    const next = await apply(token, '4.7000');
    expect(next.data).toMatchObject({ money: 1, red_money: 3.7 });
    // 5 less 0.3 leaves 4.7, and less 1 leaves 3.7. That would cover the next tier of 2, but it
    // needs 15 orders and this player has 5.
    expect(await apply(token, '3.7000')).toMatchObject({ code: ReplyCode.Refused, msg: '完成更多订单后才能提现' });

    const records = await server.call<{ list: { money: number; withdrawStatus: number; createTime: string }[] }>(
      ApiPath.allWithdrawList,
      { page: 1, pageSize: 100 },
      { token },
    );
    // The list is expected newest first: the tier of 1 was taken after the one of 0.3.
    expect(records.data.list.map((r) => [r.money, r.withdrawStatus])).toEqual([
      [1, WithdrawalStatus.Pending],
      [0.3, WithdrawalStatus.Pending],
    ]);
    expect(records.data.list[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The balance is 0.29 in each row. 0.2 fails the minimum of 0.25, while 0.29 passes it but falls
  // short of the smallest tier, 0.3.
  it.each([
    ['below the minimum', '0.2000', '满0.25元才能提现'],
    ['more than the balance covers', '0.2900', '红包余额不足'],
    ['not an amount', 'lots', '提现金额无效'],
  ])('refuses an application %s', async (_name, money, msg) => {
    const token = await player(5, 0.29);
    expect((await apply(token, money)).msg).toBe(msg);
  });

  it('lets only one of two simultaneous applications spend the same balance', async () => {
    // 0.35 covers the 0.3 tier once and leaves 0.05; taking it twice would bring the balance to
    // -0.25.
    const token = await player(5, 0.35);
    const replies = await Promise.all([apply(token, '0.3500'), apply(token, '0.3500')]);
    expect(replies.map((r) => r.code).sort()).toEqual([200, 422]);
    const info = await server.call(ApiPath.uerInfo, {}, { token });
    // Compared with a tolerance, since 0.35 - 0.3 is not exactly 0.05 in floating point.
    expect(info.data.red_money).toBeCloseTo(0.05, 6);
    const records = await server.call<{ list: unknown[] }>(
      ApiPath.allWithdrawList,
      { page: 1, pageSize: 100 },
      { token },
    );
    // The losing application must leave no record behind, not merely answer with a refusal.
    expect(records.data.list).toHaveLength(1);
  });
});
