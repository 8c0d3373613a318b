/** The native host: the bridge, its records and the advertising gates. */
export { SDKBridgeEvent, isBridgeEventName } from './SDKBridgeEvent';
export { SDKUtils, EEventType } from './SDKUtils';
export { AdEvent, fallbackChannelInfo, fallbackSystemInfo } from './records';
export type { AdEventRecord, ChannelInfo, ShortState, SystemInfo } from './records';
export { adFlags, onAdControlStatus, showInterstitialAD, showRewardVideoAD, showSplashAD } from './ad-control';
export type { AdCallback, AdKind } from './ad-control';
export { isNative, sentMessages } from './bridge';
export { installVideoMarks, VideoComponment } from './VideoComponment';
export { hidesVideoMarks, installSystemRecords } from './system-records';
export { isSimulatedHost, loadSimulatorFromQuery } from './simulator/load';
