/*
 * Runs the local, account and WeChat sign-ins against a fake network and an in-memory store, and
 * checks what reaches the host, the server, the store and the bus. Requests pile up in `net.sent`
 * as they go out, while replies queued in `net.replies` beforehand land once `advance()` is
 * awaited. Assertions placed before that await therefore describe the synchronous part of a
 * sign-in. The store, bus, screen manager and game state are shared singletons, so the hooks reset
 * them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from './GameUIConfig';
import {
  WECHAT_AUTH_FAILED_TEXT,
  completeWeChatSignIn,
  signInLocalAccount,
  signInWeChat,
  signInWithAccount,
} from './sign-in';
import { SDKUtils } from '../host/SDKUtils';
import { CommonUtil } from '../net/CommonUtil';
import { HttpUtils } from '../net/HttpUtils';
import { TEST_BASE, advance, installFakeNet, ok, type FakeNet } from '../net/test-kit';
import { bus } from '../platform/bus';
import { gui, type ScreenService } from '../platform/gui';
import { memoryBackend, storage } from '../platform/storage';
import { GDCIns } from '../state/GameConfig';

let net: FakeNet;
let disk: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  vi.useFakeTimers();
  net = installFakeNet();
  disk = memoryBackend();
  storage.useBackend(disk);
  storage.setUser('');
  // A start value of 1 differs from the 9 and the 0 that the reply tests expect, so a reply that
  // was ignored would show.
  GDCIns.orderNetProgress = 1;
});

afterEach(() => {
  net.restore();
  // A handler left on the shared bus would also run for the sign-ins of later tests.
  bus.off(GameEvent.LoginSuccess);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('signInLocalAccount', () => {
  it('prefixes later keys with 0001_ and keeps `account` unprefixed', () => {
    signInLocalAccount();
    storage.set('morvale_player_Data', { gameCoin: 1 });
    // Comparing the whole store also proves that the sign-in wrote no further key.
    expect(Object.fromEntries(disk.data)).toEqual({
      account: '0001',
      '0001_morvale_player_Data': '{"gameCoin":1}',
    });
  });

  it('tells the host, asks for user info and order progress, and announces LoginSuccess before any reply', async () => {
    const steps: string[] = [];
    vi.spyOn(SDKUtils, 'setNativeUserId').mockImplementation((id) => void steps.push(`host:${id}`));
    // The handler notes how many requests had gone out when the event fired, so "2 sent" fixes the
    // order: requests first, then the announcement.
    bus.on(GameEvent.LoginSuccess, () => steps.push(`login:${net.sent.length} sent`));
    signInLocalAccount();
    expect(steps).toEqual(['host:0001', 'login:2 sent']);
    expect(net.sent.map((r) => [r.url.slice(TEST_BASE.length), r.body])).toEqual([
      ['/user/centerInfo', '{}'],
      ['/teahouse/getGameInfo', '{"type":6}'],
    ]);
    // nothing from the server has landed yet
    expect(GDCIns.orderNetProgress).toBe(1);
    expect(CommonUtil.Instance.centerInfo).toEqual({});
  });

  it('stores the replies when they arrive', async () => {
    // Replies are matched by request order: the first answers the user info, the second the order
    // progress. The order record is itself JSON text inside the reply, and its `current` becomes
    // the progress.
    net.replies.push(ok({ userId: 5, red_money: 2 }), ok({ content: '{"current":9}' }));
    signInLocalAccount();
    await advance();
    expect(CommonUtil.Instance.centerInfo).toEqual({ userId: 5, red_money: 2 });
    expect(GDCIns.orderNetProgress).toBe(9);
  });

  it('an empty order record sets the progress to 0', async () => {
    net.replies.push(ok({}), ok({ content: '' }));
    signInLocalAccount();
    await advance();
    expect(GDCIns.orderNetProgress).toBe(0);
  });
});

describe('signInWithAccount', () => {
  it('moves later keys to the new account on a second sign-in', () => {
    signInLocalAccount();
    signInWithAccount('12345');
    storage.set('morvale_land_Data', 'x');
    // The `account` key is overwritten in place: it gains no `0001_` prefix although that account
    // was in force.
    expect(disk.data.get('account')).toBe('12345');
    expect(disk.data.get('12345_morvale_land_Data')).toBe('x');
  });
});

describe('completeWeChatSignIn', () => {
  it('keeps the login record, signs in under its user id and sends its token from then on', async () => {
    CommonUtil.Instance.touristData = { token: 'tour' };
    // This request goes out before the sign-in, so it carries the tourist token "tour"; the two
    // requests of the common steps follow with "wx". The new record must therefore be in place
    // before those steps run.
    HttpUtils.getUnixTime();
    completeWeChatSignIn({ userId: 778, token: 'wx' });
    expect(disk.data.get('account')).toBe('778');
    // stored before the common steps, so under the keys in force until then
    expect(disk.data.get('morvale_login_Data')).toBe('{"userId":778,"token":"wx"}');
    expect(net.sent.map((r) => r.headers.Authorization)).toEqual(['tour', 'wx', 'wx']);
  });
});

describe('signInWeChat', () => {
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // Toasts raised through the screen manager land here; messages from the server are collected
    // separately in `net.toasts`.
    gui.install({ toast: (text: string) => toasts.push(text) } as unknown as ScreenService);
    vi.spyOn(SDKUtils, 'isNative').mockReturnValue(true);
  });

  afterEach(() => gui.uninstall());

  // The fake host calls back at once, inside `onWxLogin`, so the login request is already in
  // `net.sent` when `signInWeChat` returns.
  const hostAnswers = (reply: unknown) => vi.spyOn(SDKUtils, 'onWxLogin').mockImplementation((cb) => cb(reply));

  // Each row gives a title, the system record, then the model, OAID and channel expected in the
  // request. Missing fields and empty texts must give the same fallbacks, so a check for undefined
  // alone would fail the third row.
  it.each([
    ['a full system record', { OAID: 'oa-1', realChannel: '047', deviceModel: 'Mi 11' }, 'Mi 11', 'oa-1', '047'],
    ['an empty system record', {}, 'model', '', '001'],
    ['empty texts in the record', { OAID: '', realChannel: '', deviceModel: '' }, 'model', '', '001'],
  ])('trades the code for a login record with %s', async (_, system, model, oaid, realChannel) => {
    CommonUtil.Instance.SystemInfo = system;
    hostAnswers('auth-code');
    net.replies.push(ok({ userId: 4321, token: 'wx-token' }));
    const onSignedIn = vi.fn();
    signInWeChat({ onSignedIn });
    expect(net.sent[0].url).toBe(`${TEST_BASE}/login/wechatLogin`);
    expect(JSON.parse(net.sent[0].body)).toEqual({ code: 'auth-code', model, oaid, realChannel });
    // The code has been sent but the reply has not landed, so the caller must not be told yet.
    expect(onSignedIn).not.toHaveBeenCalled();
    await advance();
    expect(CommonUtil.Instance.LoginData).toEqual({ userId: 4321, token: 'wx-token' });
    expect(disk.data.get('account')).toBe('4321');
    expect(onSignedIn).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  it('without a host there is no WeChat: the failure shows and nothing is sent', () => {
    // Overrides the `true` set by the hook above for this test.
    vi.mocked(SDKUtils.isNative).mockReturnValue(false);
    const asked = vi.spyOn(SDKUtils, 'onWxLogin');
    const onRefused = vi.fn();
    signInWeChat({ onRefused });
    expect(asked).not.toHaveBeenCalled();
    expect(toasts).toEqual([WECHAT_AUTH_FAILED_TEXT]);
    expect(onRefused).toHaveBeenCalledOnce();
  });

  it.each([['error'], [''], [undefined]])('a host reply %j shows the failure and sends nothing', (reply) => {
    hostAnswers(reply);
    const signedIn = vi.fn();
    const onRefused = vi.fn();
    bus.on(GameEvent.LoginSuccess, signedIn);
    signInWeChat({ onRefused });
    expect(toasts).toEqual([WECHAT_AUTH_FAILED_TEXT]);
    expect(net.sent).toHaveLength(0);
    expect(signedIn).not.toHaveBeenCalled();
    expect(onRefused).toHaveBeenCalledOnce();
  });

  it('a refused sign-in leaves the player signed out with the server message', async () => {
    hostAnswers('auth-code');
    // The refusal arrives with HTTP status 200 and is told apart by the 401 in the body.
    net.replies.push({ status: 200, body: JSON.stringify({ code: 401, msg: '授权已过期' }) });
    const signedIn = vi.fn();
    bus.on(GameEvent.LoginSuccess, signedIn);
    signInWeChat();
    // A full minute of fake time gives any delayed follow-up the chance to run before the checks
    // that nobody was signed in.
    await advance(60_000);
    expect(net.toasts).toEqual(['授权已过期']);
    expect(signedIn).not.toHaveBeenCalled();
    expect(disk.data.has('account')).toBe(false);
  });
});
