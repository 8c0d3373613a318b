/**
 * The order list, opened without parameters from the farm's order button. It shows the current
 * order and the orders after it (`ORDER_LIST_LENGTH` in all, never past the last order), the
 * current one marked in progress; past the last order it says that every order is done. Built once
 * when it opens; it does not follow later changes. The first opening of a day shows an interstitial.
 */
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { fitScrollList, scrollContent } from '../../platform/kit';
import { Game_Storege_Key } from '../../state/save-keys';
import { showFirstVisitAd } from '../first-visit';
import { popIn } from '../pop-in';
import { Item_Order } from './Item_Order';
import { buildItemOrder } from './Item_Order.layout';
import type { OrderDeps } from './order-deps';
import { orderListCards } from './order-views';
import { orderCardPosition } from './UI_OrderLayer.layout';
import type { ScrollBox } from '@pixi/ui';

export class UI_OrderLayer extends Component {
  readonly cards: Item_Order[] = [];

  constructor(private readonly deps: OrderDeps) {
    super();
  }

  override onAdded(): boolean {
    this.buildCards();
    showFirstVisitAd(Game_Storege_Key.FirstToOrder, () => this.deps.ads.showInterstitialAD());
    popIn(this.find('panel'));
    return true;
  }

  private buildCards(): void {
    const list = this.find('svOrder') as ScrollBox | null;
    if (!list) return;
    const content = scrollContent(list);
    orderListCards().forEach((card, i) => {
      const node = buildItemOrder();
      // each card is reachable by its order ("UI_OrderLayer/order50")
      node.label = `order${card.id}`;
      const at = orderCardPosition(i);
      node.position.set(at.x, at.y);
      content.addChild(node);
      const item = addComponent(node, new Item_Order());
      item.init({ id: card.id, isCur: card.isCur });
      this.cards.push(item);
    });
    fitScrollList(list, { toTop: true });
    const done = this.find('lblAllDone');
    if (done) done.visible = this.cards.length === 0;
  }

  btnClose(): void {
    gui.remove(UIID.UI_OrderLayer);
  }
}
