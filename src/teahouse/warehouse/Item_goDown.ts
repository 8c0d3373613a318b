/** One warehouse cell: `init` with the item id and the count held shows its picture and "name:count". */
import { itemIcon } from '../../farm/Item_TaskAim';
import { Component } from '../../platform/component';
import { setText } from '../../platform/nodes';
import { stockText } from './warehouse-views';

export class Item_goDown extends Component {
  id = 0;
  count = 0;

  init(id: number, count: number): void {
    this.id = id;
    this.count = count;
    const icon = itemIcon(id);
    void this.setSpriteFrame('spImg', icon.bundle, icon.path);
    setText(this.find('number'), stockText(id, count));
  }
}
