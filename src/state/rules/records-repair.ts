import { WithDrawTask } from '../constants';
import type { PlayerData, TaskOverRecord } from '../records';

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
