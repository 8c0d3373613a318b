/**
 * The red-packet withdrawal screen, opened without parameters from the farm's withdraw button. It
 * shows the server's balance, the amount options with the orders each needs and today's order
 * tasks, and turns the balance into a withdrawal application through four gates in turn: the
 * minimum, the WeChat authorisation, the verified identity, then the application itself. Every
 * opening shows an interstitial, which closing takes down. Replies that arrive after it closed
 * leave its rows alone.
 */
import type { ScrollBox } from '@pixi/ui';
import { UIID } from '../launch/GameUIConfig';
import { newAwardId } from '../net/award-outbox';
import { CommonUtil } from '../net/CommonUtil';
import { IWithDrawType } from '../state/enums';
import type { DailyTask, RealInfo, WithdrawOtherOption } from '../net/protocol';
import { addComponent } from '../platform/component';
import { gui } from '../platform/gui';
import { fitScrollList, scrollContent } from '../platform/kit';
import { setText } from '../platform/nodes';
import { onTap } from '../platform/touch';
import { configMgr, GB_CONFIG_NAME } from '../state/config-mgr';
import { services } from '../state/context';
import { EventName } from '../state/events';
import { GDCIns } from '../state/GameConfig';
import {
  CashText,
  firstOpenAmount,
  joinPath,
  minWithdraw,
  myRedPackText,
  NOTHING_WITHDRAWABLE,
  reminderContent,
  yuanText,
} from './cash-views';
import { Item_TaskLq, type TaskRowOwner } from './Item_TaskLq';
import { buildItemTaskLq } from './Item_TaskLq.layout';
import { Item_TxSelect } from './Item_TxSelect';
import { buildItemTxSelect } from './Item_TxSelect.layout';
import { taskRowPosition, txCardPosition } from './UI_TiXian.layout';
import { WithdrawScreen } from './withdraw-screen';

/** How long a withdrawal attempt holds the button before another press counts (a refusal never answers). */
const ATTEMPT_HOLD_SEC = 5;

export class UI_TiXian extends WithdrawScreen implements TaskRowOwner {
  /** The options as received; null until they arrive. */
  options: WithdrawOtherOption[] | null = null;
  readonly optionRows: Item_TxSelect[] = [];
  readonly taskRows: Item_TaskLq[] = [];
  selected = 0;
  /** A withdrawal attempt is under way: presses of the withdraw button wait for it. */
  private attempting = false;

  override onAdded(): boolean {
    const { server } = this.deps;
    server.getWithdrawOtherConfig(this.whileOpen((reply) => this.showOptions(reply.list ?? [])));
    server.getDailyTask(this.whileOpen((reply) => this.showTasks(reply.list ?? [])));
    this.showBalance();
    setText(this.find('labTxpack'), NOTHING_WITHDRAWABLE);
    this.present();
    return true;
  }

  private showBalance(): void {
    setText(this.find('labMyredpack'), myRedPackText(GDCIns.getRedPackString()));
  }

  private showWithdrawable(): void {
    const open = this.options ? firstOpenAmount(this.options) : undefined;
    setText(this.find('labTxpack'), open === undefined ? NOTHING_WITHDRAWABLE : yuanText(open));
  }

  private showOptions(list: WithdrawOtherOption[]): void {
    this.options = list;
    const parent = this.find('contentAmount');
    if (!parent) return;
    list.forEach((option, index) => {
      const node = buildItemTxSelect();
      node.label = `option${index}`;
      const at = txCardPosition(index);
      node.position.set(at.x, at.y);
      parent.addChild(node);
      const row = addComponent(node, new Item_TxSelect());
      row.init(option, index);
      onTap(node, () => this.select(index));
      this.optionRows.push(row);
    });
    this.select(0);
    this.showWithdrawable();
    this.showBalance();
  }

  /** Selects option `index`: its row, and only it, is not interactive (the selected look). */
  select(index: number): void {
    this.selected = index;
    for (const row of this.optionRows) row.setInteractable(row.index !== index);
  }

  private showTasks(list: DailyTask[]): void {
    const view = this.find('contentOrder') as ScrollBox | null;
    if (!view) return;
    const content = scrollContent(view);
    list.forEach((task, index) => {
      const node = buildItemTaskLq();
      node.label = `task${index}`;
      const at = taskRowPosition(index);
      node.position.set(at.x, at.y);
      content.addChild(node);
      const row = addComponent(node, new Item_TaskLq());
      row.init(task, this);
      this.taskRows.push(row);
    });
    fitScrollList(view, { toTop: true });
  }

  /** A task row's claim: the reward, then the new balances from the server. */
  claim(id: DailyTask['id'], done: () => void): void {
    this.deps.server.getDailyTaskReward({ id }, () => {
      gui.toast(CashText.claimed);
      done();
      this.deps.server.getUserInfo((info) => {
        GDCIns.syncRedPack(info.red_money, info.share_money);
        services().bus.emit(EventName.Player_Recevie_Item);
        if (!this.closed) this.showBalance();
      });
    });
  }

  btnWxdk(): void {
    if (!this.options || this.attempting) return;
    const option = this.options[this.selected];
    if (!option) return;
    const m = minWithdraw(configMgr.getGbConfig(GB_CONFIG_NAME.minWithdrawRedPacket));
    if (Number(option.money) < m) {
      void gui.open(UIID.UI_GentleReminder, {
        title: CashText.reminderTitle,
        content: reminderContent(m),
        btnText: CashText.reminderButton,
        onComplete: () => this.close(),
      });
      return;
    }
    this.hold();
    this.deps.server.getRealInfo(this.whileOpen((info) => this.afterRealInfo(info)));
  }

  private hold(): void {
    this.attempting = true;
    this.scheduleOnce(() => (this.attempting = false), ATTEMPT_HOLD_SEC);
  }

  private afterRealInfo(info: RealInfo): void {
    if (info.is_auth !== 1) {
      this.attempting = false;
      void gui.open(UIID.UI_WithdrawAuthorization, {
        onComplete: () => {
          const record = { userName: info.gh_id, path: joinPath(info.path, info.query) };
          this.deps.host.wxHuiFu(record, () => {
            GDCIns.setIsRealInfo(info.hasReal);
            if (!this.closed) this.applyOrVerify(info.hasReal);
          });
        },
      });
      return;
    }
    GDCIns.setIsRealInfo(info.hasReal);
    this.applyOrVerify(info.hasReal);
  }

  private applyOrVerify(verified: boolean): void {
    if (!verified) {
      this.attempting = false;
      void gui.open(UIID.UI_TiXianRenZhen);
      return;
    }
    this.hold();
    // the whole balance goes with the application; the server takes the first open option it covers.
    // The application's own id makes a resend after a lost reply find it instead of applying again.
    const application = { money: GDCIns.getRedPackString(), oaid: this.deps.host.oaid(), apply_id: newAwardId() };
    this.deps.server.applyWithdrawFree(application, (reply) => {
      gui.toast(CashText.applied);
      // the answer carries the balances after the debit: the screens show those from now on
      const centre = CommonUtil.Instance;
      centre.centerInfo = { ...centre.centerInfo, red_money: reply.red_money, share_money: reply.share_money };
      GDCIns.syncRedPack(reply.red_money, reply.share_money);
      services().bus.emit(EventName.Player_Recevie_Item);
      if (this.closed) return;
      this.attempting = false;
      this.showBalance();
      this.deps.server.getWithdrawConfig(
        { withdraw_type: IWithDrawType.redpack },
        this.whileOpen((tiers) => this.refreshOptions(tiers)),
      );
    });
  }

  /**
   * After an application: the stored options take the statuses of the answer (the same tiers in
   * the same order), every row is initialised again and the first is selected.
   */
  private refreshOptions(tiers: readonly { showStatus: number }[]): void {
    if (!this.options) return;
    if (Array.isArray(tiers) && tiers.length === this.options.length) {
      this.options = this.options.map((option, i) => ({ ...option, status: tiers[i].showStatus }));
    }
    this.optionRows.forEach((row, i) => row.init(this.options![i], i));
    this.select(0);
    this.showWithdrawable();
    this.showBalance();
  }

  btnRule(): void {
    this.deps.host.openUrl(this.deps.host.ruleUrl());
  }

  btnTxjl(): void {
    void gui.open(UIID.UI_TxRecord);
  }

  btnClose(): void {
    this.close();
  }

  private close(): void {
    this.closeOnce(UIID.UI_TiXian);
  }
}
