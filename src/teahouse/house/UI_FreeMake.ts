/**
 * The free-brew dialog, opened by the tea house when the leaves of a recipe are short, with
 * {`teaid`, `target`, `callBack`}. It lists the recipe's leaves with the player's counts, which
 * follow the item pack while it is open. A watched video starts the brew without taking anything,
 * reports the tea's index to `callBack` on `target` and closes the dialog.
 */
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { setText } from '../../platform/nodes';
import { services } from '../../state/context';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { Item_NeedYL } from './Item_NeedYL';
import { buildItemNeedYL } from './Item_NeedYL.layout';
import type { FreeMakeParams, TeaHouseDeps } from './tea-house-deps';
import { popIn } from './tea-house-looks';
import { teaIndex, teaPictures } from './tea-house-rules';
import { fitFreeMake, freeMakeTip, NEED_ROWS } from './UI_FreeMake.layout';

export class UI_FreeMake extends Component {
  private params: FreeMakeParams | null = null;
  private readonly rows: Item_NeedYL[] = [];
  /** The free brew was granted: a repeated reward never starts it again. */
  private granted = false;

  constructor(private readonly deps: TeaHouseDeps) {
    super();
  }

  /** The leaf rows, in recipe order. */
  get needRows(): readonly Item_NeedYL[] {
    return this.rows;
  }

  override onAdded(params?: FreeMakeParams): boolean {
    if (!params) return false;
    this.params = params;
    services().bus.on(EventName.Player_Recevie_Item, () => this.rows.forEach((r) => r.refresh()), this);
    const row = GameConfig.getTeaHouseConfig(params.teaid);
    const list = this.find('svNeed');
    (row?.formula ?? []).forEach((leafId, j) => {
      const node = buildItemNeedYL();
      node.y = j * NEED_ROWS.pitch;
      list?.addChild(node);
      const item = addComponent(node, new Item_NeedYL());
      item.init({ plantId: Number(leafId), needNum: Number(row?.formulaNum[j]) || 0, callBack: () => {} });
      this.rows.push(item);
    });
    fitFreeMake(this.node, this.rows.length);
    void this.setSpriteFrame('spTea', 'dialog', teaPictures(teaIndex(params.teaid)).tea);
    setText(this.find('lblTip'), freeMakeTip(row?.teaName ?? ''));
    popIn(this.find('panel'));
    return true;
  }

  override onDestroy(): void {
    services().bus.offAll(this);
  }

  /** Starts the brew for free once the video reports its reward. */
  btnFree(): void {
    const p = this.params;
    if (!p) return;
    this.deps.ads.showRewardAd(() => {
      if (this.granted) return;
      this.granted = true;
      // a brew that already runs or waits is left as it is
      if (GDCIns.getMakeTeaTime(p.teaid) < 0) GDCIns.makeTeaNow(p.teaid, true);
      p.callBack.call(p.target, teaIndex(p.teaid));
      if (!this.node.destroyed) gui.remove(UIID.UI_FreeMake);
    }, this.centre());
  }

  btnClose(): void {
    gui.remove(UIID.UI_FreeMake);
  }

  private centre(): { x: number; y: number } {
    const p = (this.find('panel') ?? this.node).getGlobalPosition();
    return { x: p.x, y: p.y };
  }
}
