/** The order of the cells in the seedling dialog. */
import { TeaUnlockType, type IdTable, type TeaTypeRow } from '../state/tables/types';

/**
 * Seedlings the dialog offers, in display order: those of the current order first (in the order's
 * order), then the unlocked ones in the order they were unlocked, then the rest by id. Kinds that
 * only come from customers and videos are never offered.
 */
export function seedlingOrder(
  teas: IdTable<TeaTypeRow> | undefined,
  orderTypes: readonly number[],
  unlocked: readonly number[],
): number[] {
  const offered = Object.values(teas ?? {})
    .filter((row) => Number(row.unlockType) !== TeaUnlockType.Video)
    .map((row) => Number(row.id))
    .sort((a, b) => a - b);
  const available = new Set(offered);
  const result: number[] = [];
  const take = (id: number) => {
    if (available.has(id) && !result.includes(id)) result.push(id);
  };
  orderTypes.forEach((id) => take(Number(id)));
  unlocked.forEach((id) => take(Number(id)));
  offered.forEach(take);
  return result;
}
