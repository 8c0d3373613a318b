/**
 * The entry gate screen. It runs the gate's steps (`gate-flow.ts`) once its first frame is on
 * screen and shows their dialogs over itself; its WeChat button signs in by WeChat at any point.
 */
import type { Container } from 'pixi.js';
import { SDKUtils } from '../../host/SDKUtils';
import type { ChannelInfo, SystemInfo } from '../../host/records';
import { CommonUtil } from '../../net/CommonUtil';
import { Component, getComponent } from '../../platform/component';
import { storage } from '../../platform/storage';
import { timers } from '../../platform/timers';
import { addButtonEvent } from '../../platform/touch';
import { GDCIns } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { headStart, HeadStartKey } from '../loading/head-start';
import { launchConsent } from '../policy/consent-state';
import { Policy } from '../policy/Policy';
import { POLICY_BUNDLE, POLICY_PREFAB } from '../policy/register';
import { signInLocalAccount, signInWeChat } from '../sign-in';
import { settleTapsUnder, showChildDialog } from './child-dialog';
import { EntryGate, type GateDeps, type StepResult } from './gate-flow';
import { Real } from './Real';
import { Short } from './Short';

/** The gate's dialog prefabs, in `resources`. */
export const SHORT_PREFAB = 'beginChain/prefabs/Short';
export const REAL_PREFAB = 'beginChain/prefabs/Real';

export class Begin extends Component {
  readonly gate = new EntryGate(this.gateDeps());

  override onLoad(): void {
    addButtonEvent(this.find('btnWxlogin'), () => this.onBtnWxLogin(), this);
  }

  override start(): void {
    void this.gate.start();
  }

  onBtnWxLogin(): void {
    this.gate.onBtnWxLogin();
  }

  /**
   * Shows one of the gate's dialogs over the gate and hands back the step result `show` gives;
   * `onShown` runs once the dialog is on screen.
   */
  private async showStep(
    path: string,
    show: (node: Container) => Promise<StepResult> | undefined,
    onShown?: () => void,
  ): Promise<StepResult> {
    let result: Promise<StepResult> | undefined;
    await showChildDialog(this.node, POLICY_BUNDLE, path, (node) => (result = show(node)));
    if (!result) throw new Error(`the gate's dialog ${path} did not start`);
    // the line saying the garden is opening waits while the player answers
    const hint = this.find('lblHint');
    if (hint) hint.visible = false;
    onShown?.();
    const answer = await result;
    if (hint && !hint.destroyed) hint.visible = true;
    settleTapsUnder(this.node);
    return answer;
  }

  /**
   * Puts the WeChat button over the identity dialog: a WeChat account is verified already, so signing
   * in by WeChat is the other way past the check.
   */
  private raiseWeChat(): void {
    const button = this.find('btnWxlogin');
    if (button && !this.node.destroyed) this.node.addChild(button);
  }

  private gateDeps(): GateDeps {
    const holders = () => [GDCIns, CommonUtil.Instance];
    return {
      isNative: () => SDKUtils.isNative(),
      getChannelSystem: () =>
        new Promise((resolve) => {
          SDKUtils.onGetChannelInfo((channel) => {
            for (const h of holders()) h.channelinfo = channel;
            SDKUtils.onGetSystemInfo((system) => {
              for (const h of holders()) h.SystemInfo = system;
              resolve();
            });
          });
        }),
      records: () => ({
        channel: (CommonUtil.Instance.channelinfo ?? {}) as ChannelInfo,
        system: (CommonUtil.Instance.SystemInfo ?? {}) as SystemInfo,
      }),
      getShortState: (callback) => SDKUtils.getShortState(callback),
      stateAskedEarly: () => headStart.take(HeadStartKey.hostState),
      showInterstitialAD: (callback) => SDKUtils.showInterstitialAD(callback),
      agreePolicy: () => SDKUtils.agreePolicy(),
      hasConsent: () => storage.bare.getBoolean(Game_Storege_Key.HasAgreePrivacy),
      hasIdentity: () => storage.bare.getBoolean(Game_Storege_Key.HasAdultInfo),
      showShort: () => this.showStep(SHORT_PREFAB, (node) => getComponent(node, Short)?.show()),
      showPolicy: () => this.showStep(POLICY_PREFAB, (node) => getComponent(node, Policy)?.show()),
      showReal: () =>
        this.showStep(
          REAL_PREFAB,
          (node) => getComponent(node, Real)?.show(),
          () => this.raiseWeChat(),
        ),
      launchConsent,
      signInLocal: () => signInLocalAccount(),
      signInWeChat: (onSignedIn, onRefused) => signInWeChat({ onSignedIn, onRefused }),
      setAutoLogin: (on) => {
        GDCIns.isAutoLogin = on;
      },
      later: (fn, ms) => {
        const handle = timers.scheduleOnce(fn, ms / 1000, this);
        return () => timers.unschedule(handle);
      },
    };
  }
}
