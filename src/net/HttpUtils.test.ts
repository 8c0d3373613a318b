/*
 * Checks what the operations of HttpUtils send and what they do with the answers, against a fake
 * network that records requests and hands out queued replies. A table of cases drives one shared
 * test of path and body, and the operations with more behaviour have tests of their own: encrypted
 * identity texts, user information whose answers overtake each other, and the silent heartbeat.
 * Requests run on fake timers, so a test sends first, then calls advance, and only then looks at
 * what went out or came back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from './CommonUtil';
import { GetAdMoney, HttpUtils } from './HttpUtils';
import { configureNet } from './config';
import { decrypt } from './protocol';
import type { HttpResponse } from './transport';
import { TEST_BASE, TEST_KEY, advance, installFakeNet, ok, refused, type FakeNet } from './test-kit';

/**
 * Replaced before each test, so the recorded requests, queued replies and toasts of one test do
 * not reach the next.
 */
let net: FakeNet;

// The clock is faked before the network is installed, so that waiting and retries run on the time
// the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  net = installFakeNet();
});

afterEach(() => {
  net.restore();
  vi.useRealTimers();
});

/**
 * The path is given without the base address, and the body as exact JSON text, because comparing
 * parsed objects would not notice a changed member order.
 */
type Case = [name: string, send: () => void, path: string, body: string];

// members are deliberately passed out of order: the body must follow the documented order
const cases: Case[] = [
  [
    'touristLogin',
    () => HttpUtils.touristLogin({ realChannel: '001', oaid: '', model: '' }),
    '/login/touristLogin',
    '{"model":"","oaid":"","realChannel":"001"}',
  ],
  [
    'wxLogin',
    () => HttpUtils.wxLogin({ realChannel: '', oaid: 'o', model: 'model', code: 'c' }),
    '/login/wechatLogin',
    '{"code":"c","model":"model","oaid":"o","realChannel":""}',
  ],
  ['getUserInfo', () => HttpUtils.getUserInfo(), '/user/centerInfo', '{}'],
  ['getSyncUserGameInfo', () => HttpUtils.getSyncUserGameInfo({ type: 6 }), '/teahouse/getGameInfo', '{"type":6}'],
  [
    'syncUserGameInfo',
    () => HttpUtils.syncUserGameInfo({ content: '{"current":4}', type: 6 }),
    '/teahouse/addGameInfo',
    '{"type":6,"content":"{\\"current\\":4}"}',
  ],
  ['getUnixTime', () => HttpUtils.getUnixTime(), '/getUnixTime', '{}'],
  [
    'getWithdrawConfig',
    () => HttpUtils.getWithdrawConfig({ withdraw_type: 2 }),
    '/withdrawConfigList',
    '{"withdraw_type":2}',
  ],
  ['getWithdrawOtherConfig', () => HttpUtils.getWithdrawOtherConfig(), '/withdrawOtherConfig', '{}'],
  ['getDailyTask', () => HttpUtils.getDailyTask(), '/teahouse/dailyTask', '{}'],
  ['getDailyTaskReward', () => HttpUtils.getDailyTaskReward({ id: 3 }), '/teahouse/dailyTaskReward', '{"id":3}'],
  [
    'applyWithdrawFree',
    () => HttpUtils.applyWithdrawFree({ oaid: '', money: '1.2000' }),
    '/withdraw/gameSubmitCommon2',
    '{"money":"1.2000","oaid":""}',
  ],
  [
    'applyWithdrawFree with its application id',
    () => HttpUtils.applyWithdrawFree({ apply_id: 'app-id-0001', oaid: 'o', money: '1.2000' }),
    '/withdraw/gameSubmitCommon2',
    '{"money":"1.2000","oaid":"o","apply_id":"app-id-0001"}',
  ],
  ['getWithdrawList', () => HttpUtils.getWithdrawList(), '/withdrawList', '{"page":1,"pageSize":100}'],
  ['getRealInfo', () => HttpUtils.getRealInfo(), '/user/getRealInfo', '{}'],
  ['getAgreementUrl', () => HttpUtils.getAgreementUrl(), '/withdraw/getYzhApiUserSignContract', '{}'],
  [
    'feedback',
    () => HttpUtils.feedback({ contact: 'qq', imgUrl: '', content: '好玩' }),
    '/feedback/submit',
    '{"content":"好玩","imgUrl":"","contact":"qq"}',
  ],
  ['unregister', () => HttpUtils.unregister(), '/user/unregister', '{}'],
  ['checkGift', () => HttpUtils.checkGift(), '/prize/whetherReceiveGift', '{}'],
  ['getNewPlayerGift', () => HttpUtils.getNewPlayerGift(), '/garden/getNewUserGift', '{}'],
  ['getAdShareMoney', () => HttpUtils.getAdShareMoney(), '/teahouse/gainShareMoney', '{}'],
  ['GetAdMoney', () => GetAdMoney(), '/teahouse/gainShareMoney', '{}'],
  ['bindWechat', () => HttpUtils.bindWechat({ code: 'c' }), '/user/bindWechat', '{"code":"c"}'],
  ['gameSubmitCommon', () => HttpUtils.gameSubmitCommon({ a: 1 }), '/withdraw/gameSubmitCommon', '{"a":1}'],
  [
    'reportOrderFinishNum',
    () => HttpUtils.reportOrderFinishNum({ num: 2 }),
    '/garden/reportOrderFinishNum',
    '{"num":2}',
  ],
  [
    'syncUserGamePoints',
    () => HttpUtils.syncUserGamePoints({ points: 9 }),
    '/garden/syncUserGamePoints',
    '{"points":9}',
  ],
];

describe('operations', () => {
  // The name fills %s in the title and is otherwise unused, hence the underscore. Exactly one
  // request may go out per call.
  it.each(cases)('%s posts to its path with its parameters in order', async (_, send, path, body) => {
    send();
    await advance();
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].url).toBe(TEST_BASE + path);
    expect(net.sent[0].body).toBe(body);
    // These operations post without the loading mask, so the count of opened masks stays at zero.
    expect(net.ui.opened).toBe(0);
  });

  // The members go in reversed, and the empty phone shows that an empty text is passed on as it is
  // instead of becoming the ciphertext of nothing.
  it('sends the identity texts only as ciphertext, in order, an empty phone left empty', async () => {
    HttpUtils.certificationVerify({ realMobile: '', realIdCard: '11010519900307123X', realName: '张三' });
    await advance();
    expect(net.sent[0].url).toBe(`${TEST_BASE}/user/saveRealInfo`);
    const body = net.sent[0].body;
    expect(body).not.toContain('张三');
    expect(body).not.toContain('11010519900307123X');
    const sent = JSON.parse(body) as Record<string, string>;
    // JSON.parse keeps the order of such keys, so this list is the order in which the members
    // travelled.
    expect(Object.keys(sent)).toEqual(['realName', 'realIdCard', 'realMobile']);
    // The name and card number must decrypt to the input with the request key; the phone is
    // compared undecrypted because it was never encrypted.
    expect([decrypt(sent.realName, TEST_KEY), decrypt(sent.realIdCard, TEST_KEY), sent.realMobile]).toEqual([
      '张三',
      '11010519900307123X',
      '',
    ]);
  });

  it('keeps the user information as centerInfo before calling back', async () => {
    expect(CommonUtil.Instance.centerInfo).toEqual({});
    const info = { red_money: 1.5, share_money: 0.3, headImgUrl: '', userId: 9, nickname: '茶农' };
    net.replies.push(ok(info));
    const seen: unknown[] = [];
    // The callback reads the stored record instead of its argument. If the record were stored
    // after the callback, this would collect the empty record.
    HttpUtils.getUserInfo(() => seen.push(CommonUtil.Instance.centerInfo));
    await advance();
    expect(seen).toEqual([info]);
  });

  // Answers are resolved by hand here, so the second request can be answered before the first.
  it('an older user-information answer arriving after a newer one does not bring the old balance back', async () => {
    const answers: ((reply: HttpResponse) => void)[] = [];
    configureNet({ transport: () => new Promise<HttpResponse>((resolve) => answers.push(resolve)) });
    const seen: unknown[] = [];
    HttpUtils.getUserInfo((info) => seen.push(info.share_money));
    HttpUtils.getUserInfo((info) => seen.push(info.share_money));
    await advance();
    // Index 1 is the second request. Its answer becomes the kept record, and the late 0.4 of the
    // first request is then older than what is kept.
    answers[1](ok({ share_money: 0.7 }));
    await advance();
    answers[0](ok({ share_money: 0.4 }));
    await advance();
    // The first caller still gets its callback, but with the newer record: 0.7 twice, not 0.7 and
    // 0.4.
    expect(seen).toEqual([0.7, 0.7]);
    expect(CommonUtil.Instance.centerInfo.share_money).toBe(0.7);
  });

  it('the heartbeat shows nothing: neither a refusal nor a bad status, also on its retries', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three replies for two heartbeats: one is refused and not repeated, the other meets a 502 and
    // meets it again on its retry, which makes the three requests expected below.
    net.replies.push(refused('expired'), { status: 502, body: '' }, { status: 502, body: '' });
    HttpUtils.getUnixTime();
    HttpUtils.getUnixTime();
    await advance(5000);
    expect(net.sent).toHaveLength(3);
    expect(net.toasts).toEqual([]);
  });
});
