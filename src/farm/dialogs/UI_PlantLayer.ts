/**
 * The seedling dialog. Opened on a tap on an empty plot with {`target`, `callBack`}; a chosen
 * unlocked kind is reported as `callBack.call(target, plantId, false)`, the automatic button as
 * `callBack.call(target, 1, true)`. A locked kind opens the seedling unlock dialog instead.
 * The dialog is kept between uses (removed without destroying): its cells are built once and
 * re-initialised in place on every opening.
 */
import type { Container } from 'pixi.js';
import type { ScrollBox } from '@pixi/ui';
import { ITEMID, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { Component, getComponent } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { holdOpening } from '../../platform/opening';
import { instantiate } from '../../platform/prefab';
import { Easing, runAction, scaleTo, stopActions } from '../../platform/tween';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../../services/guide-mgr';
import type { FarmDeps, PlantLayerParams } from '../farm-deps';
import { seedlingOrder } from '../seedling-order';
import { Item_Plant, type PlantCellData } from './Item_Plant';
import { cellPosition, sizeGrid } from './UI_PlantLayer.layout';

/** The guide's window over a seedling cell. */
export const PLANT_GUIDE_AREA = { clickAreaSize: { width: 180, height: 220 } };

/** The cells the dialog shows right now, in order. */
export function plantCells(): PlantCellData[] {
  const player = GDCIns.playerData;
  const orderTypes = (GameConfig.getOrderConfig(player.orderProgress)?.orderType ?? []).map(Number);
  const unlocked = (player.unlockPlant ?? []).map(Number);
  return seedlingOrder(GameConfig.getTeaConfigAll(), orderTypes, unlocked).map((id) => {
    const row = GameConfig.getTeaConfig(id);
    return {
      plantId: id,
      plantName: row?.teaName ?? '',
      isOrder: orderTypes.includes(id),
      isUnlock: unlocked.includes(id),
      price: Number(row?.needNum) || 0,
    };
  });
}

export class UI_PlantLayer extends Component {
  private params: PlantLayerParams | null = null;
  private readonly cells: Item_Plant[] = [];
  /** Builds and re-initialisations run one after another. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(params?: PlantLayerParams): boolean {
    this.params = params ?? null;
    this.popIn();
    // the dialog shows with its cells and their pictures
    holdOpening(this.refreshCells());
    return true;
  }

  /** Builds the cells on the first call; afterwards shows the current list in the same cells. */
  refreshCells(): Promise<void> {
    this.queue = this.queue
      .then(() => this.apply())
      .catch((err: unknown) => console.error('[UI_PlantLayer] the seedling cells failed to build', err));
    return this.queue;
  }

  private async apply(): Promise<void> {
    if (this.node.destroyed) return;
    const list = plantCells();
    const again = this.cells.length > 0;
    if (!again) await ensureGlyphs(list.map((c) => c.plantName).join(''));
    await this.ensureCells(list.length);
    this.cells.forEach((cell, i) => {
      cell.node.visible = i < list.length;
      if (i < list.length) cell.init(list[i]);
    });
    sizeGrid(this.content(), list.length);
    const view = this.scrollView();
    view?.resize(true);
    if (again) view?.scrollToPosition({ y: 0 });
    this.guideHook();
  }

  private content(): Container {
    return this.find('svPlats/content')!;
  }

  private scrollView(): ScrollBox | null {
    return this.find('svPlats') as ScrollBox | null;
  }

  /** Adds cells until there are `count` (the list is normally fixed after the first build). */
  private async ensureCells(count: number): Promise<void> {
    const row = UIConfigData[ITEMID.PlantNode];
    while (this.cells.length < count) {
      const node = await instantiate(row.bundle, row.prefab);
      const cell = getComponent(node, Item_Plant);
      if (!cell) throw new Error('the seedling cell prefab has no Item_Plant');
      const at = cellPosition(this.cells.length);
      node.position.set(at.x, at.y);
      cell.onPick = (picked) => this.onCellPicked(picked);
      this.cells.push(cell);
      this.content().addChild(node);
    }
  }

  /** The cells in display order (the ones in use). */
  get shownCells(): readonly Item_Plant[] {
    return this.cells.filter((c) => c.node.visible);
  }

  private onCellPicked(cell: Item_Plant): void {
    const atGuide = guideMgr.guideStep === NOVICE_GUIDE_STEP.clickPlant;
    if (cell.isUnlock) {
      this.report(cell.plantId, false);
      this.close();
    } else {
      this.deps.screens.openUnlockPlant({ pid: cell.plantId, callback: () => void this.refreshCells() });
    }
    if (atGuide) guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickPlant);
  }

  btnAuto(): void {
    this.report(1, true);
    this.close();
  }

  btnClose(): void {
    this.close();
  }

  private report(seedId: number, automatic: boolean): void {
    const p = this.params;
    p?.callBack?.call(p.target, seedId, automatic);
  }

  private close(): void {
    gui.remove(UIID.UI_PlantLayer, false);
  }

  /** The guide's seedling step points at the first seedling the player can plant (the order's, for a new player). */
  private guideHook(): void {
    if (!guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickPlant)) return;
    const cell = this.shownCells.find((c) => c.isUnlock);
    if (cell) guideMgr.openGuidePage(GUIDE_TYPE.noviceGuide, { targetNd: cell.node, ...PLANT_GUIDE_AREA });
  }

  private popIn(): void {
    const panel = this.find('panel');
    if (!panel) return;
    stopActions(panel);
    panel.scale.set(0.8);
    void runAction(panel, scaleTo(0.18, 1, Easing.Back.Out));
  }
}
