import type { BuildingRecord } from '../records';

/** Number of buildings and of plots with a level. */
const BUILDINGS = 5;
const PLOTS = 6;

/** A building record with every level at 1. */
export function newBuildingRecord(): BuildingRecord {
  return { buildingLevel: Array<number>(BUILDINGS).fill(1), landLevel: Array<number>(PLOTS).fill(1) };
}

/** Index into the level lists for a building or plot id (ids from 1; anything below counts as 1). */
export function levelIndex(id: number): number {
  return id > 1 ? id - 1 : 0;
}

/** The level of building or plot `id`. */
export function levelOf(record: BuildingRecord, id: number, isBuild: boolean): number {
  const list = isBuild ? record.buildingLevel : record.landLevel;
  return Number(list?.[levelIndex(id)]) || 1;
}

/** The coin cost of raising `level` by one, from the "|"-separated price list; NaN when the list has none. */
export function upgradeCost(upArr: unknown, level: number): number {
  const part = String(upArr ?? '').split('|')[level];
  return part === undefined || part.trim() === '' ? NaN : Number(part);
}

/** The record with building or plot `id` one level up. */
export function raiseLevel(record: BuildingRecord, id: number, isBuild: boolean): BuildingRecord {
  const key = isBuild ? 'buildingLevel' : 'landLevel';
  const list = [...record[key]];
  list[levelIndex(id)] = levelOf(record, id, isBuild) + 1;
  return { ...record, [key]: list };
}
