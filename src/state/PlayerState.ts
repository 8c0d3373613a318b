import { services } from './context';
import { CurrencyKey, DailyAddSpeedTimes, LandUnlockPrice } from './constants';
import { RedPackKind } from './enums';
import { EventName } from './events';
import { GameConfigBase } from './GameConfigBase';
import type { MakeTeaRecord, PlayerData, TaskOverRecord } from './records';
import { Game_Storege_Key, PlayerDataBackupKey } from './save-keys';
import { newMakeTeaRecord, normaliseMakeTeaRecord } from './rules/brewing';
import { formatYuan } from './rules/money';
import { seedlingPrice, teaPrice } from './rules/land';
import { addCash, addCoins, countOf, isUsableRecord, newPlayerRecord, receiveItem } from './rules/player';
import { newTaskRecord, repairPlayerRecord, withStartingUnlocks } from './rules/records-repair';
import { isNewDay } from './rules/time';

type Id = number | string;

/**
 * The player's records in memory, written through to local storage on every change: loading, the
 * daily reset, items, coins, cash, unlocks and tasks. `GameConfig` adds the rules on top.
 */
export class PlayerState extends GameConfigBase {
  protected _playerData!: PlayerData;
  protected _makeTeaData!: MakeTeaRecord;
  protected _orderCountToday = 0;
  protected _totalOrderCount = 0;
  protected _addSpeedTime = DailyAddSpeedTimes;
  /** The daily task record. */
  taskData!: TaskOverRecord;

  // ---- values of this run ----

  /** Channel information from the host. */
  channelinfo!: Record<string, unknown>;
  /** Device and app information from the host. */
  SystemInfo!: Record<string, unknown>;
  /** True when a stored tourist sign-in was reused. */
  isAutoLogin = false;
  /** The server's order progress after sign-in; a new player record starts there. */
  orderNetProgress = 1;
  private _touristData!: Record<string, unknown>;
  private _loginData!: Record<string, unknown>;

  protected constructor() {
    super();
    this.reset();
  }

  /** Forgets everything held in memory for this run (storage is untouched). */
  reset(): void {
    this._playerData = newPlayerRecord(1, {}, {});
    this._makeTeaData = newMakeTeaRecord();
    this._orderCountToday = 0;
    this._totalOrderCount = 0;
    this._addSpeedTime = DailyAddSpeedTimes;
    this.taskData = newTaskRecord();
    this.channelinfo = {};
    this.SystemInfo = {};
    this.isAutoLogin = false;
    this.orderNetProgress = 1;
    this._touristData = {};
    this._loginData = {};
  }

  /** Tourist sign-in result; setting it also stores it, always outside the user prefix. */
  get touristData(): Record<string, unknown> {
    return this._touristData;
  }
  set touristData(value: Record<string, unknown>) {
    this._touristData = value ?? {};
    services().storage.bare.set(Game_Storege_Key.TouristData, this._touristData);
  }

  /** The tourist sign-in stored by an earlier run (empty when none). */
  getStoredTouristData(): Record<string, unknown> {
    const stored = services().storage.bare.getJson<Record<string, unknown>>(Game_Storege_Key.TouristData, {});
    return isUsableRecord(stored) ? stored : {};
  }

  /** WeChat sign-in result; setting it also stores it. */
  get LoginData(): Record<string, unknown> {
    return this._loginData;
  }
  set LoginData(value: Record<string, unknown>) {
    this._loginData = value ?? {};
    services().storage.set(Game_Storege_Key.LoginData, this._loginData);
  }

  /** Forgets the WeChat sign-in: the record of this run and its stored copy (sign-out). */
  clearLoginData(): void {
    this._loginData = {};
    services().storage.remove(Game_Storege_Key.LoginData);
  }

  /**
   * Forgets a deleted account on this device: the stored sign-in records the launch reads, kept
   * outside the user prefix, and everything the account saved under its prefix (its farm, items and
   * records), so that the next launch signs in as a new tourist and starts a new game. The device's
   * own keys (consent, sound) stay.
   */
  forgetAccount(): void {
    const { storage } = services();
    storage.bare.remove(Game_Storege_Key.LoginData);
    storage.bare.remove(Game_Storege_Key.TouristData);
    for (const key of Object.values(Game_Storege_Key)) storage.remove(key);
    storage.remove(PlayerDataBackupKey);
  }

  // ---- loading ----

  /**
   * Loads the player record, or makes and stores a new one. An unreadable record is backed up first;
   * a record that lost the kinds every player starts with gets them back, and is stored so.
   */
  initPlayerData(): void {
    const { storage } = services();
    const key = Game_Storege_Key.PlayerData;
    const text = storage.get(key);
    const stored = storage.getJson<unknown>(key, {});
    if (isUsableRecord(stored)) {
      const read = repairPlayerRecord(stored);
      const record = withStartingUnlocks(read, GameConfigBase.getTeaConfigAll(), GameConfigBase.getTeaHouseConfigAll());
      if (record === read) {
        this._playerData = record;
      } else {
        console.warn('[state] the saved player record had lost its starting seedlings or teas; restored them');
        this.playerData = record;
      }
      return;
    }
    if (text !== '' && text !== 'undefined' && text.trim() !== '{}') {
      storage.set(PlayerDataBackupKey, text);
      console.warn(`[state] the saved player record could not be read; kept a copy under ${PlayerDataBackupKey}`);
    }
    this.playerData = newPlayerRecord(
      this.orderNetProgress,
      GameConfigBase.getTeaConfigAll(),
      GameConfigBase.getTeaHouseConfigAll(),
    );
  }

  /** Applies the daily reset, then loads brewing, today's orders, speed-ups left and the task record. */
  initSaveData(): void {
    const { storage, now } = services();
    this._makeTeaData = normaliseMakeTeaRecord(storage.getJson<unknown>(Game_Storege_Key.MakeTeaData));
    this.ResetDailyData(now());
    this._orderCountToday = storage.getNumber(Game_Storege_Key.TodayOrderCount, 0);
    this._totalOrderCount = this._playerData.orderProgress;
    this._addSpeedTime = storage.getNumber(Game_Storege_Key.AddSpeedTime, DailyAddSpeedTimes);
    const tasks = storage.getJson<TaskOverRecord>(Game_Storege_Key.TaskOverData, { taskOver: {} });
    this.taskData = isUsableRecord(tasks) ? tasks : { taskOver: {} };
  }

  /** Runs the daily reset when no reset is stored or the local calendar day has changed since. */
  ResetDailyData(now: number = services().now()): void {
    const { storage } = services();
    const last = storage.getNumber(Game_Storege_Key.ResetTime, 0);
    if (last === 0 || isNewDay(last, now)) {
      this.resetTodayData();
      storage.set(Game_Storege_Key.ResetTime, now);
    }
  }

  /** The reset itself: today's orders, speed-ups, tasks and the first-visit flags of the day. */
  resetTodayData(): void {
    const { storage } = services();
    this._orderCountToday = 0;
    storage.set(Game_Storege_Key.TodayOrderCount, 0);
    this._addSpeedTime = DailyAddSpeedTimes;
    storage.set(Game_Storege_Key.AddSpeedTime, DailyAddSpeedTimes);
    this.taskData = newTaskRecord();
    storage.set(Game_Storege_Key.TaskOverData, this.taskData);
    for (const key of [
      Game_Storege_Key.FirstToBuilding,
      Game_Storege_Key.FirstToOrder,
      Game_Storege_Key.FirstToTeaHouse,
      Game_Storege_Key.HasAgreeGuide,
    ]) {
      storage.set(key, false);
    }
  }

  // ---- records ----

  /** The player record in memory; assigning replaces and stores it. */
  get playerData(): PlayerData {
    return this._playerData;
  }
  set playerData(record: PlayerData) {
    this._playerData = record;
    this.savePlayerInfo(record);
  }

  /** Writes the record to storage. */
  savePlayerInfo(record: PlayerData = this._playerData): void {
    services().storage.set(Game_Storege_Key.PlayerData, record);
  }

  get makeTeaData(): Readonly<MakeTeaRecord> {
    return this._makeTeaData;
  }
  get orderCountToday(): number {
    return this._orderCountToday;
  }
  get totalOrderCount(): number {
    return this._totalOrderCount;
  }
  get addSpeedTime(): number {
    return this._addSpeedTime;
  }

  protected emitReceived(key: number, num: number): void {
    services().bus.emit(EventName.Player_Recevie_Item, { key, num });
  }

  // ---- items, coins and cash ----

  getItemNumber(id: Id): number {
    return countOf(this._playerData.itemPack, id);
  }

  /** Total ever received of the item. */
  getTeaNumber(id: Id): number {
    this._playerData.getTeaNum ??= {};
    return countOf(this._playerData.getTeaNum, id);
  }

  /** Adds items to the pack and to the received totals. */
  receviveItem(id: Id, count: number): void {
    this.playerData = receiveItem(this._playerData, id, count);
    this.emitReceived(Number(id), count);
  }

  /** Coins up by `n` (down when negative). */
  addCoin(n: number): void {
    this.playerData = addCoins(this._playerData, n);
    this.emitReceived(CurrencyKey.Coin, n);
  }

  /** Pays `cost` coins when they suffice; false and no change otherwise. */
  checkCoinEnough(cost: number): boolean {
    if (!(this._playerData.gameCoin >= cost)) return false;
    this.addCoin(-cost);
    return true;
  }

  /** Adds to the local red-packet figure. */
  addRedPack(amount: number | string): void {
    this.playerData = addCash(this._playerData, 'shareCoin', amount);
    this.emitReceived(CurrencyKey.ShareCoin, Number(amount));
  }

  /** Adds to the local withdrawal figure. */
  addWxRedPack(amount: number | string): void {
    this.playerData = addCash(this._playerData, 'withdrawCoin', amount);
    this.emitReceived(CurrencyKey.WithdrawCoin, Number(amount));
  }

  /**
   * The order reward the server granted: added to the local withdrawal figure and stored, without
   * an event (the order bar is already moving on to the next order).
   */
  addOrderRedPack(amount: number | string): void {
    this.playerData = addCash(this._playerData, 'withdrawCoin', amount);
  }

  /**
   * Books an award the server granted, by its kind: the order award with `addOrderRedPack`, every
   * other kind with `addRedPack`. The outbox calls it with the amount from the server's answer.
   */
  creditRedPack(kind: number, added: number): void {
    if (kind === RedPackKind.Order) this.addOrderRedPack(added);
    else this.addRedPack(added);
  }

  /** Takes over the server's balances into the record; no event. */
  syncRedPack(red: number | string, share: number | string): void {
    this.playerData = { ...this._playerData, withdrawCoin: Number(red) || 0, shareCoin: Number(share) || 0 };
  }

  /** Balances returned by a withdrawal application; the screens show the server's figures, so nothing changes. */
  setPackInfo(_red: unknown, _share: unknown): void {}

  /** The server's red-packet balance with four decimals ("0.0000" until it is known). */
  getRedPackString(): string {
    return formatYuan(services().centerInfo().red_money, 4);
  }

  /** The server's share balance with two decimals ("0.00" until it is known). */
  getShareMoney(): string {
    return formatYuan(services().centerInfo().share_money, 2);
  }

  // ---- unlocks ----

  unlockPlant(seedId: number): void {
    this.playerData = { ...this._playerData, unlockPlant: [...this._playerData.unlockPlant, Number(seedId)] };
  }

  getTeaHouseIsUnlock(teaId: number): boolean {
    return this._playerData.unlockTea.includes(Number(teaId));
  }

  unlockTeaHouse(teaId: number): void {
    const list = this._playerData.unlockTea;
    this.playerData = {
      ...this._playerData,
      unlockTea: list.includes(Number(teaId)) ? list : [...list, Number(teaId)],
    };
  }

  /** Coin price of a seedling kind sold for coins; undefined for the others. */
  getPlantUnlockPrice(seedId: Id): number | undefined {
    return seedlingPrice(GameConfigBase.getTeaConfig(seedId));
  }

  /** Coin price of a tea sold for coins; undefined for the others. */
  getTeaUnlockPrice(teaId: Id): number | undefined {
    return teaPrice(GameConfigBase.getTeaHouseConfig(teaId));
  }

  /** Coin price of a locked plot. */
  getLandUnlockPrice(): number {
    return LandUnlockPrice;
  }

  // ---- tasks ----

  overTask(amount: number | string): void {
    this.taskData = { taskOver: { ...this.taskData.taskOver, [String(amount)]: true } };
    services().storage.set(Game_Storege_Key.TaskOverData, this.taskData);
  }

  getTaskOver(amount: number | string): boolean {
    return this.taskData.taskOver?.[String(amount)] === true;
  }
}
