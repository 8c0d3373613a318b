/**
 * The order bar: the current customer order as rows of held/needed counts, completed by itself as
 * soon as the item pack covers it (cash reward, commit, upload, next order).
 */
import { TeaPrefixId } from '../state/constants';
import { GameNetSaveType, SeedLayerType } from '../state/enums';
import { GameConfig, GDCIns } from '../state/GameConfig';
import type { OrderRow } from '../state/tables/types';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../services/guide-mgr';
import type { FarmDeps } from './farm-deps';
import type { LandField } from './land-field';

/** What one row shows. */
export interface TaskAimData {
  name: string;
  num: number;
  need: number;
  plantId: number;
}

/** Shown once the last order of the table is done. */
export const AllOrdersDoneText = '订单已全部完成';

/** Red-packet kind of a completed order. */
export const OrderRedPackType = 2;

export const orderIndexText = (progress: number): string => `第${progress}个订单`;
export const orderMaxText = (needNum: number | string): string => `${needNum} `;

/** The name of an item: a tea-house tea from 100 up, else a leaf. */
export function itemName(id: number): string {
  const row = id >= TeaPrefixId ? GameConfig.getTeaHouseConfig(id) : GameConfig.getTeaConfig(id);
  return row?.teaName ?? '';
}

/** The rows of an order. */
export function orderRows(
  order: Pick<OrderRow, 'orderType' | 'orderNum'>,
  held: (id: number) => number,
): TaskAimData[] {
  return order.orderType.map((raw, k) => {
    const id = Number(raw);
    return { name: itemName(id), num: held(id), need: Number(order.orderNum[k]) || 0, plantId: id };
  });
}

/** Whether the pack covers every position of the order. */
export function orderCovered(order: Pick<OrderRow, 'orderType' | 'orderNum'>, held: (id: number) => number): boolean {
  return order.orderType.every((id, k) => held(Number(id)) >= (Number(order.orderNum[k]) || 0));
}

/** How the bar looks on screen. */
export interface OrderBarView {
  /** The rows of the current order (existing rows are re-used in place). */
  showOrder(rows: TaskAimData[], indexText: string, maxText: string): void;
  /** No order left. */
  showAllDone(text: string): void;
}

export class OrderBar {
  constructor(
    private readonly deps: FarmDeps,
    private readonly view: OrderBarView,
    private readonly field: LandField,
    /** Re-reads the balances from the server. */
    private readonly refreshBalances: () => void,
  ) {}

  private get current(): OrderRow | undefined {
    return GameConfig.getOrderConfig(GDCIns.playerData.orderProgress);
  }

  initOrder(): void {
    this.refreshOrder();
  }

  refreshOrder(): void {
    const order = this.current;
    if (!order) {
      this.view.showAllDone(AllOrdersDoneText);
      return;
    }
    const held = (id: number) => GDCIns.getItemNumber(id);
    this.view.showOrder(
      orderRows(order, held),
      orderIndexText(GDCIns.playerData.orderProgress),
      orderMaxText(order.needNum),
    );
  }

  /** Completes the order when the pack covers it; at most one order per call. */
  checkOrder(): void {
    const order = this.current;
    if (!order || !orderCovered(order, (id) => GDCIns.getItemNumber(id))) return;
    this.getOrderOverReward();
    if (!GDCIns.comitOrder()) return;
    const content = JSON.stringify({ current: GDCIns.playerData.orderProgress });
    this.deps.server.syncUserGameInfo({ type: GameNetSaveType.OrderData, content });
    this.refreshOrder();
  }

  /** Asks the server for the order's cash reward; the answer adds to the local withdrawal figure. */
  getOrderOverReward(): void {
    const amount = GDCIns.getRedPackOrderover();
    const taskNum = GDCIns.playerData.orderProgress;
    this.deps.server.getRedMoney({ add_red_money: amount, task_num: taskNum, type: OrderRedPackType }, (added) => {
      GDCIns.addOrderRedPack(added);
      this.refreshBalances();
    });
  }

  /** A tap on the row of item `pid`. */
  onClickOrder(pid: number): void {
    if (guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickOrder)) return;
    if (pid >= TeaPrefixId) {
      this.deps.screens.openTeaHouse();
      return;
    }
    if (!GDCIns.playerData.unlockPlant.includes(pid)) {
      this.deps.screens.openUnlockPlant({ pid, callback: () => {} });
      return;
    }
    const plot = this.field.firstEmpty();
    if (plot) this.field.plant(plot, pid);
    else this.deps.screens.openSeedLayer({ type: SeedLayerType.JiaSu, seedId: pid });
  }
}
