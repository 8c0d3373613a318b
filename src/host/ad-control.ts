/**
 * The gates in front of every advertisement. Without a host (or once the host said advertisements
 * are off) each one succeeds at once: splash and interstitial "onAdOver", reward video "onReward".
 * An interstitial is refused for 1000 ms after the previous one and while a reward video runs.
 */
import { isNative, sendToNative, type BridgeCallback } from './bridge';
import { AdEvent, adEventOf, type AdEventRecord } from './records';
import { SDKBridgeEvent } from './SDKBridgeEvent';

export type AdCallback = (event: AdEventRecord) => void;

/** Advertising kinds the gate knows. */
export type AdKind = 'insert' | 'insertFull' | 'banner' | 'full' | 'feed' | 'splash' | 'reward';

/** How long a requested interstitial keeps the next one out. */
export const INTERSTITIAL_LOCK_MS = 1000;

/** Module-wide advertising flags, for the whole run. */
export const adFlags = {
  /** Advertisements may be shown (only a GetAdStatus reply changes it). */
  isShowAd: true,
  /** The opposite of `isShowAd`, kept with it. */
  isAppReViewStatus: false,
  /** An interstitial was requested less than 1000 ms ago. */
  insertStatus: false,
  /** A reward video is under way. */
  isPlayRewardVideo: false,
};

let insertTimer: ReturnType<typeof setTimeout> | undefined;

/** Back to the flags of a fresh run (tests). */
export function resetAdFlags(): void {
  if (insertTimer !== undefined) clearTimeout(insertTimer);
  insertTimer = undefined;
  Object.assign(adFlags, { isShowAd: true, isAppReViewStatus: false, insertStatus: false, isPlayRewardVideo: false });
}

function asAdCallback(callback: AdCallback | undefined): BridgeCallback | undefined {
  return callback && ((data) => callback(adEventOf(data)));
}

/**
 * The common gate: true when the caller must send nothing because the advertisement counts as
 * shown already (the callback got "onAdOver", or "onReward" for a reward video).
 */
export function onAdControlStatus(kind: AdKind, callback?: AdCallback): boolean {
  if (isNative() && adFlags.isShowAd) return false;
  callback?.({ adEvent: kind === 'reward' ? AdEvent.onReward : AdEvent.onAdOver });
  return true;
}

/** Asks for an interstitial; true when the request went to the host. */
export function showInterstitialAD(callback?: AdCallback): boolean {
  if (onAdControlStatus('insert', callback)) return false;
  if (adFlags.insertStatus || adFlags.isPlayRewardVideo) return false;
  adFlags.insertStatus = true;
  insertTimer = setTimeout(() => {
    insertTimer = undefined;
    adFlags.insertStatus = false;
  }, INTERSTITIAL_LOCK_MS);
  sendToNative(SDKBridgeEvent.ShowInterstitialAD, undefined, asAdCallback(callback));
  return true;
}

/**
 * Asks for a reward video. Every event of it reaches the callback; "onReward" and "onAdError" end
 * it. A second request while one runs is sent too, and its callback takes over.
 */
export function showRewardVideoAD(
  needForce = false,
  vType = '',
  vScene = '',
  vLevel = '',
  bMistake = false,
  callback?: AdCallback,
): void {
  if (onAdControlStatus('reward', callback)) return;
  adFlags.isPlayRewardVideo = true;
  sendToNative(SDKBridgeEvent.ShowRewardVideoAD, { needForce, vType, vScene, vLevel, bMistake }, (data) => {
    const event = adEventOf(data);
    if (event.adEvent === AdEvent.onAdError || event.adEvent === AdEvent.onReward) adFlags.isPlayRewardVideo = false;
    callback?.(event);
  });
}

/** Asks for a splash advertisement (the game only asks for the cold-start one). */
export function showSplashAD(isHotSplash: boolean, callback?: AdCallback): void {
  if (onAdControlStatus('splash', callback)) return;
  sendToNative(SDKBridgeEvent.ShowSplashAD, { isHotSplash }, asAdCallback(callback));
}

/** The gated show operations the game does not use; they send no payload. */
export function showGated(kind: AdKind, name: SDKBridgeEvent, callback?: AdCallback): void {
  if (onAdControlStatus(kind, callback)) return;
  sendToNative(name, undefined, asAdCallback(callback));
}

/** Asks the host whether advertisements may be shown; without a host they may. */
export function getAdStatus(callback?: (data?: unknown) => void): void {
  if (!isNative()) {
    adFlags.isShowAd = true;
    adFlags.isAppReViewStatus = false;
    return;
  }
  sendToNative(SDKBridgeEvent.GetAdStatus, undefined, (data) => {
    const on = adEventOf(data).isShowAd === true;
    adFlags.isShowAd = on;
    adFlags.isAppReViewStatus = !on;
    callback?.(data);
  });
}
