/**
 * The identity dialog of the gate. Submitting sends the name and ID number to the server; a
 * verification it accepts stores the identity flag, closes the dialog and lets the gate go on. One
 * it refuses shows the server's message (the request layer) and leaves the dialog for another try.
 * The game checks neither field itself beyond their being filled.
 */
import { HttpUtils } from '../../net/HttpUtils';
import { Component } from '../../platform/component';
import { EditBox } from '../../platform/editbox';
import { gui } from '../../platform/gui';
import { storage } from '../../platform/storage';
import type { TimerHandle } from '../../platform/timers';
import { Game_Storege_Key } from '../../state/save-keys';
import { StepMessage, type StepResult } from './gate-flow';

export const INCOMPLETE_TEXT = '请输入完整信息';
export const VERIFIED_TEXT = '认证成功';

/**
 * A submission still unanswered after this long was refused or lost (the server's message, if any,
 * has shown): the button takes taps again. Until then a second tap sends nothing.
 */
export const SUBMIT_LOCK_SECONDS = 3;

export class Real extends Component {
  private resolve: ((result: StepResult) => void) | null = null;
  private lock: TimerHandle | null = null;

  /** A submission is under way: the button sends nothing more until it is answered or its lock lifts. */
  get submitting(): boolean {
    return this.lock !== null;
  }

  show(): Promise<StepResult> {
    return new Promise((resolve) => (this.resolve = resolve));
  }

  btnSubmit(): void {
    if (this.lock || !this.resolve) return;
    const realName = this.findAs('ebName', EditBox)?.text.trim() ?? '';
    const realIdCard = this.findAs('ebIdCard', EditBox)?.text.trim() ?? '';
    if (realName === '' || realIdCard === '') {
      gui.toast(INCOMPLETE_TEXT);
      return;
    }
    this.lock = this.scheduleOnce(() => (this.lock = null), SUBMIT_LOCK_SECONDS);
    HttpUtils.certificationVerify({ realName, realIdCard, realMobile: '' }, () => this.verified());
  }

  private verified(): void {
    const resolve = this.resolve;
    if (!resolve || this.node.destroyed) return;
    this.resolve = null;
    gui.toast(VERIFIED_TEXT);
    storage.bare.set(Game_Storege_Key.HasAdultInfo, true);
    resolve({ success: true, message: StepMessage.Verified });
    this.node.destroy({ children: true });
  }
}
