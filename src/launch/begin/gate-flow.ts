/**
 * What the entry gate does, apart from how it looks. It asks the host for the channel and system
 * records again and whether to run the uninstall prompt (bounded by 3000 ms), then, with a host, the
 * consent step for attributed users or the identity step on the listed channels, and signs in with
 * the local account. A WeChat sign-in from the gate's button may come at any point instead; the gate
 * signs in once.
 */
import { AdEvent, type AdEventRecord, type ChannelInfo, type ShortState, type SystemInfo } from '../../host/records';

/** What a step of the gate delivers. */
export interface StepResult {
  success: boolean;
  message: string;
}

/** The messages the gate's steps deliver or compare. */
export const StepMessage = {
  /** Consent was stored already. */
  PrivacyGiven: '已同意隐私',
  /** No identity check needed, or done before. */
  IdentityDone: '已同意实名',
  /** The host did not ask for the uninstall prompt. */
  NoUninstall: '无需走删除流程',
  /** The player cancelled the uninstall prompt. */
  Cancelled: '取消',
  /** The player agreed in the consent dialog. */
  Agreed: '同意协议',
  /** The identity check passed. */
  Verified: '认证成功',
} as const;

/** How long the host has to answer onGetState before the gate goes on without the uninstall prompt. */
export const STATE_TIMEOUT_MS = 3000;

/**
 * How long the gate waits for its interstitial before going on: an advertisement that never reports
 * its end must not keep the player at the gate.
 */
export const INTERSTITIAL_WAIT_MS = 60_000;

/** The channels whose players verify their identity before playing. */
export const IDENTITY_CHANNELS: ReadonlySet<string> = new Set(['001', '027', '047', '067', '087', '097', '267', '247']);

/**
 * The identity rule: the dialog is needed on an identity channel, for a cautious-presentation or
 * not attributed user, who has not verified before.
 */
export function needsIdentityCheck(channel: ChannelInfo, system: SystemInfo, verified: boolean): boolean {
  const onChannel = typeof channel.channel === 'string' && IDENTITY_CHANNELS.has(channel.channel);
  return onChannel && (system.isBlackAD === true || system.isAscreibeUser !== true) && !verified;
}

/**
 * Sends onGetState and resolves with whichever comes first: the host's reply, or, after
 * `STATE_TIMEOUT_MS`, a reply without the uninstall prompt. A reply after that is ignored.
 */
export function askShortState(deps: Pick<GateDeps, 'getShortState' | 'later'>): Promise<ShortState> {
  return new Promise<ShortState>((resolve) => {
    let settled = false;
    const cancel = deps.later(() => settle({ hasShort: false, isInit: true }), STATE_TIMEOUT_MS);
    function settle(reply: ShortState): void {
      if (settled) return;
      settled = true;
      cancel();
      resolve(reply);
    }
    deps.getShortState(settle);
  });
}

export interface GateDeps {
  isNative(): boolean;
  /** Asks the host for the channel record, then the system record, and stores both; resolves when both came. */
  getChannelSystem(): Promise<void>;
  /** The records as stored now. */
  records(): { channel: ChannelInfo; system: SystemInfo };
  /** Sends onGetState; the callback gets the host's reply. */
  getShortState(callback: (state: ShortState) => void): void;
  /**
   * The state asked for (`askShortState`) before the gate opened, when it was: host-less no reply
   * can come, so the launch starts the wait for it alongside the loading. Handed out once; undefined
   * when the gate is to ask itself.
   */
  stateAskedEarly?(): Promise<ShortState> | undefined;
  /** Asks for an interstitial through the advertising gates; false when the request was not sent. */
  showInterstitialAD(callback: (event: AdEventRecord) => void): boolean;
  agreePolicy(): void;
  /** The stored consent and identity flags (kept outside any account). */
  hasConsent(): boolean;
  hasIdentity(): boolean;
  /** The gate's own dialogs; each resolves with the step result its player gave. */
  showShort(): Promise<StepResult>;
  showPolicy(): Promise<StepResult>;
  showReal(): Promise<StepResult>;
  /** Resolves once the launch's consent dialog is answered (at once when none is open). */
  launchConsent(): Promise<void>;
  signInLocal(): void;
  /**
   * WeChat sign-in: `onSignedIn` runs once the server signed the player in, `onRefused` when the
   * host could not get an authorisation (its toast is shown already).
   */
  signInWeChat(onSignedIn: () => void, onRefused: () => void): void;
  setAutoLogin(on: boolean): void;
  /** Runs `fn` after `ms` on the game's clock; the returned function cancels it. */
  later(fn: () => void, ms: number): () => void;
}

/** Where the gate is, for tests and the debug log. */
export type GateStage = 'idle' | 'asking' | 'interstitial' | 'uninstall' | 'consent' | 'identity' | 'signed-in';

export class EntryGate {
  /** Interstitials that ended with "onAdOver" during the gate. */
  _interstitialADNum = 0;
  stage: GateStage = 'idle';
  private started = false;
  private signedIn = false;
  private wechatBusy = false;

  constructor(private readonly deps: GateDeps) {}

  /** Records, the uninstall step, then the consent or identity step, then the local sign-in. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.stage = 'asking';
    await this.deps.getChannelSystem();
    this._interstitialADNum = 0;
    await this.showExcute();
  }

  async showExcute(): Promise<void> {
    await this.showShort();
    await this.showNormalExcute();
  }

  /** The host's state reply or 3000 ms, whichever comes first; then the uninstall prompt when asked for. */
  async showShort(): Promise<StepResult> {
    const state = await (this.deps.stateAskedEarly?.() ?? askShortState(this.deps));
    if (state.hasShort !== true) return { success: true, message: StepMessage.NoUninstall };
    await this.showInterstitialAD();
    if (this.signedIn) return { success: true, message: StepMessage.NoUninstall };
    this.stage = 'uninstall';
    return this.deps.showShort();
  }

  /**
   * One interstitial. The gate goes on when it ends: with "onAdOver" (counted), but also when it
   * fails, when the advertising gates refuse the request, or when the host never reports its end.
   */
  showInterstitialAD(): Promise<void> {
    this.stage = 'interstitial';
    return new Promise((resolve) => {
      let settled = false;
      const cancel = this.deps.later(() => settle(), INTERSTITIAL_WAIT_MS);
      function settle(): void {
        if (settled) return;
        settled = true;
        cancel();
        resolve();
      }
      const sent = this.deps.showInterstitialAD((event) => {
        if (event.adEvent === AdEvent.onAdOver) {
          this._interstitialADNum += 1;
          settle();
        } else if (event.adEvent === AdEvent.onAdError) {
          settle();
        }
      });
      if (!sent) settle();
    });
  }

  async showNormalExcute(): Promise<void> {
    if (this.signedIn) return;
    if (!this.deps.isNative()) return this.onWebLoginSuccess();
    if (this.deps.records().system.isAscreibeUser === true) return this.AscreibeUserExcute();
    return this.blackADExcute();
  }

  async AscreibeUserExcute(): Promise<void> {
    const result = await this.showPrivacy();
    if (this.signedIn) return;
    if (result.message !== StepMessage.PrivacyGiven) this.deps.agreePolicy();
    await this.onComplete();
  }

  async blackADExcute(): Promise<void> {
    await this.showRealInfo();
    await this.onComplete();
  }

  showPrivacy(): Promise<StepResult> {
    if (this.deps.hasConsent()) return Promise.resolve({ success: true, message: StepMessage.PrivacyGiven });
    this.stage = 'consent';
    return this.deps.showPolicy();
  }

  showRealInfo(): Promise<StepResult> {
    const { channel, system } = this.deps.records();
    if (!needsIdentityCheck(channel, system, this.deps.hasIdentity())) {
      return Promise.resolve({ success: true, message: StepMessage.IdentityDone });
    }
    this.stage = 'identity';
    return this.deps.showReal();
  }

  async onComplete(): Promise<void> {
    await this.onWebLoginSuccess();
  }

  /** The local account, once the launch's consent is given; nothing when the player signed in already. */
  async onWebLoginSuccess(): Promise<void> {
    await this.deps.launchConsent();
    if (this.signedIn) return;
    this.signedIn = true;
    this.stage = 'signed-in';
    this.deps.signInLocal();
  }

  /**
   * The WeChat control. One sign-in at a time; a sign-in that lands ends the gate (its own steps
   * sign in no more), also when it lands after the local one.
   */
  onBtnWxLogin(): void {
    if (this.wechatBusy) return;
    this.wechatBusy = true;
    if (this._interstitialADNum !== 0) this.deps.setAutoLogin(false);
    const release = this.deps.later(() => (this.wechatBusy = false), WECHAT_RETRY_MS);
    this.deps.signInWeChat(
      () => {
        release();
        this.wechatBusy = false;
        this.signedIn = true;
        this.stage = 'signed-in';
      },
      () => {
        release();
        this.wechatBusy = false;
      },
    );
  }

  /** True once the player is signed in, by either way. */
  get isSignedIn(): boolean {
    return this.signedIn;
  }
}

/**
 * A WeChat sign-in that neither failed its authorisation (which frees the control at once) nor
 * signed in by then was refused by the server or lost: the control takes taps again.
 */
export const WECHAT_RETRY_MS = 5000;
