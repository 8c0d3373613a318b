import type { PlayerData } from '../records';
import { holdsItems, takeItems } from './player';

export interface OrderRowLike {
  orderType: readonly number[];
  orderNum: readonly number[];
}

export interface GameLevelRowLike {
  level: unknown;
  orderNum: unknown;
}

/** Whether the item pack covers the order; an order without a row (past the last) is never complete. */
export function isOrderComplete(player: PlayerData, row: OrderRowLike | undefined): boolean {
  return row !== undefined && holdsItems(player, row.orderType, row.orderNum);
}

/** The level of the last row whose order threshold `progress` has reached; 1 when none. */
export function gameLevelFor(progress: number, rows: readonly GameLevelRowLike[] | undefined): number {
  let level = 1;
  for (const row of rows ?? []) {
    if (!(progress >= Number(row.orderNum))) break;
    level = Number(row.level);
  }
  return level;
}

export interface CommitResult {
  player: PlayerData;
  /** False when there was no order to commit; nothing changed. */
  committed: boolean;
}

/** The order consumed, progress raised by one and the level recomputed. The counts are not tested here. */
export function commitOrder(
  player: PlayerData,
  row: OrderRowLike | undefined,
  levels: readonly GameLevelRowLike[] | undefined,
): CommitResult {
  if (row === undefined) return { player, committed: false };
  const taken = takeItems(player, row.orderType, row.orderNum);
  const orderProgress = player.orderProgress + 1;
  return { player: { ...taken, orderProgress, gameLevel: gameLevelFor(orderProgress, levels) }, committed: true };
}
