/**
 * Row shapes of the content tables.
 *
 * Resource tables (`resources` bundle, config/game/) are objects keyed by the row id as decimal
 * text, with list fields as JSON arrays. Configuration tables (`config` bundle, config/local/, or
 * the remote configuration) are arrays of records whose list fields are "|" text; every value has
 * been through the tolerant parser, so number texts arrive as numbers and ranges stay text.
 */

/** A row id, as a number or as its decimal text. */
export type TableId = number | string;

/** A resource table: rows keyed by id text. */
export type IdTable<Row> = Readonly<Record<string, Row>>;

// ---- resource tables ---------------------------------------------------------------------------

/** How a seedling kind becomes plantable: owned, by reward video, or bought with coins. */
export enum TeaUnlockType {
  Owned = 0,
  Video = 1,
  Coins = 2,
}

/** How a house tea becomes brewable (coins are 1 here, unlike seedlings). */
export enum TeaHouseUnlockType {
  Owned = 0,
  Coins = 1,
}

/** Seedling and leaf kinds, ids 1 to 30. */
export interface TeaTypeRow {
  id: number;
  teaName: string;
  /** Always 90; growth time comes from `GrowTime`. */
  growTime: number;
  unlockType: TeaUnlockType;
  /** Coin price when bought with coins, else 0. */
  needNum: number;
}

/** House teas, ids 101 to 110. */
export interface TeaHouseRow {
  id: number;
  teaName: string;
  /** Seconds to brew. */
  makeTime: number;
  unlockType: TeaHouseUnlockType;
  needNum: number;
  /** Leaf ids in display order (at most 6). */
  formula: number[];
  /** Counts aligned with `formula`. */
  formulaNum: number[];
  disc: string;
}

/** Customer orders, ids 1 to 206; the id is the order progress number. */
export interface OrderRow {
  id: number;
  /** Item ids: leaves 1 to 30, teas 101 to 110. */
  orderType: number[];
  /** Counts aligned with `orderType`. */
  orderNum: number[];
  /** Reward label in yuan (10 in every row). */
  needNum: number;
}

/** Where a story leaf comes from: planting or a visiting customer. */
export enum StorySource {
  Planting = 0,
  Customer = 1,
}

/** The tea-story collection, ids 1 to 22. */
export interface StoryMapRow {
  id: number;
  teaName: string;
  /** One or two leaf ids. */
  formula: number[];
  /** Target collected totals aligned with `formula`. */
  formulaNum: number[];
  /** Source of each leaf, aligned with `formula`. */
  unlockType: StorySource[];
  needNum: number;
  disc: string;
}

/** The resource copy of the buildings, `upArr` as a list. */
export interface BuildingResRow {
  id: number;
  buildName: string;
  Des: string;
  upArr: number[];
  addPer: number;
  maxLev: number;
}

/** Withdrawal tasks: an amount and the order count that earns it. */
export interface WithDrawTaskRow {
  id: number;
  aMount: number;
  condition: number;
}

/** Named values of the template's common table. */
export interface CommonRow {
  id: number;
  key: string;
  value: string | number;
  desc: string;
}

// ---- configuration tables ----------------------------------------------------------------------

/** Buildings, ids 1 to 5; only record 1 prices upgrades and sets the plot speed-up. */
export interface BuildingRow {
  id: number;
  buildName: string;
  /** Effect label, shown followed by a colon and the level's percentage. */
  Des: string;
  /** Coin costs "0|1200|…": element L raises level L to L + 1. */
  upArr: string;
  /** Percent per level. */
  addPer: number;
  maxLev: number;
}

/** Growth minutes by how often a kind was planted before. */
export interface GrowTimeRow {
  /** Inclusive range "low-high". */
  count: string;
  /** Minutes. */
  time: number;
}

/** Speed-up strength by game level. */
export interface AddSpeedRow {
  id: number;
  /** Inclusive range of game levels "low-high". */
  level: string;
  /** Share of the remaining time one speed-up removes, percent. */
  percent: number;
}

/** Game level thresholds (remote only), ascending `orderNum`. */
export interface GameLevelRow {
  level: number;
  /** The order progress from which this level holds. */
  orderNum: number;
}

/** Named constants (local copy only). */
export interface ConstConfigRow {
  id: number;
  key: string;
  desc: string;
  /** Numbers are numbers; ranges "low-high" stay text. */
  value: number | string;
}

/** Daily order tasks (loaded, read by no rule). */
export interface DailyTaskRow {
  id: number;
  /** Eight level bands joined by "|". */
  level: string;
  customer: number;
  /** Eight amounts aligned with the bands, joined by "|". */
  redPacket: string;
}

/** Returning-player rewards (loaded, read by no rule). */
export interface BackRewardRow {
  id: number;
  cpm: string;
  level: string;
  redmoney: string;
  sharemoney: string;
  profitShareRatio: string;
}

/** Sign-in rewards by day (loaded, read by no rule). */
export interface SignRewardRow {
  day: number;
  /** Multiplier range "low-high". */
  mult: string;
}

/** Unlock rewards (loaded, read by no rule). */
export interface UnlockItemRow {
  id: number;
  redPacketReward: string;
  restaurantLvRange: string;
}

/** Order advertising settings (loaded, read by no rule). */
export interface OrderAdsConfigRow {
  level: string;
  upRadio: number;
  noAdsMoney: number;
}

// ---- getters -----------------------------------------------------------------------------------

/**
 * The table getters of the game state. A missing row, or a table not loaded, gives undefined.
 * The building getters hand out deep copies; the others share the loaded tables (read only).
 */
export interface TableGetters {
  getTeaConfig(id: TableId): TeaTypeRow | undefined;
  getTeaConfigAll(): IdTable<TeaTypeRow> | undefined;
  getOrderConfig(progress: TableId): OrderRow | undefined;
  getOrderConfigAll(): IdTable<OrderRow> | undefined;
  getTeaHouseConfig(id: TableId): TeaHouseRow | undefined;
  getTeaHouseConfigAll(): IdTable<TeaHouseRow> | undefined;
  getStoryMapConfig(id: TableId): StoryMapRow | undefined;
  getStoryMapConfigAll(): IdTable<StoryMapRow> | undefined;
  getBuildingConfig(id: TableId): BuildingRow | undefined;
  getBuildingConfigAll(): BuildingRow[] | undefined;
  getPlantTimeConfigAll(): readonly GrowTimeRow[] | undefined;
  getAddSpeedConfigAll(): readonly AddSpeedRow[] | undefined;
  getAddSpeedNum(): readonly AddSpeedRow[] | undefined;
  getGameLevelConfigAll(): readonly GameLevelRow[] | undefined;
}
