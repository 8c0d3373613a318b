/** The prompt dialog opened by `tips`: a title, a message, OK and an optional cancel. */
import { Component } from '../component';
import { setText } from '../nodes';

export interface ConfirmParams {
  title?: string;
  content?: string;
  okWord?: string;
  cancelWord?: string;
  okFunc?: () => void;
  cancelFunc?: () => void;
  /**
   * Alone decides whether cancel shows; `cancelWord` or `cancelFunc` without it leaves the button
   * hidden.
   */
  needCancel?: boolean;
  /** Closes the dialog (set by `tips`). */
  close?: () => void;
}

export class Confirm extends Component {
  private params: ConfirmParams = {};

  override onAdded(params: ConfirmParams = {}): boolean {
    this.params = params;
    setText(this.find('lblTitle'), params.title ?? '');
    setText(this.find('lblContent'), params.content ?? '');
    setText(this.find('btnOk/label'), params.okWord ?? '');
    setText(this.find('btnCancel/label'), params.cancelWord ?? '');
    const ok = this.find('btnOk');
    const cancel = this.find('btnCancel');
    if (ok && cancel) {
      cancel.visible = !!params.needCancel;
      // With both buttons shown the centres are 270 apart, so the 230 wide buttons leave a gap of
      // 40; a lone OK sits in the middle.
      ok.x = params.needCancel ? 135 : 0;
      cancel.x = -135;
    }
    return true;
  }

  btnOk(): void {
    const { okFunc, close } = this.params;
    // `close` runs before `okFunc`, so an error thrown by the callback cannot keep `close` from
    // being called. Both are optional.
    close?.();
    okFunc?.();
  }

  btnCancel(): void {
    const { cancelFunc, close } = this.params;
    close?.();
    cancelFunc?.();
  }
}
