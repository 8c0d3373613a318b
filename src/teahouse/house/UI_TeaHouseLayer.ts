/**
 * The tea house, opened without parameters from the farm. It lists the ten house teas; the panel
 * above shows the selected tea's recipe, its brew running down, or the ready brew to collect.
 * Brewing runs on the device clock (the brewing record), so a brew goes on while the screen is
 * closed. One timer drives the screen once a second while it is open: every row and the panel's
 * countdown read the seconds left from the record, so nothing drifts after the page was hidden.
 */
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { setProgress } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { setTapsFrom } from '../../platform/screen-marks';
import { TAP_SETTLE_MS } from '../../platform/screens';
import { formatToTimeString } from '../../platform/timers';
import { onTap } from '../../platform/touch';
import { stopActions } from '../../platform/tween';
import { TeaPrefixId } from '../../state/constants';
import { services } from '../../state/context';
import { MakeTeaState } from '../../state/enums';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { Item_Formula } from './Item_Formula';
import { buildItemFormula } from './Item_Formula.layout';
import { Item_TeaType } from './Item_TeaType';
import { popIn, startSteam, stopSteam, turnSlowly } from './tea-house-looks';
import { buildItemTeaType } from './Item_TeaType.layout';
import type { TeaHouseDeps } from './tea-house-deps';
import {
  brewShare,
  ingredients,
  makeTimeText,
  slotText,
  TeaHouseText,
  teaIndex,
  teaPictures,
  unlockTexts,
  viewOf,
  type DetailView,
} from './tea-house-rules';
import { FormulaCount, placeSlots, teaCellPosition } from './UI_TeaHouseLayer.layout';

export class UI_TeaHouseLayer extends Component {
  static readonly FormulaCount = FormulaCount;

  private readonly rows: Item_TeaType[] = [];
  private readonly slots: Item_Formula[] = [];
  /** Id of the selected tea. */
  _curSelectIndex = TeaPrefixId + 1;
  /** Seconds the brewing countdown shows; 0 while none runs. */
  _curMakingTime = 0;
  /** Id of the tea in the unlock panel; −1 until one is shown. */
  _curUnlockIndex = -1;
  private shownView: DetailView | null = null;

  constructor(private readonly deps: TeaHouseDeps) {
    super();
  }

  override onAdded(): boolean {
    this._curSelectIndex = TeaPrefixId + 1;
    this.buildRows();
    this.buildSlots();
    this.showTea(1);
    this.schedule(() => this.tick(), 1);
    services().bus.on(EventName.Player_Recevie_Item, () => this.showTea(teaIndex(this._curSelectIndex)), this);
    this.firstVisitOfDay();
    popIn(this.find('nodeDetail'));
    return true;
  }

  override onDestroy(): void {
    services().bus.offAll(this);
  }

  /** The rows in list order. */
  get teaRows(): readonly Item_TeaType[] {
    return this.rows;
  }

  /** Which view the detail panel shows. */
  get view(): DetailView | null {
    return this.shownView;
  }

  private buildRows(): void {
    const list = this.find('nodeContent');
    Object.keys(GameConfig.getTeaHouseConfigAll() ?? {}).forEach((key, i) => {
      const node = buildItemTeaType();
      // each row is reachable by its tea ("UI_TeaHouseLayer/tea105")
      node.label = `tea${key}`;
      const row = addComponent(node, new Item_TeaType());
      const at = teaCellPosition(i);
      node.position.set(at.x, at.y);
      list?.addChild(node);
      row.init(Number(key) - TeaPrefixId);
      onTap(node, () => this.onTeaClick(row.index));
      this.rows.push(row);
    });
  }

  private buildSlots(): void {
    const content = this.find('nodeFomulaContent');
    for (let i = 0; i < FormulaCount; i++) {
      const node = buildItemFormula();
      node.visible = false;
      content?.addChild(node);
      this.slots.push(addComponent(node, new Item_Formula()));
    }
  }

  /** The first opening of a day shows one interstitial (the daily reset clears the flag). */
  private firstVisitOfDay(): void {
    GDCIns.ResetDailyData();
    if (GameConfig.getVisited(Game_Storege_Key.FirstToTeaHouse)) return;
    this.deps.ads.showInterstitialAD();
    GameConfig.setVisited(Game_Storege_Key.FirstToTeaHouse);
  }

  private rowOf(index: number): Item_TeaType | undefined {
    return this.rows.find((r) => r.index === index);
  }

  private selected(): Item_TeaType | undefined {
    return this.rowOf(teaIndex(this._curSelectIndex));
  }

  // ---- the detail panel ----

  /** A tap on a tea of the list: a bought tea is shown, a locked one opens the unlock panel. */
  onTeaClick(index: number): void {
    const row = this.rowOf(index);
    if (!row) return;
    if (row.state === MakeTeaState.Lock) this.showUnlock(index);
    else this.showTea(index);
  }

  /** Selects a tea and shows the view its state calls for. */
  showTea(index: number): void {
    for (const row of this.rows) row.isSelect(index);
    this._curSelectIndex = TeaPrefixId + index;
    void this.setSpriteFrame('spTittle', 'dialog', teaPictures(index).title);
    const view = viewOf(this.rowOf(index)?.state ?? MakeTeaState.Unlock);
    if (view === 'brewing') this.brewingView(index);
    else if (view === 'finished') this.finishedView(index);
    else this.recipeView(index);
  }

  private recipeView(index: number): void {
    this._curMakingTime = 0;
    this.enterView('recipe');
    const teaId = TeaPrefixId + index;
    const row = GameConfig.getTeaHouseConfig(teaId);
    const list = ingredients(row, (id) => GDCIns.getItemNumber(id)).slice(0, FormulaCount);
    this.slots.forEach((slot) => (slot.node.visible = false));
    list.forEach((entry, j) => {
      const name = GameConfig.getTeaConfig(entry.plantId)?.teaName ?? '';
      this.slots[j].init({
        plantId: entry.plantId,
        str: slotText(name, entry.have, entry.need),
        enough: entry.have >= entry.need,
      });
      this.slots[j].node.visible = true;
    });
    const content = this.find('nodeFomulaContent');
    if (content)
      placeSlots(
        content,
        this.slots.map((s) => s.node),
        list.length,
      );
    void this.setSpriteFrame('spFomulaTea', 'dialog', teaPictures(index).tea);
    setText(this.find('lblMakeTime'), makeTimeText(row?.makeTime, formatToTimeString));
  }

  private brewingView(index: number): void {
    const row = this.rowOf(index);
    this.enterView('brewing');
    void this.setSpriteFrame('spMakingTea', 'dialog', teaPictures(index).tea);
    this.shown('nodeBtnOver', true);
    this.shown('nodeBtnGet', false);
    this.shown('nodeLight', false);
    this._curMakingTime = Math.max(0, row?.time ?? 0);
    this.shown('pbMaking', true);
    this.shown('lbMakingtime', true);
    setText(this.find('lblMakeState'), TeaHouseText.brewing);
    this.showCountdown();
  }

  private finishedView(index: number): void {
    this.enterView('finished');
    void this.setSpriteFrame('spMakingTea', 'dialog', teaPictures(index).tea);
    this.shown('nodeBtnOver', false);
    this.shown('nodeBtnGet', true);
    this.shown('nodeLight', true);
    this._curMakingTime = 0;
    this.shown('pbMaking', false);
    this.shown('lbMakingtime', false);
    setText(this.find('lblMakeState'), TeaHouseText.ready);
  }

  private showCountdown(): void {
    const need = GDCIns.getMakeTeaData(this._curSelectIndex)?.needTime;
    setText(this.find('lbMakingtime'), formatToTimeString(this._curMakingTime));
    setProgress(this.find('pbMaking'), brewShare(this._curMakingTime, need));
  }

  /** Once a second: every row follows its brew, then the panel's countdown follows the selected one. */
  private tick(): void {
    for (const row of this.rows) row.tick();
    if (this._curMakingTime <= 0) return;
    this._curMakingTime = Math.max(0, this.selected()?.time ?? 0);
    if (this._curMakingTime > 0) {
      this.showCountdown();
      return;
    }
    this.shown('pbMaking', false);
    this.shown('lbMakingtime', false);
    this.shown('nodeLight', true);
    this.showTea(teaIndex(this._curSelectIndex));
  }

  // ---- buttons ----

  btnClose(): void {
    gui.remove(UIID.UI_TeaHouseLayer);
  }

  /** Brews the selected tea; with leaves missing the free-brew dialog opens instead. */
  btnMake(): void {
    const row = this.selected();
    if (!row) return;
    if (row.state === MakeTeaState.Lock) {
      this.showUnlock(row.index);
      return;
    }
    // a brew that runs or waits is never restarted (a second tap lands here)
    if (row.state !== MakeTeaState.Unlock) return;
    if (!GDCIns.makeTeaNow(row.teaId)) {
      this.deps.screens.openFreeMake({ teaid: row.teaId, target: this, callBack: this.onFreeMade });
      return;
    }
    row.refreshstate();
    this.showTea(row.index);
  }

  /** The free-brew dialog started a brew of the tea with this index. */
  onFreeMade(this: UI_TeaHouseLayer, index: number): void {
    if (this.node.destroyed) return;
    this.rowOf(index)?.refreshstate();
    this.showTea(index);
  }

  /** Finishes the running brew at once for a watched video. */
  btnOver(): void {
    const row = this.selected();
    if (!row || row.state !== MakeTeaState.Making) return;
    const teaId = row.teaId;
    this.deps.ads.showRewardAd(() => {
      GDCIns.addSpeedMakeTea(teaId);
      if (this.node.destroyed) return;
      this.rowOf(teaIndex(teaId))?.refreshstate();
      this.showTea(teaIndex(teaId));
    }, this.centre());
  }

  /** Collects the ready tea into the item pack; the recipe shows again. */
  btnGet(): void {
    const row = this.selected();
    if (!row || !GDCIns.getMakeTea(row.teaId)) return;
    row.refreshstate();
    this.showTea(row.index);
  }

  btnDes(): void {
    this.deps.screens.openTeaIntro(this._curSelectIndex);
  }

  // ---- the unlock panel ----

  private showUnlock(index: number): void {
    const teaId = TeaPrefixId + index;
    this._curUnlockIndex = teaId;
    const row = GameConfig.getTeaHouseConfig(teaId);
    const texts = unlockTexts(row?.teaName ?? '', this.rowOf(index)?.needCoin ?? 0);
    void this.setSpriteFrame('spUnlockSprite', 'dialog', teaPictures(index).tea);
    setText(this.find('unlocktittle'), texts.title);
    setText(this.find('unlockDes'), row?.disc ?? '');
    setText(this.find('unlocktip'), texts.tip);
    setText(this.find('unlockcost'), texts.cost);
    const panel = this.find('nodeUnlock');
    if (panel) panel.visible = true;
    popIn(this.find('nodeUnlockFrame'));
  }

  /** Buys the tea in the unlock panel; without the coins the coin offer opens and nothing is paid. */
  btnUnlock(): void {
    const teaId = this._curUnlockIndex;
    const row = this.rowOf(teaIndex(teaId));
    if (!row) return;
    // bought already (a second tap): nothing more to pay
    if (!GDCIns.getTeaHouseIsUnlock(teaId)) {
      if (!GDCIns.checkCoinEnough(row.needCoin)) {
        this.deps.screens.openCoinGift();
        return;
      }
      GDCIns.unlockTeaHouse(teaId);
    }
    row.refreshstate();
    this.onTeaClick(row.index);
    this.btnCloseUnlock();
  }

  btnCloseUnlock(): void {
    const panel = this.find('nodeUnlock');
    if (!panel?.visible) return;
    panel.visible = false;
    // the list shows again under the finger that closed the panel
    this.settleTaps('nodeContent');
  }

  // ---- looks ----

  /** Shows the view's half of the panel and starts its animation: steam while brewing, the glow turning when ready. */
  private enterView(view: DetailView): void {
    const recipe = view === 'recipe';
    this.shown('nodeFomula', recipe);
    this.shown('nodeMake', !recipe);
    if (view === this.shownView) return;
    this.shownView = view;
    // the views share the spot of their big button: the second tap of a double tap on "制作" must
    // not start the video of "立即完成", nor one on "收取" brew again
    this.settleTaps(recipe ? 'nodeFomula' : 'nodeMake');
    const steam = this.find('nodeSteam');
    const light = this.find('nodeLight');
    if (steam) stopSteam(steam);
    if (light) stopActions(light);
    if (view === 'brewing' && steam) startSteam(steam);
    if (view === 'finished') {
      if (light) turnSlowly(light);
      popIn(this.find('nodeTea'), 1.12);
    }
  }

  /** The panel's centre in world coordinates (where the video reward's flight starts). */
  private centre(): { x: number; y: number } {
    const p = (this.find('nodeDetail') ?? this.node).getGlobalPosition();
    return { x: p.x, y: p.y };
  }

  /** The part takes only presses that begin a moment from now, like a screen that just opened. */
  private settleTaps(path: string): void {
    const node = this.find(path);
    if (node) setTapsFrom(node, performance.now() + TAP_SETTLE_MS);
  }

  private shown(path: string, on: boolean): void {
    const node = this.find(path);
    if (node) node.visible = on;
  }
}
