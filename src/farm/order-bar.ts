/**
 * The order bar: the current customer order as rows of held/needed counts, completed by itself as
 * soon as the item pack covers it (cash reward, commit, upload, next order). The reward and the
 * upload go through the same queue, in that order, because the server pays an order only once the
 * progress before it has arrived.
 */
import { TeaPrefixId } from '../state/constants';
import { RedPackKind, SeedLayerType } from '../state/enums';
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
export const OrderRedPackType = RedPackKind.Order;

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
    this.deps.server.uploadOrderProgress(JSON.stringify({ current: GDCIns.playerData.orderProgress }));
    this.refreshOrder();
  }

  /**
   * Asks the server for the order's cash reward. The farm books the answer by its kind (the local
   * withdrawal figure) and re-reads the balances, also when it arrives after a reload.
   */
  getOrderOverReward(): void {
    const amount = GDCIns.getRedPackOrderover();
    const taskNum = GDCIns.playerData.orderProgress;
    this.deps.server.requestRedPack({ add_red_money: amount, task_num: taskNum, type: OrderRedPackType });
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
