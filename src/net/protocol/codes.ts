/*
 * The numbers both sides of the protocol send: award kinds, game record types, withdrawal kinds and
 * statuses, task statuses and the envelope codes. The client's enums and the server's rules take
 * their values from here.
 */

/** Kinds of red-packet award: the `type` of `getRedMoney`, each named by the action it rewards. */
export const AwardKind = {
  /** A completed order (`task_num`: the order number). */
  Order: 2,
  /** A big red packet opened, from a customer or the reward dialog. */
  BigRedPacket: 3,
  /** Pests removed or a plot watered. */
  PlotCare: 4,
  /** A ready plot harvested (`task_num`: the harvests made before it). */
  Harvest: 5,
  /** A locked plot bought. */
  PlotUnlock: 7,
  /** A seedling kind bought with coins. */
  SeedlingBought: 8,
  /** A building or a plot upgraded. */
  Upgrade: 9,
} as const;
export type AwardKind = (typeof AwardKind)[keyof typeof AwardKind];

/** Types of the game records the server keeps: the `type` of `syncUserGameInfo` and `getSyncUserGameInfo`. */
export const GameRecordType = {
  Warehouse: 1,
  UnlockTea: 2,
  /** The land record. */
  UnlockLand: 3,
  UnlockPlant: 4,
  /** The player record. */
  PlayerData: 5,
  /** The order progress, `{ current }`. */
  OrderData: 6,
} as const;
export type GameRecordType = (typeof GameRecordType)[keyof typeof GameRecordType];

/** Withdrawal kinds: the `withdraw_type` of `getWithdrawConfig`. */
export const WithdrawKind = {
  /** The red-packet balance, in tiers opened by completed orders. */
  RedPack: 1,
  /** WeChat cash. */
  WechatPack: 2,
} as const;
export type WithdrawKind = (typeof WithdrawKind)[keyof typeof WithdrawKind];

/** Status of a withdrawal option (`status`, `showStatus`). */
export const WithdrawOptionStatus = {
  /** Already withdrawn. */
  Finished: 0,
  /** Open now. */
  Open: 1,
  /** Still needs completed orders. */
  Doing: 2,
} as const;
export type WithdrawOptionStatus = (typeof WithdrawOptionStatus)[keyof typeof WithdrawOptionStatus];

/** Status of a withdrawal application (`withdrawStatus` of the records). */
export const WithdrawalStatus = {
  Pending: 0,
  Paid: 1,
  Failed: 2,
} as const;
export type WithdrawalStatus = (typeof WithdrawalStatus)[keyof typeof WithdrawalStatus];

/** Status of a daily task (`status` of `getDailyTask`). */
export const TaskStatus = {
  Doing: 0,
  Claimable: 1,
  Claimed: 2,
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** Envelope codes (`code`). */
export const ReplyCode = {
  Success: 200,
  /** A malformed body or value. */
  BadRequest: 400,
  /** No token, or an unknown or expired one. */
  NotSignedIn: 401,
  /** The signature does not match the body. */
  BadSign: 403,
  /** No such operation. */
  NotFound: 404,
  /** Done before: an order paid, a task claimed. */
  AlreadyDone: 409,
  /** Refused by a rule of the game. */
  Refused: 422,
  /** A bound of real play not met yet: send the same request again later ("稍后再试"). */
  NotYet: 425,
  /** Too many requests. */
  TooMany: 429,
  /** A fault of the server. */
  ServerError: 500,
} as const;
export type ReplyCode = (typeof ReplyCode)[keyof typeof ReplyCode];
