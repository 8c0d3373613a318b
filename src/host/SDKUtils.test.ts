/*
 * Checks the host operations in both of their modes: with no host, where answers come from
 * fallbacks and nothing is sent, and with a recording host that keeps each posted message. Host
 * replies and notifications are played by `receiveFromNative` under a message name, and reach
 * either the callback of an earlier send or a listener on the bus. Bridge, bus and `SDKUtils` keep
 * their state at module level, so the hooks reset it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../platform/bus';
import { receiveFromNative, sentMessages } from './bridge';
import { SDKBridgeEvent as E } from './SDKBridgeEvent';
import { SDKUtils } from './SDKUtils';
import { resetBridge, useRecordingHost } from './test-kit';

beforeEach(() => {
  resetBridge();
  // A static flag outlives a test. Left true, it would make `initUmeng` return before sending, and
  // the test that expects one InitUmeng message would find none.
  SDKUtils.isInitUmeng = false;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetBridge();
  bus.clear();
  vi.restoreAllMocks();
});

describe('without a host', () => {
  it('answers the channel and system records at once from the fallbacks', () => {
    const channel = vi.fn();
    const system = vi.fn();
    SDKUtils.onGetChannelInfo(channel);
    SDKUtils.onGetSystemInfo(system);
    // The fallback path calls back synchronously, so no waiting is needed before this check.
    expect(channel).toHaveBeenCalledWith({ channel: '002', appClient: '100001' });
    const info = system.mock.calls[0][0];
    expect(info).toMatchObject({ projectId: 184, realChannel: '001', OAID: '', deviceOS: 'web', inTimeCheck: true });
    expect(info.isBlackAD).toBeUndefined();
    expect(info.isAscreibeUser).toBeUndefined();
    expect(typeof info.packageName).toBe('string');
  });

  it('answers the permission check with "success"', () => {
    const cb = vi.fn();
    SDKUtils.onCheckAndroidPermissions(cb);
    expect(cb).toHaveBeenCalledWith('success');
  });

  it('answers the WeChat authorisation step at once, with no data and nothing sent', () => {
    const back = vi.fn();
    SDKUtils.onWxHuiFu({ userName: 'gh_1', path: 'pages/auth?x=1' }, back);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(undefined);
    expect(sentMessages()).toEqual([]);
  });

  it('sends nothing from any operation', () => {
    SDKUtils.registerSdkCallback();
    SDKUtils.clearLaunchImage();
    SDKUtils.setNativeUserId('0001');
    SDKUtils.agreePolicy();
    SDKUtils.nativeStorage({ name: 'Policy', key: 'isAgreePolicy', value: '1' });
    SDKUtils.exitApp();
    SDKUtils.onWxLogin(() => {});
    SDKUtils.getShortState(() => {});
    SDKUtils.initUmeng();
    SDKUtils.copyText('x');
    expect(sentMessages()).toEqual([]);
  });
});

describe('with a host', () => {
  it('sends each operation under its message with its payload', () => {
    // Must come before the operations, since a send made without a host is dropped and not kept
    // for later.
    const host = useRecordingHost();
    SDKUtils.setNativeUserId('0001');
    SDKUtils.nativeStorage({ name: 'Policy', key: 'isAgreePolicy', value: '1' });
    SDKUtils.loadFullVideoAD('slot9');
    SDKUtils.onUmengEvent('open');
    SDKUtils.onUmengEvent('buy', { id: 3 });
    SDKUtils.onCheckAndroidPermissions(() => {});
    // Payloads are posted as JSON text, so they are parsed before comparing, which makes key order
    // irrelevant; the `&&` lets a message without a payload through unparsed.
    expect(host.posts.map((p) => [p.name, p.data && JSON.parse(p.data)])).toEqual([
      ['OnUserId', { userId: '0001' }],
      ['NativeStorage', { name: 'Policy', key: 'isAgreePolicy', value: '1' }],
      ['LoadFullVideoAD', { slotId: 'slot9', userId: 0 }],
      ['UmengEvent', { eventName: 'open' }],
      ['UmengEvent', { eventName: 'buy', eventData: { id: 3 } }],
      ['CheckAndroidPermissions', { permissionList: expect.arrayContaining(['android.permission.READ_PHONE_STATE']) }],
    ]);
  });

  it('sends InitUmeng at most once', () => {
    const host = useRecordingHost();
    SDKUtils.initUmeng();
    SDKUtils.initUmeng();
    expect(host.posts.filter((p) => p.name === E.InitUmeng)).toHaveLength(1);
  });

  it('reads a record reply that is not a record as an empty record', () => {
    useRecordingHost();
    const cb = vi.fn();
    SDKUtils.onGetChannelInfo(cb);
    // `asRecord` turns null, arrays and plain values into `{}`, so callers can read fields off the
    // reply without checking its shape first.
    receiveFromNative(E.GetChannelInfo, 'garbage');
    expect(cb).toHaveBeenCalledWith({});
  });

  it('re-announces host notifications on the bus, with data when they carry some', () => {
    useRecordingHost();
    // Stores the notification handlers; it has to run after the host is in place, because without
    // one it returns at once.
    SDKUtils.registerSdkCallback();
    const yinsi = vi.fn();
    const ask = vi.fn();
    bus.on(E.showYinSi, yinsi);
    bus.on(E.AskAndroidPermissions, ask);
    receiveFromNative(E.showYinSi);
    // The JSON text arrives at the listener as a parsed object.
    receiveFromNative(E.AskAndroidPermissions, '{"granted":false}');
    // Has a handler that does nothing, so this only shows that the notification is accepted
    // without an error.
    receiveFromNative(E.onVideoShow, '{"slot":1}');
    expect(yinsi).toHaveBeenCalledOnce();
    expect(ask).toHaveBeenCalledWith({ granted: false });
  });

  it('registering again forgets the callbacks of earlier sends', () => {
    useRecordingHost();
    const cb = vi.fn();
    SDKUtils.onWxLogin(cb);
    // Clears the callback table before storing the notification handlers, so the reply below finds
    // no taker. This is why registration belongs at launch, ahead of any send that expects an
    // answer.
    SDKUtils.registerSdkCallback();
    receiveFromNative(E.WxLogin, 'code');
    expect(cb).not.toHaveBeenCalled();
  });
});
