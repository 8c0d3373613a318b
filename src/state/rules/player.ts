import type { ItemCounts, PlayerData } from '../records';
import { addYuan } from './money';

export interface UnlockRowLike {
  unlockType: unknown;
}

/** Ids of the rows that are owned from the start (unlock kind 0), in ascending id order. */
export function startingIds(table: Readonly<Record<string, UnlockRowLike>> | undefined): number[] {
  return Object.entries(table ?? {})
    .filter(([, row]) => Number(row.unlockType) === 0)
    .map(([id]) => Number(id))
    .sort((a, b) => a - b);
}

/** A new player record starting at the server's order progress (1 when it has none). */
export function newPlayerRecord(
  orderNetProgress: number | undefined,
  teaTypes: Readonly<Record<string, UnlockRowLike>> | undefined,
  teaHouses: Readonly<Record<string, UnlockRowLike>> | undefined,
): PlayerData {
  const progress = Number(orderNetProgress);
  return {
    gameCoin: 0,
    withdrawCoin: 0,
    shareCoin: 0,
    orderProgress: progress > 0 ? Math.floor(progress) : 1,
    unlockPlant: startingIds(teaTypes),
    unlockTea: startingIds(teaHouses),
    itemPack: {},
    getTeaNum: {},
    gameLevel: 1,
  };
}

/** True for a value read from storage that can serve as a player record. */
export function isUsableRecord(value: unknown): value is PlayerData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** The count of `id` in a map of counts; 0 when absent. */
export function countOf(counts: ItemCounts | undefined, id: number | string): number {
  return Number(counts?.[String(id)]) || 0;
}

/** `count` more of item `id` held and received in all. */
export function receiveItem(player: PlayerData, id: number | string, count: number): PlayerData {
  const key = String(id);
  return {
    ...player,
    itemPack: { ...player.itemPack, [key]: countOf(player.itemPack, key) + count },
    getTeaNum: { ...player.getTeaNum, [key]: countOf(player.getTeaNum, key) + count },
  };
}

/** Lowers held counts (the received totals stay). */
export function takeItems(player: PlayerData, ids: readonly number[], counts: readonly number[]): PlayerData {
  const itemPack = { ...player.itemPack };
  ids.forEach((id, i) => {
    itemPack[String(id)] = countOf(itemPack, id) - (Number(counts[i]) || 0);
  });
  return { ...player, itemPack };
}

/** Whether every listed item is held in at least the listed count. */
export function holdsItems(player: PlayerData, ids: readonly number[], counts: readonly number[]): boolean {
  return ids.every((id, i) => countOf(player.itemPack, id) >= (Number(counts[i]) || 0));
}

/** Coins changed by `n` (negative to pay). */
export function addCoins(player: PlayerData, n: number): PlayerData {
  return { ...player, gameCoin: (Number(player.gameCoin) || 0) + n };
}

/** A cash figure of the record raised by `amount` yuan. */
export function addCash(player: PlayerData, field: 'shareCoin' | 'withdrawCoin', amount: number | string): PlayerData {
  return { ...player, [field]: addYuan(Number(player[field]) || 0, Number(amount) || 0) };
}
