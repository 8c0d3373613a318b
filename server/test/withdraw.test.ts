import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiPath,
  AwardKind,
  GameRecordType,
  ReplyCode,
  WithdrawalStatus,
  WithdrawKind,
  WithdrawOptionStatus,
} from '../../src/net/protocol';
import { idNumber, withWrongCheck } from './fixtures';
import { startServer, type TestServer } from './harness';

// Identity verification, withdrawal options, applications and records over HTTP.
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const ADULT = { realName: '王小明', realIdCard: idNumber('19900307'), realMobile: '13812345678' };

const verify = (token: string, body: Record<string, string> = ADULT) =>
  server.call(ApiPath.saveRealInfo, body, { token });

/** A verified tourist with `completed` orders uploaded and `red` yuan on the red-packet balance. */
async function player(completed: number, red: number) {
  const { token } = await server.tourist();
  if (completed > 0) {
    await server.call(
      ApiPath.syncUserGameInfo,
      { type: GameRecordType.OrderData, content: JSON.stringify({ current: completed + 1 }) },
      { token },
    );
  }
  if (red > 0) {
    const reply = await server.call(
      ApiPath.gainRedMoney,
      { add_red_money: red, task_num: 1, type: AwardKind.Order },
      { token },
    );
    expect(reply.code).toBe(ReplyCode.Success);
  }
  expect((await verify(token)).code).toBe(ReplyCode.Success);
  return token;
}

const apply = (token: string, money: string) =>
  server.call<{ red_money: number; money: number }>(ApiPath.gameSubmitCommon2, { money, oaid: '' }, { token });

describe('identity verification', () => {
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
});

describe('withdrawal options', () => {
  it('opens the tiers the completed orders reach', async () => {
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
    expect(await apply(token, '3.7000')).toMatchObject({ code: ReplyCode.Refused, msg: '完成更多订单后才能提现' });

    const records = await server.call<{ list: { money: number; withdrawStatus: number; createTime: string }[] }>(
      ApiPath.allWithdrawList,
      { page: 1, pageSize: 100 },
      { token },
    );
    expect(records.data.list.map((r) => [r.money, r.withdrawStatus])).toEqual([
      [1, WithdrawalStatus.Pending],
      [0.3, WithdrawalStatus.Pending],
    ]);
    expect(records.data.list[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['below the minimum', '0.2000', '满0.25元才能提现'],
    ['more than the balance covers', '0.2900', '红包余额不足'],
    ['not an amount', 'lots', '提现金额无效'],
  ])('refuses an application %s', async (_name, money, msg) => {
    const token = await player(5, 0.29);
    expect((await apply(token, money)).msg).toBe(msg);
  });

  it('lets only one of two simultaneous applications spend the same balance', async () => {
    const token = await player(5, 0.35);
    const replies = await Promise.all([apply(token, '0.3500'), apply(token, '0.3500')]);
    expect(replies.map((r) => r.code).sort()).toEqual([200, 422]);
    const info = await server.call(ApiPath.uerInfo, {}, { token });
    expect(info.data.red_money).toBeCloseTo(0.05, 6);
    const records = await server.call<{ list: unknown[] }>(
      ApiPath.allWithdrawList,
      { page: 1, pageSize: 100 },
      { token },
    );
    expect(records.data.list).toHaveLength(1);
  });
});
