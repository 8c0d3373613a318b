/**
 * The consent dialog in its two placements: `UI_Policy`, which the launch shows under the interface
 * root, and `Policy`, which the entry gate shows over itself for attributed players. Agreeing tells
 * the host (RemoveFeedExpressAD, NativeStorage, AgreePolicy, in that order), stores the consent and
 * closes the dialog; refusing asks the host to close the app and changes nothing else.
 */
import { SDKUtils } from '../../host/SDKUtils';
import type { ChannelInfo, SystemInfo } from '../../host/records';
import { CommonUtil } from '../../net/CommonUtil';
import { Component } from '../../platform/component';
import { isOn, setOn } from '../../platform/kit';
import { storage } from '../../platform/storage';
import { Easing, delay, fadeTo, rotateBy, runAction, scaleTo, sequence, stopActions } from '../../platform/tween';
import { settings } from '../../settings';
import { Game_Storege_Key } from '../../state/save-keys';
import { StepMessage, type StepResult } from '../begin/gate-flow';
import { markConsentShown } from './consent-state';
import { layoutAgreeLine } from './Policy.layout';

/** The tick-box rule: only players on channel "003" with the cautious presentation tick before agreeing. */
export function needsTickBox(channel: ChannelInfo, system: SystemInfo): boolean {
  return channel.channel === '003' && system.isBlackAD === true;
}

/** Pages the dialog links to, by the system record's field. */
export type PolicyPage = 'serviceUrl' | 'policyUrl';

/** Only web pages are opened: an address of any other kind (a script, a file) is never followed. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The host's page when it gave a web address, otherwise the build's fallback page. */
export function policyPageAddress(page: PolicyPage, native: boolean, system: SystemInfo): string {
  const fromHost = system[page];
  if (native && typeof fromHost === 'string' && fromHost !== '' && isWebAddress(fromHost)) return fromHost;
  return settings[page];
}

function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** How long the reminder stays before it fades. */
const REMINDER_SECONDS = 2;

abstract class ConsentDialog extends Component {
  /** The tick-box rule held when the dialog opened. */
  protected isChannel3 = false;
  private answered = false;

  /** Reads the records and shows the tick-box (unticked) only when the rule holds. */
  protected applyRule(): void {
    const util = CommonUtil.Instance;
    this.isChannel3 = needsTickBox((util.channelinfo ?? {}) as ChannelInfo, (util.SystemInfo ?? {}) as SystemInfo);
    const tick = this.find('btnSelect');
    if (tick) {
      tick.visible = this.isChannel3;
      setOn(tick, false);
    }
    layoutAgreeLine(this.find('nodeAgree'));
    markConsentShown(this.node);
  }

  btnSelect(): void {
    const tick = this.find('btnSelect');
    setOn(tick, !isOn(tick));
  }

  btnAgree(): void {
    if (this.answered) return;
    if (this.isChannel3 && !isOn(this.find('btnSelect'))) {
      this.remind();
      return;
    }
    this.answered = true;
    SDKUtils.removeFeedExpressAD();
    SDKUtils.nativeStorage({ name: 'Policy', key: 'isAgreePolicy', value: '1' });
    SDKUtils.agreePolicy();
    storage.bare.set(Game_Storege_Key.HasAgreePrivacy, true);
    this.agreed();
    this.node.destroy({ children: true });
  }

  btnNoAgree(): void {
    SDKUtils.exitApp();
  }

  btnUserXieyi(): void {
    this.openPage('serviceUrl');
  }

  btnPrivateUrl(): void {
    this.openPage('policyUrl');
  }

  /** What the placement does once the player agreed. */
  protected abstract agreed(): void;

  private openPage(page: PolicyPage): void {
    openInBrowser(policyPageAddress(page, SDKUtils.isNative(), (CommonUtil.Instance.SystemInfo ?? {}) as SystemInfo));
  }

  /** Pops the reminder up over the agreement line with a little shake, then lets it fade. */
  private remind(): void {
    const notify = this.find('notifyNode');
    if (!notify) return;
    stopActions(notify);
    notify.visible = true;
    notify.alpha = 1;
    notify.rotation = 0;
    notify.scale.set(0.3);
    const shake = 0.06;
    void runAction(
      notify,
      sequence(
        scaleTo(0.18, 1, Easing.Back.Out),
        rotateBy(0.06, shake),
        rotateBy(0.12, -2 * shake),
        rotateBy(0.06, shake),
        delay(REMINDER_SECONDS),
        fadeTo(0.3, 0),
      ),
    ).then(() => {
      if (!notify.destroyed && notify.alpha === 0) notify.visible = false;
    });
  }
}

/** The launch's placement, under the interface root; `init` hands in what to do once agreed. */
export class UI_Policy extends ConsentDialog {
  private onDone: () => void = () => {};

  init(onDone: () => void): void {
    this.onDone = onDone;
    this.applyRule();
  }

  protected agreed(): void {
    this.onDone();
  }
}

/** The gate's placement, over the `Begin` screen; `show` resolves once the player agreed. */
export class Policy extends ConsentDialog {
  private resolve: ((result: StepResult) => void) | null = null;

  show(): Promise<StepResult> {
    this.applyRule();
    return new Promise((resolve) => (this.resolve = resolve));
  }

  protected agreed(): void {
    this.resolve?.({ success: true, message: StepMessage.Agreed });
    this.resolve = null;
  }
}
