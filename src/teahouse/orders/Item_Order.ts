/**
 * One order of the order list. `init` with {`id`, `isCur`} shows the order's number, its value, the
 * in-progress tag (on the current order only) and one farm order row per requirement.
 */
import type { NineSliceSprite } from 'pixi.js';
import type { TaskAimData } from '../../farm/order-bar';
import { addComponent, Component } from '../../platform/component';
import { setKitPicture } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { Item_TaskAim } from '../../farm/Item_TaskAim';
import { buildTaskAim } from '../../farm/Item_TaskAim.layout';
import { AIM_PITCH, AIM_SCALE } from './Item_Order.layout';
import { orderCard } from './order-views';

export class Item_Order extends Component {
  id = 0;
  isCur = false;
  /**
   * `aims[k]` draws requirement k. The array only grows: rows that a shorter order doesn't need
   * are hidden, and a later `init` takes them up again.
   */
  readonly aims: Item_TaskAim[] = [];

  init(p: { id: number; isCur: boolean }): void {
    this.id = p.id;
    this.isCur = p.isCur;
    // Undefined for an id without a table row. Both texts then become empty and the empty row list
    // hides every row already built, so no text or requirement of an earlier order stays on the
    // card.
    const card = orderCard(p.id, p.isCur);
    const sign = this.find('nodeSign');
    if (sign) sign.visible = p.isCur;
    setKitPicture(this.find('bg') as NineSliceSprite, p.isCur ? 'common/res/ui/option_on' : 'common/res/ui/paper');
    setText(this.find('labelIndex'), card?.indexText ?? '');
    setText(this.find('labelNumb'), card?.valueText ?? '');
    this.showRequirements(card?.rows ?? []);
  }

  private showRequirements(rows: readonly TaskAimData[]): void {
    const content = this.find('nodeContent');
    if (!content) return;
    rows.forEach((data, k) => {
      let aim = this.aims[k];
      if (!aim) {
        const node = buildTaskAim();
        node.scale.set(AIM_SCALE);
        content.addChild(node);
        aim = addComponent(node, new Item_TaskAim());
        this.aims.push(aim);
      }
      aim.node.visible = true;
      // Centres the rows on x = 0: three rows sit at -1, 0 and 1 times `AIM_PITCH`, four at -1.5,
      // -0.5, 0.5 and 1.5. It is set on every call because a reused row's place depends on the
      // current row count.
      aim.node.position.set((k - (rows.length - 1) / 2) * AIM_PITCH, 0);
      aim.init(data);
    });
    this.aims.slice(rows.length).forEach((aim) => (aim.node.visible = false));
  }
}
