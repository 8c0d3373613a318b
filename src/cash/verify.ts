/**
 * The identity dialogs. `UI_TiXianRenZhen` (withdrawal verification): the agreement address comes
 * from the server, the tick starts off, and submitting sends the three texts as typed once the
 * tick is on and all are filled; success marks the identity verified and closes (the player presses
 * withdraw again). `UI_RealInfo` (short verification, name and ID card): success marks the identity
 * verified and stays open. A refusal shows the server's message and keeps the inputs as typed.
 * The typed texts live only in the inputs: nothing is stored or logged.
 */
import { UIID } from '../launch/GameUIConfig';
import { Component } from '../platform/component';
import type { EditBox } from '../platform/editbox';
import { gui } from '../platform/gui';
import { isOn, setOn } from '../platform/kit';
import { GDCIns } from '../state/GameConfig';
import { popIn } from '../teahouse/pop-in';
import type { CashDeps } from './cash-deps';
import { CashText, verifyFormProblem } from './cash-views';

function typed(box: EditBox | null): string {
  return box?.text ?? '';
}

export class UI_TiXianRenZhen extends Component {
  /** The signing agreement's address; empty until the server names it. */
  agreementUrl = '';
  private closed = false;
  private sending = false;

  constructor(private readonly deps: CashDeps) {
    super();
  }

  override onAdded(): boolean {
    for (const name of ['editname', 'editidcard', 'editphone']) {
      const box = this.input(name);
      if (box) box.text = '';
    }
    setOn(this.find('nodePoint'), false);
    this.deps.server.getAgreementUrl((reply) => {
      if (!this.closed) this.agreementUrl = typeof reply?.url === 'string' ? reply.url : '';
    });
    popIn(this.find('panel'));
    return true;
  }

  override onDestroy(): void {
    this.closed = true;
  }

  private input(name: string): EditBox | null {
    return this.find(name) as EditBox | null;
  }

  btnPoint(): void {
    const point = this.find('nodePoint');
    setOn(point, !isOn(point));
  }

  btnXieyi(): void {
    if (!this.agreementUrl) {
      gui.toast(CashText.agreementEmpty);
      return;
    }
    this.deps.host.openUrl(this.agreementUrl);
  }

  btnSub(): void {
    if (this.sending) return;
    const realName = typed(this.input('editname'));
    const realIdCard = typed(this.input('editidcard'));
    const realMobile = typed(this.input('editphone'));
    const problem = verifyFormProblem(isOn(this.find('nodePoint')), realName, realIdCard, realMobile);
    if (problem) {
      gui.toast(problem);
      return;
    }
    this.sending = true;
    // a refusal never answers: the button takes presses again after a moment
    this.scheduleOnce(() => (this.sending = false), 2);
    this.deps.server.certificationVerify({ realName, realIdCard, realMobile }, () => {
      gui.toast(CashText.verified);
      GDCIns.setIsRealInfo(true);
      this.btnClose();
    });
  }

  btnClose(): void {
    if (this.closed) return;
    this.closed = true;
    gui.remove(UIID.UI_TiXianRenZhen);
  }
}

export class UI_RealInfo extends Component {
  private sending = false;

  constructor(private readonly deps: CashDeps) {
    super();
  }

  override onAdded(): boolean {
    popIn(this.find('panel'));
    return true;
  }

  btnSubmit(): void {
    if (this.sending) return;
    const realName = typed(this.find('ebName') as EditBox | null);
    const realIdCard = typed(this.find('ebIdCard') as EditBox | null);
    if (!realName || !realIdCard) {
      gui.toast(CashText.enterAll);
      return;
    }
    this.sending = true;
    this.scheduleOnce(() => (this.sending = false), 2);
    this.deps.server.certificationVerify({ realName, realIdCard, realMobile: '' }, () => {
      gui.toast(CashText.verified);
      GDCIns.setIsRealInfo(true);
    });
  }

  btnClose(): void {
    gui.remove(UIID.UI_RealInfo);
  }
}
