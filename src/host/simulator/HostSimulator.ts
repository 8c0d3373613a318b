/**
 * A stand-in for the Android host, speaking the same contract as the real one (docs/native-bridge.md).
 * It answers the record requests from its options, runs advertisements until they are finished,
 * closed or failed, answers WeChat sign-in, and remembers every message both ways.
 *
 * The game's side reaches it through `postMessage` (as `window.TeaHost`); it answers through
 * `deliver` (the page's `window.__onHostMessage`), always later than the send that caused it.
 */
import { SDKBridgeEvent as E } from '../SDKBridgeEvent';
import type { ChannelInfo, SystemInfo } from '../records';
import { DEFAULT_SIM_OPTIONS, type SimOptions } from './options';

export type SimAdKind = 'splash' | 'interstitial' | 'reward';

/** An advertisement on the simulated screen. */
export interface SimAd {
  kind: SimAdKind;
  /** Request number, counting from 1 over the run. */
  serial: number;
}

export interface SimLogEntry {
  /** "in": the game sent it; "out": the host sent it. */
  dir: 'in' | 'out';
  name: string;
  /** The data as it travelled (JSON text or raw text); "" when none. */
  data: string;
  at: number;
}

/** What the simulator's screen shows; the browser build draws it, Node tests leave it out. */
export interface SimView {
  showAd(ad: SimAd): void;
  hideAd(): void;
  showEnded(kind: 'exit' | 'uninstall'): void;
  logChanged(entries: readonly SimLogEntry[]): void;
}

export interface SimHooks {
  /** Hands a message to the game (the page's receiving hook). */
  deliver(name: string, data: string): void;
  /** Runs `fn` later, on the same thread. */
  later?(fn: () => void, ms: number): void;
  now?(): number;
  view?: SimView;
}

export class HostSimulator {
  readonly options: SimOptions;
  readonly log: SimLogEntry[] = [];
  /** The advertisement on screen, if any. */
  ad: SimAd | null = null;
  /** Set once the game asked to exit or uninstall. */
  ended: 'exit' | 'uninstall' | null = null;
  /** The last user id the game reported. */
  userId: string | null = null;
  /** Values the game asked the host to keep (NativeStorage). */
  readonly kept = new Map<string, string>();
  private serial = 0;
  private greeted = false;
  private readonly hooks: Required<Omit<SimHooks, 'view'>> & { view?: SimView };

  constructor(options: Partial<SimOptions>, hooks: SimHooks) {
    this.options = { ...DEFAULT_SIM_OPTIONS, ...options };
    this.hooks = {
      later: (fn, ms) => void setTimeout(fn, ms),
      now: () => Date.now(),
      ...hooks,
    };
  }

  /** The channel record this host reports. */
  channelInfo(): ChannelInfo {
    return { channel: this.options.channel, appClient: this.options.appClient };
  }

  /** The system record this host reports. */
  systemInfo(): SystemInfo {
    const o = this.options;
    const info: SystemInfo = {
      OAID: o.oaid,
      deviceModel: o.deviceModel,
      deviceOS: 'android',
      deviceBrand: 'Simulator',
      appVersion: o.appVersion,
      projectId: o.projectId,
      channel: o.channel,
      isAscreibeUser: o.attributed,
      isBlackAD: o.blackAD,
      isPureMode: false,
      inTimeCheck: true,
      hotSplashTime: 30,
      policyUrl: '/pages/policy.html',
      serviceUrl: '/pages/service.html',
      userAgreementUrl: '/pages/service.html',
      sdkShareListUrl: '/pages/policy.html',
      infoListUrl: '/pages/policy.html',
      ruleUrl: '/pages/rule.html',
      appIcp: '模拟器ICP备00000000号',
    };
    if (o.realChannel !== null) info.realChannel = o.realChannel;
    return info;
  }

  /** The game's sender (`window.TeaHost.postMessage`). */
  postMessage(name: string, data: string): void {
    this.record('in', String(name), typeof data === 'string' ? data : '');
    if (this.ended) return;
    if (!this.greeted) {
      // the game's receiving hook is in place once it talks to us
      this.greeted = true;
      if (this.options.yinsi) this.send(E.showYinSi);
    }
    this.handle(String(name), typeof data === 'string' ? data : '');
  }

  /** Sends a notification of the host's own (or any message, for trying the game out). */
  notify(name: string, value?: unknown): void {
    this.send(name, value);
  }

  /**
   * The advertisement ran to its end: "onReward" for a video (twice with `repeatReward`, then
   * "onAdOver" as it closes), else "onAdOver".
   */
  finishAd(): void {
    const ad = this.takeAd();
    if (!ad) return;
    if (ad.kind === 'reward') {
      this.send(E.ShowRewardVideoAD, { adEvent: 'onReward' });
      if (this.options.repeatReward) this.send(E.ShowRewardVideoAD, { adEvent: 'onReward' });
      this.send(E.ShowRewardVideoAD, { adEvent: 'onAdOver' });
    } else {
      this.send(showNameOf(ad.kind), { adEvent: 'onAdOver' });
    }
  }

  /** The player closed it early: a video earns nothing ("onAdError"); a splash or interstitial is over. */
  closeAd(): void {
    const ad = this.takeAd();
    if (!ad) return;
    this.send(showNameOf(ad.kind), { adEvent: ad.kind === 'reward' ? 'onAdError' : 'onAdOver' });
  }

  /** The advertisement failed to load or play; a splash or interstitial is then over all the same. */
  failAd(): void {
    const ad = this.takeAd();
    if (!ad) return;
    this.send(showNameOf(ad.kind), { adEvent: 'onAdError' });
    if (ad.kind !== 'reward') this.send(showNameOf(ad.kind), { adEvent: 'onAdOver' });
  }

  private handle(name: string, data: string): void {
    switch (name) {
      case E.GetChannelInfo:
        return this.send(name, this.channelInfo());
      case E.GetSystemInfo:
        return this.send(name, this.systemInfo());
      case E.onGetState:
        if (this.options.state === 'none') return;
        return this.send(name, { hasShort: this.options.hasShort });
      case E.CheckAndroidPermissions:
        return this.sendRaw(name, 'success');
      case E.GetAdStatus:
        return this.send(name, { isShowAd: true });
      case E.WxLogin:
        return this.sendRaw(name, this.options.wx === 'error' ? 'error' : `sim-${this.options.wxUser}`);
      case E.WxHuiFu:
        // the player looks at the mini program for a moment and comes back
        return this.send(name, { back: true });
      case E.AgreePolicy:
        // the host's own launch steps, then the cold-start splash may come
        return this.send(E.coldLaunchSplashAfterToMain);
      case E.OnUserId:
        this.userId = readField(data, 'userId');
        return;
      case E.NativeStorage: {
        const key = readField(data, 'key');
        if (key !== null) this.kept.set(key, readField(data, 'value') ?? '');
        return;
      }
      case E.ShowSplashAD:
        return this.startAd('splash');
      case E.ShowInterstitialAD:
        return this.startAd('interstitial');
      case E.ShowRewardVideoAD:
        return this.startAd('reward');
      case E.RemoveInterstitialAD:
        if (this.ad?.kind === 'interstitial') this.closeAd();
        return;
      case E.ExitApp:
        return this.end('exit');
      case E.onUninstall:
        return this.end('uninstall');
      default:
        // everything else only needs to be seen in the log
        return;
    }
  }

  private startAd(kind: SimAdKind): void {
    // a new advertisement replaces one still on screen, as the SDKs do
    this.ad = { kind, serial: ++this.serial };
    this.hooks.view?.showAd(this.ad);
    const answer = this.options.ads;
    if (answer === 'manual') return;
    const serial = this.ad.serial;
    this.hooks.later(() => {
      if (this.ad?.serial !== serial) return;
      if (answer === 'finish') this.finishAd();
      else if (answer === 'close') this.closeAd();
      else this.failAd();
    }, this.options.replyDelayMs);
  }

  private takeAd(): SimAd | null {
    const ad = this.ad;
    this.ad = null;
    if (ad) this.hooks.view?.hideAd();
    return ad;
  }

  private end(kind: 'exit' | 'uninstall'): void {
    this.takeAd();
    this.ended = kind;
    this.hooks.view?.showEnded(kind);
  }

  private send(name: string, value?: unknown): void {
    this.sendRaw(name, value === undefined ? '' : JSON.stringify(value));
  }

  private sendRaw(name: string, data: string): void {
    this.hooks.later(() => {
      if (this.ended) return;
      this.record('out', name, data);
      this.hooks.deliver(name, data);
    }, this.options.replyDelayMs);
  }

  private record(dir: 'in' | 'out', name: string, data: string): void {
    this.log.push({ dir, name, data, at: this.hooks.now() });
    this.hooks.view?.logChanged(this.log);
  }
}

function showNameOf(kind: SimAdKind): E {
  return kind === 'splash' ? E.ShowSplashAD : kind === 'interstitial' ? E.ShowInterstitialAD : E.ShowRewardVideoAD;
}

/** A text field of a JSON payload, or null. */
function readField(data: string, field: string): string | null {
  try {
    const value = (JSON.parse(data) as Record<string, unknown> | null)?.[field];
    return value === undefined || value === null ? null : String(value);
  } catch {
    return null;
  }
}
