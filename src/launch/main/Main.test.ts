/*
 * Exercises the launch sequence of Main from loading to the first Initialize, covering host
 * records, tourist sign-in, consent, the cold-start splash and time spent in the background. A rig
 * builds Main on an in-memory store and a fake host, and the tests read the outcome from the
 * holders, the sign-in requests, the counters and the host's call log. The last splash test swaps
 * the fake for the real bridge code talking to a simulated host. The bus is the shared one, so it
 * is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SDKUtils } from '../../host/SDKUtils';
import { receiveFromNative } from '../../host/bridge';
import type { AdCallback } from '../../host/ad-control';
import type { ChannelInfo, SystemInfo } from '../../host/records';
import { SDKBridgeEvent as E } from '../../host/SDKBridgeEvent';
import { resetBridge, useSimulatedHost } from '../../host/test-kit';
import { bus } from '../../platform/bus';
import { LocalStorage, memoryBackend } from '../../platform/storage';
import { Main } from '../Main';
import type { LaunchBridge, LaunchDeps, LaunchHolder, TouristLoginParams } from './launch-deps';

/**
 * These keys are written out as literals, so a changed key in the launch code shows up as a
 * failing test instead of silently orphaning saved data.
 */
const TOURIST = 'morvale_tourist_Data';
const CONSENT = 'morvale_has_Agree_Privacy';
const HIDDEN_AT = 'morvale_offlinetime';

/** A host that answers from fixed records (or never, when `silent`), and records what it was asked. */
class FakeBridge implements LaunchBridge {
  /**
   * Requests in the order they were made, which lets a test check order as well as presence.
   */
  calls: string[] = [];
  /**
   * Held back so that a test decides when and how the ad ends; it stays undefined until a splash
   * has been asked for.
   */
  splash: AdCallback | undefined;
  constructor(
    public native: boolean,
    public system: SystemInfo = { OAID: 'oa-1', realChannel: '027', projectId: 184 },
    public silent = false,
  ) {}
  isNative = () => this.native;
  registerSdkCallback = () => void this.calls.push('register');
  /**
   * The request is logged even when no answer follows. The flag is read at call time, so a test
   * can let the host start answering midway; the system record is answered regardless of it.
   */
  onGetChannelInfo = (cb: (i: ChannelInfo) => void) => {
    this.calls.push('GetChannelInfo');
    if (!this.silent) cb({ channel: '001', appClient: '7' });
  };
  onGetSystemInfo = (cb: (i: SystemInfo) => void) => {
    this.calls.push('GetSystemInfo');
    cb(this.system);
  };
  clearLaunchImage = () => void this.calls.push('ClearLaunchImage');
  setNativeUserId = (id: string) => void this.calls.push(`OnUserId ${id}`);
  agreePolicy = () => void this.calls.push('AgreePolicy');
  showSplashAD = (_hot: boolean, cb?: AdCallback) => {
    this.calls.push('ShowSplashAD');
    this.splash = cb;
  };
}

interface Rig {
  main: Main;
  deps: LaunchDeps;
  store: LocalStorage;
  holders: LaunchHolder[];
  requests: TouristLoginParams[];
  /**
   * The counters are functions because they read variables that change later; plain values would
   * be frozen at what they were when the rig was built.
   */
  created: () => number;
  policies: () => number;
  autoLogin: () => boolean;
}

function rig(bridge: LaunchBridge, saved: Record<string, string> = {}): Rig {
  const store = new LocalStorage(memoryBackend(saved));
  const holders: LaunchHolder[] = [
    { channelinfo: {}, SystemInfo: {}, touristData: {} },
    { channelinfo: {}, SystemInfo: {}, touristData: {} },
  ];
  const requests: TouristLoginParams[] = [];
  let created = 0;
  let policies = 0;
  let autoLogin = false;
  // Each reading of now moves this on by 1000 ms, so two readings are never equal and time spans
  // come out as exact multiples of 1000.
  let clock = 1_700_000_000_000;
  const deps: LaunchDeps = {
    bridge,
    initGui: () => {},
    initEcsSystem: () => {},
    store: () => store.bare,
    bus,
    holders,
    setAutoLogin: (on) => void (autoLogin = on),
    // Answers before it returns, so a sign-in that was requested is complete without any further
    // waiting.
    requestTouristLogin: (params, onData) => {
      requests.push(params);
      onData({ token: 't-1', userId: 5 });
    },
    createInitialize: () => ({ serial: ++created }),
    showPolicy: () => void policies++,
    now: () => (clock += 1000),
  };
  return {
    main: new Main(deps),
    deps,
    store,
    holders,
    requests,
    created: () => created,
    policies: () => policies,
    autoLogin: () => autoLogin,
  };
}

/** The platform's order: bring-up starts, `onLoad`, `start` runs while the configuration loads, then `run`. */
async function launch(r: Rig): Promise<void> {
  // start is not awaited before run, because it waits for storage that only run makes ready;
  // awaiting it here would hang. The empty promise turn lets start get under way first, as it does
  // on the platform.
  r.main.onLoad();
  const started = r.main.start();
  await Promise.resolve();
  r.main.run();
  await started;
}

afterEach(() => {
  // Main listens on the shared bus, so without this the instance of an earlier test would react to
  // the events of a later one.
  bus.clear();
  resetBridge();
  // Done here rather than at the end of the test that fakes the timers, so that they are restored
  // even when it fails.
  vi.useRealTimers();
});

describe('records and tourist sign-in', () => {
  it('keeps both records in both holders, clears the launch image, then signs in', async () => {
    const bridge = new FakeBridge(true);
    const r = rig(bridge);
    await launch(r);
    for (const h of r.holders) {
      expect(h.channelinfo).toEqual({ channel: '001', appClient: '7' });
      // Compared by identity: the holders share the very object the host delivered, unlike the
      // channel record, which is compared by content.
      expect(h.SystemInfo).toBe(bridge.system);
      expect(h.touristData).toEqual({ token: 't-1', userId: 5 });
    }
    expect(bridge.calls.slice(0, 4)).toEqual(['register', 'GetChannelInfo', 'GetSystemInfo', 'ClearLaunchImage']);
    expect(r.requests).toEqual([{ model: '', oaid: 'oa-1', realChannel: '027' }]);
    expect(r.autoLogin()).toBe(false);
  });

  it.each([
    ['no realChannel', { OAID: 'x' }, { oaid: 'x', realChannel: '001' }],
    ['no OAID', { realChannel: '047' }, { oaid: '', realChannel: '047' }],
    ['neither', {}, { oaid: '', realChannel: '001' }],
  ])('signs in with the defaults when the system record has %s', async (_what, system, expected) => {
    // An empty system record is passed on as it is; only a missing argument would bring in the
    // fake's own 'oa-1' and '027'.
    const r = rig(new FakeBridge(true, system));
    await launch(r);
    expect(r.requests).toEqual([{ model: '', ...expected }]);
  });

  it('reuses a stored tourist record without a request and marks the launch as automatic', async () => {
    const r = rig(new FakeBridge(true), { [TOURIST]: '{"token":"old"}' });
    await launch(r);
    expect(r.requests).toEqual([]);
    expect(r.autoLogin()).toBe(true);
    for (const h of r.holders) expect(h.touristData).toEqual({ token: 'old' });
  });

  // Three ways a record can be useless: it parses but holds nothing, it does not parse, or it
  // parses to the wrong shape. Each must lead to exactly one request, as if nothing were stored.
  it.each([
    ['an empty object', '{}'],
    ['unreadable text', '{tok'],
    ['a list', '["t"]'],
  ])('signs in anew when the stored record is %s', async (_what, text) => {
    const r = rig(new FakeBridge(true), { [TOURIST]: text });
    await launch(r);
    expect(r.requests).toHaveLength(1);
    expect(r.autoLogin()).toBe(false);
  });

  it('waits for storage before reading the tourist record', async () => {
    const r = rig(new FakeBridge(true), { [TOURIST]: '{"token":"old"}' });
    r.main.onLoad();
    const started = r.main.start();
    // A timer turn lets all pending promise steps finish, so a flag that is still false shows that
    // start is held up by storage and not merely slow.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.autoLogin()).toBe(false);
    r.main.run();
    await started;
    expect(r.autoLogin()).toBe(true);
  });

  it('neither clears the launch image nor signs in when the host never answers', async () => {
    const bridge = new FakeBridge(true, {}, true);
    const r = rig(bridge);
    r.main.onLoad();
    // Not awaited, since the channel answer it depends on is withheld.
    void r.main.start();
    r.main.run();
    await new Promise((done) => setTimeout(done, 0));
    expect(bridge.calls).not.toContain('ClearLaunchImage');
    expect(r.requests).toEqual([]);
    // consent still goes on
    expect(r.policies()).toBe(1);
  });
});

describe('run and consent', () => {
  it('host-less: creates Initialize in run, with the consent dialog still up', async () => {
    const r = rig(new FakeBridge(false));
    await launch(r);
    // Nothing has reported the end of a splash here: without a host no ad is awaited, and the open
    // dialog does not hold Initialize back either.
    expect(r.created()).toBe(1);
    expect(r.policies()).toBe(1);
  });

  it('tells the host the last account', async () => {
    const bridge = new FakeBridge(true);
    await launch(rig(bridge, { account: '0001' }));
    expect(bridge.calls).toContain('OnUserId 0001');
  });

  it('with consent stored: no dialog, AgreePolicy from run', async () => {
    const bridge = new FakeBridge(true);
    const r = rig(bridge, { [CONSENT]: 'true' });
    r.main.onLoad();
    // Stored consent alone is not enough in onLoad; the host is told once run has been reached.
    expect(bridge.calls).not.toContain('AgreePolicy');
    r.main.run();
    expect(bridge.calls.filter((c) => c === 'AgreePolicy')).toHaveLength(1);
    expect(r.policies()).toBe(0);
  });

  it('hands the dialog a wait for the records its tick-box reads, over once both came', async () => {
    const bridge = new FakeBridge(true, { isBlackAD: true }, true);
    const r = rig(bridge);
    let records: Promise<void> | undefined;
    // Replaced after Main was built, which works because Main looks the function up on this same
    // deps object when it shows the dialog. The rig's policy counter is bypassed.
    r.deps.showPolicy = (ready) => void (records = ready);
    r.main.onLoad();
    void r.main.start();
    r.main.run();
    let ready = false;
    void records!.then(() => (ready = true));
    // One promise turn is enough for the callback above to run if the wait were already over.
    await Promise.resolve();
    expect(ready).toBe(false);
    // the host answers the channel request late; the system record follows
    bridge.silent = false;
    // Asks for both records again; their arrival must also end the wait handed out earlier.
    void r.main.getChannelSystem();
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('a showYinSi before run waits for run; the dialog shows once, and a later showYinSi does nothing', () => {
    const r = rig(new FakeBridge(true));
    r.main.onLoad();
    bus.emit(E.showYinSi);
    expect(r.policies()).toBe(0);
    r.main.run();
    expect(r.policies()).toBe(1);
    bus.emit(E.showYinSi);
    // The event and the direct call are two ways in, and both must respect that the dialog was
    // already shown.
    r.main.showYinSi();
    expect(r.policies()).toBe(1);
  });
});

describe('cold-start splash', () => {
  it('asks for the splash once and creates one Initialize on onAdOver, however often they come', () => {
    const bridge = new FakeBridge(true);
    const r = rig(bridge);
    r.main.onLoad();
    r.main.run();
    bus.emit(E.coldLaunchSplashAfterToMain);
    bus.emit(E.coldLaunchSplashAfterToMain);
    expect(bridge.calls.filter((c) => c === 'ShowSplashAD')).toHaveLength(1);
    expect(r.created()).toBe(0);
    bridge.splash?.({ adEvent: 'onAdOver' });
    // A repeated end of the ad must not create a second Initialize.
    bridge.splash?.({ adEvent: 'onAdOver' });
    expect(r.created()).toBe(1);
  });

  it('a notification that comes before run waits for it', () => {
    const bridge = new FakeBridge(true);
    const r = rig(bridge);
    r.main.onLoad();
    bus.emit(E.coldLaunchSplashAfterToMain);
    expect(bridge.calls).not.toContain('ShowSplashAD');
    r.main.run();
    // The early notification and this one must together lead to a single request.
    bus.emit(E.coldLaunchSplashAfterToMain);
    expect(bridge.calls.filter((c) => c === 'ShowSplashAD')).toHaveLength(1);
    bridge.splash?.({ adEvent: 'onAdOver' });
    expect(r.created()).toBe(1);
  });

  it.each(['onAdError', 'onAdShow', undefined])('a splash ending with %s creates nothing', (adEvent) => {
    const bridge = new FakeBridge(true);
    const r = rig(bridge);
    r.main.onLoad();
    r.main.run();
    bus.emit(E.coldLaunchSplashAfterToMain);
    bridge.splash?.({ adEvent });
    expect(r.created()).toBe(0);
  });

  it('runs the whole handshake against the simulated host', async () => {
    // Faked before the host is set up, so that delays in its answers run on the test's clock.
    vi.useFakeTimers();
    const sim = useSimulatedHost();
    // Consent is stored so that no dialog stands between run and the splash.
    const r = rig(SDKUtils, { [CONSENT]: 'true' });
    r.main.onLoad();
    const started = r.main.start();
    r.main.run();
    // The async form also lets promise steps run between timers, which the chain of request,
    // answer and next request needs.
    await vi.advanceTimersByTimeAsync(500);
    await started;
    expect(r.holders[1].channelinfo).toEqual(sim.channelInfo());
    expect(sim.ad?.kind).toBe('splash');
    expect(r.created()).toBe(0);
    sim.finishAd();
    await vi.advanceTimersByTimeAsync(500);
    expect(r.created()).toBe(1);
    // a host that repeats itself changes nothing
    receiveFromNative(E.coldLaunchSplashAfterToMain);
    receiveFromNative(E.ShowSplashAD, '{"adEvent":"onAdOver"}');
    expect(r.created()).toBe(1);
    const asked = sim.log.filter((e) => e.dir === 'in').map((e) => e.name);
    const at = (name: string) => asked.indexOf(name);
    // The five are the two record requests, ClearLaunchImage, AgreePolicy and ShowSplashAD, so the
    // host's repeats above prompted no further request.
    expect(asked).toHaveLength(5);
    expect(at('GetChannelInfo')).toBeLessThan(at('GetSystemInfo'));
    expect(at('GetSystemInfo')).toBeLessThan(at('ClearLaunchImage'));
    expect(at('AgreePolicy')).toBeLessThan(at('ShowSplashAD'));
  });
});

describe('background', () => {
  beforeEach(() => vi.useRealTimers());

  it('keeps only the later hiding time, and measures the leave on return', () => {
    const r = rig(new FakeBridge(false));
    r.main.onHide();
    const first = r.store.bare.get(HIDDEN_AT);
    r.main.onHide();
    const second = r.store.bare.get(HIDDEN_AT);
    expect(Number(second)).toBeGreaterThan(Number(first));
    r.main.onShow();
    // One clock step after the later hide. Measured from the first hide it would be at least 2000.
    expect(r.main.lastLeaveMs).toBe(1000);
  });
});
