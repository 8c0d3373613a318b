import { services } from './context';
import { FlyCoinType, saveCountIndex } from './enums';
import { EventName } from './events';
import { PlayerState } from './PlayerState';
import type { MakeTeaEntry, MakeTeaRecord } from './records';
import { Game_Storege_Key } from './save-keys';
import { brewSecondsLeft, clearBrew, finishBrewNow, startBrew } from './rules/brewing';
import { harvestRedPack, orderRedPack, smallRedPack } from './rules/red-packets';
import { commitOrder, gameLevelFor, isOrderComplete } from './rules/orders';
import { holdsItems, takeItems } from './rules/player';
import { levelOf, raiseLevel, upgradeCost } from './rules/upgrades';

type Id = number | string;

/**
 * The game state: the player's records (`PlayerState`) with the rules of growth, orders, brewing,
 * upgrades and rewards. One instance, `GDCIns`; screens call everything through it.
 */
export class GameConfig extends PlayerState {
  private static instance: GameConfig | undefined;

  /** The single instance, created on first use. */
  static get Instance(): GameConfig {
    return (GameConfig.instance ??= new GameConfig());
  }

  private constructor() {
    super();
  }

  /**
   * Every rewarded action goes through here: it plays one reward video (the host's gated one,
   * through the state's door) and on the video's reward, and only then, announces the payout (with
   * a flight from `worldPos` when given) and calls `onReward`. Each video pays once: a host that
   * repeats "onReward", or answers again after a failure, changes nothing more. `onEnd` hears once
   * whether the video ended with its reward ("onReward") or without ("onAdError").
   */
  static showRewardAd(
    onReward?: () => void,
    worldPos?: { x: number; y: number },
    onEnd?: (rewarded: boolean) => void,
  ): void {
    let ended = false;
    services().playRewardVideo((adEvent) => {
      if (ended || (adEvent !== 'onReward' && adEvent !== 'onAdError')) return;
      ended = true;
      if (adEvent === 'onReward') {
        const { bus } = services();
        bus.emit(EventName.Player_get_RedPack);
        if (worldPos) bus.emit(EventName.Play_Fly_CoinType2, { worldPos, type: FlyCoinType.wxPack, plantId: 0 });
        onReward?.();
      }
      onEnd?.(adEvent === 'onReward');
    });
  }

  // ---- growth ----

  /** The percent one speed-up takes off at the player's level; undefined when no row covers it. */
  static getAddSpeedPercent(): number | undefined {
    return GameConfig.addSpeedPercentAt(GameConfig.Instance.playerData.gameLevel || 1);
  }

  /** A growing plot's remaining seconds after one speed-up (0: the growth completes at once). */
  static getAddSpeedRemaining(remaining: number): number {
    return GameConfig.addSpeedRemainingAt(remaining, GameConfig.Instance.playerData.gameLevel || 1);
  }

  /** One speed-up used today. */
  userAddSpeed(): void {
    this._addSpeedTime -= 1;
    services().storage.set(Game_Storege_Key.AddSpeedTime, this._addSpeedTime);
  }

  getLandLevel(landId: number): number {
    return levelOf(GameConfig.readBuilding(), landId, false);
  }

  /** Harvests in all (the task number of the harvest red packet). */
  getShouCaiTime(): number {
    return GameConfig.getPlantCounters().plantCount[saveCountIndex.CountTotal];
  }

  /** The harvest red-packet amount. */
  getRedPackShouCai(): number {
    return harvestRedPack(this.getShouCaiTime());
  }

  // ---- orders ----

  /** The game level for the player's current order progress. */
  static getGameLevelNum(): number {
    return gameLevelFor(GameConfig.Instance.playerData.orderProgress, GameConfig.getGameLevelConfigAll());
  }

  /** Whether the item pack covers the current order; never past the last order. */
  isOrderComplete(): boolean {
    return isOrderComplete(this._playerData, GameConfig.getOrderConfig(this._playerData.orderProgress));
  }

  /** Consumes the current order and moves on to the next; false when there is no order left. */
  comitOrder(): boolean {
    const row = GameConfig.getOrderConfig(this._playerData.orderProgress);
    const result = commitOrder(this._playerData, row, GameConfig.getGameLevelConfigAll());
    if (!result.committed) return false;
    this._orderCountToday += 1;
    this._totalOrderCount += 1;
    this.playerData = result.player;
    const { storage } = services();
    storage.set(Game_Storege_Key.TodayOrderCount, this._orderCountToday);
    storage.set(Game_Storege_Key.TotalOrderCount, this._totalOrderCount);
    return true;
  }

  /** The red packet proposed for completing the current order, in yuan. */
  getRedPackOrderover(): number {
    return orderRedPack(this._playerData.orderProgress, services().randomInt);
  }

  /** A small red packet for the common rewards. */
  getRedPackCommon(): number {
    return smallRedPack(services().randomInt);
  }

  /** A small red packet for an upgrade. */
  getRedPackUpgrade(): number {
    return smallRedPack(services().randomInt);
  }

  // ---- brewing ----

  private storeMakeTea(record: MakeTeaRecord): void {
    this._makeTeaData = record;
    services().storage.set(Game_Storege_Key.MakeTeaData, record);
  }

  /**
   * Starts brewing; unless `free`, the recipe's leaves are taken first. False when they are missing.
   * Taking leaves announces an item change without a payload, so the counts shown elsewhere (the
   * order bar) follow.
   */
  makeTeaNow(teaId: number, free = false): boolean {
    const row = GameConfig.getTeaHouseConfig(teaId);
    if (!row) return false;
    if (!free) {
      if (!holdsItems(this._playerData, row.formula, row.formulaNum)) return false;
      this.playerData = takeItems(this._playerData, row.formula, row.formulaNum);
    }
    this.storeMakeTea(startBrew(this._makeTeaData, teaId, Number(row.makeTime) || 0, services().now()));
    if (!free) services().bus.emit(EventName.Player_Recevie_Item);
    return true;
  }

  getMakeTeaData(teaId: Id): MakeTeaEntry | undefined {
    return this._makeTeaData.makeTeaData[String(teaId)];
  }

  /** −1 when nothing is brewing, 0 when ready, else the seconds left on the device clock. */
  getMakeTeaTime(teaId: Id): number {
    return brewSecondsLeft(this.getMakeTeaData(teaId), services().now());
  }

  /** Makes a brewing tea ready at once. */
  addSpeedMakeTea(teaId: Id): void {
    if (this.getMakeTeaTime(teaId) < 0) return;
    this.storeMakeTea(finishBrewNow(this._makeTeaData, teaId));
  }

  /** Collects a ready tea into the pack; false (and nothing given) when it is not ready. */
  getMakeTea(teaId: number): boolean {
    if (this.getMakeTeaTime(teaId) !== 0) return false;
    this.receviveItem(teaId, 1);
    this.storeMakeTea(clearBrew(this._makeTeaData, teaId));
    return true;
  }

  // ---- upgrades ----

  /** Pays for and raises a building (`isBuild`) or plot level; false when the coins do not suffice. */
  upGradeBuild(id: number, isBuild = true): boolean {
    const record = GameConfig.readBuilding();
    const cost = upgradeCost(GameConfig.getBuildingConfig(1)?.upArr, levelOf(record, id, isBuild));
    if (Number.isNaN(cost) || this._playerData.gameCoin < cost) return false;
    this.addCoin(-cost);
    this.savePlayerInfo();
    services().storage.set(Game_Storege_Key.BuildingData, raiseLevel(record, id, isBuild));
    if (!isBuild) services().bus.emit(EventName.Building_UpGrade, { id, isBuild: false });
    return true;
  }
}

/** The game state. */
export const GDCIns = GameConfig.Instance;
