import { WithDrawTask } from '../constants';
import type { PlayerData, TaskOverRecord } from '../records';
import { startingIds, type UnlockRowLike } from './player';

/** A fresh daily task record: every withdrawal task not done. */
export function newTaskRecord(): TaskOverRecord {
  return { taskOver: Object.fromEntries(WithDrawTask.map(([amount]) => [String(amount), false])) };
}

/** Fills in what an older or damaged record may lack, so reads never trip over it. */
export function repairPlayerRecord(value: PlayerData): PlayerData {
  const list = (v: unknown) => (Array.isArray(v) ? v.map(Number) : []);
  const counts = (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {});
  const record: PlayerData = {
    ...value,
    gameCoin: Number(value.gameCoin) || 0,
    withdrawCoin: Number(value.withdrawCoin) || 0,
    shareCoin: Number(value.shareCoin) || 0,
    orderProgress: Number(value.orderProgress) || 1,
    unlockPlant: list(value.unlockPlant),
    unlockTea: list(value.unlockTea),
    itemPack: counts(value.itemPack) as PlayerData['itemPack'],
    gameLevel: Number(value.gameLevel) || 1,
  };
  if (value.getTeaNum !== undefined) record.getTeaNum = counts(value.getTeaNum) as PlayerData['itemPack'];
  return record;
}

type UnlockTable = Readonly<Record<string, UnlockRowLike>> | undefined;

/**
 * The record with every kind that starts unlocked (seedlings and teas of unlock kind 0) back in its
 * unlock list, appended in id order. A record saved while the tables were missing lost them, and
 * without them nothing could ever be planted. The same record comes back when nothing is missing.
 */
export function withStartingUnlocks(record: PlayerData, teaTypes: UnlockTable, teaHouses: UnlockTable): PlayerData {
  const restore = (list: number[], starting: number[]) => {
    const missing = starting.filter((id) => !list.includes(id));
    return missing.length ? [...list, ...missing] : list;
  };
  const unlockPlant = restore(record.unlockPlant, startingIds(teaTypes));
  const unlockTea = restore(record.unlockTea, startingIds(teaHouses));
  if (unlockPlant === record.unlockPlant && unlockTea === record.unlockTea) return record;
  return { ...record, unlockPlant, unlockTea };
}
