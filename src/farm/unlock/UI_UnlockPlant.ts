/**
 * The seedling unlock dialog, opened with {`pid`, `callback`} (`UnlockPlantParams`) from a locked
 * seedling cell, a locked order item or a plant-all request. A tea for coins shows its price; a tea
 * that never grows here offers one leaf per watched video. Built anew on every opening.
 */
import type { Sprite } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { setText } from '../../platform/nodes';
import { GDCIns } from '../../state/GameConfig';
import { fitCaption } from '../../platform/kit';
import { balanceWrap } from '../dialogs/UI_SeedLayer.layout';
import { BOUGHT_CAPTION } from './UI_UnlockPlant.layout';
import type { FarmDeps, UnlockPlantParams } from '../farm-deps';
import { popIn, spin, worldCentre } from '../rewards/dialog-parts';
import { teaPicture } from '../customers/gifts';
import { closeOwn } from './close-own';
import { UnlockPlantActions, unlockPlantDisplay } from './unlock-rules';

export class UI_UnlockPlant extends Component {
  private actions: UnlockPlantActions | null = null;

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(params?: UnlockPlantParams): boolean {
    if (!params) return false;
    const pid = Number(params.pid);
    this.actions = new UnlockPlantActions(this.deps, params, {
      centre: () => worldCentre(this.find('panel') ?? this.node),
      coinCentre: () => worldCentre(this.find('nodeUnlock') ?? this.node),
      close: () => closeOwn(gui, UIID.UI_UnlockPlant, this.node),
      showBought: () => this.showBought(),
    });
    const shown = unlockPlantDisplay(pid);
    const video = shown.form === 'video';
    const show = (path: string, on: boolean) => {
      const node = this.find(path);
      if (node) node.visible = on;
    };
    show('nodeVideo', video);
    show('nodeUnlock', !video);
    show('spLock', !video);
    void this.setSpriteFrame(
      'spTitle',
      'dialog',
      video ? 'res/unlockLayer/tittle_free' : 'res/unlockLayer/tittle_plant',
    );
    void this.setSpriteFrame(this.find('spTea') as Sprite | null, 'common', teaPicture(pid));
    setText(this.find('labPrice'), shown.priceText);
    if (!video && GDCIns.playerData.unlockPlant.map(Number).includes(pid)) this.showBought();
    const des = this.find('labDes');
    setText(des, shown.des);
    // lines of even length, so no line holds a lone character
    balanceWrap(des);
    // the tea's name may hold characters not loaded yet: draw the text again once they are
    void ensureGlyphs(shown.des).then(() => {
      if (!des || des.destroyed) return;
      setText(des, '');
      setText(des, shown.des);
    });
    fitCaption(this.find('btnUnlockVideo'));
    spin(this.find('spGlow'));
    popIn(this.find('panel'));
    return true;
  }

  /** The tea is paid for: no lock, and the button reads "已解锁" (a tap on it closes the dialog). */
  private showBought(): void {
    for (const path of ['spLock', 'spCoin']) {
      const node = this.find(path);
      if (node) node.visible = false;
    }
    const price = this.find('labPrice');
    if (price) price.x = 0;
    setText(price, BOUGHT_CAPTION);
  }

  btnUnlockCoin(): void {
    this.actions?.btnUnlockCoin();
  }

  btnUnlockVideo(): void {
    this.actions?.btnUnlockVideo();
  }

  btnClose(): void {
    this.actions?.btnClose();
  }
}
