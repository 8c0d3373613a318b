/**
 * What the farm reaches outside itself: the server, the advertising gate, the screens it opens,
 * toasts and sounds. The screens hand in the real ones (`farm-links.ts`); tests hand in recorders.
 * Nothing here imports the engine, so the farm's rules run in plain Node tests.
 */
import type { ReceviveType, SeedLayerType } from '../state/enums';

export interface UserInfo {
  red_money?: number | string;
  share_money?: number | string;
  headImgUrl?: string;
  [key: string]: unknown;
}

/** What an award request proposes: the amount in yuan, the task number and the award kind. */
export interface RedPackRequest {
  add_red_money: number;
  task_num: number;
  type: number;
}

export interface FarmServer {
  /**
   * A red-packet award. It waits in the durable outbox until the server answers and is booked by its
   * kind from the answer (the `credit` of `deliverAwards`); `onGranted` runs when that happens during
   * this run, with the amount the server credited. Nothing is booked here.
   */
  requestRedPack(p: RedPackRequest, onGranted?: (added: number) => void): void;
  /** Uploads the order progress record (JSON text) through the same queue, after the awards before it. */
  uploadOrderProgress(content: string): void;
  /**
   * Starts delivering the queued awards of the signed-in account; `credit` books each granted one.
   * Returns the function that stops the delivery (the queue stays stored).
   */
  deliverAwards(credit: (kind: number, added: number) => void): () => void;
  /** Calls `fn` now and whenever it changes: true while requests fail to reach the server. Returns the stop. */
  watchNetwork(fn: (failing: boolean) => void): () => void;
  /** Uploads a game record; the answer is ignored. */
  syncUserGameInfo(p: { type: number; content: string }): void;
  /** The user information; the callback runs only on success. */
  getUserInfo(cb: (info: UserInfo) => void): void;
  /** Heartbeat; the answer is ignored. */
  getUnixTime(): void;
}

/** A dialog that reports back calls `callBack` on `target`. */
export interface Reporting<A extends unknown[] = []> {
  target: object;
  callBack: (...args: A) => void;
}

export interface SeedLayerParams {
  type: SeedLayerType;
  seedId?: number;
  target?: object;
  callBack?: (watched: boolean) => void;
}

export interface PlantLayerParams {
  target: object;
  callBack: (seedId: number, automatic?: boolean) => void;
}

/** The reward dialog's parameters: what it shows and credits, and who hears of it. */
export interface ReceiveParams {
  type: ReceviveType;
  /** The tea of a Plant reward. */
  plantId?: number;
  /** Coins, leaves or the cash amount. */
  count: number;
  /** The order number of an OrderOver reward. */
  orderProgress?: number;
  callBack?: () => void;
}

/** The gift dialog's parameters: the customer's kind and seedling; `callBack` hears whether the gift was taken. */
export interface FundParams extends Reporting<[accepted: boolean]> {
  type: number;
  plantid: number;
}

export interface UnlockLandParams extends Reporting {
  landId: number;
}

export interface UnlockPlantParams {
  pid: number;
  /** Called once a coin unlock has been rewarded. */
  callback: () => void;
}

export interface FarmScreens {
  openPlantLayer(params: PlantLayerParams): void;
  openSeedLayer(params: SeedLayerParams): void;
  openUnlockLand(params: UnlockLandParams): void;
  openUnlockPlant(params: UnlockPlantParams): void;
  openReceive(params: ReceiveParams): void;
  openFund(params: FundParams): void;
  /** The coin offer, for whenever the coins do not suffice. */
  openCoinGift(): void;
  openTeaHouse(): void;
  toast(text: string): void;
}

export interface FarmAds {
  /**
   * Runs `onReward` only when the video reports its reward, and at most once; `onEnd` hears once
   * whether the video ended with its reward or failed.
   */
  showRewardAd(onReward?: () => void, worldPos?: { x: number; y: number }, onEnd?: (rewarded: boolean) => void): void;
  showInterstitialAD(): void;
}

export interface FarmDeps {
  server: FarmServer;
  screens: FarmScreens;
  ads: FarmAds;
  playEffect(path: string): void;
  /** Whether the preview keys (C coins, S and Y cash) act: development builds and the simulated host only. */
  previewKeys(): boolean;
}
