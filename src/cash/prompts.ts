/**
 * The cash prompts. Their buttons are bound in code when they open (`addButtonEvent`).
 * - `UI_WithdrawAuthorization` {`onComplete`}: confirm works at once (runs `onComplete`, closes);
 *   the close button appears when the three-second countdown from its first drawn frame ends; the
 *   countdown ends with the dialog.
 * - `UI_GentleReminder` {`title`, `content`, `btnText`, `onComplete`}: its button runs
 *   `onComplete` and closes.
 * - `UI_WithdrawReward`: the amount is the constant `withdrawRewardRedPacket`; each button closes.
 * - `UI_Rule`: the withdrawal rules; `btnclose` closes.
 */
import { UIID } from '../launch/GameUIConfig';
import { Component } from '../platform/component';
import { gui } from '../platform/gui';
import { setCaption } from '../platform/kit';
import { setText } from '../platform/nodes';
import { addButtonEvent } from '../platform/touch';
import { configMgr, GB_CONFIG_NAME } from '../state/config-mgr';
import { popIn } from '../teahouse/pop-in';
import { shortest } from './cash-views';

export interface AuthorizationParams {
  onComplete?: () => void;
}

export const AUTH_COUNTDOWN_SEC = 3;

export class UI_WithdrawAuthorization extends Component {
  private params: AuthorizationParams = {};
  /** Seconds until the close button appears. */
  left = AUTH_COUNTDOWN_SEC;

  override onAdded(params?: AuthorizationParams): boolean {
    this.params = params ?? {};
    addButtonEvent(this.find('sureBtn'), () => this.confirm(), this);
    addButtonEvent(this.find('closeBtn'), () => this.close(), this);
    const close = this.find('closeBtn');
    if (close) close.visible = false;
    const group = this.find('countdown');
    if (group) group.visible = true;
    this.left = AUTH_COUNTDOWN_SEC;
    setText(this.find('countdownLb'), this.left);
    popIn(this.find('panel'));
    return true;
  }

  /**
   * The countdown runs from the dialog's first drawn frame, so the player sees all three seconds
   * however long its pictures took; one tick a second, cancelled with the node when it closes.
   */
  override start(): void {
    this.schedule(() => this.tick(), 1, AUTH_COUNTDOWN_SEC);
  }

  private tick(): void {
    this.left -= 1;
    setText(this.find('countdownLb'), this.left);
    if (this.left > 0) return;
    const group = this.find('countdown');
    if (group) group.visible = false;
    const close = this.find('closeBtn');
    if (close) close.visible = true;
  }

  private confirm(): void {
    this.params.onComplete?.();
    this.close();
  }

  private close(): void {
    gui.remove(UIID.UI_WithdrawAuthorization);
  }
}

export interface ReminderParams {
  title?: string;
  content?: string;
  btnText?: string;
  onComplete?: () => void;
}

export class UI_GentleReminder extends Component {
  private params: ReminderParams = {};

  override onAdded(params?: ReminderParams): boolean {
    this.params = params ?? {};
    addButtonEvent(this.find('sureBtn'), () => this.confirm(), this);
    if (this.params.title !== undefined) setText(this.find('titleLb'), this.params.title);
    if (this.params.content !== undefined) setText(this.find('contentLb'), this.params.content);
    if (this.params.btnText !== undefined) setCaption(this.find('sureBtn'), this.params.btnText);
    popIn(this.find('panel'));
    return true;
  }

  private confirm(): void {
    this.params.onComplete?.();
    gui.remove(UIID.UI_GentleReminder);
  }
}

export class UI_WithdrawReward extends Component {
  override onAdded(): boolean {
    const amount = Number(configMgr.getGbConfig(GB_CONFIG_NAME.withdrawRewardRedPacket)) || 0;
    const close = () => gui.remove(UIID.UI_WithdrawReward);
    for (const name of ['watchVideoRewardBtn', 'normalRewardBtn', 'closeBtn']) {
      addButtonEvent(this.find(name), close, this);
    }
    setText(this.find('redPacketAwardLb'), `${shortest(amount)}元`);
    popIn(this.find('panel'));
    return true;
  }
}

export class UI_Rule extends Component {
  override onAdded(): boolean {
    popIn(this.find('panel'));
    return true;
  }

  btnclose(): void {
    gui.remove(UIID.UI_Rule);
  }
}
