/*
 * Runs the game's host calls against the simulated host instead of a recorder, so requests and
 * replies make the full round trip through the bridge. Replies come from timers, so a test sends,
 * checks that nothing has happened yet where that matters, then calls `settle` to let them arrive.
 * Advertisements need one more step: they stay open until the test ends them through the
 * simulator. The last group checks how the simulator's options are read from a query string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../platform/bus';
import { showInterstitialAD, showRewardVideoAD, showSplashAD } from '../ad-control';
import { SDKBridgeEvent as E } from '../SDKBridgeEvent';
import { SDKUtils } from '../SDKUtils';
import { resetBridge, useSimulatedHost } from '../test-kit';
import { DEFAULT_SIM_OPTIONS, readSimOptions, wantsSimulator } from './options';

beforeEach(() => {
  resetBridge();
  vi.useFakeTimers();
});
afterEach(() => {
  resetBridge();
  bus.clear();
  vi.useRealTimers();
});

/**
 * Moves the fake clock one second on, enough for the delayed replies in these tests to arrive.
 */
const settle = () => vi.advanceTimersByTime(1000);

describe('replies', () => {
  it('answers the channel and system records from its options', () => {
    useSimulatedHost({ channel: '003', blackAD: true, attributed: true, realChannel: null, oaid: '' });
    const channel = vi.fn();
    const system = vi.fn();
    SDKUtils.onGetChannelInfo(channel);
    SDKUtils.onGetSystemInfo(system);
    // Replies are never given inside the sending call, so callers cannot come to depend on an
    // immediate answer.
    expect(channel).not.toHaveBeenCalled();
    settle();
    expect(channel).toHaveBeenCalledWith({ channel: '003', appClient: DEFAULT_SIM_OPTIONS.appClient });
    const info = system.mock.calls[0][0];
    expect(info).toMatchObject({ isBlackAD: true, isAscreibeUser: true, OAID: '', projectId: 184 });
    // A null `realChannel` leaves the key out altogether, whereas the empty OAID above is still
    // sent as an empty string.
    expect('realChannel' in info).toBe(false);
  });

  // Login is answered with plain text rather than a record. It is not valid JSON, so the bridge
  // hands it over as it is, and a failure differs from a code only by its text.
  it.each([
    ['ok', 'sim-player7'],
    ['error', 'error'],
  ] as const)('answers WxLogin (%s) with raw text', (wx, expected) => {
    useSimulatedHost({ wx, wxUser: 'player7' });
    const cb = vi.fn();
    SDKUtils.onWxLogin(cb);
    settle();
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('answers onGetState with hasShort', () => {
    useSimulatedHost({ hasShort: true });
    const cb = vi.fn();
    SDKUtils.getShortState(cb);
    settle();
    expect(cb).toHaveBeenCalledWith({ hasShort: true });
  });

  // Covers a host that stays silent: the callback is simply not called, with no error or default
  // in its place.
  it('with state=none never answers onGetState', () => {
    useSimulatedHost({ hasShort: true, state: 'none' });
    const cb = vi.fn();
    SDKUtils.getShortState(cb);
    settle();
    expect(cb).not.toHaveBeenCalled();
  });

  it('announces coldLaunchSplashAfterToMain after AgreePolicy', () => {
    useSimulatedHost();
    // Has to run before the message arrives: it links the host's own notifications to the bus, and
    // the bridge drops a message that has no stored callback.
    SDKUtils.registerSdkCallback();
    const cold = vi.fn();
    bus.on(E.coldLaunchSplashAfterToMain, cold);
    SDKUtils.agreePolicy();
    expect(cold).not.toHaveBeenCalled();
    settle();
    expect(cold).toHaveBeenCalledOnce();
  });

  it('sends showYinSi once the game first talks to it, when asked to', () => {
    useSimulatedHost({ yinsi: true });
    SDKUtils.registerSdkCallback();
    const yinsi = vi.fn();
    bus.on(E.showYinSi, yinsi);
    SDKUtils.onGetChannelInfo(() => {});
    // A second message to the host, to show that the notice follows the first contact only and is
    // not repeated.
    SDKUtils.clearLaunchImage();
    settle();
    expect(yinsi).toHaveBeenCalledOnce();
  });

  it('keeps the user id and NativeStorage values, and logs both directions', () => {
    const sim = useSimulatedHost();
    SDKUtils.setNativeUserId('0001');
    SDKUtils.nativeStorage({ name: 'Policy', key: 'isAgreePolicy', value: '1' });
    SDKUtils.onGetChannelInfo(() => {});
    settle();
    expect(sim.userId).toBe('0001');
    expect(sim.kept.get('isAgreePolicy')).toBe('1');
    // Incoming messages are logged as they are sent, the reply only when its delay is over, which
    // is why the single "out" entry comes last.
    expect(sim.log.map((e) => `${e.dir} ${e.name}`)).toEqual([
      'in OnUserId',
      'in NativeStorage',
      'in GetChannelInfo',
      'out GetChannelInfo',
    ]);
  });

  // The channel reply is still waiting on its timer when the exit request comes in, so a reply
  // already due is withheld too.
  it('stops answering once the game asked it to exit', () => {
    const sim = useSimulatedHost();
    const cb = vi.fn();
    SDKUtils.onGetChannelInfo(cb);
    SDKUtils.exitApp();
    settle();
    expect(sim.ended).toBe('exit');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('advertisements', () => {
  // A failed splash or interstitial sends onAdError and then onAdOver, so a caller waiting for the
  // end still gets it. A failed or closed reward video sends onAdError alone, and a finished one
  // sends onReward before onAdOver.
  it.each([
    ['splash', 'finishAd', ['onAdOver']],
    ['splash', 'closeAd', ['onAdOver']],
    ['splash', 'failAd', ['onAdError', 'onAdOver']],
    ['interstitial', 'failAd', ['onAdError', 'onAdOver']],
    ['interstitial', 'finishAd', ['onAdOver']],
    ['interstitial', 'closeAd', ['onAdOver']],
    ['reward', 'finishAd', ['onReward', 'onAdOver']],
    ['reward', 'closeAd', ['onAdError']],
    ['reward', 'failAd', ['onAdError']],
  ] as const)('%s ended by %s sends %j', (kind, end, events) => {
    const sim = useSimulatedHost();
    const cb = vi.fn();
    if (kind === 'splash') showSplashAD(false, cb);
    else if (kind === 'interstitial') showInterstitialAD(cb);
    else showRewardVideoAD(false, '', '', '', false, cb);
    // The first wait opens the advertisement; the caller hears nothing until it is ended, and the
    // events themselves need the second wait.
    settle();
    expect(sim.ad?.kind).toBe(kind);
    expect(cb).not.toHaveBeenCalled();
    sim[end]();
    settle();
    expect(sim.ad).toBeNull();
    expect(cb.mock.calls.map(([e]) => e.adEvent)).toEqual(events);
  });

  // Both onReward events reach this callback because the gate forwards every event it gets. Paying
  // only once is therefore up to the code above it.
  it('repeats the reward of a finished video when told to (the game pays once: see the reward-video tests of the state)', () => {
    const sim = useSimulatedHost({ repeatReward: true });
    const cb = vi.fn();
    showRewardVideoAD(false, '', '', '', false, cb);
    settle();
    sim.finishAd();
    settle();
    expect(cb.mock.calls.map(([e]) => e.adEvent)).toEqual(['onReward', 'onReward', 'onAdOver']);
  });

  it('answers advertisements by itself when told to', () => {
    const sim = useSimulatedHost({ ads: 'finish' });
    const cb = vi.fn();
    showRewardVideoAD(false, '', '', '', false, cb);
    settle();
    // No advertisement is left open although the test ended none itself.
    expect(sim.ad).toBeNull();
    expect(cb).toHaveBeenCalledWith({ adEvent: 'onReward' });
  });
});

describe('query options', () => {
  it('reads the options a tester puts in the address', () => {
    const o = readSimOptions(
      '?host=sim&channel=003&blackAD=1&attributed=true&hasShort=1&state=none&realChannel=none&wx=error&ads=fail&delay=5&repeatReward=1',
    );
    expect(o).toMatchObject({
      channel: '003',
      blackAD: true,
      attributed: true,
      hasShort: true,
      state: 'none',
      realChannel: null,
      wx: 'error',
      ads: 'fail',
      replyDelayMs: 5,
      repeatReward: true,
    });
  });

  // A value that does not fit falls back to the default of its own field instead of failing: "3"
  // is not a three-digit channel, and a delay of 0 is not accepted either.
  it.each([
    ['?channel=3', 'channel', '001'],
    ['?channel=<b>', 'channel', '001'],
    ['?ads=sometimes', 'ads', 'manual'],
    ['?state=late', 'state', 'answer'],
    ['?delay=0', 'replyDelayMs', DEFAULT_SIM_OPTIONS.replyDelayMs],
    ['?oaid=%3Cscript%3E', 'oaid', DEFAULT_SIM_OPTIONS.oaid],
  ])('keeps the default for an unreadable value (%s)', (search, field, expected) => {
    expect(readSimOptions(search)[field as keyof typeof DEFAULT_SIM_OPTIONS]).toBe(expected);
  });

  // Only the exact value `sim` for `host` turns the simulator on; other options may follow it.
  it.each([
    ['?host=sim', true],
    ['?host=sim&channel=003', true],
    ['?host=real', false],
    ['', false],
  ])('%s asks for the simulator: %s', (search, expected) => {
    expect(wantsSimulator(search)).toBe(expected);
  });
});
