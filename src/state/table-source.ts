import type { TableGetters } from './tables/types';

/** The table reads the game state delegates to. */
export type StateTables = TableGetters;

const none = () => undefined;

/** Stands in until the loaded tables are wired: every table reads as not loaded. */
export const stateTables: StateTables = {
  getTeaConfig: none,
  getTeaConfigAll: none,
  getOrderConfig: none,
  getOrderConfigAll: none,
  getTeaHouseConfig: none,
  getTeaHouseConfigAll: none,
  getStoryMapConfig: none,
  getStoryMapConfigAll: none,
  getBuildingConfig: none,
  getBuildingConfigAll: none,
  getPlantTimeConfigAll: none,
  getAddSpeedConfigAll: none,
  getAddSpeedNum: none,
  getGameLevelConfigAll: none,
};
