import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Container } from 'pixi.js';
import type { StoreView } from '../platform/storage';
import { services } from './context';
import { LandState, saveCountIndex } from './enums';
import type { BuildingRecord, PlantNumRecord, PlantTally } from './records';
import { BareKeys, Game_Storege_Key } from './save-keys';
import type {
  AddSpeedRow,
  BuildingRow,
  GameLevelRow,
  GrowTimeRow,
  IdTable,
  OrderRow,
  StoryMapRow,
  TableId,
  TeaHouseRow,
  TeaTypeRow,
} from './tables/types';
import {
  addSpeedPercent,
  countOnePlant,
  effectiveSpeedPercent,
  normalisePlantCounters,
  plantSeconds,
  setCounterState,
  speedUpRemaining,
  stateOnCompletion,
} from './rules/growth';
import { plotsOf } from './rules/land';
import { formatToTimeString, getDiffTime, isNewDay } from './rules/time';
import { levelOf, newBuildingRecord } from './rules/upgrades';

type Id = number | string;

/** The first-visit flags of the screens that show an interstitial on their first opening. */
export type VisitFlag =
  | Game_Storege_Key.FirstToTeaHouse
  | Game_Storege_Key.FirstToOrder
  | Game_Storege_Key.FirstToBuilding
  | Game_Storege_Key.FirstToStory;

/** The renderer-side helpers, loaded on first use so the rules stay importable without a renderer. */
function nodeTools(): Promise<typeof import('./node-tools') | undefined> {
  return import('./node-tools').catch((err: unknown) => {
    console.debug('[state] node helpers unavailable', err);
    return undefined;
  });
}

const tables = () => services().tables;

/** The store view a key belongs to: outside the user prefix for the keys read before sign-in. */
export function viewFor(key: string): StoreView {
  const { storage } = services();
  return BareKeys.has(key) ? storage.bare : storage;
}

function readFlag(key: Game_Storege_Key): boolean {
  return viewFor(key).getBoolean(key);
}

function writeFlag(key: Game_Storege_Key, on: boolean): void {
  viewFor(key).set(key, Boolean(on));
}

/** Building record with both lists padded to their lengths, every missing level 1. */
function normaliseBuilding(value: Partial<BuildingRecord>): BuildingRecord {
  const fresh = newBuildingRecord();
  const pad = (list: unknown, base: number[]) =>
    base.map((one, i) => Number((list as number[] | undefined)?.[i]) || one);
  return {
    buildingLevel: pad(value.buildingLevel, fresh.buildingLevel),
    landLevel: pad(value.landLevel, fresh.landLevel),
  };
}

/**
 * The members of the game state that need no instance: table getters, flags, time routines and the
 * growth counters, tallies and levels, which live in storage and are read on every call.
 */
export class GameConfigBase {
  // ---- tables ----

  static getTeaConfig(id: TableId): TeaTypeRow | undefined {
    return tables().getTeaConfig(id);
  }
  static getTeaConfigAll(): IdTable<TeaTypeRow> | undefined {
    return tables().getTeaConfigAll();
  }
  /** The order row for a progress number; none past the last order. */
  static getOrderConfig(progress: TableId): OrderRow | undefined {
    return tables().getOrderConfig(progress);
  }
  static getOrderConfigAll(): IdTable<OrderRow> | undefined {
    return tables().getOrderConfigAll();
  }
  static getTeaHouseConfig(id: TableId): TeaHouseRow | undefined {
    return tables().getTeaHouseConfig(id);
  }
  static getTeaHouseConfigAll(): IdTable<TeaHouseRow> | undefined {
    return tables().getTeaHouseConfigAll();
  }
  static getStoryMapConfig(id: TableId): StoryMapRow | undefined {
    return tables().getStoryMapConfig(id);
  }
  static getStoryMapConfigAll(): IdTable<StoryMapRow> | undefined {
    return tables().getStoryMapConfigAll();
  }
  /** A copy of the building row, free to change. */
  static getBuildingConfig(id: TableId): BuildingRow | undefined {
    return tables().getBuildingConfig(id);
  }
  static getBuildingConfigAll(): BuildingRow[] | undefined {
    return tables().getBuildingConfigAll();
  }
  static getPlantTimeConfigAll(): readonly GrowTimeRow[] {
    return tables().getPlantTimeConfigAll() ?? [];
  }
  static getAddSpeedConfigAll(): readonly AddSpeedRow[] {
    return tables().getAddSpeedConfigAll() ?? [];
  }
  static getAddSpeedNum(): readonly AddSpeedRow[] {
    return tables().getAddSpeedNum() ?? [];
  }
  static getGameLevelConfigAll(): readonly GameLevelRow[] {
    return tables().getGameLevelConfigAll() ?? [];
  }

  // ---- flags ----

  static getIsAgreePrivacy(): boolean {
    return readFlag(Game_Storege_Key.HasAgreePrivacy);
  }
  static setIsAgreePrivacy(on: boolean): void {
    writeFlag(Game_Storege_Key.HasAgreePrivacy, on);
  }
  static getIsAgreeGuide(): boolean {
    return readFlag(Game_Storege_Key.HasAgreeGuide);
  }
  static setIsAgreeGuide(on: boolean): void {
    writeFlag(Game_Storege_Key.HasAgreeGuide, on);
  }
  static getIsOpenQsnms(): boolean {
    return readFlag(Game_Storege_Key.OpenKidMode);
  }
  static setOpenQsnms(on: boolean): void {
    writeFlag(Game_Storege_Key.OpenKidMode, on);
  }
  static getIsRealInfo(): boolean {
    return readFlag(Game_Storege_Key.HasRealInfo);
  }
  static setIsRealInfo(on: boolean): void {
    writeFlag(Game_Storege_Key.HasRealInfo, on);
  }
  static getIsAdultInfo(): boolean {
    return readFlag(Game_Storege_Key.HasAdultInfo);
  }
  static setIsAdultInfo(on: boolean): void {
    writeFlag(Game_Storege_Key.HasAdultInfo, on);
  }

  /**
   * Whether a screen with a first-visit advertisement was opened already: today for the tea house,
   * the order list and the upgrade screen (the daily reset clears those), ever for the stories.
   */
  static getVisited(key: VisitFlag): boolean {
    return readFlag(key);
  }
  static setVisited(key: VisitFlag): void {
    writeFlag(key, true);
  }

  /** The stored digest of the youth-mode PIN ("" when none). */
  static getQsnmsStr(): string {
    return viewFor(Game_Storege_Key.KidModeStr).get(Game_Storege_Key.KidModeStr);
  }

  /** Stores the lower-case SHA-256 hex digest of the PIN, never the PIN itself. */
  static setQsnmsStr(pin: string): void {
    viewFor(Game_Storege_Key.KidModeStr).set(Game_Storege_Key.KidModeStr, GameConfigBase.digestPin(pin));
  }

  /** Youth mode's stored play time of the day on this device, as stored (undefined when none). */
  static getKidPlayTime(): unknown {
    return viewFor(Game_Storege_Key.KidPlayTime).getJson<unknown>(Game_Storege_Key.KidPlayTime);
  }

  static setKidPlayTime(record: { day: string; seconds: number }): void {
    viewFor(Game_Storege_Key.KidPlayTime).set(Game_Storege_Key.KidPlayTime, record);
  }

  /** The digest a PIN is compared by. */
  static digestPin(pin: string): string {
    return bytesToHex(sha256(utf8ToBytes(String(pin))));
  }

  // the same flags on the instance
  getIsAgreePrivacy(): boolean {
    return GameConfigBase.getIsAgreePrivacy();
  }
  setIsAgreePrivacy(on: boolean): void {
    GameConfigBase.setIsAgreePrivacy(on);
  }
  getIsAgreeGuide(): boolean {
    return GameConfigBase.getIsAgreeGuide();
  }
  setIsAgreeGuide(on: boolean): void {
    GameConfigBase.setIsAgreeGuide(on);
  }
  getIsOpenQsnms(): boolean {
    return GameConfigBase.getIsOpenQsnms();
  }
  setOpenQsnms(on: boolean): void {
    GameConfigBase.setOpenQsnms(on);
  }
  getQsnmsStr(): string {
    return GameConfigBase.getQsnmsStr();
  }
  setQsnmsStr(pin: string): void {
    GameConfigBase.setQsnmsStr(pin);
  }
  getIsRealInfo(): boolean {
    return GameConfigBase.getIsRealInfo();
  }
  setIsRealInfo(on: boolean): void {
    GameConfigBase.setIsRealInfo(on);
  }
  getIsAdultInfo(): boolean {
    return GameConfigBase.getIsAdultInfo();
  }
  setIsAdultInfo(on: boolean): void {
    GameConfigBase.setIsAdultInfo(on);
  }

  // ---- time ----

  static isNewDay(earlier: number, later: number): boolean {
    return isNewDay(earlier, later);
  }

  static getDiffTime(start: number, end: number): number {
    return getDiffTime(start, end);
  }

  static formatToTimeString(seconds: number): string {
    return formatToTimeString(seconds);
  }

  // ---- growth ----

  /** Growth seconds for seedling `seedId` on plot `landId`, from the kind's tally before this planting. */
  static getPlantTime(landId: number, seedId: Id): number {
    const level = levelOf(GameConfigBase.readBuilding(), landId, false);
    const per = Number(GameConfigBase.getBuildingConfig(1)?.addPer) || 0;
    return plantSeconds(GameConfigBase.getPlantCount(seedId), level, per, GameConfigBase.getPlantTimeConfigAll());
  }

  /** The planting counters as stored (all 0 when none are). */
  static getPlantCounters(): PlantNumRecord {
    return normalisePlantCounters(services().storage.getJson<PlantNumRecord>(Game_Storege_Key.PlantNum));
  }

  private static storeCounters(counters: PlantNumRecord): void {
    services().storage.set(Game_Storege_Key.PlantNum, counters);
  }

  /** The state a plot takes when its growth completes; paces the events through the counters. */
  static getCurState(): LandState {
    const land = plotsOf(services().storage.getJson<unknown>(Game_Storege_Key.LandData, {}));
    const result = stateOnCompletion(GameConfigBase.getPlantCounters(), land);
    if (result.changed) GameConfigBase.storeCounters(result.counters);
    return result.state;
  }

  /** All five planting counters up by one (after an ordinary harvest). */
  static doOnePlant(): void {
    GameConfigBase.storeCounters(countOnePlant(GameConfigBase.getPlantCounters()));
  }

  /** After a bumper harvest: its counter restarts at 7 without the video (`flag` true), at 0 with it. */
  static setCountState(index: saveCountIndex, flag = true): void {
    GameConfigBase.storeCounters(setCounterState(GameConfigBase.getPlantCounters(), index, flag));
  }

  private static readTally(): PlantTally {
    return services().storage.getJson<PlantTally>(Game_Storege_Key.allPlantNum, {}) ?? {};
  }

  /** One more planting of the kind. */
  static addPlantCount(seedId: Id): void {
    const tally = GameConfigBase.readTally();
    tally[String(seedId)] = (Number(tally[String(seedId)]) || 0) + 1;
    services().storage.set(Game_Storege_Key.allPlantNum, tally);
  }

  /** Times the kind has been planted. */
  static getPlantCount(seedId: Id): number {
    return Number(GameConfigBase.readTally()[String(seedId)]) || 0;
  }

  /** One more harvest collected. */
  static getOnePlant(): void {
    services().storage.set(Game_Storege_Key.GetPlantTime, GameConfigBase.getPlantTimeCount() + 1);
  }

  /** Harvests collected in all. */
  static getPlantTimeCount(): number {
    return services().storage.getNumber(Game_Storege_Key.GetPlantTime, 0);
  }

  // ---- levels ----

  /** The building record; a record with every level 1 is stored when there is none. */
  static readBuilding(): BuildingRecord {
    const { storage } = services();
    const stored = storage.getJson<Partial<BuildingRecord>>(Game_Storege_Key.BuildingData);
    if (stored && typeof stored === 'object') return normaliseBuilding(stored);
    const fresh = newBuildingRecord();
    storage.set(Game_Storege_Key.BuildingData, fresh);
    return fresh;
  }

  /** The five building levels (`isBuild`) or the six plot levels. */
  static getBuildLevel(isBuild: boolean): number[] {
    const record = GameConfigBase.readBuilding();
    return isBuild ? record.buildingLevel : record.landLevel;
  }

  /** The percent one speed-up takes off at this game level; undefined when no row covers it. */
  static addSpeedPercentAt(gameLevel: number): number | undefined {
    return addSpeedPercent(gameLevel, GameConfigBase.getAddSpeedConfigAll());
  }

  /**
   * A growing plot's remaining seconds after one speed-up at this game level (0: growth completes).
   * A level beyond the table keeps the strength of its last row.
   */
  static addSpeedRemainingAt(remaining: number, gameLevel: number): number {
    return speedUpRemaining(remaining, effectiveSpeedPercent(gameLevel, GameConfigBase.getAddSpeedConfigAll()));
  }

  // ---- nodes ----

  /** Grays every renderer under the node, or takes the gray off; no node, nothing happens. */
  static setGray(node: Container | null | undefined, on = true): void {
    if (!node) return;
    void nodeTools().then((tools) => tools?.setGray(node, on));
  }
  setGray(node: Container | null | undefined, on = true): void {
    GameConfigBase.setGray(node, on);
  }

  /** Makes a guide finger (null when it cannot be made). */
  static loadFingerPrefab(): Promise<Container | null> {
    return services().makeGuideFinger();
  }

  /** Puts an untracked guide finger under `parent` and starts it; it goes away with its parent. */
  static addFingerClick(parent: Container | null | undefined): Promise<Container | null> {
    return nodeTools().then((tools) => tools?.addFingerClick(parent) ?? null);
  }

  /** Writes a readable listing of a value to the debug log in development builds. */
  static dump(value: unknown, label = 'dump'): void {
    if (import.meta.env?.DEV) console.debug(`[${label}]`, JSON.stringify(value, null, 2));
  }
}
