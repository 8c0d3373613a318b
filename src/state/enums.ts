import { AwardKind, GameRecordType, WithdrawKind, WithdrawOptionStatus } from '../net/protocol';

/** States of a land plot, stored per plot in the land record. */
export enum LandState {
  /** Not yet bought; tapping offers the unlock. */
  Lock = 0,
  /** Free; a seedling can be planted. */
  Empty = 1,
  /** Growing; the plot counts its remaining seconds down. */
  Plant = 2,
  /** Growth over, pests must be removed before the harvest. */
  Bug = 3,
  /** Growth over, the plot must be watered before the harvest. */
  NeedWater = 4,
  /** A bumper harvest is on offer. */
  Harvest = 5,
  /** Ready; tapping harvests one leaf. */
  CanHarvest = 6,
}

/** Indexes of the five planting counters. */
export enum saveCountIndex {
  CountForHarvest = 0,
  CountForWater = 1,
  CountForBug = 2,
  CountForRedPack = 3,
  CountTotal = 4,
}

/** Indexes of the buildings in the building record (building id − 1). */
export enum saveBuildingKey {
  NoticeBoard = 0,
  Warehouse = 1,
  TeaHouse = 2,
  Grass = 3,
  Street = 4,
}

/** The `type` of the game records kept on the server. */
export enum GameNetSaveType {
  Warehouse = GameRecordType.Warehouse,
  UnlockTea = GameRecordType.UnlockTea,
  UnlockLand = GameRecordType.UnlockLand,
  UnlockPlant = GameRecordType.UnlockPlant,
  PlayerData = GameRecordType.PlayerData,
  OrderData = GameRecordType.OrderData,
}

/** Kinds of red-packet award (the `type` of an award request). */
export enum RedPackKind {
  /** A completed order; booked to `withdrawCoin`. */
  Order = AwardKind.Order,
  BigRedPack = AwardKind.BigRedPacket,
  /** Pests removed or a plot watered. */
  PlotCare = AwardKind.PlotCare,
  Harvest = AwardKind.Harvest,
  PlotUnlock = AwardKind.PlotUnlock,
  SeedlingBought = AwardKind.SeedlingBought,
  Upgrade = AwardKind.Upgrade,
}

/** Withdrawal kinds. */
export enum IWithDrawType {
  redpack = WithdrawKind.RedPack,
  wechatpack = WithdrawKind.WechatPack,
}

/** Status of a withdrawal option as the server reports it. */
export enum WithdrawStatus {
  finished = WithdrawOptionStatus.Finished,
  withdraw = WithdrawOptionStatus.Open,
  doing = WithdrawOptionStatus.Doing,
}

/** Seedling and leaf kinds (item ids 1 to 30). */
export enum TeaType {
  GreenTea = 1,
  BlackTea = 2,
  DarkTea = 3,
  Rose = 4,
  Chrysanthemum = 5,
  Jasmine = 6,
  Osmanthus = 7,
  Roselle = 8,
  Magnolia = 9,
  Lavender = 10,
  Rosemary = 11,
  Chamomile = 12,
  Lemon = 13,
  Lychee = 14,
  Mango = 15,
  Pineapple = 16,
  Pear = 17,
  Loquat = 18,
  Grape = 19,
  Longan = 20,
  TangerinePeel = 21,
  Goji = 22,
  Jujube = 23,
  Mint = 24,
  Liquorice = 25,
  LotusSeed = 26,
  Poria = 27,
  RockSugar = 28,
  AcaciaHoney = 29,
  MonkFruit = 30,
}

/** Panels of the plot-action dialog. */
export enum SeedLayerType {
  ChuChong = 0,
  FengShou = 1,
  JiaSu = 2,
  JiaoShui = 3,
}

/** Kinds of the reward dialog. */
export enum ReceviveType {
  Gold = 0,
  Plant = 1,
  BigHb = 2,
  SmallHb = 3,
  OrderOver = 4,
  GetRedPack = 5,
}

/** Kinds of icon flight towards the head portrait. */
export enum FlyCoinType {
  Coin = 0,
  redPack = 1,
  plant = 2,
  wxPack = 3,
}

/** State of a tea row in the tea house. */
export enum MakeTeaState {
  /** Bought, nothing brewing. */
  Unlock = 0,
  /** Not bought. */
  Lock = 1,
  /** Brewing. */
  Making = 2,
  /** Brew ready to collect. */
  Finish = 3,
}
