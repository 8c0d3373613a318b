/*
 * Drives the advertising gates through the real bridge, with only the host replaced by a recorder.
 * A request passes the gate, is posted to the recorder and stores its callback; `reply` then plays
 * the host's part and pushes an event back to that callback. The flags in `adFlags` are shared by
 * the whole module, so every test is bracketed by a reset, and fake timers stand in for the
 * interstitial lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../platform/bus';
import {
  adFlags,
  getAdStatus,
  INTERSTITIAL_LOCK_MS,
  showInterstitialAD,
  showRewardVideoAD,
  showSplashAD,
} from './ad-control';
import { receiveFromNative } from './bridge';
import { SDKBridgeEvent as E } from './SDKBridgeEvent';
import { resetBridge, useRecordingHost, type RecordingHost } from './test-kit';

const reply = (name: E, adEvent: string) => receiveFromNative(name, JSON.stringify({ adEvent }));

beforeEach(() => {
  resetBridge();
  // The interstitial lock is a setTimeout, so the fake clock must be in place before a test
  // requests one.
  vi.useFakeTimers();
});
afterEach(() => {
  resetBridge();
  bus.clear();
  vi.useRealTimers();
});

describe('without a host every advertisement succeeds at once', () => {
  it.each([
    ['splash', (cb: () => void) => showSplashAD(false, cb), 'onAdOver'],
    ['interstitial', (cb: () => void) => showInterstitialAD(cb), 'onAdOver'],
    ['reward video', (cb: () => void) => showRewardVideoAD(false, '', '', '', false, cb), 'onReward'],
  ])('%s', (_kind, show, adEvent) => {
    const cb = vi.fn();
    show(cb);
    expect(cb).toHaveBeenCalledWith({ adEvent });
    // The gate returns before the flag is set. Were it set here, no host event would ever arrive
    // to clear it, and interstitials would stay refused.
    expect(adFlags.isPlayRewardVideo).toBe(false);
  });

  // False means "not sent", not "failed": the gate has already reported success to a callback if
  // one was given.
  it('an interstitial answers false: nothing was sent', () => {
    expect(showInterstitialAD()).toBe(false);
  });

});

describe('with a host', () => {
  let host: RecordingHost;
  beforeEach(() => {
    host = useRecordingHost();
  });
  const sent = (name: E) => host.posts.filter((p) => p.name === name).length;

  it('refuses a second interstitial within 1000 ms, silently, and sends one after', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(showInterstitialAD(first)).toBe(true);
    vi.advanceTimersByTime(300);
    // Refused before anything reaches the bridge, so the second callback does not replace the
    // first, which still gets the reply below.
    expect(showInterstitialAD(second)).toBe(false);
    reply(E.ShowInterstitialAD, 'onAdOver');
    expect(first).toHaveBeenCalledWith({ adEvent: 'onAdOver' });
    expect(second).not.toHaveBeenCalled();
    // 300 ms have passed already, so 700 more bring the clock to exactly 1000, when the lock's
    // timer fires.
    vi.advanceTimersByTime(INTERSTITIAL_LOCK_MS - 300);
    expect(showInterstitialAD()).toBe(true);
    expect(sent(E.ShowInterstitialAD)).toBe(2);
  });

  it('refuses interstitials while a reward video runs, until it ends with onReward or onAdError', () => {
    showRewardVideoAD();
    // Five seconds outlast the interstitial lock, which shows that a running reward video is ended
    // by events and not by time.
    vi.advanceTimersByTime(5000);
    expect(showInterstitialAD()).toBe(false);
    reply(E.ShowRewardVideoAD, 'onAdShow');
    expect(adFlags.isPlayRewardVideo).toBe(true);
    expect(showInterstitialAD()).toBe(false);
    reply(E.ShowRewardVideoAD, 'onAdError');
    expect(showInterstitialAD()).toBe(true);
    expect(sent(E.ShowInterstitialAD)).toBe(1);
  });

  it('sends the reward video with its arguments and hands every event to the caller', () => {
    const cb = vi.fn();
    showRewardVideoAD(true, 't', 's', '2', true, cb);
    expect(JSON.parse(host.posts[0].data)).toEqual({
      needForce: true,
      vType: 't',
      vScene: 's',
      vLevel: '2',
      bMistake: true,
    });
    reply(E.ShowRewardVideoAD, 'onAdShow');
    reply(E.ShowRewardVideoAD, 'onReward');
    expect(cb.mock.calls).toEqual([[{ adEvent: 'onAdShow' }], [{ adEvent: 'onReward' }]]);
    expect(adFlags.isPlayRewardVideo).toBe(false);
  });

  // The bridge holds one callback per message name, so the second request overwrites the first
  // one's entry.
  it("a second reward video takes over the first one's callback", () => {
    const first = vi.fn();
    const second = vi.fn();
    showRewardVideoAD(false, '', '', '1', false, first);
    showRewardVideoAD(false, '', '', '1', false, second);
    reply(E.ShowRewardVideoAD, 'onReward');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ adEvent: 'onReward' });
  });

  it('asks for the splash with isHotSplash', () => {
    showSplashAD(false, () => {});
    expect(host.posts).toEqual([{ name: 'ShowSplashAD', data: '{"isHotSplash":false}' }]);
  });

  it('with advertisements switched off by the host, every gate succeeds without sending', () => {
    // The request has to come first: it stores the callback that turns the reply into flags.
    // Without it the reply would be dropped and `isShowAd` would stay true.
    getAdStatus();
    receiveFromNative(E.GetAdStatus, '{"isShowAd":false}');
    expect(adFlags).toMatchObject({ isShowAd: false, isAppReViewStatus: true });
    const cb = vi.fn();
    showRewardVideoAD(false, '', '', '1', false, cb);
    expect(cb).toHaveBeenCalledWith({ adEvent: 'onReward' });
    expect(sent(E.ShowRewardVideoAD)).toBe(0);
  });
});
