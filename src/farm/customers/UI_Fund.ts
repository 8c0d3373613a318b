/**
 * The gift dialog, opened by a waiting customer with {`type`, `plantid`, `target`, `callBack`}
 * (`FundParams`). "开心收下" plays a reward video and, on its reward, reports `true`; closing
 * reports `false`. The figures shown are the kind's fixed display texts. Built anew on every opening.
 */
import type { Sprite } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { fixSpriteSize, setText } from '../../platform/nodes';
import { fitCaption } from '../../platform/kit';
import type { FarmDeps, FundParams } from '../farm-deps';
import { popIn, spin, worldCentre } from '../rewards/dialog-parts';
import { FundActions } from './fund-rules';
import { fundDisplay } from './gifts';
import { FUND_GIFT_SIZE } from './UI_Fund.layout';

export class UI_Fund extends Component {
  private actions: FundActions | null = null;

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(params?: FundParams): boolean {
    if (!params) return false;
    this.actions = new FundActions(
      this.deps,
      params,
      () => gui.remove(UIID.UI_Fund),
      () => worldCentre(this.find('panel') ?? this.node),
    );
    const shown = fundDisplay(Number(params.type) || 0, Number(params.plantid) || 0);
    void this.setSpriteFrame('spTittle', 'dialog', shown.title);
    void this.setSpriteFrame('spIcon', 'dialog', shown.icon);
    const gift = this.find('spType') as Sprite | null;
    if (gift) fixSpriteSize(gift, FUND_GIFT_SIZE * shown.scale, FUND_GIFT_SIZE * shown.scale);
    void this.setSpriteFrame(gift, 'common', shown.type);
    setText(this.find('lbNum'), shown.num);
    fitCaption(this.find('btnRecevie'));
    spin(this.find('spGlow'));
    popIn(this.find('panel'));
    return true;
  }

  btnRecevie(): void {
    this.actions?.btnRecevie();
  }

  btnClose(): void {
    this.actions?.btnClose();
  }
}
