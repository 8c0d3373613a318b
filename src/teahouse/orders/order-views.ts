/**
 * What the order dialogs show, without the engine: which orders the list holds, each order card's
 * texts and requirement rows, and each requirement row of the current order.
 */
import { itemName, orderIndexText, orderRows, type TaskAimData } from '../../farm/order-bar';
import { GameConfig, GDCIns } from '../../state/GameConfig';

/** How many orders the list shows: the current one and those after it. */
export const ORDER_LIST_LENGTH = 20;

/** The fixed caption and figure over the list. */
export const ORDER_LIST_CAPTION = '完成所有订单累计可获得';
export const ORDER_LIST_FIGURE = '48000';
/** The current-order dialog's caption beside the order's value. */
export const ORDER_CUR_CAPTION = '完成订单立即获得';

/**
 * The orders the list shows for the player at `progress`: the current order and the ones after it,
 * `length` in all, never past `last` (the table's last order). None once every order is done.
 */
export function orderListIds(progress: number, last: number, length = ORDER_LIST_LENGTH): number[] {
  const first = Math.max(1, Math.floor(progress));
  const end = Math.min(last, first + length - 1);
  const ids: number[] = [];
  for (let id = first; id <= end; id++) ids.push(id);
  return ids;
}

/** The id of the last order of the table (0 when the table is empty). */
export function lastOrderId(): number {
  const ids = Object.keys(GameConfig.getOrderConfigAll() ?? {}).map(Number);
  return ids.reduce((max, id) => (Number.isInteger(id) && id > max ? id : max), 0);
}

/** One card of the order list. */
export interface OrderCardView {
  id: number;
  isCur: boolean;
  indexText: string;
  valueText: string;
  rows: TaskAimData[];
}

/** The value of an order as the list shows it: "{needNum}元". */
export const orderValueText = (needNum: number | string): string => `${needNum}元`;

/** The card of order `id`, marked in progress when `isCur`; none for an id without a row. */
export function orderCard(id: number, isCur: boolean): OrderCardView | undefined {
  const order = GameConfig.getOrderConfig(id);
  if (!order) return undefined;
  return {
    id,
    isCur,
    indexText: orderIndexText(id),
    valueText: orderValueText(order.needNum),
    rows: orderRows(order, (item) => GDCIns.getItemNumber(item)),
  };
}

/** The cards of the order list for the player's progress now. */
export function orderListCards(): OrderCardView[] {
  const progress = Number(GDCIns.playerData.orderProgress) || 1;
  return orderListIds(progress, lastOrderId())
    .map((id) => orderCard(id, id === progress))
    .filter((card): card is OrderCardView => card !== undefined);
}

/** One requirement row of the current-order dialog. */
export interface RequirementView {
  name: string;
  /** "({have}/{need})" */
  countText: string;
  /** The name followed directly by the count text. */
  nameText: string;
  /** Filled share of the bar, 0 to 1. */
  progress: number;
}

/** A requirement of `need` of item `pid`, of which `have` are held. */
export function requirementView(pid: number, need: number, have: number): RequirementView {
  const name = itemName(pid);
  const countText = `(${have}/${need})`;
  return { name, countText, nameText: name + countText, progress: need > 0 ? Math.min(1, have / need) : 1 };
}
