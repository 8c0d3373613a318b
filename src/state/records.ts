import type { LandState } from './enums';

/** Item id (decimal text) → count. A missing id means 0. */
export type ItemCounts = Record<string, number>;

/** The player record, saved as JSON under `morvale_player_Data`. */
export interface PlayerData {
  /** Coins. */
  gameCoin: number;
  /** Local withdrawal figure, in yuan; travels with the record to the server. */
  withdrawCoin: number;
  /** Local red-packet figure, in yuan; travels with the record to the server. */
  shareCoin: number;
  /** Id of the current order row, 1 or more. */
  orderProgress: number;
  /** Seedling ids the player may plant. */
  unlockPlant: number[];
  /** Tea ids the player may brew. */
  unlockTea: number[];
  /** Counts held. */
  itemPack: ItemCounts;
  /** Totals ever received; records of older versions may lack it. */
  getTeaNum?: ItemCounts;
  /** Game level, recomputed at every order commit. */
  gameLevel: number;
}

/** One tea's brewing entry; an empty object means nothing is brewing. */
export interface MakeTeaEntry {
  /** Start time, ms since the epoch (device clock). */
  makeTime?: number;
  /** Brewing seconds. */
  needTime?: number;
}

/** The brewing record, under `morvale_make_Tea_Data`. */
export interface MakeTeaRecord {
  makeTeaData: Record<string, MakeTeaEntry>;
}

/** The building record, under `morvale_building_Data`. */
export interface BuildingRecord {
  /** Levels of the five buildings, index = building id − 1. */
  buildingLevel: number[];
  /** Levels of the six plots, index = plot id − 1. */
  landLevel: number[];
}

/** The planting counters, under `morvale_plant_Num`, indexed by `saveCountIndex`. */
export interface PlantNumRecord {
  plantCount: number[];
}

/** Seedling id (decimal text) → times planted, under `morvale_all_Plant_Num`. */
export type PlantTally = Record<string, number>;

/** The daily task record, under `morvale_TaskOver_Data`. */
export interface TaskOverRecord {
  /** Withdrawal-task amount (decimal text) → done today. */
  taskOver: Record<string, boolean>;
}

/** One plot of the land record. */
export interface LandEntry {
  landid: number;
  type: LandState;
  /** Device time of the last planting, ms since the epoch; 0 before the first. */
  seedtime: number;
  /** Seedling id; 0 for none. */
  seedid: number;
  /** Grow seconds given at the last planting. */
  growtime: number;
  totalTime: number;
}

/** The land record, under `morvale_land_Data`. */
export interface LandRecord {
  land: LandEntry[];
}
