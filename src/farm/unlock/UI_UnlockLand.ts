/**
 * The plot unlock dialog, opened by a locked plot's tap with {`landId`, `target`, `callBack`}
 * (`UnlockLandParams`): 1000 coins open the plot, and `callBack` lets the plot grant its unlock
 * red packet. Short of coins, the coin offer opens above it. Built anew on every opening.
 */
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import type { FarmDeps, UnlockLandParams } from '../farm-deps';
import { popIn, worldCentre } from '../rewards/dialog-parts';
import { closeOwn } from './close-own';
import { UnlockLandActions } from './unlock-rules';

export class UI_UnlockLand extends Component {
  private actions: UnlockLandActions | null = null;

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(params?: UnlockLandParams): boolean {
    if (!params) return false;
    this.actions = new UnlockLandActions(this.deps, params, {
      centre: () => worldCentre(this.find('panel') ?? this.node),
      close: () => closeOwn(gui, UIID.UI_UnlockLand, this.node),
    });
    popIn(this.find('panel'));
    return true;
  }

  btnUnlock(): void {
    this.actions?.btnUnlock();
  }

  btnClose(): void {
    this.actions?.btnClose();
  }
}
