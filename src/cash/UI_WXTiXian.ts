/**
 * The WeChat-cash withdrawal screen, opened without parameters from the farm's WeChat-cash button.
 * It shows the WeChat-cash balance as it was when it opened and the amounts the server offers; its
 * withdraw button answers with a toast (too little money, or no places left) and sends nothing.
 * Every opening shows an interstitial, which closing takes down.
 */
import { UIID } from '../launch/GameUIConfig';
import { addComponent } from '../platform/component';
import { gui } from '../platform/gui';
import { setText } from '../platform/nodes';
import { onTap } from '../platform/touch';
import type { WithdrawOption } from '../net/protocol';
import { IWithDrawType } from '../state/enums';
import { GDCIns } from '../state/GameConfig';
import { wxWithdrawToast } from './cash-views';
import { Item_WzJinE } from './Item_WzJinE';
import { buildItemWzJinE, wxCardPosition } from './UI_WXTiXian.layout';
import { WithdrawScreen } from './withdraw-screen';

export class UI_WXTiXian extends WithdrawScreen {
  readonly rows: Item_WzJinE[] = [];
  selected = 0;
  /** The balance as a number, read once at the opening. */
  _shareMoney = 0;

  override onAdded(): boolean {
    const { server } = this.deps;
    server.getWithdrawConfig(
      { withdraw_type: IWithDrawType.wechatpack },
      this.whileOpen((list) => this.showOptions(Array.isArray(list) ? list : [])),
    );
    server.getUserInfo(this.whileOpen(() => this.hideFirst()));
    this.hideFirst();
    const text = GDCIns.getShareMoney();
    this._shareMoney = Number(text) || 0;
    setText(this.find('labPrice'), text);
    this.present();
    return true;
  }

  private showOptions(list: readonly WithdrawOption[]): void {
    const parent = this.find('contentAmount');
    if (!parent) return;
    list.forEach((option, index) => {
      const node = buildItemWzJinE();
      node.label = `amount${index}`;
      const at = wxCardPosition(index);
      node.position.set(at.x, at.y);
      parent.addChild(node);
      const row = addComponent(node, new Item_WzJinE());
      row.init({ index, amont: option.money, showStatus: option.showStatus, withdrawCode: option.uniqueCode });
      const button = node.getChildByLabel('btnShow', true);
      if (button) onTap(button, () => this.select(index));
      this.rows.push(row);
    });
    this.select(0);
  }

  /** Selects option `index`: its row, and only it, has the interactive (gold) look. */
  select(index: number): void {
    this.selected = index;
    for (const row of this.rows) row.setInteractable(row.index === index);
  }

  private hideFirst(): void {
    const first = this.find('nodeFirst');
    if (first) first.visible = false;
  }

  btnLjtx(): void {
    const row = this.rows[this.selected];
    if (!row) return;
    gui.toast(wxWithdrawToast(row.amount, this._shareMoney));
  }

  btnRule(): void {
    this.deps.host.openUrl(this.deps.host.ruleUrl());
  }

  btnTxjl(): void {
    void gui.open(UIID.UI_TxRecord);
  }

  btnCloseFirst(): void {
    this.hideFirst();
  }

  btnKxsx(): void {
    this.hideFirst();
  }

  btnClose(): void {
    this.closeOnce(UIID.UI_WXTiXian);
  }
}
