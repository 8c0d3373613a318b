/**
 * The coin offer, opened without parameters whenever the coins do not suffice: 1000 coins for a
 * watched video, handed over through the reward dialog. Built anew on every opening.
 */
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import type { FarmDeps } from '../farm-deps';
import { fitCaption } from '../../platform/kit';
import { CoinGiftActions } from './coin-gift-rules';
import { popIn, spin, worldCentre } from './dialog-parts';

export class UI_CoinGift extends Component {
  private actions: CoinGiftActions | null = null;

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(): boolean {
    this.actions = new CoinGiftActions(
      this.deps,
      () => gui.remove(UIID.UI_CoinGift),
      () => worldCentre(this.find('panel') ?? this.node),
    );
    fitCaption(this.find('btnZzhu'));
    spin(this.find('spGlow'));
    popIn(this.find('panel'));
    return true;
  }

  btnZzhu(): void {
    this.actions?.btnZzhu();
  }

  btnClose(): void {
    this.actions?.btnClose();
  }
}
