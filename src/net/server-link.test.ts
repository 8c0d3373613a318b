/*
 * Plays the client's calls against a running game server, with only the mask and the toasts faked.
 * One server serves the whole run, while each test gets a fresh fake net whose transport records a
 * request and then really sends it. Tests sign in first, except the one about the missing token,
 * and the sign-in data is kept in the shared CommonUtil instance. Replies are checked against the
 * schemas in Operations; the award tests put an AwardOutbox on top of HttpCore.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../../server/test/test-kit';
import { CommonUtil } from './CommonUtil';
import { HttpUtils } from './HttpUtils';
import { orderProgressFrom } from './order-progress';
import { ApiPath, AwardKind, ReplyCode, type OperationName } from './protocol';
import { Operations } from './protocol/operations';
import { installFakeNet, type FakeNet } from './test-kit';
import { fetchTransport } from './transport';
import { configureNet, netConfig } from './config';
import { AwardOutbox, newAwardId, type OutboxDeps } from './award-outbox';
import { HttpCore } from './http-core';
import { netStatus } from './net-status';
import { LocalStorage, memoryBackend } from '../platform/storage';

/* The client against the real game server: signatures, headers and reply shapes must agree. */

let server: TestServer;
let net: FakeNet;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  net = installFakeNet();
  // Has to follow installFakeNet, which sets its own address, secret, key and transport. Taking
  // the values from the server's config makes both ends sign with the same secret. With this
  // transport in place, net.replies and net.fallback have no effect.
  configureNet({
    apiBaseUrl: server.url + server.config.apiBase,
    signSecret: server.config.signSecret,
    requestKey: server.config.requestKey,
    transport: (request) => {
      net.sent.push(request);
      return fetchTransport(request);
    },
  });
  CommonUtil.Instance.channelinfo = { channel: '001', appClient: 'android' };
  CommonUtil.Instance.SystemInfo = { appVersion: '1.0.0', projectId: 1 };
});

afterEach(() => net.restore());

/** Calls an operation and resolves its data; rejects with the toasts when it does not call back. */
function call<T>(run: (cb: (data: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    // A refused operation shows a toast and does not call back, so silence is the only sign of
    // failure here. After 3 s it becomes an error that quotes the toasts, which usually tell why.
    const timer = setTimeout(() => reject(new Error(`no reply; toasts: ${net.toasts.join(' | ')}`)), 3000);
    run((data) => {
      clearTimeout(timer);
      resolve(data);
    });
  });
}

function expectShape(name: OperationName, data: unknown): void {
  // Listing path and message of each schema error lets a failed expectation show what differs,
  // where a yes-or-no check would not. An empty list means the reply fits.
  const errors = [...Value.Errors(Operations[name].reply, data)].map((e) => `${e.path} ${e.message}`);
  expect(errors, name).toEqual([]);
}

async function signInTourist(): Promise<void> {
  const data = await call<Record<string, unknown>>((cb) =>
    HttpUtils.touristLogin({ model: '', oaid: '', realChannel: '001' }, cb),
  );
  expectShape('touristLogin', data);
  // The order progress test takes its token and user id from here. installFakeNet resets
  // CommonUtil before each test, so a sign-in does not carry over.
  CommonUtil.Instance.touristData = data;
}

describe('client and server', () => {
  it('signs in as a tourist and reads the user information', async () => {
    await signInTourist();
    const info = await call((cb) => HttpUtils.getUserInfo(cb));
    expectShape('getUserInfo', info);
    // getUserInfo has a side effect besides its callback: it leaves the same data in centerInfo.
    expect(CommonUtil.Instance.centerInfo).toEqual(info);
  });

  it('stores the order progress and reads it back', async () => {
    await signInTourist();
    // the server keeps a progress only as far as the orders it saw completed: complete four
    const login = CommonUtil.Instance.touristData as { token: string; userId: number };
    // Three orders are played here and the award below, with task_num 4, completes the fourth.
    // That allows a progress of 5, one past the completed count.
    await server.playOrders(login, 3);
    const award = { add_red_money: 5, task_num: 4, type: AwardKind.Order };
    // This call goes through the test server's helper instead of HttpUtils, so the token is passed
    // by hand.
    expect((await server.call(ApiPath.gainRedMoney, award, { token: login.token })).code).toBe(ReplyCode.Success);
    // The content travels as a JSON text, and orderProgressFrom later gets the number 5 back out
    // of the record.
    await call((cb) => HttpUtils.syncUserGameInfo({ type: 6, content: JSON.stringify({ current: 5 }) }, cb));
    const record = await call((cb) => HttpUtils.getSyncUserGameInfo({ type: 6 }, cb));
    expectShape('getSyncUserGameInfo', record);
    expect(orderProgressFrom(record)).toBe(5);
  });

  it('a new account has no order progress yet', async () => {
    await signInTourist();
    const record = await call((cb) => HttpUtils.getSyncUserGameInfo({ type: 6 }, cb));
    expect(orderProgressFrom(record)).toBe(0);
  });

  // The name picks the reply schema and fills the test title, so it must match the operation
  // called beside it.
  it.each<[OperationName, (cb: (data: unknown) => void) => void]>([
    ['getWithdrawOtherConfig', (cb) => HttpUtils.getWithdrawOtherConfig(cb)],
    ['getWithdrawConfig', (cb) => HttpUtils.getWithdrawConfig({ withdraw_type: 2 }, cb)],
    ['getDailyTask', (cb) => HttpUtils.getDailyTask(cb)],
    ['getWithdrawList', (cb) => HttpUtils.getWithdrawList(cb)],
    ['getRealInfo', (cb) => HttpUtils.getRealInfo(cb)],
    ['getAgreementUrl', (cb) => HttpUtils.getAgreementUrl(cb)],
    ['getUnixTime', (cb) => HttpUtils.getUnixTime(cb)],
  ])('%s answers with what the game reads', async (name, run) => {
    await signInTourist();
    expectShape(name, await call(run));
  });

  /** An outbox on its own store that sends to the real server; `send` may be wrapped. */
  function realOutbox(wrap: (send: OutboxDeps['send']) => OutboxDeps['send'] = (send) => send) {
    // Every outbox starts on an empty store in memory, so an award left pending by one test cannot
    // be resent by another.
    const storage = new LocalStorage(memoryBackend());
    storage.setUser('100001');
    const outbox = new AwardOutbox({
      store: () => storage,
      account: () => storage.user,
      send: wrap((path, params) => HttpCore.attempt(netConfig.apiBaseUrl + path, params)),
      toast: (text) => net.toasts.push(text),
      status: netStatus,
      // Never reports the network coming back, so a resend in these tests cannot be triggered by
      // that signal.
      onOnline: () => () => {},
      newId: newAwardId,
      // no pause before a retry: the test waits on the answers, not on the clock
      setTimeout: (fn) => setTimeout(fn, 0),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
    const booked: [number, number][] = [];
    // Records each booking as a pair of kind and amount, so a double booking would show up as a
    // second entry.
    outbox.open((kind, added) => booked.push([kind, added]));
    return { outbox, booked };
  }

  it('an award goes out through the outbox with its id and is booked from the answer', async () => {
    await signInTourist();
    const { outbox, booked } = realOutbox();
    outbox.award({ add_red_money: 0.05, task_num: 1, type: 3 });
    await vi.waitFor(() => expect(booked).toEqual([[3, 0.05]]));
    outbox.close();
    // The outbox is closed by now and the award was the last request sent, so the last entry is
    // the one to inspect. Its award_id was not among the members passed to award.
    const sent = JSON.parse(net.sent.at(-1)!.body) as Record<string, unknown>;
    expect(sent).toMatchObject({
      add_red_money: 0.05,
      task_num: 1,
      type: 3,
      award_id: expect.stringMatching(/^[\w-]{22}$/),
    });
    expect(outbox.pending()).toEqual([]);
  });

  it('an answer lost on the way is asked for again with the same id: credited and booked once', async () => {
    await signInTourist();
    // The first send compares 1 > 0 and is reported offline; the second compares 0 > 0 and returns
    // the real result.
    let lose = 1;
    const { outbox, booked } = realOutbox((send) => async (path, params) => {
      // The real send is awaited before its result is thrown away, so the server has already
      // handled the award when the outbox hears "offline". A retry under a new id would look like
      // a second award.
      const result = await send(path, params);
      return lose-- > 0 ? { kind: 'offline' } : result;
    });
    outbox.award({ add_red_money: 0.05, task_num: 1, type: 3 });
    await vi.waitFor(() => expect(booked).toEqual([[3, 0.05]]));
    outbox.close();
    // The sign-in request has no award_id, so the filter leaves just the two award attempts.
    const ids = net.sent.map((r) => (JSON.parse(r.body) as { award_id?: string }).award_id).filter(Boolean);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(1);
    const info = await call<{ share_money: number }>((cb) => HttpUtils.getUserInfo(cb));
    // Two credits would have made this 0.1.
    expect(info.share_money).toBe(0.05);
  });

  it('without a token the refusal is shown and nothing calls back', async () => {
    const cb = vi.fn();
    HttpUtils.getUserInfo(cb);
    await vi.waitFor(() => expect(net.toasts).toHaveLength(1), { timeout: 10_000 });
    expect(cb).not.toHaveBeenCalled();
    expect(net.sent[0].headers.Authorization).toBeUndefined();
  });
});
