/**
 * One amount option of the withdrawal screen. `init` with the option and its index shows the amount
 * and the orders it needs, and, a frame later, the card of the orders still missing (`diff`).
 * The selected option's row is the one that is not interactive: it wears the ring.
 */
import type { NineSliceSprite, Text } from 'pixi.js';
import { Component } from '../platform/component';
import { setKitPicture } from '../platform/kit';
import { setText } from '../platform/nodes';
import { nextFrame } from '../platform/app';
import { palette } from '../platform/theme';
import { GDCIns } from '../state/GameConfig';
import { optionRow, type OptionLike } from './cash-views';

export class Item_TxSelect extends Component {
  option: OptionLike | null = null;
  index = 0;
  /** Orders still missing. */
  diff = 0;
  /** The row's button takes the player's choice; the selected row is the one that does not. */
  interactable = true;

  init(option: OptionLike, index: number): void {
    this.option = option;
    this.index = index;
    this.setInteractable(true);
    const view = optionRow(option, GDCIns.playerData.orderProgress);
    this.diff = view.diff;
    setText(this.find('lbLimit'), view.limitText);
    setText(this.find('lbMoney'), view.moneyText);
    nextFrame(() => {
      const card = this.find('spImg') as NineSliceSprite | null;
      if (!card || card.destroyed) return;
      setKitPicture(card, `dialog/${view.picture}`);
      const ready = view.diff === 0;
      const money = this.find('lbMoney') as Text | null;
      const limit = this.find('lbLimit') as Text | null;
      if (money) {
        money.style.fill = ready ? palette.cream : palette.ink;
        money.style.stroke = ready ? { color: palette.barkDark, width: 5 } : { color: palette.cream, width: 4 };
      }
      if (limit) limit.style.fill = ready ? palette.gold : palette.bark;
    });
  }

  setInteractable(on: boolean): void {
    this.interactable = on;
    const ring = this.find('selected');
    if (ring) ring.visible = !on;
  }
}
