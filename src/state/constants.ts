import { LandState } from './enums';

/** Number of land plots on the farm. */
export const LandCount = 6;

/** States of plots 1 to 6 in a new land record. */
export const LandOrigin: readonly LandState[] = Object.freeze([
  LandState.Empty,
  LandState.Empty,
  LandState.Empty,
  LandState.Lock,
  LandState.Lock,
  LandState.Lock,
]);

/** Item ids from this one up are brewed teas; below it, leaves. */
export const TeaPrefixId = 100;

/** Keys of `Player_Recevie_Item` that stand for currencies rather than items. */
export const CurrencyKey = Object.freeze({
  /** Coins (`gameCoin`). */
  Coin: 1000,
  /** The local red-packet figure (`shareCoin`). */
  ShareCoin: 1001,
  /** The local withdrawal figure (`withdrawCoin`). */
  WithdrawCoin: 1002,
});

/** Withdrawal tasks as amount → orders pairs, in order. */
export const WithDrawTask: readonly (readonly [amount: number, orders: number])[] = Object.freeze([
  [1, 5],
  [2, 15],
  [200, 118],
  [1000, 278],
] as const);

/** Speed-ups a player gets each day. */
export const DailyAddSpeedTimes = 200;

/** Price of a locked plot in coins. */
export const LandUnlockPrice = 1000;

/** Highest level of a building or plot. */
export const MaxBuildLevel = 6;

/** Prefab paths of the list items (dialog bundle, except the customer in the farm bundle). */
export const ItemPath = Object.freeze({
  itemFlyCoin: 'item/Item_FlyCoin',
  itemBuild: 'item/Item_Build',
  itemOrder: 'item/Item_Order',
  itemStory: 'item/Item_Story',
  itemTeaType: 'item/Item_TeaType',
  itemNeedYL: 'item/Item_NeedYL',
  itemGoDown: 'item/Item_goDown',
  itemOrdercur: 'item/Item_OrderCur',
  itemTaskLq: 'item/Item_TaskLq',
  itemTxSelect: 'item/Item_TxSelect',
  itemWzJinE: 'item/Item_WxJinE',
  itemCustom: 'Item/Item_Custom',
});
