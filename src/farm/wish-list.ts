/** Which seedlings the automatic planting puts in, from what the current order still lacks. */
import { TeaPrefixId } from '../state/constants';
import type { OrderRow } from '../state/tables/types';

/**
 * One id per missing leaf, in the order's item order, leaving out tea-house teas and seedlings the
 * player has not unlocked.
 */
export function wishList(
  order: Pick<OrderRow, 'orderType' | 'orderNum'> | undefined,
  held: (id: number) => number,
  unlocked: readonly number[],
): number[] {
  if (!order) return [];
  const list: number[] = [];
  order.orderType.forEach((raw, k) => {
    const id = Number(raw);
    if (id >= TeaPrefixId || !unlocked.includes(id)) return;
    const missing = (Number(order.orderNum[k]) || 0) - held(id);
    for (let i = 0; i < missing; i++) list.push(id);
  });
  return list;
}
