/**
 * The upgrade screen, opened without parameters from the farm's build button. Two tabs switch
 * between the five buildings of the building table and the six plots; a row's upgrade button opens
 * the upgrade panel for it, whose buy button pays for one level-up (or opens the coin offer when
 * the coins are short, leaving the panel open). After a purchase the rows of that kind show their
 * new levels and the panel closes. The first opening of a day shows an interstitial.
 */
import type { ScrollBox } from '@pixi/ui';
import type { Sprite } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { fitScrollList, scrollContent, setCaption, setOn } from '../../platform/kit';
import { setSpriteFrame, setText } from '../../platform/nodes';
import { Easing, runAction, scaleTo, sequence, stopActions } from '../../platform/tween';
import { GameConfig } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { showFirstVisitAd } from '../first-visit';
import { popIn } from '../pop-in';
import type { BuildDeps } from './build-deps';
import { PLOT_IDS, priceCaption } from './build-views';
import { Item_Build } from './Item_Build';
import { buildItemBuild } from './Item_Build.layout';
import { buyLevel, currentUpgradeView, type LevelUpResult } from './upgrade-shop';
import { upgradeRowPosition } from './UI_BuildLayer.layout';

export type UpgradeTab = 'build' | 'land';

export class UI_BuildLayer extends Component {
  readonly buildRows: Item_Build[] = [];
  readonly landRows: Item_Build[] = [];
  /** The tab on show. */
  tab: UpgradeTab = 'build';
  /** The row whose upgrade panel is open. */
  _upBid = 0;
  _upisBuild = true;

  constructor(private readonly deps: BuildDeps) {
    super();
  }

  override onAdded(): boolean {
    const buildingIds = (GameConfig.getBuildingConfigAll() ?? []).map((row) => Number(row.id));
    this.fill('svBuild', buildingIds, true, this.buildRows);
    this.fill('svLand', PLOT_IDS, false, this.landRows);
    this.setShown('nodeUpgrade', false);
    this.show('build');
    showFirstVisitAd(Game_Storege_Key.FirstToBuilding, () => this.deps.ads.showInterstitialAD());
    popIn(this.find('panel'));
    return true;
  }

  private fill(listName: string, ids: readonly number[], isBuild: boolean, rows: Item_Build[]): void {
    const list = this.find(listName) as ScrollBox | null;
    if (!list) return;
    const content = scrollContent(list);
    ids.forEach((id, i) => {
      const node = buildItemBuild();
      // each row is reachable by its kind and id ("UI_BuildLayer/build1", "UI_BuildLayer/land4")
      node.label = `${isBuild ? 'build' : 'land'}${id}`;
      const at = upgradeRowPosition(i);
      node.position.set(at.x, at.y);
      content.addChild(node);
      const row = addComponent(node, new Item_Build());
      row.init({ id, isBuild, target: this, callBack: this.openUpgrade });
      rows.push(row);
    });
    fitScrollList(list, { toTop: true });
  }

  /** Shows one list and marks its tab. */
  private show(tab: UpgradeTab): void {
    this.tab = tab;
    const build = tab === 'build';
    this.setShown('svBuild', build);
    this.setShown('svLand', !build);
    setOn(this.find('btnBuild'), build);
    setOn(this.find('btnLand'), !build);
  }

  /** Opens the upgrade panel for a row (its `callBack`). */
  openUpgrade(id: number, isBuild: boolean): void {
    this._upBid = id;
    this._upisBuild = isBuild;
    const view = currentUpgradeView(id, isBuild);
    void setSpriteFrame(this.find('spSmallTittle') as Sprite | null, 'dialog', view.pictures.panelTitle);
    void setSpriteFrame(this.find('spSmallImg') as Sprite | null, 'dialog', view.pictures.panel);
    setText(this.find('lbsmDesc'), view.effect);
    setText(this.find('lbsmLevel'), `${view.level} → ${view.level + 1}`);
    setCaption(this.find('btnUpGradeR'), priceCaption(view.price));
    this.setShown('nodeUpgrade', true);
    popIn(this.find('nodeUpgrade/box'));
  }

  btnBuild(): void {
    this.show('build');
  }

  btnLand(): void {
    this.show('land');
  }

  btnHideup(): void {
    this.setShown('nodeUpgrade', false);
  }

  /** Buys one level of the row whose panel is open. */
  btnUpGradeR(): LevelUpResult | null {
    if (!this.find('nodeUpgrade')?.visible) return null;
    const isBuild = this._upisBuild;
    const result = buyLevel(this._upBid, isBuild, this.deps, this.node.getGlobalPosition());
    if (result === 'short') return result;
    const rows = isBuild ? this.buildRows : this.landRows;
    for (const row of rows) row.refreshUI();
    this.setShown('nodeUpgrade', false);
    if (result === 'bought') this.celebrate(rows.find((r) => r.params?.id === this._upBid));
    return result;
  }

  /** The bought row's level pops. */
  private celebrate(row: Item_Build | undefined): void {
    const level = row?.find('lb_level');
    if (!level) return;
    stopActions(level);
    level.scale.set(1);
    void runAction(level, sequence(scaleTo(0.14, 1.5, Easing.Quadratic.Out), scaleTo(0.2, 1, Easing.Back.Out)));
  }

  btnClose(): void {
    gui.remove(UIID.UI_BuildLayer);
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }
}
