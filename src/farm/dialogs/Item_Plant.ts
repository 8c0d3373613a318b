/** A seedling cell of the seedling dialog: `plantId` and `isUnlock` tell the dialog what a tap means. */
import { Component } from '../../platform/component';
import { setText } from '../../platform/nodes';
import { onTap } from '../../platform/touch';

export interface PlantCellData {
  plantId: number;
  plantName: string;
  /** The kind is wanted by the current order. */
  isOrder: boolean;
  /** The kind is in the player's unlocked list. */
  isUnlock: boolean;
  /** Coins to unlock it (0 when it has no coin price). */
  price: number;
}

export class Item_Plant extends Component {
  plantId = 0;
  plantName = '';
  isOrder = false;
  isUnlock = false;
  /** What a tap on the cell does; the dialog sets it. */
  onPick: ((cell: Item_Plant) => void) | null = null;

  override onLoad(): void {
    onTap(this.node, () => this.onPick?.(this));
  }

  /** Shows a kind; the pictures are only fetched again when the kind changes. */
  init(data: PlantCellData): void {
    const changed = this.plantId !== data.plantId;
    this.plantId = data.plantId;
    this.plantName = data.plantName;
    this.isOrder = data.isOrder;
    this.isUnlock = data.isUnlock;
    const mask = this.find('nodeMask');
    const sign = this.find('nodeSign');
    const price = this.find('nodePrice');
    if (mask) mask.visible = !data.isUnlock;
    if (sign) sign.visible = data.isOrder;
    if (price) price.visible = data.price > 0;
    setText(this.find('lblPrice'), data.price);
    if (changed) {
      void this.setSpriteFrame('spPlant', 'common', `res/teaimg/show_${data.plantId}`);
      void this.setSpriteFrame('spTittle', 'common', `res/teaimg/tittle_${data.plantId}`);
    }
  }
}
