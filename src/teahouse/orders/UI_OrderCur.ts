/**
 * The current-order dialog, opened without parameters from the farm's details button. One row per
 * requirement of the order the player is on when it opens, whose counts follow every item change
 * while it is open; it keeps showing that order even when the farm completes it meanwhile. Past the
 * last order it says that every order is done.
 */
import type { ScrollBox } from '@pixi/ui';
import { orderIndexText } from '../../farm/order-bar';
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { fitScrollList, scrollContent } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { services } from '../../state/context';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { popIn } from '../pop-in';
import { Item_OrderCur } from './Item_OrderCur';
import { buildItemOrderCur } from './Item_OrderCur.layout';
import { fitOrderCur, layoutReward, requirementPosition } from './UI_OrderCur.layout';

export class UI_OrderCur extends Component {
  readonly rows: Item_OrderCur[] = [];
  /** The order shown (the player's order when the dialog opened). */
  orderId = 0;

  override onAdded(): boolean {
    services().bus.on(EventName.Player_Recevie_Item, () => this.refresh(), this);
    this.orderId = Number(GDCIns.playerData.orderProgress) || 1;
    this.buildRows();
    popIn(this.find('panel'));
    return true;
  }

  private buildRows(): void {
    const order = GameConfig.getOrderConfig(this.orderId);
    const list = this.find('svOrder') as ScrollBox | null;
    setText(this.find('labOrder'), order ? orderIndexText(this.orderId) : '');
    this.setShown('reward', order !== undefined);
    this.setShown('lblAllDone', order === undefined);
    fitOrderCur(this.node, order?.orderType.length ?? 0);
    if (!order || !list) return;
    const content = scrollContent(list);
    order.orderType.forEach((raw, j) => {
      const node = buildItemOrderCur();
      const pid = Number(raw);
      // each row is reachable by its item ("UI_OrderCur/need21")
      node.label = `need${pid}`;
      const at = requirementPosition(j);
      node.position.set(at.x, at.y);
      content.addChild(node);
      const row = addComponent(node, new Item_OrderCur());
      row.init({ pid, need: Number(order.orderNum[j]) || 0, callBack: () => this.btnClose() });
      this.rows.push(row);
    });
    fitScrollList(list, { toTop: true });
    setText(this.find('labMost'), String(order.needNum));
    layoutReward(this.find('reward'));
  }

  /** Every row re-reads its held count. */
  refresh(): void {
    for (const row of this.rows) row.refresh();
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  btnClose(): void {
    gui.remove(UIID.UI_OrderCur);
  }

  override onDestroy(): void {
    services().bus.offAll(this);
  }
}
