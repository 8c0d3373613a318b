/** An order row: shows an item's held and needed counts; `pid` is the item id. */
import { Component } from '../platform/component';
import { setText } from '../platform/nodes';
import { TeaPrefixId } from '../state/constants';
import { setProgress } from '../platform/kit';
import type { TaskAimData } from './order-bar';

/** The icon of an item: a tea-house tea from 100 up, else a leaf. */
export function itemIcon(id: number): { bundle: string; path: string } {
  return id >= TeaPrefixId
    ? { bundle: 'dialog', path: `res/teahouseLayer/teaimg/tea_${id - TeaPrefixId}` }
    : { bundle: 'common', path: `res/teaimg/show_${id}` };
}

export class Item_TaskAim extends Component {
  pid = 0;

  init(data: TaskAimData): void {
    const changed = this.pid !== data.plantId;
    this.pid = data.plantId;
    setText(this.find('lbName'), data.name);
    setText(this.find('lbNum'), `${data.num}/${data.need}`);
    setProgress(this.find('pbNum'), data.need > 0 ? data.num / data.need : 1);
    if (changed) {
      const icon = itemIcon(data.plantId);
      void this.setSpriteFrame('spIcon', icon.bundle, icon.path);
    }
  }
}
