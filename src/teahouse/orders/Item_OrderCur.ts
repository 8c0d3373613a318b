/**
 * One requirement of the current order. `init` with {`pid`, `need`, `callBack`} shows the item's
 * picture, "name(held/needed)", the bar and "(held/needed)"; `refresh` re-reads the held count. The
 * go-plant button asks the farm to plant the leaf on every empty plot (the farm leaves house teas
 * alone) and closes the dialog.
 */
import { itemIcon } from '../../farm/Item_TaskAim';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { setProgress } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { services } from '../../state/context';
import { EventName } from '../../state/events';
import { GDCIns } from '../../state/GameConfig';
import { requirementView } from './order-views';

export interface OrderCurRowParams {
  pid: number;
  need: number;
  /** Kept with the row; the dialog closes itself after the go-plant button. */
  callBack?: () => void;
}

export class Item_OrderCur extends Component {
  pid = 0;
  need = 0;
  callBack: (() => void) | undefined;

  init(p: OrderCurRowParams): void {
    this.pid = p.pid;
    this.need = p.need;
    this.callBack = p.callBack;
    const icon = itemIcon(p.pid);
    void this.setSpriteFrame('spImg', icon.bundle, icon.path);
    this.refresh();
  }

  /** Shows the held count as it is now. */
  refresh(): void {
    const view = requirementView(this.pid, this.need, GDCIns.getItemNumber(this.pid));
    setText(this.find('lbName'), view.nameText);
    setText(this.find('lbNum'), view.countText);
    setProgress(this.find('pbPro'), view.progress);
  }

  btnGoPlant(): void {
    // a second tap while the dialog closes would plant again, or open the seedling dialog
    if (!gui.has(UIID.UI_OrderCur)) return;
    services().bus.emit(EventName.Play_On_Plant, { pid: this.pid });
    gui.remove(UIID.UI_OrderCur);
  }
}
