/**
 * The seedling dialog: one card per seedling kind, the current order's first. It is built once and
 * kept: closing hides it, and each opening re-initialises the same cards in the new order.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { UIID } from '../launch/GameUIConfig';
import { addComponent, Component } from '../platform/component';
import { gui } from '../platform/gui';
import { onTap } from '../platform/touch';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../services/guide-mgr';
import type { PlantLayerParams } from './farm-deps';
import { seedlingOrder } from './seedling-order';
import { buildItemPlant, CELL_H, CELL_W, GRID_COLUMNS, GRID_GAP, VIEW_H } from './UI_PlantLayer.layout';

/** A drag longer than this is a scroll, not a tap. */
const TAP_SLOP = 12;

/**
 * State and pictures of one card. The tap handler reads `plantId` and `isUnlock` from here at tap
 * time, so `init` can turn a card into another seedling without binding its tap again.
 */
export class Item_Plant extends Component {
  plantId = 0;
  plantName = '';
  isOrder = false;
  isUnlock = false;

  init(plantId: number, plantName: string, isOrder: boolean, isUnlock: boolean): void {
    // Compared before `Object.assign` overwrites `plantId`. The field starts at 0, so a first
    // `init` with a real id loads both pictures, and a later one with the same id leaves them
    // alone.
    const changed = plantId !== this.plantId;
    Object.assign(this, { plantId, plantName, isOrder, isUnlock });
    if (changed) {
      void this.setSpriteFrame('spPlant', 'common', `res/teaimg/show_${plantId}`);
      void this.setSpriteFrame('spTittle', 'common', `res/teaimg/tittle_${plantId}`);
    }
    const mask = this.find('nodeMask');
    const sign = this.find('nodeSign');
    if (mask) mask.visible = !isUnlock;
    if (sign) sign.visible = isOrder;
  }
}

/**
 * Keeps three things in step: the cards by display position, the scroll offset, and the drag in
 * progress. The view's listeners change the offset through `scrollTo`, and a card's tap checks the
 * drag to tell a scroll from a choice.
 */
export class UI_PlantLayer extends Component {
  private params: PlantLayerParams | null = null;
  private cells: Item_Plant[] = [];
  private scrollY = 0;
  private drag: { startY: number; startScroll: number; moved: number } | null = null;

  override onLoad(): void {
    const view = this.find('svPlats');
    if (!view) return;
    view.on('pointerdown', (e: FederatedPointerEvent) => {
      this.drag = { startY: e.global.y, startScroll: this.scrollY, moved: 0 };
    });
    view.on('globalpointermove', (e: FederatedPointerEvent) => {
      if (!this.drag) return;
      // Turns screen pixels into the dialog's own units: at a world scale of 0.5, a finger moving
      // 30 pixels scrolls by 60. `|| 1` avoids dividing by a zero scale.
      const dy = (e.global.y - this.drag.startY) / (this.node.worldTransform.d || 1);
      // Keeps the greatest distance reached, so dragging away and back to the start still counts
      // as a scroll.
      this.drag.moved = Math.max(this.drag.moved, Math.abs(dy));
      this.scrollTo(this.drag.startScroll - dy);
    });
    view.on('wheel', (e: WheelEvent) => this.scrollTo(this.scrollY + e.deltaY));
    // The drag is cleared in a timer, not at once, so a tap handler running within the same
    // release can still read `moved`.
    const end = () => setTimeout(() => (this.drag = null));
    view.on('pointerup', end);
    view.on('pointerupoutside', end);
  }

  override onAdded(params: PlantLayerParams): boolean {
    this.params = params;
    this.refreshCells();
    return true;
  }

  /** Builds the cards on the first opening, afterwards puts the same cards in the current order. */
  refreshCells(): void {
    const content = this.find('svPlats/content');
    if (!content) return;
    const player = GDCIns.playerData;
    const order = GameConfig.getOrderConfig(player.orderProgress);
    // Converted to numbers because `includes(id)` below compares strictly. With no current order
    // the list is empty and no card gets the order sign.
    const orderTypes = (order?.orderType ?? []).map(Number);
    const ids = seedlingOrder(GameConfig.getTeaConfigAll(), orderTypes, player.unlockPlant);
    ids.forEach((id, k) => {
      // Cards belong to positions, not seedlings: a new order re-initialises the card at position
      // `k` instead of moving nodes about.
      let cell = this.cells[k];
      if (!cell) {
        const node = buildItemPlant();
        const made = addComponent(node, new Item_Plant());
        content.addChild(node);
        onTap(node, () => this.onCellTap(made));
        cell = this.cells[k] = made;
      }
      const col = k % GRID_COLUMNS;
      const row = Math.floor(k / GRID_COLUMNS);
      // Places the card's centre, with the columns balanced around x 0. For `k` = 4, column 1 and
      // row 1 give x = 0 and y = 110 + 8 + 236 = 354; `k` = 0 gives -196 and 118.
      cell.node.position.set((col - (GRID_COLUMNS - 1) / 2) * (CELL_W + GRID_GAP), CELL_H / 2 + 8 + row * (CELL_H + GRID_GAP));
      cell.init(id, GameConfig.getTeaConfig(id)?.teaName ?? '', orderTypes.includes(id), player.unlockPlant.includes(id));
    });
    this.scrollTo(0);
    if (guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickPlant)) {
      // The click area repeats the size of one card in plain numbers, so a change to `CELL_W` or
      // `CELL_H` has to be made here as well.
      guideMgr.openGuidePage(GUIDE_TYPE.noviceGuide, {
        targetNd: this.node,
        clickAreaSize: { width: 180, height: 220 },
        clickAreaPosDelta: { x: -214, y: 164 },
      });
    }
  }

  /**
   * Seven cards take 3 rows, 3 * 236 + 16 = 724, which leaves 4 units to scroll in a view of 720.
   * Six cards take 488 and do not scroll.
   */
  private get contentHeight(): number {
    const rows = Math.ceil(this.cells.length / GRID_COLUMNS);
    return rows * (CELL_H + GRID_GAP) + 16;
  }

  /**
   * Keeps the offset between 0 and the overflow. `content` moves the opposite way, so a larger
   * offset shows lower rows.
   */
  private scrollTo(y: number): void {
    const max = Math.max(0, this.contentHeight - VIEW_H);
    this.scrollY = Math.max(0, Math.min(max, y));
    const content = this.find('svPlats/content');
    if (content) content.y = -this.scrollY;
  }

  /**
   * A movement of exactly `TAP_SLOP` is still a tap. An unlocked card reports its id and closes
   * the dialog; a locked one opens the unlock dialog over it, whose callback refreshes the cards.
   * Either way the guide's step moves on if it is the current one.
   */
  private onCellTap(cell: Item_Plant): void {
    if (this.drag && this.drag.moved > TAP_SLOP) return;
    if (cell.isUnlock) {
      this.params?.callBack.call(this.params.target, cell.plantId, false);
      this.btnClose();
    } else {
      void gui.open(UIID.UI_UnlockPlant, { pid: cell.plantId, callback: () => this.refreshCells() });
    }
    if (guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickPlant)) {
      guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickPlant);
    }
  }

  /** Plants what the current order still lacks. */
  btnAuto(): void {
    // `true` tells this call from a card's, which sends the chosen id with `false`.
    this.params?.callBack.call(this.params.target, 1, true);
    this.btnClose();
  }

  /**
   * The cards and their tap handlers are used again on the next opening, so the node has to
   * outlive this call.
   */
  btnClose(): void {
    gui.remove(UIID.UI_PlantLayer, false);
  }

  /** The cards in display order (tests and the guide read it). */
  get cellIds(): number[] {
    return this.cells.map((c) => c.plantId);
  }
}
