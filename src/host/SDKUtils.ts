/**
 * Everything the game asks of the native host, as static operations over the bridge. Without a
 * host nothing is sent; the channel and system records come from the build's fallbacks at once,
 * the permission check answers "success", and every advertisement succeeds at once.
 */
import { bus } from '../platform/bus';
import * as ads from './ad-control';
import { installReceiver, isNative, resetCallbacks, sendToNative, setCallback, type BridgeCallback } from './bridge';
import { fallbackChannelInfo, fallbackSystemInfo, type ChannelInfo, type ShortState, type SystemInfo } from './records';
import { SDKBridgeEvent } from './SDKBridgeEvent';

/** Click-type codes of the analytics events (kept for the host's reports; unused by the game). */
export enum EEventType {
  clickVideoAd = '1',
  clickNormalAward = '2',
  completeVideoAd = '3',
  openAdPage = '4',
}

/** Host notifications announced on the bus as they come, without data. */
const PLAIN_NOTICES = [
  SDKBridgeEvent.showYinSi,
  SDKBridgeEvent.coldLaunchSplashAfterToMain,
  SDKBridgeEvent.notifyBack,
  SDKBridgeEvent.notifyReSlpash,
  SDKBridgeEvent.notifyShowInter,
] as const;

/** Host notifications announced with their data. */
const DATA_NOTICES = [
  SDKBridgeEvent.AskAndroidPermissions,
  SDKBridgeEvent.StartAskAndroidPermissions,
  SDKBridgeEvent.ToSelfSettingsActivity1,
] as const;

type PlainNotice = (typeof PLAIN_NOTICES)[number];
type DataNotice = (typeof DATA_NOTICES)[number];

declare module '../platform/bus' {
  interface GameEvents extends Record<PlainNotice, void>, Record<DataNotice, unknown> {}
}

const PERMISSIONS = [
  'android.permission.READ_PHONE_STATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.QUERY_ALL_PACKAGES',
];

type Callback = BridgeCallback;
type Size = { width: number; height: number };

export class SDKUtils {
  /** Set once InitUmeng has been sent. */
  static isInitUmeng = false;

  static get isShowAd(): boolean {
    return ads.adFlags.isShowAd;
  }
  static get isAppReViewStatus(): boolean {
    return ads.adFlags.isAppReViewStatus;
  }
  static get insertStatus(): boolean {
    return ads.adFlags.insertStatus;
  }
  static get isPlayRewardVideo(): boolean {
    return ads.adFlags.isPlayRewardVideo;
  }

  static isNative(): boolean {
    return isNative();
  }

  static sendToNative(name: SDKBridgeEvent, payload?: unknown, callback?: Callback): void {
    sendToNative(name, payload, callback);
  }

  /**
   * Called once at launch: forgets every stored callback, stores the handlers of the host's own
   * notifications (each is announced on the bus under its own name) and installs the receiving hook.
   */
  static registerSdkCallback(): void {
    if (!isNative()) return;
    resetCallbacks();
    for (const name of PLAIN_NOTICES) setCallback(name, () => bus.emit(name));
    for (const name of DATA_NOTICES) setCallback(name, (data) => bus.emit(name, data));
    // the host reports videos it shows on its own; nothing in the game needs them
    setCallback(SDKBridgeEvent.onVideoShow, () => {});
    installReceiver();
  }

  // ---- records and launch ----

  static onGetChannelInfo(callback: (info: ChannelInfo) => void): void {
    if (!isNative()) return callback(fallbackChannelInfo());
    sendToNative(SDKBridgeEvent.GetChannelInfo, undefined, (data) => callback(asRecord(data)));
  }

  static onGetSystemInfo(callback: (info: SystemInfo) => void): void {
    if (!isNative()) return callback(fallbackSystemInfo());
    sendToNative(SDKBridgeEvent.GetSystemInfo, undefined, (data) => callback(asRecord(data)));
  }

  static clearLaunchImage(): void {
    sendToNative(SDKBridgeEvent.ClearLaunchImage);
  }

  static showLaunchImage(): void {
    sendToNative(SDKBridgeEvent.ShowLaunchImage);
  }

  static setNativeUserId(id: string): void {
    sendToNative(SDKBridgeEvent.OnUserId, { userId: String(id) });
  }

  static agreePolicy(): void {
    sendToNative(SDKBridgeEvent.AgreePolicy);
  }

  static nativeStorage(record: { name: string; key: string; value: string }): void {
    sendToNative(SDKBridgeEvent.NativeStorage, record);
  }

  static exitApp(): void {
    sendToNative(SDKBridgeEvent.ExitApp);
  }

  /** Asks whether the host wants the uninstall prompt (`hasShort`). */
  static getShortState(callback: (state: ShortState) => void): void {
    sendToNative(SDKBridgeEvent.onGetState, undefined, (data) => callback(asRecord(data)));
  }

  static onUninstall(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.onUninstall, undefined, callback);
  }

  // ---- WeChat ----

  /** The reply is the authorisation code as text, or the text "error". */
  static onWxLogin(callback: Callback): void {
    sendToNative(SDKBridgeEvent.WxLogin, undefined, callback);
  }

  static onWxLogout(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.WxLogout, undefined, callback);
  }

  /**
   * Opens a WeChat mini program; any reply means the player came back. Without a host there is
   * nothing to open, and the callback runs at once (without data) so the withdrawal goes on.
   */
  static onWxHuiFu(record: { userName: string; path: string }, callback?: Callback): void {
    if (!isNative()) return callback?.(undefined);
    sendToNative(SDKBridgeEvent.WxHuiFu, record, callback);
  }

  static onInitSdk(wxAppId: string, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.InitSdk, { wxAppId }, callback);
  }

  // ---- advertising ----

  static onAdControlStatus = ads.onAdControlStatus;
  static showInterstitialAD = ads.showInterstitialAD;
  static showRewardVideoAD = ads.showRewardVideoAD;
  static showSplashAD = ads.showSplashAD;
  static getAdStatus = ads.getAdStatus;

  static showInterstitialFullAD(callback?: ads.AdCallback): void {
    ads.showGated('insertFull', SDKBridgeEvent.ShowInterstitialFullAD, callback);
  }
  static showBannerAD(callback?: ads.AdCallback): void {
    ads.showGated('banner', SDKBridgeEvent.ShowBannerAD, callback);
  }
  static showFullVideoAD(callback?: ads.AdCallback): void {
    ads.showGated('full', SDKBridgeEvent.ShowFullVideoAD, callback);
  }
  static showFeedExpressAD(topMargin: number, callback?: ads.AdCallback): void {
    if (ads.onAdControlStatus('feed', callback)) return;
    sendToNative(SDKBridgeEvent.ShowFeedExpressAD, { topMargin }, callback && ((d) => callback(asRecord(d))));
  }
  static moveFeedExpressAD(topMargin = 0, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.MoveFeedExpressAD, { topMargin }, callback);
  }

  static loadInterstitialAD(slotId: string, size: Size, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadInterstitialAD, { slotId, width: size.width, height: size.height }, callback);
  }
  static loadInterstitialFullAD(slotId: string, size: Size, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadInterstitialFullAD, { slotId, width: size.width, height: size.height }, callback);
  }
  static loadBannerAD(slotId: string, adRect: unknown, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadBannerAD, { slotId, adRect }, callback);
  }
  static loadFeedExpressAD(slotId: string, adRect: unknown, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadFeedExpressAD, { slotId, adRect }, callback);
  }
  static loadFullVideoAD(slotId: string, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadFullVideoAD, { slotId, userId: 0 }, callback);
  }
  static loadRewardVideoAD(slotId: string, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadRewardVideoAD, { slotId }, callback);
  }
  static loadSplashAD(slotId: string, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.LoadSplashAD, { slotId }, callback);
  }

  static removeInterstitialAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveInterstitialAD, undefined, callback);
  }
  static removeFeedExpressAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveFeedExpressAD, undefined, callback);
  }
  static removeInterstitialFullAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveInterstitialFullAD, undefined, callback);
  }
  static removeBannerAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveBannerAD, undefined, callback);
  }
  static removeFullVideoAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveFullVideoAD, undefined, callback);
  }
  static removeRewardVideoAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveRewardVideoAD, undefined, callback);
  }
  static removeSplashAD(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.RemoveSplashAD, undefined, callback);
  }

  static preloadRewardVideo(): void {
    sendToNative(SDKBridgeEvent.PreloadRewardVideo);
  }
  static preloadInsertVideo(): void {
    sendToNative(SDKBridgeEvent.PreloadInsertVideo);
  }
  static preloadFullVideo(): void {
    sendToNative(SDKBridgeEvent.PreloadFullVideo);
  }
  static showADTools(): void {
    sendToNative(SDKBridgeEvent.ADTools);
  }
  static onSplashShowInterstitial(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.onSplashShowInterstitial, undefined, callback);
  }

  // ---- device services ----

  static onCheckAndroidPermissions(callback: Callback): void {
    if (!isNative()) return callback('success');
    sendToNative(SDKBridgeEvent.CheckAndroidPermissions, { permissionList: PERMISSIONS }, callback);
  }
  static onAskAndroidPermissions(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.AskAndroidPermissions, { permissionList: PERMISSIONS }, callback);
  }
  static toSelfSettingsActivity(): void {
    sendToNative(SDKBridgeEvent.ToSelfSettingsActivity2);
  }

  static initUmeng(): void {
    if (SDKUtils.isInitUmeng || !isNative()) return;
    SDKUtils.isInitUmeng = true;
    sendToNative(SDKBridgeEvent.InitUmeng);
  }
  static onUmengEvent(eventName: string, eventData?: unknown, callback?: Callback): void {
    sendToNative(
      SDKBridgeEvent.UmengEvent,
      eventData === undefined ? { eventName } : { eventName, eventData },
      callback,
    );
  }

  static onShareApp(record: object, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.OnShareApp, record, callback);
  }
  static taskMD5(record: object, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.MD5, record, callback);
  }
  static onUploadPhoto(record: object, callback?: Callback): void {
    sendToNative(SDKBridgeEvent.onUploadPhoto, record, callback);
  }
  static onChoosePhoto(callback?: Callback): void {
    sendToNative(SDKBridgeEvent.onChoosePhoto, undefined, callback);
  }
  static setOpenId(openId: string): void {
    sendToNative(SDKBridgeEvent.OnOpenId, { openId });
  }
  static clearCache(): void {
    sendToNative(SDKBridgeEvent.ClearCache);
  }
  static showCaipu(): void {
    sendToNative(SDKBridgeEvent.onShowCaiPu);
  }
  static nativeToast(text: string): void {
    sendToNative(SDKBridgeEvent.NativeToast, { text });
  }
  /** The host puts the text on the clipboard. */
  static copyText(text: string): void {
    sendToNative(SDKBridgeEvent.CopyText, { text });
  }

  // Analytics hooks kept for the host's reports; they send nothing.
  static onGameShow(): void {}
  static onGameHide(): void {}
  static onTrackEvent(..._args: unknown[]): void {}
  static onTrackEvent_ClickBehavior(..._args: unknown[]): void {}
  static onTrackCalWatch(..._args: unknown[]): void {}
  static onTrackCalClose(..._args: unknown[]): void {}
}

/** A reply that should be a record: anything else (no data, text) reads as an empty one. */
function asRecord<T extends object>(data: unknown): T {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as T;
  if (data !== undefined) console.warn('[bridge] expected a record from the host, got', typeof data);
  return {} as T;
}
