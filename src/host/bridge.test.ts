/*
 * Exercises the message channel in both directions with a recording host. Sending is checked by
 * what the host was posted and what the history kept, receiving by what the callback stored under
 * the same name is given. Most receiving tests therefore send first, since that is what puts a
 * callback in the map. The map and the history belong to the module, so they must be reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasCallback, isNative, parseHostData, receiveFromNative, sendToNative, sentMessages } from './bridge';
import { SDKBridgeEvent as E } from './SDKBridgeEvent';
import { resetBridge, useRecordingHost } from './test-kit';

// The console is silenced because many cases provoke a logged warning or error on purpose; the
// spies also let a test assert that something was logged.
beforeEach(() => {
  resetBridge();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetBridge();
  vi.restoreAllMocks();
});

describe('sending', () => {
  it('writes the payload as JSON text and sends no data without one', () => {
    const host = useRecordingHost();
    sendToNative(E.OnUserId, { userId: '0001' });
    sendToNative(E.AgreePolicy);
    expect(host.posts).toEqual([
      { name: 'OnUserId', data: '{"userId":"0001"}' },
      { name: 'AgreePolicy', data: '' },
    ]);
    // The history keeps the payload as the value that was passed, not as JSON text, and has no
    // `payload` key when none was given.
    expect(sentMessages()).toEqual([{ name: 'OnUserId', payload: { userId: '0001' } }, { name: 'AgreePolicy' }]);
  });

  // With no host no reply could come, so the function returns before it touches the callback map
  // or the history.
  it('does nothing at all without a host, not even storing the callback', () => {
    expect(isNative()).toBe(false);
    sendToNative(E.WxLogin, undefined, () => {});
    expect(hasCallback(E.WxLogin)).toBe(false);
    expect(sentMessages()).toEqual([]);
  });

  it('survives a host that throws on send', () => {
    useRecordingHost().postMessage = () => {
      throw new Error('gone');
    };
    expect(() => sendToNative(E.ExitApp)).not.toThrow();
  });
});

describe('callback map', () => {
  // Running a callback does not remove it. An advertisement reports several events under one name,
  // and each must reach the same function.
  it('keeps a callback for every later reply under its name', () => {
    useRecordingHost();
    const cb = vi.fn();
    sendToNative(E.ShowInterstitialAD, undefined, cb);
    receiveFromNative(E.ShowInterstitialAD, '{"adEvent":"onAdShow"}');
    receiveFromNative(E.ShowInterstitialAD, '{"adEvent":"onAdOver"}');
    expect(cb.mock.calls).toEqual([[{ adEvent: 'onAdShow' }], [{ adEvent: 'onAdOver' }]]);
  });

  it('replaces the callback when the name is sent again', () => {
    useRecordingHost();
    const first = vi.fn();
    const second = vi.fn();
    sendToNative(E.ShowRewardVideoAD, {}, first);
    sendToNative(E.ShowRewardVideoAD, {}, second);
    receiveFromNative(E.ShowRewardVideoAD, '{"adEvent":"onReward"}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('forgets the callback when the name is sent without one, so later events are dropped', () => {
    useRecordingHost();
    const cb = vi.fn();
    sendToNative(E.ShowInterstitialAD, undefined, cb);
    // Sending without a callback deletes the stored one, so even an event belonging to the first
    // request finds nobody to take it.
    sendToNative(E.ShowInterstitialAD);
    receiveFromNative(E.ShowInterstitialAD, '{"adEvent":"onAdOver"}');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('receiving', () => {
  // Text is tried as JSON first and handed over unchanged when parsing fails. So "42" arrives as
  // the number 42 and a quoted string loses its quotes, while a bare login code or the word error
  // comes through as typed.
  it.each([
    ['a record', '{"channel":"003","appClient":"9"}', { channel: '003', appClient: '9' }],
    ['a bare number', '42', 42],
    ['a WeChat code (not JSON)', '081xYz0w3abc', '081xYz0w3abc'],
    ['the text "error"', 'error', 'error'],
    ['a JSON string', '"quoted"', 'quoted'],
    ['an already parsed record', { hasShort: true }, { hasShort: true }],
  ])('hands %s to the callback as its value', (_what, data, expected) => {
    useRecordingHost();
    const cb = vi.fn();
    sendToNative(E.WxLogin, undefined, cb);
    receiveFromNative(E.WxLogin, data);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it.each([undefined, null, ''])('calls the callback with no value when no data came (%s)', (data) => {
    useRecordingHost();
    const cb = vi.fn();
    sendToNative(E.onUninstall, undefined, cb);
    receiveFromNative(E.onUninstall, data);
    expect(cb).toHaveBeenCalledOnce();
    // An empty argument list, not a single undefined: the callback is called with no argument at
    // all.
    expect(cb.mock.calls[0]).toEqual([]);
  });

  it('ignores unknown names and names without a callback', () => {
    useRecordingHost();
    const cb = vi.fn();
    sendToNative(E.GetChannelInfo, undefined, cb);
    expect(() => receiveFromNative('NotAMessage', '{}')).not.toThrow();
    expect(() => receiveFromNative(17, '{}')).not.toThrow();
    // A known name this time, but one that was never sent, so the lookup in the map comes back
    // empty.
    expect(() => receiveFromNative(E.GetSystemInfo, '{}')).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });

  it('keeps a failing callback from throwing back into the host', () => {
    useRecordingHost();
    sendToNative(E.GetChannelInfo, undefined, () => {
      throw new Error('bad reply');
    });
    expect(() => receiveFromNative(E.GetChannelInfo, '{}')).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });

  it('parses only what is text', () => {
    expect(parseHostData('[1,2]')).toEqual([1, 2]);
    expect(parseHostData('{broken')).toBe('{broken');
    // False is a value, not missing data; only undefined, null and the empty string count as
    // nothing.
    expect(parseHostData(false)).toBe(false);
  });
});
