/*
 * Drives `HttpCore` through a fake network that records requests, toasts and the loading mask, on
 * a fake clock. A test queues replies, sends, advances the clock and then checks what went out,
 * what the player saw and where the shared retry counter ended. Requests are not awaited when sent
 * through the helper, so nothing has settled until the clock is advanced. The later groups cover
 * single attempts, which report to `netStatus`, and the field encryption, which needs no network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from './CommonUtil';
import { CryptoUtils } from './CryptoUtils';
import { HttpCore, NETWORK_ERROR_TEXT, type Attempt } from './http-core';
import { netStatus } from './net-status';
import { ApiPath, CalcSign, encrypt } from './protocol';
import {
  TEST_BASE,
  TEST_KEY,
  TEST_SECRET,
  advance,
  installFakeNet,
  ok,
  refused,
  type FakeNet,
  type Reply,
} from './test-kit';

let net: FakeNet;

// Retries and the mask close run on timers, so with a fake clock a test can pass a whole minute
// and prove that nothing more was sent.
beforeEach(() => {
  vi.useFakeTimers();
  net = installFakeNet();
});

afterEach(() => {
  net.restore();
  vi.useRealTimers();
});

/**
 * By default there is no mask and server messages are on. The callback is handed back so a test
 * can assert on it after `await advance()`; at the moment of return no reply has been handled.
 */
const send = (path: string, params: Record<string, unknown> = {}, cb = vi.fn(), mask = false, message = true) => {
  HttpCore.post(TEST_BASE, path, params, cb, mask, message);
  return cb;
};

describe('request', () => {
  it('posts the parameters as JSON to base + path with the signed header set in order', async () => {
    const ci = CommonUtil.Instance;
    ci.channelinfo = { channel: '027', appClient: 'android' };
    ci.SystemInfo = { appVersion: '1.2.0', projectId: 42 };
    ci.touristData = { token: 'tourist-token' };
    // `appClient` is also in the channel record as 'android'; the parameter wins, so the header
    // below is 'kept'.
    const params = { type: 6, content: { current: 3 }, appClient: 'kept' };

    send('/teahouse/addGameInfo', params);
    await advance();

    const [req] = net.sent;
    expect(req.url).toBe(`${TEST_BASE}/teahouse/addGameInfo`);
    expect(req.body).toBe('{"type":6,"content":{"current":3},"appClient":"kept"}');
    // Comparing entries rather than the object makes the order count, since `toEqual` ignores key
    // order. The numeric `projectId` 42 must come out as the text '42'.
    expect(Object.entries(req.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['appClient', 'kept'],
      ['channel', '027'],
      ['version', '1.2.0'],
      ['projectId', '42'],
      ['sign', CalcSign(params, TEST_SECRET)],
      ['Authorization', 'tourist-token'],
    ]);
  });

  // An empty string and null both count as absent: neither may hide the value of the channel
  // record.
  it('falls back to the channel record when the parameter is empty', () => {
    CommonUtil.Instance.channelinfo = { channel: '001', appClient: 'android' };
    const headers = CommonUtil.Instance.getParam({ channel: '', appClient: null });
    expect(headers.channel).toBe('001');
    expect(headers.appClient).toBe('android');
  });

  it.each([
    ['the WeChat token first', { token: 'wx' }, { token: 'tour' }, 'wx'],
    ['the tourist token without a WeChat one', {}, { token: 'tour' }, 'tour'],
    ['the tourist token when the WeChat one is empty', { token: '' }, { token: 'tour' }, 'tour'],
    ['no header without tokens', {}, {}, undefined],
  ])('Authorization: %s', (_, login, tourist, expected) => {
    CommonUtil.Instance.LoginData = login;
    CommonUtil.Instance.touristData = tourist;
    const headers = CommonUtil.Instance.getParam({});
    expect(headers.Authorization).toBe(expected);
    // Reading a missing key and a key set to undefined gives the same result, so only `in` proves
    // that the header was left out altogether.
    expect('Authorization' in headers).toBe(expected !== undefined);
  });
});

describe('reply handling', () => {
  // The envelope code may be a number or its text; `%j` keeps the quotes in the test name, so the
  // two cases can be told apart.
  it.each([200, '200'])('code %j calls back with data', async (code) => {
    net.replies.push(ok({ userId: 7 }, code));
    const cb = send(ApiPath.uerInfo);
    await advance();
    expect(cb).toHaveBeenCalledExactlyOnceWith({ userId: 7 });
    expect(net.toasts).toEqual([]);
  });

  it.each([
    ['shows the server message', refused('余额不足'), true, ['余额不足']],
    ['shows nothing without a message', refused(), true, []],
    ['shows nothing for an empty message', refused(''), true, []],
    ['shows nothing when messages are off', refused('余额不足'), false, []],
  ])('a refused request %s and does not call back', async (_, reply, message, toasts) => {
    net.replies.push(reply);
    const cb = send(ApiPath.gainRedMoney, {}, vi.fn(), false, message);
    // A minute is far beyond the 5 s retry pause, so the single request below shows that a refusal
    // is final and not merely slow to repeat.
    await advance(60_000);
    expect(cb).not.toHaveBeenCalled();
    expect(net.toasts).toEqual(toasts);
    expect(net.sent).toHaveLength(1);
  });

  // 'null' and '[1]' parse as JSON but are no envelope, so a successful parse alone must not be
  // taken for a reply. The server did answer, hence no retry and a counter still at 0.
  it.each([['not json'], ['null'], ['[1]'], ['']])(
    'an unreadable body %j ends quietly and closes the mask',
    async (body) => {
      net.replies.push({ status: 200, body });
      const cb = send(ApiPath.uerInfo, {}, vi.fn(), true);
      await advance(60_000);
      expect(cb).not.toHaveBeenCalled();
      expect(net.toasts).toEqual([]);
      expect(net.sent).toHaveLength(1);
      expect(net.ui.open).toBe(false);
      expect(HttpCore.httpRetryCount).toBe(0);
    },
  );

  it('decrypts replies from outside the API base', async () => {
    const envelope = JSON.stringify({ code: 200, data: { ok: true } });
    net.replies.push({ status: 200, body: encrypt(envelope, TEST_KEY) });
    const cb = vi.fn();
    HttpCore.postUrl('https://cdn.test/other/path', {}, cb);
    await advance();
    expect(cb).toHaveBeenCalledWith({ ok: true });
  });

  // The host is the same as in the test before, yet the body is unencrypted: for this path the
  // path decides, not the base.
  it('reads the IP report reply as plain JSON wherever it is', async () => {
    net.replies.push(ok('plain'));
    const cb = vi.fn();
    HttpCore.postUrl(`https://cdn.test${ApiPath.ipReport}`, {}, cb);
    await advance();
    expect(cb).toHaveBeenCalledWith('plain');
  });

  // The callback runs once the reply is in. If its error ended up with the connection failures,
  // the request would go out a second time and the counter would rise to 1.
  it('a throwing callback is not taken for a network failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    send(
      ApiPath.uerInfo,
      {},
      vi.fn(() => {
        throw new Error('boom');
      }) as never,
    );
    await advance(60_000);
    expect(net.sent).toHaveLength(1);
    expect(HttpCore.httpRetryCount).toBe(0);
  });
  it('does not send or retry parameters that cannot be written as JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const params: Record<string, unknown> = {};
    // The cycle makes `JSON.stringify` throw. The same parameters would fail on each retry, so the
    // request ends at once, and its mask must still close though nothing was sent.
    params.self = params;
    send(ApiPath.uerInfo, params, vi.fn(), true);
    await advance(60_000);
    expect(net.sent).toHaveLength(0);
    expect(HttpCore.httpRetryCount).toBe(0);
    expect(net.ui.open).toBe(false);
  });
});

describe('failures and retries', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Failures one to three raise the counter 0 → 1 → 2 → 3 and each schedules a retry; the fourth
  // finds it at 3, gives up and sets it to 1, not 0. Stepping 4999 ms and then 1 ms pins the pause
  // at exactly 5 s.
  it('retries three times 5 s apart, then gives up with the counter at 1', async () => {
    net.fallback = 'offline';
    const cb = send(ApiPath.uerInfo);
    await advance();
    expect(net.sent).toHaveLength(1);
    for (const expected of [2, 3, 4]) {
      await advance(4999);
      expect(net.sent).toHaveLength(expected - 1);
      await advance(1);
      expect(net.sent).toHaveLength(expected);
    }
    await advance(60_000);
    expect(net.sent).toHaveLength(4);
    expect(HttpCore.httpRetryCount).toBe(1);
    expect(cb).not.toHaveBeenCalled();
    expect(net.toasts).toEqual([]);
  });

  // Two failures raise the counter to 2 and the success does not lower it, so a later request
  // starts with fewer tries left.
  it('a retry that succeeds calls back once and leaves the counter raised', async () => {
    net.replies.push('offline', 'offline', ok('late'));
    const cb = send(ApiPath.uerInfo);
    await advance(10_000);
    expect(cb).toHaveBeenCalledExactlyOnceWith('late');
    expect(net.sent.map((r) => r.body)).toEqual(['{}', '{}', '{}']);
    expect(HttpCore.httpRetryCount).toBe(2);
  });

  it('shows a status other than 200 and retries', async () => {
    net.replies.push({ status: 404, body: '' });
    // Messages are off here, yet the status is still shown: that flag silences the server's
    // refusal text, not an HTTP status.
    send(ApiPath.uerInfo, {}, vi.fn(), false, false);
    await advance(5000);
    expect(net.toasts).toEqual(['404']);
    expect(net.sent).toHaveLength(2);
  });

  it('never retries a WeChat bind and leaves the counter alone', async () => {
    net.fallback = 'offline';
    // Starting from 1 makes a counted failure visible as 2 and a cleared counter as 0.
    HttpCore.httpRetryCount = 1;
    send(ApiPath.bindWechat, {}, vi.fn(), true);
    await advance(60_000);
    expect(net.sent).toHaveLength(1);
    expect(HttpCore.httpRetryCount).toBe(1);
    expect(net.ui.open).toBe(false);
  });

  // Six pauses give the first send plus six retries, 7 in all; a counted request starting from 0
  // would have stopped after 4.
  it('does not count failures of the initialisation path, so they keep retrying', async () => {
    net.fallback = 'offline';
    send(ApiPath.init);
    await advance(5000 * 6);
    expect(net.sent).toHaveLength(7);
    expect(HttpCore.httpRetryCount).toBe(0);
  });

  it('shares one counter between requests', async () => {
    net.fallback = 'offline';
    send(ApiPath.uerInfo);
    send(ApiPath.dailyTask);
    await advance(); // counter 2
    await advance(5000); // both retried: the first fails at 2 → 3, the second is given up at 3 → 1
    expect(net.sent).toHaveLength(4);
    expect(HttpCore.httpRetryCount).toBe(1);
    // the reset lets the first request fail twice more before it too is given up
    await advance(60_000);
    // The first request went out twice before the reset to 1. It then fails at 1 → 2, at 2 → 3 and
    // finally at 3, three more sends, which makes 5. The second was given up on its first retry,
    // so it stays at 2.
    const urls = net.sent.map((r) => r.url.slice(TEST_BASE.length));
    expect(urls.filter((u) => u === ApiPath.uerInfo)).toHaveLength(5);
    expect(urls.filter((u) => u === ApiPath.dailyTask)).toHaveLength(2);
    expect(HttpCore.httpRetryCount).toBe(1);
  });

  it('gives up a masked request with a toast and closes the mask', async () => {
    net.fallback = 'offline';
    // With the counter already at 3, the very first failure is the one that gives up. The toast
    // comes at once, the mask closes 500 ms later.
    HttpCore.httpRetryCount = 3;
    send(ApiPath.uerInfo, {}, vi.fn(), true);
    await advance();
    expect(net.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(net.ui.open).toBe(true);
    await advance(500);
    expect(net.ui.open).toBe(false);
    expect(HttpCore.httpRetryCount).toBe(1);
  });

  // The mask stays up through the whole 5 s pause. `opened` remaining 1 shows that the retry does
  // not raise it again.
  it('closes the mask of a failed masked request when its unmasked retry goes out', async () => {
    net.replies.push('offline');
    send(ApiPath.uerInfo, {}, vi.fn(), true);
    await advance(4999);
    expect(net.ui.open).toBe(true);
    await advance(1);
    expect(net.ui.open).toBe(false);
    expect(net.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(net.ui.opened).toBe(1);
  });
});

describe('single attempts and the network status', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Failing means the server was not usefully reached: a refusal or an unreadable body does not
  // set it, a 503 does. The kinds matter to `AwardOutbox`, where 'offline' and 'status' let a kept
  // entry go again as soon as the connection returns, while 'unreadable' waits out its pause.
  it.each<[string, Reply, Attempt['kind'], boolean]>([
    ['a success', ok({ a: 1 }), 'reply', false],
    ['a refusal reached the server', refused('no'), 'reply', false],
    ['an unreadable body reached the server', { status: 200, body: 'x' }, 'unreadable', false],
    ['another status', { status: 503, body: '' }, 'status', true],
    ['no connection', 'offline', 'offline', true],
  ])('%s', async (_, reply, kind, failing) => {
    net.replies.push(reply);
    const changes: boolean[] = [];
    netStatus.onChange((f) => changes.push(f));
    const result = await HttpCore.attempt(`${TEST_BASE}${ApiPath.gainRedMoney}`, { type: 5 });
    expect(result.kind).toBe(kind);
    expect(netStatus.failing).toBe(failing);
    // `onChange` reports flips only; the mark starts cleared, so an attempt that reaches the
    // server reports nothing.
    expect(changes).toEqual(failing ? [true] : []);
    // one attempt: never retried, never counted, never shown
    await advance(60_000);
    expect(net.sent).toHaveLength(1);
    expect(HttpCore.httpRetryCount).toBe(0);
    expect(net.toasts).toEqual([]);
  });

  it('a request that reaches the server again clears the failing mark and tells its listeners', async () => {
    net.replies.push('offline', 'offline');
    const seen: string[] = [];
    netStatus.onChange((f) => seen.push(f ? 'failing' : 'back'));
    netStatus.onSuccess(() => seen.push('success'));
    send(ApiPath.heartBeat);
    send(ApiPath.uerInfo);
    await advance();
    // Two requests failed but the mark flipped once. After 5 s both retries get through: the first
    // clears the mark before `onSuccess` fires, and `onSuccess` then fires per request.
    // `AwardOutbox` relies on that signal to resend a waiting entry.
    expect(seen).toEqual(['failing']);
    await advance(5000);
    expect(seen).toEqual(['failing', 'back', 'success', 'success']);
  });
});

describe('loading mask', () => {
  it('opens once for overlapping requests and closes 500 ms after a reply', async () => {
    send(ApiPath.uerInfo, {}, vi.fn(), true);
    send(ApiPath.dailyTask, {}, vi.fn(), true);
    // Checked before the clock moves: the mask opens within the `post` call itself, not when the
    // request settles.
    expect(net.ui.opened).toBe(1);
    await advance(499);
    expect(net.ui.open).toBe(true);
    await advance(1);
    expect(net.ui.open).toBe(false);
  });

  it('closes after a refused reply too', async () => {
    net.replies.push(refused('no'));
    send(ApiPath.uerInfo, {}, vi.fn(), true);
    await advance(500);
    expect(net.ui.open).toBe(false);
  });
});

describe('encryptParams', () => {
  it('encrypts the listed non-empty fields in place and leaves the rest', () => {
    const params = { code: 'wx-code', deviceId: '', realChannel: '001', other: 'x' };
    const out = HttpCore.encryptParams(ApiPath.bindWechat, params);
    // The same object comes back, so the caller's own parameters hold the ciphertext afterwards.
    // An empty field stays empty instead of becoming the ciphertext of an empty text.
    expect(out).toBe(params);
    expect(params).toEqual({
      code: encrypt('wx-code', TEST_KEY),
      deviceId: '',
      realChannel: encrypt('001', TEST_KEY),
      other: 'x',
    });
    expect(CryptoUtils.decrypt(params.code)).toBe('wx-code');
  });

  it('encrypts numbers as their text and adds no missing field', () => {
    const params: Record<string, unknown> = { id: 12 };
    HttpCore.encryptParams(ApiPath.takeCash, params);
    expect(params).toEqual({ id: encrypt('12', TEST_KEY) });
  });

  // 'toString' is a name that plain objects inherit, so looking up the field list by path must not
  // mistake the inherited function for a list.
  it.each([[ApiPath.uerInfo], ['toString'], ['']])('leaves parameters of %j unchanged', (path) => {
    const params = { model: 'm', data: 'd' };
    HttpCore.encryptParams(path, params);
    expect(params).toEqual({ model: 'm', data: 'd' });
  });
});
